import { beginWait } from '@public/common/waiting'

// The registry of open popups, apart from the guard so that the image preview, which the guard
// offers too, reaches it without a cycle (the preview stays out of the chunks of windows without pictures).
type Closer = () => void

/** Popups, pickers and sheets that are open now, each with the way to close it through the kit. */
export const openPopups = new Map<Closer, () => void>()

/** Registers an open popup; the returned function takes it off again (call it when it closes). */
export function registerPopup(close: Closer): () => void {
  // An open popup is the user's turn: a step waiting on its choice is not stuck.
  openPopups.get(close)?.()
  openPopups.set(close, beginWait('popup'))
  return () => takeOff(close)
}

/** Takes a popup off the registry, ending its wait. */
export function takeOff(close: Closer): void {
  openPopups.get(close)?.()
  openPopups.delete(close)
}
