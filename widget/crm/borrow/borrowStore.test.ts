/*
 * Exercises the record helpers as plain functions and the store module in a bare Vuex store, with
 * no screens mounted. A store test dispatches an action, answers the captured request through
 * ajax.last() and then awaits the result; awaiting first would hang, since nothing else answers.
 * This order works because an action sends its request before its first pause. Each store test
 * builds its own store, while the dialog and request recorders are shared and are expected to
 * start empty.
 */
import { createStore } from 'vuex'
import { APIS } from './endpoints'
import { fakeAjaxEachTest, mockDialogs, outcome } from '@crm/kit/testing'
import { borrow } from './borrowStore'
import { mapOptions, saveBody, toProductLine, emptyApplication } from './borrowRecords'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()
const newStore = () => createStore({ modules: { borrow } })
/**
 * The module's state object stays the same while mutations replace its fields, so a reference
 * taken once shows later changes too.
 */
const state = (store: ReturnType<typeof newStore>) => (store.state as any).borrow
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets them
 * finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('records', () => {
  it('orders map options by numeric key, ids as text', () => {
    // Object keys are strings, which is why the ids come out as '1' and not 1.
    expect(mapOptions({ 2: '外部试用', 1: '内部试用', 3: '其他' })).toEqual([
      { id: '1', name: '内部试用' }, { id: '2', name: '外部试用' }, { id: '3', name: '其他' },
    ])
    expect(mapOptions(null)).toEqual([])
  })

  // The first row has prices and quantities as text and must give 0.3, where plain multiplication
  // of 0.1 by 3 gives 0.30000000000000004. The second shows that a line with nothing but an id
  // becomes empty texts and zeros, not undefined or NaN.
  it.each([
    [{ id: 7, productId: 3, productName: '塔吊', specUnionKey: 'A', unit: '台', price: '0.1', quantity: '3' }, { proId: 3, proName: '塔吊', proSpecId: 7, specName: 'A', unit: '台', borrowNum: 3, unitPrice: 0.1, totalPrice: 0.3 }],
    [{ id: 8 }, { proId: '', proName: '', proSpecId: 8, specName: '', unit: '', borrowNum: 0, unitPrice: 0, totalPrice: 0 }],
  ])('saved product line %#', (line, saved) => {
    expect(toProductLine(line)).toEqual(saved)
  })

  it('the save body keeps the form and a handed-over customer, never an id', () => {
    // The form is polluted with an id and an overdue date to prove that the body leaves them out,
    // while the handed-over customer fields stay.
    const form = { ...emptyApplication(), cusId: 5, customerId: 5, customerName: '华东', id: 99, overdueDate: 'x' }
    const body = saveBody(form)
    expect(body).toMatchObject({ cusId: 5, customerId: 5, customerName: '华东' })
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('overdueDate')
  })
})

