import { createMemoryHistory, createRouter } from 'vue-router'
import { isAppRoute, setRouteIndex } from './appRoute'

const router = () => createRouter({ history: createMemoryHistory(), routes: [{ path: '/customer/detail/:id', component: { render: () => null } }] })

test.each([
  ['/customer/detail/5', true],
  ['/contact/add', false],
  ['/nowhere', false],
])('without an index of routes added later, %s is a route of the window: %s', (path, expected) => {
  expect(isAppRoute(router(), path)).toBe(expected)
})

test('a path the shell adds when first opened is a route of the window beforehand; another router knows nothing of it', () => {
  const window = router()
  setRouteIndex(window, (path) => path.startsWith('/contact/'))
  expect(isAppRoute(window, '/contact/add')).toBe(true)
  expect(isAppRoute(window, '/customer/detail/5')).toBe(true)
  expect(isAppRoute(window, '/nowhere')).toBe(false)
  expect(isAppRoute(router(), '/contact/add')).toBe(false)
})
