/**
 * List benchmark: real list screens, opened in the stand-in container with the CPU 4× slower, are
 * pulled up page after page (the message list to 1,000 rows, the customer list to 1,000 rows of a
 * seed of 10,000 customers), then scrolled through; the contact list (loaded whole, with its
 * index bar) is opened, scrolled through and jumped by letter; then the long records are opened (a report
 * with 300 comments, a quotation with 200 lines). Reports, for each, the time per appended page
 * over the first and the last tenth, the longest task and the tasks over 50 ms while appending and
 * scrolling, and the page's DOM nodes; beside them, the longest task while flung at a finger's pace.
 *
 *   npm run bench:list          (builds into CRM_DIST, default /tmp/dist-bench, if needed)
 *   BENCH_PROFILE=1             also traces the last pages appended, the scrolling and the records'
 *                               opening, and prints what each long task is (BENCH_PROFILE_OUT=prefix
 *                               keeps the traces)
 *
 * The big seed is the benchmark's own (`scripts/bench/bigSeed.ts`), never the demo's default data.
 * A benchmark, not a test: it prints figures and asserts nothing.
 */
import { writeFileSync } from 'node:fs'
import { chromium, devices, type Frame, type Page } from '@playwright/test'
import { chromiumOrStop } from '../e2e/chromium'
import { benchDist, ensureBuilt } from './bench/build'
import { startBenchServer } from './bench/serve'
import { seedInbox } from './bench/listSeed'
import { BIG, useBigSeed } from './bench/bigSeed'
import { TRACE_CATEGORIES } from './bench/trace'
import { longTasks } from './bench/longTasks'

const TOTAL = 1000
const PAGE_SIZE = 10 // both lists' own page size
const CPU_SLOWDOWN = 4
const LONG_TASK_MS = 50
/** BENCH_PROFILE=1: the last pages appended and the scrolling are traced, and each long task is taken apart (the tracing slows them: its figures are not the benchmark's). */
const PROFILE = process.env.BENCH_PROFILE === '1'
const PROFILED_PAGES = 10
const FLING_FIGURE = "longest task while flung (a finger's pace, not the figure above)"

ensureBuilt(benchDist)
useBigSeed()
const server = await startBenchServer(benchDist)

// A thousand messages, ten a day, in the measured user's inbox of the demo back end (this process serves it).
seedInbox(TOTAL)

const longest = (list: number[]) => (list.length ? Math.max(...list) : 0)
const mean = (list: number[]) => (list.length ? list.reduce((a, b) => a + b, 0) / list.length : NaN)
const over = (list: number[]) => list.filter((d) => d > LONG_TASK_MS).length

async function openWindow(page: Page, path: string): Promise<Frame> {
  await page.goto(`${server.origin}/container/?onloadDelay=0&start=${encodeURIComponent('/widget/crm/index.html#' + path)}`)
  let frame: Frame | null = null
  for (let i = 0; i < 600 && !frame; i++) {
    frame = page.frame({ name: 'zel-window:root' })
    if (!frame) await page.waitForTimeout(50)
  }
  if (!frame) throw new Error('the container opened no window')
  return frame
}

/** Long tasks of the window from here on (buffered: the ones before are dropped by the first take). */
async function watchLongTasks(frame: Frame) {
  await frame.evaluate(`(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  })()`)
  const take = () => frame.evaluate('window.__longTasks.splice(0)') as Promise<number[]>
  await frame.waitForTimeout(100)
  await take()
  return take
}

const domNodes = (frame: Frame) => frame.evaluate('document.getElementsByTagName("*").length') as Promise<number>

/**
 * One appended page: scroll the list's area to its end, then time until its pull-up has loaded
 * (its loading caption came and went: the next page's rows are in) and a frame is drawn. Drawn
 * rows stay as many, so the rows are not counted in the page.
 * (Script text: the bundler would wrap named functions of a page function in a helper the page lacks.)
 */
