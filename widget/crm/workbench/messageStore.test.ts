/*
 * Runs the message store module and openMessage against a fake ajax layer, a memory router and
 * mocked dialogs, so no server or screen is needed. Where a request is expected, a test starts the
 * action without awaiting it, answers the captured request by hand, and only then awaits the
 * result. Opening a message goes through marking it read if needed, loading its detail and
 * navigating; the shared open handle lets one such run proceed at a time.
 */
import { showDialog } from 'vant'
import { createRouter, createMemoryHistory } from 'vue-router'
import { APIS } from './endpoints'
import { getToday } from '@public/common'
import { installFakeAjax, type FakeAjax } from '@public/common/testing/fakeAjax'
import { assembleStore, useOpen, type Open } from '@crm/kit'
import { message } from './messageStore'
import { openMessage } from './openMessage'
import type { MessageRecord } from './types'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

let ajax: FakeAjax
/** The message list's one open, as its screen holds it. */
let opening: Open
/**
 * A zero timeout fires after the pending promise callbacks have run, which gives an action time to
 * reach its next request or navigation.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const newStore = () => assembleStore([['message', message]])
const state = (store: ReturnType<typeof newStore>) => (store.state as any).message

// A fresh handle keeps an opening left pending by one test from blocking the next, and clearing
// the dialog mock keeps its recorded calls apart.
beforeEach(() => {
  opening = useOpen()
  ajax = installFakeAjax()
  vi.mocked(showDialog).mockClear()
})
afterEach(() => ajax.restore())

test('rows are grouped by day in the order loaded, today first as "今天", each with its time', () => {
  const store = newStore()
  const today = getToday()
  state(store).messageList.data = [
    { id: 1, createdOn: `${today} 09:00:00` },
    { id: 2, createdOn: '2020-01-02 08:00:00' },
    { id: 3, createdOn: '2020-01-01 08:00:00' },
    { id: 4, createdOn: '2020-01-02 07:00:00' },
    { id: 5, createdOn: '2020-01-02' },
  ]
  const groups = store.getters['message/dataList']
  // Grouping follows runs of equal days, not distinct dates: 2020-01-02 appears twice because row
  // 3 stands between rows 2 and 4. Row 5 has a date without a time and gets an empty time text.
  expect(groups.map((g: { date: string }) => g.date)).toEqual(['今天', '2020-01-02', '2020-01-01', '2020-01-02'])
  expect(groups[3].list.map((m: MessageRecord) => [m.id, m.time])).toEqual([[4, '07:00:00'], [5, '']])
})

// The object identity of a group matters here: an unchanged day must come back as the same object,
// which toBe checks, while toEqual would also accept a rebuilt copy.
test('a page appended leaves the days shown before it as they were; a day whose row changes is new', () => {
  const store = newStore()
  const list = state(store).messageList
  list.data = [
    { id: 1, createdOn: '2020-01-03 09:00:00', isRead: 0 },
    { id: 2, createdOn: '2020-01-02 09:00:00', isRead: 0 },
  ]
  const first = store.getters['message/dataList']
  list.data = [...list.data, { id: 3, createdOn: '2020-01-02 08:00:00' }, { id: 4, createdOn: '2020-01-01 08:00:00' }]
  const second = store.getters['message/dataList']
  expect(second[0]).toBe(first[0])
  // The day that gained a row is drawn anew, with it.
  expect(second[1]).not.toBe(first[1])
  expect(second[1].list.map((m: MessageRecord) => m.id)).toEqual([2, 3])
  // Changing a row in place, without replacing the array, must still renew its own day; the last
  // day, untouched by the change, keeps its object.
  list.data[0]!.isRead = 1
  const third = store.getters['message/dataList']
  expect(third[0]).not.toBe(second[0])
  expect(third[0].list[0].isRead).toBe(1)
  expect(third[2]).toBe(second[2])
})

test('changeSearchObjFn merges into the named list and goes back to page 1', async () => {
  const store = newStore()
  state(store).messageList.searchObject.pageNo = 3
  await store.dispatch('message/changeSearchObjFn', { name: 'messageList', data: { q: 'x', type: '1,2' } })
  expect(state(store).messageList.searchObject).toMatchObject({ q: 'x', type: '1,2', pageNo: 1, pageSize: 10, isEncrypt: 1 })
  // The spy also silences the expected error. detailData exists in the state but is not a
  // searchable list, so the call must leave it empty and report the name.
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await store.dispatch('message/changeSearchObjFn', { name: 'detailData', data: { q: 'y' } })
  expect(state(store).detailData).toEqual({})
  expect(error).toHaveBeenCalledWith('changeSearchObjFn: unknown list', 'detailData')
})

test('setRead marks the loaded row (text id matching a number) and lowers the count, never below 0', async () => {
  const store = newStore()
  state(store).messageList.data = [{ id: 7, isRead: 0 }]
  state(store).messageList.noRead = 1
  const done = store.dispatch('message/setRead', { id: '7' })
  expect(ajax.last()).toMatchObject({ method: 'put', req: { url: `${APIS.message_list}/7`, param: '' } })
  ajax.last().answer({ code: 200 })
  await done
  expect(state(store).messageList.data[0].isRead).toBe(1)
  expect(state(store).messageList.noRead).toBe(0)
  // Id 8 matches no loaded row and the count is already 0, so a plain decrement would give -1.
  const again = store.dispatch('message/setRead', { id: 8 })
  ajax.last().answer({ code: 200 })
  await again
  expect(state(store).messageList.noRead).toBe(0)
})

test('a second tap on an unread message while it is being marked sends and opens nothing more', async () => {
  const store = newStore()
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  const push = vi.spyOn(router, 'push')
  const msg = { id: 9, isRead: 0, entityType: 'CUSTOMER' }
  const first = openMessage(opening, store, router, msg)
  // Called in the same turn, before the first mark is answered, so isRead on the message is still
  // 0 and cannot be what stops the second tap.
  void openMessage(opening, store, router, msg)
  expect(ajax.requests.filter((r) => r.method === 'put')).toHaveLength(1)
  ajax.last().answer({ code: 200 })
  await first
  expect(push).toHaveBeenCalledTimes(1)
  expect(ajax.requests.filter((r) => r.method === 'put')).toHaveLength(1)
})

test('taps on two different unread messages open only the first, mark-read, load and navigation included', async () => {
  const store = newStore()
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  const first = openMessage(opening, store, router, { id: 11, isRead: 0, entityType: 'CUSTOMER' })
  void openMessage(opening, store, router, { id: 12, isRead: 0, entityType: 'CUSTOMER' })
  expect(ajax.requests.map((r) => r.req.url)).toEqual([`${APIS.message_list}/11`])
  ajax.last().answer({ code: 200 })
  // Marked, now loading and navigating: a tap on the other message still does nothing.
  void openMessage(opening, store, router, { id: 12, isRead: 1, entityType: 'CUSTOMER' })
  await first
  expect(router.currentRoute.value.path).toBe('/message/detail/11')
  expect(state(store).detailData).toMatchObject({ id: 11 })
  // Once the first one is shown, another message opens.
  await openMessage(opening, store, router, { id: 12, isRead: 1, entityType: 'CUSTOMER' })
  expect(router.currentRoute.value.path).toBe('/message/detail/12')
})

test('a failed step ends the opening; the next tap opens its message once the failure’s alert is closed', async () => {
  const store = newStore()
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  // Assigned when the mocked dialog is called, so closeAlert may be used only after the failure
  // has raised its alert. The mock applies once, to that first alert.
  let closeAlert!: () => void
  vi.mocked(showDialog).mockImplementationOnce(() => new Promise((resolve) => (closeAlert = () => resolve('confirm'))) as never)
  const failed = openMessage(opening, store, router, { id: 21, isRead: 0, entityType: 'CUSTOMER' })
  ajax.last().answer({ code: 500, msg: '网络异常' })
  expect(await failed).toEqual({ ok: false })
  const next = openMessage(opening, store, router, { id: 22, isRead: 1, entityType: 'CUSTOMER' })
  // The failed opening has already returned while its alert is open. This tick gives the next one
  // a chance to navigate, so the check below shows that it really waits for the alert.
  await tick()
  expect(router.currentRoute.value.path).not.toBe('/message/detail/22')
  closeAlert()
  expect(await next).toMatchObject({ ok: true })
  expect(router.currentRoute.value.path).toBe('/message/detail/22')
})

test('a refused mark shows why, leaves the row unread and opens nothing', async () => {
  const store = newStore()
  state(store).messageList.data = [{ id: 7, isRead: 0 }]
  state(store).messageList.noRead = 1
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  const push = vi.spyOn(router, 'push')
  const opened = openMessage(opening, store, router, { id: 7, isRead: 0, entityType: 'CUSTOMER' })
  ajax.last().answer({ code: 500 })
  expect(await opened).toEqual({ ok: false })
  expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '设置为已读失败！' })
  expect(ajax.requests).toHaveLength(1)
  expect(push).not.toHaveBeenCalled()
  expect(state(store).messageList).toMatchObject({ noRead: 1, data: [{ id: 7, isRead: 0 }] })
})

// The second row gives isRead as the text 0, which must count as unread just like the number. Its
// expected title comes from the kind, not from the loaded notice, whose own title differs.
test.each([
  [{ id: 3, isRead: 1, entityType: 'CUSTOMER', title: 't' }, 0, '消息'],
  [{ id: 3, isRead: '0', entityType: 'NOTICE', entityId: 8 }, 1, '公告'],
])('opening %j marks it read when unread and shows it under its title', async (msg, marks, title) => {
  const store = newStore()
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  const opened = openMessage(opening, store, router, msg as MessageRecord)
  if (marks) {
    expect(ajax.last()).toMatchObject({ method: 'put' })
    ajax.last().answer({ code: 200 })
    // Without this wait the last request would still be the put, since the notice is loaded only
    // after the mark is confirmed.
    await tick()
  }
  if (msg.entityType === 'NOTICE') {
    expect(ajax.last()).toMatchObject({ method: 'get', req: { url: `${APIS.message_notice_detail}8`, param: {} } })
    ajax.last().answer({ code: 200, data: { title: '公告标题' } })
  }
  await opened
  // Row one sends nothing (0 + 0); the notice sends a put and a get (1 + 1).
  expect(ajax.requests).toHaveLength(marks + (msg.entityType === 'NOTICE' ? 1 : 0))
  expect(state(store).detailTitle).toBe(title)
  expect(router.currentRoute.value.path).toBe('/message/detail/3')
})

test('a notice that cannot be loaded empties the detail and stops', async () => {
  const store = newStore()
  // Old detail is planted first so that an empty object afterwards proves it was cleared, not
  // merely never filled.
  state(store).detailData = { title: 'old' }
  const loading = store.dispatch('message/getDetailFn', { id: 1, entityType: 'NOTICE', entityId: 9 })
  ajax.last().answer({ code: 404, msg: '公告不存在' })
  expect(await loading).toEqual({ ok: false })
  expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '公告不存在' })
  expect(state(store).detailData).toEqual({})
  expect(state(store).detailTitle).toBe('')
})

test('a task message opens nothing while the task feature is not in the build, and says so', async () => {
  const store = newStore()
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  await openMessage(opening, store, router, { id: 1, isRead: 0, entityType: 'SALE_TASK', entityId: 5 })
  // The message is unread, yet no put goes out: an unavailable target stops the opening before the
  // mark.
  expect(ajax.requests).toHaveLength(0)
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('taskManage/formToTask'))
})
