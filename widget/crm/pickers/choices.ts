import { filled } from '@public/common/filled'
import { addressLine } from '@public/common/addressLine'
import { mergeFields, type Fields } from '@crm/kit'
import { isSelected, selectionTexts } from './handOver'
import type { ChanceRow, ContactRow, CustomerRow, DictionaryEntry, ExpandOption, Id, StaffRow } from './types'

/** What the pickers hand back: the caller's `funcParam` with the choice laid over it. */

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value)

export function customerChoice(funcParam: Fields | undefined, row: CustomerRow): Fields {
  return mergeFields(funcParam, { id: orEmpty(row.id), name: orEmpty(row.customerName), item: row })
}

export function chanceChoice(funcParam: Fields | undefined, row: ChanceRow): Fields {
  return mergeFields(funcParam, {
    id: orEmpty(row.id),
    name: orEmpty(row.chanceName),
    customerId: row.customerId,
    customerName: row.customerName,
  })
}

export const contactId = (row: ContactRow): Id | '' => (filled(row.linkmanId) ? (row.linkmanId as Id) : (orEmpty(row.id) as Id | ''))
export const contactName = (row: ContactRow): string => String(row.linkmanName || row.name || '')
export const contactSecondLine = (row: ContactRow): string => String(row.jobTitle || row.title || '')

export function contactChoice(funcParam: Fields | undefined, row: ContactRow): Fields {
  return mergeFields(funcParam, { id: contactId(row), name: contactName(row) })
}

/** The check mark of a contact row: by its `id`, or its `linkmanId` when it has none. */
export function isContactSelected(selectIds: unknown, row: ContactRow): boolean {
  return isSelected(selectIds, filled(row.id) ? row.id : row.linkmanId)
}

/** The key of a fixed-list entry: its `sKey`, else its `id`. */
function entryKey(entry: DictionaryEntry): Id | '' {
  if (entry.sKey !== undefined && entry.sKey !== null) return entry.sKey
  return (orEmpty(entry.id) as Id | '')
}

/** Chosen: the selection holds the entry's key; an entry with an empty key while nothing is chosen. */
export function isEntryChosen(entry: DictionaryEntry, selectIds: unknown): boolean {
  const ids = selectionTexts(selectIds)
  if (ids.includes(String(entryKey(entry)))) return true
  const standsForNone = entry.id === '' || entry.sKey === ''
  return standsForNone && ids.length === 0
}

export function dictionaryChoice(funcParam: Fields | undefined, entry: DictionaryEntry): Fields {
  return mergeFields(funcParam, { id: entryKey(entry), name: orEmpty(entry.name) })
}

/** The customer's address line: the address alone when it already names the province or city. */
export function customerAddress(row: CustomerRow): string {
  return row.address ? addressLine(row) : ''
}

/** The row a lead form may take when its search finds no customer: the typed name, no id. */
export function typedNameRow(text: string): CustomerRow {
  return { id: '', customerName: text }
}

export const isTypedNameRow = (row: CustomerRow) => !filled(row.id)

/** The marker the lead-pool row puts into the selection. */
export const LEAD_POOL = '-'

/**
 * Every staff row the user ticked in this visit, by id, so a choice survives a search or a
 * refresh that replaced the loaded rows.
 */
export class TickedStaff {
  private rows = new Map<string, StaffRow>()

  clear(): void {
    this.rows.clear()
  }

  remember(row: StaffRow): void {
    if (filled(row.id)) this.rows.set(String(row.id), row)
  }

  /** The staff row for an id: the loaded one when it is there, else the one ticked earlier. */
  find(id: unknown, loaded: StaffRow[]): StaffRow | undefined {
    if (!filled(id)) return undefined
    return loaded.find((row) => filled(row.id) && String(row.id) === String(id)) ?? this.rows.get(String(id))
  }
}

/** Adds the id when absent, removes it when present; the selection keeps its other ids. */
export function toggleId(selectIds: unknown, id: Id): Id[] {
  const ids = Array.isArray(selectIds) ? (selectIds as unknown[]).filter(filled).map((v) => v as Id) : []
  const text = String(id)
  return ids.some((v) => String(v) === text) ? ids.filter((v) => String(v) !== text) : [...ids, id]
}

/** The name an extended-field option is shown and searched by. */
export function optionName(option: ExpandOption): string {
  return String(option.name || option.showname0 || '')
}

/** The local search: options whose display name holds the text; all of them for an empty text. */
export function filterOptions(options: ExpandOption[], text: string): ExpandOption[] {
  // A search of only spaces is no term.
  if (!options.length || !text.trim()) return options.slice()
  return options.filter((option) => optionName(option).includes(text))
}

/** A select row's hand-back: the whole option, with `name` taken from `showname0` when it has none. */
export function selectedOption(option: ExpandOption): ExpandOption {
  return option.name ? { ...option } : { ...option, name: option.showname0 }
}

/** A multiple row's hand-back: the ticked options among those given (the ones the filter shows). */
export function tickedOptions(loaded: ExpandOption[], ids: string[]): { id: string; name: string }[] {
  return loaded.filter((option) => ids.includes(String(option.id))).map((option) => ({ id: option.id, name: optionName(option) }))
}

/** A list the server sends either as a list or as one comma-separated text. */
export function textList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter(filled).map(String)
  if (typeof value === 'string') return value.split(',').map((part) => part.trim()).filter(Boolean)
  return []
}

const VALUE_COLUMN = /^showname\d+$/

/**
 * The display columns of a value-set option that hold text, in `showColumn` order. An entry
 * that is a column of the option is read by name; a caption (not a column name) stands for the
 * column at its position, `showname` followed by that position.
 */
export function optionLines(option: ExpandOption, showColumn: string[]): string[] {
  return showColumn
    .map((column, i) => {
      if (Object.hasOwn(option, column)) return option[column]
      return VALUE_COLUMN.test(column) ? undefined : option[`showname${i}`]
    })
    .filter(filled)
    .map(String)
}
