/*
 * Checks two conversions of address records with plain data: a container position into a form's
 * text members, and a stored address into the map picker's start.
 */
import { positionAddress, relocationStart } from './positionAddress'

const EMPTY = { address: '', province: '', city: '', adname: '', adcode: '', cityCode: '', longitude: '', latitude: '' }

test.each([
  ['a full position', { address: '南山大道1号', province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', cityCode: '0755', longitude: 113.9, latitude: '22.5' },
    { address: '南山大道1号', province: '广东省', city: '深圳市', adname: '南山区', adcode: '440305', cityCode: '0755', longitude: '113.9', latitude: '22.5' }],
  ['no answer', null, EMPTY],
  ['a list', [1, 2], EMPTY],
  ['members that are not text', { address: { x: 1 }, province: true, city: undefined }, EMPTY],
])('%s', (_, result, expected) => {
  // Numbers become text, 113.9 giving '113.9', and `district` arrives as `adname`. Objects,
  // booleans and missing members become ''.
  expect(positionAddress(result)).toEqual(expected)
})

test.each([
  ['a full stored address', { id: 7, address: '中山路', province: '江苏省', longitude: 118.7 }, { id: 7, address: '中山路', province: '江苏省', longitude: 118.7 }],
  ['members the server sent as null', { id: 7, address: null, province: '江苏省', adname: null }, { id: 7, province: '江苏省' }],
  ['no stored address', null, {}],
])('relocation start: %s', (_, stored, members) => {
  // Null members must be absent, not empty, while the title and `showMap: false` are added even
  // when nothing is stored. A numeric longitude stays a number.
  expect(relocationStart(stored, '客户甲')).toEqual({ ...members, title: '客户甲', showMap: false })
})
