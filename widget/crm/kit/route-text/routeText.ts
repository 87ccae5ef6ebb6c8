import type { RouteLocationNormalizedLoaded } from 'vue-router'

/** A route parameter as text; empty when absent or repeated. */
export function routeText(route: RouteLocationNormalizedLoaded, name: string): string {
  const value = route.params[name]
  return typeof value === 'string' ? value : ''
}
