import type { AjaxResult } from '@public/nativeApi'
import { alertTip, serverMessage } from '@crm/kit'
import { isSuccess } from '@public/common'

/** The record of a good answer, or null after "数据获取失败，原因：" and the server's message. */
export async function loaded(answer: Promise<AjaxResult>): Promise<AjaxResult | null> {
  const res = await answer
  if (isSuccess(res)) return res
  void alertTip(`数据获取失败，原因：${serverMessage(res, '')}`)
  return null
}

