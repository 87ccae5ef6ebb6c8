/*
 * Plays mouse presses and the browser's own selection events on the page and checks which get past
 * the capture listeners of mouseAsFinger. The listeners are put on the window once, before the
 * tests, so the tests share them and the drag state they keep.
 */
import { mouseAsFinger } from './dragClick'

mouseAsFinger(window)

const mouse = (type: string, x: number, y = 10) => window.document.body.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, detail: 1 }))

test.each([
  ['a press released where it began', 10, 1],
  ['a press moved a little (a hand is never still)', 15, 1],
  ['a drag', 60, 0],
])('%s: its click is heard %i time(s)', (_, upAt, heard) => {
  const clicked = vi.fn()
  document.body.addEventListener('click', clicked)
  mouse('mousedown', 10)
  mouse('mouseup', upAt)
  mouse('click', upAt)
  // The next click (a key's, or another press) is a click again.
  document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }))
  document.body.removeEventListener('click', clicked)
  // The one added is the closing click with detail 0, heard after a drag too: 0 + 1 there, 1 + 1
  // in the other rows.
  expect(clicked).toHaveBeenCalledTimes(heard + 1)
})

test('a press selects no text and starts no drag of the browser, but a field stays selectable', () => {
  document.body.innerHTML = '<p>text</p><input value="typed">'
  const fire = (type: string, target: Element) => {
    // Without cancelable, preventDefault has no effect and defaultPrevented stays false for all
    // three.
    const event = new Event(type, { bubbles: true, cancelable: true })
    target.dispatchEvent(event)
    return event.defaultPrevented
  }
  const [text, field] = [document.querySelector('p')!, document.querySelector('input')!]
  expect([fire('selectstart', text), fire('dragstart', text), fire('selectstart', field)]).toEqual([true, true, false])
})
