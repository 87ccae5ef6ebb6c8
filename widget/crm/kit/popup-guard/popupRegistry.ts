import { nextTick } from 'vue'

// The registry of open popups, apart from the guard so that the image preview, which the guard
// offers too, reaches it without a cycle (the preview stays out of the chunks of windows without pictures).
type Closer = () => void

/** Popups, pickers and sheets that are open now, each with the way to close it through the kit. */
export const openPopups = new Set<Closer>()

/** The control that had the focus when each open popup opened (the one that opened it). */
const openers = new Map<Closer, HTMLElement>()

/** Registers an open popup; the returned function takes it off again (call it when it closes). */
export function registerPopup(close: Closer): () => void {
  openPopups.add(close)
  const focused = document.activeElement
  if (!openers.has(close) && focused instanceof HTMLElement && focused !== document.body) openers.set(close, focused)
  return () => {
    const opener = openers.get(close)
    takeOff(close)
    if (opener) giveFocusBack(opener)
  }
}

/** Takes a popup off the registry (a popup closed as its screen is left gives no focus back). */
export function takeOff(close: Closer): void {
  openPopups.delete(close)
  openers.delete(close)
}

/**
 * A keyboard user goes on from the control that opened a popup (the row of a sheet, an upload
 * entry), not from the top of the page: once the popup is closing, that control has the focus
 * again, unless something else has taken it by then (a dialog the choice opened, a field).
 */
function giveFocusBack(opener: HTMLElement): void {
  // The popup's leave transition has started by the next render.
  void nextTick(() => {
    const doc = opener.ownerDocument
    const focused = doc.activeElement
    const free = !focused || focused === doc.body || !focused.isConnected || isClosing(focused)
    if (free && opener.isConnected && !isClosing(opener)) opener.focus({ preventScroll: true })
  })
}

/** Inside a popup on its way out, or hidden already. */
const isClosing = (el: Element) => !!el.closest('[class*="-leave-active"], [style*="display: none"]')
