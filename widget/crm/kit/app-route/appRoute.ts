import type { Router } from 'vue-router'

type Holds = (path: string) => boolean

/** The paths a window's router adds when first opened, told by the window's shell. */
const laterPaths = new WeakMap<object, Holds>()

/** The shell tells which paths its router holds before their records are added (loaded when first opened). */
export function setRouteIndex(router: Pick<Router, 'resolve'>, holds: Holds): void {
  laterPaths.set(router, holds)
}

/**
 * Whether `path` opens a screen of this window: a record of the router, or a path of a feature
 * whose routes the router adds when the path is first opened.
 */
export function isAppRoute(router: Pick<Router, 'resolve'>, path: string): boolean {
  return router.resolve(path).matched.length > 0 || (laterPaths.get(router)?.(path) ?? false)
}
