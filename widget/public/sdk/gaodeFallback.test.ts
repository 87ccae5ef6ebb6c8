import { createMapFallback, installMapFallback } from './gaodeFallback'
import { clearSdkGlobals } from './testing/fakeContainer'

const g = globalThis as unknown as Record<string, any>
beforeEach(clearSdkGlobals)
afterEach(clearSdkGlobals)

test('answers at once with the fixed Shenzhen data', () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const map = createMapFallback()
  const got: unknown[] = []
  map.getCurrentLocation((_e, d) => got.push(d))
  map.reverseGeocode('{}', (_e, d) => got.push(d))
  map.poiSearch('{"searchKey":"anything"}', (_e, d) => got.push(d))
  expect(got[0]).toMatchObject({ longitude: 113.982225, latitude: 22.549723 })
  expect(got[1]).toMatchObject({ city: '深圳市', township: '南头街道' })
  expect((got[2] as { data: unknown[] }).data).toHaveLength(20)
})

test('a marker reaches the window function when there is one', () => {
  const map = createMapFallback()
  map.onMarkerClickListener!('{"id":1}')
  g.onMarkerClickListener = vi.fn()
  map.onMarkerClickListener!('{"id":1}')
  expect(g.onMarkerClickListener).toHaveBeenCalledWith('{"id":1}')
})

test('never displaces a plug-in or a navigation the container gave', () => {
  const real = { open: () => undefined }
  const openNavigation = () => undefined
  g.zelGaodeMap = real
  g.zelMPortal = { openNavigation }
  installMapFallback()
  expect(g.zelGaodeMap).toBe(real)
  expect(g.zelMPortal.openNavigation).toBe(openNavigation)
  delete g.zelGaodeMap
  g.zelMPortal = {}
  installMapFallback()
  expect(typeof g.zelGaodeMap.poiSearch).toBe('function')
  expect(typeof g.zelMPortal.openNavigation).toBe('function')
})
