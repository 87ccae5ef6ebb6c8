import { confirmTip } from '@public/common/alert'
import type { DevicePosition, GeocodeRecord, MapViewParam, PoiRecord, ZelGaodeMap } from '@sdk/sdk/containerTypes'
import { zelGaodeMap } from '@sdk/sdk/globals'
import { lngLatOf, type LngLat } from './lngLat'

export { lngLatOf, type LngLat } from './lngLat'

/** Where the native map opens before it knows the device position. */
export const MAP_START: LngLat = { longitude: 114.402815, latitude: 30.475798 }

function plugin(): ZelGaodeMap | null {
  const map = zelGaodeMap()
  if (!map) console.error('map plug-in: none in this window')
  return map ?? null
}

/** Calls one member of the plug-in; a missing member or a throwing call is a console diagnostic. */
function call(member: keyof ZelGaodeMap, ...args: unknown[]): boolean {
  const map = plugin()
  const fn = map?.[member] as ((...a: unknown[]) => void) | undefined
  if (typeof fn !== 'function') {
    console.error(`map plug-in: no ${member}`)
    return false
  }
  try {
    fn.apply(map, args)
    return true
  } catch (e) {
    console.error(`map plug-in: ${member} failed`, e)
    return false
  }
}

/** Calls a plug-in member with the JSON text of its argument. */
export function mapCall(member: 'open' | 'setCompassEnable' | 'setZoomVisible' | 'setScaleVisible' | 'setCenter' | 'setZoomLevel' | 'addMarkersOverlay', param: unknown): void {
  call(member, JSON.stringify(param))
}

export function clearMap(): void {
  call('clear')
}

export function openMap(view: MapViewParam): void {
  mapCall('open', view)
}

/** Centres the map on a point at zoom level 15. */
export function centreMap(point: LngLat): void {
  mapCall('setCenter', { longitude: point.longitude, latitude: point.latitude })
  mapCall('setZoomLevel', { level: 15 })
}

/** An error-first plug-in call as a promise of its data, or null on an error or no answer. */
function pluginAnswer<T>(member: 'getCurrentLocation' | 'reverseGeocode' | 'poiSearch', ...args: unknown[]): Promise<T | null> {
  return new Promise((done) => {
    const answer = (error: unknown, data?: T) => done(error || data === undefined || data === null ? null : data)
    if (!call(member, ...args, answer)) done(null)
  })
}

/** The device position, or null when the plug-in fails or answers without numeric coordinates. */
async function currentLocation(): Promise<(DevicePosition & LngLat) | null> {
  const answer = await pluginAnswer<DevicePosition>('getCurrentLocation')
  const point = lngLatOf(answer)
  return answer && point ? { ...answer, ...point } : null
}

/** The address of a point, or null when the plug-in fails. */
export function reverseGeocode(point: LngLat): Promise<GeocodeRecord | null> {
  return pluginAnswer<GeocodeRecord>('reverseGeocode', JSON.stringify({ longitude: point.longitude, latitude: point.latitude }))
}

/** The places a search key finds in a city, or null when the search fails. */
export async function poiSearch(city: string, searchKey: string): Promise<PoiRecord[] | null> {
  const answer = await pluginAnswer<{ data?: unknown }>('poiSearch', JSON.stringify({ city, searchKey }))
  return answer && Array.isArray(answer.data) ? (answer.data as PoiRecord[]) : null
}

/** The confirm "否"/"是" titled "提示"; true when the user chooses "是". */
export function askAgain(message: string): Promise<boolean> {
  return confirmTip({ title: '提示', message, cancelButtonText: '否', confirmButtonText: '是' })
}

export const LOCATE_FAILED = '定位失败，重新获取位置信息'

/** Asks for the device position until it comes, or until the user answers "否" (null). */
export async function locateWithRetry(): Promise<(DevicePosition & LngLat) | null> {
  for (;;) {
    const position = await currentLocation()
    if (position) return position
    if (!(await askAgain(LOCATE_FAILED))) return null
  }
}
