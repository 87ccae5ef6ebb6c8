import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { textOrNumber } from '@public/common/text'
import type { LocationStart } from '@public/nativeApi'

/** The address members a form keeps of a container position (the district as `adname`). */
interface PositionAddress {
  address: string
  province: string
  city: string
  adname: string
  adcode: string
  cityCode: string
  longitude: string
  latitude: string
}

/** A container position (or anything else: then all empty) as a form's address record. */
export function positionAddress(result: unknown): PositionAddress {
  const r = isPlainRecord(result) ? result : {}
  return {
    address: textOrNumber(r.address),
    province: textOrNumber(r.province),
    city: textOrNumber(r.city),
    adname: textOrNumber(r.district),
    adcode: textOrNumber(r.adcode),
    cityCode: textOrNumber(r.cityCode),
    longitude: textOrNumber(r.longitude),
    latitude: textOrNumber(r.latitude),
  }
}

/**
 * An address as a record keeps it: the position's members (coordinates as text or number), its id,
 * and what else the server adds. Older records come with members set to null.
 */
export interface StoredAddress {
  id?: string | number
  address?: string | null
  province?: string | null
  city?: string | null
  adname?: string | null
  adcode?: string | null
  cityCode?: string | null
  longitude?: string | number | null
  latitude?: string | number | null
  [key: string]: unknown
}

/** A stored address as the map picker's start (the record's title added); members left null are left out. */
export function relocationStart(stored: StoredAddress | null | undefined, title: string | undefined): LocationStart {
  const kept = Object.entries(stored ?? {}).filter(([, value]) => value !== null && value !== undefined)
  return { ...(Object.fromEntries(kept) as LocationStart), title, showMap: false }
}
