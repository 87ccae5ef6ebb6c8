/*
 * Checks that POST /demo/reset restores changed data, and that demoRoutes includes the control
 * routes only when it is passed true.
 */
import { handleDemo } from '../api'
import { demoRoutes } from '.'
import { table } from '../db'

test('a reset brings the seed back', () => {
  table<{ containerUser: string }>('login').containerUser = 'sales'
  // The route's rule is PUBLIC, so the request names no user.
  expect((handleDemo({ method: 'POST', path: '/demo/reset', query: {}, body: null }).body as { code: number }).code).toBe(200)
  expect(table<{ containerUser: string }>('login').containerUser).toBe('demo')
})

test('the journeys’ controls exist only on a server started for the journeys', () => {
  const controls = (journeys: boolean) =>
    demoRoutes(journeys)
      .map((r) => `${r.method} ${r.path}`)
      .filter((r) => /\/demo\/(?:reset|faults|records)/.test(r))
  expect(controls(false)).toEqual([])
  // Sorting makes the comparison independent of the order in which routes are registered.
  expect(controls(true).sort()).toEqual(['DELETE /demo/faults', 'GET /demo/faults', 'GET /demo/records', 'POST /demo/faults', 'POST /demo/faults/release', 'POST /demo/reset'])
})
