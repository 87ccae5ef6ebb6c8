/*
 * Mounts each reference feature in a test window and checks what its list shows after a failed, an
 * empty and a good answer. The later tests tap a row several times while a request is still out,
 * to show that a document opens once and a detail is asked for once. A test opens a screen,
 * answers the latest list request by hand, lets the window settle and then reads the page.
 */
import { APIS } from './endpoints'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { marketDocumentRoutes, marketInformationRoutes, marketRoutes, productManualRoutes } from './referenceRoutes'

mockDialogs()

let win: TestWindow | undefined
let previous: ReturnType<typeof nativeBackend>
const openFile = vi.fn()
beforeEach(() => {
  previous = nativeBackend()
  // The login callback is called at once with an empty object, so a screen that asks for it isn't
  // kept waiting.
  useNativeBackend({ ...previous, openFile, getLoginInfo: ({ callback }) => callback({}) })
})
afterEach(() => {
  win?.restore()
  useNativeBackend(previous)
})

/**
 * Name, routes, path, list address and a sample row. The second value of a row must be a text the
 * list shows, since the first test looks for `Object.values(row)[1]` on the page.
 */
const SCREENS = [
  ['market information', marketInformationRoutes, '/marketInformation', APIS.manage_list, { id: 1, title: '新品发布' }],
  ['marketing documents', marketDocumentRoutes, '/marketDocuments', APIS.analysis_list, { id: 1, fileName: '方案.pdf', nodeType: 1 }],
  ['marketing activities', marketRoutes, '/market', APIS.market_list, { id: 1, subject: '展会' }],
  ['the product manual', productManualRoutes, '/productManual', APIS.product_list, { id: 1, name: '塔吊' }],
] as const

/**
 * The query is cut off before comparing, so any page or filter of a list matches. The rest must be
 * equal: a detail request such as `/9` after the list's address doesn't count.
 */
const listRequests = (url: string) => win!.ajax.requests.filter((r) => r.req.url.split('?')[0] === url)

/**
 * Returns with the first list request still unanswered, so each test chooses its own answer.
 */
async function open(routes: (typeof SCREENS)[number][1], path: string) {
  win = await mountWindow({ routes: [...routes] })
  await win.go(path)
  await settle()
}

describe.each(SCREENS)('%s', (_, routes, path, url, row) => {
  test('a failed first load shows the failed state, not "no data"; a tap loads the rows', async () => {
    await open(routes, path)
    listRequests(url).at(-1)!.answer({ code: 500, msg: '服务繁忙' })
    await settle()
    expect(win!.wrapper.find('.crm-list__failed').exists()).toBe(true)
    expect(win!.wrapper.find('.list_is_null').exists()).toBe(false)
    await win!.wrapper.find('.crm-list__failed').trigger('click')
    // The tap sends the list request again, and `at(-1)` picks that newest one rather than the one
    // already refused.
    listRequests(url).at(-1)!.answer({ code: 200, data: [row], total: 1 })
    await settle()
    expect(win!.wrapper.find('.crm-list__failed').exists()).toBe(false)
    expect(win!.wrapper.text()).toContain(Object.values(row)[1])
  })

  test('a list with no rows shows "no data"', async () => {
    await open(routes, path)
    listRequests(url).at(-1)!.answer({ code: 200, data: [], total: 0 })
    await settle()
    expect(win!.wrapper.find('.list_is_null').exists()).toBe(true)
    expect(win!.wrapper.find('.crm-list__failed').exists()).toBe(false)
  })
})

test('a double tap on a document opens it once and counts one reading', async () => {
  await open(marketDocumentRoutes, '/marketDocuments')
  listRequests(APIS.analysis_list).at(-1)!.answer({ code: 200, data: [{ id: 4, fileName: '方案.pdf', fileUrl: '/f/方案.pdf', nodeType: 1, readcount: 2 }], total: 1 })
  await settle()
  const row = win!.wrapper.find('.document-rows li')
  await row.trigger('click')
  // The second tap falls while the count request is unanswered, which is what keeps the row closed
  // to it.
  await row.trigger('click')
  expect(openFile).toHaveBeenCalledTimes(1)
  const counts = () => win!.ajax.requests.filter((r) => r.req.url.startsWith(APIS.analysis_add))
  expect(counts()).toHaveLength(1)
  counts()[0]!.answer({ code: 200 })
  await settle()
  // The accepted count raises the row from 2 to 3 on the page without loading the list again.
  expect(row.text()).toContain('3次')
  // Counted: the row opens again.
  await row.trigger('click')
  expect(openFile).toHaveBeenCalledTimes(2)
})

test.each([
  ['a marketing activity', marketRoutes, '/market', APIS.market_list, '.market-rows li, .market-row'],
  ['a product', productManualRoutes, '/productManual', APIS.product_list, '.product-rows li, .product-row'],
])('a double tap on %s sends one detail request', async (_, routes, path, url, rowSelector) => {
  await open(routes, path)
  // One row carries both `subject` and `name`, so the same answer serves the activity and the
  // product case.
  listRequests(url).at(-1)!.answer({ code: 200, data: [{ id: 9, subject: '展会', name: '塔吊' }], total: 1 })
  await settle()
  // Counted after the list has loaded, so the difference holds only what the three taps sent. The
  // detail request is never answered, so the first opening is still under way at the later taps.
  const before = win!.ajax.requests.length
  const row = win!.wrapper.find(rowSelector)
  await row.trigger('click')
  await row.trigger('click')
  await row.trigger('click')
  expect(win!.ajax.requests.length - before).toBe(1)
})
