/*
 * Tests the quotation logic below the screens: the pure functions on lines, amounts, checks and
 * texts, and then the salesPrice store module. The pure functions get their input directly,
 * including today's date, so no clock or window is involved. The store tests start an action, look
 * at the request it sent, answer it by hand and only then await the action. Many tables mix
 * numbers with text, since codes and typed values come in both forms.
 */
import { createStore } from 'vuex'
import { APIS } from '../endpoints'
import { getNextMonth } from '@public/common'
import { nativeBackend, useNativeBackend, type NativeApi } from '@public/nativeApi'
import { fakeAjaxEachTest, flush, mockDialogs, outcome } from '@crm/kit/testing'
import { salesPrice } from './priceStore'
import { addCheck, changeLines, newQuotationBody, pickerRows, editCheck } from './lines'
import { toggleLineEdit, typedPrice, typedQuantity } from './lineEdit'
import { lineAmount } from '@public/common'
import { returnContent, isEditable, statusColour } from '../quote/quoteText'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()
const newStore = () => createStore({ modules: { salesPrice } })
type S = ReturnType<typeof newStore>
const state = (store: S) => (store.state as any).salesPrice
/**
 * A line at price 10 and quantity 1, without amount or flags unless extra adds them. The missing
 * amount matters: changeLines treats such a line as new.
 */
const line = (id: number, extra: Record<string, unknown> = {}): Record<string, any> => ({ id, name: `p${id}`, showPrice: 10, productPrice: 10, quantity: 1, ...extra })

describe('pending lines', () => {
  // A function, so every case gets fresh lines and ids and can't see the changes of another.
  const held = () => ({ lines: [line(1, { amount: 10 }), line(2, { amount: 10 }), line(3, { amount: 10 })], ids: [1, 2, 3] })

  it.each([
    ['clear', { index: -1, action: 'clear' }, [], []],
    ['back to the record', { index: -1, action: 'reset' }, [7], [7]],
    ['add replaces all', { index: 1, action: 'add', data: [line(5), line(6)] }, [5, 6], [5, 6]],
    ['add nothing empties', { index: 1, action: 'add', data: [] }, [], []],
    ['add not a list empties', { index: 1, action: 'add', data: 'x' }, [], []],
    ['edit keeps ids', { index: 1, action: 'edit', data: [line(9)] }, [1, 9, 3], [1, 2, 3]],
    ['delete the third', { index: 2, action: 'delete' }, [1, 2], [1, 2]],
    ['delete out of range', { index: 5, action: 'delete' }, [1, 2, 3], [1, 2, 3]],
  ])('%s', (_, change, lineIds, ids) => {
    const next = changeLines(held(), [line(7)], change as never)
    expect(next.lines.map((l) => l.id)).toEqual(lineIds)
    expect(next.ids).toEqual(ids)
  })

  it('add flags new lines and prices every line to the cent', () => {
    // This line already has an amount, so its flags are left alone (showHide stays true), yet the
    // amount is worked out anew: 10 × 3 = 30.
    const kept = line(1, { amount: 10, showHide: true, quantity: 3 })
    // No amount yet, so this line gets the display flags. Its price is chosen for rounding: 0.29 *
    // 100 gives 28.999999999999996 in plain floating point, but the amount has to be 29.
    const fresh = line(2, { productPrice: 0.29, quantity: 100 })
    const { lines } = changeLines({ lines: [], ids: [] }, [], { index: 1, action: 'add', data: [kept, fresh] })
    // The same object, not a copy, because the forms go on editing the lines they hold.
    expect(lines[0]).toBe(kept)
    expect(lines[0]).toMatchObject({ showHide: true, amount: 30 })
    expect(lines[1]).toMatchObject({ amount: 29, showHide: false, isEdit: false, isEditCount: false, isOperation: false, showIcon: true, selected: true, isRival: true })
  })

  it('the picker rows show the price and quantity of the line already chosen', () => {
    // The chosen id is the text "2" and the row's id the number 2; they match because both are
    // compared as text. Only productPrice and quantity come from the line, so showPrice stays 6.
    const rows = pickerRows([{ id: 1, showPrice: 5, quantity: 1 }, { id: 2, showPrice: 6, quantity: 1 }], ['2'], [line(2, { productPrice: 80, quantity: 4 })])
    expect(rows).toEqual([{ id: 1, showPrice: 5, quantity: 1 }, { id: 2, showPrice: 6, productPrice: 80, quantity: 4 }])
  })
})

