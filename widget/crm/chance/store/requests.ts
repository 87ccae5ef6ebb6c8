import { ask, type AjaxRequest, type AjaxResult } from '@public/nativeApi'
import { alertTip, checked, ok, request, serverMessage, type Result } from '@crm/kit'

/** A load whose refusal alerts "数据获取失败，原因：" with the server's reason (`msg`, else `message`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as AjaxResult
export async function loadRequest<T = any>(type: string, url: string, param: AjaxRequest['param']): Promise<Result<AjaxResult<T>>> {
  const res = await ask<T>(type, url, param)
  const answer = checked(res, null)
  if (!answer.ok) void alertTip('数据获取失败，原因：' + serverMessage(res, ''))
  return answer
}

/** A change whose answer carries nothing the store keeps; a refusal alerts the server's message, else `fallback`. */
export async function changeRequest(type: 'post' | 'put' | 'delete', url: string, param: AjaxRequest['param'], fallback: string): Promise<Result> {
  const answer = await request(type, url, param, fallback)
  return answer.ok ? ok() : answer
}
