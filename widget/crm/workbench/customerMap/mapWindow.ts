import { reactive } from 'vue'
import type { ApiKey } from '../endpoints'
import { STATUSBAR_HEIGHT, type Result } from '@crm/kit'
import { centreMap, clearMap, locateWithRetry, mapCall, MAP_START, openMap, reverseGeocode, type LngLat } from '@crm/kit'
import { markerIdOf, markerOverlay, navbarPage, readPoint, type MapPoint, type ShownPoint } from './mapPoint'
import { isPointType, POINT_TYPE_INFO, type PointType } from './pointTypes'
import { callInFloat, closeFloat, openFloat } from './windowCalls'

/** Where the address search finds the city of the device position. */
export const CURRENT_CITY_KEY = 'CurrentCity'

export interface MapWindowState {
  points: ShownPoint[]
  /** Every point shown since the window opened, by id; a later point replaces an earlier one. */
  pointsObj: Map<string, ShownPoint>
  currentPosition: { city: string; point: LngLat }
}

/** What the main window needs from its store and page. */
export interface MapWindowHost {
  getNearMains(options: { api: ApiKey; city: string }): Promise<Result<MapPoint[]>>
  /** Width and height of the page body. */
  size(): { width: number; height: number }
}

/**
 * The main map window: its points, its window functions and its start-up. Loads of a city's
 * points are numbered: only the latest load, or a later single point, decides what is shown, so
 * the markers always belong to the type the nav float names.
 */
export function createMapWindow(host: MapWindowHost) {
  const state = reactive<MapWindowState>({
    points: [],
    pointsObj: new Map(),
    currentPosition: { city: '深圳市', point: { longitude: 113.950955, latitude: 22.530396 } },
  }) as MapWindowState
  let generation = 0
  /** The type the user chose last; the first load after locating uses it too. */
  let currentType: PointType = 'customer'

  /** A new list of points: redrawn at once, centred on its first point or the current position. */
  function show(list: unknown[]) {
    const points = list.map(readPoint).filter((p): p is ShownPoint => p !== null)
    state.points = points
    const centre = points[0] ?? state.currentPosition.point
    clearMap()
    for (const point of points) {
      state.pointsObj.set(point.id, point)
      mapCall('addMarkersOverlay', markerOverlay(point))
    }
    centreMap(centre)
  }

  async function load(type: PointType) {
    const ticket = ++generation
    const points = await host.getNearMains({ api: POINT_TYPE_INFO[type].cityKey, city: state.currentPosition.city })
    // A refused load (already told) empties the map as an empty city would.
    if (ticket === generation) show(points.ok ? points.value : [])
  }

  /** Window function: one point chosen in a search window replaces every marker. */
  function addMarkersOverlay(arg?: unknown) {
    const point = readPoint(arg)
    if (!point) {
      console.warn('addMarkersOverlay: not a point with coordinates')
      return
    }
    generation += 1
    show([point])
  }

  /** Window function: the menu float switches the type; the nav float's label follows. */
  function changeType(arg?: unknown) {
    if (!isPointType(arg)) {
      console.warn('changeType: not a point type', arg)
      return
    }
    currentType = arg
    void load(arg)
    callInFloat('nav', 'changeType', arg)
  }

  /** Window function: a tapped marker of a shown point opens its bottom bar. */
  function onMarkerClickListener(marker?: unknown) {
    const id = markerIdOf(marker)
    const point = id === null ? undefined : state.pointsObj.get(id)
    if (!point) return
    const { width, height } = host.size()
    closeFloat('navbar')
    openFloat({ name: 'navbar', url: navbarPage(point), x: 0, y: height - 50, w: width, h: 50 })
  }

  async function startUp() {
    const { width, height } = host.size()
    openMap({ left: 0, top: 0, width, height, isScrollWithWeb: true, ...MAP_START })
    mapCall('setCompassEnable', { type: 1 })
    mapCall('setZoomVisible', { visible: true })
    mapCall('setScaleVisible', { visible: true })
    openFloat({ name: 'nav', url: 'index.html#/customerMap/float/nav', x: 40, y: 40 + STATUSBAR_HEIGHT, w: width - 80, h: 36 })
    openFloat({ name: 'menu', url: 'index.html#/customerMap/float/menu', x: width - 100, y: 100 + STATUSBAR_HEIGHT, w: 86, h: 92 })
    const position = await locateWithRetry()
    if (!position) return
    state.currentPosition.point = { longitude: position.longitude, latitude: position.latitude }
    centreMap(position)
    const address = await reverseGeocode(position)
    if (!address || typeof address.city !== 'string' || !address.city) return
    state.currentPosition.city = address.city
    localStorage.setItem(CURRENT_CITY_KEY, address.city)
    await load(currentType)
  }

  return { state, addMarkersOverlay, changeType, onMarkerClickListener, startUp }
}
