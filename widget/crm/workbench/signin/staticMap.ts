import { withQuery } from '@public/config'
import { STATIC_MAP_CENTER, STATIC_MAP_ZOOM, staticMapService } from './settings'

/** The address of the static map picture, or '' when no map service is set. */
export function staticMapUrl(service: string = staticMapService): string {
  const base = service.trim()
  if (!/^https?:\/\//i.test(base)) return ''
  return withQuery(base, { center: STATIC_MAP_CENTER, zoom: STATIC_MAP_ZOOM })
}
