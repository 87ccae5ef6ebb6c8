/*
 * Checks the date patterns, the record and text helpers, and the object built by `createZelJS`.
 * One object serves all the tests, made with `isAndroid` answering true, so what is written to its
 * log stays for later tests. Tests that depend on the clock, the address or the page set that
 * state themselves first; the clock alone is put back by a hook.
 */
import { formatDate } from './dateFormat'
import { createZelJS, isObject, param, parse } from './zelJS'

const js = createZelJS({ isAndroid: () => true })

afterEach(() => vi.useRealTimers())

test.each([
  ['yyyy-MM-dd', '2018-08-03'],
  ['yyyy-MM-dd hh:mm:ss', '2018-08-03 09:05:07'],
  ['yyyy-MM-dd HH:mm', '2018-08-03 09:05'],
  ['yyyyMMdd', '20180803'],
  ['hh:mm', '09:05'],
  ['yyyy-MM', '2018-08'],
])('formatDate(%s)', (pattern, text) => {
  // Months count from 0 here, so 7 is August.
  expect(formatDate(new Date(2018, 7, 3, 9, 5, 7), pattern)).toBe(text)
})

test('formatDate takes the hour of a 24-hour day for hh and gives nothing for an invalid date', () => {
  expect(formatDate(new Date(2018, 0, 1, 23, 59, 59), 'yyyy-MM-dd hh:mm:ss')).toBe('2018-01-01 23:59:59')
  expect(formatDate(new Date('nonsense'), 'yyyy')).toBe('')
})

test.each([
  ['yyyy-MM-dd hh:mm:ss', '2018-08-03 09:05:07'],
  ['yy', '18'],
  ['M/d h:m', '8/3 9:5'],
  ['HH:mm', 'HH:05'],
  ['q', '3'],
])('format(%s) of the current time', (fmt, text) => {
  // `format` reads the clock itself, so the time is fixed first. It leaves `HH` as it stands,
  // unlike `formatDate`, and `q` gives 3 because August lies in the third quarter.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2018, 7, 3, 9, 5, 7))
  expect(js.format(fmt)).toBe(text)
})

test.each([
  [{}, true],
  [Object.create(null), true],
  [[], false],
  [new Date(), false],
  [null, false],
  ['x', false],
])('isObject(%o) is %s', (value, expected) => {
  expect(isObject(value)).toBe(expected)
})

test('param keeps one pair per member and encodes its parts', () => {
  expect(param({ a: 'x&y=z', 'k k': 1 })).toBe('a=x%26y%3Dz&k%20k=1')
  expect(param(undefined)).toBe('')
  expect(param({})).toBe('')
})

test('parse returns a record unchanged, reads JSON, and gives back text that is no JSON', () => {
  // Keeps the expected message off the console and counts it: only `{oops` fails, since 5 is read
  // as the JSON text "5".
  const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const record = { a: 1 }
  expect(parse(record)).toBe(record)
  expect(parse('[1]')).toEqual([1])
  expect(parse(5)).toBe(5)
  expect(parse('{oops')).toBe('{oops')
  expect(err).toHaveBeenCalledTimes(1)
})

test('getParam finds a parameter after "#", in any case, and not inside another name', () => {
  // One address covers three cases: the `?` stands behind the `#`, `Name` differs in case, and
  // `xid` ends in `id`.
  history.replaceState(null, '', '/page.html#/x?Name=a%20b&xid=2')
  expect(js.getParam('name')).toBe('a b')
  expect(js.getParam('id')).toBeNull()
  history.replaceState(null, '', '/page.html')
  expect(js.getParam('name')).toBeNull()
})

test.each([
  ['isEmail', 'noise <a.b-c@ex-ample.co.uk', true],
  ['isEmail', 'a@b', false],
  ['isTelPhone', '13800000000', true],
  ['isTelPhone', '19800000000', false],
  ['isTelPhone', '16800000000', false],
  ['isTel', '(0755)12345678', true],
  ['isTel', '0755-1234567', true],
  ['isTel', '12-345', false],
] as const)('%s(%s) is %s', (check, value, expected) => {
  expect(js[check](value)).toBe(expected)
})

test('getDayNum, random, toDate, jsonToStr and the log', () => {
  // The same day gives the string '1' and neighbouring days the number 1; `toBe` tells the two
  // apart.
  expect(js.getDayNum('2020-01-01', '2020-01-01')).toBe('1')
  expect(js.getDayNum('2020-01-02', '2020-01-01')).toBe(1)
  // Only the upper bound is certain, as a random number may have fewer digits than asked for.
  expect(js.random().length).toBeLessThanOrEqual(8)
  expect(js.random(3).length).toBeLessThanOrEqual(3)
  expect(js.toDate('2020-01-02 03:04').getTime()).toBe(new Date('2020/01/02 03:04').getTime())
  expect(js.jsonToStr(null)).toBe('null')
  expect(js.jsonToStr('x')).toBe('x')
  expect(js.checkParams({ a: 1 })).toBe('{"a":1}')
  js.out('hello', 'system')
  expect(js.log.system[0].content).toBe('hello')
  // The log can be read by name, yet listing or copying the object's members passes it over.
  expect(Object.keys(js)).not.toContain('log')
})

test('element helpers address elements by id and do nothing for an unknown id', () => {
  document.body.innerHTML = '<div id="box" class="alpha-long"><p>a</p><select id="sel"><option value="1" selected>1</option><option value="2">2</option></select></div>'
  // The class is `alpha-long`: `hasCls` matches part of a name.
  expect(js.hasCls('box', 'alpha')).toBe(true)
  expect(js.val('sel')).toBe('1')
  expect(js.val('box')).toBeUndefined()
  expect(js.html('missing')).toBeUndefined()
  js.css('box', 'color:red')
  expect((document.getElementById('box') as HTMLElement).style.color).toBe('red')
})
