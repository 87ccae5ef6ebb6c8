/**
 * Where touches are made of the mouse (a desktop browser's touch emulator), the mouse is to work
 * as a finger does. A press, a drag and a release end in a click as well, on whatever lies under
 * the pointer then: after a swipe, a pull or a picker column's turn, that click would open a row or
 * pick an item the drag only passed, so a release farther than a tap's move from its press drops
 * its click. And a drag selects no text and carries none away (the browser's own drag of a
 * selection would swallow the moves the gesture needs); fields stay selectable.
 */
import { isTap } from './tap'

const EDITABLE = 'input, textarea, [contenteditable="true"]'

const inField = (e: Event) => e.target instanceof Element && !!e.target.closest(EDITABLE)

export function mouseAsFinger(win: Window): void {
  let x = 0
  let y = 0
  let dragged = false
  win.addEventListener('mousedown', (e) => {
    x = e.clientX
    y = e.clientY
    dragged = false
  }, true)
  win.addEventListener('mouseup', (e) => {
    // Only the distance counts here: a slow press is still a click.
    dragged = !isTap(x, y, 0, e.clientX, e.clientY, 0)
  }, true)
  win.addEventListener('click', (e) => {
    if (!dragged || e.detail === 0) return
    dragged = false
    e.stopPropagation()
    e.preventDefault()
  }, true)
  for (const type of ['selectstart', 'dragstart']) {
    win.addEventListener(type, (e) => {
      if (!inField(e)) e.preventDefault()
    }, true)
  }
}
