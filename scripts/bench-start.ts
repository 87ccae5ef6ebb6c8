/**
 * Start-up benchmark: how fast each window shows its first screen and its first data row, as a
 * new user meets it on a phone (phone viewport, 4× CPU slow-down, fresh browser profile), against
 * a bare page of the same stack built by the same Vite configuration.
 *
 *   npm run bench:start                 (builds into CRM_DIST, default /tmp/dist-bench, if needed)
 *   BENCH_BUILD=1 npm run bench:start   (always builds afresh)
 *   BENCH_ROUNDS=7 BENCH_LIGHTHOUSE=0 BENCH_ONLY=/message BENCH_JSON=out.json
 *   BENCH_PORT=18170 BENCH_DEVTOOLS_PORT=18171   (the server's and Lighthouse's ports; default: free ones)
 *
 * A benchmark, not a test: it prints figures and asserts nothing.
 */
import { readFileSync, writeFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices, type Frame, type Page } from '@playwright/test'
import { chromiumOrStop } from '../e2e/chromium'
import { benchDist, ensureBuilt } from './bench/build'
import { startBenchServer, staticFolders } from './bench/serve'
import { READ_MARKS, probeScript, type ProbeMarks } from './bench/probe'
import { runLighthouse, type LighthouseFigures } from './bench/lighthouse'

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 7) || 7)
const CPU_SLOWDOWN = 4
const LONG_TASK_MS = 50

interface Target {
  label: string
  /** Address of the page measured on its own (the bare page) or of the app route in the stand-in container. */
  route?: string
  paint: string
  row: string
}

const TARGETS: Target[] = [
  { label: 'bare page', paint: '.bare-page', row: '.bare-row' },
  { label: '/', route: '/', paint: '.home', row: '.agenda-row' },
  { label: '/message', route: '/message', paint: '.messages', row: '.messages__row' },
  { label: '/search', route: '/search', paint: '.search-home', row: '.search-tile' },
  { label: '/dev/forms (form)', route: '/dev/forms', paint: '.forms-demo', row: '.crm-expand-form .expand-rows > li' },
  { label: '/customer', route: '/customer', paint: '.customer-list', row: '.customer-row' },
  // A detail the container opens in a window of its own, on a seeded customer with follow-ups.
  { label: '/customer/detail/1001', route: '/customer/detail/1001', paint: '.customer-detail', row: '.crm-activity-list__entry' },
  // The new-customer form the container opens: its extended fields come from the server.
  { label: '/customer/add/1 (form)', route: '/customer/add/1', paint: '.customer-form', row: '.crm-expand-form .expand-rows > li' },
].filter((t) => !process.env.BENCH_ONLY || t.label === 'bare page' || process.env.BENCH_ONLY.split(',').includes(t.route ?? ''))

const TOP_RESOURCES = `({ list: performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, kind: e.initiatorType })) })`
/** From the container's page: has the window's probe seen the first screen and the first row drawn? */
const MARKS_STATE = `(() => {
  const frame = document.querySelector('iframe[name="zel-window:root"]');
  const b = frame && frame.contentWindow && frame.contentWindow.__bench;
  return !b ? 'none' : b.paint > 0 && b.rowPaint > 0 ? 'done' : 'waiting';
})()`
const APP_PAGE = '/widget/crm/index.html'
const BARE_PAGE = '/widget/bench-bare/index.html'
/** The page on its own (Lighthouse). */
const pageAddress = (origin: string, t: Target) => (t.route === undefined ? `${origin}${BARE_PAGE}` : `${origin}${APP_PAGE}#${t.route}`)
/** Every page, the bare one too, is measured as a window of the stand-in container, which shares its thread. */
const measuredAddress = (origin: string, t: Target) =>
  `${origin}/container/?onloadDelay=0&start=${encodeURIComponent(t.route === undefined ? BARE_PAGE : `${APP_PAGE}#${t.route}`)}`
const pagePrefix = (t: Target) => (t.route === undefined ? '/widget/bench-bare/' : '/widget/crm/')

