/*
 * Takes one screenshot of a URL and logs page problems met on the way. The arguments are the URL,
 * the output path, the wait in milliseconds (1500 if left out) and `desktop` for a 1280×800
 * viewport instead of a Pixel 5.
 */
import { chromium, devices } from '@playwright/test'
import { findChromium } from './e2e/chromium.ts'
const [url, out, wait, mode] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: findChromium() })
const ctx = mode === 'desktop' ? await browser.newContext({ viewport: { width: 1280, height: 800 } }) : await browser.newContext({ ...devices['Pixel 5'] })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.type(), m.text()) })
page.on('response', (r) => { if (r.status() >= 400) console.log('HTTP', r.status(), r.url()) })
page.on('pageerror', (e) => console.log('pageerror:', e.message))
await page.goto(url)
await page.waitForTimeout(Number(wait ?? 1500))
await page.screenshot({ path: out })
await browser.close()
