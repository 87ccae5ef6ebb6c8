/*
 * Checks the edit right and the link routes as plain functions, with no store or screen.
 */
import { canEditRelation, hierarchyPath } from './useHierarchy'

// The last row's bare string is refused because the right must sit in an array.
test.each([
  [{ customer_QZ: ['editRelation'] }, 'customer_QZ', true],
  [{ customer: ['editRelation'] }, 'customer_QZ', false],
  [{}, 'customer', false],
  [undefined, 'customer', false],
  [{ customer: 'editRelation' }, 'customer', false],
])('editRelation in %o under %s: %s', (map, code, can) => {
  expect(canEditRelation(map, code)).toBe(can)
})

test('every segment of a link route is encoded', () => {
  // The name's slash becomes %2F, so it cannot start another segment.
  expect(hierarchyPath('/customer_QZ', 'parent', 7, '甲/乙?#%', 'null')).toBe('/customer_QZ/hierarchy/parent/7/%E7%94%B2%2F%E4%B9%99%3F%23%25/null')
  expect(hierarchyPath('/customer', 'search', 1)).toBe('/customer/hierarchy/search/1')
})
