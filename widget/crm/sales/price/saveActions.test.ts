/*
 * Drives the store's two quotation saves against faked requests and recorded alerts. Each case
 * fills the form state first and dispatches a save. Where a request is expected, it is answered by
 * hand before the outcome and the alerts are compared.
 */
import { createStore } from 'vuex'
import { APIS } from '../endpoints'
import { fakeAjaxEachTest, mockDialogs, flush } from '@crm/kit/testing'
import { salesPrice } from './priceStore'

const dialogs = mockDialogs()
/**
 * The refusal case expects zero requests although earlier cases sent some, so the record has to
 * start empty in each test.
 */
const ajax = fakeAjaxEachTest()
/**
 * The far-off overdue date keeps the form valid, since a new quotation's date must follow today's.
 */
const form = { quotationName: '报价', chanceId: 2001, customerId: 1001, overdueDate: '2999-01-01' }
const lines = [{ id: 21001, quantity: 2, showPrice: 5 }]

/** A quotation store whose new form holds these fields and lines. */
async function newForm(fields: Record<string, unknown>, pending: Record<string, unknown>[]) {
  const store = createStore({ modules: { salesPrice } })
  await store.dispatch('salesPrice/changeAddDetailFn', fields)
  // `createQuotation` takes its lines from `editProductList`, not from the form's own
  // `productList`, so they are committed separately.
  store.commit('salesPrice/setLines', { lines: pending, ids: pending.map((l) => l.id) })
  return store
}

describe('creating a quotation', () => {
  it.each([
    [{ code: 200 }, true, ['新建报价成功']],
    [{ code: '200' }, true, ['新建报价成功']],
    [{ code: '406.5' }, false, []],
    [{ code: '406.5', msg: '报价名称重复' }, false, ['报价名称重复']],
    [{ code: 500, msg: '请选择商机' }, false, ['请选择商机']],
    [{ code: 500 }, false, ['新建报价失败！']],
  ])('answer %j', async (answer, saved, alerts) => {
    const store = await newForm(form, lines)
    // Not awaited here: the promise settles only after the request below is answered, so awaiting
    // it now would hang.
    const done = store.dispatch('salesPrice/createQuotation', { status: 1 })
    await flush()
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.sales_price_detail })
    ajax.last().answer(answer)
    expect((await done).ok).toBe(saved)
    expect(dialogs.alerts()).toEqual(alerts)
  })

  it('refuses a line whose quantity is no whole number above zero, sending nothing', async () => {
    const store = await newForm(form, [{ id: 1, quantity: '2.5', showPrice: 1 }])
    expect((await store.dispatch('salesPrice/createQuotation', { status: 0 })).ok).toBe(false)
    expect(dialogs.alerts()).toEqual(['数量必须是大于零的整数'])
    expect(ajax.requests).toHaveLength(0)
  })
})

// The bare 500 carries no reason, so the edit's own failure text is expected. The line's `isEdit`
// flag must still be in the body sent.
it('an edit puts the lines whole to the quotation id, a past date accepted', async () => {
  const store = createStore({ modules: { salesPrice } })
  const detail = { id: 7024, quotationName: 'x', overdueDate: '2000-01-01', productList: [{ id: 1, quantity: 1, productName: 'a', isEdit: false }] }
  await store.dispatch('salesPrice/changeEditDetailFn', { ...detail, status: 0 })
  const done = store.dispatch('salesPrice/updateQuotation', { status: 0 })
  await flush()
  expect(ajax.last().req).toMatchObject({ type: 'put', url: `${APIS.sales_price_detail}/7024`, param: { id: 7024, status: 0, productList: detail.productList } })
  ajax.last().answer({ code: 500 })
  expect((await done).ok).toBe(false)
  expect(dialogs.alerts()).toEqual(['编辑报价失败！'])
})
