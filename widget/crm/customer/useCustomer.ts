import { computed } from 'vue'
import { useModule } from '@crm/kit'
import type { CustomerState } from './customerState'
import { variantOf, type CustomerStoreName } from './variants'

/** A customer screen's store of its variant: state, actions and mutations under the variant's namespace. */
export function useCustomer(storeName: CustomerStoreName) {
  const variant = variantOf(storeName)
  const ns = variant.namespace
  const access = useModule(ns)
  const { store, router, route, dispatch } = access
  const state = computed(() => access.state)
  const setData = (field: keyof CustomerState, data: unknown) => access.commit('setData', { field, data })
  return { store, router, route, variant, ns, state, dispatch, commit: access.commit, getter: access.getter, setData }
}
