import { emptyLocation, type ExpandColumn, type FormField, type InputType } from '../store/formField'
import { asInt, asText, parseSavedValue, savedLocation } from './savedValue'
import { applySharedKind } from './sharedKinds'
import { isPlainRecord } from '@public/common/record'

const SIMPLE_KINDS: Record<string, InputType> = {
  '2': 'textarea',
  '3': 'tel',
  '4': 'date',
  '5': 'datetime',
}

/** A location's detail address: the saved text less the first occurrence of its province, city and district. */
function detailAddress(text: string, saved: unknown): string {
  if (!isPlainRecord(saved)) return text
  const prefix = asText(saved.province) + asText(saved.city) + asText(saved.adname)
  return prefix ? text.replace(prefix, () => '') : text
}

/** One extended-field descriptor as a form row. */
export function expandColumnToField(col: ExpandColumn, index: number): FormField {
  const saved = parseSavedValue(col.expandColumnValue)
  const text = asText(saved.text)
  const row: FormField = {
    index,
    isB: String(col.isRequired) === '1',
    icon: col.icon,
    name: asText(col.showColumnName),
    field: asText(col.tableColumnName),
    inputType: 'text',
    pattern: col.validateRule,
    validHint: col.attribute1,
    maxLength: asInt(col.columnSize),
    valueSource: col.valueSource === undefined || col.valueSource === null ? undefined : String(col.valueSource),
    valueSourceKey: col.valueSourceKey,
    value: text,
    valueCode: '',
  }
  const type = asText(col.columnType)
  if (SIMPLE_KINDS[type]) row.inputType = SIMPLE_KINDS[type]
  else if (!applySharedKind(row, type, saved, col.linkInfo, col.expandColumnValueUrl) && (type === '9' || type === '12')) {
    row.inputType = type === '9' ? 'address' : 'location'
    if (type === '12') row.value = detailAddress(text, saved.value)
    row.locationData = savedLocation(saved.value, true) ?? emptyLocation()
  }
  return row
}

/** The descriptors that are records; any other entry of the answer is skipped with a console warning. */
export function descriptorRecords(cols: unknown): ExpandColumn[] {
  const list = Array.isArray(cols) ? cols : []
  return list.filter((col): col is ExpandColumn => {
    if (isPlainRecord(col)) return true
    console.warn('extended field skipped: the descriptor is not a record', col)
    return false
  })
}

export const expandColumnsToFields = (cols: ExpandColumn[]): FormField[] => descriptorRecords(cols).map(expandColumnToField)

/** An address row is filled from the device position once the rows are shown. */
export const needsPosition = (cols: ExpandColumn[]): boolean => descriptorRecords(cols).some((c) => asText(c.columnType) === '9')
