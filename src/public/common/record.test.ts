/*
 * Checks the member-by-member comparison of two records, and how far `depth` lets it look into
 * records nested within them.
 */
import { sameFields } from './record'

test.each<[string, object, object, number, boolean]>([
  ['the same members and values', { a: 1, b: 'x' }, { b: 'x', a: 1 }, 0, true],
  ['a member more', { a: 1 }, { a: 1, b: undefined }, 0, false],
  ['a value changed', { a: 1 }, { a: 2 }, 0, false],
  ['a record within, rebuilt alike, at depth 0', { a: { t: 1 } }, { a: { t: 1 } }, 0, false],
  ['a record within, rebuilt alike, at depth 1', { a: { t: 1 }, b: 2 }, { a: { t: 1 }, b: 2 }, 1, true],
  ['a record within that changed', { a: { t: 1 } }, { a: { t: 2 } }, 1, false],
  ['a record within against nothing', { a: { t: 1 } }, { a: null }, 1, false],
  ['a record two levels down at depth 1', { a: { t: { u: 1 } } }, { a: { t: { u: 1 } } }, 1, false],
])('%s', (_, a, b, depth, same) => {
  // Key counts are compared first, which is why an extra `undefined` member makes a difference.
  // Each level down uses up one of `depth`.
  expect(sameFields(a, b, depth)).toBe(same)
})
