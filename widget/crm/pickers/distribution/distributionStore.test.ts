/*
 * Drives the distribution store through a fake ajax whose requests the tests answer by hand, so
 * the state can be examined while a post is still open. Entering with getdDeptList comes first in
 * the confirm tests, because distributionFn reads the id and source it stored. Each entry is
 * itself a request, which is why the counts start at one before a confirmation is posted.
 */
import { APIS } from '../endpoints'
import { flush, outcome } from '@crm/kit/testing'
import { fakeAjaxWithMockedAlert } from '../testing'
import { distribution, type DistributionState } from './distributionStore'
import { assembleStore, alertTip } from '@crm/kit'

// Vitest hoists this above the imports, so the store gets the mocked alertTip too; the module's
// other exports stay real.
vi.mock('@public/common/alert', async (original) => ({ ...(await original<object>()), alertTip: vi.fn(() => Promise.resolve()) }))

const ajax = fakeAjaxWithMockedAlert()
const makeStore = () => assembleStore<{ distribution: DistributionState }>({ distribution })

// The ids hold a space and a slash to show that they are encoded: 'l/1' becomes l%2F1 and stays a
// single path segment.
test.each([
  ['customer', 'c 1', `${APIS.customerDetail}c%201/assignto`],
  ['clue', 'l/1', `${APIS.clue}/l%2F1/assignto`],
])('a %s is posted to its own assignto address with the chosen staff member', async (source, id, url) => {
  const store = makeStore()
  void store.dispatch('distribution/getdDeptList', { id, source })
  ajax.last().answer({ code: 200, data: [] })
  await flush()
  store.commit('distribution/setData', { field: 'personData', data: { lists: [], selectId: 's1', name: '王强' } })
  const done = store.dispatch('distribution/distributionFn', 'person')
  expect(ajax.last().req).toMatchObject({
    type: 'post',
    url,
    param: { toDeptId: 0, toStaffId: 's1', assignType: 1, assignReason: '分配给王强' },
  })
  ajax.last().answer({ code: 200 })
  expect(await outcome(done)).toMatchObject({ ok: true })
})

test('a refused confirm sends nothing and a failed one shows the server message; neither settles', async () => {
  const store = makeStore()
  void store.dispatch('distribution/getdDeptList', { id: 'c1', source: 'customer' })
  ajax.last().answer({ code: 200, data: [] })
  await flush()
  expect(await outcome(store.dispatch('distribution/distributionFn', 'dept'))).toEqual({ ok: false })
  expect(alertTip).toHaveBeenLastCalledWith('请选择部门或者人员')
  // The single request is the department list; the refusal was decided before anything was posted.
  expect(ajax.requests).toHaveLength(1)
  store.commit('distribution/setData', { field: 'deptData', data: { lists: [], selectId: 'd1', name: 'D' } })
  const done = store.dispatch('distribution/distributionFn', 'dept')
  ajax.last().answer({ code: 500 })
  expect(await outcome(done)).toEqual({ ok: false })
  // The answer carries no msg, so the store's own fallback text is shown.
  expect(alertTip).toHaveBeenLastCalledWith('请求失败！')
})

test('a second confirm while the first is posted, or after it succeeded, sends nothing; a failure allows another try', async () => {
  const store = makeStore()
  void store.dispatch('distribution/getdDeptList', { id: 'l1', source: 'clue' })
  ajax.last().answer({ code: 200, data: [] })
  await flush()
  // Nothing is chosen, but a lead without key '1' may go to the pool, so this confirmation is
  // posted.
  void store.dispatch('distribution/distributionFn', 'person')
  void store.dispatch('distribution/distributionFn', 'person')
  // One list request and one post: the second confirm found `sending` set.
  expect(ajax.requests).toHaveLength(2)
  ajax.last().answer({ code: 500, msg: '忙' })
  await flush()
  // The failed post has released the guard, so this one goes out as the third request.
  void store.dispatch('distribution/distributionFn', 'person')
  expect(ajax.requests).toHaveLength(3)
  ajax.last().answer({ code: 200 })
  await flush()
  // After a success the flag stays set until getdDeptList runs again, so the count remains at
  // three.
  void store.dispatch('distribution/distributionFn', 'person')
  expect(ajax.requests).toHaveLength(3)
})

test('entering keeps the route, clears both choices and splits the department names', async () => {
  const store = makeStore()
  store.commit('distribution/setData', { field: 'deptData', data: { lists: [], selectId: 'd9', name: 'old' } })
  const done = store.dispatch('distribution/getdDeptList', { id: 'l1', source: 'clue', key: '1' })
  // The old choice is gone before the list has been answered, so it cannot be confirmed while the
  // page loads.
  expect(store.state.distribution.deptData.selectId).toBe('')
  ajax.last().answer({ code: 200, data: [{ deptId: 'd1', deptName: 'A-B', type: 'org' }] })
  await done
  expect(store.state.distribution.params).toEqual({ id: 'l1', source: 'clue', key: '1' })
  expect(store.state.distribution.deptData.lists[0]).toMatchObject({ name: 'B', describeName: 'A' })
})

test('a department without staff alerts and stays', async () => {
  const store = makeStore()
  const done = store.dispatch('distribution/getPersonList', 'd1')
  ajax.last().answer({ code: 200, data: [] })
  // The request itself succeeded; the empty list is what turns the result into a refusal, so the
  // caller does not move on.
  expect(await outcome(done)).toEqual({ ok: false })
  expect(alertTip).toHaveBeenCalledWith('该部门没有员工！')
})
