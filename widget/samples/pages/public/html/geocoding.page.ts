// Address to position and back.
import { json, show } from '../../shared/container'
import { mapPage, withMap } from './map'

/**
 * The record becomes JSON text at each tap. A truthy error shows only the fixed `failure` text, so
 * the error's own detail is dropped.
 */
const ask = (op: string, record: Record<string, unknown>, failure: string) =>
  withMap((m) => m[op](json(record), (error: unknown, data: unknown) => show(error ? failure : 'callback:' + json(data))))

mapPage({
  geocode: ask('geocode', { city: '武汉', address: '武汉市洪山区光谷大道77号' }, '地理编码失败'),
  reverseGeocode: ask('reverseGeocode', { longitude: 114.502767, latitude: 30.556988 }, '反地理编码失败'),
})
