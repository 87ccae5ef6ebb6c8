import { filled } from '@public/common/filled'
import { isPlainRecord, isSafeKey, ok, refused, type Fields, type Result, alertTip } from '@crm/kit'
import type { FormField } from '../../store/formField'
import { type RowRef, text } from './rowRef'

// Rows filled by the server's custom method.

const METHOD_KINDS = ['select', 'multiple', 'calculation']

function put(record: Fields, key: string, value: unknown): void {
  if (!isSafeKey(key)) {
    console.error('custom-method parameter refused', key)
    return
  }
  record[key] = value
}

/**
 * The parameters of a custom-method row (`valueSource` "4"), or an empty record for other rows.
 * A parameter taken from another row that is empty or missing shows the alert and gives null.
 */
export function buildRelaParams(row: FormField, rows: FormField[]): Fields | null {
  const params: Fields = {}
  if (String(row.valueSource) !== '4' || !METHOD_KINDS.includes(String(row.inputType))) return params
  for (const entry of Array.isArray(row.mothodRelaParams) ? row.mothodRelaParams : []) {
    if (!isPlainRecord(entry)) continue
    const key = text(entry.paramIndex)
    put(params, key, entry.paramValue)
    params.columnId = entry.columnId
    params.tempId = entry.tempId
    params.id = row.valueSourceKey
    params.chanceId = sessionStorage.getItem('chance_id') ?? ''
    if (!filled(entry.showText)) continue
    const source = [...rows].reverse().find((r) => r && r.field === entry.showText)
    const value = source && filled(source.valueCode) ? source.valueCode : source?.value
    if (!source || !filled(value)) {
      alertTip('请先' + '输入' + (source ? source.name : ''))
      return null
    }
    put(params, key, value)
  }
  return params
}

/** The custom method's value for the parameters given, from the store (the extended-field module's action). */
export type DefinedMethod = (params: Fields) => Promise<Result<unknown>>

/** A calculation row asks the server's custom method on each tap; a failure keeps the old value and says so in the form's words. */
export async function runCalculation(ref: RowRef, relaParams: Fields, calculate: DefinedMethod): Promise<Result> {
  const value = await calculate(relaParams)
  if (!value.ok) return value
  // The row is looked up as the answer lands: the form may have been built anew meanwhile.
  const target = ref()
  if (!target) return refused(null, '调用自定义方法异常！')
  target.value = value.value
  return ok()
}
