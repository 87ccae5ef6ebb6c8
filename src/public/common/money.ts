/**
 * Money in whole cents. Every amount a screen shows, types, multiplies or adds passes through
 * here, so one figure is the same on every screen. Cents are held as `bigint`: exact at any
 * size; only the conversion back to a number of yuan (what the server receives) has a limit.
 */

/** An amount in whole cents. */
export type Cents = bigint

/**
 * How a held number with more than two decimals becomes cents: `cut` drops the extra decimals
 * (3.456 is 3.45) after absorbing the binary error of arithmetic (0.29 × 3 = 0.8699999999999999
 * is 0.87); `round` rounds the number times 100 as the double it is, halves towards positive
 * infinity (0.125 is 0.13, -0.125 is -0.12, and 1.005 gives 1.00: its product is just below 100.5).
 * Texts are read as the decimals they are written with.
 */
type CentsRule = 'cut' | 'round'

const HELD_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/
const TYPED_TEXT = /^(\d*)(?:\.(\d{0,2}))?$/

/** Cents of a decimal text split into sign, whole digits and decimals, by the rule. */
function fromDigits(negative: boolean, whole: string, decimals: string, rule: CentsRule): Cents {
  const kept = decimals.slice(0, 2).padEnd(2, '0')
  let cents = BigInt((whole || '0') + kept)
  const rest = decimals.slice(2)
  if (rule === 'round' && rest) {
    const past = /[1-9]/.test(rest.slice(1))
    const above = rest[0]! > '5' || (rest[0] === '5' && past)
    const tie = rest[0] === '5' && !past
    // A tie goes towards positive infinity: up for a positive amount, down in size for a negative one.
    if (above || (tie && !negative)) cents += 1n
  }
  return negative ? -cents : cents
}

/** The decimal text of a number from which its cents are read, by the rule. */
function numberText(n: number, rule: CentsRule): string {
  if (rule === 'round') return n.toFixed(20)
  // About 14 significant digits: the error of a multiplication or a sum lies beyond them. At least
  // one digit past the cent at every size, so a large amount is cut at the cent too, never rounded.
  const wholeDigits = String(Math.trunc(Math.abs(n))).length
  return n.toFixed(Math.max(3, 14 - wholeDigits))
}

function centsOfText(text: string, rule: CentsRule): Cents | null {
  const m = HELD_TEXT.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  return fromDigits(m[1] === '-', m[2] ?? '', m[3] ?? '', rule)
}

/**
 * The cents of an amount as a record or an answer holds it: a finite number, or a number
 * written as plain decimal text (a sign, digits, a point). Anything else (empty, an exponent,
 * an expression, words) is no amount: null.
 */
export function centsOf(value: unknown, rule: CentsRule = 'cut'): Cents | null {
  if (typeof value === 'bigint') return value
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // Whole numbers are exact as they are, 1e21 included.
    if (Number.isInteger(value)) return BigInt(value) * 100n
    const product = value * 100
    if (rule === 'round' && Math.abs(product) < 2 ** 53) return BigInt(Math.round(product))
    return centsOfText(numberText(value, rule), rule)
  }
  if (typeof value === 'string') return centsOfText(value, rule)
  return null
}

/**
 * A typed amount: digits with at most two decimals, nothing else ("2." is 2.00, ".5" is 0.50);
 * blanks around it (a paste, an input method) do not count. Signs, exponents, expressions, blanks
 * inside and separators are refused (null), so the field can say so.
 */
export function parseAmount(text: unknown): Cents | null {
  if (typeof text !== 'string') return null
  const m = TYPED_TEXT.exec(text.trim())
  if (!m || (!m[1] && !m[2])) return null
  return fromDigits(false, m[1] ?? '', m[2] ?? '', 'cut')
}

