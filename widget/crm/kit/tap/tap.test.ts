/*
 * Tests the tap rule on plain numbers, then the directive on a mounted element driven by synthetic
 * touch and click events. The directive reads its times from `Date.now`, so a test that depends on
 * duration sets that clock before each event. The rest run on whatever the clock gives and rely on
 * events dispatched back to back.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { isTap, tap } from './tap'

// The time limit is inclusive and the movement limit exclusive: 300 ms passes and 301 fails, while
// a move of 5 passes and 6 fails, in either direction and on either axis alone.
test.each([
  [300, 5, 5, true],
  [301, 0, 0, false],
  [100, 6, 0, false],
  [100, 0, -6, false],
  [0, -5, 5, true],
])('a touch of %i ms moved (%i, %i): tap %s', (ms, dx, dy, expected) => {
  expect(isTap(10, 10, 1000, 10 + dx, 10 + dy, 1000 + ms)).toBe(expected)
})

function touch(type: string, x: number, y: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const point = [{ clientX: x, clientY: y }]
  // A plain `Event` has no touch lists, so the one the handler reads is defined on it:
  // `changedTouches` for an end, `touches` for a start.
  Object.defineProperty(event, type === 'touchend' ? 'changedTouches' : 'touches', { value: point })
  return event
}

/** An element (`tag`) bound with `v-tap`. */
const tapped = (binding: { method: (p?: unknown) => void; params?: unknown }, tag = 'a'): Element =>
  mount(defineComponent({ render: () => withDirectives(h(tag, 'edit'), [[tap, binding]]) })).element

test('v-tap calls the bound method with its params on a short tap only', () => {
  const method = vi.fn()
  const now = vi.spyOn(Date, 'now')
  const el = tapped({ method, params: { id: 7 } })
  now.mockReturnValue(1000)
  el.dispatchEvent(touch('touchstart', 50, 50))
  now.mockReturnValue(1200)
  el.dispatchEvent(touch('touchend', 53, 48))
  expect(method).toHaveBeenCalledWith({ id: 7 })

  // Held for 400 ms without moving: too long for a tap, so the count stays at 1.
  now.mockReturnValue(2000)
  el.dispatchEvent(touch('touchstart', 50, 50))
  now.mockReturnValue(2400)
  el.dispatchEvent(touch('touchend', 50, 50))
  expect(method).toHaveBeenCalledTimes(1)
})

test('a mouse click calls the method too; a touch is never counted twice', () => {
  const method = vi.fn()
  const el = tapped({ method, params: 'pen' })
  // No touch has ended on this element, so its end time is still 0 and the click counts as a
  // mouse's own.
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  expect(method).toHaveBeenCalledWith('pen')
  // The touch that taps cancels the click the browser would add after it.
  el.dispatchEvent(touch('touchstart', 5, 5))
  const end = touch('touchend', 5, 5)
  el.dispatchEvent(end)
  expect(end.defaultPrevented).toBe(true)
  expect(method).toHaveBeenCalledTimes(2)
})

test('v-tap makes its element a control of the Tab order, a button of the browser left as it is', () => {
  const el = tapped({ method: vi.fn() })
  expect(el.getAttribute('role')).toBe('button')
  expect(el.getAttribute('tabindex')).toBe('0')
  const button = tapped({ method: vi.fn() }, 'button')
  expect(button.hasAttribute('role')).toBe(false)
  expect(button.hasAttribute('tabindex')).toBe(false)
})

// Touches made of a mouse (the desktop's touch emulator) cannot cancel the click that follows them.
test.each([
  ['a click made of the mouse press', 3, 1],
  ['the click after a drag', 40, 0],
])('a touch emulated from the mouse, then %s: called %i time(s)', (_, dx, calls) => {
  const method = vi.fn()
  const el = tapped({ method })
  const start = touch('touchstart', 10, 10)
  const end = touch('touchend', 10 + dx, 10)
  // An own property hides the event's `cancelable`, so the handler skips `preventDefault` and only
  // the time since the touch can silence the click.
  Object.defineProperty(end, 'cancelable', { value: false })
  el.dispatchEvent(start)
  el.dispatchEvent(end)
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  expect(method).toHaveBeenCalledTimes(calls)
})
