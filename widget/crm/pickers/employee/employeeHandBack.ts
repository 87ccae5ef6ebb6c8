import type { Store } from 'vuex'
import { CHANNEL, callWindowHandBack, commitHandBack, dispatchHandBack, registerHandBack, resolveHandBack } from '../handBack'
import { storeHas } from '@crm/kit'
import { parseSelection, type DeptRow, type EmployeeSelection, type StaffRow } from './employeeRows'

/**
 * The callers' names under which the multi-picker keeps a choice in session storage. The name
 * comes from the route, so it is only used when registered here: an arbitrary name could
 * overwrite another mechanism's session record.
 */
const SAVED_CHOICE = 'sessionStorage'
for (const name of ['customerSearchEmp', 'activitySearchEmp', 'workSearchEmp', 'clueUnEmp']) {
  registerHandBack('state', name, { channels: [CHANNEL.employeeSelect], modules: [SAVED_CHOICE] })
}

/** Whether the route's `fun` is a known caller; refused (with a console diagnostic) otherwise. */
export function knownCaller(fun: unknown): fun is string {
  return resolveHandBack('state', fun, { channel: CHANNEL.employeeSelect, module: SAVED_CHOICE }) !== null
}

/** The saved choice of a known caller; the empty record for anything else. */
export function readSavedChoice(fun: unknown): EmployeeSelection {
  if (!knownCaller(fun)) return { emp: [], dept: [] }
  return parseSelection(sessionStorage.getItem(fun))
}

export interface HandBackRequest {
  fun: unknown
  namespace: string
  method: string
  emp: StaffRow[]
  /** Every department row; the ticked ones are kept. */
  deptList: DeptRow[]
}

/**
 * Hands the choice back in order: the caller's window function (when it defined one), the saved
 * choice, then the named store mutation and action. Returns false, with nothing run, for an
 * unknown caller.
 */
export function handBackSelection(store: Store<unknown>, req: HandBackRequest): boolean {
  if (!knownCaller(req.fun)) return false
  const fun = req.fun
  const record: EmployeeSelection = { emp: req.emp.slice(), dept: req.deptList.filter((d) => d.selected) }
  const channel = CHANNEL.employeeSelect
  if (Object.hasOwn(window, fun)) callWindowHandBack(fun, [record.emp], { channel })
  sessionStorage.setItem(fun, JSON.stringify(record))
  if (req.method) {
    const options = { channel, module: req.namespace }
    const type = req.namespace ? `${req.namespace}/${req.method}` : req.method
    if (storeHas(store, 'mutation', type)) commitHandBack(store, req.method, record, options)
    if (storeHas(store, 'action', type)) dispatchHandBack(store, req.method, record, options)
  }
  return true
}
