import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'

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

/**
 * The window's router. Created before the stores are built, and it asks for the first screen's
 * chunk at once, so that chunk arrives while the rest of the entry is still running instead of
 * after it; the router's own first navigation then finds it loaded.
 */
export const router = createRouter({ history: createWebHashHistory(), routes })

for (const load of screenLoaders(router, hashPath(location.hash))) {
  // A failed preload is not an error: the router asks again and handles the failure itself.
  load().catch(() => undefined)
}
