import { centsOf, moneyText } from '@public/common/money'

/**
 * The text of `x` rounded to cents (halves towards positive infinity), with at least
 * `precision` decimals (2 when absent or 0); never cuts decimals. False when `x` reads as no number.
 */
export function getTwoDecimal(x: unknown, precision?: number): string | false {
  const n = Number(precision) > 0 ? Math.floor(Number(precision)) : 2
  const cents = centsOf(parseFloat(String(x)), 'round')
  if (cents === null) {
    console.error('function:getTwoDecimal->parameter error')
    return false
  }
  return moneyText(cents, { group: false, decimals: n })
}
