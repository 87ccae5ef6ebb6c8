/*
 * Tests the home screen: its app card, its agenda and the order in which they load. A loginFinish
 * event starts a chain of requests, and each test answers them one at a time through the fake
 * ajax, so a wrong order fails at the next answer. Native windows and dialogs are mocked, which
 * lets the tests check what would open or be shown. The later tests cover failed loads and
 * returning to the screen from other routes.
 */
import { flushPromises } from '@vue/test-utils'
import { showConfirmDialog, showDialog } from 'vant'
import { APIS } from './endpoints'
import { installFakeAjax, type FakeAjax } from '@public/common/testing/fakeAjax'
import type { AjaxResult } from '@public/nativeApi'
import { EventBus } from '@crm/kit'
import HomeScreen from './HomeScreen.vue'
import HomeAgenda from './HomeAgenda.vue'
import { workbench } from './workbenchStore'
import { mockDialogs, mountWindow } from '@crm/kit/testing'

mockDialogs()

let ajax: FakeAjax
const openWindow = vi.fn()
beforeEach(() => {
  ajax = installFakeAjax()
  openWindow.mockClear()
  ;(window as any).zelNative = { openWindow }
})
afterEach(() => {
  ajax.restore()
  delete (window as any).zelNative
})

const library = { moduleList: [{ name: 'M', functionList: [{ id: 1, code: 'crm_customer', name: '客户' }, { id: 2, code: 'crm_schedule', name: '日程' }] }] }

async function mountHome() {
  const { store, router, wrapper } = await mountWindow({
    routes: [{ path: '/', component: HomeScreen }],
    modules: [['workbench', workbench]],
    standIns: ['/:other(.*)*'],
    start: '/',
    ajax,
    attach: true,
  })
  // The home and agenda components are looked up on each call, because navigating away and back
  // creates new ones.
  return { store, router, wrapper, home: () => wrapper.findComponent(HomeScreen).vm as any, agenda: () => wrapper.findComponent(HomeAgenda).vm as any }
}

/**
 * Answers the latest request after checking its path without the query. Pending promises are
 * flushed before, so that the next request has been sent, and after, so that its result has been
 * handled.
 */
async function answer(url: string, result: AjaxResult) {
  await flushPromises()
  const req = ajax.last()
  expect(req.req.url.split('?')[0]).toBe(url)
  req.answer(result)
  await flushPromises()
}

test('on loginFinish: library, then saved apps mapped through it, then launch list, then today\'s agenda', async () => {
  const { store } = await mountHome()
  // Mounting alone asks for nothing; the event below starts the loading.
  expect(ajax.requests).toHaveLength(0)
  EventBus.emit('loginFinish', {})
  await answer(APIS.home_app_list, { code: 200, data: library })
  // Fid 99 is not in the library and is dropped, while the string '1' still matches id 1. The
  // saved order is kept, so 2 comes before 1.
  await answer(APIS.home_app_usual, { code: 200, data: [{ fid: 2 }, { fid: 99 }, { fid: '1' }] })
  expect((store.state as any).workbench.usualApp.map((a: { name: string }) => a.name)).toEqual(['日程', '客户'])
  await answer(APIS.home_app_luanch, { code: 200, data: [] })
  await answer(`${APIS.schedule}/today`, { code: 200, data: [], total: 0 })
  // Four requests in all, so no step of the chain was sent twice.
  expect(ajax.requests.map((r) => r.req.url.split('?')[0])).toHaveLength(4)
  expect(ajax.last().req.param).toMatchObject({ isDesktop: 1, today: '' })
})

test('the schedule app opens the month calendar in a new window; other apps their own route', async () => {
  const { home } = await mountHome()
  home().toAppBefore({ app: { code: 'crm_schedule', name: '日程' } })
  // The schedule app goes to the calendar route with a native segment and an empty window name,
  // unlike the customer app below.
  expect(openWindow).toHaveBeenLastCalledWith(expect.objectContaining({ name: '', data: expect.stringMatching(/#\/workbench\/schedule\/1$/) }))
  home().toAppBefore({ app: { code: 'crm_customer', name: '客户' } })
  expect(openWindow).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'customer', data: expect.stringMatching(/#\/customer$/) }))
  // A placeholder of the card (no code yet) opens nothing, not a second home window.
  const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
  home().toAppBefore({ app: { name: '客户' } })
  // Still the two calls from above: the placeholder added none.
  expect(openWindow).toHaveBeenCalledTimes(2)
  expect(info.mock.calls).toEqual([['toAppBefore: no function code yet', '客户']])
})

test('deleting a task fails with "删除失败" after the confirm and leaves the agenda', async () => {
  const { agenda } = await mountHome()
  const before = ajax.requests.length
  // An item of type 3 is a case where the deletion fails without a request, so the request count
  // at the end equals the one taken before.
  agenda().editItem = { myScheduleId: 5, scheduleType: 3, startTime: '', endTime: '' }
  agenda().runMenu({ key: 'delete', name: '删除' })
  await flushPromises()
  expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '确认删除该条记录？', title: '提示' }))
  expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '删除失败' })
  expect(ajax.requests.length).toBe(before)
})

