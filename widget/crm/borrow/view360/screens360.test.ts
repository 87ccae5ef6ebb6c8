import { APIS } from '../endpoints'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { device360Routes, staff360Routes } from './routes'
import { view360 } from './view360Store'

const dialogs = mockDialogs()
let win: TestWindow | undefined
afterEach(() => win?.restore())

const rows = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i))
const at = (address: string) => history.replaceState(null, '', `/widget/crm/index.html#${address}`)
const requestsTo = (url: string) => win!.ajax.requests.filter((r) => r.req.url.split('?')[0] === url)
const labels = () => win!.wrapper.findAll('[role="tab"]').map((t) => t.text())

type Answers = Record<string, (req: AjaxRequest) => AjaxResult | undefined>
const answering = (answers: Answers) => (req: AjaxRequest) => {
  const url = req.url.split('?')[0]!
  return Object.hasOwn(answers, url) ? answers[url]!(req) : undefined
}

describe('device 360', () => {
  const device = (isDisplay: boolean): Answers => ({
    [APIS.device_detail]: () => ({ code: 200, data: { serialNumber: 'SN1', proName: '塔吊', isDisplay, address: '地'.repeat(31) } }),
    [APIS.device_change]: () => ({ code: 200, data: rows(2, (i) => ({ createdDate: `2024-05-0${i + 1} 08:05:09`, assignWayText: '入库' })), total: 12 }),
    [APIS.advert_list]: () => ({ code: 200, data: [], total: 0 }),
    [APIS.order_list]: (req) => ({ code: 200, data: rows(3, (i) => ({ orderId: 80 + i, amount: 0 })), total: (req.param as { orderType: number }).orderType === 3 ? 3 : 5 }),
    [APIS.order_info]: () => ({ code: 200, data: { totalAmount: 12, payAmount: 0 } }),
  })

  it('reads the serial number and flags by position and trims the tabs of a device not on display', async () => {
    at('/device360?sn=SN1&o=1&w=1')
    win = await mountWindow({ routes: device360Routes, start: '/device360', respond: answering(device(false)) })
    expect(requestsTo(APIS.device_detail)[0]!.req.param).toEqual({ serialNumber: 'SN1' })
    expect(win.wrapper.text()).toContain('在线')
    expect(win.wrapper.text()).toContain('警告')
    expect(win.wrapper.text()).toContain(`${'地'.repeat(30)}...`)
    expect(labels()).toEqual(['出入库记录(12)', '广告列表'])
    expect(requestsTo(APIS.device_change)[0]!.req.param).toMatchObject({ p: 1, s: 10, serialNumber: 'SN1' })
    // Stock movement times are shown to the minute.
    expect(win.wrapper.text()).toContain('2024-05-01 08:05')
    expect(win.wrapper.text()).not.toContain('08:05:09')
  })

  it('an empty tab shows the placeholder, and the rental tab asks its totals with order type 3', async () => {
    at('/device360?sn=SN1&o=0')
    win = await mountWindow({ routes: device360Routes, start: '/device360', respond: answering(device(true)) })
    expect(win.wrapper.text()).toContain('离线')
    expect(win.wrapper.text()).not.toContain('警告')
    await win.wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await settle()
    expect(labels()[1]).toBe('广告列表(0)')
    expect(win.wrapper.find('.list_is_null').exists()).toBe(true)
    expect(requestsTo(APIS.advert_info).map((r) => r.req.param)).toEqual([{ serialNumber: 'SN1' }])

    await win.wrapper.findAll('[role="tab"]')[4]!.trigger('click')
    await settle()
    expect(labels()[4]).toBe('租赁订单(3)')
    expect(requestsTo(APIS.order_info).map((r) => r.req.param)).toEqual([{ p: 1, s: 10, serialNumber: 'SN1', orderType: 3 }])
    expect(win.wrapper.text()).toContain('12万元')
    expect(win.wrapper.text()).toContain('----万元')
    expect(win.wrapper.text()).toContain('金额：无')
    await win.wrapper.find('.row360').trigger('click')
    await settle()
    expect(win.router.currentRoute.value.path).toBe('/trialDetail/80')
  })

  it('a label follows the tab active when a crossed answer arrives', async () => {
    at('/device360?sn=SN1')
    const { [APIS.device_change]: _unanswered, ...rest } = device(true)
    win = await mountWindow({ routes: device360Routes, start: '/device360', respond: answering(rest) })
    const first = requestsTo(APIS.device_change)[0]!
    await win.wrapper.findAll('[role="tab"]')[3]!.trigger('click')
    await settle()
    expect(labels()[3]).toBe('销售订单(5)')
    first.answer({ code: 200, data: [], total: 7 })
    await settle()
    // The stock tab was left before its answer came: it keeps its bare label.
    expect(labels()[0]).toBe('出入库记录')
    expect(labels()[3]).toBe('销售订单(5)')
  })

  it('an address without "?" requests nothing; a failed device record is alerted', async () => {
    at('/device360')
    win = await mountWindow({ routes: device360Routes, start: '/device360' })
    expect(win.ajax.requests).toHaveLength(0)
    expect(labels()).toEqual(['出入库记录', '广告列表', '项目', '销售订单', '租赁订单'])
    win.restore()

    at('/device360?sn=NOPE')
    win = await mountWindow({ routes: device360Routes, start: '/device360', respond: () => ({ code: 500, msg: '设备不存在' }) })
    expect(dialogs.alerts()).toEqual(['设备不存在'])
    expect(requestsTo(APIS.device_change)).toHaveLength(0)
  })
})

