import { ask, type AjaxRequest, type AjaxResult } from '@public/nativeApi'
import { alertTip, checked, serverMessage, type Result } from '@crm/kit'

/** The request step of these lists' loads: a refusal alerts "数据获取失败，原因：" and the server's message. */
export async function loaded(type: string, url: string, param: AjaxRequest['param']): Promise<Result<AjaxResult>> {
  const res = await ask(type, url, param)
  const answer = checked(res, null)
  if (!answer.ok) void alertTip(`数据获取失败，原因：${serverMessage(res, '')}`)
  return answer
}

