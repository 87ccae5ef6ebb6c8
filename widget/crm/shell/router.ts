import { createRouter, createWebHashHistory, type RouteLocationNormalized, type Router } from 'vue-router'
import type { Store } from 'vuex'
import { loadModules, type ModuleName } from '@crm/kit'
import { routes } from './routes'
import { store } from './store'

type Loader = () => Promise<unknown>

/**
 * The lazy screens of the routes `path` leads to in `router` (a screen's chunk is a loader the
 * router calls on the first visit). Route components here are all loaders or loaded objects.
 */
export function screenLoaders(router: Router, path: string): Loader[] {
  const loaders: Loader[] = []
  for (const record of router.resolve(path).matched) {
    for (const component of Object.values(record.components ?? {})) {
      if (typeof component === 'function') loaders.push(component as Loader)
    }
  }
  return loaders
}

/** The window's path from its address (`#/message?x=1` → `/message?x=1`). */
export const hashPath = (hash: string): string => hash.replace(/^#/, '') || '/'

/** The store modules the records of a route name (`meta.modules`). */
export function routeModules(route: Pick<RouteLocationNormalized, 'matched'>): ModuleName[] {
  return [...new Set(route.matched.flatMap((record) => record.meta.modules ?? []))]
}

/**
 * A screen is shown only once the store modules its route names are registered. They start
 * loading when the navigation starts, beside the screen's chunk, and the navigation waits for
 * them after the screen has loaded; a module that fails to load fails the navigation, as a
 * screen's chunk would.
 */
export function loadRouteModules(router: Router, store: Store<unknown>): void {
  router.beforeEach((to) => {
    loadModules(store, routeModules(to)).catch(() => undefined)
  })
  router.beforeResolve((to) => loadModules(store, routeModules(to)))
}

/**
 * The window's router. It asks for the first screen's chunk and its store modules at once, so
 * they arrive while the rest of the entry is still running instead of after it; the router's own
 * first navigation then finds them loaded.
 */
export const router = createRouter({ history: createWebHashHistory(), routes })
loadRouteModules(router, store)

const firstPath = hashPath(location.hash)
for (const load of screenLoaders(router, firstPath)) {
  // A failed preload is not an error: the router asks again and handles the failure itself.
  load().catch(() => undefined)
}
loadModules(store, routeModules(router.resolve(firstPath))).catch(() => undefined)
