import { demoUserHeaders, demoUserName } from './demoUser'

test.each([
  ['?user=sales', 'sales', { 'X-Demo-User': 'sales' }],
  ['?onloadDelay=0&user=demo', 'demo', { 'X-Demo-User': 'demo' }],
  ['', '', {}],
  ['?user=a%0D%0Ab', '', {}],
])('the container at %s speaks for "%s"', (search, name, headers) => {
  expect(demoUserName(search)).toBe(name)
  expect(demoUserHeaders(search)).toEqual(headers)
})
