import { showDialog } from './dialogs'
import type { AjaxResult } from '../nativeApi/types'

const closeWaiters = new Set<() => void>()

/**
 * Resolves once the next alert shown from now on has been closed. A step that fails shows an alert
 * and never settles; a caller holding a control for that step frees it here. `cancel` stops waiting.
 */
export function nextAlertClosed(): { closed: Promise<void>; cancel: () => void } {
  let done!: () => void
  const closed = new Promise<void>((resolve) => (done = resolve))
  closeWaiters.add(done)
  return { closed, cancel: () => void closeWaiters.delete(done) }
}

/** The app's one alert: titled "提示", never rejecting (the dialog may be closed by navigation). */
export function alertTip(message: string): Promise<void> {
  const waiting = [...closeWaiters]
  closeWaiters.clear()
  const close = () => {
    for (const done of waiting) done()
  }
  return showDialog({ title: '提示', message }).then(close, close)
}

/** An alert without a title, for the few answers a screen reports that way; never rejecting either. */
export function alertUntitled(message: string): Promise<void> {
  return showDialog({ message }).then(
    () => undefined,
    () => undefined,
  )
}

const text = (value: unknown): string => (typeof value === 'string' && value.trim() ? value : '')

/**
 * The text an alert shows for a failed answer: the server's `msg`, else its `message`, else the
 * screen's own text. A transport failure's diagnostic (`errorMsg`) is for the console, not the user.
 */
export function serverMessage(res: AjaxResult | null | undefined, fallback: string): string {
  return text(res?.msg) || text(res?.message) || fallback
}

/** Shows the server's message of a failed answer (or the fallback) in the app's alert. */
export function alertFailure(res: AjaxResult | null | undefined, fallback: string): Promise<void> {
  return alertTip(serverMessage(res, fallback))
}
