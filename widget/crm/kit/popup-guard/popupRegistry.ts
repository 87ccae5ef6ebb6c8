type Closer = () => void

/** Popups, pickers and sheets that are open now, each with the way to close it through the kit. */
export const openPopups = new Set<Closer>()

/** Registers an open popup; the returned function takes it off again (call it when it closes). */
export function registerPopup(close: Closer): () => void {
  openPopups.add(close)
  return () => openPopups.delete(close)
}
