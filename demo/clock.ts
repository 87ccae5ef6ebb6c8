/**
 * The clock the tests and the journeys' demo server run on: it starts at a set instant and then
 * flows as real time does, so a run gives the same dates and hours whenever it is started.
 */

/** The instant every test and journey starts at: the morning of the day the demo's seed dates are written around. */
export const TEST_NOW = '2026-12-28T10:10:00+08:00'

/** The time zone the tests and the journeys' browser and server run in. */
export const TEST_TIME_ZONE = 'Asia/Shanghai'

const RealDate = Date

/** Makes `Date` start at `instant` from now on and flow with real time; `new Date(x)` is unchanged. */
export function startClockAt(instant: string | number): void {
  const start = new RealDate(instant).getTime()
  if (Number.isNaN(start)) throw new TypeError(`not an instant: ${String(instant)}`)
  const offset = start - RealDate.now()
  const now = () => RealDate.now() + offset
  function ShiftedDate(this: unknown, ...args: unknown[]): Date | string {
    // Called without `new`, Date gives the current time as text.
    if (!new.target) return new RealDate(now()).toString()
    return args.length ? new (RealDate as new (...a: unknown[]) => Date)(...args) : new RealDate(now())
  }
  ShiftedDate.prototype = RealDate.prototype
  ShiftedDate.now = now
  ShiftedDate.parse = RealDate.parse
  ShiftedDate.UTC = RealDate.UTC
  globalThis.Date = ShiftedDate as unknown as DateConstructor
}

// The journeys' demo server is started with the instant to run from.
if (typeof process !== 'undefined' && process.env.DEMO_CLOCK) startClockAt(process.env.DEMO_CLOCK)
