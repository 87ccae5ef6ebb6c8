import type { Store } from 'vuex'
import type { ModuleAccess } from '@crm/kit'
import type { CustomerRow as PickedCustomer } from '@crm/pickers'

/** A customer row of the trial and quotation customer picker: the pickers' customer row and its address's id. */
export interface CustomerRow extends PickedCustomer {
  addressId?: string | number
}

/** What a customer pick on the quotation side writes besides the picker module's filter copy. */
export type CustomerHandBack = (
  row: CustomerRow,
  context: { store: Store<Record<string, unknown>>; query: Record<string, unknown>; dispatch: ModuleAccess<'salesPrice'>['dispatch'] },
) => void | Promise<void>
