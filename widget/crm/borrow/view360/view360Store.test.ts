import { createRouter, createWebHashHistory } from 'vue-router'
import { APIS } from '../endpoints'
import { assembleStore, trackScreens } from '@crm/kit'
import { fakeAjaxEachTest, mockDialogs, outcome, settle } from '@crm/kit/testing'
import { view360 } from './view360Store'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()
const newStore = () => assembleStore<Record<string, unknown>>({ view360 })

type Row = [action: string, payload: string, method: 'get' | 'post', url: string, param: Record<string, unknown>]

const ACTIONS: Row[] = [
  ['getStaffDetail', '4001', 'post', APIS.staff_detail, { empId: '4001' }],
  ['getStaffSaleTotals', '4001', 'post', APIS.staff_sale_info, { user_id: '4001' }],
  ['getStaffRentTotals', '4001', 'post', APIS.staff_rent_info, { user_id: '4001' }],
  ['getDeviceDetail', 'SN1', 'get', APIS.device_detail, { serialNumber: 'SN1' }],
  ['getAdvertTotals', 'SN1', 'post', APIS.advert_info, { serialNumber: 'SN1' }],
  ['getDeviceRentTotals', 'SN1', 'post', APIS.order_info, { p: 1, s: 10, serialNumber: 'SN1', orderType: 3 }],
  ['getOrderDetail', '88', 'post', APIS.get_order_detail, { id: '88' }],
  ['getLeaseOrderDetail', '7', 'post', APIS.get_lease_order_detail, { id: '7' }],
]

test('every action of the module has its row', () => {
  expect(Object.keys(view360.actions ?? {}).sort()).toEqual(ACTIONS.map(([action]) => action).sort())
})

describe.each(ACTIONS)('%s', (action, payload, method, url, param) => {
  it('asks its service for the one record and resolves the record the answer brings', async () => {
    const store = newStore()
    const done = store.dispatch(`view360/${action}`, payload)
    await settle()
    expect(ajax.requests).toHaveLength(1)
    expect(ajax.last().method).toBe(method)
    expect(ajax.last().req.url.split('?')[0]).toBe(url)
    expect(ajax.last().req.param).toEqual(param)
    ajax.last().answer({ code: 200, data: { name: '华东', amount: 3.5 } })
    expect(await outcome(done)).toEqual({ ok: true, value: { name: '华东', amount: 3.5 } })
    expect(dialogs.alerts()).toEqual([])
  })

  it.each([null, 'text', undefined])('an answer whose data is %o is an empty record', async (data) => {
    const done = newStore().dispatch(`view360/${action}`, payload)
    await settle()
    ajax.last().answer({ code: 200, data })
    expect(await outcome(done)).toEqual({ ok: true, value: {} })
  })

  it('a refusal is alerted with the server message, and the action stops', async () => {
    const done = newStore().dispatch(`view360/${action}`, payload)
    await settle()
    ajax.last().answer({ code: 500, msg: '服务暂不可用' })
    expect(await outcome(done)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['服务暂不可用'])
  })

  it('without a message the refusal says 数据获取失败！', async () => {
    const done = newStore().dispatch(`view360/${action}`, payload)
    await settle()
    ajax.last().answer({ code: 500 })
    expect(await outcome(done)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['数据获取失败！'])
  })

  // Every one only reads, POST or not: answered after its screen gave way, it brings nothing and says nothing.
  it.each([
    ['succeeds', { code: 200, data: { name: '记录甲' } }],
    ['fails', { code: 500, msg: '迟到的错误' }],
  ])('answered late for a screen given way, it %s silently and brings nothing', async (_, answer) => {
    const store = newStore()
    const router = createRouter({ history: createWebHashHistory(), routes: ['/list', '/record'].map((path) => ({ path, component: {} })) })
    trackScreens(router)
    await router.push('/list')
    await router.push('/record?id=A')
    const done = store.dispatch(`view360/${action}`, payload)
    await settle()
    router.back()
    await settle()
    await router.push('/record?id=B')
    ajax.last().answer(answer)
    expect(await outcome(done)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([])
  })
})
