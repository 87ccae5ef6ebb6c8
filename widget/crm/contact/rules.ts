import { textOrNumber } from '@public/common/text'
import { bcardFillData } from '@public/common/cardFill'
import type { BcardResult } from '@public/nativeApi/types'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import type { StoredAddress } from '@crm/kit'

/** A contact row of the list and the server search. */
export interface ContactRow {
  id: string | number
  name?: string
  title?: string
  customerName?: string
  py?: string
  /** `py` in upper case, added by the grouping. */
  indexed?: string
  [key: string]: unknown
}

/** A letter row of the A-Z list: the group the index bar jumps to. */
export interface LetterRow {
  isGroup: true
  indexedGroup: string
}

export type ListEntry = ContactRow | LetterRow

export const isLetterRow = (entry: ListEntry): entry is LetterRow => (entry as LetterRow).isGroup === true

/** The letters of the index bar: always all 26, whichever occur. */
export const INDEX_LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

/** The group of a row that carries no `py` at all. */
const NO_LETTER = '#'

/** The A-Z list in server order: a letter row before the first row and wherever the letter changes. */
export function groupByLetter(rows: readonly ContactRow[] | null | undefined): ListEntry[] {
  const out: ListEntry[] = []
  let last: string | undefined
  for (const row of Array.isArray(rows) ? rows : []) {
    const letter = typeof row.py === 'string' && row.py !== '' ? row.py.toUpperCase() : NO_LETTER
    row.indexed = letter
    if (letter !== last) out.push({ isGroup: true, indexedGroup: letter })
    out.push(row)
    last = letter
  }
  return out
}

/** A list entry's key: a contact by its id, a letter row by its place (a letter may head more than one group). */
export const entryKey = (entry: ListEntry, index: number): string => (isLetterRow(entry) ? `g${index}` : `c${String(entry.id)}`)

/** Where each letter's first group stands in the list, by the place of its letter row. */
export function groupPlaces(entries: readonly ListEntry[]): Map<string, number> {
  const places = new Map<string, number>()
  entries.forEach((entry, index) => {
    if (isLetterRow(entry) && !places.has(entry.indexedGroup)) places.set(entry.indexedGroup, index)
  })
  return places
}

/** The letter of the group the entry at `index` belongs to (none before the first letter row). */
export function groupAt(entries: readonly ListEntry[], index: number): string | undefined {
  for (let i = Math.min(index, entries.length - 1); i >= 0; i--) {
    const entry = entries[i]!
    if (isLetterRow(entry)) return entry.indexedGroup
  }
  return undefined
}

/** What the device phone book is asked for a confirmed text, or why it is not asked. */
export type BookQuery = { phone: string; name: string } | { refused: string }

/**
 * A text that ends in a digit is a number (a mobile may well end in 0); a number is searched
 * from 4 characters on, anything else by name.
 */
export function bookQuery(text: string): BookQuery {
  if (!/[0-9]$/.test(text)) return { phone: '', name: text }
  if (text.length < 4) return { refused: '以手机号码搜索时，手机号码不能小于4位！' }
  return { phone: text, name: '' }
}

/** A phone-book number as a mobile: every white-space character removed. */
export const bookNumber = (phone: unknown): string => (typeof phone === 'string' ? phone.replace(/\s/g, '') : '')

export const CHANNELS = ['mobile', 'telephone', 'qq', 'wechat', 'email'] as const
export type Channel = (typeof CHANNELS)[number]

type Record_ = Record<string, unknown>
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * A channel of a contact: the first entry of its `contactInfo` list when there is one (written
 * into the plain member too), else the plain member.
 */
export function channelValue(record: Record_, channel: Channel): string {
  const info = isPlainRecord(record.contactInfo) ? record.contactInfo[channel] : undefined
  if (Array.isArray(info) && info.length > 0) {
    const first: unknown = info[0]
    const value = isPlainRecord(first) ? textOf(first.contentInfo) : ''
    record[channel] = value
    return value
  }
  return textOrNumber(record[channel])
}

/** The first work address of a contact record, if any. */
export function workAddress(record: Record_): StoredAddress | undefined {
  const info = isPlainRecord(record.addressInfo) ? record.addressInfo.workAddress : undefined
  const first: unknown = Array.isArray(info) ? info[0] : undefined
  return isPlainRecord(first) ? (first as StoredAddress) : undefined
}

/** The contact form's card record, filled from a business-card answer. */
export interface ContactCard {
  company: string
  name: string
  address: string
  email: string
  mobile: string
  jobTitle: string
  telephone: string
  addHeadId: string
}

/** The contact form's shape of the card record: the card's duty is the job title. */
export function contactCard(result: BcardResult | null | undefined): ContactCard {
  const { duty, ...card } = bcardFillData(result)
  return { ...card, jobTitle: duty }
}

/** The company line of a contact: its customer, else its lead, else its competitor. */
export const companyLine = (record: Record_): string => textOrNumber(record.customer) || textOrNumber(record.clue) || textOrNumber(record.competitor)

/** The department and job line: both joined by "---" when both are there. */
export function jobLine(record: Record_): string {
  const department = textOrNumber(record.department)
  const job = textOrNumber(record.jobTitle)
  return department && job ? `${department}---${job}` : department || job
}
