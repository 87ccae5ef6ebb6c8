import { positionAddress } from './positionAddress'

const EMPTY = { address: '', province: '', city: '', adname: '', adcode: '', cityCode: '', longitude: '', latitude: '' }

test.each([
  ['a full position', { address: '南山大道1号', province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', cityCode: '0755', longitude: 113.9, latitude: '22.5' },
    { address: '南山大道1号', province: '广东省', city: '深圳市', adname: '南山区', adcode: '440305', cityCode: '0755', longitude: '113.9', latitude: '22.5' }],
  ['no answer', null, EMPTY],
  ['a list', [1, 2], EMPTY],
  ['members that are not text', { address: { x: 1 }, province: true, city: undefined }, EMPTY],
])('%s', (_, result, expected) => {
  expect(positionAddress(result)).toEqual(expected)
})