// The first delete stays unanswered while the second is tried, so only one request may exist. Its
// answer is a failure on purpose: that too has to free the menu for the third try.
test('a second delete while the first is answered sends nothing; once answered the next one goes', async () => {
  const { agenda } = await mountHome()
  agenda().editItem = { myScheduleId: 7, scheduleType: 0, startTime: '', endTime: '' }
  agenda().runMenu({ key: 'delete', name: '删除' })
  await flushPromises()
  agenda().runMenu({ key: 'delete', name: '删除' })
  await flushPromises()
  const deletes = () => ajax.requests.filter((r) => r.req.type === 'delete')
  expect(deletes()).toHaveLength(1)
  expect(deletes()[0]!.req.url).toBe(`${APIS.schedule_delete}/7`)
  deletes()[0]!.answer({ code: 500, msg: '失败' })
  await flushPromises()
  expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '删除失败' })
  agenda().runMenu({ key: 'delete', name: '删除' })
  await flushPromises()
  expect(deletes()).toHaveLength(2)
})

test('coming back from the editor keeps the agenda; coming back from the calendar resets it to today', async () => {
  const { router, store } = await mountHome()
  const list = (store.state as any).workbench.scheduleTodoList
  // (the remembered loginFinish of an earlier test may start the lists; only agenda requests count here)
  const agendaRequests = () => ajax.requests.filter((r) => r.req.url.startsWith(`${APIS.schedule}/today`))
  // The editor leaves the agenda's search alone, so coming back asks for nothing.
  await router.push('/workbench/changeFunc')
  await router.push('/')
  await flushPromises()
  expect(agendaRequests()).toHaveLength(0)
  await router.push('/workbench/schedule')
  // Puts the search into the state of a calendar with a chosen day. Returning home has to set
  // isDesktop back to 1, clear the day and load once.
  list.searchObject.isDesktop = ''
  list.searchObject.today = '2020-01-01'
  await router.push('/')
  await flushPromises()
  expect(agendaRequests()).toHaveLength(1)
  expect(agendaRequests()[0].req.param).toMatchObject({ isDesktop: 1, today: '' })
})

test('a refused library keeps the placeholders, says why, and still loads the launch list and the agenda', async () => {
  const { store } = await mountHome()
  const before = (store.state as any).workbench.usualApp
  EventBus.emit('loginFinish', {})
  await answer(APIS.home_app_list, { code: 500, msg: '会话已过期' })
  expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '会话已过期' })
  // The saved apps cannot be mapped without the library: not asked for.
  await answer(APIS.home_app_luanch, { code: 200, data: [] })
  await answer(`${APIS.schedule}/today`, { code: 200, data: [], total: 0 })
  expect(ajax.requests.some((r) => r.req.url === APIS.home_app_usual)).toBe(false)
  // Compares by identity: the placeholder array must be the same object, not an equal copy.
  expect((store.state as any).workbench.usualApp).toBe(before)
  expect((store.state as any).workbench.listApp.map((m: { name: string }) => m.name)).toEqual(['日常办公', '日常办公1'])
})

test('a null entry among the saved apps is skipped with a warning and the card draws the others', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const { wrapper } = await mountHome()
  EventBus.emit('loginFinish', {})
  await answer(APIS.home_app_list, { code: 200, data: library })
  // Both null and 'x' are no records and are left out; only the app with fid 1 is drawn.
  await answer(APIS.home_app_usual, { code: 200, data: [null, { fid: 1 }, 'x'] })
  expect(wrapper.findAll('.home__apps .app-tile').map((t) => t.text())).toEqual(['客户'])
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('not a record'), null)
  warn.mockRestore()
})

test('a failed load of the saved apps says so on the card; a pull and a new entry load them again', async () => {
  const { router, store, wrapper } = await mountHome()
  EventBus.emit('loginFinish', {})
  await answer(APIS.home_app_list, { code: 200, data: library })
  await answer(APIS.home_app_usual, { code: 500, msg: '网络异常' })
  expect(wrapper.find('.home__apps-failed').text()).toBe('常用功能加载失败，点击或下拉重新加载')
  expect(wrapper.findAll('.home__apps .app-tile')).toHaveLength(0)
  // The launch list and the agenda still load after the saved apps have failed.
  await answer(APIS.home_app_luanch, { code: 200, data: [] })
  await answer(`${APIS.schedule}/today`, { code: 200, data: [], total: 0 })

  const listLoads = () => ajax.requests.filter((r) => r.req.url === APIS.home_app_list)
  // Later counts are relative to this one: the pull adds one library request and the new entry
  // adds a second.
  const before = listLoads().length
  wrapper.findComponent({ name: 'ScrollRefresh' }).vm.$emit('pulldown')
  await flushPromises()
  expect(listLoads()).toHaveLength(before + 1)
  // The pull fails as well, so the status is still failed when the screen is left and entered
  // again.
  listLoads().at(-1)!.answer({ code: 500, msg: '网络异常' })
  await flushPromises()
  expect((store.state as any).workbench.usualStatus).toBe('failed')

  await router.push('/elsewhere')
  await router.push('/')
  await flushPromises()
  expect(listLoads()).toHaveLength(before + 2)
  listLoads().at(-1)!.answer({ code: 200, data: library })
  await flushPromises()
  // The failed request for the saved apps is also in this list, so the last one is taken.
  ajax.requests.filter((r) => r.req.url === APIS.home_app_usual).at(-1)!.answer({ code: 200, data: [{ fid: 2 }] })
  await flushPromises()
  expect(wrapper.find('.home__apps-failed').exists()).toBe(false)
  expect(wrapper.findAll('.home__apps .app-tile').map((t) => t.text())).toEqual(['日程'])
})
