import { ask, type AjaxRequest, type AjaxResult } from '../nativeApi'
import { alertTip, serverMessage } from './alert'
import { stopped, type Result } from './result'
import { isSuccess } from './success'

/**
 * What a refusal shows: a fixed text (the server's own reason first, see `refused`), a text built
 * around the server's reason, or `null` for nothing.
 */
export type Refusal = string | ((reason: string) => string) | null

/** The refusal of a load: "数据获取失败，原因：" and the server's reason (empty when it gives none). */
export const failedLoad = (reason: string): string => '数据获取失败，原因：' + reason

/**
 * Shows a refused answer in the alert "提示" (the server's `msg`, else its `message`, else
 * `fallback`; a function builds the text around the server's reason) and stops. A `null` fallback
 * stops silently: the caller says nothing of a refusal.
 * The alert is not waited for: the step is over once its answer has come.
 */
export function refused(res: AjaxResult | null | undefined, fallback: Refusal): { ok: false } {
  if (fallback !== null) void alertTip(typeof fallback === 'function' ? fallback(serverMessage(res, '')) : serverMessage(res, fallback))
  return stopped()
}

/** An answer already received, checked by the one success rule (see `refused` for a refusal). */
export function checked<T>(res: AjaxResult<T> | null | undefined, fallback: Refusal): Result<AjaxResult<T>> {
  return res && isSuccess(res) ? { ok: true, value: res } : refused(res, fallback)
}

/**
 * The one request step: sends through `nativeApi.initAjax` and resolves, never rejects and never
 * stays pending, to the answer when it succeeds, or to `{ ok: false }` once a refusal has been
 * shown (see `refused`).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as AjaxResult
export async function request<T = any>(
  type: string | undefined,
  url: string,
  param: AjaxRequest['param'],
  fallback: Refusal,
): Promise<Result<AjaxResult<T>>> {
  return checked(await ask<T>(type, url, param), fallback)
}
