import { urlWith } from '@public/config'
import { allEndpoints } from '../../scripts/endpointTables'
import { match, type DemoRoute } from '../route'
import { handlers } from './index'

// Every address of the app's endpoint tables has a demo route, so a feature that adds an endpoint
// and no route in demo/routes/ fails here rather than in a journey (or in a developer's hands).
const ORIGIN = 'http://demo.local'
const APIS = allEndpoints(ORIGIN)

/** The request path of a URL of the app (its query apart). */
const pathOf = (url: string) => url.slice(ORIGIN.length).split('?')[0]!

/**
 * Whether a demo route answers what the app asks of `address`: the address as it stands, completed
 * with an id by `urlWith`, or, for one ending in "/" that the app completes with a name
 * (`/reports/` + `count`), a route under it.
 */
function served(address: string, routes: readonly DemoRoute[] = handlers()): boolean {
  const asked = [address, urlWith(address, 1001)].map(pathOf)
  const under = address.endsWith('/') ? pathOf(address) : undefined
  return routes.some((route) => asked.some((path) => match(route.path, path) !== null) || (under !== undefined && route.path.startsWith(under)))
}

/**
 * Addresses the demo deliberately does not answer, each with why (`key: 'reason'`); none today: the
 * head photos under `jupPath`, the registry and DingTalk lookups all have demo routes.
 */
const NOT_SERVED: Partial<Record<string, string>> = {}

const keys = Object.keys(APIS).filter((key) => !(key in NOT_SERVED))

test.each(keys.map((key) => [key, APIS[key].slice(ORIGIN.length)]))('the demo back end has a route for %s (%s)', (key) => {
  expect(served(APIS[key])).toBe(true)
})

test('an endpoint left out on purpose has its reason, and indeed no route (else it comes off the list)', () => {
  for (const [key, reason] of Object.entries(NOT_SERVED)) {
    expect(reason, key).toMatch(/\S/)
    expect(served(APIS[key]), key).toBe(false)
  }
})

test('an endpoint whose route is missing is told', () => {
  const routes = handlers().filter((route) => !route.path.endsWith('/reports/performance_ranking') && !route.path.endsWith('/borrow/detail/:id'))
  expect(served(APIS.borrow_detail, routes)).toBe(false)
  expect(served(APIS.sales_report, routes)).toBe(true)
  expect(served(APIS.sales_report, routes.filter((route) => !route.path.includes('/reports/')))).toBe(false)
})
