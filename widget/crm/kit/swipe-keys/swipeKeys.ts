/**
 * The keys of a swipe cell: from a focused row, the context-menu key, Shift+F10 or the left arrow
 * open the cell's right side (as a swipe to the left does) and Escape closes it again.
 */
type SwipeKeyAction = 'open' | 'close'

/** Elements whose own keys the arrows move in (a caret, a choice). */
const TYPING = 'input, textarea, select, [contenteditable="true"]'

export function swipeKeyAction(event: KeyboardEvent): SwipeKeyAction | null {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return null
  const target = event.target as Element | null
  if (target?.closest?.(TYPING)) return null
  if (event.key === 'Escape') return 'close'
  if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) return 'open'
  if (event.key === 'ArrowLeft' && !event.shiftKey) return 'open'
  return null
}

const FOCUSABLE = 'button:not([disabled]), a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])'

/** The first control under `root`, if it holds one. */
export function firstControl(root: Element | null | undefined): HTMLElement | null {
  return (root?.querySelector(FOCUSABLE) as HTMLElement | null) ?? null
}