const appendPage = (area: string) => `(async () => {
  const area = document.querySelector(${JSON.stringify(area)});
  const loading = () => !!area.querySelector('.van-list__loading');
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const started = performance.now();
  area.dispatchEvent(new Event('touchstart'));
  area.scrollTo({ top: area.scrollHeight });
  area.dispatchEvent(new Event('scroll'));
  let came = false;
  for (let waited = 0; !came && performance.now() - started < 3000; waited++) { came = loading(); if (!came) await frame(); }
  if (!came) return { ms: 0, grew: false };
  while (loading() && performance.now() - started < 20000) await frame();
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  return { ms: performance.now() - started, grew: true };
})()`

const scrollThrough = (area: string) => `(async () => {
  const area = document.querySelector(${JSON.stringify(area)});
  for (const direction of [-1, 1]) {
    for (let i = 0; i < 200; i++) {
      area.scrollBy({ top: direction * 400 });
      await new Promise((r) => requestAnimationFrame(r));
    }
  }
})()`

/**
 * A finger's fling, for a second figure beside the 400 px a frame above: ten flings up (the area
 * stands at its end), then ten down, each starting at 100 px a frame (6,000 px/s) and slowing by a twentieth a frame as the
 * browser's own fling does, until under a pixel a frame (about 2,000 px each).
 */
const flingThrough = (area: string) => `(async () => {
  const area = document.querySelector(${JSON.stringify(area)});
  for (const direction of [-1, 1]) {
    for (let fling = 0; fling < 10; fling++) {
      for (let speed = 100; speed >= 1; speed *= 0.95) {
        area.scrollBy({ top: direction * speed });
        await new Promise((r) => requestAnimationFrame(r));
      }
    }
  }
})()`

/** Runs `work` under a trace of the page (when profiling) and prints its long tasks taken apart. */
async function profiled<T>(what: string, page: Page, work: () => Promise<T>): Promise<T> {
  if (!PROFILE) return work()
  const browser = page.context().browser()!
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  const done = await work()
  const written = await browser.stopTracing()
  if (process.env.BENCH_PROFILE_OUT) writeFileSync(`${process.env.BENCH_PROFILE_OUT}-${what.replace(/\W+/g, '-')}.json`, written)
  const trace = JSON.parse(written.toString('utf8'))
  const tasks = longTasks(trace, LONG_TASK_MS)
  console.log(`  profile, ${what}: ${tasks.length} tasks over ${LONG_TASK_MS} ms`)
  for (const task of tasks.sort((a, b) => b.ms - a.ms).slice(0, 6)) {
    console.log(`    ${task.ms} ms: ${task.events.map(([n, ms]) => `${n} ${ms}`).join(', ')}`)
    console.log(`      on top: ${task.functions.map(([n, ms]) => `${n} ${ms}`).join('; ')}`)
  }
  return done
}

/** Pulls a list up to TOTAL rows (PAGE_SIZE a page), scrolls it through, and prints the figures. */
async function measureList(name: string, page: Page, path: string, firstRow: string, area: string) {
  const frame = await openWindow(page, path)
  await frame.locator(firstRow).first().waitFor({ timeout: 60_000 })
  await page.waitForTimeout(500)
  const takeLongTasks = await watchLongTasks(frame)
  const pages: number[] = []
  const appendTasks: number[] = []
  // A pull whose loading caption was not seen (come and gone within a frame) is tried again.
  for (let held = PAGE_SIZE, misses = 0; held < TOTAL && misses < 3; ) {
    const traced = held === TOTAL - PROFILED_PAGES * PAGE_SIZE
    const append = () => frame.evaluate(appendPage(area)) as Promise<{ ms: number; grew: boolean }>
    const step = traced ? await profiled(`${PROFILED_PAGES} pages appended from row ${held}`, page, async () => {
      let last = await append()
      for (let i = 1; i < PROFILED_PAGES && last.grew; i++) {
        pages.push(last.ms)
        held += PAGE_SIZE
        last = await append()
      }
      return last
    }) : await append()
    appendTasks.push(...(await takeLongTasks()))
    if (!step.grew) {
      misses += 1
      continue
    }
    misses = 0
    pages.push(step.ms)
    held += PAGE_SIZE
  }
  const nodes = await domNodes(frame)
  await profiled('scrolling', page, () => frame.evaluate(scrollThrough(area)))
  const scrollTasks = await takeLongTasks()
  await frame.evaluate(flingThrough(area))
  const flingTasks = await takeLongTasks()
  const tenth = Math.max(1, Math.floor(pages.length / 10))
  const first = mean(pages.slice(0, tenth))
  const last = mean(pages.slice(-tenth))
  console.log(`${name}: ${(pages.length + 1) * PAGE_SIZE} rows in ${pages.length + 1} pages of ${PAGE_SIZE}, CPU ${CPU_SLOWDOWN}× slower`)
  console.log(`  time per appended page: mean ${mean(pages).toFixed(0)} ms, slowest ${longest(pages).toFixed(0)} ms`)
  console.log(`  first ${tenth} pages: mean ${first.toFixed(0)} ms; last ${tenth} pages: mean ${last.toFixed(0)} ms (${(last / first).toFixed(2)}×)`)
  console.log(`  longest task while appending: ${longest(appendTasks).toFixed(0)} ms (${over(appendTasks)} tasks over ${LONG_TASK_MS} ms)`)
  console.log(`  longest task while scrolling: ${longest(scrollTasks).toFixed(0)} ms (${over(scrollTasks)} tasks over ${LONG_TASK_MS} ms)`)
  console.log(`  ${FLING_FIGURE}: ${longest(flingTasks).toFixed(0)} ms (${over(flingTasks)} tasks over ${LONG_TASK_MS} ms)`)
  console.log(`  DOM nodes at the last row: ${nodes}`)
}

