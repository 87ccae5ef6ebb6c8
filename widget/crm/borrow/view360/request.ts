import { alertFailure } from '@crm/kit'
import type { Ref } from 'vue'
import type { AjaxResult } from '@public/nativeApi/types'
import { ask } from '@public/nativeApi'
import { isSuccess } from '@public/common/success'

/** The order and staff services report success by `code` 200 or, without a code, by carrying `res`: the one success rule. */
export const codeIs200 = (result: AjaxResult) => isSuccess(result)
export const goodOrRes = codeIs200

/** The record of a good answer (an empty one when it has none); null after the screen's alert. */
export async function loadRecord<T extends object>(
  answer: Promise<AjaxResult>,
  good: (result: AjaxResult) => boolean,
): Promise<T | null> {
  const result = await answer
  if (!good(result)) {
    void alertFailure(result, '数据获取失败！')
    return null
  }
  const data: unknown = result.data
  return (data && typeof data === 'object' ? data : {}) as T
}

/** A tab's totals (an order or staff service) written into `into`; a failed answer keeps the last ones. */
export async function loadTotals<T extends object>(url: string, param: Record<string, unknown>, into: Ref<T>): Promise<void> {
  const record = await loadRecord<T>(ask('post', url, param), goodOrRes)
  if (record) into.value = record
}
