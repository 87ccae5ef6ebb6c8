import type { closeDialog as CloseDialog, setDialogDefaultOptions as SetDialogDefaultOptions, showConfirmDialog as ShowConfirmDialog, showDialog as ShowDialog, showToast as ShowToast } from 'vant'
import type { ZelNamespace } from './globals'
import type * as UiKitParts from './uiKitParts'

type Parts = typeof UiKitParts

let parts: Parts | undefined
let loading: Promise<Parts> | undefined

/** The dialogs' default options set before the kit's parts came; they take them as they arrive. */
let dialogDefaults: Parameters<typeof SetDialogDefaultOptions>[0] | undefined

/**
 * Loads the kit's dialogs and toasts (once); what asks for them before then waits for them. A load
 * that failed (the server out of reach) is not kept: the next dialog or toast loads them again.
 */
export function loadDialogs(): Promise<Parts> {
  loading ??= import('./uiKitParts').then(
    (m) => {
      if (dialogDefaults) m.setDialogDefaultOptions(dialogDefaults)
      return (parts = m)
    },
    (failure: unknown) => {
      loading = undefined
      throw failure
    },
  )
  return loading
}

/** The kit's default options of every dialog, from now on (the ones shown after it loads too). */
export const setDialogDefaultOptions: typeof SetDialogDefaultOptions = (options) => {
  dialogDefaults = options
  parts?.setDialogDefaultOptions(options)
}

/** Runs `use` with the dialogs and toasts: at once when they are loaded, else when they are. */
function withParts<T>(use: (p: Parts) => T): Promise<Awaited<T>> {
  return (parts ? Promise.resolve(use(parts)) : loadDialogs().then(use)) as Promise<Awaited<T>>
}

/** Counts the closings of dialogs: a dialog still loading when one comes is never shown. */
let closings = 0

/** Shows a dialog unless dialogs were closed since it was asked for; such a one never settles, like a closed one. */
function dialog<T>(show: (p: Parts) => Promise<T>): Promise<T> {
  const asked = closings
  return withParts((p) => (asked === closings ? show(p) : new Promise<T>(() => undefined))) as Promise<T>
}

// The page's dialogs and toasts, as the kit names them; each loads the kit's parts on first use.
export const showDialog = (options: Parameters<typeof ShowDialog>[0]): ReturnType<typeof ShowDialog> => dialog((p) => p.showDialog(options))
export const showConfirmDialog = (options: Parameters<typeof ShowConfirmDialog>[0]): ReturnType<typeof ShowConfirmDialog> =>
  dialog((p) => p.showConfirmDialog(options))
/** A toast whose parts could not be loaded is not shown; the browser has said why. */
const noToast = () => undefined
export const showToast = (options: Parameters<typeof ShowToast>[0]): void => void withParts((p) => void p.showToast(options)).catch(noToast)
/** Closes the open dialog and any still on its way; before the first one there is none to close. */
export const closeDialog: typeof CloseDialog = () => {
  closings++
  parts?.closeDialog()
}

/** The message box, toast and loading indicator the desktop substitutes show. */
export function uiKitMembers(): Pick<ZelNamespace, '$messagebox' | '$toast' | '$indicator'> {
  return {
    $messagebox: {
      alert: (message, title) => showDialog({ message, title }),
      confirm: (message, title) => showConfirmDialog({ message, title }),
      // The kit has no prompt box; the browser's own serves on a desktop.
      prompt: (title) => {
        const value = window.prompt(title)
        return value === null ? Promise.reject(new Error('cancelled')) : Promise.resolve({ value })
      },
    },
    $toast: ({ message, duration, position }) => showToast({ message, duration, position }),
    $indicator: {
      open: ({ text }) => void withParts((p) => void p.showLoadingToast({ message: text, forbidClick: true, duration: 0 })).catch(noToast),
      // Before the first toast there is none to close.
      close: () => parts?.closeToast(),
    },
  }
}
