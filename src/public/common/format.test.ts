/*
 * Checks the date, week, grouping, address and header-offset helpers of format together with the
 * amount formatting of money. Many cases are tables of input and exact expected result. Helpers
 * that read the present moment run under a faked Date set through at, which a file-wide hook
 * undoes after each test. The header height lives on the global object, so its tests set it, put
 * it back and reload the module to run its load-time default.
 */
import { formatMoney, returnFloat, toThousandsFn } from './money'
import { dayGroup, formatFn, formatTop, getFormatTime, getNextMonth, getToday, getWeekNum, getWeekday, handleData, onlyAddress } from './format'

afterEach(() => vi.useRealTimers())
/**
 * A text with a time but no zone is read as local time, as the helpers do, so the expected days do
 * not shift with the machine's offset from UTC.
 */
const at = (text: string) => vi.useFakeTimers({ now: new Date(text), toFake: ['Date'] })

describe('dates', () => {
  // One hour (3600000 ms) after 23:30 falls on the next day, or in the next year on 31 December.
  // The kind '1' is not "month", so it yields a minute text.
  test.each([
    ['2019-05-06T23:30:00', undefined, 0, '2019-05-06'],
    ['2019-05-06T23:30:00', '1', 3600000, '2019-05-07 00:30'],
    ['2019-12-31T23:30:00', 'month', 3600000, '2020-01'],
    ['2019-05-06T08:05:00', 'datetime', 0, '2019-05-06 08:05'],
  ])('getToday at %s with kind %s and offset %i is %s', (now, kind, offset, expected) => {
    at(now)
    expect(getToday(kind, offset)).toBe(expected)
  })

  test.each([
    ['2019-05-06 10:20:30', 'datetime', '2019-05-06 10:20'],
    ['2019-05-06 10:20:30', 'month', '2019-05'],
    ['2019-05-06 10:20:30', 'date', '2019-05-06'],
    ['2019-05-06', 'date', '2019-05-06'],
    ['2019-05-06 10:20:30', 'other', ''],
    ['', 'date', ''],
    ['not a date', 'date', ''],
  ])('formatFn(%s, %s) is %j', (text, kind, expected) => {
    expect(formatFn(text, kind)).toBe(expected)
  })

  test('getFormatTime moves the date it is given to the moment and gives that date', () => {
    const given = new Date(2000, 0, 1)
    const moment = new Date(2019, 4, 6, 23, 30).getTime()
    expect(getFormatTime(given, moment)).toBe('2019-05-06')
    expect(given.getTime()).toBe(moment)
  })

  test('getNextMonth is 30 days on, not one calendar month', () => {
    // From 31 January 2019, 28 days reach 28 February and two more give 2 March.
    at('2019-01-31T12:00:00')
    expect(getNextMonth()).toBe('2019-03-02')
  })

  // 8 May 2019 is a Wednesday, two days past Monday, so its week starts on 8 - 2 = 6. From 31
  // December the next Monday is day 30 + 7 = 37 of December, which Date carries into 6 January.
  test.each([
    ['2019-05-08T10:00:00', 0, '2019-05-06', '2019-05-12'],
    ['2019-05-08T10:00:00', -1, '2019-04-29', '2019-05-05'],
    ['2019-05-12T10:00:00', 0, '2019-05-06', '2019-05-12'],
    ['2019-05-06T00:10:00', 1, '2019-05-13', '2019-05-19'],
    ['2019-12-31T10:00:00', 1, '2020-01-06', '2020-01-12'],
  ])('getWeekday on %s with offset %i runs %s to %s', (now, offset, start, end) => {
    at(now)
    expect(getWeekday(offset)).toEqual({ start, end })
  })

  // The week is the day of the year divided by 7 and rounded, not a calendar week: 3 January gives
  // 0.43, week 0, and 4 January 0.57, week 1. For 6 May 2019 it is 126 / 7 = 18.
  test.each([
    ['2019-05-06', 18],
    ['2019-01-02', 0],
    ['2019-01-03', 0],
    ['2019-01-04', 1],
    ['2019-01-10', 1],
    ['2019-01-11', 2],
    ['2019-12-31', 52],
    ['2020-03-01', 9],
  ])('getWeekNum(%s) is week %i', (date, week) => {
    expect(getWeekNum(date, true)).toBe(week)
    expect(getWeekNum(date)).toBe(`${date.slice(0, 4)}年第${week}周`)
  })

  test('getWeekNum without a date counts today', () => {
    at('2019-05-06T10:00:00')
    expect(getWeekNum(undefined, true)).toBe(18)
  })
})

describe('handleData', () => {
  // Fixes today as 2019-05-08, the day whose rows the cases expect under 今天.
  beforeEach(() => at('2019-05-08T10:00:00'))

  test('three rows of today and two of yesterday make two groups', () => {
    const rows = [
      { t: '2019-05-08 09:00:00' }, { t: '2019-05-08 08:00:00' }, { t: '2019-05-08 07:00:00' },
      { t: '2019-05-07 18:00:00' }, { t: '2019-05-07 17:00:00' },
    ]
    const groups = handleData(rows, 't')
    expect(groups.map((g) => [g.date, g.list.length])).toEqual([['今天', 3], ['2019-05-07', 2]])
    expect(groups[0]!.list[0]!.time).toBe('09:00:00')
  })

  test('a date that comes back later starts a new group; a lone today group is labelled too', () => {
    // A row is compared with the day of the row before it, not with earlier groups, so 7 May
    // appears twice.
    const groups = handleData([{ t: '2019-05-07 1' }, { t: '2019-05-08 2' }, { t: '2019-05-07 3' }], 't')
    expect(groups.map((g) => g.date)).toEqual(['2019-05-07', '今天', '2019-05-07'])
    expect(handleData([{ t: '2019-05-08 1' }], 't').map((g) => g.date)).toEqual(['今天'])
    expect(handleData([], 't')).toEqual([])
  })

  test('dayGroup groups alike without touching the rows', () => {
    const rows = [{ t: '2019-05-08 09:00:00' }, { t: '2019-05-07 18:00:00' }]
    expect(dayGroup(rows, 't').map((g) => g.date)).toEqual(['今天', '2019-05-07'])
    expect(rows[0]).not.toHaveProperty('time')
  })

  test('a row without a blank gets no time', () => {
    const [group] = handleData([{ t: '2019-05-01' }], 't')
    expect(group!.list[0]).not.toHaveProperty('time')
  })
})

