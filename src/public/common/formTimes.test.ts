/*
 * Pins the date helpers behind new forms: the start and end filled in by default, the check of
 * start against end, minute arithmetic and the text of a recording's length. The tables pair
 * inputs with exact expected results, and the moment counted as now is passed in, so they do not
 * depend on the real clock. One test leaves that moment out and fakes the clock instead, to cover
 * the default argument.
 */
import { minutesLater, recordLength, startAfterEnd, timeDefaults } from './formTimes'

/**
 * Builds a local time on 1 January 2026 (month index 0 is January), so a result dated 2026-01-01
 * shows that no picked day was used.
 */
const at = (hh: number, mm: number) => new Date(2026, 0, 1, hh, mm)

describe('start and end defaults of a new activity or task', () => {
  test.each([
    ['a picked day at 09:41', '', '', '2026-03-04', at(9, 41), '2026-03-04 09:41', '2026-03-04 10:41'],
    ['a picked day at 23:30: the end on the next day', '', '', '2024-05-06', at(23, 30), '2024-05-06 23:30', '2024-05-07 00:30'],
    ['no picked day at 23:30', '', '', null, at(23, 30), '2026-01-01 23:30', '2026-01-02 00:30'],
    ['a kept value that is not a day counts as none', '', '', 'undefined', at(9, 41), '2026-01-01 09:41', '2026-01-01 10:41'],
    ['a day without its leading zeros counts as none', '', '', '2026-3-4', at(9, 41), '2026-01-01 09:41', '2026-01-01 10:41'],
    ['a start kept, the end an hour after it', '2026-05-05 08:00', '', '2026-05-05', at(12, 0), '2026-05-05 08:00', '2026-05-05 09:00'],
    ['a start kept without a picked day: the end an hour after now', '2026-05-05 08:00', '', null, at(12, 0), '2026-05-05 08:00', '2026-01-01 13:00'],
    ['an end emptied after a pick is filled again', '2026-03-04 09:00', '', '2026-03-04', at(15, 0), '2026-03-04 09:00', '2026-03-04 10:00'],
    ['both kept', 'a', 'b', '2026-03-04', at(9, 41), 'a', 'b'],
  ])('%s', (_name, start, end, chooseDate, now, s, e) => {
    expect(timeDefaults({ start, end }, chooseDate, now)).toEqual({ start: s, end: e })
  })

  test('without a moment given it reads the clock', () => {
    vi.useFakeTimers({ now: new Date(2026, 4, 6, 14, 7), toFake: ['Date'] })
    try {
      expect(timeDefaults({ start: '', end: '' }, null)).toEqual({ start: '2026-05-06 14:07', end: '2026-05-06 15:07' })
    } finally {
      // Runs even when the expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
  })
})

// The new forms compare minutes; the customer, opportunity and sales-report filters days, the report's period mode a month with no end.
test.each([
  ['2026-01-02 10:00', '2026-01-02 09:59', true],
  ['2026-01-02 10:00', '2026-01-02 10:00', false],
  ['2026-01-02 09:59', '2026-01-02 10:00', false],
  ['2026-01-03 00:00', '2026-01-02 23:59', true],
  ['2026-01-02 10:00', '', false],
  ['', '2026-01-02 10:00', false],
  ['2026-02-01', '2026-01-31', true],
  ['2026-01-31', '2026-01-31', false],
  ['2024-04-30', '2024-05-01', false],
  ['2026-05', '', false],
  ['2026-06', '2026-05-10', true],
  ['2026-05', '2026-05-01', false],
  ['2026-05-07', '2026-05-06 10:00', true],
  ['2026-05-06 10:00:01', '2026-05-06 10:00', true],
  ['2026-05-06 10:00:00.0', '2026-05-06 09:59:59', true],
  ['2026-05-02', null, false],
  ['not a day', '2026-05-01', false],
])('start %s after end %s: %s', (start, end, after) => {
  // A month counts from its first day: 2026-06 becomes 20260601000000, which is above the
  // 20260510000000 of 2026-05-10, hence true.
  expect(startAfterEnd(start, end)).toBe(after)
})

test.each([
  ['2024-05-06 14:07', 60, '2024-05-06 15:07'],
  ['2024-05-06 23:30', 60, '2024-05-07 00:30'],
  ['2024-05-06', 60, '2024-05-06 01:00'],
  ['bad', 60, ''],
])('%s plus %i minutes is %s', (from, minutes, to) => {
  // 23:30 plus 60 hands Date the minute 90, which it carries over into 00:30 of the next day.
  expect(minutesLater(from, minutes)).toBe(to)
})

test.each([
  [undefined, '2`', '2`'],
  [null, '2`', '2`'],
  ['', '0`', '0`'],
  ['3"', '2`', '3"'],
  [5, '2`', '5'],
  [{ seconds: 5 }, '2`', '2`'],
])('recording length %j (fallback %s) → %s', (given, fallback, text) => {
  // An object is neither text nor number, so its seconds are not looked at and the fallback is
  // given.
  expect(recordLength(given, fallback)).toBe(text)
})
