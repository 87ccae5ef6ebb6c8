/*
 * Checks the three parts of the way back out of a screen: which exit a back takes, whether a
 * screen lies behind the current one, and which route counts as the window's first screen. The
 * exits run on a real router whose moves are replaced by spies, with the answer about a screen
 * behind passed in as a constant. The other two parts get hand-made router objects holding just
 * the history fields they read, so each history state can be set directly.
 */
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { createBackFuncFn, screenBehind, trackFirstScreen } from './backFunc'

const Screen = { render: () => null }
/**
 * '/customer/detail' stands both with and without a parameter, so the same screen can be tried as
 * opened by the container and as reached within the window.
 */
const paths = ['/', '/customer', '/customer/detail', '/customer/detail/:nativeId', '/activity/add/:native', '/activity/detail', '/customer_QZ']
const records: RouteRecordRaw[] = paths.map((path) => ({ path, component: Screen }))

/**
 * Runs one back on the given path and returns how often each exit was used; for go, the distances
 * asked for. The spies do nothing, so the route stays put while the calls are counted.
 */
async function backOn(path: string, num?: unknown, behind = true) {
  const router = createRouter({ history: createMemoryHistory(), routes: records })
  await router.push(path)
  const goNative = vi.fn()
  const go = vi.spyOn(router, 'go').mockImplementation(() => {})
  const back = vi.spyOn(router, 'back').mockImplementation(() => {})
  createBackFuncFn(router, goNative, () => behind)(num)
  return { goNative: goNative.mock.calls.length, go: go.mock.calls.map((c) => c[0]), back: back.mock.calls.length }
}

// Columns are the path, the argument of back, whether a screen lies behind, and the exit. The
// order of the rules shows in pairs: -2 on '/customer' closes when nothing is behind, as that
// check comes before the number, but gives 'go-2' otherwise. '/customer/detail/5' closes even with
// a screen behind, because nativeId is '5'. The string '-2' and 1.5 are no whole numbers, so they
// fall through to a plain back.
test.each<[string, unknown, boolean, string]>([
  // A window's first screen: nothing behind it in the window, so back closes the window.
  ['/customer', undefined, false, 'close'],
  ['/customer?tab=1', undefined, false, 'close'],
  ['/customer_QZ', undefined, false, 'close'],
  ['/customer', -2, false, 'close'],
  ['/activity/detail', undefined, false, 'close'],
  ['/', undefined, false, 'close'],
  // A root shown as a sub-screen of the window goes back instead.
  ['/customer', undefined, true, 'back'],
  ['/customer_QZ', undefined, true, 'back'],
  ['/customer', -2, true, 'go-2'],
  ['/customer/detail', undefined, true, 'back'],
  ['/customer/detail/5', undefined, true, 'close'],
  ['/activity/add/1', undefined, true, 'close'],
  ['/activity/detail', -2, true, 'go-2'],
  ['/activity/detail', '-2', true, 'back'],
  ['/activity/detail', 1.5, true, 'back'],
  ['/activity/detail', { n: 1 }, true, 'back'],
  ['/activity/detail', 'native', true, 'close'],
  ['/', 'native', true, 'close'],
  ['/', undefined, true, 'back'],
])('back on %s with %o (a screen behind: %s): %s', async (path, num, behind, expected) => {
  const r = await backOn(path, num, behind)
  const got = r.goNative ? 'close' : r.go.length ? `go${r.go[0]}` : r.back ? 'back' : 'nothing'
  expect(got).toBe(expected)
  // Exactly one exit per back: the label above names the first one found and would hide a second
  // call.
  expect(r.goNative + r.go.length + r.back).toBe(1)
})

test.each<[string, unknown, string | undefined, boolean]>([
  ['the router records an entry before', { back: '/' }, '/customer', true],
  ['the window\'s first screen', { back: null }, '/customer', false],
  ['an address typed over the first screen', { back: null }, '/', true],
  ['before the first navigation settled', { back: null }, undefined, false],
])('screenBehind: %s', (_label, state, first, behind) => {
  // The location is '/customer' in every row, so with no entry before it the result hangs on
  // `first` alone: '/' differs and gives true, undefined gives false.
  const router = { options: { history: { state, location: '/customer' } } }
  expect(screenBehind(router as never, first)).toBe(behind)
})

test('a replace of the first screen becomes the first screen; a push or a typed address does not', async () => {
  let length = 1
  let state: { back: string | null } = { back: null }
  let location = '/signIn'
  const after: (() => void)[] = []
  // Getters, so that the tracker reads the state and location as they are when a hook runs, not as
  // they were at the start.
  const router = {
    options: { history: { get state() { return state }, get location() { return location } } },
    isReady: () => Promise.resolve(),
    afterEach: (hook: () => void) => void after.push(hook),
  }
  const first = trackFirstScreen(router as never, () => length)
  // One microtask is enough for the tracker to note '/signIn' and the length 1 once isReady has
  // resolved.
  await Promise.resolve()
  expect(first()).toBe('/signIn')
  const go = (to: string, next: { back: string | null }, grows: boolean) => {
    location = to
    state = next
    if (grows) length += 1
    after.forEach((hook) => hook())
  }
  // A replace: no entry before and the length still 1, so the first screen moves along.
  go('/signRecord', { back: null }, false)
  expect(first()).toBe('/signRecord')
  // The length grows to 2, which marks a typed address even though no entry before is recorded.
  go('/nowhere', { back: null }, true)
  expect(first()).toBe('/signRecord')
  go('/detail', { back: '/nowhere' }, true)
  expect(first()).toBe('/signRecord')
})