/** Opens a record from its list (the row that names it) and prints the time until its lines are drawn, the tasks and the nodes. */
async function measureRecord(name: string, page: Page, listPath: string, row: string, line: string, area: string) {
  const frame = await openWindow(page, listPath)
  await frame.locator(row).first().waitFor({ timeout: 60_000 })
  await page.waitForTimeout(500)
  const takeLongTasks = await watchLongTasks(frame)
  const opened = await profiled('opening', page, async () => {
    const started = Date.now()
    await frame.locator(row).first().click()
    await frame.locator(line).first().waitFor({ timeout: 60_000 })
    await frame.evaluate('new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))')
    return Date.now() - started
  })
  const openTasks = await takeLongTasks()
  const nodes = await domNodes(frame)
  await profiled('scrolling', page, () => frame.evaluate(scrollThrough(area)))
  const scrollTasks = await takeLongTasks()
  await frame.evaluate(flingThrough(area))
  const flingTasks = await takeLongTasks()
  console.log(`${name}: opened in ${opened} ms, CPU ${CPU_SLOWDOWN}× slower`)
  console.log(`  longest task while opening: ${longest(openTasks).toFixed(0)} ms (${over(openTasks)} tasks over ${LONG_TASK_MS} ms)`)
  console.log(`  longest task while scrolling: ${longest(scrollTasks).toFixed(0)} ms (${over(scrollTasks)} tasks over ${LONG_TASK_MS} ms)`)
  console.log(`  ${FLING_FIGURE}: ${longest(flingTasks).toFixed(0)} ms (${over(flingTasks)} tasks over ${LONG_TASK_MS} ms)`)
  console.log(`  DOM nodes: ${nodes}`)
}

/** The letters of the index bar and its group headings (and those of the UI kit's own index bar, for a build from before the kit had one). */
const LETTER = (l: string) => `.letter-index__letter[data-letter="${l}"], .van-index-bar__index[data-index="${l}"]`
const GROUP = '.contact-group, .van-index-anchor'

/**
 * One letter's jump: tap the letter, then time until its group's heading stands at the top of the
 * area and a frame is drawn.
 */
const jumpTo = (area: string, letter: string) => `(async () => {
  const area = document.querySelector(${JSON.stringify(area)});
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const atTop = () => [...area.querySelectorAll(${JSON.stringify(GROUP)})].some((g) => g.textContent.trim() === ${JSON.stringify(letter)} && Math.abs(g.getBoundingClientRect().top - area.getBoundingClientRect().top) < 2);
  const started = performance.now();
  document.querySelector(${JSON.stringify(LETTER(letter))}).dispatchEvent(new MouseEvent('click', { bubbles: true }));
  while (!atTop() && performance.now() - started < 10000) await frame();
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  return atTop() ? performance.now() - started : -1;
})()`

