/*
 * Runs the sign-in and sign-out actions of the login store against a fake native back end that
 * answers from a table keyed by address. A test fills the table, builds a fresh store, dispatches
 * an action, lets the timer-driven answers run, and then looks at the recorded requests, the store
 * state, localStorage and the mocked dialog. The time-out test works differently: it keeps the
 * request itself and moves a fake clock.
 */
import { showDialog } from 'vant'
import { useNativeBackend, type AjaxRequest, type AjaxResult, type NativeApi } from '@public/nativeApi'
import { createDesktopBackend } from '@public/nativeApi/desktop'
import { APIS } from '../endpoints'
import { assembleStore, fieldMutations, storeModule } from '@crm/kit'
import { LOGIN_TIMEOUT_MS, login, type LoginState } from './loginStore'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

type Answers = Record<string, AjaxResult>
/**
 * Refilled by each call of answering, so indexes and counts refer to the current test's requests
 * in sending order.
 */
let requests: AjaxRequest[] = []

/** A back end whose requests answer, asynchronously, from a table keyed by address. */
function answering(answers: Answers) {
  requests = []
  const backend: NativeApi = {
    ...createDesktopBackend(),
    // Only the request call is replaced; the rest of the desktop back end stays as it is.
    initAjax(req: AjaxRequest) {
      requests.push(req)
      // The zero timer makes an answer arrive after dispatch has returned, so the busy state can
      // be observed. An address missing from the table gets status false and no code, the shape
      // that isTransportFailure recognises.
      setTimeout(() => req.callback(answers[req.url] ?? { status: false, errorMsg: 'offline' }), 0)
    },
  }
  useNativeBackend(backend)
}

/** Lets every chained answer run: a number of timer turns, not a wall-clock wait, so a busy machine cannot cut it short. */
const flush = async () => {
  for (let turn = 0; turn < 20; turn++) await new Promise<void>((r) => setTimeout(r, 0))
}
const user = { userId: 'u1', staffId: 's1', name: '张三', orgId: 'o1', token: 'secret-token' }

/**
 * The second module stands for the window's other global modules. Neither has a namespace, so one
 * setData commit for the field show reaches both.
 */
function newStore() {
  return assembleStore<{ login: LoginState; project: { show: boolean } }>({
    login,
    project: storeModule({ state: () => ({ show: true }), mutations: { ...fieldMutations<Record<string, unknown>>() } }),
  })
}

test('sign-in (code as text "200") hides the form in every global module and stores the record with stripped rights', async () => {
  answering({
    [APIS.login]: { code: '200', data: user },
    [APIS.menu_operation_list]: { code: 200, data: { crm_customer: ['crm_add', 'edit', 'crm_add_crm_x'] } },
  })
  // The table's rights become { customer: ['add', 'edit', 'add_x'] }: crm_ goes from the key and
  // from each place in a value, so crm_add_crm_x ends as add_x.
  const store = newStore()
  store.state.login.loginData = { username: 'demo', password: 'pw1' }
  const done = store.dispatch('loginFn')
  // The action resolves without waiting for the rights request, so awaiting its promise alone
  // would not guarantee that the record has been written.
  await flush()
  expect(requests[0]).toMatchObject({ type: 'get', url: APIS.login, param: { username: 'demo', password: 'pw1' } })
  expect(requests[1]).toMatchObject({ type: 'get', url: APIS.menu_operation_list, param: '' })
  expect(await done).toEqual({ ok: true, value: undefined })
  expect(store.state.login.show).toBe(false)
  expect(store.state.project.show).toBe(false)
  const stored = JSON.parse(localStorage.getItem('login_info_test') ?? '{}')
  // The token of the answer must not appear in the stored record; an extra key would fail this
  // comparison.
  expect(stored).toEqual({ userId: 'u1', staffId: 's1', name: '张三', orgId: 'o1', funcOpera: { customer: ['add', 'edit', 'add_x'] } })
})

test('a failed rights answer shows the sign-out button and stores nothing', async () => {
  // The rights request is sent with null in place of a refusal text, so its failure raises no
  // dialog. The sign-in itself still counts, which is why the form stays hidden.
  answering({ [APIS.login]: { code: 200, data: user }, [APIS.menu_operation_list]: { code: 500, msg: 'x' } })
  const store = newStore()
  void store.dispatch('loginFn')
  await flush()
  expect(store.state.login.show).toBe(false)
  expect(localStorage.getItem('login_info_test')).toBeNull()
  expect(showDialog).not.toHaveBeenCalled()
})

