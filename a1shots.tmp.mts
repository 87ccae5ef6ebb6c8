/*
 * Screenshots each hash route given on the command line in a fresh Pixel 5 page, logging its
 * console errors, failed responses and uncaught exceptions. The listeners are attached before
 * `goto`, so problems during loading are reported too.
 */
import { chromium, devices } from '@playwright/test'
import { findChromium } from './e2e/chromium.ts'
const [base, outDir, ...routes] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: findChromium() })
const ctx = await browser.newContext({ ...devices['Pixel 5'] })
for (const r of routes) {
  const page = await ctx.newPage()
  page.on('console', (m) => { if (m.type() === 'error') console.log(r, 'console:', m.text()) })
  page.on('response', (res) => { if (res.status() >= 400) console.log(r, 'HTTP', res.status(), res.url()) })
  page.on('pageerror', (e) => console.log(r, 'pageerror:', e.message))
  await page.goto(`${base}#${r}`)
  await page.waitForTimeout(1500)
  const name = r.replace(/[^a-zA-Z0-9]+/g, '_') || 'root'
  await page.screenshot({ path: `${outDir}/${name}.png` })
  await page.close()
}
await browser.close()
