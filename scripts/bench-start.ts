/**
 * Start-up benchmark: how fast each window shows its first screen and its first data row on a
 * phone (phone viewport, 4× CPU slow-down), against a bare page of the same stack built by the same
 * Vite configuration, cold (a fresh browser profile: a user's first tap) and warm (the same window
 * opened once before in the profile, whose files and compiled code the browser keeps: a second tap).
 *
 *   npm run bench:start                 (builds into CRM_DIST, default /tmp/dist-bench, if needed)
 *   BENCH_BUILD=1 npm run bench:start   (always builds afresh)
 *   BENCH_ROUNDS=7 BENCH_LIGHTHOUSE=0 BENCH_ONLY=/message BENCH_JSON=out.json
 *   BENCH_PORT=18170 BENCH_DEVTOOLS_PORT=18171   (the server's and Lighthouse's ports; default: free ones)
 *   BENCH_COMPARE=before=/tmp/a,after=/tmp/b   (two packages built beforehand, measured in one run, rounds interleaved)
 *   BENCH_WARMUPS=2                     (warm-up openings before a warm one; default 1)
 *   BENCH_TRACE=1                       (one more warm round per window under Chromium's tracing: where its time goes)
 *   BENCH_TRACE_DIR=/tmp/traces         (and keeps each trace there, for DevTools' performance panel)
 *   BENCH_FILES=1                       (lists the scripts each window loaded before its first screen)
 *
 * A benchmark, not a test: it prints figures and asserts nothing.
 */
import { readFileSync, writeFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices, type Browser, type Frame, type Page } from '@playwright/test'
import { chromiumOrStop } from '../e2e/chromium'
import { benchDist, ensureBuilt } from './bench/build'
import { startBenchServer, staticFolders, type BenchServer } from './bench/serve'
import { READ_MARKS, probeScript, type ProbeMarks } from './bench/probe'
import { runLighthouse, type LighthouseFigures } from './bench/lighthouse'
import { summariseTrace, TRACE_CATEGORIES, TRACE_COLUMNS, type TraceSummary } from './bench/trace'
import { chainBreakdown, type ChainBreakdown, type RequestStep } from './bench/requestChain'

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 7) || 7)
const CPU_SLOWDOWN = 4
/**
 * Warm-up openings before a warm one. Chromium compiles a script again on its second load and
 * keeps the code, and reads it back from the third on: 2 measures a window the user has opened twice.
 */
const WARM_UPS = Math.max(1, Number(process.env.BENCH_WARMUPS ?? 1) || 1)
const LONG_TASK_MS = 50

interface Target {
  label: string
  /** The build measured (BENCH_COMPARE): its name, and its package's folder. */
  build: string
  dist: string
  /** Address of the page measured on its own (the bare page) or of the app route in the stand-in container. */
  route?: string
  paint: string
  row: string
}

const WINDOWS: Omit<Target, 'build' | 'dist'>[] = [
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

/**
 * BENCH_COMPARE=before=/tmp/dist-a,after=/tmp/dist-b measures two packages built beforehand in one
 * run, their rounds interleaved, so a busy moment of the machine touches both alike; each window's
 * ratio is to the bare page of its own package.
 */
const BUILDS: [name: string, dist: string][] = process.env.BENCH_COMPARE
  ? process.env.BENCH_COMPARE.split(',').map((pair) => {
      const at = pair.indexOf('=')
      return [pair.slice(0, at), resolve(pair.slice(at + 1))]
    })
  : [['', benchDist]]
// Each window of every build in turn, so the two openings of a window come one after the other.
const TARGETS: Target[] = WINDOWS.flatMap((w) => BUILDS.map(([build, dist]) => ({ ...w, build, dist, label: build ? `${build} ${w.label}` : w.label })))

const TOP_RESOURCES = `({ list: performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, kind: e.initiatorType, responseStart: e.responseStart, demo: (e.serverTiming || []).filter((t) => t.name === 'demo').reduce((s, t) => s + t.duration, 0) })) })`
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
  /** The screen's root element is in the document; the frame after it is drawn. */
  present: number
  paint: number
  row: number
  jsBytes: number
  jsGzip: number
  cssBytes: number
  cssGzip: number
  /** The scripts loaded before the first screen, by file name, with their gzip size. */
  jsFiles: [string, number][]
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
  /** The window's own start-up marks (`crm:…`, ms since its navigation). */
  marks: Record<string, number>
  /** Where the time of the window's requests before its first row went. */
  chain: ChainBreakdown
}

