import type { Store } from 'vuex'
import { isPlainRecord, mergeFields, storeHas, type Fields } from '@crm/kit'
import { CHANNEL, callWindowHandBack, commitHandBack, dispatchHandBack, isHandBackAllowed } from './handBack'
import type { DictionaryEntry, Id } from './types'

/** Session key of the record a caller leaves for the customer, opportunity, contact, staff and fixed-list pickers. */
export const PICKER_RECORD_KEY = 'function_select_param'
/** Session key of the record an extended-field form leaves for the option picker. */
export const EXPAND_RECORD_KEY = 'from_select_index'

/** What a caller tells a picker; every field is optional. */
export interface PickerRecord {
  source?: string
  /** Return action in the caller's store module; with `source` "form", a window function. */
  func?: string
  title?: string
  url?: string
  selectData?: DictionaryEntry[]
  customerId?: Id
  chanceId?: Id
  selectType?: string
  /** A window function that takes the result instead of `func` when it is allowed and defined. */
  windowFunc?: string
  funcParam?: Fields
  /** The store module of the calling screen when it is a variant's (`cluesQZ`, `taskManageQZ`). */
  storeName?: string
}

export interface ExpandRecord {
  title?: string
  inputType?: string
  func?: string
  selectIds: string[]
  valueSource?: string
  valueSourceKey?: string
  relaParams?: Fields
}

function parseStored(key: string): Fields {
  const text = sessionStorage.getItem(key)
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return isPlainRecord(value) ? value : {}
  } catch {
    console.warn(`${key} is not JSON; read as an empty record`)
    return {}
  }
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)
const id = (value: unknown): Id | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined)

/** Reads the picker record and removes it, so one record serves one visit; missing or broken reads as empty. */
export function takePickerRecord(): PickerRecord {
  const raw = parseStored(PICKER_RECORD_KEY)
  sessionStorage.removeItem(PICKER_RECORD_KEY)
  return {
    source: text(raw.source),
    func: text(raw.func),
    title: text(raw.title),
    url: text(raw.url),
    selectData: Array.isArray(raw.selectData) ? (raw.selectData.filter(isPlainRecord) as DictionaryEntry[]) : undefined,
    customerId: id(raw.customerId),
    chanceId: id(raw.chanceId),
    selectType: text(raw.selectType),
    windowFunc: text(raw.windowFunc),
    funcParam: mergeFields(raw.funcParam),
    storeName: text(raw.storeName),
  }
}

/** Reads the extended-field record; it stays in storage until the next opening overwrites it. */
export function readExpandRecord(): ExpandRecord {
  const raw = parseStored(EXPAND_RECORD_KEY)
  const ids = Array.isArray(raw.selectIds) ? raw.selectIds : []
  return {
    title: text(raw.title),
    inputType: text(raw.inputType),
    func: text(raw.func),
    selectIds: ids.filter((v) => v !== null && v !== undefined).map(String),
    valueSource: raw.valueSource === undefined || raw.valueSource === null ? undefined : String(raw.valueSource),
    valueSourceKey: raw.valueSourceKey === undefined || raw.valueSourceKey === null ? undefined : String(raw.valueSourceKey),
    relaParams: isPlainRecord(raw.relaParams) ? mergeFields(raw.relaParams) : undefined,
  }
}

/** The ids of a selection as texts, so an id the server sends as a number matches the caller's text. */
export function selectionTexts(selectIds: unknown): string[] {
  if (!Array.isArray(selectIds)) return []
  return selectIds.filter((v) => v !== null && v !== undefined).map(String)
}

export function isSelected(selectIds: unknown, rowId: unknown): boolean {
  if (rowId === undefined || rowId === null) return false
  return selectionTexts(selectIds).includes(String(rowId))
}

type Channel = (typeof CHANNEL)[keyof typeof CHANNEL]

/**
 * Hands a picker's result to the return path its record names: an allowed window function named
 * by `windowFunc` when one is defined; for the fixed-list picker opened by a form, the window
 * function `func`; otherwise the return action `func` in the calling screen's store module.
 * Returns whether anything took the result.
 */
export function handBack(store: Store<unknown>, channel: Channel, record: PickerRecord, result: unknown): boolean {
  if (record.windowFunc && callWindowHandBack(record.windowFunc, [result], { channel })) return true
  if (!record.func) {
    console.warn(`${channel}: entered without a return path; the choice is not handed back`)
    return false
  }
  if (channel === CHANNEL.index && record.source === 'form') return callWindowHandBack(record.func, [result], { channel })
  return dispatchHandBack(store, record.func, result, { channel, module: record.storeName })
}

/**
 * The route query's `namespace`/`method` of the fixed-list picker: the mutation and then the
 * action of that name run with the result, each when it is allowed and the store has it.
 */
export function runQueryHandBack(store: Store<unknown>, channel: Channel, namespace: string, method: string, result: unknown): void {
  const options = { channel, module: namespace }
  const type = namespace ? `${namespace}/${method}` : method
  const mutation = isHandBackAllowed('mutation', method, options)
  const action = isHandBackAllowed('action', method, options)
  if (!mutation && !action) {
    console.error(`hand-back refused: ${JSON.stringify(type)} is not allowed for ${channel}`)
    return
  }
  if (mutation && storeHas(store, 'mutation', type)) commitHandBack(store, method, result, options)
  if (action && storeHas(store, 'action', type)) dispatchHandBack(store, method, result, options)
}
