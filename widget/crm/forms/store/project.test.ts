/*
 * Drives the project and form store modules through an assembled store, with ajax, dialogs and the
 * container's login answer all faked. A typical test dispatches without awaiting, picks up the
 * captured request with `ajax.last()`, answers it by hand, and only then awaits the action. That
 * order matters, because an action waiting for its request settles only after the answer.
 * `beforeEach` renews the fake ajax and the login record, and each test builds its own store.
 */
import { loginInfo } from '@public/common/loginInfo'
import { APIS } from '../endpoints'
import { nativeBackend, useNativeBackend, type LoginInfo } from '@public/nativeApi'
import { installFakeAjax, type FakeAjax } from '@public/common/testing/fakeAjax'
import { flush, mockDialogs } from '@crm/kit/testing'
import project, { type ProjectState } from './project'
import form from './form'
import { assembleStore } from '@crm/kit'

const dialogs = mockDialogs()
const alerted = () => dialogs.alerts()

let ajax: FakeAjax
let login: LoginInfo
/**
 * Both modules sit in one store because a root `setData` commit is expected to reach each of them.
 */
const newStore = () => assembleStore<{ project: ProjectState; form: Record<string, unknown> }>({ project, form })

beforeEach(() => {
  ajax = installFakeAjax()
  login = { staffId: 's1' }
  // The callback reads `login` when the timer fires, so a test may replace the record up to that
  // point. The timer also keeps the answer from arriving within the dispatch itself.
  useNativeBackend({ ...nativeBackend(), getLoginInfo: ({ callback }) => setTimeout(() => callback(login), 0) })
})
afterEach(() => ajax.restore())

/**
 * Covers a prefixed key, a plain key, and a value holding `crm_` twice, which tells removing one
 * prefix from removing every occurrence.
 */
const menu = { crm_customer: ['crm_add', 'crm_edit_crm_x'], chance: ['delete'] }

describe('getAllOperation', () => {
  test('a container answer with funcOpera never reaches the server', async () => {
    login = { staffId: 's1', funcOpera: { customer: ['add'] } }
    const store = newStore()
    expect(await store.dispatch('getAllOperation')).toEqual({ ok: true, value: { customer: ['add'] } })
    expect(ajax.requests).toHaveLength(0)
    expect(loginInfo()).toEqual(login)
  })

  test('without it the menu is fetched once, stripped of one leading prefix, and kept for the window', async () => {
    const store = newStore()
    const first = store.dispatch('getAllOperation')
    // The menu request goes out only after the login answer has come by its timer, so
    // `ajax.last()` has nothing to return before this flush.
    await flush()
    const req = ajax.last()
    expect([req.method, req.req.url]).toEqual(['get', APIS.menu_operation_list])
    req.answer({ code: 200, data: menu })
    // Only the leading `crm_` goes: `crm_edit_crm_x` becomes `edit_crm_x`, and the key
    // `crm_customer` becomes `customer`.
    const map = { customer: ['add', 'edit_crm_x'], chance: ['delete'] }
    expect(await first).toEqual({ ok: true, value: map })
    expect(loginInfo().funcOpera).toEqual(map)
    expect(store.state.project.funcOpera).toEqual(map)
    expect(await store.dispatch('getAllOperation')).toEqual({ ok: true, value: map })
    expect(ajax.requests).toHaveLength(1)
  })

  // The second case has a success code, but its data is an array, which does not count as a rights
  // map.
  test.each([
    ['refused', { code: 500, msg: 'x' }],
    ['without a map', { code: 200, data: ['crm_add'] }],
  ])('a menu answer %s shows nothing, stops and keeps no rights', async (_case, answer) => {
    const store = newStore()
    const loading = store.dispatch('getAllOperation')
    await flush()
    ajax.last().answer(answer)
    expect(await loading).toEqual({ ok: false })
    expect(dialogs.alert).not.toHaveBeenCalled()
    expect(store.state.project.funcOpera).toEqual([])
  })
})

describe('getMenuOperationList', () => {
  // Here every `crm_` is removed, so `crm_edit_crm_x` gives `edit_x`, unlike in `getAllOperation`.
  // A code absent from the menu resolves null, not an empty list.
  test.each([
    [undefined, { customer: ['add', 'edit_x'], chance: ['delete'] }],
    ['customer', ['add', 'edit_x']],
    ['salesPlans', null],
  ])('code %s resolves %o without touching the store', async (code, expected) => {
    const store = newStore()
    const asking = store.dispatch('getMenuOperationList', code)
    const req = ajax.last()
    expect(req.req).toMatchObject({ type: 'get', url: APIS.menu_operation_list, param: '' })
    req.answer({ code: 200, data: menu })
    expect(await asking).toEqual({ ok: true, value: expected })
    expect(store.state.project.funcOpera).toEqual([])
  })

  // `msg` wins over `message` when both are present; with neither, the alert ends after the colon.
  test.each([
    [{ code: 500, message: '无权限' }, '数据获取失败，原因：无权限'],
    [{ code: 500, msg: '服务繁忙', message: '无权限' }, '数据获取失败，原因：服务繁忙'],
    [{ code: 500 }, '数据获取失败，原因：'],
  ])('a refusal %o alerts %s and stops', async (answer, text) => {
    const asking = newStore().dispatch('getMenuOperationList', 'customer')
    ajax.last().answer(answer)
    expect(await asking).toEqual({ ok: false })
    expect(alerted()).toEqual([text])
  })
})

