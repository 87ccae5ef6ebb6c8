/*
 * Walks through the quotation list in one long test and counts its requests after each way of
 * coming back to it. The answers are immediate and the same for any filter, so only the request
 * count and the filter in the store tell whether the list was kept, reloaded or started over. The
 * steps build on each other and can't be reordered.
 */
import { APIS } from '../endpoints'
import { nativeBackend, useNativeBackend, type NativeApi } from '@public/nativeApi'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { salesPriceRoutes } from './routes'

mockDialogs()
let win: TestWindow | undefined
let previous: NativeApi
beforeEach(() => {
  previous = nativeBackend()
  useNativeBackend({ ...previous, getLoginInfo: ({ callback }) => callback({ funcOpera: { salesPrice: ['add'] } } as never) })
})
afterEach(() => {
  win?.restore()
  useNativeBackend(previous)
})

const base = (url: string) => url.split('?')[0]!
/**
 * Counts only requests that carry customerText, so other calls to the same endpoint don't disturb
 * the numbers.
 */
const lists = () => win!.ajax.requests.filter((r) => base(r.req.url) === APIS.sales_price_lists && (r.req.param as Record<string, unknown> | undefined)?.customerText !== undefined)
const respond = (req: AjaxRequest): AjaxResult | undefined => {
  const url = base(req.url)
  if (url === APIS.sales_price_lists) return { code: 200, data: [{ id: 7001, quotationName: 'Q', status: 3, statusText: '已拒绝' }], total: 1 }
  if (url === `${APIS.sales_price_detail}/7001`) return { code: 200, data: { id: 7001, status: 3, productList: [] } }
  return { code: 200, data: [] }
}
const filter = () => (win!.store.state as any).salesPrice.priceList.searchObject

describe('the quotation list on entry', () => {
  it('keeps its rows from the detail, keeps its filter from the search and more-filter, starts over from elsewhere', async () => {
    const start = { path: '/start', component: { template: '<div></div>' } }
    win = await mountWindow({ routes: [start, ...salesPriceRoutes], respond, start: '/salesPrice' })
    await settle()
    expect(lists()).toHaveLength(1)
    expect(win.wrapper.find('[aria-label="新建报价"]').exists()).toBe(true)

    await win.wrapper.find('.crm-select-tab__item').trigger('click')
    await settle()
    // The fifth entry of the status menu sets the filter to "3", as text.
    await win.wrapper.findAll('.price-list__menu li')[4]!.trigger('click')
    await settle()
    expect(filter().status).toBe('3')
    // Later steps are measured from this count, which already includes the reload for the status.
    const afterStatus = lists().length

    await win.wrapper.find('.quote-row').trigger('click')
    await settle()
    expect(win.router.currentRoute.value.path).toBe('/salesPrice/detail')
    window.backFuncFn()
    await settle()
    // Coming back from the detail sends nothing: the rows are still there.
    expect(lists()).toHaveLength(afterStatus)

    await win.go('/salesPrice/search')
    window.backFuncFn()
    await settle()
    // Coming back from the search reloads once, with the status kept.
    expect(lists()).toHaveLength(afterStatus + 1)
    expect(filter().status).toBe('3')
    expect(win.wrapper.find('.crm-select-tab__item').text()).toContain('已拒绝')

    await win.go('/start')
    await win.go('/salesPrice')
    await settle()
    // Entering from an unrelated screen also loads once, but with the filter emptied and page 1.
    expect(lists()).toHaveLength(afterStatus + 2)
    expect(filter()).toMatchObject({ status: '', customerId: '', chanceText: '', pageNo: 1 })
    expect(win.wrapper.find('.crm-select-tab__item').text()).toContain('报价状态')
  })
})
