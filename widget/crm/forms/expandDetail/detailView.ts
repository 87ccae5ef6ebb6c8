/*
 * Supplies the detail page with its handed-over rows and decides how one row is shown.
 * `takeMainRows` reads the list from storage, and `detailView` then maps a row to either a text or
 * a list of files by its column type. Values of an unexpected shape become an empty text or no
 * file instead of an error.
 */
import type { DetailRow } from '../store/formField'
import { asText } from '../fields/savedValue'
import { savedSwitch } from '../fields/sharedKinds'
import type { SavedFile } from '../checkTemp/SavedFiles.vue'
import { isPlainRecord } from '@public/common/record'

/** The key a detail screen leaves its main rows under, just before it opens the page. */
export const EXPAND_DETAIL_KEY = 'expand_detail_show'

/** Reads and removes the handed-over main rows; anything unreadable counts as none. */
export function takeMainRows(storage: Storage = localStorage): DetailRow[] {
  const text = storage.getItem(EXPAND_DETAIL_KEY)
  if (text === null) return []
  let rows: DetailRow[] = []
  try {
    const parsed: unknown = JSON.parse(text)
    // Entries that are not records are dropped one by one, so a single bad entry does not cost the
    // rest of the list.
    if (Array.isArray(parsed)) rows = parsed.filter(isPlainRecord) as DetailRow[]
    else console.warn(`${EXPAND_DETAIL_KEY} is not a list`)
  } catch {
    console.warn(`${EXPAND_DETAIL_KEY} is not JSON`)
  }
  if (rows.length || text.trim() !== '[]') storage.removeItem(EXPAND_DETAIL_KEY)
  return rows
}

export type DetailView =
  | { kind: 'text'; text: string; money: boolean }
  | { kind: 'files'; files: SavedFile[] }

/**
 * A value that is not a record, such as "", gives undefined, which the switch case and the default
 * case both have to accept.
 */
const valueText = (row: DetailRow): unknown => (isPlainRecord(row.expandColumnValue) ? row.expandColumnValue.text : undefined)

const fileAt = (url: unknown): SavedFile | null => (typeof url === 'string' && url ? { url, openPath: url } : null)

export function detailView(row: DetailRow): DetailView {
  const text = valueText(row)
  // The type comes as a number or as text, so 8 and "8" must reach the same case.
  switch (Number(row.columnType)) {
    case 8:
      // A switch saved as the text "false" or "0" is off.
      return { kind: 'text', text: savedSwitch(text) ? '是' : '否', money: false }
    case 11:
      return {
        kind: 'files',
        files: (Array.isArray(row.expandColumnValueUrl) ? row.expandColumnValueUrl : []).map(fileAt).filter((f): f is SavedFile => !!f),
      }
    case 10: {
      const file = fileAt(isPlainRecord(row.linkInfo) ? row.linkInfo.fileUrl : undefined)
      return { kind: 'files', files: file ? [file] : [] }
    }
    default:
      return { kind: 'text', text: asText(text), money: Number(row.columnType) === 88 }
  }
}
