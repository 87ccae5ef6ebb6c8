/** Fake injected objects for tests: every member call is recorded; `answers` gives return values. */
export interface Recorder {
  calls: [member: string, ...args: unknown[]][]
  object: Record<string, any>
}

export function recorder(label: string, answers: Record<string, unknown> = {}): Recorder {
  const calls: Recorder['calls'] = []
  const store: Record<string, any> = { ...answers }
  const object = new Proxy(store, {
    get(target, key) {
      if (typeof key === 'symbol') return undefined
      if (key in target && typeof target[key] !== 'function') return target[key]
      return (...args: unknown[]) => {
        calls.push([key, ...args])
        const answer = target[key]
        return typeof answer === 'function' ? answer(...args) : answer
      }
    },
    set(target, key, value) {
      target[key as string] = value
      return true
    },
  })
  void label
  return { calls, object }
}

const GLOBALS = ['Zel', 'zelJS', 'zelNative', 'zelMPortal', 'zelOnload', 'zelWindow', 'zelWidget', 'zelWidgetOne', 'zelXmlHttpMgr', 'tamVick', 'zelGaodeMap', 'onMarkerClickListener']

/** Removes what the SDK and the fakes put on the window. */
export function clearSdkGlobals(): void {
  const g = globalThis as Record<string, unknown>
  for (const name of GLOBALS) delete g[name]
  document.body.className = ''
}

export function setAgent([platform, userAgent]: readonly [string, string]): void {
  vi.spyOn(navigator, 'platform', 'get').mockReturnValue(platform)
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
}

export const AGENTS = {
  android: ['Linux armv8l', 'Mozilla/5.0 (Linux; Android 11; Pixel 5) Mobile'],
  iphone: ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) Mobile'],
  mac: ['MacIntel', 'Mozilla/5.0 (Linux; Android 11; Pixel 5) Mobile'],
  unknown: ['Linux armv8l', 'Agent/1.0'],
} as const
