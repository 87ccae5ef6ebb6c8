import type { FileRecord, FormField, SavedValue } from '../store/formField'
import { asText, attachmentEntries } from './savedValue'

/** A saved switch as true or false; the texts "false" and "0" (and 0) read as off. Unset stays unset. */
export function savedSwitch(v: unknown): boolean | undefined {
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v === 'string') return !['false', '0'].includes(v.trim().toLowerCase())
  return Boolean(v)
}

/**
 * The kinds extended fields and task-template fields code alike (6, 7, 8, 10, 11): sets the
 * row's kind and saved value and reports whether the code was one of them.
 */
export function applySharedKind(row: FormField, code: string, saved: SavedValue, linkFile: FileRecord | null | undefined, urls: unknown): boolean {
  switch (code) {
    case '6':
    case '7':
      row.inputType = code === '6' ? 'select' : 'multiple'
      row.valueCode = asText(saved.value)
      return true
    case '8':
      row.inputType = 'boolean'
      row.value = savedSwitch(saved.value)
      return true
    case '10':
      row.inputType = 'showAppendix'
      row.value = linkFile
      return true
    case '11':
      row.inputType = 'appendix'
      row.value = attachmentEntries(saved.value, urls)
      return true
    default:
      return false
  }
}
