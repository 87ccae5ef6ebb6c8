/*
 * Dispatches the sign-in store's two actions against a fake ajax and checks both the request and
 * the settled result. Failures do not reject: they resolve to `{ ok: false }`, so callers have to
 * look at `ok`. A failed customer lookup stays silent, while a sign-in that is refused or lacks a
 * position alerts the user.
 */
import { flushPromises } from '@vue/test-utils'
import { showDialog } from 'vant'
import { APIS } from '../endpoints'
import { fakeAjaxEachTest } from '@public/common/testing/fakeAjax'
import { assembleStore } from '@crm/kit'
import { emptySignInfo, signin } from './signinStore'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

const ajax = fakeAjaxEachTest()

const store = () => assembleStore([['signin', signin]])
/**
 * A record fit to post; the cases below spoil only its coordinates, so nothing else can be the
 * reason for stopping.
 */
const located = { ...emptySignInfo(), longitude: 113.98, latitude: 22.55, address: '某地' }

test('nearby customers: a success replaces the list, a failure keeps it silently', async () => {
  const s = store()
  // The promise is kept unawaited because the fake request has to be answered before it can
  // settle.
  const first = s.dispatch('signin/getNearCustomer', { longitude: 113.98, latitude: 22.55 })
  expect(ajax.last()).toMatchObject({ method: 'get', req: { url: APIS.near_customer, param: { longitude: 113.98, latitude: 22.55 } } })
  ajax.last().answer({ code: 200, data: [{ ID: 'c1', NAME: '甲', ADDRESS: '乙' }] })
  expect(await first).toEqual({ ok: true, value: undefined })
  const second = s.dispatch('signin/getNearCustomer', { longitude: 1, latitude: 2 })
  ajax.last().answer({ code: 500, msg: 'x' })
  expect(await second).toEqual({ ok: false })
  // The list still holds the first answer's customer: the failed lookup for the other position
  // neither empties nor replaces it.
  expect((s.state as any).signin.nearCustomerList).toEqual([{ ID: 'c1', NAME: '甲', ADDRESS: '乙' }])
  expect(showDialog).not.toHaveBeenCalled()
})

test('a sign-in posts the record as it stands and resolves to the answer', async () => {
  const done = store().dispatch('signin/signin', { data: located })
  expect(ajax.last()).toMatchObject({ method: 'post', req: { url: APIS.signin, param: located } })
  ajax.last().answer({ code: 200, data: { id: 's1' } })
  // The value is the whole answer with its code, not just the `data` inside it.
  await expect(done).resolves.toEqual({ ok: true, value: expect.objectContaining({ code: 200 }) })
})

// One missing coordinate is enough to stop. Blank text needs care, as `Number('')` is 0 and would
// pass for a coordinate, whereas 'east' gives NaN.
test.each([
  [{ longitude: '', latitude: '' }],
  [{ longitude: 113.98, latitude: '' }],
  [{ longitude: 'east', latitude: 22 }],
])('a record without coordinates %o is not posted', async (position) => {
  await expect(store().dispatch('signin/signin', { data: { ...located, ...position } })).resolves.toEqual({ ok: false })
  expect(ajax.requests).toHaveLength(0)
  expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: '未获取到位置信息，无法签到' }))
})

// The server's own message is shown when there is one; without `msg` the general text takes its
// place.
test.each([
  [{ code: 400, msg: '缺少签到地址' }, '缺少签到地址'],
  [{ code: 500 }, '签到失败，请重试！'],
])('a refused sign-in %o alerts %s and stops', async (answer, text) => {
  const done = store().dispatch('signin/signin', { data: located })
  ajax.last().answer(answer)
  await expect(done).resolves.toEqual({ ok: false })
  await flushPromises()
  expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: text }))
})
