import { createMemoryHistory, createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { assembleStore, isAppRoute } from '@crm/kit'
import { hashPath, loadRouteModules, loadRoutesOnFirstUse, routeModules, screenLoaders } from './router'
import type { RouteTable } from './routes'

// The window's router starts loading its first screen and modules when imported; let that finish.
afterAll(() => vi.dynamicImportSettled())

/**
 * Each call makes a new function, and functions compare by identity, so the expected lists tell
 * one screen from another. The screen property only labels them.
 */
const loader = (name: string) => Object.assign(() => Promise.resolve({ name }), { screen: name })
const home = loader('home')
const list = loader('list')
const frame = loader('frame')
const child = loader('child')
const table: RouteRecordRaw[] = [
  { path: '/', component: home },
  { path: '/message', component: list },
  { path: '/employee-select/:fun', component: frame, children: [{ path: '', component: child }] },
]

/** What the router says (in development builds) of a path it holds no record of. */
const noMatch = (path: string) => `[Vue Router warn]: No match found for location with path "${path}"`

// A nested route gives the parent's loader before the child's, in the order of the matched
// records. A query does not affect the match, and an unknown path gives an empty list plus one
// router warning.
test.each([
  ['/', [home]],
  ['/message', [list]],
  ['/message?id=3', [list]],
  ['/employee-select/customerSearchEmp', [frame, child]],
  ['/nowhere', []],
])('the screens of %s', (path, expected) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  expect(screenLoaders(createRouter({ history: createMemoryHistory(), routes: table }), path)).toEqual(expected)
  expect(warn.mock.calls).toEqual(expected.length ? [] : [[noMatch(path)]])
})

test.each([
  ['', '/'],
  ['#', '/'],
  ['#/', '/'],
  ['#/message?q=a', '/message?q=a'],
])('the path of the address hash %j', (hash, path) => {
  // One leading # is removed, and an empty rest becomes /, so an address without a hash opens the
  // home path.
  expect(hashPath(hash)).toBe(path)
})

test('a route naming a store module not loaded yet is shown only once the module is registered, loaded beside its screen', async () => {
  let releaseModule!: () => void
  let releaseScreen!: () => void
  // Two separate gates let the test finish the screen first and the module later, the order in
  // which a missing wait would show.
  const moduleGate = new Promise<void>((resolve) => (releaseModule = resolve))
  const screenGate = new Promise<void>((resolve) => (releaseScreen = resolve))
  const load = vi.fn(async () => {
    await moduleGate
    return { namespaced: true, state: () => ({ rows: [] }) }
  })
  // The module is given as a loader under its name, so it is not registered until something asks
  // for it.
  const store = assembleStore([['notes', load]], { notes: { actions: [], mutations: [] } })
  const screen = vi.fn(async () => {
    await screenGate
    return { render: () => null }
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: home },
      { path: '/notes', component: screen, meta: { modules: ['notes'] as never } },
    ],
  })
  loadRouteModules(router, store)
  const shown: [string, boolean][] = []
  // Notes, at the moment each navigation completes, whether the module was already registered.
  router.afterEach((to) => void shown.push([to.path, store.hasModule('notes')]))
  await router.push('/')
  const going = router.push('/notes')
  await flushPromises()
  // Both are on their way at once.
  expect(screen).toHaveBeenCalledTimes(1)
  expect(load).toHaveBeenCalledTimes(1)
  releaseScreen()
  await flushPromises()
  // The screen has loaded, yet the old route stays current because the beforeResolve guard still
  // waits for the module.
  expect(router.currentRoute.value.path).toBe('/')
  releaseModule()
  await going
  expect(shown).toEqual([['/', false], ['/notes', true]])
  // Both guards ask for the module, one at the start of the navigation and one before it is
  // confirmed, but its loader runs once.
  expect(load).toHaveBeenCalledTimes(1)
})

