import { createRouter, createWebHashHistory, type RouteLocationNormalized, type Router } from 'vue-router'
import type { Store } from 'vuex'
import { loadModules, setRouteIndex, type ModuleName } from '@crm/kit'
import { allRouteTables, tablesOf, type RouteTable } from './routes'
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

/** The stand-in record's screen: never shown, a navigation there goes on once the table is loaded. */
const NOT_LOADED = { render: () => null }

/**
 * Adds a route table's records to `router` when a path under one of its segments is first
 * opened: the navigation waits for the table (its feature's entry) and then goes on as if the
 * records had been there. A table that fails to load fails the navigation, as a screen's chunk
 * would, and the next navigation there tries again. Returns the loader of the tables of a path.
 */
export function loadRoutesOnFirstUse(router: Router, tables: readonly RouteTable[]): (path: string) => Promise<void> {
  const added = new Set<RouteTable>()
  const loading = new Map<RouteTable, Promise<void>>()
  // Until its tables are there, a segment's paths match a stand-in record, which no navigation
  // shows (the guard below goes to the same address again once they are): the router takes them
  // for paths of the window and resolves them without a "no match" warning.
  const standIns = new Map<string, () => void>()
  for (const segment of new Set(tables.flatMap((t) => t.segments.map((s) => s.toLowerCase())))) {
    standIns.set(segment, router.addRoute({ path: segment ? `/${segment}/:rest(.*)*` : '/', component: NOT_LOADED }))
  }
  const load = (table: RouteTable): Promise<void> => {
    const under = loading.get(table)
    if (under) return under
    const done = table.load().then(
      (records) => {
        if (added.has(table)) return
        added.add(table)
        for (const segment of table.segments.map((s) => s.toLowerCase())) {
          if (tables.some((t) => !added.has(t) && t.segments.some((s) => s.toLowerCase() === segment))) continue
          standIns.get(segment)?.()
          standIns.delete(segment)
        }
        for (const record of records) router.addRoute(record)
      },
      (error: unknown) => {
        loading.delete(table)
        throw error
      },
    )
    loading.set(table, done)
    return done
  }
  const pending = (path: string) => tablesOf(path, tables).filter((t) => !added.has(t))
  // The kit's route check: a path of a table not loaded yet is a path of the window too.
  setRouteIndex(router, (path) => pending(path).length > 0)
  router.beforeEach(async (to) => {
    const tablesToAdd = pending(to.path)
    if (!tablesToAdd.length) return
    await Promise.all(tablesToAdd.map(load))
    // The same address again, now that its records are there. Where the window's history shows it
    // already (a changed hash, the back key), it takes that entry's place instead of adding one.
    const shown = router.options.history.location === to.fullPath
    return { path: to.path, query: to.query, hash: to.hash, ...(shown ? { replace: true } : {}) }
  })
  return async (path) => {
    await Promise.all(pending(path).map(load))
  }
}

/**
 * The window's router. It asks for the first screen's route table, then its chunk and store
 * modules, at once, so they arrive while the rest of the entry is still running instead of after
 * it (the host page has preloaded their chunks); the router's own first navigation then finds
 * them loaded.
 */
export const router = createRouter({ history: createWebHashHistory(), routes: [] })
const loadRoutesOf = loadRoutesOnFirstUse(router, allRouteTables)
loadRouteModules(router, store)

const firstPath = hashPath(location.hash)
loadRoutesOf(firstPath).then(
  () => {
    for (const load of screenLoaders(router, firstPath)) {
      // A failed preload is not an error: the router asks again and handles the failure itself.
      load().catch(() => undefined)
    }
    loadModules(store, routeModules(router.resolve(firstPath))).catch(() => undefined)
  },
  () => undefined,
)
performance.mark('crm:router')
