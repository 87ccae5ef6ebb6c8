/*
 * Mounts the quotation screens with their routes and store, then works them as a user would:
 * opening, typing, clicking, saving and pressing back. A test usually fills the store first and
 * opens the screen afterwards, because the screen shows what the store already holds. Requests go
 * to a respond function; where it returns undefined the request stays open until the test answers
 * it, which is how late answers are played. The results are read from the page, the alerts, the
 * recorded requests and the salesPrice state.
 */
import { APIS } from '../endpoints'
import { ActionSheet } from 'vant'
import { nativeBackend, useNativeBackend, type NativeApi } from '@public/nativeApi'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { borrowRoutes } from '@crm/borrow'
import { salesPriceRoutes, trialPriceRoutes } from './routes'

/**
 * Tests compare the whole list of alerts, not just the last one, so a second or unexpected alert
 * fails them too.
 */
const dialogs = mockDialogs()
let win: TestWindow | undefined
let previous: NativeApi
beforeEach(() => {
  // The backend in place is kept so that afterEach can put it back; the replacement spreads it and
  // changes only getLoginInfo, which answers at once with the single operation code "add".
  previous = nativeBackend()
  useNativeBackend({ ...previous, getLoginInfo: ({ callback }) => callback({ funcOpera: { salesPrice: ['add'] } } as never) })
})
afterEach(() => {
  // A test mounts its own window, so win is still undefined here if the first mount failed.
  win?.restore()
  useNativeBackend(previous)
})

/**
 * Drops the query string, so a request matches its endpoint whether or not parameters were put in
 * the URL.
 */
const base = (url: string) => url.split('?')[0]!
/**
 * The due date lies in the past on purpose: editCheck lets that pass, while addCheck would refuse
 * it. The line has showPrice and productPrice but no price, which the trial window's test relies
 * on.
 */
const quotation = (status: number | string) => ({
  id: 7024, quotationName: '补充报价', status, overdueDate: '2020-01-01', amount: 5,
  productList: [{ id: 21001, productName: '门式起重机', showPrice: 5, productPrice: 5, quantity: 1, amount: 5 }],
})
/**
 * Answers only the detail request of quotation 7024. The undefined for other URLs leaves those
 * requests without an answer.
 */
const answering = (status: number | string) => (req: AjaxRequest): AjaxResult | undefined =>
  base(req.url) === `${APIS.sales_price_detail}/7024` ? { code: 200, data: quotation(status) } : undefined

/**
 * Opens the trial window's edit screen on a quotation of the given status. The detail is loaded
 * before the route changes, since the screen decides from the loaded status whether it may stay
 * open.
 */
async function openTrialEdit(status: number | string) {
  const start = { path: '/start', component: { template: '<div></div>' } }
  win = await mountWindow({ routes: [start, ...borrowRoutes, ...trialPriceRoutes, ...salesPriceRoutes], respond: answering(status), start: '/start' })
  await win.store.dispatch('salesPrice/getDetailFn', 7024)
  await win.go('/borrow/edit')
  await settle()
  await settle()
}

describe("the trial window's quotation edit", () => {
  // Status 1 comes as a number and 2 as text, because a status has to mean the same in both forms.
  it.each([1, '2'])('refuses a quotation in status %j and goes back', async (status) => {
    await openTrialEdit(status)
    expect(dialogs.alerts()).toEqual(['您无法编辑此信息！'])
    expect(win!.back).toHaveBeenCalled()
  })

  it.each([0, '3'])('edits a quotation in status %j, the unit price shown from price', async (status) => {
    await openTrialEdit(status)
    expect(dialogs.alerts()).toEqual([])
    expect(win!.wrapper.find('.price-form').exists()).toBe(true)
    await win!.wrapper.find('.pending-line__head').trigger('click')
    // The third pair is the unit price. It reads 0.00 although showPrice is 5, because this form
    // takes the price from the price field and the loaded line has none; 5.00 here would mean that
    // the wrong field is shown.
    expect(win!.wrapper.findAll('.pending-line__kv')[2]!.text()).toContain('￥0.00')
  })
})

