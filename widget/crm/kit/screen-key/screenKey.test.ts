/*
 * Resolves paths through a real router and checks the key screenKey gives. A route with a single
 * match keeps its path without the query; one with children keeps the parent's path, filled in,
 * for its empty child and for person-list alike.
 */
import { createMemoryHistory, createRouter } from 'vue-router'
import { screenKey } from './screenKey'

const C = { render: () => null }
const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { path: '/customer/detail/:nativeId', component: C },
    {
      path: '/employee-select/:fun',
      component: C,
      children: [
        { path: '', component: C },
        { path: 'dept-list', component: C },
        { path: 'person-list', component: C },
      ],
    },
  ],
})

test.each([
  ['/customer/detail/5?x=1', '/customer/detail/5'],
  ['/employee-select/customerSearchEmp', '/employee-select/customerSearchEmp'],
  ['/employee-select/customerSearchEmp/person-list', '/employee-select/customerSearchEmp'],
])('%s is kept as %s', (path, key) => {
  expect(screenKey(router.resolve(path))).toBe(key)
})
