/*
 * Opens a floating window from inside the root frame and screenshots it. It then prints the boxes
 * of the new iframe and of `#screen`, both measured from the page's viewport, so the window's
 * placement can be checked against the requested x, y, w and h.
 */
import { chromium, devices } from '@playwright/test'
import { findChromium } from './e2e/chromium.ts'
const browser = await chromium.launch({ executablePath: findChromium() })
const ctx = await browser.newContext({ viewport: { width: 1280, height: 800 } })
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('pageerror:', e.message))
await page.goto('http://127.0.0.1:18122/container/')
await page.waitForTimeout(2000)
const root = page.frame({ name: 'zel-window:root' })!
await root.evaluate(() => (window as any).zelNative.openFloatWindow({ name: 'nav', url: 'index.html#/message', x: 20, y: 100, w: 200, h: 300 }))
await page.waitForTimeout(1500)
await page.screenshot({ path: '/tmp/a2/f3.png' })
const box = await page.locator('iframe[name="zel-window:root/nav"]').boundingBox()
const scr = await page.locator('#screen').boundingBox()
console.log(box, scr)
await browser.close()
