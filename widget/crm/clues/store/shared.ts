import { filled } from '@public/common/filled'
import { toRaw } from 'vue'
import { nativeApi } from '@public/nativeApi'
import type { AjaxResult } from '@public/nativeApi/types'
import { stopped, type StoreContext } from '@crm/kit'
import { createFieldList, type ClueFieldTable } from '../fieldList'
import type { CluesState, Id } from '../types'

export type Ctx = StoreContext<CluesState>

export { filled }
export { textOrNumber as text } from '@public/common/text'

/** A request named by `type` or, as the follow-up and transfer requests are sent, by `method`. */
export interface ClueRequest {
  type?: string
  method?: string
  url: string
  param: Record<string, unknown> | ''
}

/** The answer as it came: for a request sent under `method`, or a refusal worded by the step itself. */
export function ask(req: ClueRequest): Promise<AjaxResult> {
  return new Promise((resolve) => {
    nativeApi.initAjax({ ...req, callback: (res) => resolve(res ?? {}) })
  })
}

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

/** A step on the open lead when none is open: nothing is sent. */
export function noOpenLead(what: string): { ok: false } {
  console.warn(`clues: ${what} needs an open lead; nothing is sent`)
  return stopped()
}
