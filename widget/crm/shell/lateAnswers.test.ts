import { createRouter, type Router } from 'vue-router'
import type { Store } from 'vuex'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import { installFakeAjax, mockDialogs, settle, type FakeAjax } from '@crm/kit/testing'
import { trackScreens } from '@public/common/screens'
import { loadModules } from '@crm/kit/store-record'
import { createPositionedHistory } from '@crm/kit/testing/positionedHistory'
import { buildStore, storeModules } from './store'
import { lateAnswerRows } from './lateAnswerRows'

/**
 * Every store action that sends a request, asked on record A's screen: the user goes back and opens
 * record B in its place, then A's answer comes. Whatever it says, B's state stays as it was, and
 * the only alert is a change's failure named with what was not done.
 */

const Screen = { render: () => null }
const dialogs = mockDialogs()

/** The module's state as data (functions and loops left out), to compare before and after. */
function snapshot(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'function') return undefined
  if (!value || typeof value !== 'object') return value
  if (seen.has(value)) return '[seen]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => snapshot(v, seen))
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, snapshot(v, seen)]))
}

interface Window {
  store: Store<Record<string, unknown>>
  router: Router
  ajax: FakeAjax
}

async function windowOnA(): Promise<Window> {
  const ajax = installFakeAjax()
  // No user record from the desktop back end: it would be fetched from the demo host.
  useNativeBackend({ ...nativeBackend(), getLoginInfo: (arg) => arg.callback({}) })
  const store = buildStore() as unknown as Store<Record<string, unknown>>
  await loadModules(store)
  const router = createRouter({ history: createPositionedHistory(), routes: ['/list', '/a', '/b'].map((path) => ({ path, component: Screen })) })
  trackScreens(router)
  await router.push('/list')
  await router.push('/a')
  return { store, router, ajax }
}

/** Answers every request out, and those the answers send, until none is left. */
async function answerAll(ajax: FakeAjax, answer: Record<string, unknown>): Promise<void> {
  let answered = 0
  for (let round = 0; round < 10; round++) {
    await settle()
    const open = ajax.requests.slice(answered)
    if (open.length === 0) return
    answered += open.length
    for (const req of open) req.answer(structuredClone(answer))
  }
}

/** Dispatches an action; one that throws on the payload it was given counts as having sent nothing. */
function dispatchQuietly(store: Store<unknown>, name: string, payload: unknown): Promise<unknown> {
  try {
    return Promise.resolve(store.dispatch(name, payload)).catch(() => undefined)
  } catch {
    return Promise.resolve(undefined)
  }
}

const actionNames = (store: Store<unknown>): string[] => Object.keys((store as unknown as { _actions: Record<string, unknown> })._actions)

/** Every action of the window store, probed: those that send a request with their row's payload (none by default). */
async function probe(): Promise<{ sends: string[]; quiet: string[] }> {
  const sends: string[] = []
  const quiet: string[] = []
  const w = await windowOnA()
  const names = actionNames(w.store)
  w.ajax.restore()
  for (const name of names) {
    const row = lateAnswerRows[name]
    const fresh = await windowOnA()
    row?.state?.(fresh.store.state)
    void dispatchQuietly(fresh.store, name, row?.payload)
    await settle()
    ;(fresh.ajax.requests.length > 0 ? sends : quiet).push(name)
    fresh.ajax.restore()
  }
  return { sends, quiet }
}

let probed: { sends: string[]; quiet: string[] }
beforeAll(async () => {
  probed = await probe()
}, 600_000)

test('every action that sends a request has a row', () => {
  expect(probed.sends.filter((name) => !lateAnswerRows[name])).toEqual([])
})

test('every row names an action that sends with its payload', () => {
  expect(Object.keys(lateAnswerRows).filter((name) => !probed.sends.includes(name))).toEqual([])
})

const moduleOf = (name: string) => (name.includes('/') ? name.split('/')[0]! : '')
/** The global module (not namespaced) whose action it is: its state is under its name all the same. */
const globalModuleOf = (name: string): string => {
  for (const [module, table] of storeModules) {
    if (typeof table !== 'function' && Object.hasOwn((table as { actions?: object }).actions ?? {}, name)) return module
  }
  throw new Error(`no module has the action ${name}`)
}
const moduleNames = ['', ...storeModules.map(([name]) => name)]

/** The action asked on A, B opened, A's answer given: what went wrong, if anything. */
async function lateAnswer(name: string, answer: Record<string, unknown>, fails: boolean): Promise<string | null> {
  const row = lateAnswerRows[name] ?? {}
  const w = await windowOnA()
  try {
    row.state?.(w.store.state)
    const done = dispatchQuietly(w.store, name, row.payload)
    await settle()
    w.router.back()
    await settle()
    await w.router.push('/b')
    await settle()
    dialogs.alert.mockClear()
    const part = w.store.state[moduleOf(name) || globalModuleOf(name)]
    const shown = () => {
      const data = snapshot(part) as Record<string, unknown>
      for (const field of row.notShown ?? []) delete data[field]
      return JSON.stringify(data)
    }
    // A read (its first request a GET, or its row says so) says nothing of a failure once B is shown.
    const reads = row.reads ?? w.ajax.requests[0]?.method === 'get'
    const before = shown()
    await answerAll(w.ajax, answer)
    await done
    await settle()
    if (shown() !== before) return 'wrote into the state B shows'
    const alerts = dialogs.alerts()
    if (!fails || reads) return alerts.length ? `said ${JSON.stringify(alerts)} over B` : null
    const bare = alerts.filter((text) => !/.+：/.test(text))
    return bare.length ? `said ${JSON.stringify(bare)} over B, unnamed` : null
  } finally {
    w.ajax.restore()
  }
}

describe.each(moduleNames)('the actions of module %s answered late, after record B was opened', (ns) => {
  it.each([
    ['succeeds', { code: 200, msg: 'success', data: {}, total: 0 }, false],
    ['fails', { code: 500, msg: '服务暂不可用' }, true],
  ] as const)('when it %s: B unchanged, no alert but a named failure', async (_, answer, fails) => {
    const faults: string[] = []
    for (const name of probed.sends.filter((n) => moduleOf(n) === ns)) {
      const row = lateAnswerRows[name] ?? {}
      const fault = await lateAnswer(name, { ...answer, ...(fails ? {} : { data: row.data ?? {} }) }, fails)
      if (fault) faults.push(`${name}: ${fault}`)
    }
    expect(faults).toEqual([])
  }, 300_000)
})
