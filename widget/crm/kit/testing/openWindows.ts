/**
 * Windows a test mounted and has not closed. The test set-up closes them after every test, so a
 * window (its screens, their event handlers and timers) never lives on into the next test.
 */
const open = new Set<() => void>()

/** Records a window's close; the returned close runs once, however often it is called. */
export function trackOpenWindow(close: () => void): () => void {
  const once = () => {
    if (!open.delete(once)) return
    close()
  }
  open.add(once)
  return once
}

/** Closes every window still open, newest first. */
export function closeOpenWindows(): void {
  for (const close of [...open].reverse()) close()
}
