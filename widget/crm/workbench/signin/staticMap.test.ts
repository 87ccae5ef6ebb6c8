/*
 * Runs the picture address over blank, non-http and usable map services, the last with and without
 * a query already in the address.
 */
import { staticMapUrl } from './staticMap'

test.each([
  ['', ''],
  ['   ', ''],
  ['javascript:alert(1)', ''],
  ['https://maps.example.com/v3/staticimage', 'https://maps.example.com/v3/staticimage?center=113.950955%2C22.530396&zoom=15'],
  ['https://maps.example.com/v3/staticimage?key=k1', 'https://maps.example.com/v3/staticimage?key=k1&center=113.950955%2C22.530396&zoom=15'],
])('the map service %j gives the picture %j', (service, url) => {
  expect(staticMapUrl(service)).toBe(url)
})
