/*
 * Checks both directions of replaceAllCh, with the mode as number and as text. A typed "&#x41;" is
 * stored as "&#x26;#x41;"; decoding turns "&#x26;" into "&" and does not rescan, so "&#x41;"
 * returns.
 */
import { replaceAllCh } from './textCodec'

describe('replaceAllCh', () => {
  test.each([
    '普通文字 plain text',
    '表情😀和👍🏽',
    'a literal &#x41; and &#x26; stay',
    '&#x1F600; typed by hand',
    'line\nbreak "quotes" <b>tags</b> & ampersands',
    '&#x',
  ])('decoding undoes encoding: %s', (text) => {
    expect(replaceAllCh(replaceAllCh(text), 1)).toBe(text)
    expect(replaceAllCh(replaceAllCh(text), '1')).toBe(text)
  })

  test('ordinary text is stored as typed; emoji travel as references', () => {
    expect(replaceAllCh('客户A & B')).toBe('客户A & B')
    expect(replaceAllCh('好😀')).toBe('好&#x1F600;')
    expect(replaceAllCh('好&#x1F600;', 1)).toBe('好😀')
  })

  test.each([undefined, null, ''])('%j gives the empty text', (v) => {
    expect(replaceAllCh(v)).toBe('')
    expect(replaceAllCh(v, 1)).toBe('')
  })

  // 0x110000 is one past the last code point, where String.fromCodePoint would throw.
  test('an out-of-range reference is left as it is', () => {
    expect(replaceAllCh('&#x110000;', 1)).toBe('&#x110000;')
  })
})
