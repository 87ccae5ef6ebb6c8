/*
 * Screenshots each hash route twice in a Pixel 5 context, once as served (`kit`) and once with
 * Vant's full stylesheet added (`lib`), so the two files can be compared.
 */
import { chromium, devices } from '@playwright/test'
import { readFileSync } from 'node:fs'
const lib = readFileSync('node_modules/vant/lib/index.css', 'utf8')
const [base, outDir, ...routes] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ ...devices['Pixel 5'] })
for (const r of routes) {
  const name = r.replace(/[^a-zA-Z0-9]+/g, '_') || 'root'
  for (const withLib of [false, true]) {
    const page = await ctx.newPage()
    if (withLib) await page.addInitScript((css) => {
      // Goes in first in the head, so rules of equal weight in the page's later styles still win.
      document.addEventListener('DOMContentLoaded', () => { const s = document.createElement('style'); s.textContent = css; document.head.insertBefore(s, document.head.firstChild) })
    }, lib)
    await page.goto(`${base}#${r}`)
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `${outDir}/${name}.${withLib ? 'lib' : 'kit'}.png` })
    await page.close()
  }
}
await browser.close()
