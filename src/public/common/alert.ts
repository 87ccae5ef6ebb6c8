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

/** Settles the alert on screen as closed; set while one is shown. */
let onScreen: (() => void) | undefined

/**
 * Shows one dialog of the UI kit, settling (never rejecting) when it is closed. The kit shows one
 * dialog at a time: a newer alert takes the place of the one on screen, which then counts as
 * closed, so no caller waits for a dialog that is gone.
 */
function showOne(options: Parameters<typeof showDialog>[0]): Promise<void> {
  onScreen?.()
  return new Promise<void>((resolve) => {
    let settled = false
    const settle = () => {
      if (settled) return
      settled = true
      if (onScreen === settle) onScreen = undefined
      resolve()
    }
    onScreen = settle
    showDialog(options).then(settle, settle)
  })
}

/** The app's one alert: titled "提示", never rejecting (the dialog may be closed by navigation). */
export function alertTip(message: string): Promise<void> {
  const waiting = [...closeWaiters]
  closeWaiters.clear()
  const close = () => {
    for (const done of waiting) done()
  }
  return showOne({ title: '提示', message }).then(close)
}

/** An alert without a title, for the few answers a screen reports that way; never rejecting either. */
export function alertUntitled(message: string): Promise<void> {
  return showOne({ message })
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
