import { isContainerWindow } from './platform'
import type * as PcApi from './pcApi'

type Substitutes = typeof PcApi

/**
 * The desktop substitutes of the container objects, with their sample data and the map
 * fallback, once loaded. A window the container has marked, or put its objects in, never uses
 * them and never fetches them; anywhere else (a desktop browser, a page the container reaches
 * only later) they are fetched at start-up.
 */
export let substitutes: Substitutes | undefined
export const substitutesLoaded: Promise<Substitutes | undefined> = isContainerWindow(window)
  ? Promise.resolve(undefined)
  : import('./pcApi').then((m) => (substitutes = m))

/** Runs `use` with the substitutes: at once when they are loaded, else once they are; never in a container window. */
export function withSubstitutes(use: (s: Substitutes) => void): void {
  if (substitutes) use(substitutes)
  else void substitutesLoaded.then((s) => s && use(s))
}
