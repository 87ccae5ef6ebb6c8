import { computed } from 'vue'
import { type FieldPayload, useModule } from '@crm/kit'
import type { CustomerState } from './customerState'
import { variantOf, type CustomerStoreName } from './variants'

/** A customer screen's store of its variant: state, actions and mutations under the variant's namespace. */
export function useCustomer(storeName: CustomerStoreName) {
  const variant = variantOf(storeName)
  const ns = variant.namespace
  const access = useModule(ns)
  const { store, router, route, dispatch } = access
  const state = computed(() => access.state)
  // One member and a value of its type (a generic key the payload's union cannot follow, hence the one cast).
  const setData = <K extends keyof CustomerState & string>(field: K, data: CustomerState[K]) => access.commit('setData', { field, data } as FieldPayload<CustomerState>)
  return { store, router, route, variant, ns, state, dispatch, commit: access.commit, getter: access.getter, setData }
}
