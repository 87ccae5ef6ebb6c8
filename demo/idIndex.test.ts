/*
 * Holds findById to the answer of a plain scan while one array is changed in place over and over,
 * so that the positions remembered for it keep going stale. A second test gives two arrays the
 * same id, because positions are kept per array object.
 */
import { findById } from './idIndex'

type Row = { id: number; name: string }

/** Every way the handlers change a table in place, each followed by lookups of ids there and gone. */
const CHANGES: [string, (rows: Row[], n: number) => void][] = [
  ['push', (rows, n) => void rows.push({ id: 1000 + n, name: 'new' })],
  ['unshift', (rows, n) => void rows.unshift({ id: 2000 + n, name: 'first' })],
  ['splice out', (rows, n) => void rows.splice(n % Math.max(1, rows.length), 1)],
  ['splice in', (rows, n) => void rows.splice(n % Math.max(1, rows.length), 0, { id: 3000 + n, name: 'between' })],
  ['replace a row', (rows, n) => rows.length && (rows[n % rows.length] = { id: 4000 + n, name: 'other' })],
  ['renumber a row', (rows, n) => rows.length && (rows[n % rows.length]!.id = 5000 + n)],
  ['sort', (rows) => void rows.sort((a, b) => b.id - a.id)],
  ['empty', (rows) => void rows.splice(0)],
]

test('a lookup after any change in place finds what a scan finds', () => {
  const rows: Row[] = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `r${i}` }))
  for (let n = 0; n < 400; n++) {
    // Every eight rounds run each change once, in an order that starts one further on: n = 0 to 7
    // picks 0, 7, 6 down to 1, and n = 8 picks 1.
    CHANGES[(n * 7 + (n >> 3)) % CHANGES.length]![1](rows, n)
    const ids = [...rows.map((r) => r.id), 1000 + n, 2000 + n - 1, 3000 + n, 4000 + n, 5000 + n, 1, 999_999]
    // toBe compares identity, so an equal copy of the row would fail.
    for (const id of ids) expect(findById(rows, id)).toBe(rows.find((r) => r.id === id))
  }
})

test('two tables of the same ids are each answered from their own rows', () => {
  const a: Row[] = [{ id: 1, name: 'a' }]
  const b: Row[] = [{ id: 1, name: 'b' }]
  expect(findById(a, 1)?.name).toBe('a')
  expect(findById(b, 1)?.name).toBe('b')
})
