/*
 * Pins the rounding, padding and failure result of `getTwoDecimal`.
 */
import { getTwoDecimal } from './getTwoDecimal'

// -0.125 is -12.5 cents, and the half goes up to -12. 1.005 is stored slightly below its decimal
// value, so it gives 1.00. Precision 1 still leaves two decimals.
test.each([
  [3, undefined, '3.00'],
  [0.125, undefined, '0.13'],
  [-0.125, undefined, '-0.12'],
  ['2.5', 0, '2.50'],
  [1.005, undefined, '1.00'],
  [1.234, 1, '1.23'],
  [1.5, 4, '1.5000'],
  [' 12.5kg', undefined, '12.50'],
  [-3, undefined, '-3.00'],
])('getTwoDecimal(%o, %o) is %s', (x, precision, expected) => {
  expect(getTwoDecimal(x, precision)).toBe(expected)
})

test('text that reads as no number gives false and a console message', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  expect(getTwoDecimal('abc')).toBe(false)
  expect(error).toHaveBeenCalledWith('function:getTwoDecimal->parameter error')
})
