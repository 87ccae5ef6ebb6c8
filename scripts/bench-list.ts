/**
 * List benchmark: the message list, a real list screen, opened in the stand-in container with the
 * CPU 4× slower, is pulled up page after page to 1,000 rows, then scrolled through. Reports the
 * longest task and the time per appended page (early pages against late ones: appending a page
 * should cost the same however many rows are shown already).
 *
 *   npm run bench:list          (builds into CRM_DIST, default /tmp/dist-bench, if needed)
 *
 * A benchmark, not a test: it prints figures and asserts nothing.
 */
import { chromium, devices, type Frame } from '@playwright/test'
import { chromiumOrStop } from '../e2e/chromium'
import { benchDist, ensureBuilt } from './bench/build'
import { startBenchServer } from './bench/serve'
import { seedInbox } from './bench/listSeed'

const TOTAL = 1000
const PAGE_SIZE = 10 // the message list's own page size
const CPU_SLOWDOWN = 4
const LONG_TASK_MS = 50

ensureBuilt(benchDist)
const server = await startBenchServer(benchDist)

// A thousand messages, ten a day, in the measured user's inbox of the demo back end (this process serves it).
seedInbox(TOTAL)

const browser = await chromium.launch({ executablePath: chromiumOrStop(), args: ['--disable-gpu', '--disable-quic', '--no-first-run'] })
try {
  const context = await browser.newContext({ ...devices['Pixel 5'] })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${server.origin}/container/?onloadDelay=0&start=${encodeURIComponent('/widget/crm/index.html#/message')}`)
  let frame: Frame | null = null
  for (let i = 0; i < 600 && !frame; i++) {
    frame = page.frame({ name: 'zel-window:root' })
    if (!frame) await page.waitForTimeout(50)
  }
  if (!frame) throw new Error('the container opened no window')
  const rows = frame.locator('.messages__row')
  await rows.nth(PAGE_SIZE - 1).waitFor({ timeout: 60_000 })
  await page.waitForTimeout(500)
  // Long tasks of the window from here on (buffered: the ones of the start-up are dropped below).
  await frame.evaluate(`(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  })()`)
  const takeLongTasks = () => frame.evaluate('window.__longTasks.splice(0)') as Promise<number[]>
  await page.waitForTimeout(100)
  await takeLongTasks()

  // One appended page: scroll to the end, then time until the next page's rows are in the list.
  // (Script text: the bundler would wrap named functions of a page function in a helper the page lacks.)
  const appendPage = `(async () => {
    const area = document.querySelector('.crm-scroll-wrapper');
    const count = () => document.querySelectorAll('.messages__row').length;
    const held = count();
    const started = performance.now();
    const grown = new Promise((done) => {
      const mo = new MutationObserver(() => { if (count() > held) { mo.disconnect(); done(); } });
      mo.observe(document.body, { childList: true, subtree: true });
    });
    area.dispatchEvent(new Event('touchstart'));
    area.scrollTo({ top: area.scrollHeight });
    area.dispatchEvent(new Event('scroll'));
    await Promise.race([grown, new Promise((r) => setTimeout(r, 20000))]);
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return { ms: performance.now() - started, rows: count() };
  })()`
  const pages: { ms: number; rows: number }[] = []
  const appendTasks: number[] = []
  for (let held = await rows.count(); held < TOTAL; ) {
    const step = (await frame.evaluate(appendPage)) as { ms: number; rows: number }
    if (step.rows <= held) break
    pages.push(step)
    held = step.rows
    appendTasks.push(...(await takeLongTasks()))
  }

  await frame.evaluate(`(async () => {
    const area = document.querySelector('.crm-scroll-wrapper');
    for (const direction of [-1, 1]) {
      for (let i = 0; i < 200; i++) {
        area.scrollBy({ top: direction * 400 });
        await new Promise((r) => requestAnimationFrame(r));
      }
    }
  })()`)
  const scrollTasks = await takeLongTasks()

  const longest = (list: number[]) => (list.length ? Math.max(...list) : 0)
  const mean = (list: number[]) => (list.length ? list.reduce((a, b) => a + b, 0) / list.length : NaN)
  const times = pages.map((p) => p.ms)
  const tenth = Math.max(1, Math.floor(times.length / 10))
  console.log(`message list in the stand-in container, CPU ${CPU_SLOWDOWN}× slower: ${await rows.count()} rows in ${pages.length + 1} pages of ${PAGE_SIZE}`)
  console.log(`time per appended page (scroll to the end until the rows are drawn): mean ${mean(times).toFixed(0)} ms, slowest ${longest(times).toFixed(0)} ms`)
  console.log(`  first ${tenth} pages: mean ${mean(times.slice(0, tenth)).toFixed(0)} ms; last ${tenth} pages: mean ${mean(times.slice(-tenth)).toFixed(0)} ms`)
  console.log(`longest task while appending: ${longest(appendTasks).toFixed(0)} ms (${appendTasks.filter((d) => d > LONG_TASK_MS).length} tasks over ${LONG_TASK_MS} ms)`)
  console.log(`longest task while scrolling: ${longest(scrollTasks).toFixed(0)} ms (${scrollTasks.filter((d) => d > LONG_TASK_MS).length} tasks over ${LONG_TASK_MS} ms)`)
  const met = longest([...appendTasks, ...scrollTasks]) <= LONG_TASK_MS
  console.log(`target (no task over ${LONG_TASK_MS} ms, a flat time per page): ${met ? 'no long task' : 'long tasks remain'}`)
} finally {
  await browser.close()
  server.close()
}