/** A line's unit price in cents: a typed text by the typing rule, a held number not below 0; else null. */
export function priceCents(price: unknown): Cents | null {
  const cents = typeof price === 'string' ? parseAmount(price) : centsOf(price)
  return cents !== null && cents >= 0n ? cents : null
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** A number or plain decimal text as its digits and its count of decimals; null for anything else. */
function decimalOf(value: unknown): { digits: bigint; scale: number } | null {
  if (typeof value === 'number' && Number.isInteger(value)) return { digits: BigInt(value), scale: 0 }
  const text = typeof value === 'number' ? (Number.isFinite(value) ? numberText(value, 'cut') : '') : typeof value === 'string' ? value : ''
  const m = HELD_TEXT.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  const decimals = m[3] ?? ''
  return { digits: BigInt(`${m[1] === '-' ? '-' : ''}${m[2] || '0'}${decimals}`), scale: decimals.length }
}

/**
 * Price × quantity in cents, rounded to the cent (halves away from zero) only where the quantity
 * has decimals; an empty price or quantity counts 0. Null when the price is no amount (a sign,
 * an exponent, words) or the quantity no number.
 */
export function lineCents(price: unknown, quantity: unknown): Cents | null {
  const cents = blank(price) ? 0n : priceCents(price)
  const count = blank(quantity) ? { digits: 0n, scale: 0 } : decimalOf(quantity)
  if (cents === null || count === null) return null
  return divideCents(cents * count.digits, 10n ** BigInt(count.scale))
}

/** The sum in cents; empty entries and entries that are no amount count 0. */
export function sumCents(values: Iterable<unknown>, rule: CentsRule = 'cut'): Cents {
  let sum = 0n
  for (const value of values) sum += centsOf(value, rule) ?? 0n
  return sum
}

/**
 * Yuan as the number the server receives, or null when no number holds these cents exactly
 * (around 70 trillion yuan and beyond): such an amount is refused, never sent rounded.
 */
export function toYuan(cents: Cents): number | null {
  const abs = cents < 0n ? -cents : cents
  if (abs > BigInt(Number.MAX_SAFE_INTEGER)) return null
  const yuan = Number(cents) / 100
  return centsOf(yuan) === cents ? yuan : null
}

/** An amount as a record holds it: yuan as a number, or the exact text ("12345678901234567.89") where no number holds it. */
export const heldAmount = (cents: Cents): number | string => toYuan(cents) ?? moneyText(cents, { group: false })

/**
 * A line's amount as its record holds it (`heldAmount`: shown whole, refused when saved where no
 * number holds it); NaN when the price is no amount or the quantity no number (shown 0.00).
 */
export function lineAmount(price: unknown, quantity: unknown): number | string {
  const cents = lineCents(price, quantity)
  return cents === null ? NaN : heldAmount(cents)
}

/** Cents divided by a whole divisor, rounded to the nearest cent, halves away from zero. */
export function divideCents(cents: Cents, by: bigint): Cents {
  const negative = cents < 0n !== by < 0n
  const a = cents < 0n ? -cents : cents
  const b = by < 0n ? -by : by
  const q = (a * 2n + b) / (b * 2n)
  return negative ? -q : q
}

/** The total split into `count` shares of whole cents that add up to it: the leftover cents one each to the first shares. */
export function splitCents(total: Cents, count: number): Cents[] {
  if (count <= 0) return []
  const n = BigInt(count)
  const base = total / n
  const rest = total - base * n
  return Array.from({ length: count }, (_, i) => base + (BigInt(i) < rest ? 1n : 0n))
}

/** "1,234.50": the amount with its whole part grouped by "," (unless `group` is false) and two decimals. */
export function moneyText(cents: Cents, options: { group?: boolean; decimals?: number } = {}): string {
  const negative = cents < 0n
  const abs = negative ? -cents : cents
  const whole = (abs / 100n).toString()
  const grouped = options.group === false ? whole : whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const decimals = (abs % 100n).toString().padStart(2, '0').padEnd(Math.max(2, options.decimals ?? 2), '0')
  return `${negative ? '-' : ''}${grouped}.${decimals}`
}

/** The money display: thousands separators and exactly two decimals; "0.00" for what is no amount. */
export function formatMoney(value: unknown, rule: CentsRule = 'cut'): string {
  const cents = centsOf(value, rule)
  return cents === null ? '0.00' : moneyText(cents)
}

/**
 * A number rounded to two decimals (an exact tie up, towards positive infinity) with thousands
 * separators, "1,234.57"; an empty or zero number is the number 0 itself.
 */
export function toThousandsFn(num: unknown): string | 0 {
  if (num === undefined || num === null || num === '' || Number(num) === 0) return 0
  const cents = centsOf(Number(num), 'round')
  return cents === null ? 0 : moneyText(cents)
}

/**
 * The value read as a number from the start of its text ("12.5kg" is 12.5), rounded to `n`
 * decimals (at least 1) as floor(value × 10^n + 0.5) ÷ 10^n in double precision, so halves go
 * towards positive infinity and 1.005 gives 1.00; written with exactly n decimals. Empty when the
 * text starts with no number.
 */
export function returnFloat(value: unknown, n = 2): string {
  const places = Math.max(1, Math.trunc(n) || 1)
  const read = Number.parseFloat(String(value ?? ''))
  if (!Number.isFinite(read)) return ''
  const scale = 10 ** places
  const rounded = Math.floor(read * scale + 0.5) / scale
  // -0 is written 0, and a very small number in digits (1e-7 is 0.0000001).
  const text = String(rounded === 0 ? 0 : rounded)
  if (/e/i.test(text)) return rounded.toFixed(places)
  const [whole, decimals = ''] = text.split('.')
  return `${whole}.${decimals.padEnd(places, '0')}`
}
