/*
 * Checks roundToCents with `toBe`, which tells -0 from 0, so the -0 row depends on the function's
 * closing `|| 0`.
 */
import { roundToCents } from './roundToCents'

test.each([
  [1.15 * 100, 115],
  [0.1 + 0.2, 0.3],
  [1.005, 1.01],
  [2.675, 2.68],
  [-1.005, -1.01],
  [10, 10],
  [0, 0],
  [-0, 0],
  [19.994, 19.99],
])('roundToCents(%s) = %s', (amount, cents) => {
  expect(roundToCents(amount)).toBe(cents)
})

test('no number stays what it was', () => {
  expect(roundToCents(NaN)).toBeNaN()
  expect(roundToCents(Infinity)).toBe(Infinity)
})
