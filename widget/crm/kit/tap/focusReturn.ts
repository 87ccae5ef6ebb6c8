import { nextTick } from 'vue'
import type { Router } from 'vue-router'

/**
 * A keyboard user goes on from where they were: the control that had the focus when a screen was
 * left (the row that opened a picker) has it again when the window steps back to that screen, by
 * the picker's hand-back or by back. Kept-alive screens keep their elements, so it is the same
 * control, drawn with its new value. A screen opened anew (a push) starts from its top; a text
 * field is not focused again (on a phone that would raise the keyboard); and focus that something
 * else has taken by then (a dialog, a field the screen focuses itself) is left where it is.
 */
export function returnFocusOnBack(router: Router, doc: Document = document): void {
  /** The control focused when the screen at each address was left last. */
  const left = new Map<string, HTMLElement>()
  let stepping = false
  /** Counts navigations, so a return still waiting for its screen gives way to a later one. */
  let moves = 0
  router.options.history.listen(() => {
    stepping = true
  })
  router.beforeEach((_to, from) => {
    moves++
    const focused = doc.activeElement
    if (focused instanceof HTMLElement && focused !== doc.body) left.set(from.fullPath, focused)
  })
  router.afterEach(async (to, _from, failure) => {
    const stepped = stepping
    stepping = false
    if (failure) return
    const control = left.get(to.fullPath)
    left.delete(to.fullPath)
    if (!stepped || !control || isTextField(control)) return
    const mine = moves
    // The kept-alive screen is put back with a render that may come a few frames later.
    await nextTick()
    for (let frame = 0; frame < RETURN_FRAMES && mine === moves; frame++) {
      if (control.isConnected) {
        if (focusIsFree(doc)) control.focus()
        return
      }
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
  })
}

/** How many frames a return waits for its screen to be put back (about half a second). */
const RETURN_FRAMES = 30

const TEXT_FIELD = 'input, textarea, select, [contenteditable="true"]'

const isTextField = (el: Element) => el.matches(TEXT_FIELD)

/** Nothing has the focus: the page itself, or an element the last screen took away with it. */
function focusIsFree(doc: Document): boolean {
  const focused = doc.activeElement
  return !focused || focused === doc.body || !focused.isConnected
}

/**
 * A window that another window covered has the keys again when that one closes: the control that
 * had the focus in it last (the tile or row that opened the other window) has it again, not the
 * page's body. A text field is not focused again, and focus that the page gave elsewhere stays.
 */
export function returnFocusToWindow(win: Window): void {
  const doc = win.document
  let last: HTMLElement | null = null
  /**
   * The frame a return waits for. A control focused meanwhile (Tab walking on into the window)
   * cancels it: a covered window draws no frames, so a return left waiting would otherwise run only
   * once the window is shown again, and focus the control of an earlier return.
   */
  let waiting = 0
  doc.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) last = event.target
    cancelAnimationFrame(waiting)
  })
  win.addEventListener('focus', () => {
    cancelAnimationFrame(waiting)
    const control = last
    if (!control || !control.isConnected || isTextField(control) || !focusIsFree(doc)) return
    // The container shows the window before its page has settled: the control is focused once it can be.
    waiting = requestAnimationFrame(() => {
      if (focusIsFree(doc) && control.isConnected) control.focus({ preventScroll: true })
    })
  })
}