describe('getIfLeader', () => {
  // Only scope 3, as number or text, clears the flag; a missing scope leaves it true. A nested
  // `data` record takes precedence even when empty, so `{ data: {}, dataScope: 3 }` gives true.
  test.each([
    [{ dataScope: 3 }, false], [{ dataScope: '3' }, false], [{ data: { dataScope: 3 }, dataScope: 1 }, false],
    [{ dataScope: 1 }, true], [{ dataScope: '2' }, true], [{}, true], [{ data: {}, dataScope: 3 }, true],
  ])('%o gives flag %s', async (answer, flag) => {
    login = answer as LoginInfo
    const store = newStore()
    const before = store.state.project.isLeader
    const asking = store.dispatch('getIfLeader')
    // Checked before the login answer can arrive: the dispatch itself already sets `isAjax` to
    // true and the flag to false.
    expect(store.state.project.isLeader).toEqual({ isAjax: true, flag: false })
    await asking
    expect(store.state.project.isLeader).toEqual({ isAjax: true, flag })
    // The record is replaced, not edited in place, so a reference taken earlier does not change
    // identity with it.
    expect(store.state.project.isLeader).not.toBe(before)
  })
})

describe('getRegionData', () => {
  const tree = [{ text: '浙江省', value: '33', children: [] }]

  test('loads once per window', async () => {
    const store = newStore()
    const loading = store.dispatch('getRegionData')
    expect([ajax.last().method, ajax.last().req.url]).toEqual(['get', APIS.region_tree])
    ajax.last().answer({ code: 200, data: tree })
    await loading
    expect(store.state.project.regionData).toEqual(tree)
    await store.dispatch('getRegionData')
    expect(ajax.requests).toHaveLength(1)
  })

  test('an empty tree or a failure asks again next time; a failure alerts and stops', async () => {
    const store = newStore()
    const empty = store.dispatch('getRegionData')
    ajax.last().answer({ code: 200 })
    expect(await empty).toEqual({ ok: true, value: undefined })
    const failing = store.dispatch('getRegionData')
    ajax.last().answer({ code: 500, msg: '服务不可用' })
    expect(await failing).toEqual({ ok: false })
    expect(alerted()).toEqual(['数据获取失败，原因：服务不可用'])
    expect(store.state.project.regionData).toEqual([])
    // Left unawaited because this third request is never answered; the count alone shows that
    // neither the empty answer nor the failure was kept as loaded.
    void store.dispatch('getRegionData')
    expect(ajax.requests).toHaveLength(3)
  })
})

describe('setData and setRefData', () => {
  test('one root setData reaches project and form; setRefData merges into a new record', () => {
    const store = newStore()
    // `show` is declared in neither state under test here, and the form's state starts empty, yet
    // the commit adds it to both.
    store.commit('setData', { field: 'show', data: true })
    expect((store.state.project as unknown as Record<string, unknown>).show).toBe(true)
    expect(store.state.form.show).toBe(true)
    const before = store.state.project.isLeader
    store.commit('setRefData', { field: 'isLeader', data: { flag: true } })
    // Only `flag` was passed, so `isAjax: false` shows that the other member survives the merge.
    expect(store.state.project.isLeader).toEqual({ isAjax: false, flag: true })
    expect(store.state.project.isLeader).not.toBe(before)
  })
})

describe('getSelectDataFn', () => {
  test('sends the given request and resolves data or an empty list', async () => {
    const store = newStore()
    const one = store.dispatch('getSelectDataFn', { url: 'http://h/opts', param: { a: 1 }, type: 'post' })
    expect(ajax.last().req).toMatchObject({ url: 'http://h/opts', param: { a: 1 }, type: 'post' })
    ajax.last().answer({ code: 200, data: [{ id: 1 }] })
    expect(await one).toEqual({ ok: true, value: [{ id: 1 }] })
    const two = store.dispatch('getSelectDataFn', { url: 'http://h/opts', param: '', type: 'get' })
    // The text code `'200'` counts as success, and the absent `data` falls back to an empty list
    // through `?? []`.
    ajax.last().answer({ code: '200' })
    expect(await two).toEqual({ ok: true, value: [] })
  })

  test('a server failure alerts; a transport failure only goes to the console', async () => {
    const store = newStore()
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const one = store.dispatch('getSelectDataFn', { url: 'u', type: 'get' })
    // Answered before the second dispatch, since `ajax.last()` then points to the newer request.
    ajax.last().answer({ code: 500, message: '坏了' })
    const two = store.dispatch('getSelectDataFn', { url: 'u', type: 'get' })
    // With `status` false, a text `errorMsg` and no `code`, this matches `isTransportFailure`, so
    // the reason goes to the console and no alert is added.
    ajax.last().answer({ status: false, errorMsg: 'offline' })
    expect(await one).toEqual({ ok: false })
    expect(await two).toEqual({ ok: false })
    expect(alerted()).toEqual(['数据获取失败，原因：坏了'])
    expect(err).toHaveBeenCalled()
  })
})
