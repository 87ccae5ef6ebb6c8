import type { ErrorFirst, MarkerRecord, ZelGaodeMap } from '@sdk/sdk/containerTypes'
import { FIXED_GEOCODE, FIXED_POI, FIXED_POSITION } from '@sdk/sdk/gaodeSamples'
import { toChild } from './childRealm'
import { log } from './log'

const readJson = (json: unknown): Record<string, unknown> => {
  if (typeof json !== 'string') return (json as Record<string, unknown>) ?? {}
  try {
    return JSON.parse(json) as Record<string, unknown>
  } catch {
    return {}
  }
}

/** Degrees per pixel of the drawn map at the plug-in's zoom level 15. */
const DEG_PER_PX = 0.00004

/**
 * The map plug-in of one window: a plain layer over the page that shows the markers as buttons;
 * a tapped marker reaches the page's `onMarkerClickListener` as JSON text. Positions are fixed.
 */
export function createMap(windowName: string, layerHost: HTMLElement, target: () => Window | null): ZelGaodeMap {
  let layer: HTMLDivElement | null = null
  let center = { longitude: FIXED_POSITION.longitude, latitude: FIXED_POSITION.latitude }
  let markers: MarkerRecord[] = []
  const reply = <T>(cb: ErrorFirst<T> | undefined, data: T) => {
    const win = target()
    if (win && typeof cb === 'function') setTimeout(() => cb(0, toChild(win, data)), 0)
  }
  const draw = () => {
    if (!layer) return
    layer.replaceChildren()
    const w = layer.clientWidth
    const h = layer.clientHeight
    for (const m of markers) {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = m.bubble?.title ?? String(m.id)
      b.dataset.markerId = String(m.id)
      b.style.left = `${w / 2 + (Number(m.longitude) - center.longitude) / DEG_PER_PX}px`
      b.style.top = `${h / 2 - (Number(m.latitude) - center.latitude) / DEG_PER_PX}px`
      b.addEventListener('click', () => {
        log(windowName, 'marker tap', String(m.id))
        const fn = (target() as (Window & { onMarkerClickListener?: unknown }) | null)?.onMarkerClickListener
        if (typeof fn === 'function') fn(JSON.stringify(m))
      })
      layer.appendChild(b)
    }
  }
  return {
    open(json) {
      const p = readJson(json)
      layer?.remove()
      layer = document.createElement('div')
      layer.className = 'map'
      layer.style.cssText = `left:${Number(p.left) || 0}px;top:${Number(p.top) || 0}px;width:${Number(p.width) || layerHost.clientWidth}px;height:${Number(p.height) || layerHost.clientHeight}px;z-index:5`
      layerHost.appendChild(layer)
      log(windowName, 'map open')
      draw()
    },
    setCompassEnable() {},
    setZoomVisible() {},
    setScaleVisible() {},
    getCurrentLocation: (cb) => reply(cb, { ...FIXED_POSITION }),
    setCenter(json) {
      const p = readJson(json)
      if (Number.isFinite(Number(p.longitude)) && Number.isFinite(Number(p.latitude))) center = { longitude: Number(p.longitude), latitude: Number(p.latitude) }
      draw()
    },
    setZoomLevel() {},
    reverseGeocode: (_json, cb) => reply(cb, { ...FIXED_GEOCODE }),
    clear() {
      markers = []
      draw()
    },
    removeOverlays() {
      markers = []
      draw()
    },
    addMarkersOverlay(json) {
      let list: unknown = json
      if (typeof json === 'string') {
        try {
          list = JSON.parse(json)
        } catch {
          list = []
        }
      }
      if (Array.isArray(list)) markers = markers.concat(list as MarkerRecord[])
      draw()
    },
    poiSearch: (_json, cb) => reply(cb, FIXED_POI),
  }
}