// The parent names employee and the child names employee and team; the joined list employee,
// employee, team loses its repeat and keeps first-seen order.
test.each([
  ['/', []],
  ['/employee-select/x', ['employee', 'team']],
])('the store modules the route %s names, its parents’ with its own', (path, expected) => {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: home },
      { path: '/employee-select/:fun', component: frame, meta: { modules: ['employee'] }, children: [{ path: '', component: child, meta: { modules: ['employee', 'team'] } }] },
    ],
  })
  expect(routeModules(router.resolve(path))).toEqual(expected)
})

describe('route tables loaded when a path of theirs is first opened', () => {
  const screen = (name: string) => ({ name, render: () => null })
  // The home table loads at once from fixed records, while the customer table's loader is passed
  // in so a test can count its calls or make it fail.
  const tables = (load: () => Promise<RouteRecordRaw[]>): RouteTable[] => [
    { segments: ['', 'home'], entry: async () => ({}), load: async () => [{ path: '/', component: screen('home') }] },
    { segments: ['customer'], entry: async () => ({}), load },
  ]
  const customerRecords = async () => [
    { path: '/customer', component: screen('list') },
    { path: '/customer/detail/:nativeId', component: screen('detail') },
  ]

  test('opening a path loads its table once and shows its record; one history entry, and the kit knows its paths beforehand', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const load = vi.fn(customerRecords)
    const router = createRouter({ history: createMemoryHistory(), routes: [] })
    loadRoutesOnFirstUse(router, tables(load))
    await router.push('/')
    // The customer table has not been loaded here; the path counts as the window's own because a
    // pending table claims its first segment.
    expect(isAppRoute(router, '/customer/detail/7')).toBe(true)
    expect(isAppRoute(router, '/nowhere')).toBe(false)
    // Only the path of no table is a path the router has no record for, loaded or not.
    expect(warn.mock.calls).toEqual([[noMatch('/nowhere')]])
    await router.push('/customer/detail/7?from=list')
    expect(router.currentRoute.value.matched.at(-1)?.path).toBe('/customer/detail/:nativeId')
    expect(router.currentRoute.value.fullPath).toBe('/customer/detail/7?from=list')
    await router.push('/customer')
    expect(load).toHaveBeenCalledTimes(1)
    // Three entries exist: home, detail, list. Two steps back must end at home; an extra entry
    // from the repeated navigation would leave the window on another screen.
    router.back()
    await flushPromises()
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
    expect(warn).toHaveBeenCalledTimes(1)
  })

  test('a changed hash to a path not loaded yet takes that entry’s place: back returns to the screen before', async () => {
    window.location.hash = '#/'
    const router = createRouter({ history: createWebHashHistory(), routes: [] })
    loadRoutesOnFirstUse(router, tables(customerRecords))
    await router.push('/')
    // As a browser does when the hash is edited: a new entry, then popstate without state.
    window.history.pushState(null, '', '#/customer')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    // The browser has already added the entry for /customer, so the guard repeats the navigation
    // with replace. Pushing would leave two entries, and one step back would not reach home.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/customer'))
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
  })

  test('a table that fails to load fails the navigation; the next one there loads it again', async () => {
    // Only the first call rejects; the second uses the real records.
    const load = vi.fn(customerRecords).mockRejectedValueOnce(new Error('offline'))
    const router = createRouter({ history: createMemoryHistory(), routes: [] })
    const failures: unknown[] = []
    router.onError((error) => void failures.push(error))
    loadRoutesOnFirstUse(router, tables(load))
    await router.push('/')
    await expect(router.push('/customer')).rejects.toThrow('offline')
    expect(failures).toEqual([new Error('offline')])
    expect(router.currentRoute.value.path).toBe('/')
    await router.push('/customer')
    expect(router.currentRoute.value.matched.at(-1)?.path).toBe('/customer')
    // Two calls show that the failed promise was dropped from the loading map; had it been kept,
    // the second navigation would have failed with the same error.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
