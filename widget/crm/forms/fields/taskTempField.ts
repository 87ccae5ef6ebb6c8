/*
 * Turns task-template fields into form rows. `taskTempFieldToRow` works in two passes whose order
 * matters: the type code sets the row's kind and saved value, then the server's value source may
 * add a placeholder or replace that kind with readonly or calculation. For custom methods,
 * `methodBindings` combines the field's parameter relations with the caller's `CommonData`.
 * Unreadable saved values and parameter info fall back to empty records, so one damaged entry does
 * not stop the conversion.
 */
import { emptyLocation, type FormField, type LocationData, type InputType, type MethodBinding, type MethodParamRelation, type TaskTempField } from '../store/formField'
import { asInt, asText, parseSavedValue } from './savedValue'
import { applySharedKind } from './sharedKinds'
import { isPlainRecord } from '@public/common/record'

/** Values custom-method parameters may take, by parameter name (the `expand` store's `commonData`). */
export type CommonData = Record<string, unknown>

/**
 * Code 3 is left out because its kind depends on the decimals setting.
 */
const SIMPLE_KINDS: Record<string, InputType> = {
  '2': 'textarea',
  '4': 'date',
  '5': 'datetime',
  '13': 'template',
}

/** Value-set and dictionary codes as the option picker knows them. */
const PICKER_SOURCE: Record<string, string> = { '3': '1', '5': '2' }

/**
 * Kinds that a custom method turns into a calculation row; others, such as select, keep their kind
 * and still receive the bindings.
 */
const CALCULATED_KINDS = new Set(['text', 'textarea', 'tel', 'number'])

/**
 * Zero and false count as set, so a common value of 0 still wins over a fixed value.
 */
const isSetValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * A parameter value from `commonData`: only names the app itself put there count (own keys),
 * so a server-sent name can never reach inherited members.
 */
function commonValue(common: CommonData, name: unknown): unknown {
  if (typeof name !== 'string' || !Object.hasOwn(common, name)) return undefined
  return common[name]
}

/**
 * Broken info gives an empty record, so its binding stays in the list with `paramIndex` and
 * `paramName` undefined.
 */
function paramInfo(text: unknown): Record<string, unknown> {
  if (isPlainRecord(text)) return text
  if (typeof text !== 'string' || text.trim() === '') return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return isPlainRecord(parsed) ? parsed : {}
  } catch {
    console.warn('method parameter info is not JSON', text)
    return {}
  }
}

/**
 * The value is chosen in order: a set common value, then the fixed `attribute2` for kinds 2 and 3,
 * else an empty text. Kind 1 passes on `showText`, the field to read, and may carry a common value
 * as well.
 */
function methodBindings(field: TaskTempField, common: CommonData): MethodBinding[] {
  const list: MethodParamRelation[] = Array.isArray(field.methodParamTaskRelationList) ? field.methodParamTaskRelationList : []
  return list.map((b) => {
    const info = paramInfo(b.paramInfo)
    const fromCommon = commonValue(common, b.paramName)
    const kind = asText(b.attribute1)
    let paramValue: unknown = ''
    if (isSetValue(fromCommon)) paramValue = fromCommon
    else if (kind === '2' || kind === '3') paramValue = b.attribute2
    return {
      showText: kind === '1' ? asText(b.showText) : '',
      paramIndex: info.paramIndex,
      paramName: info.paramName,
      paramValue,
      columnId: field.id,
      tempId: field.tempId,
    }
  })
}

/** One task-template field as a form row. */
export function taskTempFieldToRow(field: TaskTempField, index: number, common: CommonData = {}): FormField {
  const saved = parseSavedValue(field.expandColumnValue)
  const source = field.valueSource === undefined || field.valueSource === null ? '' : String(field.valueSource)
  const row: FormField = {
    isHide: field.parentFieldText ? 1 : 0,
    index,
    isDisable: String(field.canEdit) === '0',
    isB: String(field.requiredField) === '1',
    name: asText(field.description),
    field: asText(field.fieldName),
    upField: field.parentFieldText,
    upFieldValue: field.generalField,
    relationFieldText: field.relationFieldText,
    inputType: 'text',
    pattern: source === '1' ? field.dictValue : '',
    validHint: field.prompt,
    maxLength: asInt(field.fieldLength),
    expandLength: asInt(field.expandLength),
    valueSource: source,
    valueSourceKey: field.dictValue,
    value: '',
    valueCode: '',
  }
  const type = asText(field.fieldType)
  if (SIMPLE_KINDS[type]) row.inputType = SIMPLE_KINDS[type]
  // A missing `expandLength` becomes NaN, which is not above 0, so the row is tel.
  if (type === '3') row.inputType = Number(row.expandLength) > 0 ? 'number' : 'tel'
  else if (type === '9' || type === '12') {
    row.inputType = type === '9' ? 'location' : 'address'
    row.locationData = isPlainRecord(saved.value) ? (saved.value as LocationData) : emptyLocation()
  } else if (applySharedKind(row, type, saved, field.linkFile, field.expandColumnValueUrl)) {
    // Only the row takes the mapped code, and a source outside the table passes unchanged.
    // `source` keeps the server's code for the tests below.
    if (type === '6' || type === '7') row.valueSource = PICKER_SOURCE[source] ?? source
  }
  // The value source is tested on the server's code, before the picker mapping above.
  if (source === '2') {
    row.placeholder = '流水号'
    // The placeholder is set either way; without `isAuto` 1 the row keeps its kind and can be
    // typed in.
    if (String(field.isAuto) === '1') row.inputType = 'readonly'
  } else if (source === '7') {
    row.placeholder = '第三方返回数据'
    row.inputType = 'readonly'
  } else if (source === '4') {
    if (field.dictValue) {
      row.mothodRelaParams = methodBindings(field, common)
      // This reads the kind the type code has already set, so it has to run after that choice.
      if (CALCULATED_KINDS.has(row.inputType ?? '')) row.inputType = 'calculation'
    } else {
      row.placeholder = '没有配置自定义方法，请联系管理员！'
      row.inputType = 'readonly'
    }
  }
  return row
}

/**
 * `index` is the position in the given list, so filtering or sorting the fields beforehand changes
 * it.
 */
export function taskTempFieldsToRows(fields: TaskTempField[], common: CommonData = {}): FormField[] {
  return fields.map((f, i) => taskTempFieldToRow(f, i, common))
}
