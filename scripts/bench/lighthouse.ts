/**
 * Lighthouse (mobile preset, simulated throttling) on the system's Chromium: the browser is
 * started here with a debugging port and handed to Lighthouse, which never fetches one itself.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromiumOrStop } from '../../e2e/chromium'

export interface LighthouseFigures {
  performance: number
  accessibility: number
  fcp: number
  lcp: number
  tbt: number
  /** Cumulative layout shift. */
  cls: number
  /** Ids of the failed accessibility audits, with the number of elements each names. */
  a11yFailures: string[]
}

interface Browser {
  port: number
  child: ChildProcess
  profile: string
}

/** The debugging port of Lighthouse's browser: BENCH_DEVTOOLS_PORT, else one the system picks. */
const DEVTOOLS_PORT = Number(process.env.BENCH_DEVTOOLS_PORT ?? 0) || 0

async function startChromium(): Promise<Browser> {
  const executable = chromiumOrStop()
  process.env.CHROME_PATH = executable
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'))
  // As root (CI, containers) Chromium refuses to start with its sandbox.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  const child = spawn(executable, [...sandbox, '--headless=new', `--remote-debugging-port=${DEVTOOLS_PORT}`, '--no-first-run', '--no-default-browser-check', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', `--user-data-dir=${profile}`, 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'] })
  const port = await new Promise<number>((done, failed) => {
    let text = ''
    const timer = setTimeout(() => failed(new Error('Chromium did not open its debugging port')), 30_000)
    child.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString()
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text)
      if (m) {
        clearTimeout(timer)
        done(Number(m[1]))
      }
    })
    child.on('exit', () => failed(new Error('Chromium exited before it was ready')))
  })
  return { port, child, profile }
}

/** Audits each address in turn (one browser, storage reset by Lighthouse before each). */
export async function runLighthouse(urls: string[]): Promise<(LighthouseFigures | Error)[]> {
  const browser = await startChromium()
  const results: (LighthouseFigures | Error)[] = []
  try {
    for (const url of urls) {
      try {
        const runner = await lighthouse(url, { port: browser.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] })
        const lhr = runner?.lhr
        if (!lhr) throw new Error('no report')
        const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
        const a11yIds = (lhr.categories.accessibility?.auditRefs ?? []).map((r) => r.id)
        const a11yFailures = a11yIds
          .filter((id) => lhr.audits[id]?.score === 0)
          .map((id) => {
            const items = (lhr.audits[id]?.details as { items?: unknown[] } | undefined)?.items?.length ?? 0
            return `${id}(${items})`
          })
        results.push({
          performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
          cls: audit('cumulative-layout-shift'),
          a11yFailures,
        })
      } catch (e) {
        results.push(e instanceof Error ? e : new Error(String(e)))
      }
    }
  } finally {
    browser.child.kill()
    await new Promise((r) => setTimeout(r, 300))
    rmSync(browser.profile, { recursive: true, force: true })
  }
  return results
}
