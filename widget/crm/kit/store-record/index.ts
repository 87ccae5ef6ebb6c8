import { createStore, type Module, type Store } from 'vuex'

/** What a module offers, as recorded when the store is assembled. */
interface ModuleRecord {
  namespaced: boolean
  /** Full types, as they are dispatched ("workbench/getUsualApp", or "getIfLeader" for a global module). */
  actions: ReadonlySet<string>
  mutations: ReadonlySet<string>
}

interface StoreRecord {
  modules: ReadonlyMap<string, ModuleRecord>
  actions: ReadonlySet<string>
  mutations: ReadonlySet<string>
}

/**
 * A store module of whatever state. Vuex's module type takes its state both in and out (state,
 * getters, mutations), so no narrower type admits every feature's module.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
type AnyModule = Module<any, any>

/** A namespaced module fetched and registered the first time something needs it. */
export type ModuleLoader = () => Promise<AnyModule>

export type ModuleTable = readonly (readonly [name: string, module: AnyModule | ModuleLoader])[]

/** The own action and mutation names of a module (without its namespace). */
interface ModuleNames {
  actions: readonly string[]
  mutations: readonly string[]
}

/** The names of the modules a table loads later, by module name, recorded ahead of their code. */
type LazyModuleNames = Readonly<Record<string, ModuleNames>>

const records = new WeakMap<object, StoreRecord>()

