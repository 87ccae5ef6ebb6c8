/*
 * Puts the page-facing state of the map plug-in around the drawn map that `createMap` supplies:
 * markers, overlays, custom buttons, zoom and offline downloads. Operations on markers and buttons
 * change that state first and then call `redraw`, which clears the drawn map and builds it again
 * from the state. Events run the other way: `emit` waits for a timer, looks the listener up by
 * name on the map object and hands it JSON text. Searches and routes answer fixed data through
 * `reply`, and overlays are only recorded by id.
 */
import type { MarkerRecord } from '@sdk/sdk/containerTypes'
import { FIXED_GEOCODE, FIXED_POI, FIXED_POSITION } from '@sdk/sdk/gaodeSamples'
import { log } from './log'
import { createMap } from './map'
import { readRecord, reply, sampleObject, type SampleContext } from './sampleCalls'

type Listener = (event: string) => void

/** An argument that is JSON text of a list, or the list itself. */
function readList(arg: unknown): unknown[] {
  if (Array.isArray(arg)) return arg
  if (typeof arg !== 'string') return []
  // Text that does not parse, or parses to something other than a list, counts as an empty list,
  // so callers loop over nothing instead of throwing.
  try {
    const v = JSON.parse(arg) as unknown
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** How long the offline download takes between its reports. */
const DOWNLOAD_STEP_MS = 400
/** How often continuous positioning reports a fix. */
const FIX_EVERY_MS = 1500
/**
 * How long a press must last to count as a long click instead of a tap.
 */
const LONG_PRESS_MS = 600

/**
 * Shared by the four route searches, which add only their mode. The step lengths 5200 and 12432
 * add up to the distance 17632.
 */
const ROUTE = { distance: 17632, duration: 2460, steps: [{ instruction: '向东行驶', road: '长安街', distance: 5200 }, { instruction: '左转', road: '东三环北路', distance: 12432 }] }

/**
 * The map plug-in as the sample pages drive it: the container's drawn map plus the view,
 * gesture, button, overlay, positioning, offline and route operations, with the page's listeners
 * called as the real plug-in calls them (one event argument, JSON text).
 */
export function createSampleMap(ctx: SampleContext, layerHost: HTMLElement) {
  const base = createMap(ctx.label, layerHost, () => ctx.page())
  let markers: MarkerRecord[] = []
  // Tracked here because `zoomIn` and `zoomOut` step from it.
  let zoom = 15
  let fixTimer: ReturnType<typeof setInterval> | undefined
  const overlays = new Map<number, { kind: string; record: Record<string, unknown> }>()
  const buttons = new Map<number, Record<string, unknown>>()
  // Ids of the custom buttons on display; each also needs its record in `buttons` to be drawn.
  const shown = new Set<number>()
  const downloads: { name: string; paused: boolean }[] = []
  const downloaded = new Set<string>()

  // Read at the time of the event, because a page assigns its listeners after the object is
  // created. Anything but a function counts as no listener, and the event is dropped.
  const listener = (name: string): Listener | undefined => {
    const fn = map[name]
    return typeof fn === 'function' ? (fn as Listener) : undefined
  }
  const emit = (name: string, event: unknown, delay = 0) =>
    setTimeout(() => {
      // The page is checked when the timer fires, since it may have gone after the event was
      // scheduled.
      if (ctx.page()) listener(name)?.(typeof event === 'string' ? event : JSON.stringify(event))
    }, delay)
  const layer = () => layerHost.querySelector<HTMLElement>(`.map[data-window="${CSS.escape(ctx.label)}"]`)

  // Change the state before calling this: whatever is not in `markers`, `buttons` and `shown` is
  // not put back after the clear. Without a layer element it stops before the buttons.
  const redraw = () => {
    base.clear()
    if (markers.length) base.addMarkersOverlay(JSON.stringify(markers))
    const el = layer()
    if (!el) return
    for (const b of el.querySelectorAll<HTMLButtonElement>('button[data-marker-id]')) {
      // The data attribute holds text, so a numeric marker id is turned into text before
      // comparing.
      const m = markers.find((x) => String(x.id) === b.dataset.markerId)
      b.addEventListener('click', () => emit('onMarkerClickListener', m))
      // The bubble's fields are spread after the id, so an `id` inside the bubble would win.
      b.addEventListener('dblclick', () => emit('onMarkerBubbleClickListener', { id: m?.id, ...m?.bubble }))
    }
    for (const id of shown) {
      const r = buttons.get(id)
      if (!r) continue
      const b = document.createElement('button')
      b.type = 'button'
      b.className = 'map-custom-button'
      b.textContent = String(r.title ?? id)
      // The colour goes into a style string, so everything but `#` and word characters is removed:
      // `red;top:0` becomes `redtop0` and cannot add a declaration. A position that is no number
      // becomes 0.
      b.style.cssText = `position:absolute;left:${Number(r.x) || 0}px;top:${Number(r.y) || 0}px;transform:none;color:${String(r.titleColor ?? '#000').replace(/[^#\w]/g, '')}`
      b.addEventListener('click', (e) => {
        e.stopPropagation()
        emit('onCustomButtonClick', { id })
      })
      el.appendChild(b)
    }
  }

  // A press ends in one of two ways: the timer runs out and reports a long click, or the release
  // clears the timer and reports a tap.
  const watchTaps = (el: HTMLElement) => {
    let pressed: ReturnType<typeof setTimeout> | undefined
    let long = false
    const at = (e: PointerEvent) => {
      const box = el.getBoundingClientRect()
      // The pixels are relative to the layer, so a press at 130 on a layer starting at 30 gives x
      // 100. The coordinates are the same fixed position for every point.
      return { x: Math.round(e.clientX - box.left), y: Math.round(e.clientY - box.top), longitude: FIXED_POSITION.longitude, latitude: FIXED_POSITION.latitude }
    }
    el.addEventListener('pointerdown', (e) => {
      // Markers and custom buttons have click handlers of their own, so a press on them is not a
      // tap on the map.
      if ((e.target as HTMLElement).tagName === 'BUTTON') return
      long = false
      pressed = setTimeout(() => {
        long = true
        emit('onMapLongClickListener', at(e))
      }, LONG_PRESS_MS)
    })
    el.addEventListener('pointerup', (e) => {
      clearTimeout(pressed)
      // Without the `long` flag, letting go after a long press would report a tap as well.
      if (!long && (e.target as HTMLElement).tagName !== 'BUTTON') emit('onMapClickListener', at(e))
    })
  }

  // Runs the first job that is not paused: its reports 0, 1 and 4 come after 400, 800 and 1200 ms,
  // and the last one starts the next job.
  const nextDownload = () => {
    const job = downloads.find((d) => !d.paused)
    if (!job) return
    const steps = [0, 1, 4]
    steps.forEach((status, i) =>
      setTimeout(() => {
        // Checked again at each step, so pausing or deleting the job between two reports silences
        // the ones still scheduled.
        if (job.paused || !downloads.includes(job)) return
        emit('onDownload', { status, name: job.name })
        if (status === 4) {
          downloads.splice(downloads.indexOf(job), 1)
          downloaded.add(job.name)
          nextDownload()
        }
      }, (i + 1) * DOWNLOAD_STEP_MS),
    )
  }

  // For operations with no visible effect here: the call is logged, with its argument if that is
  // text.
  const view = (what: string) => (arg?: unknown) => log(ctx.label, 'map', `${what} ${typeof arg === 'string' ? arg : ''}`.trim())

  const map = sampleObject(ctx, 'zelGaodeMap', {
    open(json: unknown) {
      // The plug-in's sizes are device pixels, as a phone's map view takes them.
      const r = readRecord(json)
      // At a pixel ratio of 2, a width of 720 becomes 360. Missing, empty and non-numeric sizes
      // are passed on as they came.
      const px = (v: unknown) => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? v : Number(v) / devicePixelRatio)
      base.open(JSON.stringify({ ...r, left: px(r.left), top: px(r.top), width: px(r.width), height: px(r.height) }))
      // The map opens at the record's position.
      if (Number.isFinite(Number(r.longitude)) && Number.isFinite(Number(r.latitude))) base.setCenter(JSON.stringify({ longitude: r.longitude, latitude: r.latitude }))
      const el = layer()
      if (el) watchTaps(el)
      redraw()
      // Sent from a timer, so a listener assigned right after `open` in the same run of script
      // still gets it.
      emit('onMapLoadedListener', { status: 0 })
    },
    close() {
      layer()?.remove()
      // Positioning would otherwise go on reporting after the map is closed. Markers and buttons
      // are kept, and a later `open` draws them again.
      clearInterval(fixTimer)
      log(ctx.label, 'map close')
    },
    setMapType: view('type'),
    setCenter(json: string) {
      base.setCenter(json)
      redraw()
    },
    setZoomLevel(json: string) {
      const level = Number(readRecord(json).level)
      if (Number.isFinite(level)) zoom = level
      base.setZoomLevel(json)
      redraw()
    },
    // Goes through `setZoomLevel` so that the tracked zoom and the drawn map change together; the
    // steps stop at 20 here and at 3 in `zoomOut`.
    zoomIn: () => map.setZoomLevel(JSON.stringify({ level: Math.min(20, zoom + 1) })),
    zoomOut: () => map.setZoomLevel(JSON.stringify({ level: Math.max(3, zoom - 1) })),
    rotate: view('rotate'),
    overlook: view('overlook'),
    setZoomEnable: view('zoom gestures'),
    setRotateEnable: view('rotate gestures'),
    setCompassEnable: view('compass'),
    setScrollEnable: view('move gestures'),

    setCustomButton(json: unknown) {
      const r = readRecord(json)
      // Only stores the record, replacing one with the same id; a button already on display
      // changes at the next redraw.
      if (Number.isFinite(Number(r.id))) buttons.set(Number(r.id), r)
    },
    showCustomButtons(json: unknown) {
      const ids = readList(json).map(Number).filter((id) => buttons.has(id))
      for (const id of ids) shown.add(id)
      redraw()
      return { successfulIds: ids }
    },
    hideCustomButtons(json: unknown) {
      log(ctx.label, 'map buttons hidden', typeof json === 'string' ? json : JSON.stringify(json))
      // `delete` answers whether the id was there, so the filter both hides the buttons and
      // collects the ids that were really shown.
      const ids = readList(json).map(Number).filter((id) => shown.delete(id))
      redraw()
      return { successfulIds: ids }
    },
    deleteCustomButton(list: unknown) {
      const ids = readList(list).map(Number).filter((id) => buttons.delete(id))
      // Otherwise a button registered later under the same id would appear without being asked
      // for.
      for (const id of ids) shown.delete(id)
      redraw()
      return { successfulIds: ids }
    },

    getCurrentLocation: (cb: unknown) => base.getCurrentLocation(cb as never),
    startLocation() {
      // A second start replaces the running timer; two timers would double the reports, and
      // `stopLocation` could clear only the later one.
      clearInterval(fixTimer)
      fixTimer = setInterval(() => {
        if (!ctx.page()) return clearInterval(fixTimer)
        emit('onReceiveLocation', { ...FIXED_POSITION, timestamp: Date.now() })
      }, FIX_EVERY_MS)
    },
    stopLocation: () => clearInterval(fixTimer),
    setMyLocationEnable: view('my position'),
    setUserTrackingMode: view('tracking'),
    setScaleVisible: view('scale'),
    setMyLocationButtonVisible: view('my position button'),
    setZoomVisible: view('zoom buttons'),

    addMarkersOverlay(json: unknown) {
      const added = readList(json) as MarkerRecord[]
      // A marker whose id is already present is replaced and moves to the end: with 1 and 2 on the
      // map, adding 2 gives 1 and the new 2.
      markers = [...markers.filter((m) => !added.some((a) => a.id === m.id)), ...added]
      redraw()
    },
    setMarkerOverlay(json: unknown) {
      const r = readRecord(json) as Partial<MarkerRecord>
      const m = markers.find((x) => x.id === r.id)
      // Fields the record leaves out keep their values, and an unknown id changes nothing.
      if (m) Object.assign(m, r)
      redraw()
    },
    removeMarkersOverlays(json: unknown) {
      const ids = readList(json)
      markers = markers.filter((m) => !ids.includes(m.id))
      redraw()
    },
    addMultiInfoWindow: (json: unknown) => {
      for (const r of readList(json) as Record<string, unknown>[]) overlays.set(Number(r.id), { kind: 'info window', record: r })
    },
    // All kinds of overlay share one set of ids, so a circle with the id of a polyline takes its
    // place.
    addPolylineOverlay: (json: unknown) => void overlays.set(Number(readRecord(json).id), { kind: 'polyline', record: readRecord(json) }),
    addArcOverlay: (json: unknown) => void overlays.set(Number(readRecord(json).id), { kind: 'arc', record: readRecord(json) }),
    addCircleOverlay: (json: unknown) => void overlays.set(Number(readRecord(json).id), { kind: 'circle', record: readRecord(json) }),
    // Unlike the other overlay calls, this one returns the id.
    addPolygonOverlay: (json: unknown) => (overlays.set(Number(readRecord(json).id), { kind: 'polygon', record: readRecord(json) }), Number(readRecord(json).id)),
    addGroundOverlay: (json: unknown) => void overlays.set(Number(readRecord(json).id), { kind: 'ground', record: readRecord(json) }),
    removeOverlays(json: unknown) {
      for (const id of readList(json)) overlays.delete(Number(id))
    },
    clear() {
      // Custom buttons are not part of this: `shown` is untouched, so the redraw puts them back.
      markers = []
      overlays.clear()
      redraw()
    },
    /** For the journeys: the ids on the map. */
    get shownIds() {
      return { markers: markers.map((m) => m.id), overlays: [...overlays.keys()] }
    },
    queryProcessedTrace(record: unknown, cb?: unknown) {
      const points = Array.isArray(readRecord(record).traceList) ? (readRecord(record).traceList as Record<string, unknown>[]) : []
      reply(ctx, cb, 0, { distance: 12, points: points.map((p) => ({ longitude: p.longitude, latitude: p.latitude })) })
    },

    geocode: (_json: unknown, cb?: unknown) => reply(ctx, cb, 0, { ...FIXED_GEOCODE }),
    reverseGeocode: (_json: unknown, cb?: unknown) => reply(ctx, cb, 0, { ...FIXED_GEOCODE }),
    poiSearch: (_json: unknown, cb?: unknown) => reply(ctx, cb, 0, FIXED_POI),

    download(json: unknown, cb?: unknown) {
      // A record is queued under its city, or under its province if it names no city; records with
      // neither are skipped.
      const names = readList(json).map((r) => String((r as Record<string, unknown>).city ?? (r as Record<string, unknown>).province ?? '')).filter(Boolean)
      if (!names.length) return reply(ctx, cb, 'nothing to download')
      for (const name of names) if (!downloads.some((d) => d.name === name)) downloads.push({ name, paused: false })
      reply(ctx, cb, 0, { names })
      nextDownload()
    },
    pause(json: unknown) {
      // Takes a list of plain names, whereas `download` takes records.
      const names = readList(json).map(String)
      for (const d of downloads) if (names.includes(d.name) && !d.paused) {
        d.paused = true
        emit('onDownload', { status: 3, name: d.name })
      }
    },
    restart(json: unknown) {
      const names = readList(json).map(String)
      for (const d of downloads) if (names.includes(d.name)) d.paused = false
      nextDownload()
    },
    getAvailableCityList: (cb?: unknown) => reply(ctx, cb, 0, [{ city: '武汉', size: 52428800 }, { city: '北京', size: 83886080 }]),
    getAvailableProvinceList: (cb?: unknown) => reply(ctx, cb, 0, [{ province: '湖北省', cities: ['武汉', '宜昌'] }]),
    getDownloadList: (cb?: unknown) => reply(ctx, cb, 0, [...downloaded]),
    getDownloadingList: (cb?: unknown) => reply(ctx, cb, 0, downloads.map((d) => d.name)),
    isUpdate: (json: unknown, cb?: unknown) => reply(ctx, cb, 0, { city: readRecord(json).city, update: false }),
    delete(json: unknown, cb?: unknown) {
      const names = readList(json).map(String)
      for (const n of names) downloaded.delete(n)
      // Loops over a copy, because removing from the list being walked would skip the job after
      // each removed one.
      for (const d of [...downloads]) if (names.includes(d.name)) downloads.splice(downloads.indexOf(d), 1)
      reply(ctx, cb, 0, { names })
    },

    drivingRouteSearch: (_r: unknown, cb?: unknown) => reply(ctx, cb, 0, { mode: 'driving', ...ROUTE }),
    walkingRouteSearch: (_r: unknown, cb?: unknown) => reply(ctx, cb, 0, { mode: 'walking', ...ROUTE }),
    ridingRouteSearch: (_r: unknown, cb?: unknown) => reply(ctx, cb, 0, { mode: 'riding', ...ROUTE }),
    transitRouteSearch: (_r: unknown, cb?: unknown) => reply(ctx, cb, 0, { mode: 'transit', ...ROUTE }),
  })
  return map
}
