import { showDialog, showConfirmDialog } from 'vant/es/dialog'
import { showToast, showLoadingToast, closeToast } from 'vant/es/toast'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import type { ZelNamespace } from './globals'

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
    $toast: ({ message, duration, position }) => {
      showToast({ message, duration, position })
    },
    $indicator: {
      open: ({ text }) => {
        showLoadingToast({ message: text, forbidClick: true, duration: 0 })
      },
      close: () => closeToast(),
    },
  }
}
