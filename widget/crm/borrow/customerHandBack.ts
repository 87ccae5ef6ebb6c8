import type { Store } from 'vuex'

export type CustomerRow = Record<string, any>

/** What a customer pick writes besides the picker module's filter copy. */
export type CustomerHandBack = (
  row: CustomerRow,
  context: { store: Store<Record<string, unknown>>; query: Record<string, unknown>; dispatch: (action: 'changeSearchObjFn', payload?: unknown) => Promise<unknown> },
) => void | Promise<void>
