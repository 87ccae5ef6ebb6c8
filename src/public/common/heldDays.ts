import { computed, toRaw, type ComputedRef } from 'vue'
import { sameFields } from './record'
import { dayGroup, dayLabel, dayOfRow, getToday, type DayGroup } from './format'

interface Held<T, S> {
  today: string
  /** The rows grouped last (raw), and what each was shown as. */
  rows: T[]
  shown: S[]
  days: DayGroup<S>[]
  /** Per day: its day text and where its rows start. */
  dayKeys: string[]
  starts: number[]
}

/**
 * Rows of a paged list grouped by consecutive day as `dayGroup` groups them, kept between calls so a
 * page appended costs its own rows: the days held stay the same objects, the page's rows join the
 * last day (a new object with the longer list) or start new days. Each row is shown as `view` makes
 * it, once per row and again only when one of its fields changes; a day with a changed row is a new
 * object, the others stay. Rows that are not the ones held, in the same order, are grouped afresh
 * (a refresh), keeping the days whose rows read the same.
 * Called from a reactive getter, it reads what the grouping depends on: the rows' order and each
 * row's fields (through its view).
 */
export function heldDays<T extends object, S extends object>(key: string, view: (row: T) => S): (rows: readonly T[]) => DayGroup<S>[] {
  const views = new WeakMap<T, ComputedRef<S>>()
  const viewOf = (row: T): S => {
    const raw = toRaw(row)
    if (!raw || typeof raw !== 'object') return view(row)
    let kept = views.get(raw)
    if (!kept) {
      kept = computed(() => view(row))
      views.set(raw, kept)
    }
    return kept.value
  }
  let held: Held<T, S> | null = null

  return (given) => {
    const today = getToday()
    const rows: T[] = []
    const shown: S[] = []
    for (const row of given) {
      rows.push(toRaw(row))
      shown.push(viewOf(row))
    }
    const kept = held && held.today === today ? appended(held, rows, shown, key) : null
    held = kept ?? regrouped(held, rows, shown, key, today)
    return held.days
  }
}

const dayKeyOf = (row: unknown, key: string) => (row && typeof row === 'object' ? dayOfRow(row, key) : '')

/** The held days with `rows` past them appended, or null when `rows` do not start with the rows held on their days. */
function appended<T, S extends object>(held: Held<T, S>, rows: T[], shown: S[], key: string): Held<T, S> | null {
  const count = held.rows.length
  if (rows.length < count) return null
  for (let i = 0; i < count; i++) if (rows[i] !== held.rows[i]) return null
  const days = held.days.slice()
  const dayKeys = held.dayKeys.slice()
  const starts = held.starts.slice()
  // A held row shown anew (a field changed): its day is a new object, unless it now belongs elsewhere.
  for (let d = 0; d < days.length; d++) {
    const from = starts[d]!
    const to = d + 1 < days.length ? starts[d + 1]! : count
    let changed = false
    for (let i = from; i < to; i++) {
      if (shown[i] === held.shown[i]) continue
      if (dayKeyOf(shown[i], key) !== dayKeys[d]) return null
      changed = true
    }
    if (changed) days[d] = { date: days[d]!.date, list: shown.slice(from, to) }
  }
  let last: DayGroup<S> | undefined
  for (let i = count; i < rows.length; i++) {
    const day = dayKeyOf(shown[i], key)
    const at = days.length - 1
    if (at >= 0 && dayKeys[at] === day) {
      // The last day goes on: one new object for it, with the longer list.
      if (last !== days[at]) days[at] = last = { date: days[at]!.date, list: days[at]!.list.slice() }
    } else {
      days.push((last = { date: dayLabel(day, held.today), list: [] }))
      dayKeys.push(day)
      starts.push(i)
    }
    last!.list.push(shown[i]!)
  }
  return { today: held.today, rows, shown, days, dayKeys, starts }
}

/** `rows` grouped afresh; a day of the same label whose rows read as the held one's keeps its object. */
function regrouped<T, S extends object>(held: Held<T, S> | null, rows: T[], shown: S[], key: string, today: string): Held<T, S> {
  const before = new Map((held?.days ?? []).map((day) => [day.date, day]))
  const dayKeys: string[] = []
  const starts: number[] = []
  let at = 0
  const days = dayGroup(shown, key).map((day) => {
    dayKeys.push(dayKeyOf(day.list[0], key))
    starts.push(at)
    at += day.list.length
    const old = before.get(day.date)
    return old && old.list.length === day.list.length && old.list.every((row, i) => sameFields(row, day.list[i]!)) ? old : day
  })
  return { today, rows, shown, days, dayKeys, starts }
}
