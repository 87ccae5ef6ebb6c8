/*
 * Screenshots one URL on a Pixel 5 after optional steps: a stored setting, clicks on selectors
 * separated by `|`, then scrolling by the `SCROLL` variable.
 */
import { chromium, devices } from '@playwright/test'
import { findChromium } from './e2e/chromium.ts'
const [url, out, wait, seed, clicks] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: findChromium() })
const ctx = await browser.newContext({ ...devices['Pixel 5'] })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()) })
page.on('response', (r) => { if (r.status() >= 400) console.log('HTTP', r.status(), r.url()) })
page.on('pageerror', (e) => console.log('pageerror:', e.message))
// An init script runs again on every load; the session mark lets the seed be written once, so a
// reload keeps what the app stored since.
if (seed) await page.addInitScript((t) => { if (!sessionStorage.getItem('s')) { sessionStorage.setItem('s','1'); localStorage.setItem('expand_detail_show', t) } }, seed)
await page.goto(url)
await page.waitForTimeout(Number(wait ?? 1500))
for (const c of (clicks ? clicks.split('|') : [])) { await page.locator(c).first().click(); await page.waitForTimeout(600) }
// Scrolls the window and the inner `auto` areas too, whichever holds the content.
if (process.env.SCROLL) { await page.evaluate((y) => { window.scrollTo(0, y); document.querySelectorAll('*').forEach((el) => { if (el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY === 'auto') el.scrollTop = y }) }, Number(process.env.SCROLL)); await page.waitForTimeout(400) }
await page.screenshot({ path: out, fullPage: !!process.env.FULL })
await browser.close()
