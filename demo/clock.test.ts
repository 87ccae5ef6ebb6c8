/*
 * Runs the replaced global Date: the first test crosses a midnight in real time, the others check
 * what the replacement must leave as it was.
 */
import { TEST_NOW, startClockAt } from './clock'

test('the clock starts at the set instant in the set time zone and flows from there', async () => {
  startClockAt('2024-02-29T23:59:59.900+08:00')
  const first = Date.now()
  expect(new Date().getDate()).toBe(29)
  // The start is 100 ms before midnight, so a 150 ms wait must cross it.
  await new Promise((resolve) => setTimeout(resolve, 150))
  // Past midnight of a leap day: the next day is the first of March.
  expect(Date.now()).toBeGreaterThan(first)
  expect(new Date().getMonth()).toBe(2)
  expect(new Date().getDate()).toBe(1)
})

test('a given date, parsing and the text form are those of the real Date', () => {
  startClockAt(TEST_NOW)
  expect(new Date(2020, 0, 31).getDate()).toBe(31)
  expect(new Date('2021-05-06T07:08:09Z').toISOString()).toBe('2021-05-06T07:08:09.000Z')
  expect(Date.parse('2021-05-06T07:08:09Z')).toBe(Date.UTC(2021, 4, 6, 7, 8, 9))
  // Holds because the replacement shares the real Date's prototype.
  expect(new Date()).toBeInstanceOf(Date)
  expect((Date as unknown as () => string)()).toContain('2026')
  expect(new Date().getHours()).toBe(10)
})

test('an instant that is not one is refused', () => {
  expect(() => startClockAt('soon')).toThrow(TypeError)
})
