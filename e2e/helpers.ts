import { resolve } from 'node:path'
import { expect, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test'

/**
 * Where a journey writes its screenshot `file`: under SHOTS_DIR, else test-results/shots of the
 * checkout, whichever folder the run started from.
 */
export const shotPath = (file: string) => resolve(process.env.SHOTS_DIR || resolve(import.meta.dirname, '../test-results/shots'), file)

/** The stand-in container's own record of its windows and of what it did. */
export interface StandIn {
  windows(): string[]
  log: { window: string; event: string; detail?: string }[]
}
type WithStandIn = Window & { standIn: StandIn }

/** The names of the container's open windows, bottom first. */
export const windows = (page: Page) => page.evaluate(() => (window as unknown as WithStandIn).standIn.windows())

/** What the container did for one window, in order. */
export const events = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as WithStandIn).standIn.log.filter((e) => e.window === n).map((e) => e.event), name)

/** The page of a container window or float, once the container has called its `zelOnload`. */
export async function containerWindow(page: Page, name: string): Promise<Frame> {
  await expect.poll(() => events(page, name)).toContain('zelOnload')
  const frame = page.frame({ name: `zel-window:${name}` })
  if (!frame) throw new Error(`no window ${name}`)
  return frame
}

/** Opens the app in the stand-in container (at `route`) and gives its first window once the container is ready. */
export async function openApp(page: Page, route = '/'): Promise<Frame> {
  await page.goto(`/container/?onloadDelay=0&start=${encodeURIComponent(`/widget/crm/index.html#${route}`)}`)
  return containerWindow(page, 'root')
}

/** From the app's window `from`, asks the container for a window `name` of the app at `route`, and gives its page once ready. */
export async function openAppWindow(page: Page, from: Frame, name: string, route: string): Promise<Frame> {
  await from.evaluate(
    ([n, r]) =>
      (window as unknown as { zelNative: { openWindow(w: object): void } }).zelNative.openWindow({ name: n, data: `${location.origin}${location.pathname}#${r}`, flag: 1024 }),
    [name, route] as const,
  )
  return containerWindow(page, name)
}

/** Records the page errors and the messages of the dialogs (each dismissed) of a journey. */
export function watchPage(page: Page): { errors: string[]; dialogs: string[] } {
  const errors: string[] = []
  const dialogs: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  return { errors, dialogs }
}

/**
 * Answers the stand-in's user hand-over with the record `change` makes of it (rights added, another
 * user). A window that goes away while its answer is on its way is no failure of the journey.
 */
export async function withLoginInfo(page: Page, change: (record: Record<string, any>) => Record<string, any>): Promise<void> {
  await page.route('**/demo/loginInfo', async (route) => {
    try {
      const answer = await route.fetch()
      const body = (await answer.json()) as { data?: Record<string, any> }
      await route.fulfill({ response: answer, json: { ...body, data: change(body.data ?? {}) } })
    } catch {
      // The window closed before its hand-over was answered.
    }
  })
}

/** The container's back key (the stand-in's back button): the top window's `backFuncFn`. */
export const pressBack = (page: Page) => page.locator('#back').dispatchEvent('click')

/** A quick sideways swipe of the finger from one point to another, through the browser's touch input. */
export async function swipe(page: Page, from: { x: number; y: number }, dx: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= 5; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / 5, y: from.y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A quick sideways swipe of the finger across the middle of the first element `selector` names, as on an agenda row. */
export async function swipeAcross(page: Page, win: Frame, selector: string, dx: number) {
  const box = await win.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not shown`)
  await swipe(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, dx)
}

/** Drags an element to the left with touch events fired on it, as a finger would. */
export async function swipeLeft(win: Frame | FrameLocator, selector: string, index = 0) {
  await win.locator(selector).nth(index).evaluate(async (el: HTMLElement) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, x: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [at(x)], changedTouches: [at(x)] }))
    const start = box.right - 20
    fire('touchstart', start)
    for (let dx = 10; dx <= 200; dx += 20) {
      fire('touchmove', start - dx)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', start - 200)
  })
}

/**
 * Picks a month in the open month picker: the year and month items, then confirm once both wheels
 * stand on them; the picker closes unless the screen refuses the month (`closes` false).
 */
export async function pickMonth(win: Frame, year: string, month: string, closes = true) {
  const popup = win.locator('.van-popup:visible')
  const columns = popup.locator('.van-picker-column')
  // The wheel's far items lie outside the view; a tap on an item selects it all the same.
  await columns.nth(0).locator('.van-picker-column__item', { hasText: year }).dispatchEvent('click')
  await columns.nth(1).locator('.van-picker-column__item', { hasText: month }).dispatchEvent('click')
  await expect(columns.nth(0).locator('.van-picker-column__item--selected')).toContainText(year)
  await expect(columns.nth(1).locator('.van-picker-column__item--selected')).toContainText(month)
  await popup.locator('.van-picker__confirm').click()
  if (closes) await expect(popup).toBeHidden()
}

/** The time between a finger's repeated taps on one control. */
export const FINGER_GAP_MS = 120

/**
 * Taps the control's place `times` times, `FINGER_GAP_MS` apart, through the browser's touch
 * input, as an impatient finger does: the later taps land on whatever is shown there by then (the
 * control disabled or busy, a dialog's overlay, the next screen), never waiting for the control.
 * With `whileShown` a later tap lands only while what lies at the control's place is the control,
 * as it was, or the popup it sits in (a closing dialog, a leaving sheet and its other entries);
 * looked up and clicked in one turn of the page. Once that is gone, or the control has become
 * another (a 保存 turned 编辑), the finger is done: what lay under it is no part of the taps.
 */
export async function fingerTaps(control: Locator, times = 3, options: { whileShown?: boolean } = {}) {
  await control.scrollIntoViewIfNeeded()
  const box = await control.boundingBox()
  if (!box) throw new Error('the control is not shown')
  const page = control.page()
  const held = options.whileShown ? await control.elementHandle() : null
  const place = held ? await held.evaluate((el) => { const r = el.getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2, text: el.textContent } }) : null
  try {
    for (let i = 0; i < times; i++) {
      if (i > 0) await page.waitForTimeout(FINGER_GAP_MS)
      if (i > 0 && held && place) {
        const landed = await held.evaluate((el, at) => {
          const scope = el.closest('.van-popup') ?? el
          const same = scope !== el || el.textContent === at.text
          const hit = scope.isConnected && same ? el.ownerDocument.elementFromPoint(at.x, at.y) : null
          if (!(hit instanceof HTMLElement) || !scope.contains(hit)) return false
          hit.click()
          return true
        }, place)
        if (!landed) return
        continue
      }
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    }
  } finally {
    await held?.dispose()
  }
}

/** A pull-down on the area the selector names, as a finger draws it from near its top. */
export async function pullDown(page: Page, frame: Frame, selector: string) {
  const box = await frame.locator(selector).boundingBox()
  if (!box) throw new Error(`no ${selector} on screen`)
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const from = box.y + 40
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', from)
  for (let step = 1; step <= 10; step++) await touch('touchMove', from + step * 20)
  await touch('touchEnd')
  await cdp.detach()
}

/**
 * The rows a list holds, top to bottom, each as the texts of its `parts` (selectors inside the row)
 * joined by "|", or its whole text: the list draws only the rows near its viewport, so its scroll
 * area `area` is walked through and each row taken by its place in it.
 */
export async function listedRows(area: Locator, row: string, parts: string[] = []): Promise<string[]> {
  return area.evaluate(
    async (el, [selector, inner]) => {
      const byPlace = new Map<number, string>()
      for (let top = 0; ; top += Math.max(100, Math.floor(el.clientHeight / 2))) {
        el.scrollTo(0, top)
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        const base = el.getBoundingClientRect().top - el.scrollTop
        for (const found of el.querySelectorAll(selector)) {
          const text = inner.length ? inner.map((part) => found.querySelector(part)?.textContent).join('|') : (found.textContent ?? '')
          byPlace.set(Math.round(found.getBoundingClientRect().top - base), text)
        }
        if (top >= el.scrollHeight) break
      }
      return [...byPlace].sort(([a], [b]) => a - b).map(([, t]) => t)
    },
    [row, parts] as const,
  )
}
