import { onBeforeUnmount, watch, type Ref } from 'vue'
import { closeDialogs } from '@public/common/alert'
import { openPopups, registerPopup, takeOff } from './popupRegistry'

export { registerPopup }

/**
 * For a component's `v-model:show` popup, picker or action sheet: while it is shown, leaving the
 * screen closes it.
 */
export function useCloseOnLeave(show: Ref<boolean>): void {
  let off: (() => void) | null = null
  const stop = watch(
    show,
    (shown) => {
      off?.()
      off = shown ? registerPopup(() => { show.value = false }) : null
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    off?.()
  })
}

/**
 * Closes the open dialog (whose caller goes on, as after any close) and every registered popup.
 * Toasts stay: a screen that reports success and leaves keeps its message on the next screen.
 */
function closeAllPopups(): void {
  closeDialogs()
  for (const close of [...openPopups]) {
    takeOff(close)
    try {
      close()
    } catch (e) {
      console.error('closing a popup failed', e)
    }
  }
}

/** Runs before every navigation (the back key included), so nothing left open shows on the next screen. */
export function closePopup4AndroidDevicesBackBtn(): true {
  closeAllPopups()
  return true
}

// The image preview lives apart, so that the kit's preview and swipe come only with the screens that show pictures.
export { showGuardedImagePreview } from './imagePreview'
