import type { Store } from 'vuex'
import type { CustomerRow as PickedCustomer } from '@crm/pickers'

/** A customer row of the trial and quotation customer picker: the pickers' customer row and its address's id. */
export interface CustomerRow extends PickedCustomer {
  addressId?: string | number
}

/** What a customer pick writes besides the picker module's filter copy. */
export type CustomerHandBack = (
  row: CustomerRow,
  context: { store: Store<Record<string, unknown>>; query: Record<string, unknown>; dispatch: (action: 'changeSearchObjFn', payload?: unknown) => Promise<unknown> },
) => void | Promise<void>
