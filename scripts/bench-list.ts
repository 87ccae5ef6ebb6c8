/**
 * List benchmark: loads 1,000 rows into the pull-to-refresh list wrapper in pages of 20 in
 * headless Chromium, then scrolls through them, and reports the longest task and the time per
 * appended page. Needs a demo build (`npm run build:demo`, or CRM_DIST pointing at one).
 * Fails when a task runs longer than 50 ms.
 */
import type { AddressInfo } from 'node:net'
import { chromium, devices } from '@playwright/test'
import { findChromium } from '../e2e/chromium'
import { createDemoServer } from '../demo/server'

const TOTAL = 1000
const PAGE_SIZE = 20
const LONG_TASK_MS = 50

const server = createDemoServer()
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
const { port } = server.address() as AddressInfo
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })

try {
  const context = await browser.newContext({ ...devices['Pixel 5'] })
  const page = await context.newPage()
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: number[] }
    w.longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(`http://127.0.0.1:${port}/widget/crm/index.html#/dev/components?total=${TOTAL}&pageSize=${PAGE_SIZE}`)
  const rows = page.locator('[data-test="row"]')
  await rows.nth(PAGE_SIZE - 1).waitFor()

  const takeLongTasks = () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0))
  await takeLongTasks()

  const pageTimes: number[] = []
  const appendTasks: number[] = []
  for (let held = PAGE_SIZE; held < TOTAL; ) {
    const started = Date.now()
    await page.evaluate(() => {
      const area = document.querySelector<HTMLElement>('.crm-scroll-wrapper')
      area?.dispatchEvent(new Event('touchstart'))
      area?.scrollTo({ top: area.scrollHeight })
    })
    await page.waitForFunction((n) => document.querySelectorAll('[data-test="row"]').length > n, held, { timeout: 10_000 })
    pageTimes.push(Date.now() - started)
    held = await rows.count()
    appendTasks.push(...(await takeLongTasks()))
  }

  // Scroll back to the top and down again, a screen at a time, one step per frame.
  // (Script text: the bundler would wrap named functions of a page function in a helper the page lacks.)
  await page.evaluate(`(async () => {
    const area = document.querySelector('.crm-scroll-wrapper')
    if (!area) return
    for (const direction of [-1, 1]) {
      for (let i = 0; i < 200; i++) {
        area.scrollBy({ top: direction * 400 })
        await new Promise((r) => requestAnimationFrame(r))
      }
    }
  })()`)
  const scrollTasks = await takeLongTasks()

  const longest = (list: number[]) => (list.length ? Math.max(...list) : 0)
  const mean = pageTimes.reduce((a, b) => a + b, 0) / pageTimes.length
  console.log(`rows loaded: ${await rows.count()} in ${pageTimes.length + 1} pages of ${PAGE_SIZE}`)
  console.log(`time per appended page: mean ${mean.toFixed(1)} ms, slowest ${longest(pageTimes)} ms (scroll to the end until the rows are drawn)`)
  console.log(`longest task while appending: ${longest(appendTasks).toFixed(0)} ms (${appendTasks.length} tasks over ${LONG_TASK_MS} ms)`)
  console.log(`longest task while scrolling: ${longest(scrollTasks).toFixed(0)} ms (${scrollTasks.length} tasks over ${LONG_TASK_MS} ms)`)
  if (longest([...appendTasks, ...scrollTasks]) > LONG_TASK_MS) process.exitCode = 1
} finally {
  await browser.close()
  server.close()
}