/** The long tasks of the window so far, from its start. */
const tasksSoFar = (frame: Frame) =>
  frame.evaluate(`new Promise((done) => {
    setTimeout(() => done([]), 300);
    new PerformanceObserver((list, seen) => { seen.disconnect(); done(list.getEntries().map((e) => e.duration)); }).observe({ type: 'longtask', buffered: true });
  })`) as Promise<number[]>

/**
 * A list loaded whole with its index bar (the contacts): the time from opening the window to its
 * first row, the long tasks until then, the nodes, a scroll through, and the letters' jumps.
 */
async function measureIndexedList(name: string, page: Page, path: string, firstRow: string, area: string) {
  const started = Date.now()
  const frame = await openWindow(page, path)
  await frame.locator(firstRow).first().waitFor({ timeout: 60_000 })
  const opened = Date.now() - started
  const openTasks = await tasksSoFar(frame)
  await page.waitForTimeout(500)
  const rows = (await frame.evaluate(`document.querySelectorAll(${JSON.stringify(firstRow)}).length`)) as number
  const nodes = await domNodes(frame)
  const takeLongTasks = await watchLongTasks(frame)
  await frame.evaluate(scrollThrough(area))
  const scrollTasks = await takeLongTasks()
  const jumps: [string, number][] = []
  for (const letter of ['Z', 'A', 'M', 'W']) jumps.push([letter, (await frame.evaluate(jumpTo(area, letter))) as number])
  const jumpTasks = await takeLongTasks()
  console.log(`${name}: first row ${opened} ms after the window opened, CPU ${CPU_SLOWDOWN}× slower`)
  console.log(`  longest task while opening: ${longest(openTasks).toFixed(0)} ms (${over(openTasks)} tasks over ${LONG_TASK_MS} ms)`)
  console.log(`  rows drawn: ${rows}; DOM nodes: ${nodes}`)
  console.log(`  longest task while scrolling: ${longest(scrollTasks).toFixed(0)} ms (${over(scrollTasks)} tasks over ${LONG_TASK_MS} ms)`)
  console.log(`  letter jumps: ${jumps.map(([l, ms]) => `${l} ${ms < 0 ? 'not reached' : `${ms.toFixed(0)} ms`}`).join(', ')}`)
  console.log(`  longest task while jumping: ${longest(jumpTasks).toFixed(0)} ms (${over(jumpTasks)} tasks over ${LONG_TASK_MS} ms)`)
}

const browser = await chromium.launch({ executablePath: chromiumOrStop(), args: ['--disable-gpu', '--disable-quic', '--no-first-run'] })
try {
  const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean)
  const wanted = (what: string) => !only.length || only.includes(what)
  const runs: [string, (page: Page) => Promise<void>][] = [
    ['message', (page) => measureList('message list', page, '/message', '.messages__row', '.crm-scroll-wrapper')],
    ['customer', (page) => measureList(`customer list (seed of ${BIG.customers} customers)`, page, '/customer', '.customer-row', '.customer-list .crm-scroll-wrapper')],
    ['contact', (page) => measureIndexedList(`contact list (${BIG.contacts} contacts more than the demo's)`, page, '/contact', '.contact-row', '.contact-list')],
    ['report', (page) => measureRecord(`report ${BIG.report} with ${BIG.comments} comments`, page, '/workReport', '.report-list__row:has-text("拜访南京华东") .report-list__body', '.report-detail__comment', '.report-detail__body')],
    ['quotation', (page) => measureRecord(`quotation ${BIG.quotation} with ${BIG.lines} lines`, page, '/salesPrice', '.quote-row:has-text("华东区设备租赁报价")', '.quote-line', '.quote-panel__area')],
  ]
  for (const [what, run] of runs) {
    if (!wanted(what)) continue
    const context = await browser.newContext({ ...devices['Pixel 5'] })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    try {
      await run(page)
    } catch (e) {
      console.log(`${what}: not measured (${(e as Error).message.split('\n')[0]})`)
    }
    await context.close()
  }
} finally {
  await browser.close()
  server.close()
}
