import { createStore, type Module } from 'vuex'

/**
 * The window's store: one module per feature, registered in a fixed order. The global modules
 * (`expand`, `form`, `login`, `project`, `select`) are not namespaced, so a global commit of a
 * mutation name reaches each of them that defines it.
 */
export const storeModules: [name: string, module: Module<any, any>][] = [
]

export function buildStore() {
  return createStore({ modules: Object.fromEntries(storeModules) })
}

export const store = buildStore()