describe('checks and amounts', () => {
  const form = { quotationName: '报价', chanceId: 2001, customerId: 1001, overdueDate: '2026-06-02' }
  // The checks run in a fixed order and the first failure wins: with name and opportunity both
  // empty, only the name is reported. A due date equal to today is refused, as it must be later. A
  // line without an id doesn't count as a line.
  it.each([
    [{ ...form, quotationName: '', chanceId: '' }, [line(1)], '请输入报价名称'],
    [{ ...form, chanceId: '' }, [line(1)], '请选择商机'],
    [{ ...form, overdueDate: '' }, [line(1)], '过期日期需要晚于当前日期'],
    [{ ...form, overdueDate: '2026-06-01' }, [line(1)], '过期日期需要晚于当前日期'],
    [form, [{ name: 'no id' }], '请选择报价行'],
    [form, [line(1)], null],
  ])('new quotation check %#', (f, lines, msg) => {
    // Today is passed in, so the cases don't depend on the day the tests run.
    expect(addCheck(f, lines, '2026-06-01')).toBe(msg)
  })

  // The order is name, due date, lines. The last two cases have a due date in 2000 and show that
  // an edit accepts a past date, unlike a new quotation.
  it.each([
    [{ quotationName: '', overdueDate: '', productList: [] }, '请输入报价名称！'],
    [{ quotationName: 'a', overdueDate: '', productList: [] }, '请输入过期日期！'],
    [{ quotationName: 'a', overdueDate: '2000-01-01', productList: [] }, '请选择报价行！'],
    [{ quotationName: 'a', overdueDate: '2000-01-01', productList: [line(1)] }, null],
  ])('edit check %#', (detail, msg) => expect(editCheck(detail)).toBe(msg))

  it('a new quotation sends id, quantity and price of each line with an id, as numbers', () => {
    // The text "3" becomes the number 3 and the emptied price becomes 0; the second line has no id
    // and is left out of the body.
    const body = newQuotationBody(form, [line(1, { quantity: '3', showPrice: '' }), { name: 'x' }], 1)
    expect(body).toEqual({ quotationName: '报价', status: 1, customerId: 1001, chanceId: 2001, overdueDate: '2026-06-02', productList: [{ id: 1, quantity: 3, showPrice: 0 }] })
  })

  // An empty price or quantity counts as 0, while text that is no plain amount gives NaN, "1e3"
  // included. toBe compares with Object.is, so NaN matches NaN here. 1.15 × 100 is another product
  // that plain floating point gets slightly wrong.
  it.each([
    [0.29, 100, 29], [1.15, 100, 115], [1234.5, 2, 2469], ['', 3, 0], [3, '', 0], ['x', 2, NaN], ['1e3', 2, NaN],
  ])('amount of %s × %s', (p, q, amount) => expect(lineAmount(p, q)).toBe(amount))

  it.each([
    ['2.0', false], ['0', false], ['-1', false], ['', false], ['3', true],
  ])('leaving edit mode with quantity %j', (quantity, closes) => {
    // The line is already in edit mode, so the call tries to close it; null means it closed, a
    // text is the alert and the line stays open.
    const l = line(1, { isEdit: true, isEditCount: true, quantity })
    expect(toggleLineEdit(l) === null).toBe(closes)
    expect(l.isEdit).toBe(!closes)
  })

  it('an emptied price leaves edit mode as 0 everywhere', () => {
    // The quantity must be valid here, because it is checked before the price is touched. The old
    // working price 10 and amount 20 must go as well, or the line would show 0 and still count 20.
    const l = line(1, { isEdit: true, isEditCount: true, quantity: 2, showPrice: '', productPrice: 10, amount: 20 })
    expect(toggleLineEdit(l)).toBeNull()
    expect(l).toMatchObject({ showPrice: 0, productPrice: 0, amount: 0, isEdit: false, isEditCount: false })
  })

  it('typing keeps the working price with the shown one; a zero guard keeps the amount', () => {
    // The new form copies the typed text into productPrice as it is; only the amount becomes a
    // number, 0.29 × 100 = 29.
    const add = line(1, { showPrice: '0.29', quantity: 100, amount: 1 })
    expect(typedPrice(add, 'add')).toBe(true)
    expect(add).toMatchObject({ productPrice: '0.29', amount: 29 })
    // A price of 0 stops typedQuantity before it writes, so the amount stays 7 instead of becoming
    // 0; false tells the caller that nothing was recalculated.
    const zero = line(1, { showPrice: 0, quantity: 5, amount: 7 })
    expect(typedQuantity(zero, 'add')).toBe(false)
    expect(zero.amount).toBe(7)
    // On the edit form an empty shown price doesn't overwrite the working price, so the quantity
    // is still priced at 100: 100 × 3 = 300.
    const edit = line(1, { showPrice: '', productPrice: 100, quantity: 3, amount: 100 })
    expect(typedQuantity(edit, 'edit')).toBe(true)
    expect(edit).toMatchObject({ productPrice: 100, amount: 300 })
  })
})

