/*
 * Opens the container page at desktop size, clicks the customer entry, goes back, and takes a
 * screenshot after each step before printing the container's window list.
 */
import { chromium, devices } from '@playwright/test'
import { findChromium } from './e2e/chromium.ts'
const browser = await chromium.launch({ executablePath: findChromium() })
const ctx = await browser.newContext({ viewport: { width: 1280, height: 800 } })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.type(), m.text()) })
page.on('pageerror', (e) => console.log('pageerror:', e.message))
await page.goto('http://127.0.0.1:18122/container/')
await page.waitForTimeout(2000)
/**
 * The app lives in this named frame, so its text is looked up there, while `#back` belongs to the
 * outer page.
 */
const root = page.frame({ name: 'zel-window:root' })!
await root.getByText('客户', { exact: true }).first().click()
await page.waitForTimeout(2500)
await page.screenshot({ path: '/tmp/a2/f1.png' })
await page.click('#back')
await page.waitForTimeout(1000)
await page.screenshot({ path: '/tmp/a2/f2.png' })
console.log(await page.evaluate(() => (window as any).standIn.windows()))
await browser.close()
