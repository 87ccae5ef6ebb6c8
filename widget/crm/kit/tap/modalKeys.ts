/**
 * Every dialog, sheet, picker and panel is modal to the keyboard as it is to a finger: while one is
 * open, Tab and Shift+Tab go round its own controls only, and Escape answers it as its cancel (an
 * alert, which has one button, as that button). The focus goes back to the opener through the
 * dialogs' and popups' own close (`@public/common/alert`, the popup registry). Installed with the
 * key controls, once per window.
 */

/** The layers that block the page behind them. A toast blocks nothing; a panel of the app's own says `aria-modal`. */
const LAYERS = '.van-dialog, .van-popup:not(.van-toast), [aria-modal="true"]'
/** A layer's cancel, in the order looked for: the kit's own cancel buttons, then a panel's marked one. */
const CANCELS = '.van-dialog__cancel, .van-action-sheet__cancel, .van-picker__cancel, .van-popup__close-icon, [data-modal-cancel]'
/** An alert's one button. */
const ONLY_BUTTON = '.van-dialog__confirm'
const FOCUSABLE = 'button, a[href], input, select, textarea, summary, [contenteditable="true"], [tabindex]'

const isShown = (el: HTMLElement) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
/** A layer on its way out (its leave transition) takes no keys. */
const isLeaving = (el: Element) => !!el.closest('[class*="-leave-active"]')

/** The open layers, the top one last (the kit stacks a later one above, as the page orders them). */
export function openLayers(doc: Document): HTMLElement[] {
  const layers = [...doc.querySelectorAll<HTMLElement>(LAYERS)].filter((el) => isShown(el) && !isLeaving(el))
  // A layer inside another (a picker's popup in a panel) is the inner one's part: the outermost counts once.
  const outer = layers.filter((el) => !layers.some((other) => other !== el && other.contains(el)))
  const depth = (el: HTMLElement) => Number(getComputedStyle(el).zIndex) || 0
  return outer.map((el, i) => ({ el, i })).sort((a, b) => depth(a.el) - depth(b.el) || a.i - b.i).map(({ el }) => el)
}

/** The controls of a layer that Tab may reach, in their order. */
function stopsOf(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && !el.closest('[inert], [aria-hidden="true"]') && isShown(el),
  )
}

/** Tab inside the top layer: round its controls, and into it from anywhere outside. */
function moveWithin(layer: HTMLElement, backwards: boolean, doc: Document): void {
  const stops = stopsOf(layer)
  if (!stops.length) return layer.focus()
  const at = stops.indexOf(doc.activeElement as HTMLElement)
  const next = at < 0 ? (backwards ? stops.length - 1 : 0) : (at + (backwards ? -1 : 1) + stops.length) % stops.length
  stops[next]!.focus()
}

/** Escape on the top layer: its cancel; an alert's one button; else what a tap beside it does. */
function cancel(layer: HTMLElement): void {
  const control = layer.querySelector<HTMLElement>(CANCELS) ?? layer.querySelector<HTMLElement>(ONLY_BUTTON)
  if (control) return control.click()
  const overlay = layer.previousElementSibling
  if (overlay instanceof HTMLElement && overlay.matches('.van-overlay')) overlay.click()
}

export function onModalKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  if (event.key !== 'Tab' && event.key !== 'Escape') return
  const doc = (event.target as Node | null)?.ownerDocument ?? document
  const top = openLayers(doc).at(-1)
  if (!top) return
  event.preventDefault()
  if (event.key === 'Tab') moveWithin(top, event.shiftKey, doc)
  else if (!event.repeat) cancel(top)
}