describe('borrow store', () => {
  it('condition options lead with 全部 for the filter, not for the form; "200" as text is success', async () => {
    const store = newStore()
    const init = store.dispatch('borrow/getInitData')
    // Here the code is the text '200', and the keys arrive out of order, so the options must read
    // a, b after the leading entry.
    ajax.last().answer({ code: '200', data: { borrowType: { 2: 'b', 1: 'a' }, borrowStatus: { 1: '草稿' }, expressType: { 1: '快递' } } })
    await init
    expect(state(store).typeList.map((o: any) => o.name)).toEqual(['全部', 'a', 'b'])
    const types = store.dispatch('borrow/getBorrowTypeList')
    // The same address fills the form's lists, this time without the leading entry.
    ajax.last().answer({ code: 200, data: { borrowType: { 1: 'a' }, borrowStatus: {}, expressType: { 1: '快递' } } })
    await types
    expect(state(store).borrowTypeList).toEqual([{ id: '1', name: 'a' }])
    expect(state(store).deliverTypeList).toEqual([{ id: '1', name: '快递' }])
  })

  it('a failed option-map load alerts and never resolves', async () => {
    const store = newStore()
    const types = store.dispatch('borrow/getBorrowTypeList')
    ajax.last().answer({ code: 500, msg: '服务忙' })
    expect(await outcome(types)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['获取数据失败，原因：服务忙'])
  })

  it('changeProductListFn adds, edits, deletes and clears lines and ids together', async () => {
    const store = newStore()
    // The third line already has an amount, so it isn't treated as new: it gets no display flags,
    // but its stale 5 is recomputed to 1 from price 1 and quantity 1.
    await store.dispatch('borrow/changeProductListFn', { index: 1, action: 'add', data: [{ id: 1, price: 10, quantity: 2 }, { id: 2, price: 0.1, quantity: 3 }, { id: 3, amount: 5, price: 1, quantity: 1 }] })
    const s = state(store)
    expect(s.selectProductId).toEqual([1, 2, 3])
    expect(s.editProductList.map((l: any) => l.amount)).toEqual([20, 0.3, 1])
    expect(s.editProductList[0]).toMatchObject({ showHide: false, selected: true, isOperation: false })
    expect(s.editProductList[2].showIcon).toBeUndefined()
    // The deletion goes by index 1; the line passed as data plays no part. Ids [1, 2, 3] become
    // [1, 3].
    await store.dispatch('borrow/changeProductListFn', { index: 1, action: 'delete', data: [s.editProductList[1]] })
    expect(s.selectProductId).toEqual([1, 3])
    // An edit puts the given line in place of the old one and doesn't merge them, so the price
    // isn't carried over here.
    await store.dispatch('borrow/changeProductListFn', { index: 0, action: 'edit', data: [{ id: 1, quantity: 4 }] })
    expect(s.editProductList[0].quantity).toBe(4)
    // Since "add" replaces the whole selection, adding an empty list clears the form's lines.
    await store.dispatch('borrow/changeProductListFn', { index: 1, action: 'add', data: [] })
    expect([s.editProductList, s.selectProductId]).toEqual([[], []])
  })

  it('formToSales "add" merges the hand-over and starts without pending lines or an overdue date', async () => {
    const store = newStore()
    // A line left by an earlier form, which opening a new one must drop.
    await store.dispatch('borrow/changeProductListFn', { index: 1, action: 'add', data: [{ id: 1 }] })
    await store.dispatch('borrow/formToSales', { page: 'add', source: 'chance', param: { customerName: '华东', chanceName: '塔吊', cusId: 5 } })
    const s = state(store)
    // customerName and chanceName arrive under the shorter keys because the source is 'chance'.
    expect(s.addDetail).toMatchObject({ customer: '华东', chance: '塔吊', cusId: 5 })
    expect(s.addDetail).not.toHaveProperty('overdueDate')
    expect(s.editProductList).toEqual([])
    expect(s.pageTo).toMatchObject({ page: 'add', source: 'chance' })
  })

  it('changeAddDetailFn merges own keys only', async () => {
    const store = newStore()
    // JSON.parse makes __proto__ an own key, which an object literal wouldn't. Copied by plain
    // assignment it would replace the prototype of the new detail, and `polluted` would then show
    // up on addDetail.
    await store.dispatch('borrow/changeAddDetailFn', JSON.parse('{"__proto__": {"polluted": 1}, "cusName": "华东"}'))
    expect(state(store).addDetail.cusName).toBe('华东')
    expect(({} as any).polluted).toBeUndefined()
    expect(state(store).addDetail.polluted).toBeUndefined()
  })

  it('getLinkmans: the customer id goes into the path encoded; a failure empties the options and alerts', async () => {
    const store = newStore()
    // The slash would split the path in two if it weren't encoded. The opportunities send the same
    // id in the body, where it stays as it is.
    await store.dispatch('borrow/changeAddDetailFn', { cusId: '1/2' })
    const load = store.dispatch('borrow/getLinkmans', { fn: 'linkman', title: '客户联系人' })
    expect(ajax.last().req.url).toBe(APIS.borrow_linkman.replace('{id}', '1%2F2'))
    ajax.last().answer({ code: 200, data: [{ id: 1, name: '王', mobile: '139' }] })
    await load
    expect(state(store).selectOptions).toEqual([{ id: 1, name: '王', mobile: '139' }])
    const chances = store.dispatch('borrow/getLinkmans', { fn: 'chance', title: '商机' })
    expect(ajax.last().req).toMatchObject({ type: 'post', param: { customerId: '1/2', pageNo: 1, pageSize: 10000 } })
    ajax.last().answer({ code: 500, msg: '无权限' })
    await chances
    // The contact loaded before must be gone, or the opportunity picker would offer a person.
    expect(state(store).selectOptions).toEqual([])
    expect(state(store).selectTitle).toBe('选择商机')
    expect(dialogs.alerts()).toEqual(['获取数据失败，原因：无权限'])
  })

  it('saveBorrow: no param sends nothing; success without data has an empty id; editStatus follows the id', async () => {
    const store = newStore()
    // A missing param ends the action before any request; an empty object argument is enough to
    // show it.
    expect(await store.dispatch('borrow/saveBorrow', {})).toEqual({ ok: false })
    expect(ajax.requests).toHaveLength(0)
    const save = store.dispatch('borrow/saveBorrow', { param: { a: 1 } })
    ajax.last().answer({ code: 200 })
    expect(await save).toEqual({ ok: true, value: { borrowId: '' } })
    const again = store.dispatch('borrow/saveBorrow', { param: { a: 1 } })
    ajax.last().answer({ code: 200, data: 41 })
    expect(await again).toEqual({ ok: true, value: { borrowId: 41 } })
    // Only the id changes; the status and its text come from the initial state.
    expect(state(store).editStatus).toEqual({ id: 41, borrowStatus: 2, borrowStatus_Text: '审批中' })
  })

  it('goDingAPI without a DingTalk user sends nothing and fails', async () => {
    const store = newStore()
    // The trial id is set and a department is passed below, so the missing user is the one reason
    // for the refusal.
    await store.dispatch('borrow/selectFnTo', { type: 'ddDept', title: '钉钉部门', borrowId: 41 })
    expect(await store.dispatch('borrow/goDingAPI', { ddDeptId: 'd1' })).toEqual({ ok: false })
    expect(ajax.requests).toHaveLength(0)
    expect(dialogs.alerts()).toEqual(['发起钉钉审批失败'])
  })

  it('selectFnTo of an unknown type offers nothing and forgets the id', async () => {
    const store = newStore()
    // This leaves 4 behind as the trial's id, and the next call, which names none, must reset it.
    await store.dispatch('borrow/selectFnTo', { type: 'ddDept', borrowId: 4 })
    await store.dispatch('borrow/selectFnTo', { type: 'other', title: 'x' })
    expect([state(store).selectOptions, state(store).borrowId, state(store).selectTitle]).toEqual([[], '', '选择x'])
  })

  it('the region tree is asked once it loads; a failed load asks again next time', async () => {
    const store = newStore()
    const first = store.dispatch('borrow/getRegionDataTo')
    ajax.last().answer({ code: 500 })
    expect(await first).toEqual({ ok: false })
    const second = store.dispatch('borrow/getRegionDataTo')
    ajax.last().answer({ code: 200, data: [{ value: '32', text: '江苏省' }] })
    expect(await second).toEqual({ ok: true, value: [{ value: '32', text: '江苏省' }] })
    await store.dispatch('borrow/getRegionDataTo')
    // Three dispatches, two requests: the failed load is repeated and the loaded tree is served
    // from the state.
    expect(ajax.requests).toHaveLength(2)
  })

  it('dataList shows the form\'s price and quantity on rows already on the form', async () => {
    const store = newStore()
    // The rows are set directly, which spares the test a list request.
    state(store).productList.data = [{ id: 1, price: 10, quantity: 1 }, { id: 2, price: 5, quantity: 1 }]
    await store.dispatch('borrow/changeProductListFn', { index: 1, action: 'add', data: [{ id: 2, price: 4, quantity: 6 }] })
    // Row 1 isn't on the form and keeps 10 and 1; row 2 takes the form's 4 and 6 over its own 5
    // and 1.
    expect(store.getters['borrow/dataList'].map((r: any) => [r.id, r.price, r.quantity])).toEqual([[1, 10, 1], [2, 4, 6]])
    await tick()
  })
})
