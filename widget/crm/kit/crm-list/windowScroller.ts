/** The nearest element above `el` that scrolls its content, else the window. */
export function scrollerOf(el: HTMLElement): HTMLElement | Window {
  const view = el.ownerDocument.defaultView
  for (let up = el.parentElement; up && up !== el.ownerDocument.body && up !== el.ownerDocument.documentElement; up = up.parentElement) {
    const overflow = view?.getComputedStyle(up).overflowY ?? ''
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return up
  }
  return window
}

/** `el`'s top from the document's, by layout (a pull's transform does not move it). */
function layoutTop(el: HTMLElement | null): number {
  let top = 0
  for (let at: Element | null = el; at instanceof HTMLElement; at = at.offsetParent) top += at.offsetTop
  return top
}

/** Where `el` stands in the content that `area` scrolls (the document's when null), in px. */
export function topWithin(el: HTMLElement, area: HTMLElement | null): number {
  return layoutTop(el) - (area ? layoutTop(area) + area.clientTop : 0)
}

/** The room a drawn row takes in the run: its box and its vertical margins. */
export function rowHeight(el: Element, entry?: ResizeObserverEntry): number {
  const box = entry?.borderBoxSize?.[0]?.blockSize ?? (el as HTMLElement).offsetHeight
  const style = el.ownerDocument.defaultView?.getComputedStyle(el)
  const margins = style ? (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0) : 0
  return Math.round(box + margins)
}
