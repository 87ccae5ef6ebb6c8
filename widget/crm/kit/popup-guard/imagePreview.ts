import { showImagePreview, type ImagePreviewOptions } from 'vant'
import { registerPopup } from './popupRegistry'

/** The kit's image preview, closed like every other popup when the screen is left. */
export function showGuardedImagePreview(options: ImagePreviewOptions): void {
  let off: (() => void) | null = null
  const preview = showImagePreview({ ...options, onClose: () => { off?.(); options.onClose?.() } })
  off = registerPopup(() => preview?.close())
}
