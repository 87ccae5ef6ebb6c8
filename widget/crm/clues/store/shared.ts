import { filled } from '@public/common/filled'
import { toRaw } from 'vue'
import { stopped, type StoreContext } from '@crm/kit'
import { createFieldList, type ClueFieldTable } from '../fieldList'
import type { CluesState, Id } from '../types'

export type Ctx = StoreContext<CluesState>

export { filled }
import { textOrNumber } from '@public/common/text'
export { textOrNumber as text }

/** Per store: its one field table. */
const tables = new WeakMap<object, ClueFieldTable>()

export function tableOf(state: CluesState): ClueFieldTable {
  const key = toRaw(state)
  let table = tables.get(key)
  if (!table) {
    table = createFieldList()
    tables.set(key, table)
  }
  return table
}

export const FORM_FIELDS = ['addFieldData', 'editFieldData', 'chanceFieldData'] as const
export type FormName = (typeof FORM_FIELDS)[number]

export const openId = (state: CluesState): Id | '' => (filled(state.cluesDetail.id) ? (state.cluesDetail.id as Id) : '')

/** How a lead is named when what was asked for it did not go through and the user is elsewhere. */
export const leadName = (state: CluesState): string => `线索「${textOrNumber(state.cluesDetail.customerName)}」`

/** A step on the open lead when none is open: nothing is sent. */
export function noOpenLead(what: string): { ok: false } {
  console.warn(`clues: ${what} needs an open lead; nothing is sent`)
  return stopped()
}