describe('money', () => {
  // Digits past the second decimal are dropped, so 3.456 gives 3.45. The minus sign does not count
  // towards the groups of three: -987,654.00 has no comma after it.
  test.each([
    [12, '12.00'], [1234.5, '1,234.50'], [3.456, '3.45'], [7654321, '7,654,321.00'], [-987654, '-987,654.00'],
    [-98765, '-98,765.00'], [undefined, '0.00'], ['', '0.00'], [0, '0.00'], ['1234567.891', '1,234,567.89'], [0.1 + 0.2, '0.30'],
    [1e-7, '0.00'], [-0.5, '-0.50'],
  ])('formatMoney(%s) is %s', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected)
  })

  // Rounded, not cut as formatMoney does: a tie goes up (towards positive infinity); empty or zero is the number 0.
  test.each([
    [0, 0], ['', 0], [null, 0], [undefined, 0], ['0', 0], [0.001, '0.00'], [-0.001, '0.00'],
    [1234.565, '1,234.57'], [1234567, '1,234,567.00'], [-1234.5, '-1,234.50'], [3.456, '3.46'],
    [0.125, '0.13'], [-0.125, '-0.12'], ['9876.5', '9,876.50'],
  ])('toThousandsFn(%j) is %j', (n, expected) => {
    expect(toThousandsFn(n)).toBe(expected)
  })

  // floor(value × 10^n + 0.5) ÷ 10^n in double precision, always with n decimals.
  test.each([
    [12, 2, '12.00'], [3.1, 2, '3.10'], [2.345, 2, '2.35'], [1.005, 2, '1.00'], [0, 2, '0.00'], [-0.125, 2, '-0.12'],
    ['  12.5kg', 2, '12.50'], [-0.001, 2, '0.00'], [7.25, 1, '7.3'], [5, 3, '5.000'], ['1.23456', 4, '1.2346'],
    [1234567.8, 2, '1234567.80'], [1e-7, 7, '0.0000001'], ['abc', 2, ''], [null, 2, ''],
  ])('returnFloat(%j, %i) is %j', (value, n, expected) => {
    // 1.005 times 100 is 100.49999999999999 in double precision, so adding 0.5 and taking the
    // floor leaves 100, hence 1.00.
    expect(returnFloat(value, n)).toBe(expected)
  })
})

describe('onlyAddress', () => {
  test('finds the join in the order it occurs', () => {
    expect(onlyAddress('江苏省', '南京市', '玄武区', 'xx南京市江苏省玄武区中山路1号')).toEqual({
      addressFlag: false, addressCommon: '南京市江苏省玄武区', addressIndex: 2, addressLength: 9,
    })
  })

  test('nothing found keeps the flag and still sums the lengths', () => {
    expect(onlyAddress('江苏省', '南京市', undefined, '中山路1号')).toEqual({ addressFlag: true, addressCommon: '', addressIndex: null, addressLength: 6 })
  })

  test('empty names match the empty join at 0', () => {
    // indexOf of an empty text returns 0, which counts as found, so the flag drops although there
    // is nothing to cut off.
    expect(onlyAddress('', '', '', '中山路')).toEqual({ addressFlag: false, addressCommon: '', addressIndex: 0, addressLength: 0 })
  })

  test('the last matching order wins', () => {
    // ABC is found at 0 and BAC at 4; the joins are tried in a fixed order and a later hit
    // overwrites an earlier one.
    expect(onlyAddress('A', 'B', 'C', 'ABC-BAC')).toMatchObject({ addressCommon: 'BAC', addressIndex: 4 })
  })
})

describe('formatTop', () => {
  afterEach(() => { (globalThis as { headerHeight?: unknown }).headerHeight = 44 })
  test.each([
    ['158', 44, '158px'], ['132px', 64, '152px'], [undefined, 44, '0px'], [undefined, 64, '20px'], ['px', 44, '0px'],
  ])('formatTop(%s) with header %i is %s', (top, header, expected) => {
    (globalThis as { headerHeight?: unknown }).headerHeight = header
    // With a header of 64, 132px becomes 132 - 44 + 64 = 152. A missing or unreadable offset
    // counts as 0.
    expect(formatTop(top)).toBe(expected)
  })

  test('a window without a header height gets 44 when the module loads', async () => {
    const win = globalThis as { headerHeight?: unknown }
    delete win.headerHeight
    // The default is set while the module is evaluated, so the cached copy must be dropped and
    // imported again for it to run.
    vi.resetModules()
    const fresh = await import('./format')
    expect(win.headerHeight).toBe(44)
    expect(fresh.formatTop('158')).toBe('158px')
  })

  test('a header height the window already has is kept', async () => {
    const win = globalThis as { headerHeight?: unknown }
    win.headerHeight = 64
    vi.resetModules()
    const fresh = await import('./format')
    expect(win.headerHeight).toBe(64)
    expect(fresh.formatTop('132px')).toBe('152px')
  })
})