describe('staff 360', () => {
  const staff = (display: boolean): Answers => ({
    [APIS.staff_detail]: () => ({ code: 200, data: { userName: '张伟', display } }),
    [APIS.staff_offline_info]: () => ({ code: 200, data: [{ leaveType: '年假' }], total: 1 }),
    [APIS.address_info]: () => ({ code: 200, data: [{ time: '08:00', address: '南京' }], total: 1 }),
    [APIS.staff_sale_list]: () => ({ code: 200, data: [{ id: 9, cusName: '华东' }], total: 1 }),
    [APIS.staff_sale_info]: () => ({ res: true, data: { amount: 3.5 } }),
  })

  it('an offline employee gets the leave records under 离线信息; every service gets the id under its own key', async () => {
    at('/staff360?id=4001&online=&warn=1')
    win = await mountWindow({ routes: staff360Routes, start: '/staff360', respond: answering(staff(true)) })
    expect(requestsTo(APIS.staff_detail)[0]!.req.param).toEqual({ empId: '4001' })
    expect(labels()[0]).toBe('离线信息(1)')
    expect(requestsTo(APIS.staff_offline_info)[0]!.req.param).toMatchObject({ userId: '4001', state: 1, pageNo: 1, pageSize: 10 })
    expect(requestsTo(APIS.address_info)).toHaveLength(0)
    expect(win.wrapper.text()).toContain('年假')
    expect(win.wrapper.text()).toContain('离线')
    expect(win.wrapper.text()).toContain('警告')

    await win.wrapper.findAll('[role="tab"]')[4]!.trigger('click')
    await settle()
    expect(requestsTo(APIS.staff_sale_list)[0]!.req.param).toMatchObject({ user_id: '4001', p: 1, s: 10 })
    expect(requestsTo(APIS.staff_sale_info)[0]!.req.param).toEqual({ user_id: '4001' })
    expect(win.wrapper.text()).toContain('3.5万元')
    expect(win.wrapper.text()).toContain('0万元')
    await win.wrapper.find('.row360').trigger('click')
    await settle()
    expect(win.router.currentRoute.value.path).toBe('/staffTrialDetail/9')
  })

  it('an employee not on display keeps only the first tab; online shows the location timeline', async () => {
    at('/staff360?id=4002&online=1')
    win = await mountWindow({ routes: staff360Routes, start: '/staff360', respond: answering(staff(false)) })
    expect(labels()).toEqual(['位置记录(1)'])
    expect(requestsTo(APIS.address_info)[0]!.req.param).toMatchObject({ user_id: '4002', p: 1, s: 10 })
    expect(win.wrapper.text()).toContain('在线')
  })

  it('a refused employee shows the server message and loads no tab', async () => {
    at('/staff360?id=4003&online=1')
    win = await mountWindow({
      routes: staff360Routes,
      start: '/staff360',
      respond: answering({ [APIS.staff_detail]: () => ({ code: 403, msg: '无权查看该人员' }) }),
    })
    expect(dialogs.alerts()).toEqual(['无权查看该人员'])
    expect(labels()).toHaveLength(6)
    expect(win.wrapper.text()).toContain('姓名：----')
    expect(requestsTo(APIS.address_info)).toHaveLength(0)
  })

  it('a customer row opens the detail only when the customer feature is in the window', async () => {
    at('/staff360?id=4001&online=1')
    const answers = {
      ...staff(true),
      [APIS.customer]: () => ({ code: 200, data: [{ id: 1001, customerName: '华东' }], total: 1 }),
    }
    // The window has the 360 views' own module and no customer module.
    win = await mountWindow({ routes: staff360Routes, start: '/staff360', respond: answering(answers), modules: { view360 } })
    await win.wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await settle()
    expect(requestsTo(APIS.customer)[0]!.req.param).toMatchObject({ staffIdList: ['4001'], state: 1 })
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await win.wrapper.find('.card360').trigger('click')
    await settle()
    expect(win.router.currentRoute.value.path).toBe('/staff360')
    expect(info.mock.calls).toEqual([["customer/getCustomerDetail is not in this window's store; skipped"]])
  })
})

