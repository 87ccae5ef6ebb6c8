/*
 * Drives the trial screens in a mounted window with the routes and store in place, and judges them
 * by the requests sent, the alerts shown and the calls to go back. Answers come from a table keyed
 * by address; a request without an entry there stays open until the test answers it by hand, which
 * is how the tests hold a save in mid-flight. openForm seeds the store and then navigates, so the
 * form mounts with its fields and lines already filled. The window is shared through `win`, which
 * the helpers read when called and which is restored after each test.
 */
import { APIS } from './endpoints'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { borrowRoutes } from './routes'
import { emptyApplication } from './borrowRecords'

/**
 * The tests compare the whole list of alerts, so they count on it being empty at the start of a
 * test and growing in order within one.
 */
const dialogs = mockDialogs()
let win: TestWindow | undefined
afterEach(() => win?.restore())

/**
 * The query is cut off because some loads carry their paging in the address, while the answer
 * table holds bare addresses.
 */
const base = (url: string) => url.split('?')[0]!
type Answers = Record<string, (req: AjaxRequest) => AjaxResult | undefined>
/**
 * A missing entry, or an answerer that returns undefined, leaves the request pending. Own keys
 * alone count, so an inherited property name can't pass for an answer.
 */
const answering = (answers: Answers) => (req: AjaxRequest) => {
  const key = base(req.url)
  return Object.hasOwn(answers, key) ? answers[key]!(req) : undefined
}
/**
 * Matches come in the order they were sent, so index 1 is the second request to that address.
 */
const sent = (url: string) => win!.ajax.requests.filter((r) => base(r.req.url) === url)

/**
 * A form that passes each field check, so a case can blank a single field and know which message
 * must follow.
 */
const everyField = {
  ...emptyApplication(),
  cusId: 1001, cusName: '华东', chanceId: 2001, chanceName: '塔吊', startDate: '2024-06-01', endDate: '2024-06-30',
  recipient: '王', recipientTel: '139', province: '江苏省', provinceCode: '32', city: '南京市', cityCode: '3201',
  district: '鼓楼区', districtCode: '320106', adressInfo: '中山北路88号',
}
/**
 * The line's own id goes out as proSpecId, not productId, hence the two different numbers. Price
 * 10 times quantity 2 gives the total of 20 expected in the save.
 */
const line = { id: 6001, productId: 5001, productName: '塔吊', specUnionKey: 'A', unit: '台', price: 10, quantity: 2 }

const common: Answers = {
  [APIS.borrow_intiData]: () => ({ code: 200, data: { borrowType: { 1: '内部试用' }, borrowStatus: { 1: '草稿' }, expressType: { 1: '快递' } } }),
  [APIS.function_expand_fields]: () => ({ code: 200, data: [] }),
}

/**
 * Answers given by a test are spread after the common ones and so replace them. The "add" action
 * replaces the form's lines, so passing [] opens a form without any.
 */
async function openForm(answers: Answers, form: object = everyField, lines: object[] = [line]) {
  win = await mountWindow({ routes: borrowRoutes, respond: answering({ ...common, ...answers }) })
  await win.store.dispatch('borrow/changeAddDetailFn', form)
  await win.store.dispatch('borrow/changeProductListFn', { index: 1, action: 'add', data: lines })
  await win.go('/borrow/add')
  return win
}
const tapSave = async () => {
  await win!.wrapper.find('.borrow-add__save').trigger('click')
  await settle()
}

