import { useStore, type Store } from 'vuex'
import { useRoute, useRouter, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'
import { storeRecord } from '../store-record'

/**
 * The window store's modules by name, as each feature's store entry (and the entries of the global
 * modules) declares them:
 *
 *     declare module '@crm/kit' { interface CrmStoreModules { chance: typeof chance } }
 *
 * The kit reads state, action, mutation and getter types from here and never imports a feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CrmStoreModules {}

/** The names of the window store's modules. */
export type ModuleName = keyof CrmStoreModules & string

/** The module definition registered under a name (what its loader gives, for one loaded when first needed). */
export type ModuleOf<N extends ModuleName> = CrmStoreModules[N]

/** The state interface of a module. */
export type StateOf<N extends ModuleName> = ModuleOf<N> extends { state: () => infer S } ? S : never

type Member<N extends ModuleName, K extends string> = ModuleOf<N> extends { [key in K]?: infer T } ? NonNullable<T> : object

type Actions<N extends ModuleName> = Member<N, 'actions'>
type Mutations<N extends ModuleName> = Member<N, 'mutations'>
type Getters<N extends ModuleName> = Member<N, 'getters'>

export type ActionName<N extends ModuleName> = keyof Actions<N> & string
export type MutationName<N extends ModuleName> = keyof Mutations<N> & string
export type GetterName<N extends ModuleName> = keyof Getters<N> & string

/** The value an action's promise settles with. */
export type ActionResult<N extends ModuleName, A extends ActionName<N>> = Actions<N>[A] extends (...args: never[]) => infer R ? Awaited<R> : unknown

/** The value of a getter. */
export type GetterValue<N extends ModuleName, G extends GetterName<N>> = Getters<N>[G] extends (...args: never[]) => infer R ? R : unknown

export interface ModuleAccess<N extends ModuleName> {
  /** The module's state (reactive; read members inside `computed` or the template). */
  readonly state: StateOf<N>
  /** A getter of the module by its own name. */
  getter<G extends GetterName<N>>(name: G): GetterValue<N, G>
  /** Dispatches one of the module's actions by its own name (the namespace is added). */
  dispatch<A extends ActionName<N>>(action: A, payload?: unknown): Promise<ActionResult<N, A>>
  /** Commits one of the module's mutations by its own name. */
  commit<M extends MutationName<N>>(mutation: M, payload?: unknown): void
  store: Store<Record<string, unknown>>
  route: RouteLocationNormalizedLoaded
  router: Router
}

/**
 * A screen's one call for its module: typed state, and actions, mutations and getters by their
 * own names, with the route and router beside them. A screen serving two variants passes the union
 * of their names (the opener's `storeName`).
 */
export function useModule<N extends ModuleName>(name: N): ModuleAccess<N> {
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
    getter: (getter) => store.getters[prefix + getter],
    dispatch: (action, payload) => store.dispatch(prefix + action, payload),
    commit: (mutation, payload) => store.commit(prefix + mutation, payload),
    store,
    route: useRoute(),
    router: useRouter(),
  }
}
