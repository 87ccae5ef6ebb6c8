import type { Store } from 'vuex'
import type { ModuleAccess } from '@crm/kit'

export type CustomerRow = Record<string, any>

/** What a customer pick on the quotation side writes besides the picker module's filter copy. */
export type CustomerHandBack = (
  row: CustomerRow,
  context: { store: Store<Record<string, unknown>>; query: Record<string, unknown>; dispatch: ModuleAccess<'salesPrice'>['dispatch'] },
) => void | Promise<void>
