/** The container's status bar height in px; fixed headers and scroll areas sit below it. */
export function statusbarHeight(): number {
  const height = Number((globalThis as { statusbarHeight?: unknown }).statusbarHeight)
  return Number.isFinite(height) ? height : 25
}

/** A CSS length such as "44px" read as whole pixels below the status bar ("0" gives the bar alone). */
export function belowStatusBar(top: string | number | undefined): number {
  const px = parseInt(String(top ?? '0'), 10)
  return (Number.isFinite(px) ? px : 0) + statusbarHeight()
}
