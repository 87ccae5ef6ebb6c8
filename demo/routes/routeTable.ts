import type { DemoRoute } from '../api'

let table: readonly DemoRoute[] = []

/**
 * The demo back end's routes in the order they answer. The handler index sets it; the routes that
 * pass a request on read it, so neither imports the other.
 */
export function setRouteTable(routes: readonly DemoRoute[]): void {
  table = routes
}

export function routeTable(): readonly DemoRoute[] {
  return table
}
