/*
 * Runs routeText over bare parameter objects: a single string comes back as it is, while an absent
 * or repeated parameter reads as empty text.
 */
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { routeText } from '.'

const route = (params: Record<string, string | string[]>) => ({ params }) as unknown as RouteLocationNormalizedLoaded

test.each<[Record<string, string | string[]>, string]>([
  [{ id: '17' }, '17'],
  [{ id: '' }, ''],
  [{}, ''],
  [{ id: ['1', '2'] }, ''],
  [{ other: '5' }, ''],
])('the parameter "id" of %j reads as %j', (params, text) => {
  expect(routeText(route(params), 'id')).toBe(text)
})
