import type { Router } from 'vue-router'

/**
 * A finger that taps a control two or three times in quick succession means one tap: when the first
 * opens a screen, the later ones land on whatever the new screen has at that spot (the form's
 * 保存 where the list's "+" was) and would press it. So a screen just shown takes no tap that began
 * before it was shown, and no repeat of a tap that led to it:
 * - a touch or a press that began before the latest navigation finished (a tap during the entry);
 * - a touch tap close to the one before it, in space and time, once a navigation has finished in
 *   between (and every repeat after it); a mouse's repeated click (`detail` above 1) alike.
 * A key's click (`detail` 0) is always heard. Installed once per window; the router is followed.
 */
const REPEAT_MS = 300
const REPEAT_MOVE = 30

interface Tap {
  x: number
  y: number
  at: number
  dropped: boolean
}

/** A touch's end is followed by the click the browser makes of it this soon, if at all. */
const TOUCH_CLICK_MS = 800

let router: Router | null = null
/** When the latest navigation finished. */
let shownAt = Number.NEGATIVE_INFINITY
let pressedAt = Number.NEGATIVE_INFINITY
/** The latest touch and the latest mouse click, heard or dropped: each kind repeats its own. */
let lastTouch: Tap | null = null
let lastClick: Tap | null = null
/** A touch that ended and whose click may follow: judged as the touch was. */
let touchEnded: Tap | null = null
const watched = new WeakSet<Window>()

/** Forgets the taps and screens seen (a new window's router). */
export function forgetTaps(): void {
  shownAt = pressedAt = Number.NEGATIVE_INFINITY
  lastTouch = lastClick = touchEnded = null
}

const near = (a: Tap, x: number, y: number) => Math.abs(a.x - x) < REPEAT_MOVE && Math.abs(a.y - y) < REPEAT_MOVE
/** The tap before was dropped too, or a screen was shown since it. */
const ledOn = (before: Tap) => before.dropped || shownAt > before.at

/** A navigation finished now: the screen it shows is shown from now on. */
export function screenShown(now: number): void {
  shownAt = now
}

/** A touch or a press began now. */
export function pressed(now: number): void {
  pressedAt = now
  touchEnded = null
}

/** Whether the end of a touch at (x, y) is to be dropped. */
export function touchIsStale(x: number, y: number, now: number): boolean {
  const last = lastTouch
  const repeat = last !== null && now - last.at < REPEAT_MS && near(last, x, y) && ledOn(last)
  const tap = { x, y, at: now, dropped: pressedAt < shownAt || repeat }
  lastTouch = touchEnded = tap
  return tap.dropped
}

/** Whether a click (`detail`: the browser's count of quick clicks, 0 for a key's) is to be dropped. */
export function clickIsStale(x: number, y: number, detail: number, now: number): boolean {
  if (detail === 0) return false
  const touch = touchEnded
  touchEnded = null
  if (touch && now - touch.at < TOUCH_CLICK_MS) return touch.dropped
  const last = lastClick
  const repeat = detail > 1 && last !== null && ledOn(last)
  const tap = { x, y, at: now, dropped: pressedAt < shownAt || repeat }
  lastClick = tap
  return tap.dropped
}

export function holdTapsAcrossScreens(win: Window, windowRouter: Router): void {
  router = windowRouter
  forgetTaps()
  windowRouter.afterEach((_to, _from, failure) => {
    if (router === windowRouter && !failure) screenShown(win.performance.now())
  })
  if (watched.has(win)) return
  watched.add(win)
  const drop = (e: Event) => {
    e.stopImmediatePropagation()
    if (e.cancelable) e.preventDefault()
  }
  win.addEventListener('touchstart', () => pressed(win.performance.now()), true)
  win.addEventListener('mousedown', () => {
    // The press the browser makes of a touch belongs to that touch.
    if (!touchEnded) pressed(win.performance.now())
  }, true)
  win.addEventListener('touchend', (e) => {
    const touch = e.changedTouches[0]
    if (touch && touchIsStale(touch.clientX, touch.clientY, win.performance.now())) drop(e)
  }, true)
  win.addEventListener('click', (e) => {
    if (clickIsStale(e.clientX, e.clientY, e.detail, win.performance.now())) drop(e)
  }, true)
}