// The first row shows the server's own message; the second has none and falls back to the store's
// text.
test.each([
  [{ code: 401, msg: '账号或密码错误' }, '账号或密码错误'],
  [{ code: 500 }, '登录失败'],
])('a refused sign-in %o alerts %s, stops and keeps the form', async (answer, message) => {
  answering({ [APIS.login]: answer })
  const store = newStore()
  const done = store.dispatch('loginFn')
  await flush()
  expect(showDialog).toHaveBeenCalledWith({ title: '提示', message })
  expect(store.state.login.show).toBe(true)
  expect(await done).toEqual({ ok: false })
  // One request means the rights were never asked for after the refusal.
  expect(requests).toHaveLength(1)
})

test('a sign-in that gets no answer is logged and shown, never thrown', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  // With an empty table the sign-in gets the offline answer. Its errorMsg goes to the console,
  // while the dialog shows the general failure text.
  answering({})
  const store = newStore()
  void store.dispatch('loginFn')
  await flush()
  expect(error).toHaveBeenCalled()
  expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '登录失败' })
})

test('taps while a sign-in is out send nothing; once answered, the next tap signs in again', async () => {
  answering({ [APIS.login]: { code: 401, msg: '账号或密码错误' } })
  const store = newStore()
  void store.dispatch('loginFn')
  const second = store.dispatch('loginFn')
  void store.dispatch('loginFn')
  expect(store.state.login.signingIn).toBe(true)
  expect(requests).toHaveLength(1)
  // The second tap resolves at once, without waiting for the first sign-in, whose answer arrives
  // only during the flush below.
  expect(await second).toEqual({ ok: false })
  await flush()
  expect(store.state.login.signingIn).toBe(false)
  void store.dispatch('loginFn')
  expect(requests).toHaveLength(2)
})

test('a server that never answers ends in the time-out message and frees the button; a late answer is ignored', async () => {
  vi.useFakeTimers()
  try {
    let late: AjaxRequest | undefined
    // Holds the latest request without answering it, so the test decides when, and whether, the
    // callback runs.
    useNativeBackend({ ...createDesktopBackend(), initAjax: (req: AjaxRequest) => void (late = req) })
    const store = newStore()
    const signingIn = store.dispatch('loginFn')
    vi.advanceTimersByTime(LOGIN_TIMEOUT_MS)
    expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '请求超时' })
    expect(store.state.login.signingIn).toBe(false)
    expect(await signingIn).toEqual({ ok: false })
    late!.callback({ code: 200, data: user })
    expect(store.state.login.show).toBe(true)
    // Nor is a late refusal said after the time-out.
    const again = store.dispatch('loginFn')
    vi.advanceTimersByTime(LOGIN_TIMEOUT_MS)
    expect(await again).toEqual({ ok: false })
    late!.callback({ code: 401, msg: '账号或密码错误' })
    await vi.runAllTimersAsync()
    // One message for each time-out. The refusal's text is absent because the screen passed to the
    // request stops speaking once timedOut is set.
    expect(vi.mocked(showDialog).mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(['请求超时', '请求超时'])
  } finally {
    // Restored even when an assertion throws, since flush in later tests waits on real timers.
    vi.useRealTimers()
  }
})

test('sign-out removes the user record the sign-in wrote (login_info_test) and login_info, and shows the form again', async () => {
  answering({ [APIS.logout]: { code: 200 } })
  localStorage.setItem('login_info', '{}')
  localStorage.setItem('login_info_test', '{"userId":"u1"}')
  const store = newStore()
  // A new store starts with the form shown, so this puts it in the signed-in state before leaving.
  store.commit('setData', { field: 'show', data: false })
  void store.dispatch('logoutFn')
  await flush()
  expect(requests[0]).toMatchObject({ type: 'get', url: APIS.logout, param: '' })
  expect(localStorage.getItem('login_info')).toBeNull()
  expect(localStorage.getItem('login_info_test')).toBeNull()
  expect(store.state.login.show).toBe(true)
})

test('a failed sign-out alerts and keeps the sign-out button', async () => {
  answering({ [APIS.logout]: { code: 500, msg: '会话已失效' } })
  const store = newStore()
  store.commit('setData', { field: 'show', data: false })
  const leaving = store.dispatch('logoutFn')
  await flush()
  // A refused sign-out returns before the record is removed or show is set, so the window stays
  // signed in.
  expect(await leaving).toEqual({ ok: false })
  expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '会话已失效' })
  expect(store.state.login.show).toBe(false)
})
