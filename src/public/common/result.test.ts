import { isStopped, ok, resultOf, stopped } from './result'

test.each([
  ['ok() without a value', ok(), { ok: true, value: undefined }],
  ['ok(value)', ok('客户甲'), { ok: true, value: '客户甲' }],
  ['ok(false) keeps the false value', ok(false), { ok: true, value: false }],
  ['stopped()', stopped(), { ok: false }],
])('%s is %j', (_, made, expected) => {
  expect(made).toStrictEqual(expected)
})

test.each([
  [stopped(), true],
  [{ ok: false, value: 1 }, true],
  [ok(), false],
  [ok(false), false],
  // Only the boolean false stops: a falsy `ok` of another kind is a value like any other.
  [{ ok: 0 }, false],
  [{ ok: '' }, false],
  [{}, false],
  [false, false],
  [null, false],
  [undefined, false],
  ['false', false],
  [[], false],
])('isStopped(%j) is %s', (value, expected) => {
  expect(isStopped(value)).toBe(expected)
})

test.each([
  // A result stands as it is, stopped or not.
  ['a stopped result', stopped(), { ok: false }],
  ['a stopped result with more members', { ok: false, msg: '客户不存在' }, { ok: false, msg: '客户不存在' }],
  ['an ok result', ok({ id: 7 }), { ok: true, value: { id: 7 } }],
  // Any other value is the value of an ok result: an action that answers nothing or a plain record.
  ['undefined', undefined, { ok: true, value: undefined }],
  ['null', null, { ok: true, value: null }],
  ['false', false, { ok: true, value: false }],
  ['a number', 0, { ok: true, value: 0 }],
  ['a record', { id: 7 }, { ok: true, value: { id: 7 } }],
  ['a record whose ok is no boolean', { ok: 'false' }, { ok: true, value: { ok: 'false' } }],
  ['a record whose ok is 0', { ok: 0 }, { ok: true, value: { ok: 0 } }],
])('resultOf(%s)', (_, value, expected) => {
  expect(resultOf(value)).toStrictEqual(expected)
})

test('a result handed on by resultOf is the same object, so what the step returned is what the caller reads', () => {
  const refused = stopped()
  expect(resultOf(refused)).toBe(refused)
})
