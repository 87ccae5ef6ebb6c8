import type { DialogOptions } from 'vant'
// The kit's dialogs, loaded with the first one shown.
import { closeDialog, setDialogDefaultOptions, showConfirmDialog, showDialog } from './dialogs'
import type { AjaxResult } from '../nativeApi/types'

/**
 * The UI kit shows one dialog at a time. Its promise settles only when a button closes it; a
 * dialog closed by the back key (the navigation closes it), by `closeDialog` or by another dialog
 * taking its place would leave its caller waiting for ever. Every alert and confirm of the light
 * app's screens opens here and settles however it is closed: `true` for "确定", `false` for any
 * other way. Not here: a dialog a screen draws in its template around its own input (the customer
 * detail's "潜在客户转交易客户"), and the container SDK's desktop `$messagebox` (`sdk/uiKit.ts`).
 */
type Settle = (confirmed: boolean) => void
let shown: Settle | null = null
const closedListeners = new Set<() => void>()

function settleShown(confirmed: boolean): void {
  const settle = shown
  shown = null
  settle?.(confirmed)
}

let hooked = false
/** The dialog's popup tells every close, whatever caused it; a button's own answer comes first. */
function hookCloses(): void {
  if (hooked) return
  hooked = true
  setDialogDefaultOptions({
    onClose: () => {
      const which = shown
      setTimeout(() => which?.(false), 0)
    },
  } as DialogOptions)
}

/** The control that opened the dialogs shown one after another (a dialog opened from a dialog keeps the first's). */
let lastOpener: HTMLElement | null = null
const inDialog = (el: Element) => !!el.closest('.van-dialog')
/** A field is not focused again: on a phone that would raise the keyboard. */
const TEXT_ENTRY = 'input, textarea, select, [contenteditable="true"]'

function openerOfDialog(): HTMLElement | null {
  const focused = typeof document === 'undefined' ? null : document.activeElement
  if (!(focused instanceof HTMLElement) || focused === document.body) return null
  if (inDialog(focused)) return lastOpener
  return (lastOpener = focused)
}

/**
 * A keyboard user goes on from the control that opened a dialog: once no dialog is left open, it
 * has the focus again, unless something else took the focus meanwhile.
 */
function focusBackTo(opener: HTMLElement | null): void {
  if (!opener || opener.matches(TEXT_ENTRY)) return
  setTimeout(() => {
    if (shown) return
    const doc = opener.ownerDocument
    const focused = doc.activeElement
    const free = !focused || focused === doc.body || !focused.isConnected || inDialog(focused)
    if (free && opener.isConnected) opener.focus({ preventScroll: true })
  }, 0)
}

function openDialog(show: () => Promise<unknown>): Promise<boolean> {
  hookCloses()
  // The dialog shown now gives way to this one: it is closed.
  settleShown(false)
  const opener = openerOfDialog()
  return new Promise<boolean>((resolve) => {
    let done = false
    const settle: Settle = (confirmed) => {
      if (done) return
      done = true
      if (shown === settle) shown = null
      resolve(confirmed)
      if (!shown) {
        for (const listener of [...closedListeners]) listener()
        focusBackTo(opener)
      }
    }
    shown = settle
    let opened: Promise<unknown>
    try {
      opened = show()
    } catch (e) {
      console.error('a dialog did not open', e)
      return settle(false)
    }
    Promise.resolve(opened).then(() => settle(true), () => settle(false))
  })
}

/** Closes the open dialog (its caller goes on as after any other close). */
export function closeDialogs(): void {
  closeDialog()
  settleShown(false)
}

/** Whether a dialog is open now. */
export const dialogShown = (): boolean => shown !== null

/** Resolves once no dialog is open (at once when none is). */
export function dialogsClosed(): Promise<void> {
  if (!shown) return Promise.resolve()
  return new Promise((resolve) => {
    const listener = () => {
      closedListeners.delete(listener)
      resolve()
    }
    closedListeners.add(listener)
  })
}

/** An alert with the UI kit's options; resolves once it is closed, however that happens. */
export function alertDialog(options: DialogOptions): Promise<void> {
  return openDialog(() => showDialog(options)).then(() => undefined)
}

/** The app's one alert: titled "提示"; resolves once it is closed, however that happens. */
export function alertTip(message: string): Promise<void> {
  return alertDialog({ title: '提示', message })
}

/** An alert without a title, for the few answers a screen reports that way; settles on any close too. */
export function alertUntitled(message: string): Promise<void> {
  return alertDialog({ message })
}

/**
 * A question with two buttons (the options of the UI kit's confirm): true for the confirm button;
 * false for the cancel button and for every other close (the back key, a navigation).
 */
export function confirmTip(options: DialogOptions): Promise<boolean> {
  return openDialog(() => showConfirmDialog(options))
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
