import { computed } from 'vue'
import { useRoute } from 'vue-router'
import { type FieldPayload, useModule } from '@crm/kit'
import { urlWith } from '@public/config'
import type { CluesState } from './types'
import { variantOf } from './variants'

/**
 * A lead screen's store module, actions and paths, chosen once by the route it was created on
 * (the variant's routes name `cluesQZ`).
 */
export function useClue() {
  const variant = variantOf(useRoute().meta.clueStore)
  const ns = variant.storeName
  const access = useModule(ns)
  const { store, route, router, dispatch, getter } = access
  const state = computed(() => access.state)
  // One member and a value of its type (a generic key the payload's union cannot follow, hence the one cast).
  const setData = <K extends keyof CluesState & string>(field: K, data: CluesState[K]) => access.commit('setData', { field, data } as FieldPayload<CluesState>)
  /** A path under the variant's base, each value encoded. */
  const path = (sub: string, ...values: (string | number)[]) => (values.length ? urlWith(variant.base + sub, ...values) : variant.base + sub)
  return { store, route, router, variant, ns, state, dispatch, getter, setData, path }
}


interface HistoryState {
  back?: unknown
  position?: unknown
}
const historyState = () => (window.history.state ?? {}) as HistoryState

/**
 * The history position of the window's first screen, when the lead screens were loaded on it
 * (the window's history may follow entries of the page that holds it, so positions do not start at 0).
 */
const firstPosition = historyState().back === null && typeof historyState().position === 'number' ? (historyState().position as number) : null

/** How many screens of this window lie behind the current one (0 on the window's first screen). */
export function screensBehind(): number {
  const state = historyState()
  if (state.back === null || state.back === undefined) return 0
  // Loaded on a later screen: at least that one and the first lie behind.
  if (firstPosition === null || typeof state.position !== 'number') return Number.MAX_SAFE_INTEGER
  return Math.max(0, state.position - firstPosition)
}
