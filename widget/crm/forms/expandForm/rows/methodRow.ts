import { filled } from '@public/common/filled'
import { APIS } from '@public/config'
import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { alertTip } from '@public/common/alert'
import { checked, isPlainRecord, isSafeKey, ok, refused, type Fields, type Result } from '@crm/kit'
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

/** A calculation row asks the server's custom method on each tap; a failure keeps the old value and says so in the form's words. */
export function runCalculation(ref: RowRef, relaParams: Fields): Promise<Result> {
  // The value lands as the answer arrives, in the same turn.
  return new Promise((resolve) =>
    nativeApi.initAjax({
      type: 'post',
      url: APIS.defined_method,
      param: relaParams,
      callback: (res: AjaxResult) => {
        const target = ref()
        if (!checked(res, null).ok || !target) return resolve(refused(null, '调用自定义方法异常！'))
        const data = isPlainRecord(res.data) ? res.data : {}
        const returned = isPlainRecord(data.returnValue) ? data.returnValue : {}
        target.value = returned.dataValue
        resolve(ok())
      },
    }),
  )
}