describe('the new trial form', () => {
  it.each([
    [{ cusId: '' }, '请选择客户'],
    [{ chanceId: '' }, '请选择商机'],
    [{ recipientTel: '' }, '请输入收货电话'],
    [{ districtCode: '' }, '请选择区域'],
    [{ adressInfo: '' }, '请选择收货地址'],
  ])('stops at the first missing field %#', async (missing, message) => {
    // One blank field gives exactly one alert, which also proves that the fields after it aren't
    // reported in the same tap.
    await openForm({}, { ...everyField, ...missing })
    await tapSave()
    expect(dialogs.alerts()).toEqual([message])
    expect(sent(APIS.borrow_save)).toHaveLength(0)
  })

  it('asks for lines only after every field, and refuses a line quantity that breaks the line rule', async () => {
    await openForm({}, everyField, [])
    await tapSave()
    expect(dialogs.alerts()).toEqual(['请添加产品'])
    // '2.0' equals 2 as a number and is still refused, so a check by numeric value alone would let
    // this case through.
    await win!.store.dispatch('borrow/changeProductListFn', { index: 1, action: 'add', data: [{ ...line, quantity: '2.0' }] })
    await tapSave()
    expect(dialogs.alerts()).toEqual(['请添加产品', '数量必须是大于零的整数'])
    expect(sent(APIS.borrow_save)).toHaveLength(0)
  })

  it('two quick taps save one trial; with DingTalk departments the approval step follows and ends two screens back', async () => {
    // borrow_save is left out on purpose: the first save is then still open when the second tap
    // lands.
    const answers: Answers = {
      [APIS.borrow_deptList]: () => ({ code: 200, data: { userId: 'dd-1', depts: [{ key: 'dd-110', value: '华东销售部' }] } }),
      [APIS.borrow_ding]: () => ({ code: 200, data: 'ok' }),
    }
    await openForm(answers)
    await win!.wrapper.find('.borrow-add__save').trigger('click')
    await win!.wrapper.find('.borrow-add__save').trigger('click')
    expect(win!.wrapper.find('.borrow-add__save').attributes('disabled')).toBeDefined()
    const save = sent(APIS.borrow_save)
    expect(save).toHaveLength(1)
    // The amounts leave as numbers: 2 pieces at 10 make 20. A new trial must go out without an id.
    expect(save[0]!.req.param).toMatchObject({ cusId: 1001, borrowProductList: [{ proSpecId: 6001, borrowNum: 2, unitPrice: 10, totalPrice: 20 }] })
    expect(save[0]!.req.param).not.toHaveProperty('id')
    // The 41 answered here is the trial's id, which the approval request and the later status save
    // must both carry.
    save[0]!.answer({ code: 200, data: 41 })
    await settle()
    expect(win!.router.currentRoute.value.fullPath).toBe('/borrow/select/ddDept?namespace=borrow&method=setData&valueKey=addData')
    // The form is emptied while the department picker is open, so the approval can't rely on
    // addDetail any more.
    expect((win!.store.state as any).borrow.addDetail.cusId).toBe('')
    // The department is tapped twice as well; the single borrow_ding request below shows that the
    // second tap starts nothing.
    await win!.wrapper.find('.crm-tick-list__row').trigger('click')
    await win!.wrapper.find('.crm-tick-list__row').trigger('click')
    await settle()
    expect(sent(APIS.borrow_ding).map((r) => r.req.param)).toEqual([{ billKey: 'borrow', id: 41, userId: 'dd-1', deptId: 'dd-110' }])
    const status = sent(APIS.borrow_save)[1]!
    expect(status.req.param).toEqual({ id: 41, borrowStatus: 2, borrowStatus_Text: '审批中' })
    // This refusal shows the server's own reason, unlike a refused first save, which shows a fixed
    // text.
    status.answer({ code: 500, msg: '状态不可改' })
    await settle()
    expect(dialogs.alerts()).toEqual(['发起钉钉审批成功', '状态不可改'])
    // Two steps back pass both the department picker and the form beneath it.
    expect(win!.back).toHaveBeenLastCalledWith(-2)
  })

  it('a save answered without an id leaves like back, with no custom fields and no approval', async () => {
    // Without data saveBorrow resolves with an empty id, the case in which the custom-field step
    // is skipped.
    await openForm({ [APIS.borrow_save]: () => ({ code: 200 }) })
    vi.spyOn(console, 'info').mockImplementation(() => {})
    await tapSave()
    expect(sent(APIS.function_expand_fields_add)).toHaveLength(0)
    expect(win!.back).toHaveBeenCalled()
    expect((win!.store.state as any).borrow.editProductList).toEqual([])
  })

  it('a refused save keeps the form and says so', async () => {
    await openForm({ [APIS.borrow_save]: () => ({ code: 500, msg: 'x' }) })
    await tapSave()
    // The server's 'x' doesn't appear, because the save falls back to its fixed text when the
    // caller gives no failure wording.
    expect(dialogs.alerts()).toEqual(['新增试用失败'])
    expect((win!.store.state as any).borrow.addDetail.cusId).toBe(1001)
  })

  it('the contact row wants a customer first; a picked contact fills the receiver', async () => {
    await openForm({ [APIS.borrow_linkman.replace('{id}', '1001')]: () => ({ code: 200, data: [{ id: 7, name: '赵工', mobile: '13900' }] }) }, { ...emptyApplication() }, [])
    // The contact row is found by position, the third `.row`; a row added above it would shift
    // this index.
    await win!.wrapper.findAll('.row')[2]!.trigger('click')
    await settle()
    expect(dialogs.alerts()).toEqual(['请先选择客户'])
    // The receiver is filled beforehand to prove that picking a contact overwrites it.
    await win!.store.dispatch('borrow/changeAddDetailFn', { cusId: 1001, recipient: '已填' })
    await win!.wrapper.findAll('.row')[2]!.trigger('click')
    await settle()
    expect(win!.router.currentRoute.value.path).toBe('/borrow/select/linkman')
    await win!.wrapper.find('.crm-tick-list__row').trigger('click')
    await settle()
    expect((win!.store.state as any).borrow.addDetail).toMatchObject({ contactsName: '赵工', contactsTel: '13900', recipient: '赵工', recipientTel: '13900' })
  })
})

