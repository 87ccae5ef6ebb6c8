import type { App } from 'vue'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'

/**
 * What a test window takes from the app above the kit: the whole window store and the page-wide
 * installs (the shell's directive and helpers, the forms' tags). The kit names none of them;
 * the tests' composition root (vitest.setup.ts) provides them.
 */
export interface WindowParts {
  buildStore(): Store<any>
  install(app: App, router: Router): void
}

let load: (() => Promise<WindowParts>) | undefined
let loaded: Promise<WindowParts> | undefined

export function provideWindowParts(loader: () => Promise<WindowParts>): void {
  load = loader
  loaded = undefined
}

export function windowParts(): Promise<WindowParts> {
  if (!load) return Promise.reject(new Error('mountWindow: no window parts provided (vitest.setup.ts provides them)'))
  loaded ??= load()
  return loaded
}
