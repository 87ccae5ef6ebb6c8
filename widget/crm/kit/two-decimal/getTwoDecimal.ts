/**
 * The text of `x` rounded to cents (halves towards positive infinity), with at least
 * `precision` decimals (2 when absent or 0); never cuts decimals. False when `x` reads as no number.
 */
export function getTwoDecimal(x: unknown, precision?: number): string | false {
  const n = Number(precision) > 0 ? Math.floor(Number(precision)) : 2
  const value = parseFloat(String(x))
  if (Number.isNaN(value)) {
    console.error('function:getTwoDecimal->parameter error')
    return false
  }
  let text = String(Math.round(value * 100) / 100)
  if (!Number.isFinite(value) || text.includes('e')) return text
  let point = text.indexOf('.')
  if (point < 0) {
    point = text.length
    text += '.'
  }
  while (text.length <= point + n) text += '0'
  return text
}
