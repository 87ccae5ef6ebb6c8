import { urlWith } from '@public/config'
import { isPlainRecord } from '@crm/kit'
import type { FormField } from '../store/formField'
import { filled } from '../expandForm/rowActions'

/** An attachment row of the standard form holds at most this many files. */
export const MAX_FILES = 5

/** The option address of a select row: "{id}" stands for the code of the row it relies on. */
export function optionAddress(row: FormField, rows: FormField[]): string {
  const url = typeof row.selectUrl === 'string' ? row.selectUrl : ''
  if (!url || !filled(row.relyOn) || !url.includes('{id}')) return url
  const code = rows[Number(row.relyOn) - 1]?.valueCode
  return urlWith(url, filled(code) ? String(code) : '')
}

/** The row a select row relies on, when that row has no value yet. */
export function missingDependency(row: FormField, rows: FormField[]): FormField | undefined {
  if (!filled(row.relyOn)) return undefined
  const needed = rows[Number(row.relyOn) - 1]
  return needed && !filled(needed.value) ? needed : undefined
}

/** The record the fixed-list picker takes for this row. */
export function pickerRecord(row: FormField, position: number, url: string): Record<string, unknown> {
  return {
    source: 'form',
    func: 'updateFormField',
    title: row.name,
    url,
    selectData: Array.isArray(row.selectData) ? row.selectData : [],
    funcParam: { index: position },
  }
}

/**
 * Empties every row whose `relyOn` points at the changed row, and the rows relying on those in
 * turn, so no choice stays that was made under an earlier one.
 */
function clearDependents(rows: FormField[], changed: number): void {
  const cleared = new Set<number>([changed])
  const queue = [changed]
  while (queue.length) {
    const parent = queue.shift() as number
    rows.forEach((row, i) => {
      if (!row || cleared.has(i) || !filled(row.relyOn) || Number(row.relyOn) !== parent + 1) return
      row.value = ''
      row.valueCode = ''
      cleared.add(i)
      queue.push(i)
    })
  }
}

/** The picker's answer {index, id, name} written into the row; the rows relying on it are emptied. */
export function applyFieldChoice(rows: FormField[], opened: number, choice: unknown): void {
  if (!isPlainRecord(choice)) return
  const asked = Number(choice.index)
  const position = Number.isInteger(asked) && asked >= 0 && asked < rows.length ? asked : opened
  const row = rows[position]
  if (!row) return
  row.value = filled(choice.name) ? String(choice.name) : ''
  row.valueCode = filled(choice.id) ? String(choice.id) : ''
  clearDependents(rows, position)
}

/** The textarea counter: the length, and "/" with the limit when the row has one. */
export function counterText(row: FormField): string {
  const length = [...(filled(row.value) ? String(row.value) : '')].length
  return filled(row.max) ? `${length}/${row.max}` : String(length)
}
