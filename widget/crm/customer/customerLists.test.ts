/*
 * Runs the same two tests over the customer list and the list of customers awaiting assignment,
 * which differ here only in route and address. Requests stay open until a test answers them, so
 * each step picks the newest page request, answers it and lets the screen settle before looking at
 * it. The native backend is shared between tests, so it is replaced before each one and put back
 * afterwards.
 */
import { APIS } from './endpoints'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { customerDistributionRoutes, customerRoutes } from './routes'

mockDialogs()
let win: TestWindow | undefined
let previous: ReturnType<typeof nativeBackend>
beforeEach(() => {
  previous = nativeBackend()
  // The spread keeps the other native calls; login info is answered at once, with an empty list of
  // customer operations.
  useNativeBackend({ ...previous, getLoginInfo: ({ callback }) => callback({ funcOpera: { customer: [] } } as never) })
})
afterEach(() => {
  win?.restore()
  useNativeBackend(previous)
})

const pages = (url: string) => win!.ajax.requests.filter((r) => r.req.url.split('?')[0] === url)
const customer = { id: 7, customerName: '甲公司', address: '杭州' }

const LISTS = [
  ['the customer list', '/customer', APIS.customer],
  ['the customers awaiting assignment', '/customerDistribution', APIS.distribution],
] as const

async function openList(path: string) {
  win = await mountWindow({ routes: [...customerRoutes, ...customerDistributionRoutes], standIns: ['/customer/det/:source'] })
  await win.go(path)
  await settle()
}

describe.each(LISTS)('%s', (_, path, url) => {
  test('a failed first load shows the failed state, not "no data"; a tap and then a pull load the rows', async () => {
    await openList(path)
    // `at(-1)` takes the latest page request, since answered ones stay in the list: the tap and
    // the pull below each add one.
    pages(url).at(-1)!.answer({ code: 500, msg: '服务繁忙' })
    await settle()
    expect(win!.wrapper.find('.crm-list__failed').exists()).toBe(true)
    expect(win!.wrapper.find('.list_is_null').exists()).toBe(false)
    await win!.wrapper.find('.crm-list__failed').trigger('click')
    pages(url).at(-1)!.answer({ code: 200, data: [], total: 0 })
    await settle()
    // Only a successful answer without rows counts as "no data"; the 500 above must not.
    expect(win!.wrapper.find('.list_is_null').exists()).toBe(true)
    // An empty list keeps its pull area.
    win!.wrapper.findComponent({ name: 'ScrollRefresh' }).vm.$emit('pulldown')
    pages(url).at(-1)!.answer({ code: 200, data: [customer], total: 1 })
    await settle()
    expect(win!.wrapper.find('.customer-list__ul').text()).toContain('甲公司')
  })

  test('a triple tap on a customer sends one detail request', async () => {
    await openList(path)
    pages(url).at(-1)!.answer({ code: 200, data: [customer], total: 1 })
    await settle()
    const row = win!.wrapper.find('.customer-list__ul > *')
    await row.trigger('click')
    await row.trigger('click')
    await row.trigger('click')
    // The detail request is never answered, so all three taps fall while it is out. The address is
    // compared whole, ending in the customer's id 7.
    expect(win!.ajax.requests.filter((r) => r.req.url === `${APIS.customerDetail}7`)).toHaveLength(1)
  })
})
