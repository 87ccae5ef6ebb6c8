import { showDialog } from 'vant'
import type { AjaxResult } from '../nativeApi/types'

/** The app's one alert: titled "提示", never rejecting (the dialog may be closed by navigation). */
export function alertTip(message: string): Promise<void> {
  return showDialog({ title: '提示', message }).then(
    () => undefined,
    () => undefined,
  )
}

/** The server's message of a failed answer, else the screen's own text. */
export function serverMessage(res: AjaxResult | null | undefined, fallback: string): string {
  const text = res?.msg ?? res?.message ?? res?.errorMsg
  return typeof text === 'string' && text.trim() ? text : fallback
}

/** Shows the server's message of a failed answer (or the fallback) in the app's alert. */
export function alertFailure(res: AjaxResult | null | undefined, fallback: string): Promise<void> {
  return alertTip(serverMessage(res, fallback))
}