describe('the unit price kept in price', () => {
  it('prices the amount from price alone; an emptied price leaves edit mode as 0', () => {
    // showPrice and productPrice are 10 from the helper and must stay so: this form calculates
    // from price alone, 50 × 2 = 100.
    const l = line(1, { price: '50', quantity: 2, amount: 7, isEdit: true, isEditCount: true })
    expect(typedPrice(l, 'price')).toBe(true)
    expect(l).toMatchObject({ amount: 100, showPrice: 10, productPrice: 10 })
    l.price = ''
    // While the price is empty the amount keeps its last value of 100; closing the line is what
    // sets price and amount to 0.
    expect(typedQuantity(l, 'price')).toBe(false)
    expect(toggleLineEdit(l, 'price')).toBeNull()
    expect(l).toMatchObject({ price: 0, amount: 0, isEdit: false })
  })
})

describe('texts', () => {
  // A decided record gives the verdict and, when there is one, the comment after "，". An undecided
  // record gives its comment alone, and an unknown result gives an empty text. The codes work as
  // numbers and as text.
  it.each([
    [{ isApproved: 1, approvedResult: 0, approvedContent: '好' }, '已同意，好'],
    [{ isApproved: '1', approvedResult: '1', approvedContent: '' }, '已拒绝'],
    [{ isApproved: 0, approvedResult: 0, approvedContent: '待定' }, '待定'],
    [{ isApproved: 1, approvedResult: 2 }, ''],
  ])('record result %#', (record, text) => expect(returnContent(record)).toBe(text))


  // Only 0 and 3 can be edited, as number or text; a missing status can't.
  it.each([[0, true], ['3', true], [1, false], ['2', false], [undefined, false]])('editable status %j', (s, yes) => expect(isEditable(s)).toBe(yes))
  // An unknown or missing status has no colour, rather than a default one.
  it.each([[0, '#ef8607'], ['1', '#009FE8'], [2, '#49B768'], [3, '#d61518'], [4, undefined], [null, undefined]])('colour %j', (s, c) => expect(statusColour(s)).toBe(c))
})

