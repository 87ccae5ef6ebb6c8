/*
 * Keeps the state behind the multi-picker and the actions that load and change it. Loading runs as
 * a chain, the search source first and then the departments, and a refused load ends it with its
 * Result passed on. The chosen staff form one list, while the ticks on department and staff rows
 * are separate flags that actions set beside it. A saved choice can be restored before or after
 * the departments arrive, since its ids are both remembered and applied to the rows already there.
 */
import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { fieldMutations, ok, refused, request, storeModule, type Result, type StoreContext } from '@crm/kit'
import {
  chipWidthAfterAction,
  identityOf,
  sameId,
  searchSource,
  splitDeptName,
  type DeptRow,
  type EmployeeSelection,
  type Id,
  type SearchEntry,
  type StaffRow,
} from './employeeRows'

export interface EmployeeState {
  deptList: DeptRow[]
  /** The department whose staff were last requested for the staff pane. */
  selectDept: Id
  personList: StaffRow[]
  /** The chosen staff, in the order they were chosen. */
  personSelectList: StaffRow[]
  /**
   * Copies of the matching entries, whose marks show the selection as it was when the search ran.
   */
  searchList: SearchEntry[]
  /**
   * Pixels for the chip bar, worked out again by the actions that change the number of chosen
   * staff.
   */
  hWidth: { width: number }
  /** Every department and staff entry the user may pick from. */
  deptEmpArr: SearchEntry[]
  /** Departments ticked in the restored choice; the department list ticks them again when it arrives. */
  restoredDeptIds: string[]
}

type Ctx = StoreContext<EmployeeState>

export const employeeState = (): EmployeeState => ({
  deptList: [],
  selectDept: '',
  personList: [],
  personSelectList: [],
  searchList: [],
  hWidth: { width: 10 },
  deptEmpArr: [],
  restoredDeptIds: [],
})

const LOAD_FAILED = '数据获取失败！'

/** The rows of a good answer; a refusal alerts the server's message, else 数据获取失败！ */
async function rowsOf<T>(url: string): Promise<Result<T[]>> {
  // A good answer whose data is no array counts as one without rows, so callers can loop over the
  // value unchecked.
  const answer = await request<T[]>('get', url, '', LOAD_FAILED)
  return answer.ok ? ok(Array.isArray(answer.value.data) ? answer.value.data : []) : answer
}

/**
 * 375 stands in where there is no window or both measurements are 0.
 */
const pageWidth = () => (typeof window === 'undefined' ? 375 : window.innerWidth || document.documentElement.clientWidth || 375)

/**
 * Call it after personSelectList has changed, as it goes by the list's length: 3 chips give 150
 * px, and 20 on a 375 px page are held at 275.
 */
function resizeChips(state: EmployeeState) {
  state.hWidth = { width: chipWidthAfterAction(state.personSelectList.length, pageWidth()) }
}

/**
 * Rows without a usable id have no identity and never count as chosen; otherwise one such row
 * would pass for another.
 */
const isChosen = (state: EmployeeState, identity: string) =>
  identity !== '' && state.personSelectList.some((row) => identityOf(row) === identity)

const staffOf = (deptId: Id) => rowsOf<StaffRow>(urlWith(APIS.dept_emp_list, deptId))

