import type { Store } from 'vuex'
import type { PagedList } from '@public/common/list'
import type { ModuleName, StateOf } from '@crm/kit'
import type { CustomerRow } from './types'

/** A customer row of a module's own customer list: the pickers' customer row and its address's id. */
export interface ModuleCustomerRow extends CustomerRow {
  addressId?: string | number
}

/** The modules with a customer list of their own and a filter a pick writes. */
export type CustomerListModule = {
  [N in ModuleName]: StateOf<N> extends { customerList: PagedList<ModuleCustomerRow>; searchData: object } ? N : never
}[ModuleName]

/** What a pick writes besides the module's filter copy: the opener's own form or list. */
export type ModuleCustomerHandBack = (
  row: ModuleCustomerRow,
  context: { store: Store<Record<string, unknown>>; query: Record<string, unknown> },
) => void | Promise<void>
