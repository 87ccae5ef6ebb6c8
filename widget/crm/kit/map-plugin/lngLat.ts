// A position's reading apart from the map plug-in, so a store that only reads positions does not bring the plug-in.

/** A position on the map: longitude and latitude in degrees. */
export interface LngLat {
  longitude: number
  latitude: number
}

/** A coordinate as a finite number, or null for anything else (empty text, missing, not a number). */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The position held by a record, or null unless both coordinates are numbers. */
export function lngLatOf(record: unknown): LngLat | null {
  if (!record || typeof record !== 'object') return null
  const { longitude, latitude } = record as Record<string, unknown>
  const lng = coordinate(longitude)
  const lat = coordinate(latitude)
  return lng === null || lat === null ? null : { longitude: lng, latitude: lat }
}
