/*
 * Checks the pure rules behind the customer forms with tables of input and expected result: the
 * credit code test, the short name, the fill from a scanned card, and the rows a customer type
 * shows or hides. Nothing is mounted and no state is shared, so a new case is just another table
 * row.
 */
import { bcardFillData } from '@public/common/cardFill'
import { checkSocialCreditCode, shortNameOf, typeRows } from './customerRules'

// For the first code the weighted sum of 17 characters is 1640; 1640 % 31 is 28 and 31 - 28 is 3,
// its last character. The same code ending in 4 therefore fails.
test.each([
  ['a valid code', '91350100M000100Y43', true],
  ['another valid code', '91110000600037341L', true],
  ['17 characters', '91350100M000100Y4', false],
  ['19 characters', '91350100M000100Y431', false],
  ['a lower-case letter', '91350100m000100Y43', false],
  ['the letter I', '91350100I000100Y43', false],
  ['the letter O', '91350100O000100Y43', false],
  ['the letter S', '91350100S000100Y43', false],
  ['the letter V', '91350100V000100Y43', false],
  ['the letter Z', '91350100Z000100Y43', false],
  ['a wrong check character', '91350100M000100Y44', false],
  ['nothing', '', false],
  ['not text', 913501, false],
])('credit code: %s', (_name, code, valid) => {
  expect(checkSocialCreditCode(code)).toBe(valid)
})

// Company words are removed one after another: '有限公司集团' loses '有限公司', then '集团', and ends empty. A
// name without 省 or 市 is not cut, as `indexOf` gives -1 and the slice starts at 0.
test.each([
  ['浙江省杭州市某某电子股份有限公司', '某某电子'],
  ['上海市某某集团有限公司', '某某'],
  ['某某集团股份有限公司', '某某'],
  ['某某工作室', '某某工作室'],
  ['有限公司集团', ''],
  ['广东省深圳市南山区某某有限责任公司', '南山区某某'],
  ['', ''],
])('short name of %s is %s', (name, short) => {
  expect(shortNameOf(name)).toBe(short)
})

test.each([
  ['two values joined by ()', { company: '甲公司()乙公司', tel: '0755-1()0755-2' }, { company: '甲公司', telephone: '0755-1' }],
  ['a text beginning with ()', { name: '()王', address: '()一路' }, { name: '', address: '' }],
  ['a mobile with () taken whole', { mobile: '138()139' }, { mobile: '138()139' }],
  ['the card picture and the post', { fId: 'f9', duty: '经理()主管' }, { addHeadId: 'f9', duty: '经理' }],
  ['nothing scanned', {}, { company: '', name: '', address: '', email: '', mobile: '', duty: '', telephone: '', addHeadId: '' }],
])('card fill: %s', (_name, card, fill) => {
  // `toMatchObject` checks just the listed members, so a case need not spell out the whole fill.
  expect(bcardFillData(card)).toMatchObject(fill)
})

test.each([
  // The short name of a new customer shows for every type, even after an edit hid it in the shared rows.
  ['add', 'ORGANIZATION', ['shortName', 'creditCode'], ['mobile']],
  ['add', 'PERSON', ['shortName', 'mobile'], ['creditCode']],
  ['add', 'GOVERNMENT', ['shortName'], ['creditCode', 'mobile']],
  ['add', '', ['shortName'], ['creditCode', 'mobile']],
  ['edit', 'ORGANIZATION', ['creditCode', 'shortName'], ['mobile']],
  ['edit', 'PERSON', ['mobile'], ['creditCode', 'shortName']],
  ['edit', 'GOVERNMENT', [], ['creditCode', 'shortName', 'mobile']],
] as const)('the %s form of a %s customer shows %o and hides %o', (form, type, shown, hidden) => {
  // `toEqual` also compares the order of the fields, so reordering the arrays in `typeRows` breaks
  // these cases.
  expect(typeRows(type, form)).toEqual({ shown, hidden })
})

