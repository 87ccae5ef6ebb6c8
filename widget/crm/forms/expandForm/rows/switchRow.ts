import type { FormField } from '../../store/formField'

// Switch rows.

export const isOn = (v: unknown): boolean => v === true || v === 'true' || v === 1 || v === '1'

/** Flips a switch row, also when greyed; gives the new value as "1" or "0". */
export function flipBoolean(row: FormField): '1' | '0' {
  row.value = !isOn(row.value)
  return row.value ? '1' : '0'
}
