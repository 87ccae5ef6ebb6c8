/*
 * Checks which row places are drawn around the viewport and the focused row, and how a row gets
 * its key. Expected runs are written as inclusive spans and built from FOCUS_REACH, so they follow
 * that constant if it changes.
 */
import { FOCUS_REACH, keyOfRow, shownRange } from './windowRange'

const range = (startIndex: number, endIndex: number, count = 1000, overscan = 2) => ({ startIndex, endIndex, count, overscan })
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

// Places 100 to 105 with an overscan of 2 draw 98 to 107. Reach counts from those outer rows: 98 -
// 12 = 86 is still joined, while in the 500 case 498 - 13 = 485 is one too far.
test.each([
  ['no focused row: the rows near the viewport and the overscan', range(100, 105), null, span(98, 107)],
  ['the focused row among them', range(100, 105), 101, span(98, 107)],
  ['a focused row above, within reach: the run stretches up to it', range(100, 105), 98 - FOCUS_REACH, span(98 - FOCUS_REACH, 107)],
  ['a focused row below, within reach', range(100, 105), 107 + FOCUS_REACH, span(98, 107 + FOCUS_REACH)],
  ['a focused row beyond reach is let go', range(500, 505), 500 - 2 - FOCUS_REACH - 1, span(498, 507)],
  ['a focused row no longer in the list', range(0, 3, 4), 9, span(0, 3)],
])('%s', (_what, given, focused, expected) => {
  expect(shownRange(given, focused)).toEqual(expected)
})

test.each([
  [{ id: 7 }, 3, 'id', 7],
  [{ id: 'a/1' }, 3, 'id', 'a/1'],
  [{ name: '无编号' }, 3, 'id', 3],
  [null, 2, 'id', 2],
  [{ code: 'X' }, 0, (row: { code?: string }) => `c:${row.code}`, 'c:X'],
])('a row keys by its field or the function, else its place: %o', (row, index, by, key) => {
  expect(keyOfRow(row as never, index, by as never)).toBe(key)
})
