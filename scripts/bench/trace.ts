/**
 * A Chromium trace of one window's opening, summed up: the main thread's time from the window's
 * first script (the probe's `bench:start`) to its first screen drawn (`bench:paint`), by kind of
 * work (each event's own time, without the events it holds), the scripts' time by file, and the
 * layouts that scripts forced.
 */
export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-v8.cpu_profiler']

interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: Record<string, unknown>; fileName?: string; [key: string]: unknown }
}

const KINDS: [kind: string, names: RegExp][] = [
  // Chromium writes a script's compiled code to its cache on the second load of the same file.
  ['code cache', /^(?:v8\.produceModuleCache|v8\.produceCache|v8\.deserializeCache|v8\.consumeCache)/],
  ['compile', /^(?:v8\.compile|v8\.compileModule|V8\.Compile|CacheScript|v8\.parseOnBackground)/],
  ['script', /^(?:v8\.evaluateModule|EvaluateScript|FunctionCall|v8\.run|v8\.callFunction|V8\.Execute|RunMicrotasks|TimerFire|EventDispatch|FireAnimationFrame|FireIdleCallback|v8\.callModuleMethod|XHRReadyStateChange|v8\.newInstance)/],
  ['style', /^(?:UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/],
  ['layout', /^(?:Layout|UpdateLayout)$/],
  ['paint', /^(?:Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|Decode Image|RasterTask)$/],
  ['HTML', /^(?:ParseHTML)$/],
  ['GC', /GC|GCEvent|BlinkGC/],
]
export const TRACE_COLUMNS = ['window ms', ...KINDS.map(([k]) => k), 'other', 'idle', 'forced layouts (ms)']

export interface TraceSummary {
  data: { span: number; kinds: Record<string, number>; idle: number; forcedLayouts: number; forcedLayoutMs: number; files: Record<string, number> }
  row(): string[]
  byFile(): string
}

const kindOf = (name: string) => KINDS.find(([, re]) => re.test(name))?.[0] ?? 'other'
const fileOf = (e: TraceEvent): string | undefined => {
  const d = e.args?.data ?? {}
  return fileName((d.url ?? d.scriptName ?? d.fileName ?? e.args?.fileName) as string | undefined)
}
function fileName(url: string | undefined): string | undefined {
  if (!url) return undefined
  try {
    // Hashes off, so that two builds read alike: public/js/vendor-Cb0Uutyt.js → vendor.js.
    return new URL(url).pathname.split('/').pop()!.replace(/-[\w-]{8}(\.\w+)$/, '$1') || url
  } catch {
    return url
  }
}

export function summariseTrace(trace: { traceEvents?: TraceEvent[] } | TraceEvent[]): TraceSummary {
  const events = Array.isArray(trace) ? trace : (trace.traceEvents ?? [])
  const start = events.find((e) => e.name === 'bench:start')
  const paint = events.find((e) => e.name === 'bench:paint' && (!start || (e.pid === start.pid && e.tid === start.tid)))
  if (!start || !paint) throw new Error('the trace holds no marks of the window')
  const from = start.ts
  const to = paint.ts
  const mine = events
    .filter((e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X' && (e.dur ?? 0) > 0 && e.ts < to && e.ts + e.dur! > from)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  const kinds: Record<string, number> = Object.fromEntries([...KINDS.map(([k]) => [k, 0]), ['other', 0]])
  const files: Record<string, number> = {}
  let busy = 0
  let forcedLayouts = 0
  let forcedLayoutMs = 0
  // Each event's own time: its span in the window less that of the events inside it.
  const stack: { e: TraceEvent; end: number; own: number; file?: string; script: boolean }[] = []
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1]!.end <= until) {
      const done = stack.pop()!
      const kind = kindOf(done.e.name)
      kinds[kind]! += done.own / 1000
    }
  }
  for (const e of mine) {
    const begin = Math.max(e.ts, from)
    const end = Math.min(e.ts + e.dur!, to)
    close(begin)
    const parent = stack[stack.length - 1]
    if (parent) parent.own -= end - begin
    else busy += end - begin
    const inScript = stack.some((s) => s.script)
    if (kindOf(e.name) === 'layout' && inScript) {
      forcedLayouts++
      forcedLayoutMs += (end - begin) / 1000
    }
    stack.push({ e, end, own: end - begin, file: fileOf(e) ?? parent?.file, script: kindOf(e.name) === 'script' })
  }
  close(Infinity)
  // The scripts' time by file, from the sampling profiler's samples in the window: each sample's
  // time goes to the file of the function on top of the stack (Vue's own code to vendor.js).
  const profile = events.find((e) => e.name === 'Profile' && e.pid === start.pid && e.tid === start.tid)
  if (profile) {
    const nodes = new Map<number, string>()
    let at = Number((profile.args?.data as { startTime?: number } | undefined)?.startTime ?? 0)
    for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.pid === profile.pid && (e as { id?: string }).id === (profile as { id?: string }).id)) {
      const cpu = (chunk.args?.data as { cpuProfile?: { nodes?: { id: number; callFrame: { url?: string; functionName?: string } }[]; samples?: number[] }; timeDeltas?: number[] } | undefined)
      for (const n of cpu?.cpuProfile?.nodes ?? []) nodes.set(n.id, n.callFrame.url ? fileName(n.callFrame.url)! : /^\(/.test(n.callFrame.functionName ?? '') ? n.callFrame.functionName! : `(${n.callFrame.functionName || 'native'})`)
      const samples = cpu?.cpuProfile?.samples ?? []
      const deltas = cpu?.timeDeltas ?? []
      for (let i = 0; i < samples.length; i++) {
        const before = at
        at += deltas[i] ?? 0
        if (at <= from || before >= to) continue
        const file = nodes.get(samples[i]!) ?? '?'
        if (file === '(idle)' || file === '(program)') continue
        files[file] = (files[file] ?? 0) + (Math.min(at, to) - Math.max(before, from)) / 1000
      }
    }
  }
  const span = (to - from) / 1000
  const idle = span - busy / 1000
  const data = { span, kinds, idle, forcedLayouts, forcedLayoutMs, files }
  const r = (x: number) => String(Math.round(x))
  return {
    data,
    row: () => [r(span), ...KINDS.map(([k]) => r(kinds[k]!)), r(kinds.other!), r(idle), `${forcedLayouts} (${r(forcedLayoutMs)})`],
    byFile: () =>
      Object.entries(files)
        .sort((a, b) => b[1] - a[1])
        .filter(([, t]) => t >= 2)
        .map(([f, t]) => `${f} ${r(t)}`)
        .join(', '),
  }
}
