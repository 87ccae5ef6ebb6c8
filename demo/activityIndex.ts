import { earliestFirst, firstWhere, insertInOrder, latestFirst, removeInOrder, wholeRun, type Listing, type Stretch } from './listing'
import type { Activity, FileRow } from './world'

/**
 * The activity table's indexes, kept as each follow-up is added, changed and deleted, so the lists,
 * tabs, agenda and counts that read follow-ups, and a follow-up found by id, cost what they answer
 * rather than what the table holds. Every write of the table goes through `add`, `change` and
 * `remove`; the indexes of a table are built the first time it is read (after a start or a reset).
 *
 * Runs are kept oldest first (by start, then id), so a follow-up logged now is appended; a range of
 * start days is a stretch of a run, found by halving.
 */

/** Oldest first, the lower id first among equal times (the table's own order: ids grow as rows are added). */
export const oldestFirst = (x: Activity, y: Activity): number => (x.startTime < y.startTime ? -1 : x.startTime > y.startTime ? 1 : x.id - y.id)

/** An upper bound after every day. */
export const LAST_DAY = '\uffff'

/** The longest span, in days, whose days are each indexed; longer ones are looked through. */
const INDEXED_SPAN_DAYS = 31

const startDay = (a: Activity) => a.startTime.slice(0, 10)
const endDay = (a: Activity) => a.endTime.slice(0, 10)

/** The days after a follow-up's start day up to its end day, or undefined when they are too many to index (or no dates). */
function laterDays(a: Activity): string[] | undefined {
  const from = startDay(a)
  const to = endDay(a)
  if (to <= from) return []
  const day = (text: string) => (/^\d{4}-\d{2}-\d{2}$/.test(text) ? Date.UTC(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10))) : NaN)
  const first = day(from)
  const last = day(to)
  if (Number.isNaN(first) || Number.isNaN(last) || last - first > INDEXED_SPAN_DAYS * 86400000) return undefined
  const days: string[] = []
  for (let t = first + 86400000; t <= last; t += 86400000) days.push(new Date(t).toISOString().slice(0, 10))
  // A date the calendar does not have (02-30) comes back as another day: looked through instead.
  return days[days.length - 1] === to ? days : undefined
}

/** What a list of follow-ups asks for beside its index key: start days, makers, type, opportunity. */
export interface FollowUpFilter {
  /** Start days from `from` to `to`, compared as text ('' and `LAST_DAY` bound nothing). */
  from?: string
  to?: string
  makers?: (maker: number) => boolean
  type?: string
  chanceId?: number
}

export interface ActivityIndex {
  find(id: number): Activity | undefined
  add(a: Activity): void
  /** Applies `changes` to the stored follow-up, its index entries moved with it. */
  change(a: Activity, changes: Partial<Activity>): void
  remove(a: Activity): void
  /** The makers of the follow-ups stored. */
  creators(): number[]
  /** Follow-ups of these makers started on a day from `from` to `to`, of one type or all, newest first. */
  byCreators(creators: readonly number[], from: string, to: string, type?: string): Listing<Activity>
  /** A customer's or an opportunity's follow-ups, newest first. */
  ofCustomer(id: number, filter?: FollowUpFilter): Listing<Activity>
  ofChance(id: number, filter?: FollowUpFilter): Listing<Activity>
  /** The maker's follow-ups whose days run over `day`, oldest first. */
  covering(creator: number, day: string): Listing<Activity>
  /** The maker's follow-ups started on a day from `from` to `to`, in the table's order. */
  startedBetween(creator: number, from: string, to: string): Activity[]
  /** A file some follow-up holds, by its id. */
  file(id: string): FileRow | undefined
}

type Runs<K> = Map<K, Activity[]>

/** A run key of maker and type (a type is text of the dictionary's own, so it follows the first space). */
const makerAndType = (a: Activity) => `${a.createdBy} ${a.activityType}`
const splitMakerAndType = (key: string): [number, string] => {
  const at = key.indexOf(' ')
  return [Number(key.slice(0, at)), key.slice(at + 1)]
}

/** Two-level runs: key → inner key → run. */
class RunTable<A, B> {
  private readonly map = new Map<A, Runs<B>>()
  runs(a: A): Runs<B> {
    return this.map.get(a) ?? new Map()
  }
  keys(): A[] {
    return [...this.map.keys()]
  }
  add(a: A, b: B, row: Activity): void {
    let inner = this.map.get(a)
    if (!inner) this.map.set(a, (inner = new Map()))
    let run = inner.get(b)
    if (!run) inner.set(b, (run = []))
    insertInOrder(run, row, oldestFirst)
  }
  remove(a: A, b: B, row: Activity): void {
    const inner = this.map.get(a)
    const run = inner?.get(b)
    if (!inner || !run || !removeInOrder(run, row, oldestFirst) || run.length) return
    inner.delete(b)
    if (!inner.size) this.map.delete(a)
  }
}

/** The stretch of the run whose start days lie from `from` to `to` (start days follow the run's order). */
function daysOf(run: Activity[], from = '', to = LAST_DAY): Stretch<Activity> {
  return { run, from: firstWhere(run, (a) => startDay(a) >= from), to: firstWhere(run, (a) => startDay(a) > to) }
}

