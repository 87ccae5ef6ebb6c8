import { filled } from '@public/common/filled'
import { showToast } from '@public/common'
import type { FormField } from '../../store/formField'
import { text } from './rowRef'

// Text rows: which rows take typing, and the warning past their length.

const TYPING_KINDS = ['text', 'number', 'tel', 'phone', 'email', 'textarea']
/** Phone rows never warn while typing. */
const WARNING_KINDS = ['text', 'number', 'tel', 'email', 'textarea']

export const isTypingRow = (row: FormField | undefined): boolean => !!row && TYPING_KINDS.includes(String(row.inputType))

/** The live typing warning: a non-empty text longer than `max` shows the toast; the text stays. */
export function lengthLimit(row: FormField | undefined, typed: unknown): boolean {
  if (!row || !WARNING_KINDS.includes(String(row.inputType)) || !filled(row.max)) return false
  const value = text(typed)
  if (!value || [...value].length <= Number(row.max)) return false
  showToast({ message: '最多输入' + row.max + '个字符', duration: 500 })
  return true
}

/**
 * The standard form's rule: a text longer than `max` is refused past its `max` characters, with
 * the warning, so the form never holds what it may not save.
 */
export function keptText(row: FormField | undefined, typed: unknown): string {
  const value = text(typed)
  return lengthLimit(row, value) ? [...value].slice(0, Number(row!.max)).join('') : value
}
