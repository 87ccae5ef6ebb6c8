import { computed } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore, type Store } from 'vuex'
import type { CustomerState } from './customerState'
import { variantOf, type CustomerStoreName } from './variants'

/** A customer screen's store of its variant: state, actions and mutations under the variant's namespace. */
export function useCustomer(storeName: CustomerStoreName) {
  const store = useStore() as Store<Record<string, unknown>>
  const router = useRouter()
  const route = useRoute()
  const variant = variantOf(storeName)
  const ns = variant.namespace
  const state = computed(() => store.state[ns] as CustomerState)
  const dispatch = <T = unknown>(action: string, payload?: unknown) => store.dispatch(`${ns}/${action}`, payload) as Promise<T>
  const setData = (field: keyof CustomerState, data: unknown) => store.commit(`${ns}/setData`, { field, data })
  return { store, router, route, variant, ns, state, dispatch, setData }
}
