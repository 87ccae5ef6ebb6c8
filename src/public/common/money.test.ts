/*
 * Pins how amounts become whole `bigint` cents and come back as text or as a number of yuan. Typed
 * text goes through a strict reading, while held numbers and server values go through a lenient
 * one that absorbs binary error; both must end at the same cents. The later tests cover the way
 * back, where a number can no longer hold the cents, and the sums, splits and divisions done on
 * cents alone.
 */
import { centsOf, divideCents, formatMoney, lineAmount, lineCents, moneyText, parseAmount, priceCents, splitCents, sumCents, toYuan } from './money'

/**
 * The first whole number a double cannot hold: as cents it is 90071992547409.93 yuan, so any
 * detour through `number` would change the last digit.
 */
const TWO_53_PLUS_1 = 2n ** 53n + 1n

describe('a line: typed price × quantity, and the same amount as a server computes it in double precision', () => {
  test.each([
    ['0.1', 3, 0.1 * 3, 30n, '0.30'],
    ['0.29', 3, 0.29 * 3, 87n, '0.87'],
    ['0.29', 100, 0.29 * 100, 2900n, '29.00'],
    ['19.99', 3, 19.99 * 3, 5997n, '59.97'],
    ['1.15', 100, 1.15 * 100, 11500n, '115.00'],
  ])('%s × %i is %s cents, shown %s, whether typed or sent by the server', (price, quantity, server, cents, shown) => {
    expect(lineCents(price, quantity)).toBe(cents)
    expect(formatMoney(lineAmount(price, quantity))).toBe(shown)
    // 0.29 * 3 arrives as 0.8699999999999999; written with 13 decimals it becomes 0.8700000000000,
    // so the cut gives 87 cents and not 86.
    expect(formatMoney(server)).toBe(shown)
    expect(centsOf(server)).toBe(cents)
  })
})

describe('typed amounts: digits with at most two decimals', () => {
  test.each([
    ['0', 0n],
    ['12', 1200n],
    ['2.', 200n],
    ['.5', 50n],
    ['19.99', 1999n],
    ['90071992547409.93', TWO_53_PLUS_1],
    ['abc', null],
    ['1e3', null],
    ['1e21', null],
    ['-5', null],
    ['+5', null],
    ['', null],
    ['.', null],
    ['0.1+0.2', null],
    ['1.234', null],
    ['1,000', null],
    [' 12', 1200n],
    [' 12 ', 1200n],
    ['\u00a012.5\t', 1250n],
    ['1 2', null],
    ['0x10', null],
    ['Infinity', null],
  ])('%j reads as %s', (text, cents) => {
    // `trim` also removes the no-break space and the tab. A lone "." matches the pattern but has
    // no digit on either side, so it is refused separately.
    expect(parseAmount(text)).toBe(cents)
  })

  test('a number handed in where text was typed is no typed amount', () => {
    expect(parseAmount(12)).toBeNull()
  })
})

