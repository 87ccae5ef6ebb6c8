import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { alertTip, serverMessage } from '@crm/kit'
import { isSuccess } from '@public/common'

/** One request of the reference screens; the answer (or the transport failure) always arrives. */
export function ask(type: string, url: string, param: Record<string, unknown> | '' = ''): Promise<AjaxResult> {
  return new Promise((resolve) => nativeApi.initAjax({ type, url, param, callback: (res) => resolve(res ?? {}) }))
}

/** The record of a good answer, or null after "数据获取失败，原因：" and the server's message. */
export async function loaded(answer: Promise<AjaxResult>): Promise<AjaxResult | null> {
  const res = await answer
  if (isSuccess(res)) return res
  void alertTip(`数据获取失败，原因：${serverMessage(res, '')}`)
  return null
}

export const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
