import { dayLines } from './dayLines'

test('each day heads its rows; a row is keyed by its id, else by its day and place; the last of a day is marked', () => {
  type Row = { id?: string | number; name?: string }
  const a: Row = { id: 7 }
  const b: Row = { name: '无编号' }
  const c: Row = { id: 'x/1' }
  const lines = dayLines([{ date: '今天', list: [a, b] }, { date: '2026-12-28', list: [c] }])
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
  expect(new Set(keys).size).toBe(keys.length)
})
