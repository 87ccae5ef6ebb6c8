/*
 * Drives the report list through a mounted window whose requests are answered by hand, so each
 * test decides when and with what the server replies. A replaced native backend grants the `add`
 * right before each test, and the earlier backend is put back afterwards. `openList` takes a test
 * to a settled list by answering the first page; later list requests are then found through
 * `pages()`. The filter tests also hold back the native answer, to place it before or after the
 * back key.
 */
import { APIS } from './endpoints'
import { listRefresh } from '@public/common'
import { nativeBackend, useNativeBackend, type AjaxResult } from '@public/nativeApi'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { workReportRoutes } from './routes'

mockDialogs()
let win: TestWindow | undefined
let previous: ReturnType<typeof nativeBackend>
beforeEach(() => {
  previous = nativeBackend()
  useNativeBackend({ ...previous, getLoginInfo: ({ callback }) => callback({ funcOpera: { workReport: ['add'] } } as never) })
})
afterEach(() => {
  win?.restore()
  useNativeBackend(previous)
})

/**
 * Compares the address without its query and filters afresh on each call, so `at(-1)` is the
 * newest list request and detail requests are left out.
 */
const pages = () => win!.ajax.requests.filter((r) => r.req.url.split('?')[0] === APIS.work_report_list)
const report = { id: 31, reportType: 0, status: 0, startTime: '2024-05-06', endTime: '2024-05-06', summary: '拜访三家客户', createdOn: '2024-05-06 18:00' }

async function openList(first: AjaxResult) {
  win = await mountWindow({ routes: workReportRoutes, standIns: ['/workReport/detail'] })
  await win.go('/workReport')
  // The list request must have gone out before it can be answered; otherwise `at(-1)` finds
  // nothing.
  await settle()
  pages().at(-1)!.answer(first)
  await settle()
}

test('a failed first load shows the failed state, not "no data", and a tap loads the reports', async () => {
  await openList({ code: 500, msg: '服务繁忙' })
  expect(win!.wrapper.find('.list_is_null').exists()).toBe(false)
  await win!.wrapper.find('.crm-list__failed').trigger('click')
  pages().at(-1)!.answer({ code: 200, data: [report], total: 1 })
  await settle()
  expect(win!.wrapper.find('.report-list__summary').text()).toBe('拜访三家客户')
})

test('a report saved from an empty list appears after the reload the save asks for', async () => {
  await openList({ code: 200, data: [], total: 0 })
  expect(win!.wrapper.find('.list_is_null').exists()).toBe(true)
  const list = win!.store.state.workReport.workRefresh
  // The save reloads the list only where the list's pull control is there.
  expect(list.scroll.attached()).toBe(true)
  listRefresh(list)
  // Nothing settles in between, so the reload has to send its request at once for this to answer
  // it and not the first page.
  pages().at(-1)!.answer({ code: 200, data: [report], total: 1 })
  await settle()
  expect(win!.wrapper.findAll('.report-list__row')).toHaveLength(1)
})

test('a double tap on a report sends one detail request', async () => {
  await openList({ code: 200, data: [report], total: 1 })
  // Counted after the first page, so only requests caused by the taps remain. None of them is
  // answered, which keeps the first one open during the later taps.
  const before = win!.ajax.requests.length
  const body = win!.wrapper.find('.report-list__body')
  await body.trigger('click')
  await body.trigger('click')
  await body.trigger('click')
  expect(win!.ajax.requests.length - before).toBe(1)
})

test('the open tab tapped again keeps its drop-down open; a choice applies and closes it, as a tap beside it does', async () => {
  await openList({ code: 200, data: [report], total: 1 })
  const tab = () => win!.wrapper.findAll('.report-list__tab')[0]!
  const menu = () => win!.wrapper.findAll('.report-list__menu li')
  await tab().trigger('click')
  await settle()
  expect(menu().map((li) => li.text())).toEqual(['我发起的', '我收到的'])
  await tab().trigger('click')
  await settle()
  // Two entries mean that the same menu is still open: a toggle would leave none, and the report
  // type choices are four.
  expect(menu()).toHaveLength(2)
  await win!.wrapper.find('.report-list__cover').trigger('click')
  expect(menu()).toHaveLength(0)
  await tab().trigger('click')
  await settle()
  // The second choice, "我收到的", has code 1: the tab takes its text and the newest list request
  // carries `isViewMe: 1`.
  await menu()[1]!.trigger('click')
  await settle()
  expect(menu()).toHaveLength(0)
  expect(tab().text()).toBe('我收到的')
  expect(pages().at(-1)!.req.param).toMatchObject({ isViewMe: 1 })
})

describe('更多筛选, whose filter opens once the user\'s scope is known', () => {
  let told: (() => void)[]
  beforeEach(async () => {
    await openList({ code: 200, data: [report], total: 1 })
    told = []
    // The container keeps the user's scope until the test hands it over.
    useNativeBackend({ ...previous, getLoginInfo: ({ callback }) => void told.push(() => callback({ dataScope: 1 } as never)) })
  })
  const tapFilter = () => win!.wrapper.findAll('.report-list__tab').at(2)!.trigger('click')

  test('opens the filter once answered', async () => {
    await tapFilter()
    await settle()
    told.forEach((tell) => tell())
    await settle()
    expect(win!.router.currentRoute.value.path).toBe('/workReport/filter')
  })

  test('answered after the back key, opens nothing', async () => {
    await tapFilter()
    await settle()
    await win!.pressBack()
    // The path is read after the back key and before the answer, so any move the late answer
    // causes shows as a difference.
    const left = win!.router.currentRoute.value.path
    told.forEach((tell) => tell())
    await settle()
    expect(win!.router.currentRoute.value.path).toBe(left)
    expect(win!.back).toHaveBeenCalledTimes(1)
  })
})
