/*
 * Drives the option list through toggleKind, which changes it in place, and reads the request
 * codes and drawn state back from the same array.
 */
import { appliedKinds, kindOptions, messageIcon, shownSelected, toggleKind } from './messageKinds'

test('"全部" selects and clears all six', () => {
  const o = kindOptions()
  toggleKind(o, 0)
  expect(o.every((x) => x.selected)).toBe(true)
  expect(appliedKinds(o)).toBe('0,1,2,3,4')
  toggleKind(o, 0)
  expect(o.some((x) => x.selected)).toBe(false)
  expect(appliedKinds(o)).toBe('')
})

test('selecting the five kinds one by one selects "全部"; clearing one clears it', () => {
  const o = kindOptions()
  for (const i of [1, 2, 3, 4, 5]) toggleKind(o, i)
  expect(o[0].selected).toBe(true)
  toggleKind(o, 3)
  expect(o[0].selected).toBe(false)
  expect(shownSelected(o, 3)).toBe(false)
  // Option 3 carries code 2, because codes start at 0 while index 0 is the entry for all; clearing
  // it leaves 0,1,3,4.
  expect(appliedKinds(o)).toBe('0,1,3,4')
})

test.each([
  ['SALE_TASK', 'task'],
  ['QUOTATION_APPROVAL', 'approve'],
  ['MY_REPORT', 'workReport'],
  ['NOTICE', 'notice'],
  ['notice', 'business'],
  [undefined, 'business'],
])('kind %s shows the %s icon', (type, icon) => {
  expect(messageIcon(type)).toBe(icon)
})
