import type { Store } from 'vuex'
import { moduleAccess } from '@crm/kit'

declare global {
  interface Window {
    /** The contact list's index control. */
    indexedList?: unknown
  }
}

/** The blank extended fields of contacts. */
export const BLANK_EXPAND = { type: 'customer_contacts', searchType: 0 } as const

/** The user's operation codes of contacts into the store (none when the map has no entry). */
export async function loadOperaCodes(store: Store<unknown>): Promise<void> {
  const answer = await moduleAccess(store, 'project').dispatch('getAllOperation')
  if (!answer.ok) return
  const map = answer.value
  const codes = Object.hasOwn(map, 'contact') ? map.contact : undefined
  moduleAccess(store, 'contact').commit('setData', { field: 'operaCodes', data: Array.isArray(codes) ? codes : [] })
}
