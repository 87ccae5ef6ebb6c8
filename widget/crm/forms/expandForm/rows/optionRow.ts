import { filled } from '@public/common/filled'
import { isPlainRecord, type Fields } from '@crm/kit'
import { EXPAND_RECORD_KEY, type ExpandRecord } from '@crm/pickers'
import type { FormField } from '../../store/formField'
import { text } from './rowRef'

// Option rows: the picker's screen, the chosen options, and the rows that depend on them.

export interface PickedOption {
  id: unknown
  name?: unknown
  [key: string]: unknown
}

export type OptionHandBack = (options: PickedOption[], sourceNames: string[]) => void

declare global {
  interface Window {
    addFormSelect?: (options: unknown, sourceNames?: unknown) => void
    updateFormField?: (choice: unknown) => void
  }
}

/**
 * Leaves the option picker its record, installs the page's one `addFormSelect` for this row and
 * opens the picker; the picker calls the function with the chosen options and goes back.
 */
export function openOptionPicker(row: FormField, relaParams: Fields | undefined, push: (path: string) => void, onPick: OptionHandBack): void {
  const record: ExpandRecord = {
    title: '选择' + row.name,
    inputType: row.inputType === 'multiple' ? 'multiple' : 'select',
    func: 'addFormSelect',
    selectIds: text(row.valueCode).split(','),
    valueSource: row.valueSource,
    valueSourceKey: row.valueSourceKey,
  }
  if (relaParams) record.relaParams = relaParams
  sessionStorage.setItem(EXPAND_RECORD_KEY, JSON.stringify(record))
  window.addFormSelect = (options, sourceNames) => {
    const picked = Array.isArray(options) ? options.filter(isPlainRecord).map((o) => o as PickedOption) : []
    onPick(picked, Array.isArray(sourceNames) ? sourceNames.map(text) : [])
  }
  push('/select/expand')
}

/** The names and ids of the chosen options, joined by "," in list order. */
export function applyOptions(row: FormField, options: PickedOption[]): void {
  row.value = options.map((o) => text(o.name)).join(',')
  row.valueCode = options.map((o) => text(o.id)).join(',')
}

/** Shows the rows that depend on `parentField` when `value` is one of their listed values, hides the others. */
export function showDependents(rows: FormField[], parentField: string, value: string): void {
  if (!parentField) return
  for (const r of rows) {
    if (!r || r.upField !== parentField || !filled(r.upFieldValue)) continue
    r.isHide = String(r.upFieldValue).split(';').includes(value) ? 0 : 1
  }
}

/** Rows related to `parentField` take the chosen value-set row's display column at their own name's position. */
export function fillRelated(rows: FormField[], parentField: string, option: PickedOption, sourceNames: string[]): void {
  if (!parentField) return
  for (const r of rows) {
    if (!r || r.relationFieldText !== parentField) continue
    sourceNames.forEach((name, i) => {
      if (name !== r.field) return
      const key = 'showname' + i
      r.value = Object.hasOwn(option, key) ? text(option[key]) : ''
    })
  }
}

/** A single choice shows or hides the dependent rows and fills the related ones; a multiple choice changes nothing else. */
export function afterOptionPick(rows: FormField[], row: FormField, options: PickedOption[], sourceNames: string[]): void {
  if (row.inputType !== 'select') return
  showDependents(rows, row.field, text(options[0]?.id))
  if (options[0]) fillRelated(rows, row.field, options[0], sourceNames)
}