describe("a line's quantity typed on the new quotation form", () => {
  // Puts one line of 100 × 1 into the store, opens the new form, unfolds the line by its head and
  // presses its button once. The line is then in edit mode, and the next press of the same button
  // tries to close it.
  async function openAddWithLine() {
    const start = { path: '/start', component: { template: '<div></div>' } }
    win = await mountWindow({ routes: [start, ...salesPriceRoutes], respond: () => undefined, start: '/start' })
    await win.store.dispatch('salesPrice/changeProductListFn', {
      action: 'add',
      data: [{ id: 21001, name: '门式起重机', showPrice: 100, productPrice: 100, quantity: 1 }],
    })
    await win.go('/salesPrice/add')
    await settle()
    await win.wrapper.find('.pending-line__head').trigger('click')
    await win.wrapper.find('.pending-line__buttons button').trigger('click')
  }

  // The typed text is what the rule reads: "2.0" must not pass as the number 2.
  it.each([
    ['2.0', true],
    ['0', true],
    ['-1', true],
    ['', true],
    ['3', false],
  ])('quantity %j keeps the line in edit mode: %s', async (typed, stays) => {
    await openAddWithLine()
    await win!.wrapper.find('input[aria-label="数量"]').setValue(typed)
    // This second press runs the closing checks: on a refusal the input stays on the page and one
    // alert appears, otherwise the input is gone.
    await win!.wrapper.find('.pending-line__buttons button').trigger('click')
    await settle()
    expect(win!.wrapper.find('input[aria-label="数量"]').exists()).toBe(stays)
    // The exact list also proves that a valid quantity closes the line without an alert.
    expect(dialogs.alerts()).toEqual(stays ? ['数量必须是大于零的整数'] : [])
    // A whole quantity goes on as a number, its amount following the unit price.
    const line = (win!.store.state as any).salesPrice.editProductList[0]
    expect(line.quantity).toBe(stays ? typed : 3)
    // 3 × 100 = 300; the line started with an amount of 100 for quantity 1, so the old amount
    // would be noticed.
    if (!stays) expect(line.amount).toBe(300)
  })
})

describe('a new quotation answered after the back key', () => {
  it('shows no 新建报价成功 on the screen behind and goes back no further', async () => {
    const start = { path: '/start', component: { template: '<div></div>' } }
    win = await mountWindow({ routes: [start, ...salesPriceRoutes], start: '/start' })
    // The line and the form fields are set so that the checks before a save pass: a name, an
    // opportunity, a due date far ahead and a line with an id. Without them no request would go
    // out.
    await win.store.dispatch('salesPrice/changeProductListFn', { action: 'add', data: [{ id: 21001, name: '门式起重机', showPrice: 100, productPrice: 100, quantity: 1 }] })
    await win.store.dispatch('salesPrice/changeAddDetailFn', { quotationName: '华东报价', chanceId: 5001, customerId: 1001, overdueDate: '2099-12-31' })
    await win.go('/salesPrice/add')
    await settle()
    // Emitting the sheet's select event stands for tapping 保存, without opening the sheet; status 0
    // is handed on with the choice.
    win.wrapper.findComponent(ActionSheet).vm.$emit('select', { name: '保存', status: 0 })
    await settle()
    const posts = win.ajax.requests.filter((r) => r.method === 'post' && base(r.req.url) === APIS.sales_price_detail)
    // One request must be open at this point, or the late answer below would have nothing to act
    // on.
    expect(posts).toHaveLength(1)
    await win.pressBack()
    expect(win.router.currentRoute.value.path).toBe('/start')
    // The back key has already counted as a step back, so the number is taken after it and before
    // the answer. A higher count later would mean that the late success closed one more screen.
    const backs = win.back.mock.calls.length
    posts[0]!.answer({ code: 200 })
    await settle()
    expect(dialogs.alerts()).not.toContain('新建报价成功')
    expect(win.back).toHaveBeenCalledTimes(backs)
    expect(win.router.currentRoute.value.path).toBe('/start')
    // The back key ran the screen's own back step: the form is empty for the next one.
    expect((win.store.state as any).salesPrice.editProductList).toEqual([])
  })
})

