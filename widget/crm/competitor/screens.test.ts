/*
 * Mounts the competitor screens in a test window and works them through DOM events, with the
 * native side and the server both scripted. A test first installs the fake device, then mounts a
 * route with a responder, so the screens meet the chosen codes and edition from the start.
 * Requests are recorded on the window, alerts in the mocked dialogs and map openings in a shared
 * array, and the expectations read these beside the rendered text. After a test the window is
 * restored, the earlier native backend put back and the array emptied.
 */
import { APIS } from './endpoints'
import { nativeBackend, useNativeBackend, type AjaxRequest, type NativeApi } from '@public/nativeApi'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { competitorRoutes } from './routes'

const dialogs = mockDialogs()
let win: TestWindow | undefined
let previous: NativeApi
const located: unknown[] = []

/**
 * Keeps the current backend before replacing it, so the teardown can put it back. Call it once per
 * test: a second call would store the fake itself as the one to restore.
 */
function device(codes: string[], edition: 0 | 1 = 0) {
  previous = nativeBackend()
  useNativeBackend({
    ...previous,
    edition,
    getLoginInfo: ({ callback }) => callback({ funcOpera: { competitor: codes } }),
    correctLocation: (arg) => located.push(arg.apiJson),
  })
}

afterEach(() => {
  win?.restore()
  useNativeBackend(previous)
  located.length = 0
})

const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, competitorName: `对手${from + i}`, address: { province: '江苏省', city: '南京市', adname: '鼓楼区', address: '中山路1号' }, chanceCount: 2, totalAmount: 9.5 }))

const DETAIL = { id: 11001, competitorName: '对手甲', competitorPhone: '', totalAmount: 3, address: null }

/**
 * Returning undefined leaves a request open for the test to answer by hand, which the refused-load
 * test relies on.
 */
