/*
 * Screenshots each `name=url` argument on the local port given first. A new context per item keeps
 * cookies and storage from carrying over to the next.
 */
import { chromium, devices } from '@playwright/test'
import { findChromium } from './e2e/chromium.ts'
const port = process.argv[2]
const list = process.argv.slice(3) // name=url
const browser = await chromium.launch({ executablePath: findChromium() })
for (const item of list) {
  const [name, ...rest] = item.split('=')
  // Only the first `=` separates the name, so `list=/a?id=5` gives the URL `/a?id=5`.
  const url = rest.join('=')
  const ctx = await browser.newContext({ ...devices['Pixel 5'] })
  const page = await ctx.newPage()
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log(name, 'console:', m.text().slice(0, 200)) })
  page.on('response', (r) => { if (r.status() >= 400) console.log(name, 'HTTP', r.status(), r.url()) })
  page.on('pageerror', (e) => console.log(name, 'pageerror:', e.message))
  await page.goto(`http://127.0.0.1:${port}${url}`)
  await page.waitForTimeout(2500)
  await page.screenshot({ path: `/tmp/a5/${name}.png` })
  await ctx.close()
}
await browser.close()
