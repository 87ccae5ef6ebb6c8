import { APIS } from '@public/config'
import { nativeBackend, useNativeBackend, type NativeApi } from '@public/nativeApi'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { borrowRoutes } from '@crm/borrow'
import { salesPriceRoutes } from './routes'

const dialogs = mockDialogs()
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
const quotation = (status: number | string) => ({
  id: 7024, quotationName: '补充报价', status, overdueDate: '2020-01-01', amount: 5,
  productList: [{ id: 21001, productName: '门式起重机', showPrice: 5, productPrice: 5, quantity: 1, amount: 5 }],
})
const answering = (status: number | string) => (req: AjaxRequest): AjaxResult | undefined =>
  base(req.url) === `${APIS.sales_price_detail}/7024` ? { code: 200, data: quotation(status) } : undefined

async function openTrialEdit(status: number | string) {
  const start = { path: '/start', component: { template: '<div></div>' } }
  win = await mountWindow({ routes: [start, ...borrowRoutes, ...salesPriceRoutes], respond: answering(status), start: '/start' })
  await win.store.dispatch('salesPrice/getDetailFn', 7024)
  await win.go('/borrow/edit')
  await settle()
  await settle()
}

describe("the trial window's quotation edit", () => {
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
    expect(win!.wrapper.findAll('.pending-line__kv')[2]!.text()).toContain('￥0.00')
  })
})
