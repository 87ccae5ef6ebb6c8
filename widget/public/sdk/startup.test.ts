import { createEventHub } from './eventHub'
import { NativeAPI } from './nativeAPI'
import { startSdk } from './startup'
import { AGENTS, clearSdkGlobals, recorder, setAgent } from './testing/fakeContainer'

type G = Record<string, any>
const g = globalThis as unknown as G

beforeEach(() => {
  clearSdkGlobals()
  g.Zel = { $event: createEventHub() }
})
afterEach(clearSdkGlobals)

test.each([
  ['android', 'android', ' uh_android', false],
  ['iphone', 'ios', ' uh_ios', false],
  ['mac', 'pc', '', true],
  ['unknown', 'ios', '', false],
] as const)('%s: platform %s, body class "%s", ready at once: %s', (agent, platform, cls, immediate) => {
  setAgent(AGENTS[agent])
  startSdk()
  expect(g.Zel.platform).toBe(platform)
  expect(document.body.className).toBe(cls)
  const cb = vi.fn()
  g.zelJS.ready(cb)
  expect(cb).toHaveBeenCalledTimes(immediate ? 1 : 0)
  expect(g.zelJS.log.system.map((e: { content: unknown }) => e.content)).toEqual(['Native/index register', 'ZelNativePCAPI register', 'ZelMPortalPCAPI register'])
})

test('on a phone: calls before zelOnload reach the substitute; zelOnload rebuilds, emits, then runs the last ready callback', () => {
  setAgent(AGENTS.android)
  startSdk()
  expect(g.zelNative.constructor.name).toBe('zelNativePCAPI')
  const order: string[] = []
  g.Zel.$event.on('zelOnload', () => order.push(`event:${g.zelNative instanceof NativeAPI}`))
  const first = vi.fn()
  g.zelJS.ready(first)
  g.zelJS.ready(() => order.push(`ready:${g.zelNative instanceof NativeAPI}`))
  const widget = recorder('zelWidget', { getPushState: 0 })
  g.zelWidget = widget.object
  g.zelOnload()
  expect(order).toEqual(['event:true', 'ready:true'])
  expect(first).not.toHaveBeenCalled()
  // Copied from the substitute: fixed values and stubs, not its class operations.
  expect(g.zelNative.systemName).toBe('android')
  expect(g.zelNative.setWindowFrame()).toBe('此方法请在手机端调试')
  expect(g.zelNative.openDateTimePicker).toBeUndefined()
  // pushEnable is the container's accessor: copying neither switched push on nor read it.
  expect(widget.calls.filter(([m]) => m === 'setPushState' || m === 'getPushState')).toEqual([])
  expect(typeof g.zelNative.getMBaasHost).toBe('function')
  g.zelOnload()
  expect(order).toEqual(['event:true', 'ready:true', 'event:true', 'ready:true'])
})

test('on a phone, openWindow before zelOnload goes to the substitute, after it to the container', () => {
  setAgent(AGENTS.android)
  startSdk()
  const win = recorder('zelWindow')
  g.zelWindow = win.object
  const substitute = vi.spyOn(g.zelNative, 'openWindow').mockImplementation(() => undefined)
  g.zelNative.openWindow({ name: 'customer', data: 'x#/customer', flag: 1024 })
  expect(substitute).toHaveBeenCalled()
  expect(win.calls).toEqual([])
  g.zelWidget = recorder('zelWidget').object
  g.zelOnload()
  g.zelNative.openWindow({ name: 'customer', data: 'x#/customer', flag: 1024 })
  expect(win.calls).toEqual([['open', { name: 'customer', data: 'x#/customer', flag: 0 }]])
})

test('the map fallback is installed on a desktop, and in a container only where none came', () => {
  setAgent(AGENTS.mac)
  startSdk()
  expect(typeof g.zelGaodeMap.poiSearch).toBe('function')
  clearSdkGlobals()
  g.Zel = { $event: createEventHub() }
  setAgent(AGENTS.android)
  startSdk()
  expect(g.zelGaodeMap).toBeUndefined()
  const real = { open: vi.fn() }
  g.zelGaodeMap = real
  g.zelWidget = recorder('zelWidget').object
  g.zelOnload()
  expect(g.zelGaodeMap).toBe(real)
})
