/**
 * The long tasks of a Chromium trace, taken apart: for each task of the page's main thread over a
 * threshold, its own time by kind of event (style, layout, script, …) and the functions the
 * sampling profiler found on top of the stack meanwhile, so a benchmark can say what each one is.
 */

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  id?: string
  args?: { data?: Record<string, unknown>; [key: string]: unknown }
}

export interface LongTask {
  ms: number
  /** Own time by event name, largest first. */
  events: [name: string, ms: number][]
  /** Profiler samples by function (`name file:line`), largest first. */
  functions: [name: string, ms: number][]
}

const TASK = /^(?:RunTask|ThreadControllerImpl::RunTask)$/

/** The main thread: the one with the most time in tasks. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } | null {
  const busy = new Map<string, number>()
  for (const e of events) if (e.ph === 'X' && TASK.test(e.name)) busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0))
  const top = [...busy.entries()].sort((a, b) => b[1] - a[1])[0]
  if (!top) return null
  const [pid, tid] = top[0].split(':').map(Number)
  return { pid: pid!, tid: tid! }
}

const sorted = (m: Map<string, number>, least: number): [string, number][] =>
  [...m.entries()].filter(([, ms]) => ms >= least).sort((a, b) => b[1] - a[1]).map(([k, ms]) => [k, Math.round(ms * 10) / 10])

/** Samples of the thread's profile as [time µs, function] pairs. */
function samplesOf(events: TraceEvent[], pid: number, tid: number): [number, string][] {
  const out: [number, string][] = []
  for (const profile of events.filter((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid)) {
    const nodes = new Map<number, string>()
    let at = Number((profile.args?.data as { startTime?: number } | undefined)?.startTime ?? 0)
    for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.pid === pid && e.id === profile.id)) {
      const data = chunk.args?.data as { cpuProfile?: { nodes?: { id: number; callFrame: { url?: string; functionName?: string; lineNumber?: number } }[]; samples?: number[] }; timeDeltas?: number[] } | undefined
      for (const n of data?.cpuProfile?.nodes ?? []) {
        const file = n.callFrame.url ? n.callFrame.url.split('/').pop() : ''
        nodes.set(n.id, `${n.callFrame.functionName || '(anonymous)'}${file ? ` ${file}:${n.callFrame.lineNumber ?? 0}` : ''}`)
      }
      const samples = data?.cpuProfile?.samples ?? []
      const deltas = data?.timeDeltas ?? []
      for (let i = 0; i < samples.length; i++) {
        at += deltas[i] ?? 0
        out.push([at, nodes.get(samples[i]!) ?? '?'])
      }
    }
  }
  return out.sort((a, b) => a[0] - b[0])
}

export function longTasks(trace: { traceEvents?: TraceEvent[] } | TraceEvent[], overMs = 50): LongTask[] {
  const events = Array.isArray(trace) ? trace : (trace.traceEvents ?? [])
  const main = mainThread(events)
  if (!main) return []
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && (e.dur ?? 0) > 0).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  const samples = samplesOf(events, main.pid, main.tid)
  const tasks = mine.filter((e) => TASK.test(e.name) && e.dur! / 1000 > overMs)
  return tasks.map((task) => {
    const end = task.ts + task.dur!
    const inside = mine.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= end)
    // Own time: each event's span less that of the events directly inside it.
    const own = new Map<string, number>()
    const stack: { e: TraceEvent; end: number; own: number }[] = []
    const close = (until: number) => {
      while (stack.length && stack[stack.length - 1]!.end <= until) {
        const done = stack.pop()!
        own.set(done.e.name, (own.get(done.e.name) ?? 0) + done.own / 1000)
      }
    }
    for (const e of inside) {
      close(e.ts)
      const parent = stack[stack.length - 1]
      if (parent) parent.own -= e.dur!
      stack.push({ e, end: e.ts + e.dur!, own: e.dur! })
    }
    close(Infinity)
    const functions = new Map<string, number>()
    let previous = task.ts
    for (const [at, fn] of samples) {
      if (at < task.ts) continue
      if (at > end) break
      if (fn !== '(idle) ' && !fn.startsWith('(idle)')) functions.set(fn, (functions.get(fn) ?? 0) + (at - previous) / 1000)
      previous = at
    }
    return { ms: Math.round(task.dur! / 1000), events: sorted(own, 1).slice(0, 8), functions: sorted(functions, 1).slice(0, 12) }
  })
}
