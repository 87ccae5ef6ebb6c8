import type { ActionContext, ActionTree, CommitOptions, GetterTree, MutationTree } from 'vuex'
import { isSafeKey, ownEntries } from '../safe-keys'

/** The store's root state: the store has none of its own, only modules. */
export type RootState = Record<string, unknown>

/** The names of the generic member mutations, whose payloads are checked against the module's state. */
type MemberMutation = 'setData' | 'setRefData' | 'updateValueType' | 'updateRefType'

/**
 * An action's `commit`: the member mutations take a member of the module's state with a value of
 * its type; any other mutation (the module's own, or another's with `{ root: true }`) by its name.
 */
export interface StoreCommit<S> {
  (type: 'setData', payload: FieldPayload<S>): void
  (type: 'setRefData', payload: RefFieldPayload<S>): void
  (type: 'updateValueType', payload: KeyPayload<S>): void
  (type: 'updateRefType', payload: RefKeyPayload<S>): void
  <T extends string>(type: T extends MemberMutation ? never : T, payload?: unknown, options?: CommitOptions): void
}

export type StoreContext<S> = Omit<ActionContext<S, RootState>, 'commit'> & { commit: StoreCommit<S> }

/** No actions, mutations or getters: what a module without them declares. */
type None = Record<never, never>

/** A module definition with its own action, mutation and getter tables, as `storeModule` keeps them. */
interface TypedModule<S extends object, A = None, M = None, G = None, NS extends boolean = boolean> {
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

type Member<S> = keyof S & string

/** `setData`'s payload: a member of the state and a value of its type. */
export type FieldPayload<S> = { [K in Member<S>]: { field: K; data: S[K] } }[Member<S>]

/** `setRefData`'s payload: a member of the state and entries of its type to merge into it. */
type RefFieldPayload<S> = { [K in Member<S>]: { field: K; data: Partial<S[K]> } }[Member<S>]

/** `updateValueType`'s payload: `setData`'s under the names the opportunity and sales-plan modules use. */
export type KeyPayload<S> = { [K in Member<S>]: { key: K; value: S[K] } }[Member<S>]

/** `updateRefType`'s payload: `setRefData`'s under those names. */
type RefKeyPayload<S> = { [K in Member<S>]: { key: K; value: Partial<S[K]> } }[Member<S>]

interface SearchObjectPayload {
  scrollKey: string
  value: Record<string, unknown>
}

function setMember(state: object, field: string, data: unknown) {
  if (assignable(field)) (state as Record<string, unknown>)[field] = data
}

function mergeMember(state: object, field: string, data: unknown) {
  if (assignable(field)) (state as Record<string, unknown>)[field] = overlay((state as Record<string, unknown>)[field], data)
}

/**
 * A module's `setData` (the member named `field` becomes `data`) and `setRefData` (it becomes a new
 * merged object), typed by its state: `mutations: { ...fieldMutations<ChanceState>() }`.
 */
export function fieldMutations<S extends object>() {
  return {
    setData(state: S, { field, data }: FieldPayload<S>) {
      setMember(state, field, data)
    },
    setRefData(state: S, { field, data }: RefFieldPayload<S>) {
      mergeMember(state, field, data)
    },
  }
}

/**
 * The same two meanings under the names the opportunity and sales-plan modules use, plus
 * `searchObjectChange`, which merges into the `searchObject` of the list named by `scrollKey`.
 */
export function keyMutations<S extends object>() {
  return {
    updateValueType(state: S, { key, value }: KeyPayload<S>) {
      setMember(state, key, value)
    },
    updateRefType(state: S, { key, value }: RefKeyPayload<S>) {
      mergeMember(state, key, value)
    },
    searchObjectChange(state: S, { scrollKey, value }: SearchObjectPayload) {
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
}
