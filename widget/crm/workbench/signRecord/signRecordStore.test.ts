/*
 * Runs the sign-in record store without a screen: who counts as a leader, how the search reaches
 * the records request, and how loaded rows are grouped by day. Requests end in a fake ajax, while
 * rows for the grouping are written straight into the state. Each test works on the store it
 * assembled and reads the module's state through `state`.
 */
import { flushPromises } from '@vue/test-utils'
import { APIS } from '../endpoints'
import { getToday, listRefresh } from '@public/common'
import { fakeAjaxEachTest } from '@public/common/testing/fakeAjax'
import { nativeBackend, useNativeBackend, type LoginInfo } from '@public/nativeApi'
import { assembleStore } from '@crm/kit'
import { isLeaderScope, signRecord } from './signRecordStore'

const ajax = fakeAjaxEachTest()

const store = () => assembleStore([['signRecord', signRecord]])
const state = (s: ReturnType<typeof store>) => (s.state as any).signRecord

// The scope may be a number or text, at the top or nested under `data`, and is compared as text
// with '3'. A missing one becomes '' and so makes a leader.
test.each([
  [{ dataScope: 3 }, false],
  [{ dataScope: '3' }, false],
  [{ data: { dataScope: 3 } }, false],
  [{ dataScope: 1 }, true],
  [{}, true],
  [{ data: {} }, true],
])('the login answer %o makes a leader: %s', (info, leader) => {
  expect(isLeaderScope(info as LoginInfo)).toBe(leader)
})

test('getIfLeader asks the container and resolves after the flag is set', async () => {
  const previous = nativeBackend()
  // The callback fires in a later timer, so an action that resolved without waiting for it would
  // leave the old flag in place at the check.
  useNativeBackend({ ...previous, getLoginInfo: ({ callback }) => setTimeout(() => callback({ dataScope: 3 }), 0) })
  try {
    const s = store()
    // The flag starts out false, so it is turned on first; otherwise the expected false would
    // prove nothing.
    s.commit('signRecord/setData', { field: 'isLeader', data: { flag: true } })
    await s.dispatch('signRecord/getIfLeader')
    expect(state(s).isLeader.flag).toBe(false)
  } finally {
    // No hook in these tests puts the backend back, so it is done here even when an expectation
    // fails.
    useNativeBackend(previous)
  }
})

test('the records request carries staffIds and the first page of 10', async () => {
  const s = store()
  // The page passed in is overridden: 4 goes in, and the request below asks for page 1, as a
  // changed search must start from the top.
  await s.dispatch('signRecord/changeSearchObjFn', { name: 'recordList', data: { staffIds: 's3,s4', pageNo: 4 } })
  listRefresh(state(s).recordList)
  expect(ajax.last()).toMatchObject({ method: 'get', req: { url: APIS.get_sign_Record, param: { staffIds: 's3,s4', pageNo: 1, pageSize: 10 } } })
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // `searchObject` is a field of the list, not a list name, so the action logs it and the staff
  // set before stay.
  await s.dispatch('signRecord/changeSearchObjFn', { name: 'searchObject', data: { staffIds: 'x' } })
  expect(state(s).recordList.searchObject.staffIds).toBe('s3,s4')
  expect(error).toHaveBeenCalledWith('changeSearchObjFn: unknown list', 'searchObject')
})

// Only neighbouring rows are joined: a and b form one group, c the next, and d, though of the same
// day as a, a third.
test('rows group by day in load order; a day that comes back starts a second group', async () => {
  const s = store()
  const today = getToday()
  state(s).recordList.data = [
    { createdOn: `${today} 09:00:00`, signName: 'a' },
    { createdOn: `${today} 08:00:00`, signName: 'b' },
    { createdOn: '2020-01-02 17:30:00', signName: 'c' },
    { createdOn: `${today} 07:00:00`, signName: 'd' },
  ]
  const groups = s.getters['signRecord/dataList']
  expect(groups.map((g: { date: string }) => g.date)).toEqual(['今天', '2020-01-02', '今天'])
  expect(groups[0].list.map((r: { time: string }) => r.time)).toEqual(['09:00:00', '08:00:00'])
  await s.dispatch('signRecord/clearDataFn', 'recordList')
  expect(s.getters['signRecord/dataList']).toEqual([])
  await flushPromises()
})