describe('the display', () => {
  test.each([
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1.0000000000000001e21, '1,000,000,000,000,000,131,072.00'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991.00'],
    ['abc', '0.00'],
    ['1e3', '0.00'],
    ['-5', '-5.00'],
    ['', '0.00'],
    ['0', '0.00'],
    ['2.', '2.00'],
    ['.5', '0.50'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
    [null, '0.00'],
    [{}, '0.00'],
    [' 1234.5 ', '1,234.50'],
    ['3.456', '3.45'],
    [-0.001, '0.00'],
    // The cut at the cent at every size: small, at 12 whole digits and beyond.
    [3.456, '3.45'],
    [999999999999.999, '999,999,999,999.99'],
    [123456789012.345, '123,456,789,012.34'],
    [-999999999999.999, '-999,999,999,999.99'],
    [9999999999999.99, '9,999,999,999,999.99'],
  ])('formatMoney(%j) is %s', (value, shown) => {
    // At 12 whole digits the number is still written with three decimals: 999999999999.999 is cut
    // to .99, where two decimals would round it up to the next whole yuan. -0.001 cuts to zero
    // cents, and a `bigint` zero has no sign to show.
    expect(formatMoney(value)).toBe(shown)
  })

  test('cents beyond 2^53 are held and shown exactly', () => {
    expect(moneyText(TWO_53_PLUS_1)).toBe('90,071,992,547,409.93')
    expect(moneyText(TWO_53_PLUS_1, { group: false })).toBe('90071992547409.93')
    expect(moneyText(-5n)).toBe('-0.05')
    expect(moneyText(150n, { decimals: 4 })).toBe('1.5000')
  })
})

describe('the two rules for a number with more decimals than cents', () => {
  test.each([
    [3.456, 345n, 346n],
    [1.005, 100n, 100n],
    [0.125, 12n, 13n],
    [-0.125, -12n, -12n],
    [2.345, 234n, 235n],
    ['12.345', 1234n, 1235n],
    ['-0.125', -12n, -12n],
    ['-0.1251', -12n, -13n],
  ])('%j: cut %s, round %s', (value, cut, round) => {
    expect(centsOf(value, 'cut')).toBe(cut)
    // Numbers are multiplied by 100 first, so 1.005 lands just below 100.5 and gives 100. Texts
    // are judged by their written digits: '-0.125' is a tie and stays at -12, '-0.1251' is past it
    // and gives -13.
    expect(centsOf(value, 'round')).toBe(round)
  })
})

describe('what the server receives', () => {
  test('yuan as the number it was, and null where a number cannot hold the cents', () => {
    expect(toYuan(87n)).toBe(0.87)
    expect(toYuan(-5n)).toBe(-0.05)
    // 2^53 itself fits a double, but the limit is the largest safe integer, so it is refused as
    // well.
    expect(toYuan(BigInt(Number.MAX_SAFE_INTEGER) + 1n)).toBeNull()
    expect(toYuan(TWO_53_PLUS_1)).toBeNull()
    expect(toYuan(10n ** 23n)).toBeNull()
  })

  test('a line beyond what a number holds keeps its exact amount as text; one that is no amount is NaN', () => {
    expect(lineAmount('99999999', '99999999')).toBe('9999999800000001.00')
    expect(formatMoney(lineAmount('99999999', '99999999'))).toBe('9,999,999,800,000,001.00')
    expect(lineAmount('abc', 3)).toBeNaN()
    expect(lineAmount('12', 'two')).toBeNaN()
    // 7 cents × 15 ÷ 10 is 10.5, and the half goes away from zero to 11 cents.
    expect(lineAmount('0.07', 1.5)).toBe(0.11)
    expect(lineAmount('', 3)).toBe(0)
    expect(lineAmount('3', '')).toBe(0)
    expect(lineAmount('-5', 2)).toBeNaN()
    expect(lineAmount(12.5, '3')).toBe(37.5)
  })
})

test('a price is a typed text by the typing rule, or a held number not below 0', () => {
  // An empty price is null here, although a line counts it as 0: `lineCents` tests for blanks
  // before it asks for the price.
  expect([priceCents('12.5'), priceCents(12.5), priceCents(-1), priceCents('-1'), priceCents(''), priceCents(undefined)]).toEqual([1250n, 1250n, null, null, null, null])
})

test('sums count what is no amount as 0; splits add up to the total', () => {
  expect(sumCents([0.1, 0.2, '', 'abc', '1.15', 0.29 * 3])).toBe(30n + 115n + 87n)
  // 3 × 3333 leaves one cent over, which goes to the first share.
  expect(splitCents(10000n, 3)).toEqual([3334n, 3333n, 3333n])
  expect(splitCents(100n, 0)).toEqual([])
  // The division works on sizes and puts the sign back last: (2 × 1250 + 100) ÷ 200 is 13, so
  // -1250 gives -13.
  expect([divideCents(1250n, 100n), divideCents(1249n, 100n), divideCents(-1250n, 100n)]).toEqual([13n, 12n, -13n])
})