interface Round {
  paint: number
  row: number
  jsBytes: number
  jsGzip: number
  cssBytes: number
  cssGzip: number
  longestAfterPaint: number
  longTasksAfterPaint: number
  load: number
  onload: number
  login: number
  firstRequest: number
  lastRequestDone: number
  requests: number
  /** The stand-in container's own fetch of the user record, between `zelOnload` and `loginFinish`. */
  loginFetchStart: number
  loginFetchEnd: number
}

const gzipCache = new Map<string, [number, number]>()
/** Raw and gzip size of a file of the package, from its address. */
function fileSizes(dist: string, url: string): [number, number] {
  const path = new URL(url).pathname
  const cached = gzipCache.get(path)
  if (cached) return cached
  const folder = staticFolders(dist).find(([prefix]) => path.startsWith(prefix))
  const file = folder && resolve(folder[1], '.' + decodeURIComponent(path.slice(folder[0].length - 1)))
  const body = file && existsSync(file) ? readFileSync(file) : Buffer.alloc(0)
  const sizes: [number, number] = [body.length, body.length ? gzipSync(body).length : 0]
  gzipCache.set(path, sizes)
  return sizes
}

interface ContainerLogEntry {
  at: number
  window: string
  event: string
  detail?: string
}

async function measuredFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 600; i++) {
    const frame = page.frame({ name: 'zel-window:root' })
    if (frame) return frame
    await page.waitForTimeout(50)
  }
  throw new Error('the container opened no window')
}

async function measureOnce(browser: Awaited<ReturnType<typeof chromium.launch>>, origin: string, dist: string, t: Target): Promise<Round> {
  const context = await browser.newContext({ ...devices['Pixel 5'] })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // The probe goes into the measured page's own HTML, ahead of its scripts. (An init script is not
    // enough: a window's frame starts as about:blank, whose window object the page then takes over.)
    const probe = `<script>${probeScript({ pathPrefix: pagePrefix(t), paint: t.paint, row: t.row })}</script>`
    await context.route(
      (url) => url.pathname === BARE_PAGE || url.pathname === APP_PAGE,
      async (route) => {
        const response = await route.fetch()
        await route.fulfill({ response, body: (await response.text()).replace('<head>', `<head>${probe}`), headers: { ...response.headers(), 'content-encoding': '' } })
      },
    )
    await page.goto(measuredAddress(origin, t))
    // Waiting is done from the container's page, reading the window's marks: any call into the
    // window itself would load the driver's helper script there and cost the window main-thread time.
    const started = Date.now()
    for (;;) {
      const state = (await page.evaluate(MARKS_STATE)) as 'none' | 'waiting' | 'done'
      if (state === 'done') break
      if (Date.now() - started > 30_000) throw new Error(state === 'none' ? 'the page came up without the probe' : 'no first row within 30 s')
      await new Promise((r) => setTimeout(r, 100))
    }
    // Let the long tasks that follow the first row be reported too.
    await page.waitForTimeout(300)
    const frame = await measuredFrame(page)
    const marks = (await frame.evaluate(READ_MARKS)) as ProbeMarks
    const log = (await page.evaluate('window.standIn.log')) as ContainerLogEntry[]
    const http = log.filter((e) => e.window === 'root' && e.event === 'http').map((e) => e.at - marks.timeOrigin)
    // The container sends the window's requests from its own page: its clock is moved onto the window's.
    const topResources = ((await page.evaluate(TOP_RESOURCES)) as { list: ProbeMarks['resources'] }).list
    const shift = ((await page.evaluate('performance.timeOrigin')) as number) - marks.timeOrigin
    const apiEnds = topResources.filter((r) => new URL(r.name).pathname.startsWith('/crm/')).map((r) => r.end + shift)
    const loginFetch = topResources.find((r) => new URL(r.name).pathname === '/demo/loginInfo')

    let jsBytes = 0, jsGzip = 0, cssBytes = 0, cssGzip = 0
    for (const r of marks.resources) {
      if (r.end > marks.present) continue
      const path = new URL(r.name).pathname
      const isJs = path.endsWith('.js')
      if (!isJs && !path.endsWith('.css')) continue
      const [raw, gz] = fileSizes(dist, r.name)
      if (isJs) {
        jsBytes += raw
        jsGzip += gz
      } else {
        cssBytes += raw
        cssGzip += gz
      }
    }
    const afterPaint = marks.longTasks.filter(([start, duration]) => start + duration > marks.paint && start < marks.rowPaint + 300)
    return {
      paint: marks.paint,
      row: marks.rowPaint,
      jsBytes, jsGzip, cssBytes, cssGzip,
      longestAfterPaint: afterPaint.reduce((m, [, d]) => Math.max(m, d), 0),
      longTasksAfterPaint: afterPaint.filter(([, d]) => d > LONG_TASK_MS).length,
      load: marks.load,
      onload: marks.onload,
      login: marks.login,
      firstRequest: http.length ? Math.min(...http) : NaN,
      lastRequestDone: apiEnds.filter((e) => e <= marks.row).reduce((m, e) => (Number.isNaN(m) ? e : Math.max(m, e)), NaN),
      requests: http.length,
      loginFetchStart: loginFetch ? loginFetch.start + shift : NaN,
      loginFetchEnd: loginFetch ? loginFetch.end + shift : NaN,
    }
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}
const spread = (xs: number[]) => {
  const s = xs.filter((x) => Number.isFinite(x))
  return s.length ? `${Math.round(Math.min(...s))}–${Math.round(Math.max(...s))}` : '–'
}
const ms = (x: number) => (Number.isFinite(x) ? `${Math.round(x)}` : '–')
const kb = (x: number) => (x / 1024).toFixed(1)
const ratio = (x: number, base: number) => (Number.isFinite(x) && base > 0 ? `${(x / base).toFixed(2)}×` : '–')

