import { showGuardedImagePreview } from '@crm/kit'
/**
 * Opens a marked image full screen; the user swipes through the other images of its group inside
 * `root`. The click is the image's own (a tap) or that of the control holding it (a key).
 */
export function previewImage(event: Event, root: HTMLElement | null | undefined): void {
  const clicked = event.target instanceof Element ? event.target : null
  const target = clicked instanceof HTMLImageElement ? clicked : clicked?.querySelector<HTMLImageElement>('img[data-preview-group]') ?? null
  const group = target?.dataset.previewGroup
  if (!target || !group || !root) return
  const marked = Array.from(root.querySelectorAll<HTMLImageElement>(`img[data-preview-group="${group}"]`)).filter((img) => img.getAttribute('src'))
  const images = marked.map((img) => img.src)
  const start = Math.max(0, marked.indexOf(target))
  if (images.length) showGuardedImagePreview({ images, startPosition: start })
}