function answers(req: AjaxRequest) {
  const url = req.url
  if (url === APIS.competitors_list) {
    const p = req.param as { q?: string; pageNo: number }
    if (p.q === '无') return { code: 200, data: [], total: 0 }
    // Pages 1 and 2 give ids 10 to 19 and 20 to 29, page 3 gives 30 to 32: 10 + 10 + 3 matches the
    // total of 23.
    return { code: 200, data: p.pageNo < 3 ? rows(p.pageNo * 10, 10) : rows(30, 3), total: 23 }
  }
  const tail = url.startsWith(APIS.competitors_detail) ? url.slice(APIS.competitors_detail.length) : ''
  // Whatever id is asked for, the record carries id 11001. Tapping row 10 therefore shows that
  // later requests take their id from the loaded record and not from the row.
  if (/^\d+$/.test(tail)) return { code: 200, data: { ...DETAIL } }
  if (/^\d+\//.test(tail)) return { code: 200, data: [], total: 0 }
  return undefined
}

const text = () => win!.wrapper.text()

describe('the search', () => {
  async function search(value: string) {
    const box = win!.wrapper.find('.competitor-search__input')
    await box.setValue(value)
    await win!.wrapper.find('.competitor-search__go').trigger('click')
    await settle()
  }

  test('an empty box alerts and sends nothing; 23 hits count 10/23, then 20/23 after a pull-up', async () => {
    device(['add'])
    win = await mountWindow({ routes: competitorRoutes, start: '/competitor/search', respond: answers })
    await search('')
    expect(dialogs.alerts()).toEqual(['请输入对手名称！'])
    expect(win.ajax.requests).toHaveLength(0)
    await search('对手')
    expect(win.wrapper.find('.competitor-search__count').text()).toBe('10/23')
    const list = win.store.state.competitor.competitorSearchRefresh
    const { listLoadMore } = await import('@public/common/list')
    // Called on the store's own list record, this stands in for the pull-up gesture.
    listLoadMore(list)
    await settle()
    expect(win.wrapper.find('.competitor-search__count').text()).toBe('20/23')
    expect(win.ajax.last().req.param).toMatchObject({ q: '对手', pageNo: 2, pageSize: 10 })
  })

  test('a search without hits shows the placeholder and no count; emptying the box removes the hits', async () => {
    device([])
    win = await mountWindow({ routes: competitorRoutes, start: '/competitor/search', respond: answers })
    // Before a search there is no placeholder, so an untouched screen differs from one whose
    // search found nothing.
    expect(win.wrapper.find('.list_is_null').exists()).toBe(false)
    await search('无')
    expect(win.wrapper.find('.list_is_null').exists()).toBe(true)
    expect(win.wrapper.find('.competitor-search__count').exists()).toBe(false)
    await search('对手')
    await win.wrapper.find('.competitor-search__input').setValue('')
    await settle()
    expect(win.wrapper.findAll('.competitor-row')).toHaveLength(0)
    expect(win.store.state.competitor.competitorSearchRefresh.total).toBe(0)
  })

  test.each([
    [0, '联系人\u00a00商机\u00a02总额\u00a0¥9.5'],
    [1, '联系人\u00a00总额\u00a0¥9.5'],
  ] as [0 | 1, string][])('edition %i rows read %o', async (edition, cells) => {
    device([], edition)
    win = await mountWindow({ routes: competitorRoutes, start: '/competitor/search', respond: answers })
    await search('对手')
    expect(win.wrapper.find('.competitor-row__cells').text()).toBe(cells)
    expect(win.wrapper.find('.competitor-row__address').text()).toBe('江苏省南京市鼓楼区中山路1号')
  })
})

describe('the detail', () => {
  async function openDetail(codes: string[], edition: 0 | 1 = 0) {
    device(codes, edition)
    win = await mountWindow({ routes: competitorRoutes, start: '/competitor', respond: answers })
    await settle()
    await win.wrapper.find('.competitor-row').trigger('click')
    await settle()
    expect(win.router.currentRoute.value.path).toBe('/competitor/detail')
    // The opener asks for the first page of opportunities 100 ms after the push.
    await vi.waitFor(() => expect(win!.ajax.requests.some((r) => r.req.url.endsWith('/chances'))).toBe(true))
    await settle()
  }

  // The code edit governs both pencil and pin, addContact the "+", and the edition alone removes
  // the product tab.
  test.each([
    [['edit', 'addContact'], 0, true, true, ['商机', '销售产品', '联系人']],
    [[], 1, false, false, ['商机', '联系人']],
  ] as [string[], 0 | 1, boolean, boolean, string[]][])('with %o and edition %i: pencil and pin %o, "+" %o, tabs %o', async (codes, edition, canEdit, canAdd, tabs) => {
    await openDetail(codes, edition)
    expect(win!.wrapper.find('[aria-label="编辑"]').exists()).toBe(canEdit)
    expect(win!.wrapper.find('[aria-label="修改位置"]').exists()).toBe(canEdit)
    expect(win!.wrapper.find('[aria-label="添加联系人"]').exists()).toBe(canAdd)
    expect(win!.wrapper.findAll('.competitor-tabs__tab').map((t) => t.text())).toEqual(tabs)
    // No phone, no dial icon.
    expect(win!.wrapper.find('[aria-label="拨打公司电话"]').exists()).toBe(false)
  })

  test('a competitor without a stored address does not open the map; tapping the active tab reloads it', async () => {
    await openDetail(['edit'])
    await win!.wrapper.find('[aria-label="修改位置"]').trigger('click')
    expect(located).toEqual([])
    // Counted after the opening requests have settled, so the one extra request can only be the
    // reload of the tapped tab.
    const before = win!.ajax.requests.length
    await win!.wrapper.findAll('.competitor-tabs__tab')[0].trigger('click')
    await settle()
    expect(win!.ajax.requests.length).toBe(before + 1)
    expect(win!.ajax.last().req.url).toBe(`${APIS.competitors_detail}11001/chances`)
    expect(text()).toContain('对手甲')
  })
})

test('a competitor whose load is refused leaves the list usable: the next tap loads again', async () => {
  device(['add'])
  // Only the list is answered automatically. The detail request stays open, so the test can refuse
  // the first load and grant the second.
  win = await mountWindow({ routes: competitorRoutes, start: '/competitor', respond: (req) => (req.url === APIS.competitors_list ? answers(req) : undefined) })
  await settle()
  const loads = () => win!.ajax.requests.filter((r) => r.req.url === `${APIS.competitors_detail}10`)
  await win.wrapper.find('.competitor-row').trigger('click')
  loads()[0]!.answer({ code: 500, msg: '对手已删除' })
  await settle()
  expect(dialogs.alerts()).toContain('对手已删除')
  expect(win.router.currentRoute.value.path).toBe('/competitor')
  await win.wrapper.find('.competitor-row').trigger('click')
  expect(loads()).toHaveLength(2)
  loads()[1]!.answer({ code: 200, data: { ...DETAIL, id: 10 } })
  await settle()
  expect(win.router.currentRoute.value.path).toBe('/competitor/detail')
})
