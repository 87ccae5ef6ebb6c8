import { onActivated, shallowRef, type ShallowRef } from 'vue'
import { START_LOCATION, type RouteLocationNormalized, type Router } from 'vue-router'

let lastFrom: RouteLocationNormalized | null = null

/** Records, after every navigation, the route the user came from. */
export function trackFromRoute(router: Router): void {
  router.afterEach((_to, from) => {
    lastFrom = from === START_LOCATION ? null : from
  })
}

/** The route the latest navigation left, or null when the window opened on the current one. */
export function fromRoute(): RouteLocationNormalized | null {
  return lastFrom
}

/**
 * For a kept-alive screen: the route the user came from on its latest entry, refreshed on
 * every visit (read it in the screen's own `onActivated`, registered after this call).
 */
export function useFromRoute(): ShallowRef<RouteLocationNormalized | null> {
  const from = shallowRef<RouteLocationNormalized | null>(lastFrom)
  onActivated(() => {
    from.value = lastFrom
  })
  return from
}