describe('the option list', () => {
  const linkmen = APIS.borrow_linkman.replace('{id}', '1001')
  async function openContacts(answer: () => AjaxResult) {
    // The customer is set from the start, so the tap leads straight to the picker instead of the
    // customer alert.
    await openForm({ [linkmen]: answer }, { ...emptyApplication(), cusId: 1001 }, [])
    await win!.wrapper.findAll('.row')[2]!.trigger('click')
    await settle()
    expect(win!.router.currentRoute.value.path).toBe('/borrow/select/linkman')
  }

  it('a customer without contacts shows 暂无数据, not a blank page', async () => {
    await openContacts(() => ({ code: 200, data: [] }))
    expect(win!.wrapper.find('.crm-tick-list .list_is_null').exists()).toBe(true)
  })

  it('a failed load of the contacts shows as failed, and a tap loads them again', async () => {
    // The answerer reads this flag at each request, so the same entry refuses the first load and
    // answers the second.
    let fail = true
    await openContacts(() => (fail ? { code: 500, msg: '服务繁忙' } : { code: 200, data: [{ id: 7, name: '赵工', mobile: '13900' }] }))
    expect(dialogs.alerts()).toEqual(['获取数据失败，原因：服务繁忙'])
    expect(win!.wrapper.find('.crm-tick-list .list_is_null').exists()).toBe(false)
    fail = false
    await win!.wrapper.find('.crm-tick-list .crm-list__failed').trigger('click')
    await settle()
    expect(sent(linkmen)).toHaveLength(2)
    expect(win!.wrapper.find('.crm-tick-list__row').text()).toBe('赵工')
  })
})

describe('leaving the new trial form', () => {
  // The steps are functions because `win` is still unset when this table is built.
  it.each([
    ['the header arrow', () => win!.wrapper.find('.borrow-add .van-nav-bar__left').trigger('click').then(settle)],
    ['the back key', () => win!.pressBack()],
  ])('%s empties the form and its lines, so the next "+" starts blank', async (_how, leave) => {
    await openForm({})
    await leave()
    // Exactly one call: the form's own handling of the back key must not add a second step.
    expect(win!.back).toHaveBeenCalledTimes(1)
    expect((win!.store.state as any).borrow.addDetail.cusId).toBe('')
    expect((win!.store.state as any).borrow.editProductList).toEqual([])
  })

  it('a refused custom-field save is read before the form goes back', async () => {
    const { showDialog } = await import('vant')
    // An empty object counts as data but brings neither departments nor a user, so no approval
    // step follows the save.
    await openForm({ [APIS.borrow_save]: () => ({ code: 200, data: 41 }), [APIS.borrow_deptList]: () => ({ code: 200, data: {} }) })
    win!.store.commit('setExpandData', { formAddEdit: [{ index: 0, field: 'a' }], formAddEditData: { a: { value: 'x', text: 'x' } } })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The next dialog stays open until close() runs, which lets the test look at the screen while
    // the message is still being read.
    let close!: () => void
    vi.mocked(showDialog).mockImplementationOnce(() => new Promise((resolve) => (close = () => resolve('confirm'))) as never)
    await tapSave()
    const fields = win!.ajax.requests.filter((r) => r.req.url.endsWith('/addExpandInfo'))
    expect(fields).toHaveLength(1)
    fields[0]!.answer({ code: 500, msg: '拓展信息保存失败！' })
    await settle()
    expect(dialogs.alerts()).toEqual(['拓展信息保存失败！'])
    expect(win!.back).not.toHaveBeenCalled()
    close()
    await settle()
    expect(win!.back).toHaveBeenCalledTimes(1)
  })
})

describe('the trial list', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 9001 + i, cusName: `客户${i}`, createdOn: '2024-06-01 09:00:00' }))

  it('confirming the filter sends only the filter fields, not a customer picked in the form', async () => {
    win = await mountWindow({ routes: borrowRoutes, respond: answering({ ...common, [APIS.borrow_lists]: () => ({ code: 200, data: rows(3), total: 3 }) }) })
    // The rights are known already, as the container hands them over.
    win.store.commit('setData', { field: 'funcOpera', data: { borrow: ['add'] } })
    await win.go('/borrow')
    await win.store.dispatch('borrow/changeSearchDataFn', { customerId: 1001, customerText: '华东', borrowType: '2', borrowTypeName: '外部试用' })
    await win.go('/borrow/other')
    await win.wrapper.find('.confirm').trigger('click')
    await settle()
    // The last request is taken because the list may already have been loaded before the filter
    // was confirmed.
    const last = sent(APIS.borrow_lists).at(-1)!
    expect(last.req.param).toMatchObject({ borrowType: '2', borrowTypeName: '外部试用' })
    // customerId was put into the filter data above, so its absence here shows that the confirm
    // step picks out its fields.
    expect(last.req.param).not.toHaveProperty('customerId')
    expect(win.wrapper.text()).toContain('3/3')
  })
})
