import type { Ref } from 'vue'
import type { AjaxRequest } from '@public/nativeApi/types'
import { request } from '@public/common/request'
import { ok, type Result } from '@public/common/result'

/**
 * The record of a good answer (an empty one when it has none), by the one request step; stopped
 * after the alert of a refusal. The order and staff services answer in the same envelope.
 */
export async function loadRecord<T extends object>(type: 'get' | 'post', url: string, param: AjaxRequest['param']): Promise<Result<T>> {
  // Records and totals asked by POST are reads all the same: a late one for a screen given way is dropped.
  const answer = await request(type, url, param, '数据获取失败！', { reads: true })
  if (!answer.ok) return answer
  const data: unknown = answer.value.data
  return ok((data && typeof data === 'object' ? data : {}) as T)
}

/** A tab's totals (an order or staff service) written into `into`; a failed answer keeps the last ones. */
export async function loadTotals<T extends object>(url: string, param: Record<string, unknown>, into: Ref<T>): Promise<Result> {
  const record = await loadRecord<T>('post', url, param)
  if (!record.ok) return record
  into.value = record.value
  return ok()
}
