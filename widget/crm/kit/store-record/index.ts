import { createStore, type Module, type Store } from 'vuex'

/** What a module offers, as recorded when the store is assembled. */
export interface ModuleRecord {
  namespaced: boolean
  /** Full types, as they are dispatched ("workbench/getUsualApp", or "getIfLeader" for a global module). */
  actions: ReadonlySet<string>
  mutations: ReadonlySet<string>
}

export interface StoreRecord {
  modules: ReadonlyMap<string, ModuleRecord>
  actions: ReadonlySet<string>
  mutations: ReadonlySet<string>
}

export type ModuleTable = readonly (readonly [name: string, module: Module<any, any>])[]

const records = new WeakMap<object, StoreRecord>()

function describe(table: ModuleTable): StoreRecord {
  const modules = new Map<string, ModuleRecord>()
  const actions = new Set<string>()
  const mutations = new Set<string>()
  const walk = (path: string[], module: Module<any, any>, prefix: string) => {
    const namespaced = !!module.namespaced
    const own = namespaced ? `${prefix}${path[path.length - 1]}/` : prefix
    const record: ModuleRecord = {
      namespaced,
      actions: new Set(Object.keys(module.actions ?? {}).map((name) => own + name)),
      mutations: new Set(Object.keys(module.mutations ?? {}).map((name) => own + name)),
    }
    modules.set(path.join('/'), record)
    record.actions.forEach((type) => actions.add(type))
    record.mutations.forEach((type) => mutations.add(type))
    for (const [child, sub] of Object.entries(module.modules ?? {})) walk([...path, child], sub, own)
  }
  for (const [name, module] of table) walk([name], module, '')
  return { modules, actions, mutations }
}

/**
 * A store of the given modules, in this order (a table of name and module, or an object of
 * them), with a record of their actions and mutations.
 */
export function assembleStore<S = Record<string, unknown>>(modules: ModuleTable | Record<string, Module<any, any>>): Store<S> {
  const table: ModuleTable = Array.isArray(modules) ? modules : Object.entries(modules)
  const store = createStore<S>({ modules: Object.fromEntries(table) as never })
  records.set(store, describe(table))
  return store
}

/** The record made when the store was assembled; undefined for a store made otherwise. */
export function storeRecord(store: Store<any>): StoreRecord | undefined {
  return records.get(store)
}

/** Whether the store has an action or mutation registered under this type. */
export function storeHas(store: Store<any>, kind: 'action' | 'mutation', type: string): boolean {
  const record = records.get(store)
  if (!record) return false
  return (kind === 'action' ? record.actions : record.mutations).has(type)
}
