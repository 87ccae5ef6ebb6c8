import { test, expect } from './fixtures'
import { containerWindow, events, windows } from './helpers'

/** What the journeys read and call in the container page and in its windows. */
type W = Window & {
  zelNative: Record<string, (...args: unknown[]) => unknown>
  zelMPortal: Record<string, (...args: unknown[]) => unknown>
  loginInfo?: Record<string, unknown>
  backFuncFn?: (num?: unknown) => void
  notices?: string[]
}

test('windows open by name, run script text from each other and close on back', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/container/?onloadDelay=500')
  expect(await windows(page)).toEqual(['root'])
  const root = await containerWindow(page, 'root')

  // The root component asked for the user while the page started, long before zelOnload:
  // the call waited and was answered once the container was ready.
  await expect.poll(() => root.evaluate(() => typeof (window as unknown as W).loginInfo?.userId)).not.toBe('undefined')
  const rootEvents = await events(page, 'root')
  expect(rootEvents.indexOf('login info')).toBeGreaterThan(rootEvents.indexOf('zelOnload'))

  await root.evaluate(() =>
    (window as unknown as W).zelNative.openWindow({ name: 'message', data: location.origin + location.pathname + '#/message', flag: 1024 }),
  )
  await expect.poll(() => windows(page)).toEqual(['root', 'message'])
  const second = await containerWindow(page, 'message')
  await expect.poll(() => second.evaluate(() => typeof (window as unknown as W).backFuncFn)).toBe('function')

  await root.evaluate(() => {
    (window as unknown as W).notices = []
    document.addEventListener('haveNewMessage', () => (window as unknown as W).notices!.push('haveNewMessage'))
  })
  // Only script text of the fixed template runs; anything else is refused.
  await second.evaluate(() => (window as unknown as W).zelNative.evaluateScriptInMain({ name: 'root', script: 'window.notices.push("free text")' }))
  await second.evaluate(() => (window as unknown as W).zelNative.evaluateScriptInMain({ name: 'root', script: 'newMsgNotice()' }))
  await expect.poll(() => root.evaluate(() => (window as unknown as W).notices)).toEqual(['haveNewMessage'])

  // "/message" is a feature's root route: back there closes the window.
  await second.evaluate(() => (window as unknown as W).backFuncFn!())
  await expect.poll(() => windows(page)).toEqual(['root'])
  expect(errors).toEqual([])
})

test('a screen that requests while the container is not ready yet is answered once it is', async ({ page }) => {
  // The message list asks the server as soon as it is entered, long before this late zelOnload.
  const firstPages: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/messages') && url.searchParams.get('pageNo') === '1') firstPages.push(r.url())
  })
  await page.goto('/container/?onloadDelay=1500&start=' + encodeURIComponent('/widget/crm/index.html#/message'))
  const root = page.frame({ name: 'zel-window:root' })!
  await expect(root.getByText('未读消息数', { exact: false })).toBeVisible()
  const rootEvents = await events(page, 'root')
  // The first page went out once, after the container was ready (a page that does not fill the screen brings the next).
  expect(firstPages).toHaveLength(1)
  expect(rootEvents.indexOf('http')).toBeGreaterThan(rootEvents.indexOf('zelOnload'))
})

test('floating windows open over their window and take script text by name', async ({ page }) => {
  await page.goto('/container/?onloadDelay=0')
  const root = await containerWindow(page, 'root')
  await root.evaluate(() =>
    (window as unknown as W).zelNative.openFloatWindow({ name: 'nav', url: 'index.html#/message', x: 0, y: 44, w: 'auto', h: 120 }),
  )
  const float = await containerWindow(page, 'root/nav')
  await float.evaluate(() => {
    (window as unknown as W).notices = []
    document.addEventListener('getNewMsgList', () => (window as unknown as W).notices!.push('getNewMsgList'))
  })
  await root.evaluate(() => (window as unknown as W).zelNative.evaluateScriptInFloat({ mainName: 'root', frameName: 'nav', script: 'newMsgNotice()' }))
  await expect.poll(() => float.evaluate(() => (window as unknown as W).notices)).toEqual(['getNewMsgList'])
  await root.evaluate(() => (window as unknown as W).zelNative.closeFloatWindow('nav'))
  await expect(page.locator('iframe[name="zel-window:root/nav"]')).toHaveCount(0)
})

test('the device answers a capture with a sample file uploaded to the demo back end', async ({ page }) => {
  await page.goto('/container/?onloadDelay=0')
  const root = await containerWindow(page, 'root')
  const answer = await root.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve) =>
        (window as unknown as W).zelMPortal.captureAndUpload({ source: 'record', uploadUrl: '/fc/file/v6/uploads' }, (_e: unknown, a: Record<string, unknown>) => resolve(a)),
      ),
  )
  expect(answer.code).toBe(200)
  expect(String((answer.data as Record<string, unknown>).fId)).toMatch(/^f\d+$/)
  expect(answer.recordTime).toBe('1')
})