/** The names of a module and its sub-modules, namespaces included, by module path. */
function describe(table: readonly (readonly [string, AnyModule])[]): { modules: Map<string, ModuleRecord>; actions: Set<string>; mutations: Set<string> } {
  const modules = new Map<string, ModuleRecord>()
  const actions = new Set<string>()
  const mutations = new Set<string>()
  const walk = (path: string[], module: AnyModule, prefix: string) => {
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

/** The module table's names, as `LazyModuleNames` records them (namespaced modules without sub-modules). */
export function moduleNames(table: readonly (readonly [string, AnyModule])[]): Record<string, ModuleNames> {
  return Object.fromEntries(
    table.map(([name, module]) => [name, { actions: Object.keys(module.actions ?? {}), mutations: Object.keys(module.mutations ?? {}) }]),
  )
}

interface Waiting {
  run(): void
  fail(error: unknown): void
}

/** A store's modules that load later: their loaders, the loads under way and the calls waiting for them. */
interface LazyModules {
  loaders: ReadonlyMap<string, ModuleLoader>
  loading: Map<string, Promise<void>>
  waiting: Map<string, Waiting[]>
}

const lazyModules = new WeakMap<object, LazyModules>()

const typeOf = (type: unknown): unknown => (type && typeof type === 'object' ? (type as { type?: unknown }).type : type)

/**
 * A store of the given modules, in this order (a table of name and module, or an object of
 * them), with a record of their actions and mutations. A table entry may be a loader instead of
 * a module: that namespaced module is registered when first needed (`loadModules`, or the first
 * dispatch or commit to its namespace, which then waits for it), and `lazyNames` gives its names
 * ahead, so the record answers for it before it loads.
 */
export function assembleStore<S = Record<string, unknown>>(
  modules: ModuleTable | Record<string, AnyModule>,
  lazyNames: LazyModuleNames = {},
): Store<S> {
  const table: ModuleTable = Array.isArray(modules) ? modules : Object.entries(modules)
  const eager = table.filter((entry): entry is readonly [string, AnyModule] => typeof entry[1] !== 'function')
  const loaders = new Map(table.filter((entry): entry is readonly [string, ModuleLoader] => typeof entry[1] === 'function'))
  const store = createStore<S>({ modules: Object.fromEntries(eager) as never })
  const record = describe(eager)
  for (const name of loaders.keys()) {
    const names = lazyNames[name]
    if (!names) console.error(`store: no names recorded for the module ${name}`)
    const own = (list: readonly string[] = []) => new Set(list.map((type) => `${name}/${type}`))
    const entry: ModuleRecord = { namespaced: true, actions: own(names?.actions), mutations: own(names?.mutations) }
    record.modules.set(name, entry)
    entry.actions.forEach((type) => record.actions.add(type))
    entry.mutations.forEach((type) => record.mutations.add(type))
  }
  records.set(store, record)
  if (loaders.size) deferModules(store, loaders)
  return store
}

/** Lets dispatches and commits to a module not yet registered wait for it, in the order they were made. */
function deferModules(store: Store<unknown>, loaders: ReadonlyMap<string, ModuleLoader>): void {
  const lazy: LazyModules = { loaders, loading: new Map(), waiting: new Map() }
  lazyModules.set(store, lazy)
  const { dispatch, commit } = store
  const unloaded = (type: unknown): string | undefined => {
    const full = typeOf(type)
    const slash = typeof full === 'string' ? full.indexOf('/') : -1
    if (slash < 0) return undefined
    const name = (full as string).slice(0, slash)
    return loaders.has(name) && !store.hasModule(name) ? name : undefined
  }
  const whenLoaded = (name: string, waiting: Waiting) => {
    const queue = lazy.waiting.get(name) ?? []
    queue.push(waiting)
    lazy.waiting.set(name, queue)
    // A failed load is told to each waiting call.
    loadModule(store, lazy, name).catch(() => undefined)
  }
  store.dispatch = ((type: string, payload?: unknown) => {
    const name = unloaded(type)
    if (!name) return dispatch(type, payload)
    return new Promise((resolve, reject) => {
      whenLoaded(name, { run: () => Promise.resolve(dispatch(type, payload)).then(resolve, reject), fail: reject })
    })
  }) as Store<unknown>['dispatch']
  store.commit = ((type: string, payload?: unknown, options?: never) => {
    const name = unloaded(type)
    if (!name) return commit(type, payload, options)
    whenLoaded(name, { run: () => commit(type, payload, options), fail: () => console.error(`store: commit ${String(typeOf(type))} lost, its module did not load`) })
  }) as Store<unknown>['commit']
}

function loadModule(store: Store<unknown>, lazy: LazyModules, name: string): Promise<void> {
  const under = lazy.loading.get(name)
  if (under) return under
  const load = lazy.loaders.get(name)!().then(
    (module) => {
      if (!store.hasModule(name)) store.registerModule(name, module)
      // The calls made before the module was there run now, in their order, before any later one.
      const queue = lazy.waiting.get(name) ?? []
      lazy.waiting.delete(name)
      for (const waiting of queue) {
        try {
          waiting.run()
        } catch (error) {
          waiting.fail(error)
        }
      }
    },
    (error: unknown) => {
      // The next call tries again.
      lazy.loading.delete(name)
      const queue = lazy.waiting.get(name) ?? []
      lazy.waiting.delete(name)
      console.error(`store: the module ${name} did not load`, error)
      for (const waiting of queue) waiting.fail(error)
      throw error
    },
  )
  lazy.loading.set(name, load)
  return load
}

/** Registers the named modules that load later and are not registered yet (all of them when no names are given). */
export async function loadModules(store: Store<unknown>, names?: readonly string[]): Promise<void> {
  const lazy = lazyModules.get(store)
  if (!lazy) return
  const wanted = (names ?? [...lazy.loaders.keys()]).filter((name) => lazy.loaders.has(name) && !store.hasModule(name))
  await Promise.all(wanted.map((name) => loadModule(store, lazy, name)))
}

/** The record made when the store was assembled; undefined for a store made otherwise. */
export function storeRecord(store: Store<unknown>): StoreRecord | undefined {
  return records.get(store)
}

/** Whether the store has an action or mutation under this type (registered, or in a module that loads later). */
export function storeHas(store: Store<unknown>, kind: 'action' | 'mutation', type: string): boolean {
  const record = records.get(store)
  if (!record) return false
  return (kind === 'action' ? record.actions : record.mutations).has(type)
}

/**
 * Dispatches another feature's action when this window's store has it (that feature may not be
 * part of this build); otherwise nothing runs and `null` comes back, with a console note.
 */
export function dispatchIfPresent(store: Store<unknown>, type: string, payload?: unknown): Promise<unknown> | null {
  if (!storeHas(store, 'action', type)) {
    console.info(`${type} is not in this window's store; skipped`)
    return null
  }
  return store.dispatch(type, payload)
}