describe('order and lease order screens', () => {
  it('the order shows the real subtotal and the server amount', async () => {
    const order = { code: 'D1', orderStatus: 2, amount: 99, discountAmount: 0, productList: [{ price: 10, count: 2 }, { price: 5, count: 3 }] }
    win = await mountWindow({ routes: device360Routes, start: '/trialDetail/88', respond: () => ({ code: 200, data: order }) })
    expect(win.ajax.requests[0]!.req.param).toEqual({ id: '88' })
    const text = win.wrapper.text()
    expect(text).toContain('共5件商品')
    expect(text).toContain('小计：¥35.00')
    expect(text).toContain('实际金额¥99.00')
    expect(text).not.toContain('优惠促销')
  })

  it('the lease order views, the bills and the way back reload 订单详情', async () => {
    const lease = { code: 'L1', orderPrice: 0, paidOrderBillPays: [], dcOrderBillPays: [{ billTime: '2024-06-01', overdueDays: 0, payPrice: 0 }] }
    win = await mountWindow({ routes: staff360Routes, start: '/staffTrialLeaseDetail/7', respond: () => ({ code: 200, data: lease }) })
    const views = () => win!.wrapper.findAll('.views button')
    await views()[1]!.trigger('click')
    expect(win.wrapper.find('.crm-list__empty-picture img').exists()).toBe(true)
    expect(win.wrapper.text()).toContain('应收合计：￥0.00')
    await views()[2]!.trigger('click')
    expect(win.wrapper.text()).toContain('逾期0天')
    await views()[0]!.trigger('click')
    await win.wrapper.find('.bills-button').trigger('click')
    await settle()
    expect(win.router.currentRoute.value.path).toBe('/billDetails/7')
    expect(win.wrapper.text()).toContain('金\u2003额：￥0.00')
    await win.go('/staffTrialLeaseDetail/7')
    expect(win.ajax.requests).toHaveLength(3)
  })
})
