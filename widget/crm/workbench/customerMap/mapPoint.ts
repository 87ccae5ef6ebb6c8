import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { serviceWeb, withQuery } from '@public/config'
import type { MarkerRecord, PoiRecord } from '@sdk/sdk/containerTypes'
import { lngLatOf } from '@crm/kit'
/** A point as the map resources deliver it or a search window sends it; only some members are read. */
export interface MapPoint {
  id: string | number
  name: string
  address: string
  longitude: number | string
  latitude: number | string
  needs?: string
  adcode?: string
  cityCode?: string
  province?: string
  city?: string
  ownerStaffMobile?: string
  ownerStaffName?: string
  canView?: unknown
  [field: string]: unknown
}

/** A point the main window draws: checked id and text, numeric coordinates. */
export interface ShownPoint {
  id: string
  name: string
  address: string
  longitude: number
  latitude: number
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** An id as text: a non-empty string or a finite number; null for anything else. */
export function idOf(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/** A record, or the JSON text of one (as another window sends it); null for anything else. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  let parsed = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return null
    }
  }
  return isPlainRecord(parsed) ? parsed : null
}

/** A point from the server or another window, checked; null unless it has an id and numeric coordinates. */
export function readPoint(value: unknown): ShownPoint | null {
  const record = recordOf(value)
  const id = idOf(record?.id)
  const position = lngLatOf(record)
  if (!record || id === null || !position) return null
  return { id, name: text(record.name), address: text(record.address), ...position }
}

/** The id of a tapped marker (JSON text or a record), or null. */
export function markerIdOf(marker: unknown): string | null {
  return idOf(recordOf(marker)?.id)
}

const MARKER_ICON = '/crm/uf/functionIcon/crm_ic_dt_move.png'

/** What the plug-in's `addMarkersOverlay` is given for one point. */
export function markerOverlay(point: ShownPoint, origin: string = serviceWeb): MarkerRecord[] {
  return [{ id: point.id, longitude: point.longitude, latitude: point.latitude, icon: origin + MARKER_ICON, bubble: { title: point.name, subTitle: point.address } }]
}

/** The page of the bottom bar of a tapped marker: its texts and coordinates in the query, each encoded. */
export function navbarPage(point: ShownPoint): string {
  return withQuery('index.html#/customerMap/float/navbar', { title: point.name, subTitle: point.address, longitude: point.longitude, latitude: point.latitude })
}

const textOr = (v: unknown) => (v === undefined || v === null ? '' : v)

/** The point a search-list row sends to the main window. */
export function searchRowPoint(row: Partial<MapPoint>): MapPoint {
  return {
    id: textOr(row.id) as MapPoint['id'],
    name: text(row.name),
    needs: text(row.needs),
    address: text(row.address),
    longitude: textOr(row.longitude) as MapPoint['longitude'],
    latitude: textOr(row.latitude) as MapPoint['latitude'],
    adcode: text(row.adcode),
    cityCode: text(row.cityCode),
    province: text(row.province),
    city: text(row.city),
    ownerStaffMobile: text(row.ownerStaffMobile),
    ownerStaffName: text(row.ownerStaffName),
    canView: row.canView,
  }
}

/** The point a place of the address search sends to the main window. */
export function placePoint(place: PoiRecord & { needs?: string }): MapPoint {
  return {
    id: place.id,
    name: place.title,
    needs: text(place.needs),
    address: place.address,
    longitude: place.point?.longitude,
    latitude: place.point?.latitude,
    cityCode: place.cityCode,
    province: place.provinceName,
    city: place.cityName,
  }
}
