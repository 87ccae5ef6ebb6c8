/*
 * Runs the employee store against a fake ajax whose requests are answered by hand, so a test can
 * look at the state between two requests. Two tables first check the pure rules for names and chip
 * widths; the rest dispatches actions on a fresh store and reads the state they leave. Alerts are
 * replaced by a mock that resolves at once, which lets a refused load finish without a dialog and
 * lets the tests check its text.
 */
import { APIS } from '../endpoints'
import { flush } from '@crm/kit/testing'
import { fakeAjaxWithMockedAlert } from '../testing'
import { chipWidthAfterAction, chipWidthAfterTap, splitDeptName } from './employeeRows'
import { employee, type EmployeeState } from './employeeStore'
import { assembleStore, alertTip } from '@crm/kit'

vi.mock('@public/common/alert', async (original) => ({ ...(await original<object>()), alertTip: vi.fn(() => Promise.resolve()) }))

const ajax = fakeAjaxWithMockedAlert()
const makeStore = () => assembleStore<{ employee: EmployeeState }>({ employee })
/**
 * Builds the address as the store is expected to, with the id encoded: "d 1" must appear as
 * "d%201".
 */
const staffUrl = (id: string) => APIS.dept_emp_list.replace('{id}', encodeURIComponent(id))

// The cut is at the last dash, so in "-X" the leading dash alone becomes the prefix, and a missing
// name gives two empty parts instead of an error.
test.each([
  ['A-B-C', 'A-B-', 'C'],
  ['销售部', '', '销售部'],
  ['', '', ''],
  [undefined, '', ''],
  ['-X', '-', 'X'],
])('department name %o splits into %o + %o', (full, upDept, deptName) => {
  expect(splitDeptName(full)).toEqual({ upDept, deptName })
})

// At 375 px the limit after an action is 375 - 100 = 275 and after a tap 375 * 0.72 = 270, so six
// chips of 50 px (300) are cut to each. At 401 px the first limit is 301, which lets 300 through,
// while the second is 288.72, rounded to 288.7.
test.each([
  // count, page width, after a store action, after a tap in the staff pane
  [0, 375, 10, 0],
  [1, 375, 50, 50],
  [5, 375, 250, 250],
  [6, 375, 275, 270],
  [20, 375, 275, 270],
  [6, 401, 300, 288.7],
])('%i chips on a %i px page: bar %d px after an action, %d px after a tap', (count, width, a, b) => {
  expect(chipWidthAfterAction(count, width)).toBe(a)
  expect(chipWidthAfterTap(count, width)).toBe(b)
})

describe('loading the panes', () => {
  test('the search source comes first, then the departments with split names and restored ticks', async () => {
    const store = makeStore()
    // The choice is restored before any department has arrived, so d2 has to be remembered and
    // ticked once the list is built.
    await store.dispatch('employee/initSetDeptPersonEmployee', { emp: [], dept: [{ deptId: 'd2' }] })
    const loading = store.dispatch('employee/initDeptPersonEmployee')
    expect(ajax.requests.map((r) => r.req.url)).toEqual([APIS.leader_dept_emp])
    ajax.last().answer({ code: 200, data: [{ type: 'dept', id: 'd1', name: 'X' }] })
    // Lets the action resume after the first answer, so that the department request has been sent
    // when the next line looks for it.
    await flush()
    expect(ajax.last().req).toMatchObject({ type: 'get', url: APIS.dept_list })
    ajax.last().answer({ code: 200, data: [{ deptId: 'd1', deptName: 'A-B-C' }, { deptId: 'd2', deptName: 'Solo' }] })
    await flush()
    expect(store.state.employee.deptList).toEqual([
      { deptId: 'd1', deptName: 'C', upDept: 'A-B-', selected: false },
      { deptId: 'd2', deptName: 'Solo', upDept: '', selected: true },
    ])
    expect(store.state.employee.deptEmpArr).toHaveLength(1)
    expect(await loading).toEqual({ ok: true, value: undefined })
  })

  test('a failed search source shows its message and the departments are not requested', async () => {
    const store = makeStore()
    const loading = store.dispatch('employee/initDeptPersonEmployee')
    ajax.last().answer({ code: 500, msg: '无权限' })
    expect(await loading).toEqual({ ok: false })
    expect(alertTip).toHaveBeenCalledWith('无权限')
    expect(store.state.employee.deptEmpArr).toEqual([])
    // The one request is the search source; the action returned before it dispatched the
    // department load.
    expect(ajax.requests).toHaveLength(1)
  })
})

