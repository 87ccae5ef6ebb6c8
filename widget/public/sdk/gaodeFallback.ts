import type { ErrorFirst, ZelGaodeMap } from './containerTypes'
import { FIXED_GEOCODE, FIXED_POI, FIXED_POSITION } from './gaodeSamples'
import { win } from './globals'

/** A map plug-in that logs and answers at once with fixed data, for pages without a real one. */
export function createMapFallback(): ZelGaodeMap {
  return {
    open: (p) => console.log('打开地图', p),
    setCenter: (p) => console.log('设置地图中心点', p),
    setZoomLevel: (p) => console.log('设置地图缩放比例', p),
    reverseGeocode(p, callback?: ErrorFirst<typeof FIXED_GEOCODE>) {
      console.log('地址逆解析', p)
      callback?.(undefined, { ...FIXED_GEOCODE })
    },
    getCurrentLocation(callback?: ErrorFirst<typeof FIXED_POSITION>) {
      console.log('定位当前位置')
      callback?.(undefined, { ...FIXED_POSITION })
    },
    addMarkersOverlay: (p) => console.log('addMarkersOverlay', p),
    removeOverlays: () => console.log('removeOverlays'),
    clear: () => console.log('clear'),
    poiSearch(_p, callback?: ErrorFirst<typeof FIXED_POI>) {
      callback?.(undefined, { errorCode: FIXED_POI.errorCode, data: FIXED_POI.data.map((r) => ({ ...r, point: { ...r.point } })) })
    },
    onMarkerClickListener(marker) {
      const fn = win().onMarkerClickListener
      if (typeof fn === 'function') fn(marker)
    },
    setCompassEnable() {},
    setZoomVisible() {},
    setScaleVisible() {},
  }
}

/**
 * Puts the fallback in place only where the container gave no map plug-in, and navigation only
 * where the portal has none: a real plug-in is never displaced.
 */
export function installMapFallback(): void {
  const w = win()
  if (!w.zelGaodeMap) w.zelGaodeMap = createMapFallback()
  const portal = w.zelMPortal as Record<string, unknown> | undefined
  if (portal && typeof portal.openNavigation !== 'function') {
    portal.openNavigation = (p: unknown) => console.log('openNavigation', p)
  }
}
