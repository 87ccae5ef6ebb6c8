/*
 * Checks the order in which a choice is handed back, which callers are refused and how a damaged
 * saved record reads. The window function, the store mutation and the store action all append to
 * one shared list of calls, so a single comparison proves both what ran and in which order. The
 * registration at the top stays in force for the whole file.
 */
import { CHANNEL, registerHandBack } from '../handBack'
import { handBackSelection, readSavedChoice } from './employeeHandBack'
import { assembleStore } from '@crm/kit'

// A caller whose module has both a mutation and an action of the name.
registerHandBack('action', 'setTmpParam', { modules: ['chance'], channels: [CHANNEL.employeeSelect] })

const calls: string[] = []
const chance = {
  namespaced: true,
  state: () => ({}),
  mutations: { setTmpParam: (_s: object, p: unknown) => void calls.push(`mutation ${JSON.stringify(p)}`) },
  actions: { setTmpParam: (_c: object, p: unknown) => void calls.push(`action ${JSON.stringify(p)}`) },
}
const makeStore = () => assembleStore({ chance })
const win = window as unknown as Record<string, unknown>

const emp = [{ id: 's1', name: 'A' }]
const deptList = [
  { deptId: 'd1', deptName: 'X', upDept: '', selected: true },
  { deptId: 'd2', deptName: 'Y', upDept: '', selected: false },
]

beforeEach(() => {
  // Emptied in place, because the module's handlers push into this very array.
  calls.length = 0
})
afterEach(() => {
  delete win.customerSearchEmp
})

test('the window function, the saved choice and the store are handed the choice in order', () => {
  win.customerSearchEmp = (rows: unknown) => {
    calls.push(`window ${JSON.stringify(rows)}`)
    // Reading the storage inside the callback shows that the window function runs before the
    // choice is saved: the record is still null here.
    calls.push(`stored ${sessionStorage.getItem('customerSearchEmp')}`)
  }
  const ok = handBackSelection(makeStore(), { fun: 'customerSearchEmp', namespace: 'chance', method: 'setTmpParam', emp, deptList })
  expect(ok).toBe(true)
  // Only d1 is ticked, so the saved record keeps deptList[0] and drops d2.
  const record = JSON.stringify({ emp, dept: [deptList[0]] })
  expect(calls).toEqual([`window ${JSON.stringify(emp)}`, 'stored null', `mutation ${record}`, `action ${record}`])
  expect(readSavedChoice('customerSearchEmp')).toEqual({ emp, dept: [deptList[0]] })
})

test('without a namespace the method names a global mutation, so the module one is not run', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The type is then the bare method name, which this store has only inside chance, so neither
  // commit nor dispatch is tried; the choice is saved all the same.
  handBackSelection(makeStore(), { fun: 'clueUnEmp', namespace: '', method: 'setTmpParam', emp, deptList })
  expect(calls).toEqual([])
  expect(sessionStorage.getItem('clueUnEmp')).not.toBeNull()
  error.mockRestore()
})

test.each(['function_select_param', 'alert', '__proto__', ''])('an unknown caller %o is refused and nothing is stored', (fun) => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  expect(handBackSelection(makeStore(), { fun, namespace: 'chance', method: 'setTmpParam', emp, deptList })).toBe(false)
  expect(sessionStorage.length).toBe(0)
  expect(calls).toEqual([])
  expect(error).toHaveBeenCalled()
})

// The last two texts are valid JSON of the wrong shape, so they read as empty without a warning;
// only text that JSON.parse rejects warns.
test.each([
  [null, false],
  ['not json', true],
  ['[1]', false],
  ['{"emp":"x"}', false],
])('a saved choice %o reads as empty (no JSON text, said so: %s)', (text, noJson) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  if (text !== null) sessionStorage.setItem('workSearchEmp', text)
  expect(readSavedChoice('workSearchEmp')).toEqual({ emp: [], dept: [] })
  expect(warn.mock.calls).toEqual(noJson ? [['saved staff choice is not JSON; starting empty']] : [])
})
