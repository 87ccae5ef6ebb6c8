/*
 * Checks the requests of the map's store module and the address the customer module takes for the
 * name search. The real modules run on a fake ajax, which keeps each request until the test
 * answers it. Refused addresses must leave no request and no changed url, only a console error.
 */
import { flushPromises } from '@vue/test-utils'
import { showDialog } from 'vant'
import { APIS } from '../endpoints'
import { fakeAjaxEachTest } from '@public/common/testing/fakeAjax'
import { assembleStore } from '@crm/kit'
import { customer } from '@crm/customer/stores'
import { customerMap } from './customerMapStore'
import { POINT_TYPE_INFO } from './pointTypes'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

const ajax = fakeAjaxEachTest()

const store = () => assembleStore([['customerMap', customerMap]])

test('every point of the city in one request', async () => {
  const s = store()
  const points = s.dispatch('customerMap/getNearMains', { api: 'chances_mains', city: '深圳市' })
  expect(ajax.last()).toMatchObject({ method: 'get', req: { url: APIS.chances_mains, param: { city: '深圳市', q: '', pageNo: 1, pageSize: 10000 } } })
  ajax.last().answer({ code: 200, data: [{ id: 1 }] })
  await expect(points).resolves.toEqual({ ok: true, value: [{ id: 1 }] })
})

test.each([
  [{ code: 500, msg: '服务繁忙' }, '服务繁忙'],
  [{ status: false, data: '', errorMsg: 'timeout' }, '获取地图数据失败'],
])('a failed point request says so and stops (%o)', async (answer, message) => {
  // The first answer's own `msg` is shown. The second has only `errorMsg`, so the user gets the
  // fallback text handed to `request`.
  const points = store().dispatch('customerMap/getNearMains', { api: 'customer_mains', city: '深圳市' })
  ajax.last().answer(answer)
  await expect(points).resolves.toEqual({ ok: false })
  await flushPromises()
  expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message }))
})

test('an address outside the type table is never requested', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The payload is not type-checked through `dispatch`, so the action itself has to compare the
  // key with the point types' `cityKey` values.
  await expect(store().dispatch('customerMap/getNearMains', { api: 'login', city: 'x' })).resolves.toEqual({ ok: false })
  expect(ajax.requests).toHaveLength(0)
  expect(error.mock.calls).toEqual([['getNearMains: not a map address', 'login']])
})

test('the name search asks the resource of its type only', () => {
  // The customer module is needed here because the search list's state lives there, not in the map
  // module.
  const s = assembleStore([['customerMap', customerMap], ['customer', customer]])
  s.commit('customer/searchType', POINT_TYPE_INFO.clue.searchKey)
  expect((s.state as any).customer.customerMapRefresh.url).toBe(APIS.clue_map)
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // `__proto__` exists on every plain object, so a bare property lookup would find something. The
  // url must stay the one set for leads.
  s.commit('customer/searchType', '__proto__')
  s.commit('customer/searchType', 'login')
  expect((s.state as any).customer.customerMapRefresh.url).toBe(APIS.clue_map)
  expect(error.mock.calls).toEqual([['searchType: not a map search address', '__proto__'], ['searchType: not a map search address', 'login']])
})
