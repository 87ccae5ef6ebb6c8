/*
 * Turns a template field and the saved data into what the view draws: whether the field shows at
 * all, and then a text, a file list or a sub-template link. A field's value lies under its own
 * name, with richer forms beside it under `<name>_map` and `<name>_arr`. Type and value source
 * codes are compared as text, so 3 and '3' choose the same branch.
 */
import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import type { FileRecord, TaskTempField } from '../store/formField'
import { savedYes } from '@public/common/filled'
import { asText } from '../fields/savedValue'
import type { SavedFile } from './SavedFiles.vue'

export type SavedValues = Record<string, unknown>

/**
 * Limits the lookup to the record's own keys, so a field named like an inherited member, such as
 * 'toString', reads as undefined.
 */
const own = (data: SavedValues, key: string): unknown =>
  Object.hasOwn(data, key) ? data[key] : undefined

/**
 * Unlike `hasSaved`, this treats 0 as no value, which hides the children of a parent saved as 0.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0
/** A sub-template field has saved lines to show. */
export const hasSaved = (v: unknown) => v !== undefined && v !== null && v !== '' && !(Array.isArray(v) && v.length === 0)

/** A field with a parent and its values is shown only for one of those values, compared as stored. */
export function isFieldShown(field: TaskTempField, data: SavedValues): boolean {
  if (!field.parentFieldText || !field.generalField) return true
  const parent = own(data, field.parentFieldText)
  if (!isSet(parent)) return false
  // `split` yields texts and nothing is converted or trimmed: 'a;b' lists 'a', but '1;2' does not
  // list the number 1.
  return field.generalField.split(';').some((v) => v === parent)
}

function displayRecord(field: TaskTempField, data: SavedValues): Record<string, unknown> | undefined {
  const map = own(data, `${asText(field.fieldName)}_map`)
  return isPlainRecord(map) ? map : undefined
}

/** The option text of a select field by its server value source. */
function optionText(field: TaskTempField, data: SavedValues): string {
  const map = displayRecord(field, data)
  switch (asText(field.valueSource)) {
    case '3':
      return asText(map?.showname0)
    case '5':
      return asText(map?.name)
    case '4':
      // The plain saved value is used only when there is no record; a record without `value` does
      // not fall back to it.
      return map ? asText(map.value) : asText(own(data, asText(field.fieldName)))
    default:
      return ''
  }
}

export type FieldView =
  | { kind: 'text'; text: string; money?: boolean; wrap?: boolean }
  | { kind: 'files'; files: SavedFile[] }
  | { kind: 'template'; text: string; saved: unknown }

function fileOf(record: unknown): SavedFile | null {
  if (!isPlainRecord(record)) return null
  const file = record as FileRecord
  // `??` passes over null and undefined only. An empty `id` therefore stays, and the file opens by
  // its own address below instead of by `fileId`.
  const id = file.id ?? file.fileId
  const url = asText(file.fileUrl)
  if (!url) return null
  return { url, openPath: id === undefined || id === null || id === '' ? url : urlWith(APIS.download_file, id as string | number) }
}

/** What `check-temp` shows for one field. */
export function fieldView(field: TaskTempField, data: SavedValues): FieldView {
  const name = asText(field.fieldName)
  const saved = own(data, name)
  switch (asText(field.fieldType)) {
    case '8':
      return { kind: 'text', text: savedYes(saved) ? '是' : '否' }
    case '11': {
      const list = own(data, `${name}_arr`)
      // Records without a file address are dropped here, so the list can be shorter than the saved
      // one.
      return { kind: 'files', files: (Array.isArray(list) ? list : []).map(fileOf).filter((f): f is SavedFile => !!f) }
    }
    case '10': {
      // This file belongs to the field's definition, not to the saved data.
      const file = fileOf(field.linkFile)
      return { kind: 'files', files: file ? [file] : [] }
    }
    case '6':
      return { kind: 'text', text: optionText(field, data) }
    case '7':
      return { kind: 'text', text: optionText(field, data), wrap: true }
    case '9':
    case '12':
      return { kind: 'text', text: asText(displayRecord(field, data)?.address) }
    case '13':
      return { kind: 'template', text: hasSaved(saved) ? '点击查看' : '暂无数据', saved }
    default:
      return { kind: 'text', text: asText(saved), money: asText(field.fieldType) === '88' }
  }
}
