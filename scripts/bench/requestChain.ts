/** One request of a window, on the window's clock (ms since its navigation). */
export interface RequestStep {
  path: string
  /** The page handed it to the container's HTTP plug-in. */
  asked: number
  /** The container's fetch started, its answer's head came, its body ended. */
  fetchStart: number
  responseStart: number
  responseEnd: number
  /** The demo's own handling, from the request's arrival to its answer's head (`Server-Timing`). */
  demo: number
  /** The container called the page back with the answer. */
  answered: number
}

/** Where a window's request time went, from its first request to the last answer (ms). */
export interface ChainBreakdown {
  requests: number
  span: number
  /** Time with at least one request out (handed over and not yet called back). */
  out: number
  /** Time with none out: the page's own work between an answer and the next request. */
  page: number
  /** Summed over the requests: the demo's handling, the rest of the fetch, the hand-over to the fetch and back. */
  demo: number
  fetch: number
  handOut: number
  handBack: number
}

/** Length of the union of the intervals. */
export function unionLength(intervals: readonly [number, number][]): number {
  const sorted = intervals.filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0])
  let total = 0
  let end = -Infinity
  for (const [a, b] of sorted) {
    if (a > end) {
      total += b - a
      end = b
    } else if (b > end) {
      total += b - end
      end = b
    }
  }
  return total
}

/** The breakdown of the steps answered (a step still out is left out). */
export function chainBreakdown(steps: readonly RequestStep[]): ChainBreakdown {
  const done = steps.filter((s) => s.answered > 0)
  if (!done.length) return { requests: 0, span: 0, out: 0, page: 0, demo: 0, fetch: 0, handOut: 0, handBack: 0 }
  const span = Math.max(...done.map((s) => s.answered)) - Math.min(...done.map((s) => s.asked))
  const out = unionLength(done.map((s) => [s.asked, s.answered]))
  const sum = (f: (s: RequestStep) => number) => done.reduce((total, s) => total + Math.max(0, f(s)), 0)
  return {
    requests: done.length,
    span,
    out,
    page: span - out,
    demo: sum((s) => s.demo),
    fetch: sum((s) => s.responseEnd - s.fetchStart - s.demo),
    handOut: sum((s) => s.fetchStart - s.asked),
    handBack: sum((s) => s.answered - s.responseEnd),
  }
}