describe('the selection', () => {
  async function withChosen(rows: object[]) {
    const store = makeStore()
    await store.dispatch('employee/initSetDeptPersonEmployee', { emp: rows, dept: [] })
    return store
  }

  test('ticking a department appends only its staff not yet chosen, in answer order', async () => {
    const store = await withChosen([{ id: 's2', name: 'B' }])
    const done = store.dispatch('employee/addDeptPersonEmployee', 'd 1')
    expect(ajax.last().req.url).toBe(staffUrl('d 1'))
    // The second row spells its keys in capitals. Identity is read from ID as well as id, so it
    // matches the chosen s2 and is skipped.
    ajax.last().answer({ code: 200, data: [{ id: 's3', name: 'C' }, { ID: 's2', NAME: 'B' }, { id: 's1', name: 'A' }] })
    await done
    // s2 keeps its missing deptId: a row already chosen is left as it was, and not moved under the
    // ticked department.
    expect(store.state.employee.personSelectList.map((r) => [r.id ?? r.ID, r.deptId])).toEqual([
      ['s2', undefined],
      ['s3', 'd 1'],
      ['s1', 'd 1'],
    ])
    // Three chips of 50 px each.
    expect(store.state.employee.hWidth.width).toBe(150)
  })

  test('a failed department request alerts, adds nothing and stops', async () => {
    const store = await withChosen([])
    const done = store.dispatch('employee/addDeptPersonEmployee', 'd1')
    // The answer carries no message, so the fixed text is shown.
    ajax.last().answer({ code: 500 })
    expect(await done).toEqual({ ok: false })
    expect(alertTip).toHaveBeenCalledWith('数据获取失败！')
    expect(store.state.employee.personSelectList).toEqual([])
  })

  test('unticking a department keeps staff that were added from the search', async () => {
    // s9 has no deptId, as a pick from the search may have none, and s2 belongs to another
    // department; only s1 matches d1.
    const store = await withChosen([{ id: 's1', deptId: 'd1' }, { id: 's9' }, { id: 's2', deptId: 'd2' }])
    await store.dispatch('employee/deleteDeptPersonEmployee', 'd1')
    expect(store.state.employee.personSelectList.map((r) => r.id)).toEqual(['s9', 's2'])
  })

  test('opening a department without staff alerts, records it as open and stops', async () => {
    const store = await withChosen([])
    const done = store.dispatch('employee/deptPersonEmployee', 'd5')
    ajax.last().answer({ code: 200, data: [] })
    expect(await done).toEqual({ ok: false })
    expect(alertTip).toHaveBeenCalledWith('该部门没有员工！')
    // The department is recorded before the check for an empty staff list.
    expect(store.state.employee.selectDept).toBe('d5')
  })

  test('the open department is ticked once every one of its staff is chosen, and unticked when one leaves', async () => {
    // Removing a person recomputes the department's tick 100 ms later, so the fake clock must be
    // in place before that timer is set.
    vi.useFakeTimers()
    try {
      const store = await withChosen([{ id: 's1' }])
      store.state.employee.deptList = [{ deptId: 'd1', deptName: 'D', upDept: '', selected: false }]
      const open = store.dispatch('employee/deptPersonEmployee', 'd1')
      ajax.last().answer({ code: 200, data: [{ id: 's1' }, { id: 's2' }] })
      await open
      expect(store.state.employee.personList.map((r) => r.selected)).toEqual([true, false])
      // Sets the tick on the row without adding s2 to the chosen staff; the department's tick is
      // worked out from these row flags alone.
      store.state.employee.personList[1]!.selected = true
      await store.dispatch('employee/updateSelectDeptEmployee')
      expect(store.state.employee.deptList[0]!.selected).toBe(true)
      await store.dispatch('employee/deletePersonEmployee', 's1')
      expect(store.state.employee.personList[0]!.selected).toBe(false)
      // Runs the delayed recomputation, which finds s1 unticked and takes the department's tick
      // away.
      vi.advanceTimersByTime(100)
      expect(store.state.employee.deptList[0]!.selected).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  // "Ann" is found in "Anna" and "Annex" but not in "anna", and s3 has no name to look in. Only s1
  // is among the chosen staff, so only its entry is marked.
  test('the search is case-sensitive, skips nameless entries and marks chosen ids', async () => {
    const store = await withChosen([{ id: 's1' }])
    store.state.employee.deptEmpArr = [
      { type: 'staff', id: 's1', name: 'Anna' },
      { type: 'staff', id: 's2', name: 'anna' },
      { type: 'staff', id: 's3' },
      { type: 'dept', id: 'd1', name: 'Annex' },
    ]
    await store.dispatch('employee/searchEmployee', 'Ann')
    expect(store.state.employee.searchList.map((e) => [e.id, e.selected])).toEqual([
      ['s1', true],
      ['d1', false],
    ])
  })

  test('a search pick ticks the staff row and is added once', async () => {
    const store = await withChosen([])
    store.state.employee.personList = [{ id: 's1', selected: false }]
    await store.dispatch('employee/addPersonEmployee', { type: 'staff', id: 's1', name: 'A' })
    // The second pick finds a chosen row with the same id and adds nothing.
    await store.dispatch('employee/addPersonEmployee', { type: 'staff', id: 's1', name: 'A' })
    expect(store.state.employee.personSelectList).toHaveLength(1)
    expect(store.state.employee.personList[0]!.selected).toBe(true)
  })
})
