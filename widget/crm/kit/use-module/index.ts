import { useStore, type Store } from 'vuex'
import { useRoute, useRouter, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'
import type { storeModules } from '@crm/shell/store'
import { storeRecord } from '../store-record'

type Table = (typeof storeModules)[number]

/** The names of the window store's modules. */
export type ModuleName = Table[0]

type Entry<N extends ModuleName> = Extract<Table, readonly [N, unknown]>[1]

/** The module definition registered under a name (what its loader gives, for a module loaded when first needed). */
export type ModuleOf<N extends ModuleName> = Entry<N> extends () => Promise<infer M> ? M : Entry<N>

/** The state interface of a module. */
export type StateOf<N extends ModuleName> = ModuleOf<N> extends { state: () => infer S } ? S : never

export interface ModuleAccess<S> {
  /** The module's state (reactive; read members inside `computed` or the template). */
  readonly state: S
  /** A getter of the module by its own name. */
  getter<T = unknown>(name: string): T
  /** Dispatches one of the module's actions by its own name (the namespace is added). */
  dispatch<T = unknown>(action: string, payload?: unknown): Promise<T>
  /** Commits one of the module's mutations by its own name. */
  commit(mutation: string, payload?: unknown): void
  store: Store<Record<string, unknown>>
  route: RouteLocationNormalizedLoaded
  router: Router
}

/**
 * A screen's one call for its module: typed state, and actions, mutations and getters by their
 * own names, with the route and router beside them.
 */
export function useModule<N extends ModuleName>(name: N): ModuleAccess<StateOf<N>> {
  const store = useStore<Record<string, unknown>>()
  const record = storeRecord(store)?.modules.get(name)
  if (!record) console.error(`store: no module ${name} recorded`)
  // A screen's route names the modules it reads, so they are registered before the screen is made.
  else if (!store.hasModule(name)) console.error(`store: module ${name} read before it was loaded`)
  const prefix = record?.namespaced ? `${name}/` : ''
  return {
    get state() {
      return store.state[name] as StateOf<N>
    },
    getter: <T>(getter: string) => store.getters[prefix + getter] as T,
    dispatch: <T>(action: string, payload?: unknown) => store.dispatch(prefix + action, payload) as Promise<T>,
    commit: (mutation: string, payload?: unknown) => store.commit(prefix + mutation, payload),
    store,
    route: useRoute(),
    router: useRouter(),
  }
}
