import { alertTip } from '@public/common/alert'

/** The failure alert of the form stores: title "提示", closed by the user. */
export function alertMsg(message: string): void {
  void alertTip(message)
}
