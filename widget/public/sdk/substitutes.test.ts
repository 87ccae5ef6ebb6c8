import { createEventHub } from './eventHub'
import { AGENTS, clearSdkGlobals, recorder, setAgent } from './testing/fakeContainer'

type G = Record<string, any>
const g = globalThis as unknown as G

beforeEach(() => {
  clearSdkGlobals()
  vi.resetModules()
  g.Zel = { $event: createEventHub() }
  setAgent(AGENTS.android)
})
afterEach(() => {
  clearSdkGlobals()
  window.name = ''
})

/** The SDK as a window loads it afresh. */
async function freshSdk() {
  const { startSdk } = await import('./startup')
  const { NativeAPI } = await import('./nativeAPI')
  const loaded = (await import('./substitutes')).substitutesLoaded
  return { startSdk, NativeAPI, loaded }
}

test('a window the container has marked fetches no substitutes; its zelOnload builds the container operations alone', async () => {
  window.name = 'zel-window:root'
  const { startSdk, NativeAPI, loaded } = await freshSdk()
  expect(await loaded).toBeUndefined()
  startSdk()
  expect(g.zelNative).toBeUndefined()
  expect(g.zelMPortal).toBeUndefined()
  expect(g.zelJS.log.system.map((e: { content: unknown }) => e.content)).toEqual(['Native/index register'])
  g.zelWidget = recorder('zelWidget').object
  const map = { open: vi.fn() }
  g.zelGaodeMap = map
  g.zelMPortal = { openNavigation: vi.fn() }
  g.zelOnload()
  expect(g.zelNative).toBeInstanceOf(NativeAPI)
  // Nothing of the substitute is copied in: there was none.
  expect(g.zelNative.setWindowFrame).toBeUndefined()
  expect(g.zelNative.systemName).toBeUndefined()
  expect(g.zelGaodeMap).toBe(map)
})

test('a container window without a map plug-in gets the fallback once the container has called zelOnload', async () => {
  window.name = 'zel-window:root'
  const { startSdk } = await freshSdk()
  startSdk()
  g.zelWidget = recorder('zelWidget').object
  g.zelMPortal = {}
  g.zelOnload()
  await vi.waitFor(() => expect(typeof g.zelGaodeMap?.poiSearch).toBe('function'))
  expect(typeof g.zelMPortal.openNavigation).toBe('function')
})

test('substitutes that arrive after the start-up never displace what the container put in place meanwhile', async () => {
  const { startSdk, loaded } = await freshSdk()
  startSdk()
  const portal = { getVRTLoginInfo: vi.fn() }
  g.zelMPortal = portal
  const substitutes = await loaded
  expect(substitutes).toBeDefined()
  expect(g.zelMPortal).toBe(portal)
  expect(g.zelNative).toBeInstanceOf(substitutes!.zelNativePCAPI)
})
