import type { ActionContext, ActionTree, GetterTree, Module, MutationTree } from 'vuex'
import { isSafeKey, ownEntries } from '../safe-keys'

/** The store's root state: the store has none of its own, only modules. */
export type RootState = Record<string, unknown>

/**
 * The shape every store module follows: typed state made fresh per store, actions returning
 * promises, and (for the feature modules) a namespace.
 */
export type StoreModule<S extends object> = Module<S, RootState> & { state: () => S }

export type StoreContext<S> = ActionContext<S, RootState>

/** No actions, mutations or getters: what a module without them declares. */
type None = Record<never, never>

/** A module definition with its own action, mutation and getter tables, as `storeModule` keeps them. */
export interface TypedModule<S extends object, A = None, M = None, G = None, NS extends boolean = boolean> {
  namespaced?: NS
  state: () => S
  actions?: A
  mutations?: M
  getters?: G
}

/**
 * Types a module definition against its state (the state function's result) and keeps the names
 * and signatures of its actions, mutations and getters, for `useModule` to check calls by, and
 * whether it is namespaced (`false` when it does not say), for the global commits.
 */
export function storeModule<S extends object, A extends object = None, M extends object = None, G extends object = None, NS extends boolean = false>(
  module: { namespaced?: NS; state: () => S; actions?: A & ActionTree<S, RootState>; mutations?: M & MutationTree<S>; getters?: G & GetterTree<S, RootState> },
): TypedModule<S, A, M, G, NS> {
  return module
}

function assignable(name: unknown): name is string {
  if (!isSafeKey(name)) {
    console.error('store: refused to set state member', name)
    return false
  }
  return true
}

/** A new object with the old member's entries overlaid by `data` (own properties only). */
function overlay(old: unknown, data: unknown): Record<string, unknown> {
  const base = old && typeof old === 'object' ? (old as Record<string, unknown>) : {}
  const next: Record<string, unknown> = { ...base }
  if (data && typeof data === 'object') {
    for (const [key, value] of ownEntries(data)) next[key] = value
  }
  return next
}

export interface FieldPayload {
  field: string
  data: unknown
}

export interface KeyPayload {
  key: string
  value: unknown
}

export interface SearchObjectPayload {
  scrollKey: string
  value: Record<string, unknown>
}

/** `setData`: the member named `field` becomes `data`. `setRefData`: it becomes a new merged object. */
export const fieldMutations = {
  setData(state: object, { field, data }: FieldPayload) {
    if (assignable(field)) (state as Record<string, unknown>)[field] = data
  },
  setRefData(state: object, { field, data }: FieldPayload) {
    if (assignable(field)) (state as Record<string, unknown>)[field] = overlay((state as Record<string, unknown>)[field], data)
  },
}

/**
 * The same two meanings under the names the opportunity and sales-plan modules use, plus
 * `searchObjectChange`, which merges into the `searchObject` of the list named by `scrollKey`.
 */
export const keyMutations = {
  updateValueType(state: object, { key, value }: KeyPayload) {
    fieldMutations.setData(state, { field: key, data: value })
  },
  updateRefType(state: object, { key, value }: KeyPayload) {
    fieldMutations.setRefData(state, { field: key, data: value })
  },
  searchObjectChange(state: object, { scrollKey, value }: SearchObjectPayload) {
    if (!assignable(scrollKey)) return
    const list = (state as Record<string, unknown>)[scrollKey]
    if (!list || typeof list !== 'object') {
      console.error('store: no list named', scrollKey)
      return
    }
    const descriptor = list as { searchObject?: unknown }
    descriptor.searchObject = overlay(descriptor.searchObject, value)
  },
}
