/*
 * Checks how the `user` parameter becomes a choice, a request header and a switched address.
 * Absent and empty users both mean the default, which sends no header.
 */
import { addressForUser, demoUserChoice, demoUserHeaders, refusedUserText } from './demoUser'

test.each([
  ['?user=sales', 'sales', { 'X-Demo-User': 'sales' }],
  ['?onloadDelay=0&user=demo', 'demo', { 'X-Demo-User': 'demo' }],
  ['', '', {}],
  ['?user=', '', {}],
])('the container at %s speaks for "%s"', (search, name, headers) => {
  expect(demoUserChoice(search)).toEqual({ ok: true, name })
  expect(demoUserHeaders(search)).toEqual(headers)
})

// A user that is no name is refused, never taken for the leader (who is the default without a user).
test.each([
  ['?user=sales%20', 'sales '],
  ['?user=%E6%9D%8E%E9%94%80%E5%94%AE', '李销售'],
  ['?user=a%0D%0Ab', 'a\r\nb'],
  ['?user=' + 'x'.repeat(33), 'x'.repeat(33)],
])('the container at %s is refused', (search, given) => {
  // `given` is the decoded value, so `%20` arrives as a trailing space. The 33 letters are one
  // more than a name may have.
  expect(demoUserChoice(search)).toEqual({ ok: false, given })
  expect(demoUserHeaders(search)).toEqual({ 'X-Demo-User': '-' })
  expect(refusedUserText(given)).toContain(JSON.stringify(given))
})

test.each([
  ['http://h/container/?start=%2Fw&user=sales', '', 'http://h/container/?start=%2Fw'],
  ['http://h/container/?start=%2Fw', 'sales', 'http://h/container/?start=%2Fw&user=sales'],
])('switching %s to "%s"', (href, name, expected) => {
  // Changing a parameter writes the whole query anew, and the slash in `start` must come out as
  // `%2F` again.
  expect(addressForUser(href, name)).toBe(expected)
})
