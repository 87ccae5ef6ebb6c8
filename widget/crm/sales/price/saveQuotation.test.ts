/*
 * Checks the quotation saves that take the form and lines as arguments and resolve to a boolean,
 * then the reload of whichever store opened the screens. The saves run against faked requests that
 * each case answers by hand. The reloads run against small stores whose single action records its
 * module's name.
 */
import { APIS } from '@public/config'
import { assembleStore } from '@crm/kit'
import { fakeAjaxEachTest, mockDialogs, flush } from '@crm/kit/testing'
import { createQuotation, refreshAfterEdit, refreshOpener, updateQuotation } from './saveQuotation'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()
const form = { quotationName: '报价', chanceId: 2001, customerId: 1001, overdueDate: '2999-01-01' }
const lines = [{ id: 21001, quantity: 2, showPrice: 5 }]

describe('creating a quotation', () => {
  // Each row gives the server's answer, the boolean expected and the alerts shown. Code 406.5
  // without a message stays silent, while a bare 500 falls back to the form's own text.
  it.each([
    [{ code: 200 }, true, ['新建报价成功']],
    [{ code: '200' }, true, ['新建报价成功']],
    [{ code: '406.5' }, false, []],
    [{ code: '406.5', msg: '报价名称重复' }, false, ['报价名称重复']],
    [{ code: 500, msg: '请选择商机' }, false, ['请选择商机']],
    [{ code: 500 }, false, ['新建报价失败！']],
  ])('answer %j', async (answer, saved, alerts) => {
    const done = createQuotation(form, lines, 1)
    await flush()
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.sales_price_detail })
    ajax.last().answer(answer)
    expect(await done).toBe(saved)
    expect(dialogs.alerts()).toEqual(alerts)
  })

  it('refuses a line whose quantity is no whole number above zero, sending nothing', async () => {
    // The quantity check comes before the request, so '2.5' ends in one alert and nothing is sent.
    expect(await createQuotation(form, [{ id: 1, quantity: '2.5', showPrice: 1 }], 0)).toBe(false)
    expect(dialogs.alerts()).toEqual(['数量必须是大于零的整数'])
    expect(ajax.requests).toHaveLength(0)
  })

  it('an edit puts the lines whole to the quotation id, a past date accepted', async () => {
    const detail = { id: 7024, quotationName: 'x', overdueDate: '2000-01-01', productList: [{ id: 1, quantity: 1, productName: 'a', isEdit: false }] }
    const done = updateQuotation(detail, 0)
    await flush()
    expect(ajax.last().req).toMatchObject({ type: 'put', url: `${APIS.sales_price_detail}/7024`, param: { id: 7024, status: 0, productList: detail.productList } })
    ajax.last().answer({ code: 500 })
    expect(await done).toBe(false)
    expect(dialogs.alerts()).toEqual(['编辑报价失败！'])
  })
})

describe('refreshing the opener', () => {
  // Builds a store holding just the named modules. The action records its call synchronously, so
  // `calls` can be read right after a refresh without awaiting.
  const opener = (modules: string[]) => {
    const calls: string[] = []
    const table = Object.fromEntries(
      modules.map((m) => [m, { namespaced: true, state: () => ({}), actions: { getChanceSalesPrice: () => void calls.push(m) } }]),
    )
    return { store: assembleStore(table as never), calls }
  }

  // Columns: the opener's name, the modules present, those reloaded and the note logged, if any.
  // 'customer' is no opener store, so it falls back to `chance` even though a module of that name
  // exists. 'chanceQZ' is a known opener, so when its module is absent the reload is skipped
  // rather than sent to `chance`.
  it.each([
    ['chance', ['chance', 'chanceQZ'], ['chance']],
    ['chanceQZ', ['chance', 'chanceQZ'], ['chanceQZ']],
    ['customer', ['chance', 'customer'], ['chance']],
    [undefined, ['chance'], ['chance']],
    ['chanceQZ', ['chance'], [], "chanceQZ/getChanceSalesPrice is not in this window's store; skipped"],
  ])('opened by %j with stores %j reloads %j', (storeName, modules, reloaded, noted?: string) => {
    const { store, calls } = opener(modules)
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    refreshOpener(store, { page: 'add', param: '', source: 'chance', storeName })
    expect(calls).toEqual(reloaded)
    expect(info.mock.calls).toEqual(noted ? [[noted]] : [])
  })

  it('after an edit: the opener for an opportunity, nothing for another source', () => {
    const { store, calls } = opener(['chance'])
    // A bare stub is enough, because the list is refreshed only for an empty source and neither
    // call below has one.
    const list = { scroll: { attached: () => false } } as never
    refreshAfterEdit(store, { page: 'detail', param: '', source: 'native' }, list)
    expect(calls).toEqual([])
    // With no `storeName` given, the reload goes to `chance`.
    refreshAfterEdit(store, { page: 'detail', param: '', source: 'chance' }, list)
    expect(calls).toEqual(['chance'])
  })
})
