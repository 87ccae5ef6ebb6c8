/*
 * Checks when a path counts as a screen of the window: through a record of the router, or through
 * the index set for that router. The router's warnings are captured and compared too, so an
 * unexpected lookup would fail a test.
 */
import { createMemoryHistory, createRouter } from 'vue-router'
import { isAppRoute, setRouteIndex } from './appRoute'

// The router says so of a path it does not hold (in development builds); that is expected here.
const noMatch = (path: string) => `[Vue Router warn]: No match found for location with path "${path}"`
let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/**
 * Gives a new router on each call, which matters because the index is kept per router object.
 */
const router = () => createRouter({ history: createMemoryHistory(), routes: [{ path: '/customer/detail/:id', component: { render: () => null } }] })

test.each([
  ['/customer/detail/5', true],
  ['/contact/add', false],
  ['/nowhere', false],
])('without an index of routes added later, %s is a route of the window: %s', (path, expected) => {
  expect(isAppRoute(router(), path)).toBe(expected)
  expect(warn.mock.calls).toEqual(expected ? [] : [[noMatch(path)]])
})

test('a path the shell adds when first opened is a route of the window beforehand; another router knows nothing of it', () => {
  const window = router()
  setRouteIndex(window, (path) => path.startsWith('/contact/'))
  expect(isAppRoute(window, '/contact/add')).toBe(true)
  expect(isAppRoute(window, '/customer/detail/5')).toBe(true)
  expect(isAppRoute(window, '/nowhere')).toBe(false)
  expect(isAppRoute(router(), '/contact/add')).toBe(false)
  // The router is asked before the index, so /contact/add warns even where the index accepts it.
  // The customer path matches a record and adds no warning; the last one comes from the router
  // without an index.
  expect(warn.mock.calls).toEqual([[noMatch('/contact/add')], [noMatch('/nowhere')], [noMatch('/contact/add')]])
})