describe('a typed unit price on the new quotation form', () => {
  // Opens the form with a line of quantity 3 at the given price, unfolded but not in edit mode.
  // The price may be any value, so a test can start from text that was never typed into the input.
  async function openAddWith(price: unknown) {
    const start = { path: '/start', component: { template: '<div></div>' } }
    win = await mountWindow({ routes: [start, ...salesPriceRoutes], respond: () => undefined, start: '/start' })
    await win.store.dispatch('salesPrice/changeProductListFn', {
      action: 'add',
      data: [{ id: 21001, name: '门式起重机', showPrice: price, productPrice: price, quantity: 3 }],
    })
    await win.go('/salesPrice/add')
    await settle()
    await win.wrapper.find('.pending-line__head').trigger('click')
  }

  // Exponents, sums and signs are refused as text, even where Number() could read them, as with
  // "1e3". The last case has a valid form but is 9007199254740993 in cents, above
  // Number.MAX_SAFE_INTEGER, so it gets the message about size instead.
  it.each([
    ['abc', '单价必须是不小于零的数字，最多两位小数'],
    ['0.1+0.2', '单价必须是不小于零的数字，最多两位小数'],
    ['1e3', '单价必须是不小于零的数字，最多两位小数'],
    ['-5', '单价必须是不小于零的数字，最多两位小数'],
    ['90071992547409.93', '金额过大，无法保存'],
  ])('%j cannot leave edit mode: %s', async (typed, message) => {
    await openAddWith(100)
    // The first press opens the price input, which must exist before a value can be set; the press
    // after typing is the one that is refused.
    await win!.wrapper.find('.pending-line__buttons button').trigger('click')
    await win!.wrapper.find('input[aria-label="单价"]').setValue(typed)
    await win!.wrapper.find('.pending-line__buttons button').trigger('click')
    await settle()
    expect(dialogs.alerts()).toEqual([message])
    expect(win!.wrapper.find('input[aria-label="单价"]').exists()).toBe(true)
    const line = (win!.store.state as any).salesPrice.editProductList[0]
    // The refused text stays in the line as typed, neither rounded nor put back to 100, so the
    // user can correct it.
    expect(line.showPrice).toBe(typed)
  })

  it('0.29 × 3 shows 0.87 in the head and ￥0.29 as the price', async () => {
    await openAddWith(100)
    await win!.wrapper.find('.pending-line__buttons button').trigger('click')
    await win!.wrapper.find('input[aria-label="单价"]').setValue('0.29')
    await win!.wrapper.find('.pending-line__buttons button').trigger('click')
    await settle()
    // 29 cents × 3 = 87 cents.
    expect(win!.wrapper.find('.pending-line__amount').text()).toBe('0.87')
    expect(win!.wrapper.findAll('.pending-line__kv')[2]!.text()).toContain('￥0.29')
  })

  // The line never enters edit mode here, so the closing checks don't run and the save has to
  // check the price itself.
  it('a price the picker left as text that is no amount is refused by the save before anything is sent', async () => {
    await openAddWith('1e3')
    // These fields satisfy addCheck, which doesn't look at prices, so the refusal below can come
    // only from the price rule.
    await win!.store.dispatch('salesPrice/changeAddDetailFn', { quotationName: '报价', chanceId: 2001, overdueDate: '2999-01-01' })
    expect((await win!.store.dispatch('salesPrice/createQuotation', { status: 0 })).ok).toBe(false)
    expect(dialogs.alerts()).toEqual(['单价必须是不小于零的数字，最多两位小数'])
    expect(win!.ajax.requests.filter((r) => r.req.url === APIS.sales_price_detail)).toHaveLength(0)
  })
})

