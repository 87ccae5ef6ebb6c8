import type { RouteLocationMatched, RouteParamsGeneric } from 'vue-router'

/**
 * The keep-alive key of the top-level screen: its own path with the parameters filled in, so a
 * frame with child routes (the employee picker) stays one instance while its children change,
 * and each record id gets its own kept screen.
 */
export function screenKey(route: { path: string; matched: RouteLocationMatched[]; params: RouteParamsGeneric }): string {
  const top = route.matched[0]
  if (!top) return route.path
  if (route.matched.length === 1) return route.path
  return top.path.replace(/:(\w+)(\([^)]*\))?[?*+]?/g, (_m, name: string) => {
    const value = route.params[name]
    return encodeURIComponent(Array.isArray(value) ? value.join('/') : (value ?? ''))
  })
}
