import { alertTip } from '@public/common/alert'

/** The failure alert of the form stores: title "提示", closed by the user. */
export function alertMsg(message: string): void {
  void alertTip(message)
}

/** The server's message of an answer, when it carries one. */
export function answerMessage(res: { msg?: unknown; message?: unknown } | null | undefined): string {
  if (!res) return ''
  if (typeof res.message === 'string' && res.message) return res.message
  return typeof res.msg === 'string' ? res.msg : ''
}
