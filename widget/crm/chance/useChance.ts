import { computed } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore, type Store } from 'vuex'
import { variantOf, type ChanceVariant } from './variants'
import type { ChanceState } from './store/state'

/**
 * A screen's module, state and routes: the variant comes from the route's meta, so one screen
 * serves `/chance` on `chance` and `/chance_QZ` on `chanceQZ`.
 */
export function useChance() {
  const route = useRoute()
  const router = useRouter()
  const store = useStore() as Store<Record<string, unknown>>
  const variant: ChanceVariant = variantOf(route.meta.module)
  const name = variant.module
  const state = computed(() => store.state[name] as ChanceState)
  const path = (sub = '') => variant.routeBase + sub
  return {
    store,
    router,
    route,
    variant,
    state,
    path,
    dispatch: <T = unknown>(action: string, payload?: unknown) => store.dispatch(`${name}/${action}`, payload) as Promise<T>,
    commit: (mutation: string, payload?: unknown) => store.commit(`${name}/${mutation}`, payload),
  }
}