type Temperature = 'cold' | 'warm'
const TEMPERATURES: Temperature[] = ['cold', 'warm']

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

/** Waits, from the container's page, until the window's probe has seen its first screen and first row drawn. */
async function untilDrawn(page: Page): Promise<void> {
  // Any call into the window itself would load the driver's helper script there and cost the
  // window main-thread time, so the marks are read from the container's page.
  const started = Date.now()
  for (;;) {
    const state = (await page.evaluate(MARKS_STATE)) as 'none' | 'waiting' | 'done'
    if (state === 'done') return
    if (Date.now() - started > 30_000) throw new Error(state === 'none' ? 'the page came up without the probe' : 'no first row within 30 s')
    await new Promise((r) => setTimeout(r, 100))
  }
}

/**
 * One window opened in a context of its own: cold, in a fresh profile; warm, after a warm-up
 * navigation of the same address in that profile. With `trace`, the measured opening is traced.
 */
async function measureOnce(browser: Browser, server: BenchServer, t: Target, temperature: Temperature, trace?: (summary: TraceSummary) => void): Promise<Round> {
  const context = await browser.newContext({ ...devices['Pixel 5'] })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // The probe goes into the measured page's own HTML, ahead of its scripts, by the server (an init
    // script is not enough: a window's frame starts as about:blank, whose window object the page
    // then takes over; a route of the driver's would turn the browser's cache off).
    const probe = `<script>${probeScript({ pathPrefix: pagePrefix(t), paint: t.paint, row: t.row })}</script>`
    server.setPageRewrite((path, html) => (path === BARE_PAGE || path === APP_PAGE ? html.replace('<head>', `<head>${probe}`) : html))
    for (let i = 0; temperature === 'warm' && i < WARM_UPS; i++) {
      await page.goto(measuredAddress(server.origin, t))
      await untilDrawn(page)
      await page.waitForTimeout(300)
    }
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    await page.goto(measuredAddress(server.origin, t))
    await untilDrawn(page)
    // Let the long tasks that follow the first row be reported too.
    await page.waitForTimeout(300)
    if (trace) {
      const text = (await browser.stopTracing()).toString('utf8')
      // BENCH_TRACE_DIR keeps each trace, for the DevTools performance panel.
      if (process.env.BENCH_TRACE_DIR) writeFileSync(resolve(process.env.BENCH_TRACE_DIR, `${t.label.replace(/\W+/g, '_') || 'root'}.json`), text)
      trace(summariseTrace(JSON.parse(text)))
    }
    const frame = await measuredFrame(page)
    const marks = (await frame.evaluate(READ_MARKS)) as ProbeMarks
    const log = (await page.evaluate('window.standIn.log')) as ContainerLogEntry[]
    const http = log.filter((e) => e.window === 'root' && e.event === 'http').map((e) => e.at - marks.timeOrigin)
    // The container sends the window's requests from its own page: its clock is moved onto the window's.
    const topResources = ((await page.evaluate(TOP_RESOURCES)) as { list: (ProbeMarks['resources'][number] & { responseStart: number; demo: number })[] }).list
    const shift = ((await page.evaluate('performance.timeOrigin')) as number) - marks.timeOrigin
    const apiEnds = topResources.filter((r) => new URL(r.name).pathname.startsWith('/crm/')).map((r) => r.end + shift)
    const loginFetch = topResources.find((r) => new URL(r.name).pathname === '/demo/loginInfo')

    // The window's requests matched, in order, to the container's fetches of the same path.
    const fetches = topResources.filter((r) => r.kind === 'fetch' && new URL(r.name).pathname.startsWith('/crm/'))
    const steps: RequestStep[] = []
    for (const asked of marks.requests.filter((q) => q.path.startsWith('/crm/') && q.asked <= marks.row)) {
      const at = fetches.findIndex((f) => new URL(f.name).pathname === asked.path)
      if (at < 0) continue
      const [f] = fetches.splice(at, 1)
      steps.push({ path: asked.path, asked: asked.asked, answered: asked.answered, fetchStart: f!.start + shift, responseStart: f!.responseStart + shift, responseEnd: f!.end + shift, demo: f!.demo })
    }

    let jsBytes = 0, jsGzip = 0, cssBytes = 0, cssGzip = 0
    const jsFiles: [string, number][] = []
    for (const r of marks.resources) {
      if (r.end > marks.present) continue
      const path = new URL(r.name).pathname
      const isJs = path.endsWith('.js')
      if (!isJs && !path.endsWith('.css')) continue
      const [raw, gz] = fileSizes(t.dist, r.name)
      if (isJs) {
        jsBytes += raw
        jsGzip += gz
        jsFiles.push([path.split('/').pop()!, gz])
      } else {
        cssBytes += raw
        cssGzip += gz
      }
    }
    const afterPaint = marks.longTasks.filter(([start, duration]) => start + duration > marks.paint && start < marks.rowPaint + 300)
    return {
      present: marks.present,
      paint: marks.paint,
      row: marks.rowPaint,
      jsBytes, jsGzip, cssBytes, cssGzip, jsFiles,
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
      marks: marks.startMarks,
      chain: chainBreakdown(steps),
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

if (!process.env.BENCH_COMPARE) ensureBuilt(benchDist)
const servers = new Map<string, BenchServer>()
// With BENCH_PORT, the second build's server takes BENCH_PORT + 2 (BENCH_PORT + 1 is Lighthouse's browser).
const basePort = Number(process.env.BENCH_PORT ?? 0) || 0
for (const [i, [build, dist]] of BUILDS.entries()) servers.set(build, await startBenchServer(dist, basePort && basePort + 2 * i))
const serverOf = (t: Target) => servers.get(t.build)!
const browser = await chromium.launch({ executablePath: chromiumOrStop(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
const key = (t: Target, temperature: Temperature) => `${temperature} ${t.label}`
const rounds = new Map<string, Round[]>(TARGETS.flatMap((t) => TEMPERATURES.map((w) => [key(t, w), []] as [string, Round[]])))
const traces = new Map<Target, TraceSummary>()
try {
  console.log(`start-up benchmark: ${ROUNDS} rounds, cold and warm, CPU ${CPU_SLOWDOWN}× slower, Pixel 5 viewport, ${BUILDS.map(([b, d]) => (b ? `${b}: ${d}` : `package in ${d}`)).join(', ')}`)
  // Rounds go across the targets, so a slow moment of the machine touches them all alike.
  for (let i = 0; i < ROUNDS; i++) {
    for (const t of TARGETS) {
      for (const temperature of TEMPERATURES) {
        // A round whose window never reports its marks (a busy machine) is tried again, twice at most.
        for (let attempt = 1; attempt <= 3; attempt++) {
          try {
            rounds.get(key(t, temperature))!.push(await measureOnce(browser, serverOf(t), t, temperature))
            break
          } catch (e) {
            console.warn(`${temperature} ${t.label}: round ${i + 1}, attempt ${attempt} failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`)
          }
        }
      }
    }
    process.stdout.write(`round ${i + 1}/${ROUNDS} done\n`)
  }
  if (process.env.BENCH_TRACE === '1') {
    for (const t of TARGETS) await measureOnce(browser, serverOf(t), t, 'warm', (summary) => traces.set(t, summary))
  }
} finally {
  await browser.close()
}

interface Summary {
  t: Target
  temperature: Temperature
  r: Round[]
  paint: number
  row: number
  jsGzip: number
  jsBytes: number
  cssGzip: number
  cssBytes: number
  longest: number
  longCount: number
}
const summaries = (temperature: Temperature): Summary[] =>
  TARGETS.map((t) => {
    const r = rounds.get(key(t, temperature))!
    const pick = (k: keyof Round) => median(r.map((x) => x[k] as number))
    return { t, temperature, r, paint: pick('paint'), row: pick('row'), jsGzip: pick('jsGzip'), jsBytes: pick('jsBytes'), cssGzip: pick('cssGzip'), cssBytes: pick('cssBytes'), longest: pick('longestAfterPaint'), longCount: pick('longTasksAfterPaint') }
  })
const cold = summaries('cold')
const warm = summaries('warm')

/** The bare page of the same build as `s`: every ratio is to it. */
const bareOf = (summary: Summary[], s: Summary) => summary.find((x) => x.t.route === undefined && x.t.build === s.t.build)!
const windowsOf = (summary: Summary[]) => summary.filter((s) => s.t.route !== undefined)

for (const summary of [cold, warm]) {
  console.log(`\n${summary[0]!.temperature === 'cold' ? 'Cold (a new browser context per round)' : 'Warm (the window opened once before in the same context)'}: first screen and first row (ms since the window's navigation; median, min–max over the rounds)\n`)
  console.log(
    table(
      ['window', 'first paint', 'spread', '×bare', 'first row', 'spread', '×bare', 'JS KB', 'JS gzip', '×bare', 'CSS KB', 'CSS gzip', 'longest task after paint'],
      summary.map((s) => [
        s.t.label, ms(s.paint), spread(s.r.map((x) => x.paint)), ratio(s.paint, bareOf(summary, s).paint),
        ms(s.row), spread(s.r.map((x) => x.row)), ratio(s.row, bareOf(summary, s).row),
        kb(s.jsBytes), kb(s.jsGzip), ratio(s.jsGzip, bareOf(summary, s).jsGzip), kb(s.cssBytes), kb(s.cssGzip),
        `${ms(s.longest)} ms (${s.longCount} > ${LONG_TASK_MS} ms)`,
      ]),
    ),
  )
}

/** The window's start-up marks, in the order they come, each as the time since the one before. */
const PHASES: [mark: string, label: string][] = [
  ['crm:sdk', 'SDK start'],
  ['crm:store', 'store set-up'],
  ['crm:router', 'router set-up'],
  ['crm:main', 'rest of the entry'],
  ['crm:mounted', 'root mount'],
]
for (const summary of [cold, warm]) {
  console.log(`\nWhere the time goes in the container windows, ${summary[0]!.temperature} (medians, ms since navigation; the phases as ms each)\n`)
  console.log(
    table(
      ['window', 'first script', ...PHASES.map(([, label]) => label), 'screen', 'to paint', 'first paint', 'page load', 'zelOnload', 'loginFinish', 'container fetch', 'ours', 'first request', 'last answer', 'requests', 'first row'],
      windowsOf(summary).map((s) => {
        const med = (f: (x: Round) => number) => median(s.r.map(f))
        const pick = (k: keyof Round) => ms(med((x) => x[k] as number))
        const at = (x: Round, mark: string) => x.marks[mark] ?? NaN
        const phases = PHASES.map(([mark], i) => ms(med((x) => at(x, mark) - (i ? at(x, PHASES[i - 1]![0]) : at(x, 'crm:start')))))
        return [
          s.t.label, ms(med((x) => at(x, 'crm:start'))), ...phases,
          ms(med((x) => x.present - at(x, 'crm:mounted'))), ms(med((x) => x.paint - x.present)),
          pick('paint'), pick('load'), pick('onload'), pick('login'),
          // Between zelOnload and loginFinish: the stand-in container's own fetch of the user, and the rest (ours).
          ms(med((x) => x.loginFetchEnd - x.loginFetchStart)),
          ms(med((x) => x.login - x.onload - (x.loginFetchEnd - x.loginFetchStart))),
          pick('firstRequest'), pick('lastRequestDone'), pick('requests'), pick('row'),
        ]
      }),
    ),
  )
}

for (const summary of [cold, warm]) {
  console.log(`\nWhere the request time goes before the first row, ${summary[0]!.temperature} (medians, ms): from the first request to the last answer; with one out or none (the page's own work between answers); summed over the requests: the demo's handling, the rest of the fetch, the container's hand-over to its fetch and back\n`)
  console.log(
    table(
      ['window', 'requests', 'first to last', 'one out', 'none out', 'demo', 'fetch', 'hand-over', 'hand-back'],
      windowsOf(summary).map((s) => {
        const med = (k: keyof ChainBreakdown) => ms(median(s.r.map((x) => x.chain[k])))
        return [s.t.label, med('requests'), med('span'), med('out'), med('page'), med('demo'), med('fetch'), med('handOut'), med('handBack')]
      }),
    ),
  )
}

if (traces.size) {
  console.log('\nOne warm opening of each window traced: main-thread time from the navigation to the first paint (ms, 4× CPU)\n')
  const rows = TARGETS.flatMap((t) => {
    const tr = traces.get(t)
    return tr ? [[t.label, ...tr.row()]] : []
  })
  console.log(table(['window', ...TRACE_COLUMNS], rows))
  for (const t of TARGETS) {
    const tr = traces.get(t)
    if (tr) console.log(`  ${t.label}: ${tr.byFile()}`)
  }
}

const targets = { paintRatio: 1.5, jsGzipKb: 60, longTaskMs: LONG_TASK_MS, lighthouse: 90 }
/** A window's own request round trips: from its first request to the last answer before its first row. */
const requestSpan = (s: Summary) => median(s.r.map((x) => x.lastRequestDone - x.firstRequest))
const targetMisses = (s: Summary, bare: Summary) =>
  [
    s.paint / bare.paint > targets.paintRatio ? `first paint ${ratio(s.paint, bare.paint)}` : '',
    s.row - s.paint > (requestSpan(s) || 0) ? `first row ${ms(s.row - s.paint)} ms after the paint, requests ${ms(requestSpan(s))} ms` : '',
    s.jsGzip / 1024 > targets.jsGzipKb ? `JS ${kb(s.jsGzip)} KB gzip` : '',
    s.longest > targets.longTaskMs ? `a ${ms(s.longest)} ms task` : '',
  ].filter(Boolean)
console.log(`\nTargets: first paint ≤ ${targets.paintRatio}× bare; first row ≤ first paint + the window's request round trips; JS before the first screen ≤ ${targets.jsGzipKb} KB gzip; no task over ${targets.longTaskMs} ms after the first paint`)
for (const summary of [cold, warm]) {
  for (const s of windowsOf(summary)) {
    const misses = targetMisses(s, bareOf(summary, s))
    console.log(`  ${s.temperature} ${s.t.label}: ${misses.length ? 'misses — ' + misses.join(', ') : 'meets all four'}`)
  }
}

let lighthouseFigures: (LighthouseFigures | Error)[] = []
if (process.env.BENCH_LIGHTHOUSE !== '0') {
  console.log('\nLighthouse (mobile preset, simulated throttling; the windows open as pages of their own)\n')
  for (const server of servers.values()) server.setPageRewrite(null)
  lighthouseFigures = await runLighthouse(TARGETS.map((t) => pageAddress(serverOf(t).origin, t)))
  console.log(
    table(
      ['window', 'performance', 'FCP ms', 'LCP ms', 'TBT ms', 'CLS', 'accessibility', 'failed accessibility audits'],
      TARGETS.map((t, i) => {
        const f = lighthouseFigures[i]
        if (!f || f instanceof Error) return [t.label, 'failed', '', '', '', '', '', f instanceof Error ? f.message.split('\n')[0]! : '']
        return [t.label, String(f.performance), ms(f.fcp), ms(f.lcp), ms(f.tbt), f.cls.toFixed(3), String(f.accessibility), f.a11yFailures.join(' ') || '–']
      }),
    ),
  )
  const below = TARGETS.filter((_, i) => { const f = lighthouseFigures[i]; return !f || f instanceof Error || f.performance < targets.lighthouse })
  console.log(`\nTarget: Lighthouse performance ≥ ${targets.lighthouse}: ${below.length ? 'misses — ' + below.map((t) => t.label).join(', ') : 'every window'}`)
}
for (const server of servers.values()) server.close()

// BENCH_FILES=1: the scripts each window loaded before its first screen (its first cold round).
if (process.env.BENCH_FILES === '1') {
  for (const s of cold) {
    const files = [...(s.r[0]?.jsFiles ?? [])].sort((a, b) => b[1] - a[1])
    console.log(`\nScripts before the first screen, ${s.t.label} (cold, KB gzip):`)
    for (const [name, gz] of files) console.log(`  ${kb(gz).padStart(6)}  ${name}`)
  }
}

if (process.env.BENCH_JSON) {
  const figures = (s: Summary) => ({ paint: s.paint, row: s.row, jsGzip: s.jsGzip, cssGzip: s.cssGzip, longestAfterPaint: s.longest, rounds: s.r })
  writeFileSync(
    process.env.BENCH_JSON,
    JSON.stringify(
      {
        rounds: ROUNDS,
        cpuSlowdown: CPU_SLOWDOWN,
        windows: TARGETS.map((t, i) => ({
          window: t.label,
          cold: figures(cold[i]!),
          warm: figures(warm[i]!),
          trace: traces.get(t)?.data,
          lighthouse: lighthouseFigures[i] instanceof Error ? String(lighthouseFigures[i]) : lighthouseFigures[i],
        })),
      },
      null,
      2,
    ),
  )
}
