import { useStore, type Store } from 'vuex'
import { useRoute, useRouter, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'
import { dispatchIfPresent, storeHas, storeRecord } from '../store-record'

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
type ModuleOf<N extends ModuleName> = CrmStoreModules[N]

/** The state interface of a module. */
export type StateOf<N extends ModuleName> = ModuleOf<N> extends { state: () => infer S } ? S : never

type Member<N extends ModuleName, K extends string> = ModuleOf<N> extends { [key in K]?: infer T } ? NonNullable<T> : object

type Actions<N extends ModuleName> = Member<N, 'actions'>
type Mutations<N extends ModuleName> = Member<N, 'mutations'>
type Getters<N extends ModuleName> = Member<N, 'getters'>

type ActionName<N extends ModuleName> = keyof Actions<N> & string
type MutationName<N extends ModuleName> = keyof Mutations<N> & string
type GetterName<N extends ModuleName> = keyof Getters<N> & string

/**
 * What a handler takes after its context (an action) or state (a mutation): `[]` for none,
 * `[payload]`, or `[payload?]`. Inferred without distributing, so the entry of a name two modules
 * share (a screen serving both variants) takes only a payload each of them accepts.
 */
type ArgsAfterFirst<F> = [F] extends [(first: never, ...rest: infer P) => unknown] ? P : [payload?: unknown]

/** The payload an action takes, as the arguments after its name. */
type ActionArgs<N extends ModuleName, A extends ActionName<N>> = ArgsAfterFirst<Actions<N>[A]>

/** The payload a mutation takes, as the arguments after its name. */
type MutationArgs<N extends ModuleName, M extends MutationName<N>> = ArgsAfterFirst<Mutations<N>[M]>

/** The value an action's promise settles with. */
export type ActionResult<N extends ModuleName, A extends ActionName<N>> = Actions<N>[A] extends (...args: never[]) => infer R ? Awaited<R> : unknown

/** The value of a getter. */
export type GetterValue<N extends ModuleName, G extends GetterName<N>> = Getters<N>[G] extends (...args: never[]) => infer R ? R : unknown

type Overloads<U> = (U extends unknown ? (each: U) => void : never) extends (all: infer I) => void ? I : never

/**
 * What a kit helper asks of the module it serves: the actions it dispatches, each with the payload
 * it sends (`{ clearDataFn: 'productList' }`; `undefined` for none). A module's `dispatch` fits where each of its actions
 * of those names takes that payload, so a helper is checked against every module it is given.
 */
export type DispatchFor<T> = Overloads<
  { [A in keyof T & string]: (action: A, ...payload: undefined extends T[A] ? [payload?: T[A]] : [payload: T[A]]) => Promise<unknown> }[keyof T & string]
>

/** The modules registered without a namespace: a bare mutation name reaches each of them that defines it. */
export type GlobalModuleName = { [N in ModuleName]: ModuleOf<N> extends { namespaced?: false } ? N : never }[ModuleName]

/** The global modules with `setData` whose state names its members (one that takes any member checks nothing). */
type FieldModule = {
  [N in GlobalModuleName]: 'setData' extends MutationName<N> ? (string extends keyof StateOf<N> ? never : N) : never
}[GlobalModuleName]

/** A member a global `setData` may set: one a global module declares. */
type GlobalField = { [N in FieldModule]: keyof StateOf<N> & string }[FieldModule]

/** The value a global member takes, in each module that declares it. */
export type GlobalFieldValue<F extends GlobalField> = { [N in FieldModule]: F extends keyof StateOf<N> ? StateOf<N>[F] : never }[FieldModule]

/**
 * Sets a member of the global modules' state (the pickers' ticked ids, their loaded options): the
 * bare `setData` commit, which every global module with `setData` takes, in the store's order.
 */
export function setGlobalField<F extends GlobalField>(store: Store<unknown>, field: F, data: GlobalFieldValue<F>): void {
  store.commit('setData', { field, data })
}

/** A module reached through the window's store: typed state, and its own actions, mutations and getters by name. */
interface StoreAccess<N extends ModuleName> {
  /** The module's state (reactive; read members inside `computed` or the template). */
  readonly state: StateOf<N>
  /** A getter of the module by its own name. */
  getter<G extends GetterName<N>>(name: G): GetterValue<N, G>
  /** Dispatches one of the module's actions by its own name (the namespace is added), with the payload the action takes. */
  dispatch<A extends ActionName<N>>(action: A, ...payload: ActionArgs<N, A>): Promise<ActionResult<N, A>>
  /** Commits one of the module's mutations by its own name, with the payload the mutation takes. */
  commit<M extends MutationName<N>>(mutation: M, ...payload: MutationArgs<N, M>): void
  /** Whether this window's store has the action (another feature's module may not be part of the build). */
  has(action: ActionName<N>): boolean
  /** Dispatches the action when this window's store has it; otherwise nothing runs and `null` comes back, with a console note. */
  dispatchIfPresent<A extends ActionName<N>>(action: A, ...payload: ActionArgs<N, A>): Promise<ActionResult<N, A>> | null
  store: Store<Record<string, unknown>>
}

export interface ModuleAccess<N extends ModuleName> extends StoreAccess<N> {
  route: RouteLocationNormalizedLoaded
  router: Router
}

/** What the module's own names are reached under: its namespace, or nothing for a global module. */
function prefixOf(store: Store<unknown>, name: string): string {
  const record = storeRecord(store)?.modules.get(name)
  return record && !record.namespaced ? '' : `${name}/`
}

/**
 * A module of the window's store from outside a screen's setup: a store step's helper, a table of
 * other features' actions. A feature's module this build lacks is reached under its namespace and
 * has none of its actions.
 */
export function moduleAccess<N extends ModuleName>(store: Store<unknown>, name: N): StoreAccess<N> {
  const prefix = prefixOf(store, name)
  const typed = store as Store<Record<string, unknown>>
  return {
    get state() {
      return typed.state[name] as StateOf<N>
    },
    getter: (getter) => store.getters[prefix + getter],
    dispatch: (action, ...payload) => store.dispatch(prefix + action, payload[0]),
    commit: (mutation, ...payload) => store.commit(prefix + mutation, payload[0]),
    has: (action) => storeHas(store, 'action', prefix + action),
    dispatchIfPresent: (action, ...payload) => dispatchIfPresent(store, prefix + action, payload[0]) as Promise<never> | null,
    store: typed,
  }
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
  return Object.assign(moduleAccess(store, name), { route: useRoute(), router: useRouter() })
}

/**
 * One action of a named module with its payload made from a value: an entry of a table that opens
 * other features' records (a message's record, an agenda row's). Checked by name and payload where
 * the table is written.
 */
export interface ActionCall<V> {
  /** `module/action`, for notes on the console. */
  readonly type: string
  /** Whether this window's store has the action (the feature may not be part of this build). */
  present(store: Store<unknown>): boolean
  run(store: Store<unknown>, value: V): Promise<unknown>
}

export function actionCall<V, N extends ModuleName, A extends ActionName<N>>(
  module: N,
  action: A,
  payload: (value: V) => ActionArgs<N, A>[0],
): ActionCall<V> {
  return {
    type: `${module}/${action}`,
    present: (store) => moduleAccess(store, module).has(action),
    run: (store, value) => store.dispatch(prefixOf(store, module) + action, payload(value)),
  }
}

/** One action of a named module with its payload, to run later (what a save refreshes of the screen that opened it). */
export interface ActionStep {
  /** `module/action`, for notes on the console. */
  readonly type: string
  readonly payload: unknown
  /** Runs the action when this window's store has it; otherwise nothing runs and `null` comes back, with a console note. */
  runIfPresent(store: Store<unknown>): Promise<unknown> | null
}

export function actionStep<N extends ModuleName, A extends ActionName<N>>(module: N, action: A, ...payload: ActionArgs<N, A>): ActionStep {
  return {
    type: `${module}/${action}`,
    payload: payload[0],
    runIfPresent: (store) => dispatchIfPresent(store, prefixOf(store, module) + action, payload[0]),
  }
}