describe('the product line picker over a quotation with two lines of one product', () => {
  // Both lines have the id 21008 and differ only in price, so an id is not enough to tell which
  // line is meant.
  const twoOfOne = {
    id: 7024, quotationName: '补充报价', status: 0, overdueDate: '2020-01-01', amount: 30100,
    productList: [
      { id: 21008, productName: '塔式起重机', showPrice: 30000, productPrice: 30000, quantity: 1, amount: 30000 },
      { id: 21008, productName: '塔式起重机', showPrice: 100, productPrice: 100, quantity: 1, amount: 100 },
    ],
  }

  // pickerRows looks a product up with findIndex and so finds the first line only. If saving
  // rebuilt the lines from the picker's rows, the line of 100 would turn into a second one of
  // 30000 or disappear.
  it('saving without a change keeps both lines, each with its own price, in their order', async () => {
    const start = { path: '/start', component: { template: '<div></div>' } }
    // The answer is a copy, because the store edits the line objects it holds and would otherwise
    // change the expected data.
    const respond = (req: AjaxRequest): AjaxResult | undefined =>
      base(req.url) === `${APIS.sales_price_detail}/7024` ? { code: 200, data: structuredClone(twoOfOne) } : undefined
    win = await mountWindow({ routes: [start, ...salesPriceRoutes], respond, start: '/start' })
    await win.store.dispatch('salesPrice/getDetailFn', 7024)
    await win.go('/salesPrice/edit')
    await win.go('/salesPrice/product')
    await settle()
    await win.wrapper.find('.van-nav-bar__right').trigger('click')
    await settle()
    const lines = (win.store.state as any).salesPrice.editProductList
    expect(lines.map((l: any) => [l.id, l.showPrice, l.amount])).toEqual([[21008, 30000, 30000], [21008, 100, 100]])
    // The ids stay in step with the lines, so the repeated id must appear twice.
    expect((win.store.state as any).salesPrice.selectProductId).toEqual([21008, 21008])
  })
})

describe('a quotation edit answered after the back key, while the edit is open again', () => {
  it('reads the quotation again and leaves the name typed meanwhile as it is', async () => {
    const start = { path: '/start', component: { template: '<div></div>' } }
    // The save is held until the test answers it; the detail answers at once.
    win = await mountWindow({ routes: [start, ...salesPriceRoutes], respond: (req) => (req.type === 'put' ? undefined : answering(0)(req)), start: '/start' })
    await win.store.dispatch('salesPrice/getDetailFn', 7024)
    // Opens the edit and types a name; it runs once before the save and once after the back key,
    // with different names to tell the two visits apart.
    const openEdit = async (typed: string) => {
      await win!.go('/salesPrice/edit')
      await win!.wrapper.find('input[aria-label="报价名称"]').setValue(typed)
    }
    await openEdit('补充报价二期')
    win.wrapper.findComponent(ActionSheet).vm.$emit('select', { name: '保存', status: 0 })
    await settle()
    const put = win.ajax.requests.find((r) => r.method === 'put')!
    expect(put.req.param).toMatchObject({ quotationName: '补充报价二期' })
    await win.pressBack()
    await openEdit('补充报价三期')
    const reads = () => win!.ajax.requests.filter((r) => base(r.req.url) === `${APIS.sales_price_detail}/7024`).length
    // Counted while the save is still open, so the only read added afterwards is the one its
    // answer causes.
    const before = reads()
    put.answer({ code: 200 })
    await settle()
    // The saved quotation is read again, but that answer carries the name 补充报价. If it also filled
    // the form, the name typed in the second visit would be lost, which the checks below would
    // show.
    expect(reads()).toBe(before + 1)
    expect(win.router.currentRoute.value.path).toBe('/salesPrice/edit')
    expect((win.wrapper.find('input[aria-label="报价名称"]').element as HTMLInputElement).value).toBe('补充报价三期')
    expect((win.store.state as any).salesPrice.editDetail).toMatchObject({ quotationName: '补充报价三期' })
    expect(dialogs.alerts()).toEqual([])
  })
})
