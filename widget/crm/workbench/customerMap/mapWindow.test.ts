/*
 * Drives the main map window through its functions, as the container and the other map windows
 * would, with a fake map plug-in and fake windows recording what it asks for. Point loads stay
 * open until a test answers them, so answers can be given late or in the wrong order. The main
 * rules checked are that the latest choice decides which markers are shown, that malformed
 * arguments change nothing, and that texts reach other windows unaltered.
 */
import { flushPromises } from '@vue/test-utils'
import { parseQuery } from 'vue-router'
import { showConfirmDialog } from 'vant'
import { runScriptCall, scriptCall } from '@sdk/sdk/scriptCall'
import { FIXED_POSITION } from '@sdk/sdk/gaodeSamples'
import type { ApiKey } from '../endpoints'
import { createMapWindow, CURRENT_CITY_KEY } from './mapWindow'
import { searchRowPoint, type MapPoint } from './mapPoint'
import { installFakeMap, installFakeWindows, mockDialogs } from '@crm/kit/testing'

mockDialogs()
let map: ReturnType<typeof installFakeMap>
let windows: ReturnType<typeof installFakeWindows>
beforeEach(() => {
  map = installFakeMap()
  windows = installFakeWindows()
})
afterEach(() => {
  map.restore()
  windows.restore()
})

/**
 * Holds quotes, a closing script tag, a backslash, the two Unicode line separators and `%&#`:
 * characters with a meaning of their own in script text, markup or a query.
 */
const ODD = '华南"引号"</script><img src=x onerror=alert(1)>\\贸易\u2028行\u2029%&#'

/**
 * `dLng` moves a point east, so that a centre on one point can be told from a centre on another or
 * on the fixed position. `extra` comes last and may replace any field.
 */
const point = (id: string, dLng = 0, extra: Partial<MapPoint> = {}): MapPoint => ({
  id,
  name: `点${id}`,
  address: `地址${id}`,
  longitude: FIXED_POSITION.longitude + dLng,
  latitude: FIXED_POSITION.latitude,
  ...extra,
})

/** A main window whose point loads wait until the test answers them (a loaded list of points). */
function mainWindow() {
  const loads: { options: { api: ApiKey; city: string }; answer: (points: MapPoint[]) => void; refuse: () => void }[] = []
  const win = createMapWindow({
    // Each load is kept with its options and both ways of settling it. A refusal resolves with a
    // result that is not ok, as the store's action does, and never rejects.
    getNearMains: (options) =>
      new Promise((settle) => loads.push({ options, answer: (points) => settle({ ok: true, value: points }), refuse: () => settle({ ok: false }) })),
    size: () => ({ width: 375, height: 667 }),
  })
  return { win, loads }
}

/**
 * Every point is drawn by its own call with a list of one, so the first element gives the id and
 * the calls give the drawing order.
 */
const markerIds = () => map.of('addMarkersOverlay').map((m: { id: string }[]) => m[0].id)

test('start-up: the full-size map, the two floats, the position, its city and the customers there', async () => {
  const { win, loads } = mainWindow()
  // Not awaited, because the points it asks for are answered only further down.
  void win.startUp()
  await flushPromises()
  expect(map.of('open')).toEqual([{ left: 0, top: 0, width: 375, height: 667, isScrollWithWeb: true, longitude: 114.402815, latitude: 30.475798 }])
  expect(map.of('setCompassEnable')).toEqual([{ type: 1 }])
  // On a width of 375 the nav float leaves 40 on both sides (40 + 295 + 40), and the menu ends at
  // 361.
  expect(windows.sdk.openFloatWindow.mock.calls.map(([r]) => r)).toEqual([
    { name: 'nav', url: 'index.html#/customerMap/float/nav', x: 40, y: 65, w: 295, h: 36 },
    { name: 'menu', url: 'index.html#/customerMap/float/menu', x: 275, y: 125, w: 86, h: 92 },
  ])
  expect(map.of('setCenter')[0]).toEqual({ longitude: FIXED_POSITION.longitude, latitude: FIXED_POSITION.latitude })
  expect(localStorage.getItem(CURRENT_CITY_KEY)).toBe('深圳市')
  expect(loads.map((l) => l.options)).toEqual([{ api: 'customer_mains', city: '深圳市' }])
  // The third point has an empty longitude. It must be left out without stopping the other two
  // from being drawn.
  loads[0].answer([point('a', 0.001), point('b', 0.002), { ...point('c'), longitude: '' }])
  await flushPromises()
  // The point without coordinates is not drawn; the map centres on the first point.
  expect(markerIds()).toEqual(['a', 'b'])
  expect(map.of('addMarkersOverlay')[0][0]).toMatchObject({ icon: expect.stringMatching(/\/crm\/uf\/functionIcon\/crm_ic_dt_move\.png$/), bubble: { title: '点a', subTitle: '地址a' } })
  // The first centre was the position found. The last is point `a`, 0.001 degrees further east.
  expect(map.of('setCenter').at(-1)).toEqual({ longitude: FIXED_POSITION.longitude + 0.001, latitude: FIXED_POSITION.latitude })
  expect(map.of('setZoomLevel').at(-1)).toEqual({ level: 15 })
})