export const employee = storeModule({
  namespaced: true,
  state: employeeState,
  mutations: {
    setData: fieldMutations<EmployeeState>().setData,
  },
  actions: {
    async initDeptPersonEmployee({ state, dispatch }: Ctx): Promise<Result> {
      const entries = await rowsOf<SearchEntry>(APIS.leader_dept_emp)
      if (!entries.ok) return entries
      // Stored before the departments are requested, so the search source stays available when
      // that second load fails.
      state.deptEmpArr = entries.value
      return (await dispatch('deptEmployee')) as Result
    },
    async deptEmployee({ state }: Ctx): Promise<Result> {
      const loaded = await rowsOf<Record<string, unknown>>(APIS.dept_list)
      if (!loaded.ok) return loaded
      // The order of the spreads matters: the split name must come after the row to replace its
      // full deptName. "A-B-C" becomes upDept "A-B-" and deptName "C".
      state.deptList = loaded.value.map((row) => ({
        ...row,
        ...splitDeptName(row.deptName),
        deptId: row.deptId as Id,
        selected: state.restoredDeptIds.some((id) => sameId(id, row.deptId)),
      }))
      return ok()
    },
    async deptPersonEmployee({ state }: Ctx, deptId: Id): Promise<Result> {
      const loaded = await staffOf(deptId)
      if (!loaded.ok) return loaded
      const rows = loaded.value
      // Set only after a good answer, so a failed load leaves the former department open.
      state.selectDept = deptId
      if (!rows.length) return refused(null, '该部门没有员工！')
      // Each row is a copy stamped with the department, which is what deleteDeptPersonEmployee
      // matches on once such a row is among the chosen staff.
      state.personList = rows.map((row) => ({ ...row, deptId, selected: isChosen(state, identityOf(row)) }))
      resizeChips(state)
      return ok()
    },
    async addDeptPersonEmployee({ state }: Ctx, deptId: Id): Promise<Result> {
      const loaded = await staffOf(deptId)
      if (!loaded.ok) return loaded
      for (const row of loaded.value) {
        const added = { ...row, selected: true, deptId }
        // Checked against the growing list, so a person listed twice in one answer is added once.
        if (!isChosen(state, identityOf(added))) state.personSelectList.push(added)
      }
      resizeChips(state)
      return ok()
    },
    addPersonEmployee({ state }: Ctx, entry: SearchEntry) {
      for (const row of state.personList) if (identityOf(row) === String(entry.id)) row.selected = true
      if (!state.personSelectList.some((row) => sameId(row.id, entry.id))) {
        // No deptId is added here, so unless the entry brings one, unticking a department leaves
        // this pick in place.
        state.personSelectList.push({ ...entry, selected: true } as StaffRow)
        resizeChips(state)
      }
      return Promise.resolve()
    },
    deletePersonEmployee({ state, dispatch }: Ctx, staffId: Id) {
      const identity = String(staffId)
      state.personSelectList = state.personSelectList.filter((row) => identityOf(row) !== identity)
      for (const row of state.personList) if (identityOf(row) === identity) row.selected = false
      resizeChips(state)
      // The department's tick is worked out from the row flags as they stand 100 ms later, not as
      // they are now.
      setTimeout(() => void dispatch('updateSelectDeptEmployee'), 100)
      return Promise.resolve()
    },
    deleteDeptPersonEmployee({ state }: Ctx, deptId: Id) {
      // sameId is false for a missing deptId, so staff chosen without a department survive.
      state.personSelectList = state.personSelectList.filter((row) => !sameId(row.deptId, deptId))
      resizeChips(state)
      return Promise.resolve()
    },
    updateSelectDeptEmployee({ state }: Ctx) {
      const all = state.personList.every((row) => row.selected)
      // Until a department has been opened, selectDept matches no row and no tick changes.
      for (const dept of state.deptList) if (sameId(dept.deptId, state.selectDept)) dept.selected = all
      return Promise.resolve()
    },
    setDeptSelectEmployee({ state }: Ctx, deptId: Id) {
      // Sets the tick only; the department's staff are added by addDeptPersonEmployee.
      for (const dept of state.deptList) if (sameId(dept.deptId, deptId)) dept.selected = true
      return Promise.resolve()
    },
    searchEmployee({ state }: Ctx, text: string) {
      state.searchList = searchSource(state.deptEmpArr, typeof text === 'string' ? text : '', state.personSelectList)
      return Promise.resolve()
    },
    initSetDeptPersonEmployee({ state }: Ctx, record: EmployeeSelection) {
      // Copied, so that later additions do not grow the caller's own array.
      state.personSelectList = Array.isArray(record?.emp) ? record.emp.slice() : []
      resizeChips(state)
      // Missing ids are dropped before String would turn them into the texts "undefined" and
      // "null".
      const deptIds = (Array.isArray(record?.dept) ? record.dept : []).map((d) => d.deptId).filter((id) => id !== undefined && id !== null)
      state.restoredDeptIds = deptIds.map(String)
      for (const dept of state.deptList) dept.selected = deptIds.some((id) => sameId(id, dept.deptId))
      return Promise.resolve()
    },
  },
})
