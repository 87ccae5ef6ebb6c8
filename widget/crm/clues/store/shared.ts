import { toRaw } from 'vue'
import { nativeApi } from '@public/nativeApi'
import type { AjaxResult } from '@public/nativeApi/types'
import { alertTip, serverMessage, type StoreContext } from '@crm/kit'
import { createFieldList, type ClueFieldTable } from '../fieldList'
import type { Answered, CluesState, Id } from '../types'

export type Ctx = StoreContext<CluesState>

export const NEVER = <T = never>() => new Promise<T>(() => undefined)
import { filled } from '@public/common/filled'
export { filled }
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function ask(req: { type?: string; method?: string; url: string; param: unknown }): Promise<AjaxResult> {
  return new Promise((resolve) => {
    nativeApi.initAjax({ ...req, param: req.param as Record<string, unknown>, callback: (res) => resolve(res ?? {}) })
  })
}

/** Tells a guarded screen the answer arrived, whatever it was. */
export const tell = (arg: Answered | undefined) => {
  try {
    arg?.answered?.()
  } catch (e) {
    console.error('clues: answer listener failed', e)
  }
}

export function withoutListener<T extends object>(arg: T & Answered): T {
  const copy = { ...arg } as T & Answered
  delete copy.answered
  return copy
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

export function noOpenLead(what: string): Promise<never> {
  console.warn(`clues: ${what} needs an open lead; nothing is sent`)
  return NEVER()
}

export const loadFailed = (res: AjaxResult) => void alertTip(serverMessage(res, '数据获取失败！'))