test('a failed location asks again as often as "是" is chosen; "否" ends the start-up', async () => {
  // One queued error per attempt: the first fails and is confirmed with "是", the second fails and
  // is declined, which makes two location calls.
  map.locations.push({ error: 'no fix' }, { error: 'no fix' })
  // Vant's confirm dialog resolves on confirm and rejects on cancel, so "否" arrives as a rejection
  // and `startUp` must still resolve.
  vi.mocked(showConfirmDialog).mockResolvedValueOnce('confirm').mockRejectedValueOnce('cancel')
  const { win, loads } = mainWindow()
  await win.startUp()
  expect(map.of('getCurrentLocation')).toHaveLength(2)
  expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: '定位失败，重新获取位置信息', cancelButtonText: '否', confirmButtonText: '是' }))
  expect(loads).toHaveLength(0)
  // The type switch still works, with the default city.
  win.changeType('clue')
  expect(loads.map((l) => l.options)).toEqual([{ api: 'clues_mains', city: '深圳市' }])
})

test('a failed address loads no points and leaves CurrentCity as it was', async () => {
  // A city from an earlier run is already stored. Without an address there is no new city to
  // replace it, and no points are requested for the old one either.
  localStorage.setItem(CURRENT_CITY_KEY, '广州市')
  map.addresses.push({ error: 'no address' })
  const { win, loads } = mainWindow()
  await win.startUp()
  expect(loads).toHaveLength(0)
  expect(localStorage.getItem(CURRENT_CITY_KEY)).toBe('广州市')
})

test.each([
  ['chance', 'chances_mains'],
  ['clue', 'clues_mains'],
  ['customer', 'customer_mains'],
])('changeType(%s) loads %s and relabels the nav float', (type, api) => {
  const { win, loads } = mainWindow()
  win.changeType(type)
  expect(loads[0].options).toEqual({ api, city: '深圳市' })
  // The main window passes the type on as a script call, which the nav float answers by changing
  // its label.
  expect(windows.sdk.evaluateScriptInFloat).toHaveBeenCalledWith({ mainName: 'customerMap', frameName: 'nav', script: `changeType("${type}")` })
})

// The last case turns into "customer" when used as an object key, so a bare lookup would accept
// it. Only a real string may name a type.
test.each([['opportunity'], ['customer"); alert(1); ("'], [''], [undefined], [{ toString: (): string => 'customer' }]])('changeType(%j) is ignored', (arg) => {
  const { win, loads } = mainWindow()
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  win.changeType(arg)
  expect(loads).toHaveLength(0)
  expect(windows.sdk.evaluateScriptInFloat).not.toHaveBeenCalled()
  expect(warn.mock.calls).toEqual([['changeType: not a point type', arg]])
})

test('an earlier type\'s answer arriving late never replaces the later type\'s markers', async () => {
  const { win, loads } = mainWindow()
  win.changeType('customer')
  win.changeType('chance')
  // The later request is answered first, and the earlier one comes in after it with two points
  // that must be dropped.
  loads[1].answer([point('chance-1')])
  await flushPromises()
  loads[0].answer([point('customer-1'), point('customer-2')])
  await flushPromises()
  expect(win.state.points.map((p) => p.id)).toEqual(['chance-1'])
  expect(markerIds()).toEqual(['chance-1'])
})

test('a point chosen in a search window replaces every marker, also over a load still on its way', async () => {
  const { win, loads } = mainWindow()
  win.changeType('customer')
  // The search list's point travels as script text and arrives as the same data.
  const target = { addMarkersOverlay: win.addMarkersOverlay } as unknown as Window
  // The same path as from a search window: the row becomes a point, the point becomes script text,
  // and running that text calls the function. True means the script was accepted as a call.
  expect(runScriptCall(target, scriptCall('addMarkersOverlay', searchRowPoint({ ...point('odd'), name: ODD, address: ODD })))).toBe(true)
  // This load was asked for before the point was chosen, so its answer is out of date and must not
  // bring its markers back.
  loads[0].answer([point('a'), point('b')])
  await flushPromises()
  expect(win.state.points).toEqual([{ id: 'odd', name: ODD, address: ODD, longitude: FIXED_POSITION.longitude, latitude: FIXED_POSITION.latitude }])
  // A second clear would mean that the late load had redrawn the map as well.
  expect(map.of('clear')).toHaveLength(1)
  expect(map.of('setCenter').at(-1)).toEqual({ longitude: FIXED_POSITION.longitude, latitude: FIXED_POSITION.latitude })
})

