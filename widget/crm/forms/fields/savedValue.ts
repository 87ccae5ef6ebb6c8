import type { AttachmentEntry, LocationData, SavedValue } from '../store/formField'
import { isPlainRecord } from '@public/common/record'


/**
 * Reads a stored value (JSON text of {text, value}). Empty text gives an empty record; text that
 * is not JSON of a record also gives one, so a damaged value leaves its row empty instead of
 * breaking the whole form.
 */
export function parseSavedValue(raw: unknown): SavedValue {
  if (isPlainRecord(raw)) return raw as SavedValue
  if (typeof raw !== 'string' || raw.trim() === '') return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    if (isPlainRecord(parsed)) return parsed as SavedValue
  } catch {
    // reported below
  }
  console.warn('stored field value is not a JSON record; the field starts empty', raw)
  return {}
}

export const asText = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v))

/** Optional integer settings (lengths) arrive as numbers or decimal texts. */
export function asInt(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : undefined
}

/** Saved file ids: a list, or ids joined with "," (the key-mode form). */
export function savedFileIds(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((id) => id !== null && id !== undefined && id !== '').map(String)
  if (typeof v === 'string' || typeof v === 'number') return String(v).split(',').filter((id) => id !== '')
  return []
}

export function attachmentEntries(ids: unknown, urls: unknown): AttachmentEntry[] {
  const list = Array.isArray(urls) ? urls : []
  return savedFileIds(ids).map((fId, i) => ({ fId, fileUrl: asText(list[i]) }))
}

/** The saved location record when the saved value holds one, else what the row keeps. */
export function savedLocation(v: unknown, keepText: boolean): LocationData | string | undefined {
  if (isPlainRecord(v)) return v as LocationData
  if (keepText && typeof v === 'string' && v !== '') return v
  return undefined
}
