import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { assembleStore } from '@crm/kit'
import { hashPath, loadRouteModules, routeModules, screenLoaders } from './router'

// The window's router starts loading its first screen and modules when imported; let that finish.
afterAll(() => vi.dynamicImportSettled())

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

test.each([
  ['/', [home]],
  ['/message', [list]],
  ['/message?id=3', [list]],
  ['/employee-select/customerSearchEmp', [frame, child]],
  ['/nowhere', []],
])('the screens of %s', (path, expected) => {
  expect(screenLoaders(createRouter({ history: createMemoryHistory(), routes: table }), path)).toEqual(expected)
})

test.each([
  ['', '/'],
  ['#', '/'],
  ['#/', '/'],
  ['#/message?q=a', '/message?q=a'],
])('the path of the address hash %j', (hash, path) => {
  expect(hashPath(hash)).toBe(path)
})

test('a route naming a store module not loaded yet is shown only once the module is registered, loaded beside its screen', async () => {
  let releaseModule!: () => void
  let releaseScreen!: () => void
  const moduleGate = new Promise<void>((resolve) => (releaseModule = resolve))
  const screenGate = new Promise<void>((resolve) => (releaseScreen = resolve))
  const load = vi.fn(async () => {
    await moduleGate
    return { namespaced: true, state: () => ({ rows: [] }) }
  })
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
  router.afterEach((to) => void shown.push([to.path, store.hasModule('notes')]))
  await router.push('/')
  const going = router.push('/notes')
  await flushPromises()
  // Both are on their way at once.
  expect(screen).toHaveBeenCalledTimes(1)
  expect(load).toHaveBeenCalledTimes(1)
  releaseScreen()
  await flushPromises()
  expect(router.currentRoute.value.path).toBe('/')
  releaseModule()
  await going
  expect(shown).toEqual([['/', false], ['/notes', true]])
  expect(load).toHaveBeenCalledTimes(1)
})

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