function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)))
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ')
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n')
}

ensureBuilt(benchDist)
const server = await startBenchServer(benchDist)
const browser = await chromium.launch({ executablePath: chromiumOrStop(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
const rounds = new Map<Target, Round[]>(TARGETS.map((t) => [t, []]))
try {
  console.log(`start-up benchmark: ${ROUNDS} rounds, CPU ${CPU_SLOWDOWN}× slower, Pixel 5 viewport, package in ${benchDist}`)
  // Rounds go across the targets, so a slow moment of the machine touches them all alike.
  for (let i = 0; i < ROUNDS; i++) {
    for (const t of TARGETS) {
      // A round whose window never reports its marks (a busy machine) is tried again, twice at most.
      for (let attempt = 1; attempt <= 3; attempt++) {
        try {
          rounds.get(t)!.push(await measureOnce(browser, server.origin, benchDist, t))
          break
        } catch (e) {
          console.warn(`${t.label}: round ${i + 1}, attempt ${attempt} failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`)
        }
      }
    }
    process.stdout.write(`round ${i + 1}/${ROUNDS} done\n`)
  }
} finally {
  await browser.close()
}

const summary = TARGETS.map((t) => {
  const r = rounds.get(t)!
  const pick = (k: keyof Round) => median(r.map((x) => x[k]))
  return { t, r, paint: pick('paint'), row: pick('row'), jsGzip: pick('jsGzip'), jsBytes: pick('jsBytes'), cssGzip: pick('cssGzip'), cssBytes: pick('cssBytes'), longest: pick('longestAfterPaint'), longCount: pick('longTasksAfterPaint') }
})
const bare = summary[0]!
console.log('\nFirst screen and first row (ms since the window\'s navigation; median, min–max over the rounds)\n')
console.log(
  table(
    ['window', 'first paint', 'spread', '×bare', 'first row', 'spread', '×bare', 'JS KB', 'JS gzip', '×bare', 'CSS KB', 'CSS gzip', 'longest task after paint'],
    summary.map((s) => [
      s.t.label, ms(s.paint), spread(s.r.map((x) => x.paint)), ratio(s.paint, bare.paint),
      ms(s.row), spread(s.r.map((x) => x.row)), ratio(s.row, bare.row),
      kb(s.jsBytes), kb(s.jsGzip), ratio(s.jsGzip, bare.jsGzip), kb(s.cssBytes), kb(s.cssGzip),
      `${ms(s.longest)} ms (${s.longCount} > ${LONG_TASK_MS} ms)`,
    ]),
  ),
)

console.log('\nWhere the time goes in the container windows (medians, ms since navigation)\n')
console.log(
  table(
    ['window', 'first paint', 'page load', 'zelOnload', 'loginFinish', 'container fetch', 'ours', 'first request', 'last answer', 'requests', 'first row'],
    summary.slice(1).map((s) => {
      const med = (f: (x: Round) => number) => median(s.r.map(f))
      const pick = (k: keyof Round) => ms(med((x) => x[k]))
      return [
        s.t.label, pick('paint'), pick('load'), pick('onload'), pick('login'),
        // Between zelOnload and loginFinish: the stand-in container's own fetch of the user, and the rest (ours).
        ms(med((x) => x.loginFetchEnd - x.loginFetchStart)),
        ms(med((x) => x.login - x.onload - (x.loginFetchEnd - x.loginFetchStart))),
        pick('firstRequest'), pick('lastRequestDone'), pick('requests'), pick('row'),
      ]
    }),
  ),
)

const targets = { paintRatio: 1.3, jsGzipKb: 60, longTaskMs: LONG_TASK_MS, lighthouse: 90 }
/** A window's own request round trips: from its first request to the last answer before its first row. */
const requestSpan = (s: (typeof summary)[number]) => median(s.r.map((x) => x.lastRequestDone - x.firstRequest))
const targetMisses = (s: (typeof summary)[number]) =>
  [
    s.paint / bare.paint > targets.paintRatio ? `first paint ${ratio(s.paint, bare.paint)}` : '',
    s.row - s.paint > (requestSpan(s) || 0) ? `first row ${ms(s.row - s.paint)} ms after the paint, requests ${ms(requestSpan(s))} ms` : '',
    s.jsGzip / 1024 > targets.jsGzipKb ? `JS ${kb(s.jsGzip)} KB gzip` : '',
    s.longest > targets.longTaskMs ? `a ${ms(s.longest)} ms task` : '',
  ].filter(Boolean)
console.log(`\nTargets: first paint ≤ ${targets.paintRatio}× bare; first row ≤ first paint + the window's request round trips; JS before the first screen ≤ ${targets.jsGzipKb} KB gzip; no task over ${targets.longTaskMs} ms after the first paint`)
for (const s of summary.slice(1)) {
  const misses = targetMisses(s)
  console.log(`  ${s.t.label}: ${misses.length ? 'misses — ' + misses.join(', ') : 'meets all four'}`)
}

let lighthouseFigures: (LighthouseFigures | Error)[] = []
if (process.env.BENCH_LIGHTHOUSE !== '0') {
  console.log('\nLighthouse (mobile preset, simulated throttling; the windows open as pages of their own)\n')
  lighthouseFigures = await runLighthouse(TARGETS.map((t) => pageAddress(server.origin, t)))
  console.log(
    table(
      ['window', 'performance', 'FCP ms', 'LCP ms', 'TBT ms', 'accessibility', 'failed accessibility audits'],
      TARGETS.map((t, i) => {
        const f = lighthouseFigures[i]
        if (!f || f instanceof Error) return [t.label, 'failed', '', '', '', '', f instanceof Error ? f.message.split('\n')[0]! : '']
        return [t.label, String(f.performance), ms(f.fcp), ms(f.lcp), ms(f.tbt), String(f.accessibility), f.a11yFailures.join(' ') || '–']
      }),
    ),
  )
  const below = TARGETS.filter((_, i) => { const f = lighthouseFigures[i]; return !f || f instanceof Error || f.performance < targets.lighthouse })
  console.log(`\nTarget: Lighthouse performance ≥ ${targets.lighthouse}: ${below.length ? 'misses — ' + below.map((t) => t.label).join(', ') : 'every window'}`)
}
server.close()

if (process.env.BENCH_JSON) {
  writeFileSync(
    process.env.BENCH_JSON,
    JSON.stringify(
      { rounds: ROUNDS, cpuSlowdown: CPU_SLOWDOWN, windows: summary.map((s, i) => ({ window: s.t.label, paint: s.paint, row: s.row, jsGzip: s.jsGzip, cssGzip: s.cssGzip, longestAfterPaint: s.longest, rounds: s.r, lighthouse: lighthouseFigures[i] instanceof Error ? String(lighthouseFigures[i]) : lighthouseFigures[i] })) },
      null,
      2,
    ),
  )
}
