/*
 * Checks the rules behind the company inquiry: the keyword history, the marking of hits in names,
 * the fill-back record and the hand-over to a branch window. Many cases feed malformed stored text
 * or missing values, which must give an empty or default result and not throw.
 */
import { branchRequest, fillDataOf, firstWebUrl, markSegments, newWindowName, pushHistory, readHistory, WINDOW_NAME } from './inquiriesRules'

const eleven = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10', 'k11']

test.each([
  ['eleven keywords keep the ten newest, newest first', eleven.reduce<string[]>((h, k) => pushHistory(h, k), []), ['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2']],
  ['a repeated keyword moves to the top once', pushHistory(['a', 'b', 'c'], 'b'), ['b', 'a', 'c']],
  ['spaces are a keyword of their own', pushHistory(['a'], '  '), ['  ', 'a']],
])('history: %s', (_n, history, expected) => {
  expect(history).toEqual(expected)
})

// Text that doesn't parse, or parses to something other than a list, reads as no history. In a
// proper list the entries that aren't strings are dropped.
test.each([
  [null, []],
  ['not json', []],
  ['{"a":1}', []],
  ['["a",1,"b"]', ['a', 'b']],
])('stored history %s reads as %o', (stored, history) => {
  expect(readHistory(stored)).toEqual(history)
})

/**
 * Writes each hit in square brackets, so a case can show the pieces and their flags as one string.
 */
const marked = (name: unknown, keyword: string) => markSegments(name, keyword).map((s) => (s.hit ? `[${s.text}]` : s.text)).join('')

// Hits don't overlap: in 'aaa' the keyword 'aa' takes the first two letters and leaves one 'a'.
// Case matters, and an empty keyword marks nothing.
test.each([
  ['深圳南山深圳', '深圳', '[深圳]南山[深圳]'],
  ['aaa', 'aa', '[aa]a'],
  ['Abc', 'a', 'Abc'],
  ['深圳', '', '深圳'],
  ['<b>x</b>', 'b', '<[b]>x</[b]>'],
  [undefined, '深', ''],
])('marking %s by %s', (name, keyword, shown) => {
  expect(marked(name, keyword)).toBe(shown)
})

test('marked pieces are plain text, never markup', () => {
  expect(markSegments('<i>深圳</i>', '深圳')).toEqual([{ text: '<i>', hit: false }, { text: '深圳', hit: true }, { text: '</i>', hit: false }])
})

test.each([
  ['a;b', 'a'],
  ['a', 'a'],
  ['', ''],
  [undefined, ''],
])('first web address of %s', (web, first) => {
  expect(firstWebUrl(web)).toBe(first)
})

test('the fill-back record', () => {
  // Only the seven known members are copied, so `extra` is gone, and of several addresses joined
  // by ";" the first is kept.
  expect(fillDataOf({ name: '甲', address: '一路', telephone: '1', email: 'e', webUrl: 'w1;w2', operName: '法', unifiedSocialCreditCode: 'c', extra: 1 })).toEqual({
    name: '甲', address: '一路', telephone: '1', email: 'e', webUrl: 'w1', operName: '法', unifiedSocialCreditCode: 'c',
  })
  expect(fillDataOf({})).toMatchObject({ name: '', webUrl: '' })
})

// Null means the window name isn't a hand-over key, and the pattern must fit the whole name. With
// a valid key the result is an object even if the stored entry is missing or broken; its name is
// then empty.
test.each([
  ['a hand-over key', '0.123window', '{"name":"分公司","evil":"x"}', { name: '分公司' }],
  ['a name that is not text', '0.5window', '{"name":7}', { name: '7' }],
  ['a missing entry', '0.5window', null, { name: '' }],
  ['broken JSON', '0.5window', '{', { name: '' }],
  ['any other window name', 'evil', '{"name":"x"}', null],
  ['a key with more after it', '0.1window/../x', '{"name":"x"}', null],
])('branch window: %s', (_n, name, stored, request) => {
  expect(branchRequest(name, stored)).toEqual(request)
})

test('new window names are hand-over keys', () => {
  expect(newWindowName(() => 0.25)).toBe('0.25window')
  // JavaScript prints a number this small as '1e-7', so the result must match the pattern even
  // when the random value isn't written as plain decimals.
  expect(newWindowName(() => 1e-7)).toMatch(WINDOW_NAME)
  expect(newWindowName()).toMatch(WINDOW_NAME)
})
