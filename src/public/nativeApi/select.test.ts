/*
 * Checks which back end nativeApi gets under a desktop and a phone user agent. The choice is made
 * while ./select is evaluated, so the agent must be set before the import.
 */
import { AGENTS, clearSdkGlobals, recorder, setAgent } from '@sdk/sdk/testing/fakeContainer'

type G = Record<string, any>
const g = globalThis as unknown as G

beforeEach(() => {
  clearSdkGlobals()
  // Otherwise the second test would get the cached ./select, with the desktop choice already made.
  vi.resetModules()
})
afterEach(clearSdkGlobals)

async function start(agent: keyof typeof AGENTS) {
  setAgent(AGENTS[agent])
  await import('./select')
  return (await import('./index')).nativeApi
}

test('a desktop keeps the desktop back end: requests go out at once through the browser', { timeout: 30000 }, async () => {
  const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"code":200}'))
  const nativeApi = await start('mac')
  expect(g.Zel.isPC).toBe(true)
  nativeApi.initAjax({ url: 'http://o/a', callback: () => undefined })
  // Nothing is awaited after initAjax, so a request deferred even by a microtask would fail here.
  expect(fetch).toHaveBeenCalledTimes(1)
})

test('a phone waits for zelOnload and never takes the desktop substitute\'s colleague for the user', { timeout: 30000 }, async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const nativeApi = await start('android')
  const callback = vi.fn()
  nativeApi.getLoginInfo({ callback })
  g.zelWidget = recorder('zelWidget').object
  g.zelOnload()
  await new Promise((r) => setTimeout(r, 0))
  // zelMPortal is still the substitute: no container portal, so an empty record.
  expect(callback.mock.calls).toEqual([[{}]])

  const real = { getVRTLoginInfo: (cb: (e: unknown, r: unknown) => void) => cb(0, { userId: 'u7' }) }
  // Replacing the global after start-up is enough, because the portal getter reads zelMPortal when
  // called, not at import.
  g.zelMPortal = real
  nativeApi.getLoginInfo({ callback })
  await new Promise((r) => setTimeout(r, 0))
  expect(callback.mock.calls[1]).toEqual([{ userId: 'u7' }])
})
