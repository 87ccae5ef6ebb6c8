/*
 * Checks how days with rows flatten into one run of keyed lines, and which line objects survive
 * when the run is built again. The kept variant is compared with a plain `dayLines` call for
 * content, then with its own earlier answer for identity.
 */
import { dayLines, keptDayLines } from './dayLines'

test('each day heads its rows; a row is keyed by its id, else by its day and place; the last of a day is marked', () => {
  type Row = { id?: string | number; name?: string }
  const a: Row = { id: 7 }
  const b: Row = { name: '无编号' }
  const c: Row = { id: 'x/1' }
  const lines = dayLines([{ date: '今天', list: [a, b] }, { date: '2026-12-28', list: [c] }])
  // `b` has no id, so its key joins day 0 and place 1 as row:0#1; `c` is alone in its day and
  // therefore also its last row.
  expect(lines.map((l) => [l.kind, l.key, l.kind === 'row' ? l.last : null])).toEqual([
    ['day', 'day:0:今天', null],
    ['row', 'row:7', false],
    ['row', 'row:0#1', true],
    ['day', 'day:1:2026-12-28', null],
    ['row', 'row:x/1', true],
  ])
  // The rows are the held objects themselves.
  expect(lines[1]!.kind === 'row' && lines[1]!.row).toBe(a)
})

test('two days of the same date stay two headings with distinct keys', () => {
  const keys = dayLines([{ date: '今天', list: [] }, { date: '今天', list: [{ id: 1 }] }]).map((l) => l.key)
  // The day's place tells the headings apart: day:0:今天 and day:1:今天.
  expect(new Set(keys).size).toBe(keys.length)
})

test('kept lines: the days kept are the same lines, a day replaced or moved is drawn anew, and all read as dayLines', () => {
  const lines = keptDayLines<{ id: number }>()
  const first = { date: '今天', list: [{ id: 1 }] }
  const second = { date: '2026-12-28', list: [{ id: 2 }] }
  const before = lines([first, second])
  // A new object for the same date misses the WeakMap, so the whole day is built again.
  const grown = { date: second.date, list: [...second.list, { id: 3 }] }
  const after = lines([first, grown, { date: '2026-12-27', list: [{ id: 4 }] }])
  expect(after).toEqual(dayLines([first, grown, { date: '2026-12-27', list: [{ id: 4 }] }]))
  expect(after.slice(0, 2)).toEqual(before.slice(0, 2))
  after.slice(0, 2).forEach((line, i) => expect(line).toBe(before[i]))
  // Row 2 was the last of its day and no longer is, so reusing its old line would leave `last`
  // true.
  expect(after[3]).not.toBe(before[3])
  // The same day at another place (a refresh put one above it) has other keys.
  const moved = lines([{ date: '今天', list: [] }, first])
  // `first` was kept at place 0 and now stands at 1, so its heading key becomes day:1:今天.
  expect(moved).toEqual(dayLines([{ date: '今天', list: [] }, first]))
})