test.each([
  ['not JSON', '{"id":'],
  ['no id', JSON.stringify({ name: 'x', longitude: 1, latitude: 2 })],
  ['text coordinates', JSON.stringify({ id: 'x', longitude: 'east', latitude: 2 })],
  ['missing coordinates', JSON.stringify({ id: 'x', name: 'x' })],
  ['a list', JSON.stringify([{ id: 'x', longitude: 1, latitude: 2 }])],
  ['an object id', JSON.stringify({ id: { toString: 1 }, longitude: 1, latitude: 2 })],
])('addMarkersOverlay with %s changes nothing', (_case, arg) => {
  const { win } = mainWindow()
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The object id is one that `String()` would throw on, as its `toString` is not a function, so
  // the id's type has to be checked before it is converted.
  win.addMarkersOverlay(arg)
  expect(win.state.points).toEqual([])
  // Not even a clear may be sent: the markers already on the map stay when the argument is
  // unusable.
  expect(map.calls).toEqual([])
  expect(warn.mock.calls).toEqual([['addMarkersOverlay: not a point with coordinates']])
})

test('a tapped marker opens the bottom bar with its texts exactly; an unknown id does nothing', async () => {
  const { win, loads } = mainWindow()
  win.changeType('customer')
  loads[0].answer([point('p1', 0, { name: ODD, address: '南山&区#1%' })])
  await flushPromises()
  win.onMarkerClickListener(JSON.stringify({ id: 'nobody' }))
  // Broken JSON gives no id, so it ends the same way as an unknown id and throws nothing.
  win.onMarkerClickListener('{broken')
  expect(windows.sdk.openFloatWindow).not.toHaveBeenCalled()

  // The tapped record carries coordinates 1 and 2, yet the query below holds those of the stored
  // point. Only the id is taken from the tap.
  win.onMarkerClickListener({ id: 'p1', longitude: 1, latitude: 2 })
  expect(windows.sdk.closeFloatWindow).toHaveBeenCalledWith('navbar')
  const [record] = windows.sdk.openFloatWindow.mock.calls[0]
  // The bar is 50 high and the window 667, so it starts at 617 and sits on the lower edge.
  expect(record).toMatchObject({ name: 'navbar', x: 0, y: 617, w: 375, h: 50 })
  const [page, query] = String(record.url).split('?')
  expect(page).toBe('index.html#/customerMap/float/navbar')
  // Parsing the query back must give the exact texts, which holds only if each value was encoded
  // by itself.
  expect(parseQuery(query)).toEqual({ title: ODD, subTitle: '南山&区#1%', longitude: String(FIXED_POSITION.longitude), latitude: String(FIXED_POSITION.latitude) })
})

test('two points of different types with one id: the bottom bar shows the one drawn last', async () => {
  const { win, loads } = mainWindow()
  win.changeType('customer')
  loads[0].answer([point('same', 0, { name: '客户' })])
  await flushPromises()
  win.changeType('chance')
  loads[1].answer([point('same', 0, { name: '商机' })])
  await flushPromises()
  // Points are looked up by id alone, so the later type's point has to take the place of the
  // earlier one under the shared id.
  expect(win.state.pointsObj.get('same')?.name).toBe('商机')
})

test.each([
  ['without points of the type', (load: { answer: (points: MapPoint[]) => void }) => load.answer([])],
  ['whose points were refused', (load: { refuse: () => void }) => load.refuse()],
])('a city %s: no markers, centred on the current position', async (_case, settle) => {
  const { win, loads } = mainWindow()
  win.changeType('chance')
  // An empty answer and a refused one must end alike: old markers removed, none drawn, and one
  // centring.
  settle(loads[0])
  await flushPromises()
  expect(map.of('clear')).toHaveLength(1)
  expect(map.of('addMarkersOverlay')).toEqual([])
  // There is no first point to centre on, and `startUp` was never called here, so a centre has to
  // be available without it.
  expect(map.of('setCenter')).toEqual([{ longitude: 113.950955, latitude: 22.530396 }])
})