function build(rows: Activity[]): ActivityIndex {
  const byId = new Map<number, Activity>()
  const byMaker = new RunTable<number, string>() // maker → type
  const byCustomer = new RunTable<number, string>() // customer → maker and type
  const byChance = new RunTable<number, string>() // opportunity → maker and type
  /** Maker → each day after a follow-up's start day that it still runs over. */
  const runningOn = new RunTable<number, string>()
  /** Maker → follow-ups running over more days than are indexed. */
  const longRunning = new Map<number, Set<Activity>>()
  /** File id → the file records that hold it, one per follow-up (all copies of one record). */
  const files = new Map<string, FileRow[]>()
  /** Where each follow-up stands in the table, for the answers given in the table's order. */
  const place = new Map<Activity, number>()
  let placed = 0

  function enter(a: Activity) {
    byId.set(a.id, a)
    byMaker.add(a.createdBy, a.activityType, a)
    byCustomer.add(a.customerId, makerAndType(a), a)
    byChance.add(a.chanceId, makerAndType(a), a)
    const later = laterDays(a)
    if (later) for (const day of later) runningOn.add(a.createdBy, day, a)
    else longRunning.set(a.createdBy, (longRunning.get(a.createdBy) ?? new Set()).add(a))
    for (const f of a.fileList) {
      const held = files.get(f.id)
      if (held) held.push(f)
      else files.set(f.id, [f])
    }
  }

  function leave(a: Activity) {
    if (byId.get(a.id) === a) byId.delete(a.id)
    byMaker.remove(a.createdBy, a.activityType, a)
    byCustomer.remove(a.customerId, makerAndType(a), a)
    byChance.remove(a.chanceId, makerAndType(a), a)
    const later = laterDays(a)
    if (later) for (const day of later) runningOn.remove(a.createdBy, day, a)
    else longRunning.get(a.createdBy)?.delete(a)
    for (const f of a.fileList) {
      const held = files.get(f.id)
      const at = held?.indexOf(f) ?? -1
      if (at >= 0) held!.splice(at, 1)
      if (held && !held.length) files.delete(f.id)
    }
  }

  for (const a of rows) {
    place.set(a, placed++)
    enter(a)
  }

  /** The runs of a customer or an opportunity (by maker and type), narrowed by the filter. */
  function linked(runs: Runs<string>, { from, to, makers, type, chanceId }: FollowUpFilter = {}): Listing<Activity> {
    const stretches = [...runs]
      .filter(([key]) => {
        const [maker, runType] = splitMakerAndType(key)
        return (!makers || makers(maker)) && (!type || runType === type)
      })
      .map(([, run]) => daysOf(run, from, to))
    if (!chanceId) return latestFirst(stretches, oldestFirst)
    // A customer's follow-ups of one opportunity: no index keys both, so these stretches are looked through.
    return latestFirst(stretches.map(({ run, from: i, to: j }) => wholeRun(run.slice(i, j).filter((a) => a.chanceId === chanceId))), oldestFirst)
  }

  const makerStretches = (creator: number, from: string, to: string, type?: string) =>
    [...byMaker.runs(creator)].filter(([t]) => type === undefined || t === type).map(([, run]) => daysOf(run, from, to))

  return {
    find: (id) => byId.get(id),
    add(a) {
      rows.push(a)
      place.set(a, placed++)
      enter(a)
    },
    change(a, changes) {
      leave(a)
      Object.assign(a, changes)
      enter(a)
    },
    remove(a) {
      const at = rows.indexOf(a)
      if (at >= 0) rows.splice(at, 1)
      leave(a)
      place.delete(a)
    },
    creators: () => byMaker.keys(),
    byCreators: (creators, from, to, type) => latestFirst([...new Set(creators)].flatMap((c) => makerStretches(c, from, to, type)), oldestFirst),
    ofCustomer: (id, filter) => linked(byCustomer.runs(id), filter),
    ofChance: (id, filter) => linked(byChance.runs(id), filter),
    // A follow-up ends no earlier than it starts (its save refuses one that would), so one started on the day runs over it.
    covering(creator, day) {
      const started = makerStretches(creator, day, day)
      const before = runningOn.runs(creator).get(day)
      const long = [...(longRunning.get(creator) ?? [])].filter((a) => startDay(a) < day && endDay(a) >= day).sort(oldestFirst)
      return earliestFirst([...started, ...(before ? [wholeRun(before)] : []), wholeRun(long)], oldestFirst)
    },
    startedBetween: (creator, from, to) =>
      makerStretches(creator, from, to)
        .flatMap(({ run, from: i, to: j }) => run.slice(i, j))
        .sort((x, y) => place.get(x)! - place.get(y)!),
    file: (id) => files.get(id)?.[0],
  }
}

const built = new WeakMap<Activity[], ActivityIndex>()

/** The indexes of a loaded activity table (built on first use; a reset loads a new table, and so new indexes). */
export function activityIndexOf(rows: Activity[]): ActivityIndex {
  let index = built.get(rows)
  if (!index) built.set(rows, (index = build(rows)))
  return index
}
