/*
 * Drives the workbench module through an assembled store while a fake ajax stands in for the
 * server: a test dispatches, reads the captured request, answers it by hand and then awaits the
 * result. The answer has to come before the await, or the dispatch would never settle. Stores are
 * built inside the tests; the fake and the dialog mock are reset around each one.
 */
import { showDialog } from 'vant'
import { APIS } from './endpoints'
import { installFakeAjax, type FakeAjax } from '@public/common/testing/fakeAjax'
import { assembleStore } from '@crm/kit'
import { workbench } from './workbenchStore'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

let ajax: FakeAjax
const newStore = () => assembleStore([['workbench', workbench]])
/**
 * A zero timeout runs after the pending promise callbacks, so a chained request has gone out by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  ajax = installFakeAjax()
  vi.mocked(showDialog).mockClear()
})
afterEach(() => ajax.restore())

/**
 * The same function sits in both groups, once with id 2 and once with '2', which tells comparing
 * as text from strict comparing.
 */
const modules = [
  { name: 'A', functionList: [{ id: 1, code: 'crm_customer', name: '客户' }, { id: 2, code: 'crm_chance', name: '商机' }] },
  { name: 'B', functionList: [{ id: '2', code: 'crm_chance', name: '商机' }, { id: 3, code: 'crm_activity', name: '活动' }] },
]

// Only the library is read from moduleList; the {} row lacks it and the luanch row has no data at
// all, and both store an empty list rather than undefined.
test.each([
  ['list', APIS.home_app_list, { moduleList: modules }, 'listApp', modules],
  ['list', APIS.home_app_list, {}, 'listApp', []],
  ['luanch', APIS.home_app_luanch, undefined, 'luanchApp', []],
] as const)('getApps(%s) loads %s into the state', async (kind, url, data, field, stored) => {
  const store = newStore()
  const done = store.dispatch('workbench/getApps', kind)
  expect(ajax.last()).toMatchObject({ method: 'get', req: { url, param: '' } })
  ajax.last().answer({ code: 200, data })
  expect(await done).toEqual({ ok: true, value: stored })
  expect((store.state as any).workbench[field]).toEqual(stored)
})

test('a refused load shows the server message and keeps what was shown', async () => {
  const store = newStore()
  const before = (store.state as any).workbench.usualApp
  const done = store.dispatch('workbench/getApps', 'usual')
  ajax.last().answer({ code: 500, msg: '会话已过期' })
  expect(await done).toEqual({ ok: false })
  // toBe compares identity: the refused load must leave the very same array in place, not an equal
  // copy.
  expect((store.state as any).workbench.usualApp).toBe(before)
  expect((store.state as any).workbench.usualStatus).toBe('failed')
  expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '会话已过期' })
})

// Expected ids follow the saved order, not the library's: fids 3 and '1' give 3, 1. A fid outside
// the library is dropped without a warning, while null, 7, 'x' and the nested array fail the
// record check.
test.each([
  ['records in saved order', [{ fid: 3 }, { fid: '1' }], [3, 1]],
  ['a fid the library lacks is dropped', [{ fid: 99 }, { fid: 2 }], [2]],
  ['null and malformed entries are skipped', [null, { fid: 1 }, 7, 'x', [{ fid: 3 }], { fid: 3 }], [1, 3]],
  ['an answer that is no list', { fid: 1 }, []],
])('the saved apps are mapped through the library before they are stored: %s', async (_label, data, ids) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const store = newStore()
  // The library must be in the state first, since fids are looked up in it; against the
  // placeholders, which have no ids, these fids would all be dropped.
  store.commit('workbench/setData', { listApp: modules })
  const done = store.dispatch('workbench/getApps', 'usual')
  ajax.last().answer({ code: 200, data })
  await done
  // Fid 2 finds the second group's entry, whose id is the text '2', hence the conversion before
  // comparing.
  expect((store.state as any).workbench.usualApp.map((a: { id: unknown }) => Number(a.id))).toEqual(ids)
  expect((store.state as any).workbench.usualStatus).toBe('loaded')
  warn.mockRestore()
})

test('loadUsualApps leaves the common apps failed when the library fails, and loaded once both came', async () => {
  const store = newStore()
  const first = store.dispatch('workbench/loadUsualApps')
  ajax.last().answer({ code: 500, msg: '网络异常' })
  expect(await first).toEqual({ ok: false })
  expect((store.state as any).workbench.usualStatus).toBe('failed')
  const again = store.dispatch('workbench/loadUsualApps')
  ajax.last().answer({ code: 200, data: { moduleList: modules } })
  // The saved apps are asked for only after the library's answer has settled, so the second
  // request does not exist until this turn has passed.
  await tick()
  expect(ajax.last().req.url).toBe(APIS.home_app_usual)
  ajax.last().answer({ code: 200, data: [{ fid: 2 }] })
  expect(await again).toMatchObject({ ok: true })
  expect((store.state as any).workbench.usualStatus).toBe('loaded')
})

