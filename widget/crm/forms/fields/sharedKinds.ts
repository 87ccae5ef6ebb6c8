import type { FileRecord, FormField, SavedValue } from '../store/formField'
import { asText, attachmentEntries } from './savedValue'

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
      row.value = saved.value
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
