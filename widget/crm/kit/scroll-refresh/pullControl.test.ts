/*
 * Checks the pull-up rules of the control without a component, using plain objects with a settable
 * `scrollHeight` as the elements. Each test starts or ends a pull, changes the height as drawn
 * rows would, runs the timers and reads whether pull-up is blocked.
 */
import { createPullControl } from './pullControl'

function setup() {
  const element = { scrollHeight: 100 }
  const recheck = vi.fn()
  // No `content` is given, so the control measures `element` itself.
  const control = createPullControl({ element: () => element as unknown as HTMLElement, attached: () => true, recheck })
  return { element, recheck, control }
}

// The control compares heights in a zero-delay timeout, so the tests decide when the rows count as
// drawn.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

test('a pull-up whose answer made the content taller may fire again once the rows are drawn', () => {
  const { element, recheck, control } = setup()
  control.pullupStarted()
  // 600 is more than the 100 noted at the start, so the timeout lifts the hold.
  element.scrollHeight = 600
  control.endPullup(false)
  expect(control.pullupBlocked()).toBe(true)
  vi.runAllTimers()
  expect(control.pullupBlocked()).toBe(false)
  expect(recheck).toHaveBeenCalled()
})

test('rows that do not fill the stretched area still count as grown, so the next page is asked for by itself', () => {
  // The area is stretched to the screen's 500 px; only the rows' own element grows.
  const element = { scrollHeight: 500 }
  const content = { scrollHeight: 0 }
  const recheck = vi.fn()
  const control = createPullControl({
    element: () => element as unknown as HTMLElement,
    content: () => content as unknown as HTMLElement,
    attached: () => true,
    recheck,
  })
  // Notes the content height of 0 as the baseline; 300 later exceeds it, while the area's constant
  // 500 would never show growth.
  control.endPulldown()
  content.scrollHeight = 300
  control.endPullup(false)
  vi.runAllTimers()
  expect(recheck).toHaveBeenCalledOnce()
  expect(control.pullupBlocked()).toBe(false)
})

test('a pull-up that brought nothing waits for the user before firing again', () => {
  const { recheck, control } = setup()
  control.pullupStarted()
  control.endPullup(false)
  vi.runAllTimers()
  expect(control.pullupBlocked()).toBe(true)
  expect(recheck).not.toHaveBeenCalled()
  control.userMoved()
  expect(control.pullupBlocked()).toBe(false)
  expect(recheck).toHaveBeenCalledOnce()
})

test('after a reset no pull-up fires until the next answer ends a pull, whatever the user does', () => {
  const { control } = setup()
  control.endPullup(true)
  control.reset()
  expect(control.state.finished).toBe(false)
  // Neither call arms pull-up again after a reset; the next ended pull does.
  control.enablePullup()
  control.userMoved()
  expect(control.pullupBlocked()).toBe(true)
  control.endPulldown()
  expect(control.pullupBlocked()).toBe(false)
})

test('a finished pull-up is not held: the caption shows and the kit stops by itself', () => {
  const { control } = setup()
  control.endPullup(true)
  expect(control.state).toMatchObject({ finished: true, loading: false, held: false })
})