describe('salesPrice store', () => {
  it('loads a quotation: flags, lines, ids and the detail fields; the amount formatted', async () => {
    const store = newStore()
    const done = store.dispatch('salesPrice/getDetailFn', 'a/b')
    // The id is encoded before it goes into the path: the slash in "a/b" becomes %2F and can't
    // split the URL into another segment.
    expect(ajax.last().req).toMatchObject({ type: 'get', url: `${APIS.sales_price_detail}/a%2Fb`, param: { isEncrypt: 1 } })
    // The answer's code is the text "200", which counts as success just like the number.
    ajax.last().answer({ code: '200', data: { id: 7, amount: 1234.5, quotationName: 'Q', productList: [{ id: 21001, amount: 3 }] } })
    await done
    const s = state(store)
    // After a normal load both fields hold the same object, so a change made through one is seen
    // through the other.
    expect(s.salesPriceDetail).toBe(s.editDetail)
    expect(s.selectProductId).toEqual([21001])
    // The line came with an amount of 3 and still gets the flags: a load flags every line, while
    // "add" flags only those without an amount.
    expect(s.editProductList[0]).toMatchObject({ showHide: false, isOperation: false, selected: true })
    expect(s.testList.find((e: any) => e.key === 'amount').value).toBe('1,234.50')
  })

  it('a load with keepEdit shows the quotation and leaves the edit form and its lines as typed', async () => {
    const store = newStore()
    // A form and a line that differ from the coming answer are put in first, so any overwriting
    // would show.
    store.commit('salesPrice/setData', { field: 'editDetail', data: { id: 7, quotationName: '正在输入' } })
    store.commit('salesPrice/setLines', { lines: [{ id: 3 }], ids: [3] })
    const done = store.dispatch('salesPrice/getDetailFn', { id: 7, keepEdit: true })
    expect(ajax.last().req).toMatchObject({ url: `${APIS.sales_price_detail}/7` })
    ajax.last().answer({ code: 200, data: { id: 7, quotationName: '已保存', productList: [{ id: 21001 }] } })
    await done
    const s = state(store)
    expect(s.salesPriceDetail).toMatchObject({ quotationName: '已保存' })
    expect(s.editDetail).toEqual({ id: 7, quotationName: '正在输入' })
    expect(s.selectProductId).toEqual([3])
  })

  it('a failed load alerts, empties the quotation and never answers', async () => {
    const store = newStore()
    // A successful load comes first, so that the failed one has old data to clear; otherwise the
    // empty state would prove nothing.
    const first = store.dispatch('salesPrice/getDetailFn', 1)
    ajax.last().answer({ code: 200, data: { id: 1, quotationName: 'old', productList: [{ id: 2 }] } })
    await first
    const again = store.dispatch('salesPrice/getDetailFn', 1)
    ajax.last().answer({ code: 500, msg: '报价不存在' })
    expect(await outcome(again)).toEqual({ ok: false })
    expect(dialogs.alerts()).toContain('数据获取失败，原因：报价不存在')
    expect(state(store).salesPriceDetail).toEqual({})
    expect(state(store).editProductList).toEqual([])
    // The detail fields stay in the list, but their values are emptied too, so nothing of the
    // earlier quotation remains on screen.
    expect(state(store).testList.every((e: any) => e.value === '')).toBe(true)
  })

  it('formToSales "add" from an opportunity empties every pending line and fills the form', async () => {
    const store = newStore()
    // Two lines are left over from earlier work, since clearing just the first would go unnoticed
    // with one line.
    store.commit('salesPrice/setLines', { lines: [line(1), line(2)], ids: [1, 2] })
    await store.dispatch('salesPrice/formToSales', {
      page: 'add', source: 'chance', storeName: 'chanceQZ',
      param: { customerId: 1001, customerName: '华东', chanceId: 2001, chanceName: '塔吊' },
    })
    const s = state(store)
    expect(s.editProductList).toEqual([])
    expect(s.selectProductId).toEqual([])
    // The opener sends customerName and chanceName, while the form keeps them as customer and
    // chance; the due date is filled with getNextMonth().
    expect(s.addDetail).toMatchObject({ customer: '华东', chance: '塔吊', chanceId: 2001, overdueDate: getNextMonth() })
    expect(s.pageTo).toMatchObject({ page: 'add', source: 'chance', storeName: 'chanceQZ' })
  })

  // Without a page the rest of the argument is ignored, so the source is dropped too. With an
  // unknown page the values are kept, except that a store name outside the accepted ones falls
  // back to "chance". That name later selects the store refreshOpener acts on.
  it.each([
    [undefined, { page: '', param: '', source: '' }],
    [{ source: 'chance' }, { page: '', param: '', source: '' }],
    [{ page: 'other', source: 'x', storeName: 'evil' }, { page: 'other', source: 'x', storeName: 'chance' }],
  ])('formToSales without a page or with another page %#', async (arg, pageTo) => {
    const store = newStore()
    await store.dispatch('salesPrice/formToSales', arg)
    expect(state(store).pageTo).toMatchObject(pageTo)
    expect(ajax.requests).toHaveLength(0)
  })

  it('formToSales "detail" loads the id without a param and resolves with the load', async () => {
    const store = newStore()
    // The id stands beside page, with no param object, and the returned promise must wait for the
    // load, since the state is read right after it.
    const done = store.dispatch('salesPrice/formToSales', { id: 7001, page: 'detail', source: 'chance' })
    expect(ajax.last().req.url).toBe(`${APIS.sales_price_detail}/7001`)
    ajax.last().answer({ code: 200, data: { id: 7001 } })
    await done
    expect(state(store).salesPriceDetail.id).toBe(7001)
  })

  it('search objects: the page goes back to 1, the descriptor stays; unknown lists are refused', async () => {
    const store = newStore()
    const list = state(store).chanceList
    // The page number 3 sent along is overruled: a changed filter has to start at page 1, or it
    // could open beyond the end of a shorter result. Fields that aren't sent, such as isColsed,
    // keep their value.
    await store.dispatch('salesPrice/changeSearchObjFn', { name: 'chanceList', data: { customerId: 5, pageNo: 3 } })
    expect(state(store).chanceList).toBe(list)
    expect(list.searchObject).toMatchObject({ customerId: 5, pageNo: 1, isColsed: 0 })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // operaCodes does exist in the state but is not a list with a search object, so the name is
    // refused and the field is left untouched.
    await store.dispatch('salesPrice/changeSearchObjFn', { name: 'operaCodes', data: {} })
    expect(state(store).operaCodes).toEqual([])
    expect(error).toHaveBeenCalledWith('changeSearchObjFn: unknown list', 'operaCodes')
  })

  it('selectType marks exactly the choice of the code', async () => {
    const store = newStore()
    // The empty code is a real choice, 全部, and comparing the whole filtered list shows that no
    // other choice stays marked.
    await store.dispatch('salesPrice/selectType', '')
    expect(state(store).selectList.filter((c: any) => c.selected).map((c: any) => c.itemName)).toEqual(['全部'])
  })

  describe('operation codes', () => {
    let previous: NativeApi
    // Replaces the container's login answer and remembers the backend for afterEach, so each test
    // in this block has to call it before it creates the store.
    const login = (answer: unknown) => {
      previous = nativeBackend()
      useNativeBackend({ ...previous, getLoginInfo: ({ callback }) => callback(answer as never) })
    }
    afterEach(() => useNativeBackend(previous))

    it('take the container\'s salesPrice entry without a request; none means no codes', async () => {
      // funcOpera is there but has no salesPrice entry. That counts as an answer: no codes, and no
      // request for the menu as a fallback.
      login({ funcOpera: { chance: ['add'] }, userId: 601, token: 'secret' })
      const store = newStore()
      await store.dispatch('salesPrice/setOperaCodes')
      expect(state(store).operaCodes).toEqual([])
      expect(ajax.requests).toHaveLength(0)
      // The token handed over with the login must not end up in local storage.
      expect(localStorage.getItem('login_info_test')).not.toContain('secret')
    })

    it('resolve on the container\'s answer; the menu map strips every "crm_" of a leading prefix', async () => {
      // Without funcOpera the codes have to come from the menu request.
      login({ userId: 601 })
      const store = newStore()
      await store.dispatch('salesPrice/setOperaCodes')
      expect(ajax.last().req.url).toBe(APIS.menu_operation_list)
      // "crm_add" loses its prefix and becomes "add", while "x_crm_y" stays whole because its
      // "crm_" isn't at the start. The same holds for the keys: my_crm_salesPrice isn't taken for
      // salesPrice, so "edit" doesn't appear.
      ajax.last().answer({ code: 200, data: { crm_salesPrice: ['crm_add', 'x_crm_y'], my_crm_salesPrice: ['edit'] } })
      // The action was already done before this answer, so awaiting it wouldn't be enough; flush
      // lets the answer reach the state.
      await flush()
      expect(state(store).operaCodes).toEqual(['add', 'x_crm_y'])
    })
  })
})
