/*
 * Drives heldDays through a Vue computed over a reactive list and checks two things after each
 * step: that its days equal a fresh dayGroup of the viewed rows, and which day objects survived
 * from the step before. Object identity is the point, since a kept day is the same object and a
 * rebuilt one is not. A separate test counts how often rows pass through the view.
 */
import { computed, reactive } from 'vue'
import { heldDays } from './heldDays'
import { dayGroup, getToday, type DayGroup } from './format'

interface Msg {
  id: number
  at: string
  isRead?: number
}
/**
 * Returns a new object on each call. Its spread reads the row's fields and its set of keys, so a
 * field added later, such as isRead, is noticed too.
 */
const view = (row: Msg) => ({ ...row, shown: true })
const TODAY = getToday()

/** One step on the list: its rows after the step, and the places of the days kept from the step before. */
type Step = { do: (data: Msg[], rows: Record<string, Msg>) => Msg[] | void; kept: number[] }

const rowsOf = (): Record<string, Msg> => ({
  a: { id: 1, at: '2020-01-03 09:00:00' },
  b: { id: 2, at: '2020-01-02 18:00:00' },
  c: { id: 3, at: '2020-01-02 08:00:00' },
  d: { id: 4, at: '2020-01-01 08:00:00' },
  t: { id: 5, at: `${TODAY} 10:00:00` },
  u: { id: 6, at: `${TODAY} 09:00:00` },
})

/** A held row, through the list (as a store's mutation reaches it). */
const byId = (data: Msg[], id: number) => data.find((m) => m.id === id)!
/**
 * Adds the same row objects and returns no list; a step that does return one replaces the data, as
 * a refresh does.
 */
const push = (...names: string[]) => (data: Msg[], rows: Record<string, Msg>) => void data.push(...names.map((n) => rows[n]!))

test.each<[string, string[], Step[]]>([
  ["a page whose first rows belong to the last held day: that day is a new object, those above stay", ['a', 'b'], [{ do: push('c', 'd'), kept: [0] }]],
  ['a page of new days only: every held day stays', ['a'], [{ do: push('b', 'c'), kept: [0] }, { do: push('d'), kept: [0, 1] }]],
  ['a repeated row (the same one again) joins its day again', ['a', 'b'], [{ do: push('b', 'c'), kept: [0] }]],
  ['a row of an earlier day after a later one starts a day of its own, as in the order loaded', ['a', 'b'], [{ do: push('a'), kept: [0, 1] }]],
  ["today's rows are labelled 今天, and a page of today goes on with it", ['t'], [{ do: push('u', 'a'), kept: [] }]],
  ['an empty page changes nothing', ['a', 'b'], [{ do: () => undefined, kept: [0, 1] }]],
  ["a held row's field changed: its day is new, the others stay", ['a', 'b', 'c', 'd'], [{ do: (data) => void (byId(data, 3).isRead = 1), kept: [0, 2] }]],
  ["a held row's day changed: grouped afresh", ['a', 'b', 'c'], [{ do: (data) => void (byId(data, 3).at = '2019-12-31 08:00:00'), kept: [0] }]],
  [
    'a refresh (new rows reading as the old): the days that read alike stay, the rest are new',
    ['a', 'b', 'c'],
    [{ do: (_, r) => [{ ...r.a! }, { ...r.b! }, { id: 9, at: '2020-01-02 07:00:00' }], kept: [0] }],
  ],
  ['a refresh to fewer rows, then a page: grouped afresh, then appended', ['a', 'b', 'c', 'd'], [{ do: (_, r) => [r.b!], kept: [] }, { do: push('c', 'd'), kept: [] }]],
])('%s', (_, first, steps) => {
  const rows = rowsOf()
  const state = reactive({ data: first.map((n) => rows[n]!) })
  const group = heldDays<Msg, ReturnType<typeof view>>('at', view)
  const days = computed(() => group(state.data))
  // A computed runs when it is read: this read groups the first rows, so the first step has held
  // days to compare with.
  let before: DayGroup<ReturnType<typeof view>>[] = days.value
  for (const step of steps) {
    const replaced = step.do(state.data, rows)
    if (replaced) state.data = replaced
    const after = days.value
    // The days are exactly those of grouping every row afresh.
    expect(after).toEqual(dayGroup(state.data.map(view), 'at'))
    // includes compares by identity here, so a day rebuilt with equal content does not count as
    // kept.
    const kept = after.map((day, i) => (before.includes(day) ? i : -1)).filter((i) => i >= 0)
    expect(kept).toEqual(step.kept)
    before = after
  }
})

test('a row is shown through its view once, and again only when one of its fields changes', () => {
  const rows = rowsOf()
  const state = reactive({ data: [rows.a!, rows.b!] })
  let views = 0
  const group = heldDays<Msg, Msg>('at', (row) => (views++, { ...row }))
  const days = computed(() => group(state.data))
  expect(days.value).toHaveLength(2)
  state.data.push(rows.c!)
  expect(days.value[1]!.list.map((m) => m.id)).toEqual([2, 3])
  // Two views for the first rows and one for the appended row: the held rows are not viewed again.
  expect(views).toBe(3)
  // The write goes through the reactive list; setting the field on rows.a directly would not wake
  // the computed.
  state.data[0]!.isRead = 1
  expect(days.value[0]!.list[0]!.isRead).toBe(1)
  expect(views).toBe(4)
})
