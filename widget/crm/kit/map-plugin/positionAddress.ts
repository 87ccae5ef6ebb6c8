/** The address members a form keeps of a container position (the district as `adname`). */
export interface PositionAddress {
  address: string
  province: string
  city: string
  adname: string
  adcode: string
  cityCode: string
  longitude: string
  latitude: string
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A container position (or anything else: then all empty) as a form's address record. */
export function positionAddress(result: unknown): PositionAddress {
  const r = (typeof result === 'object' && result !== null && !Array.isArray(result) ? result : {}) as Record<string, unknown>
  return {
    address: textOf(r.address),
    province: textOf(r.province),
    city: textOf(r.city),
    adname: textOf(r.district),
    adcode: textOf(r.adcode),
    cityCode: textOf(r.cityCode),
    longitude: textOf(r.longitude),
    latitude: textOf(r.latitude),
  }
}

/** An address as a record keeps it: the position's members (coordinates as text or number), its id, and what else the server adds. */
export interface StoredAddress {
  id?: string | number
  address?: string
  province?: string
  city?: string
  adname?: string
  adcode?: string
  cityCode?: string
  longitude?: string | number
  latitude?: string | number
  [key: string]: unknown
}
