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

/** Degrees per pixel of the drawn map at the plug-in's zoom level 15; each level halves or doubles it. */
const DEG_PER_PX_AT_15 = 0.00004
/** Streets of the drawn map, every so many degrees. */
const STREET_STEP = 0.002

const SVG = 'http://www.w3.org/2000/svg'

/** A size of the open call: a number (0 included) as given; missing or unreadable means the whole host. */
const sizeOf = (value: unknown, whole: number) => {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) || n < 0 ? whole : n
}

const finite = (v: unknown) => Number.isFinite(Number(v)) && v !== '' && v !== null

/** Whether the page shows a dialog, toast or preview of the UI kit (the map would hide it). */
function pageShowsDialog(doc: Document): boolean {
  for (const el of doc.querySelectorAll<HTMLElement>('.van-dialog, .van-toast, .van-image-preview')) {
    if (doc.defaultView?.getComputedStyle(el).display !== 'none') return true
  }
  return false
}

/**
 * The map plug-in of one window: a plain drawing over the page — a street grid, the device
 * position and the markers as buttons at their coordinates; a tapped marker reaches the page's
 * `onMarkerClickListener` as JSON text. Location, geocoding and search answer fixed data.
 * While the page shows a dialog the map steps aside, as the real map sits under the page's dialogs.
 */
export function createMap(windowName: string, layerHost: HTMLElement, target: () => Window | null): ZelGaodeMap {
  let layer: HTMLDivElement | null = null
  let watcher: MutationObserver | null = null
  let center = { longitude: FIXED_POSITION.longitude, latitude: FIXED_POSITION.latitude }
  let degPerPx = DEG_PER_PX_AT_15
  let located = false
  let markers: MarkerRecord[] = []
  const reply = <T>(cb: ErrorFirst<T> | undefined, data: T) => {
    const win = target()
    if (win && typeof cb === 'function') setTimeout(() => cb(0, toChild(win, data)), 0)
  }

  const place = (w: number, h: number, longitude: number, latitude: number) => ({
    x: w / 2 + (longitude - center.longitude) / degPerPx,
    y: h / 2 - (latitude - center.latitude) / degPerPx,
  })

  /** The street grid and the device position, in the map's own coordinates. */
  const drawGround = (w: number, h: number) => {
    const svg = document.createElementNS(SVG, 'svg')
    svg.setAttribute('width', String(w))
    svg.setAttribute('height', String(h))
    svg.setAttribute('class', 'map-ground')
    const line = (x1: number, y1: number, x2: number, y2: number) => {
      const l = document.createElementNS(SVG, 'line')
      for (const [k, v] of Object.entries({ x1, y1, x2, y2 })) l.setAttribute(k, String(v))
      svg.appendChild(l)
    }
    const west = center.longitude - (w / 2) * degPerPx
    const south = center.latitude - (h / 2) * degPerPx
    for (let lng = Math.ceil(west / STREET_STEP) * STREET_STEP; lng < west + w * degPerPx; lng += STREET_STEP) {
      const { x } = place(w, h, lng, center.latitude)
      line(x, 0, x, h)
    }
    for (let lat = Math.ceil(south / STREET_STEP) * STREET_STEP; lat < south + h * degPerPx; lat += STREET_STEP) {
      const { y } = place(w, h, center.longitude, lat)
      line(0, y, w, y)
    }
    if (located) {
      const here = place(w, h, FIXED_POSITION.longitude, FIXED_POSITION.latitude)
      const dot = document.createElementNS(SVG, 'circle')
      dot.setAttribute('cx', String(here.x))
      dot.setAttribute('cy', String(here.y))
      dot.setAttribute('r', '6')
      dot.setAttribute('class', 'map-here')
      svg.appendChild(dot)
    }
    return svg
  }

  const draw = () => {
    if (!layer) return
    layer.replaceChildren()
    const w = layer.clientWidth
    const h = layer.clientHeight
    if (!w || !h) return
    layer.appendChild(drawGround(w, h))
    for (const m of markers) {
      if (!finite(m.longitude) || !finite(m.latitude)) continue
      const { x, y } = place(w, h, Number(m.longitude), Number(m.latitude))
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = m.bubble?.title ?? String(m.id)
      b.title = m.bubble?.subTitle ?? ''
      b.dataset.markerId = String(m.id)
      b.style.left = `${x}px`
      b.style.top = `${y}px`
      b.addEventListener('click', () => {
        log(windowName, 'marker tap', String(m.id))
        const fn = (target() as (Window & { onMarkerClickListener?: unknown }) | null)?.onMarkerClickListener
        if (typeof fn === 'function') fn(JSON.stringify(m))
      })
      layer.appendChild(b)
    }
  }

  const watchDialogs = () => {
    watcher?.disconnect()
    const doc = target()?.document
    if (!doc?.body) return
    let queued = false
    watcher = new MutationObserver(() => {
      if (queued) return
      queued = true
      requestAnimationFrame(() => {
        queued = false
        if (layer) layer.style.visibility = pageShowsDialog(doc) ? 'hidden' : 'visible'
      })
    })
    watcher.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
  }

  return {
    open(json) {
      const p = readJson(json)
      layer?.remove()
      layer = document.createElement('div')
      layer.className = 'map'
      layer.dataset.window = windowName
      const width = sizeOf(p.width, layerHost.clientWidth)
      const height = sizeOf(p.height, layerHost.clientHeight)
      layer.style.cssText = `left:${Number(p.left) || 0}px;top:${Number(p.top) || 0}px;width:${width}px;height:${height}px;z-index:5`
      layerHost.appendChild(layer)
      log(windowName, 'map open', `${width}x${height}`)
      watchDialogs()
      draw()
    },
    setCompassEnable() {},
    setZoomVisible() {},
    setScaleVisible() {},
    getCurrentLocation(cb) {
      located = true
      reply(cb, { ...FIXED_POSITION })
    },
    setCenter(json) {
      const p = readJson(json)
      if (finite(p.longitude) && finite(p.latitude)) center = { longitude: Number(p.longitude), latitude: Number(p.latitude) }
      draw()
    },
    setZoomLevel(json) {
      const level = Number(readJson(json).level)
      if (Number.isFinite(level) && level >= 3 && level <= 20) degPerPx = DEG_PER_PX_AT_15 * 2 ** (15 - level)
      draw()
    },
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
