/**
 * Load run of the demo back end: 25 writers add follow-ups and 25 readers open the lists that read
 * them, for a minute, against a demo server of its own (a process apart from its clients, seeded as
 * `npm start` seeds it). Prints writes and reads per second over time, the activities stored, each
 * read's mean time early and late, and writes per second in the last ten seconds against the first.
 *
 *   npm run bench:demo
 *
 * BENCH_SECONDS (60), BENCH_WRITERS (25), BENCH_READERS (25), BENCH_PORT (a free one);
 * BENCH_PROFILE_DIR=<dir> runs the server under V8's CPU profiler and prints where its time went.
 * A benchmark, not a test: it prints figures and asserts nothing.
 */
import { spawn } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { resolve } from 'node:path'
import { createInterface } from 'node:readline'
import { demoClient, runLoad, sumOver, workersOf } from './bench/demoLoad'

const SECONDS = Number(process.env.BENCH_SECONDS ?? 60) || 60
const WRITERS = Number(process.env.BENCH_WRITERS ?? 25) || 25
const READERS = Number(process.env.BENCH_READERS ?? 25) || 25
const STEP = 5
const EDGE = 10
const SEED_ACTIVITIES = (JSON.parse(readFileSync(resolve(import.meta.dirname, '../demo/data/activity.json'), 'utf8')) as { activities: unknown[] }).activities.length

// A folder of this run's own inside it, so the profiles of earlier runs are never read.
const profileDir = process.env.BENCH_PROFILE_DIR ? resolve(process.env.BENCH_PROFILE_DIR, `demo-${Date.now()}`) : undefined
if (profileDir) mkdirSync(profileDir, { recursive: true })
const server = spawn(
  process.execPath,
  [...(profileDir ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : []), '--import', 'tsx', resolve(import.meta.dirname, 'bench/demoServer.ts')],
  { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, DEMO_JOURNEYS: '' } },
)
const origin = await new Promise<string>((done, failed) => {
  server.once('exit', (code) => failed(new Error(`the demo server ended (${code}) before it listened`)))
  createInterface({ input: server.stdout! }).once('line', done)
})
const ended = new Promise<void>((done) => server.once('exit', () => done()))

try {
  const ask = demoClient(origin)
  const workers = await workersOf(ask, ['demo', 'sales'])
  console.log(`demo back end at ${origin}: ${WRITERS} writers and ${READERS} readers for ${SECONDS} s, as ${workers.map((w) => `${w.user} (${w.customers.length} customers, ${w.chances.length} opportunities)`).join(' and ')}`)
  const tally = await runLoad(ask, workers, WRITERS, READERS, SECONDS)

  const stored = (to: number) => SEED_ACTIVITIES + sumOver(tally.added, 0, to) - sumOver(tally.deleted, 0, to)
  console.log('\n seconds | writes/s | reads/s | activities stored')
  for (let s = 0; s < SECONDS; s += STEP) {
    const to = Math.min(SECONDS, s + STEP)
    const rate = (list: number[]) => (sumOver(list, s, to) / (to - s)).toFixed(0)
    console.log(` ${`${s}–${to}`.padStart(7)} | ${rate(tally.writes).padStart(8)} | ${rate(tally.reads).padStart(7)} | ${stored(to)}`)
  }
  const late = SECONDS - EDGE
  console.log('\nmean time of each read, first and last ten seconds:')
  for (const [kind, t] of Object.entries(tally.readTimes)) {
    const mean = (from: number, to: number) => sumOver(t.ms, from, to) / Math.max(1, sumOver(t.count, from, to))
    console.log(`  ${kind.padEnd(38)} ${mean(0, EDGE).toFixed(1).padStart(6)} ms → ${mean(late, SECONDS).toFixed(1).padStart(6)} ms`)
  }
  if (Object.keys(tally.refused).length) console.log(`\nanswers other than 200: ${JSON.stringify(tally.refused)}`)
  const first = sumOver(tally.writes, 0, EDGE) / EDGE
  const last = sumOver(tally.writes, late, SECONDS) / EDGE
  console.log(`\nwrites per second: first ${EDGE} s ${first.toFixed(0)}, last ${EDGE} s ${last.toFixed(0)} (${(last / first).toFixed(2)}×; target ≥ 0.80×)`)
} finally {
  server.kill('SIGTERM')
  await ended
}

if (profileDir) {
  interface ProfileNode { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }
  // The largest profile of the run is the server's main thread (tsx's loader thread writes one too).
  const file = readdirSync(profileDir)
    .filter((f) => f.endsWith('.cpuprofile'))
    .map((f) => ({ f, size: statSync(resolve(profileDir, f)).size }))
    .sort((a, b) => b.size - a.size)[0]?.f
  if (file) {
    const profile = JSON.parse(readFileSync(resolve(profileDir, file), 'utf8')) as { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }
    const byNode = new Map(profile.nodes.map((n) => [n.id, n]))
    const self = new Map<string, number>()
    profile.samples.forEach((id, i) => {
      const f = byNode.get(id)!.callFrame
      const name = `${f.functionName || '(anonymous)'} ${f.url.replace(/^.*\/(demo|node_modules)\//, '$1/')}:${f.lineNumber + 1}`
      self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000)
    })
    const total = [...self.values()].reduce((a, b) => a + b, 0)
    console.log(`\nthe server's CPU profile (${resolve(profileDir, file)}), self time:`)
    for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`  ${((100 * ms) / total).toFixed(1).padStart(5)} %  ${name}`)
  }
}
