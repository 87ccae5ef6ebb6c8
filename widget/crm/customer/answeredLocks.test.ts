/*
 * Taps controls twice in a mounted test window and counts the requests or the steps back that
 * result. The first three tests answer a request with a refusal, wait for the alert and then tap
 * again, expecting a second request; the last two cover screens that hand a value back, where a
 * second tap must do nothing. Store state is set by hand in place of the screens that would
 * normally fill it, and each test mounts its own window, so request counts start from zero.
 */
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { urlWith } from '@public/config'
import { APIS } from './endpoints'
import { customerQZRoutes, customerRoutes, inquiriesRoutes } from './routes'

// A control held while its request is out is free again once a refusal has been shown.
const dialogs = mockDialogs()

let w: TestWindow
afterEach(() => w?.restore())

/**
 * Compares the address without its query string and counts answered and open requests alike, so a
 * length of 2 means the control has sent twice since the window was mounted.
 */
const requestsTo = (url: string) => w.ajax.requests.filter((r) => r.req.url.split('?')[0] === url)

test('a refused conversion leaves the sales-area picker with its choice, and confirming again sends again', async () => {
  w = await mountWindow({ routes: customerRoutes })
  w.store.state.customer.customerDetail = { id: 3, customerName: '甲' }
  w.store.state.customer.areaTree = [{ value: 41, label: '华东', children: [] }]
  await w.go('/customer/selectArea')
  await w.wrapper.find('.select-area__rows li').trigger('click')
  await w.wrapper.find('.van-nav-bar__right').trigger('click')
  // The first request is still unanswered at this second tap, so the count must stay at 1.
  await w.wrapper.find('.van-nav-bar__right').trigger('click')
  expect(requestsTo(APIS.sysnDmsChannel)).toHaveLength(1)
  requestsTo(APIS.sysnDmsChannel)[0]!.answer({ code: 500, msg: '渠道系统繁忙' })
  await settle()
  // The alert looked for is the screen's own text, not the `msg` of the answer; the remark test
  // below expects the server's `msg` instead.
  expect(dialogs.alerts()).toContain('转渠道失败')
  expect(w.wrapper.find('.select-area__rows li.chosen').exists()).toBe(true)
  await w.wrapper.find('.van-nav-bar__right').trigger('click')
  expect(requestsTo(APIS.sysnDmsChannel)).toHaveLength(2)
  // Index 1 is the retry: `areaId` 41 is the `value` of the row tapped before the refusal, which
  // shows that the choice itself was kept and not just its highlight.
  expect(requestsTo(APIS.sysnDmsChannel)[1]!.req.param).toMatchObject({ customerId: 3, areaId: 41 })
})

test('a refused remark keeps the text, and saving again sends again', async () => {
  w = await mountWindow({ routes: customerQZRoutes })
  w.store.state.customerQZ.customerDetail = { id: 1, customerName: '当前' }
  w.store.state.customerQZ.lists = { parent: { id: 9, name: '父', remark: '' }, subdirectories: [], ownerId: 1 }
  w.store.state.customerQZ.current = { currentId: 1, currentName: '当前' }
  await w.go('/customer_QZ/hierarchy/parent')
  await w.wrapper.find('textarea').setValue('年度框架')
  const remarkUrl = urlWith(APIS.customerDetail, 'updateCustomerCorrelationRemark')
  await w.wrapper.find('.van-nav-bar__right').trigger('click')
  await w.wrapper.find('.van-nav-bar__right').trigger('click')
  expect(requestsTo(remarkUrl)).toHaveLength(1)
  requestsTo(remarkUrl)[0]!.answer({ code: 500, msg: '备注过长' })
  await settle()
  expect(dialogs.alerts()).toContain('备注过长')
  // A refusal must not reset the field, or the retry below would send an empty remark.
  expect((w.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('年度框架')
  await w.wrapper.find('.van-nav-bar__right').trigger('click')
  expect(requestsTo(remarkUrl)).toHaveLength(2)
})

test('"转渠道" is free again after the deal check refused the conversion', async () => {
  w = await mountWindow({
    routes: customerRoutes,
    // Only the profile lookup is answered automatically; `undefined` leaves other requests open,
    // so the deal check stays pending until the test answers it.
    respond: (req) => (req.url.includes('/profiles/detail/') ? { code: 200, data: { profileValue: '1' } } : undefined),
  })
  w.store.state.project.funcOpera = { customer: [] }
  w.store.state.customer.customerDetail = { id: 3, customerName: '甲', belongTo: 'mine', isSynchDms: 0 }
  await w.go('/customer/detail')
  const button = () => w.wrapper.find('.customer-detail__bar button')
  await button().trigger('click')
  const deal = urlWith(APIS.sysnDmsDeal, '3')
  expect(requestsTo(deal)).toHaveLength(1)
  // This refusal arrives as a successful answer, code 200 with `data` false, so it takes another
  // way through the screen than the 500 answers above, and the button has to be freed there too.
  requestsTo(deal)[0]!.answer({ code: 200, data: false })
  await settle()
  expect(dialogs.alerts()).toContain('该客户未成交，无法转渠道客户')
  expect(button().attributes('disabled')).toBeUndefined()
  await button().trigger('click')
  expect(requestsTo(deal)).toHaveLength(2)
})

test('"回填" hands the record back once per visit: a second tap does not go back further', async () => {
  // `from` is the history behind the detail screen, oldest first: one step back is '/inquiries',
  // two steps are '/customer/add', the form that asked for the record.
  w = await mountWindow({ routes: inquiriesRoutes, standIns: ['/customer/add', '/customer/list'], from: ['/customer/list', '/customer/add', '/inquiries'], start: '/inquiries/detail' })
  w.store.state.inquiries.pageTo = { page: 'search', param: '', storeName: 'customer' }
  w.store.state.inquiries.inquiriesDetail = { ...w.store.state.inquiries.inquiriesDetail, name: '某某电子股份有限公司' }
  await settle()
  const fill = w.wrapper.find('.inquiries-detail__fill')
  // The new-customer form is a stand-in here: the record goes back, and no form of this window takes it.
  const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
  await fill.trigger('click')
  await fill.trigger('click')
  await settle()
  // Comparing the whole call list checks the count and the distance together: a second tap would
  // add another [-2] and carry the user past the form.
  expect(w.back.mock.calls).toEqual([[-2]])
  expect(info.mock.calls).toEqual([['registry fill-back: no new-customer form in this window']])
})

test('the parent picker hands back once per opening: a double tap on a row goes back one screen only', async () => {
  w = await mountWindow({ routes: customerQZRoutes, respond: (req) => (req.url.includes('getAll') ? { code: 200, data: [{ id: 7, name: '上级公司' }], total: 1 } : undefined) })
  w.store.state.customerQZ.addData = { customer: [{ field: 'parent', name: '父客户', value: '', valueCode: '' }], contact: [] }
  await w.go('/customer_QZ/parent/add')
  const row = w.wrapper.find('.customer-parent__rows li')
  await row.trigger('click')
  await row.trigger('click')
  expect(w.back).toHaveBeenCalledTimes(1)
  // The picked id is the number 7 in the answer but is stored as the text '7' in `valueCode`.
  expect(w.store.state.customerQZ.addData.customer[0]).toMatchObject({ value: '上级公司', valueCode: '7' })
})
