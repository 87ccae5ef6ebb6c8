/*
 * Checks how the prefix is cut from function and button codes under both rules, and what the map
 * does with values that are not lists of text.
 */
import { normaliseOperaMap } from './funcCode'

// For crm_add_crm_x, `once` cuts the first four characters only, while `every` also removes the
// inner crm_ and leaves add_x.
test.each([
  ['crm_customer', 'once', 'customer'],
  ['crm_customer', 'every', 'customer'],
  ['customer', 'once', 'customer'],
  ['crm_add_crm_x', 'once', 'add_crm_x'],
  ['crm_add_crm_x', 'every', 'add_x'],
  ['add_crm_x', 'every', 'add_crm_x'],
  ['crm_crm_x', 'once', 'crm_x'],
] as const)('the code %s, rule %s, is %s', (code, rule, expected) => {
  expect(normaliseOperaMap({ [code]: [code] }, rule)).toEqual({ [expected]: [expected] })
})

test('normaliseOperaMap strips keys and codes and keeps only text codes', () => {
  const data = { crm_customer: ['crm_add', 'edit', 3], crm_crm_chance: ['crm_x_crm_y'], salesPlans: null, __proto__x: [] }
  expect(normaliseOperaMap(data)).toEqual({ customer: ['add', 'edit'], crm_chance: ['x_crm_y'], salesPlans: [], __proto__x: [] })
  expect(normaliseOperaMap(data, 'every')).toEqual({ customer: ['add', 'edit'], chance: ['x_y'], salesPlans: [], __proto__x: [] })
  // The key becomes `__proto__` only after the cut, so the key check has to look at the stripped
  // name; the entry is then dropped.
  expect(normaliseOperaMap(JSON.parse('{"crm___proto__":["a"]}'))).toEqual({})
  expect(normaliseOperaMap(null)).toEqual({})
})
