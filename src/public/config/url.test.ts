/*
 * Pins how ids and query values are encoded into an address, and which separator is put before
 * them.
 */
import { urlWith, withQuery } from './url'

describe('urlWith', () => {
  // "$&" guards the function replacer in `urlWith`: `$` is special in a plain replacement string.
  // With no placeholder left, values are appended one by one, so "/reports" grows to "/reports/ab"
  // and then "/reports/ab/c".
  test.each([
    ['/customerMains/', ['a/b c'], '/customerMains/a%2Fb%20c'],
    ['/listByKey?key=', ['x&y=1'], '/listByKey?key=x%26y%3D1'],
    ['/chances/{id}/tracks', [7], '/chances/7/tracks'],
    ['/expand_functions/{relationId}/addExpandInfo', ['../x'], '/expand_functions/..%2Fx/addExpandInfo'],
    ['/changeStageList/{id}?status=1', ['3'], '/changeStageList/3?status=1'],
    ['/reports', ['ab', 'c'], '/reports/ab/c'],
    ['/a/{id}', ['$&'], '/a/%24%26'],
  ] as const)('%s with %j gives %s', (address, values, expected) => {
    expect(urlWith(address, ...values)).toBe(expected)
  })
})

describe('withQuery', () => {
  // Only null and undefined are dropped; `false` is sent.
  test.each([
    ['/a', { q: 'x y&z', n: 1 }, '/a?q=x%20y%26z&n=1'],
    ['/a?status=1', { id: '#1' }, '/a?status=1&id=%231'],
    ['/a', { skip: undefined, none: null, ok: false }, '/a?ok=false'],
    ['/a', { list: [1, 2] }, '/a?list=%5B1%2C2%5D'],
    ['/a', {}, '/a'],
    ['/a', null, '/a'],
  ] as const)('%s with %j gives %s', (url, params, expected) => {
    expect(withQuery(url, params as Record<string, unknown> | null)).toBe(expected)
  })
})
