/*
 * Checks how stored picture values become addresses, and what a head image does when its address
 * fails to load. One table runs both filters over empty, absolute and relative values. Its
 * expected addresses are built from `SHARED_APIS`, so they follow the configuration.
 */
import { SHARED_APIS } from '@public/config'
import { cfileFilter, headPhotoFallback, headPhotofilter } from './photoFilters'

test.each([
  [headPhotofilter, '', '../public/img/default_contact.png'],
  [headPhotofilter, null, '../public/img/default_contact.png'],
  [headPhotofilter, 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
  [headPhotofilter, '/a/b.png', `${SHARED_APIS.jupPath}/a/b.png`],
  [cfileFilter, undefined, '../public/img/default_product.png'],
  [cfileFilter, 'http://cdn.test/p.png', 'http://cdn.test/p.png'],
  [cfileFilter, 'f123.png', `${SHARED_APIS.cfilePath}f123.png`],
  [cfileFilter, 'https://cdn.test/p.png', 'https://cdn.test/p.png'],
  // A product's picture address already under the download path is not put under it twice.
  [cfileFilter, '/cfile/file/download/pic-1.png', `${SHARED_APIS.cfilePath}pic-1.png`],
  [headPhotofilter, '/jup/a.png', `${SHARED_APIS.jupPath}/a.png`],
])('%o(%o) is %s', (filter, value, expected) => {
  expect(filter(value)).toBe(expected)
})

// The table would pass with any configured base, since it reads the same setting as the filter;
// this case pins the `/jup` part itself.
test('head photos live under /jup of the origin', () => {
  expect(headPhotofilter('/a.png')).toMatch(/\/jup\/a\.png$/)
})

test('a head photo that does not load turns to the default head once; the default failing too is left as it is', () => {
  const img = document.createElement('img')
  img.src = 'http://cdn.test/missing.png'
  img.addEventListener('error', headPhotoFallback)
  img.dispatchEvent(new Event('error'))
  expect(img.getAttribute('src')).toBe('../public/img/default_contact.png')
  // The source already ends in `/default_contact.png`, so the handler leaves it alone. Setting it
  // on every failure could request a missing default again and again.
  img.dispatchEvent(new Event('error'))
  expect(img.getAttribute('src')).toBe('../public/img/default_contact.png')
})
