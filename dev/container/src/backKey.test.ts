/*
 * Runs the back key over stacks of fake windows, whose pages are bare objects that can gain
 * `backFuncFn` or a document partway through a test. Presses act at once, while the repeated looks
 * at a waiting page are collected and run by hand, so no timer is involved. The cases differ in
 * whether the top window is the first one and in what its page has installed.
 */
import { createBackKey, type BackKeyStack } from './backKey'
import type { HostWindow } from './windows'

/** A window whose page has or has not installed `backFuncFn` yet. */
function hostWindow(name: string): { w: HostWindow; page: { backFuncFn?: () => void } } {
  const page: { backFuncFn?: () => void } = {}
  // `page` is the very object the back key reads as `contentWindow`, so a test changes the page
  // later by assigning to it. Without a `document` it counts as still loading.
  const w = { kind: 'window', name, frame: { contentWindow: page }, floats: new Map() } as unknown as HostWindow
  return { w, page }
}

function stackOf(...ws: HostWindow[]): BackKeyStack & { windows: HostWindow[] } {
  const windows = [...ws]
  return {
    windows,
    top: () => windows[windows.length - 1],
    close: (w) => void windows.splice(windows.indexOf(w), 1),
  }
}

/** The key with its looks at the page run by hand. */
function keyOf(stack: BackKeyStack) {
  const looks: (() => void)[] = []
  const press = createBackKey(stack, (look) => void looks.push(look))
  // The queue is emptied before its looks run, so a look that schedules another leaves it for the
  // next call.
  const lookAgain = () => looks.splice(0).forEach((look) => look())
  return { press, looks, lookAgain }
}

test('a page with its back protocol gets the key, on itself, and its window stays', () => {
  const root = hostWindow('root')
  const top = hostWindow('customer')
  const calls: unknown[] = []
  top.page.backFuncFn = function (this: unknown) {
    calls.push(this)
  }
  const stack = stackOf(root.w, top.w)
  keyOf(stack).press()
  expect(calls).toEqual([top.page])
  expect(stack.windows).toEqual([root.w, top.w])
})

test('a window above the first whose page has no back protocol yet is closed at once', () => {
  const root = hostWindow('root')
  root.page.backFuncFn = vi.fn()
  const opened = hostWindow('customer')
  const stack = stackOf(root.w, opened.w)
  const key = keyOf(stack)
  key.press()
  expect(stack.windows).toEqual([root.w])
  expect(root.page.backFuncFn).not.toHaveBeenCalled()
  expect(key.looks).toEqual([])
})

test('the first window keeps one press until its page installs the protocol, then hands it over', () => {
  const root = hostWindow('root')
  const stack = stackOf(root.w)
  const key = keyOf(stack)
  key.press()
  // The second press finds this window already waiting and schedules nothing, which is why `back`
  // later runs once, not twice.
  key.press()
  key.lookAgain()
  expect(stack.windows).toEqual([root.w])
  const back = vi.fn()
  root.page.backFuncFn = back
  key.lookAgain()
  expect(back).toHaveBeenCalledTimes(1)
  expect(key.looks).toEqual([])
  // Once there, the protocol takes every press itself.
  key.press()
  expect(back).toHaveBeenCalledTimes(2)
})

test('a press kept for the first window is dropped when another window opens over it', () => {
  const root = hostWindow('root')
  const stack = stackOf(root.w)
  const key = keyOf(stack)
  key.press()
  // The look compares the top window with the one pressed before it reads any protocol, so
  // installing one on the root afterwards changes nothing.
  stack.windows.push(hostWindow('customer').w)
  root.page.backFuncFn = vi.fn()
  key.lookAgain()
  expect(root.page.backFuncFn).not.toHaveBeenCalled()
  expect(key.looks).toEqual([])
})

test('a first window whose page has loaded without a back protocol lets the press go', () => {
  const root = hostWindow('root')
  const stack = stackOf(root.w)
  const key = keyOf(stack)
  key.press()
  // Both values count: `about:blank` or an unfinished `readyState` would keep the look
  // rescheduling itself.
  Object.assign(root.page, { document: { URL: 'http://127.0.0.1/widget/samples/index.html', readyState: 'complete' } })
  key.lookAgain()
  expect(key.looks).toEqual([])
  expect(stack.windows).toEqual([root.w])
})
