// The registry of open popups, apart from the guard so that the image preview, which the guard
// offers too, reaches it without a cycle (the preview stays out of the chunks of windows without pictures).
type Closer = () => void

/** Popups, pickers and sheets that are open now, each with the way to close it through the kit. */
export const openPopups = new Set<Closer>()

/** Registers an open popup; the returned function takes it off again (call it when it closes). */
export function registerPopup(close: Closer): () => void {
  openPopups.add(close)
  return () => takeOff(close)
}

/** Takes a popup off the registry. */
export function takeOff(close: Closer): void {
  openPopups.delete(close)
}