test('the library leaves out the common apps (ids compared as text) and keeps duplicates otherwise', () => {
  const store = newStore()
  expect(store.getters['workbench/showApp']).toEqual([]) // placeholders have no ids: all equal
  store.commit('workbench/setData', { listApp: modules, usualApp: [{ id: 9, name: 'x' }] })
  expect(store.getters['workbench/showApp'].map((a: { id: unknown }) => a.id)).toEqual([1, 2, '2', 3])
  store.commit('workbench/setData', { usualApp: [{ id: '2', name: '商机' }] })
  // One common app with id '2' removes both the number 2 and the text '2'.
  expect(store.getters['workbench/showApp'].map((a: { id: unknown }) => a.id)).toEqual([1, 3])
  // When two groups share an id, the later one wins in the map.
  expect(store.getters['workbench/fidMapps']['2']).toEqual(modules[1].functionList[0])
})

test('setData copies only the module\'s own fields', () => {
  const store = newStore()
  // JSON.parse makes __proto__ an own key, which an object literal would not, so the mutation
  // really meets it among the keys it walks.
  store.commit('workbench/setData', JSON.parse('{"__proto__": {"polluted": 1}, "luanchApp": [{"name": "x"}], "other": 1}'))
  expect((store.state as any).workbench.luanchApp).toEqual([{ name: 'x' }])
  expect((store.state as any).workbench.other).toBeUndefined()
  expect(({} as { polluted?: number }).polluted).toBeUndefined()
})

test('changeApps sends nothing until the saved apps have loaded', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  for (const status of ['waiting', 'failed']) {
    const store = newStore()
    store.commit('workbench/setData', { usualStatus: status })
    await expect(store.dispatch('workbench/changeApps', [{ id: 204, name: 'x' }])).resolves.toEqual({ ok: false })
  }
  expect(ajax.requests).toHaveLength(0)
  warn.mockRestore()
})

test('changeApps posts the fid records and shows the apps once saved; a refusal alerts and keeps them', async () => {
  const store = newStore()
  store.commit('workbench/setData', { usualStatus: 'loaded' })
  const apps = [{ id: 3, name: '活动' }, { id: 1, name: '客户' }]
  const ok = store.dispatch('workbench/changeApps', apps)
  expect(ajax.last()).toMatchObject({ method: 'post', req: { url: APIS.home_app_usual, param: { profileValue: [{ fid: 3 }, { fid: 1 }] } } })
  // The new order is stored only after the server has taken it.
  expect((store.state as any).workbench.usualApp).not.toEqual(apps)
  ajax.last().answer({ code: 200 })
  await expect(ok).resolves.toMatchObject({ ok: true })
  expect((store.state as any).workbench.usualApp).toEqual(apps)
  const refused = store.dispatch('workbench/changeApps', [{ id: 3, name: '活动' }])
  ajax.last().answer({ code: 400, msg: '功能不存在' })
  await expect(refused).resolves.toEqual({ ok: false })
  expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '功能不存在' })
  expect((store.state as any).workbench.usualApp).toEqual(apps)
})

// Kinds 0 and 1 share the schedule address and 4 has the activity one; the kind is compared as
// text, so numbers and strings both work.
test.each([
  [0, `${APIS.schedule_delete}/7`],
  [1, `${APIS.schedule_delete}/7`],
  ['4', `${APIS.active_delete}/7`],
])('deleteSchedule of kind %s sends DELETE %s', async (type, url) => {
  const store = newStore()
  const done = store.dispatch('workbench/deleteSchedule', { type, id: 7 })
  expect(ajax.last()).toMatchObject({ method: 'delete', req: { url } })
  ajax.last().answer({ code: '200' })
  await expect(done).resolves.toEqual({ ok: true, value: expect.objectContaining({ code: '200' }) })
})

test('deleting a task sends nothing and stops; a refused delete says "删除失败", not the server\'s text', async () => {
  const store = newStore()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Kind 3 has no delete address, so the refusal comes before a request is made.
  await expect(store.dispatch('workbench/deleteSchedule', { type: 3, id: 7 })).resolves.toEqual({ ok: false })
  expect(ajax.requests).toHaveLength(0)
  const done = store.dispatch('workbench/deleteSchedule', { type: 0, id: 7 })
  ajax.last().answer({ code: 500, msg: 'x' })
  await expect(done).resolves.toEqual({ ok: false })
  // Two dialogs: one for the kind without an address, one for the refused request, whose own 'x'
  // does not appear.
  expect(vi.mocked(showDialog).mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(['删除失败', '删除失败'])
})

test('toApp opens the feature window through the container SDK, and refuses a code that is no route', async () => {
  const openWindow = vi.fn()
  ;(window as any).zelNative = { openWindow }
  const store = newStore()
  store.commit('workbench/toApp', { app: { code: 'crm_customer' } })
  // The crm_ prefix is dropped and the rest becomes both the window name and the hash route.
  expect(openWindow).toHaveBeenCalledWith({ name: 'customer', data: `${location.origin}${location.pathname}#/customer`, flag: 1024 })
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  store.commit('workbench/toApp', { app: { code: 'crm_a/../../x' } })
  expect(error).toHaveBeenCalledWith('toApp: refused to open', { app: { code: 'crm_a/../../x' } })
  store.commit('workbench/toApp')
  // The two calls are the first and the one without a payload; the refused code opened nothing.
  expect(openWindow).toHaveBeenCalledTimes(2)
  expect(openWindow).toHaveBeenLastCalledWith({ name: '', data: `${location.origin}${location.pathname}#/`, flag: 1024 })
  await tick()
  delete (window as any).zelNative
})
