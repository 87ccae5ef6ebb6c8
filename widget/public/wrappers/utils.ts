import { createZelJS } from '../sdk/zelJS'

/** Members of the SDK's utility object that the stand-alone wrappers do not carry. */
const LEFT_OUT = [
  'out', 'disDevice', 'random', 'toArray', 'isBoolean', 'isNumber', 'isUndefined', 'isNull', 'isFunction', 'isString', 'isEmptyObject',
  'now', 'toDate', 'formatDate', 'parse', 'param', 'getParam', 'pushCallback',
]

/** The wrappers' `zelJS`: the SDK's utilities with the wrappers' own trim, trimAll, isObject and ready. */
export function wrapperUtils(isAndroid: boolean, ready: (callback: () => void) => void): Record<string, unknown> {
  const js = createZelJS({ isAndroid: () => isAndroid }) as unknown as Record<string, unknown>
  for (const name of LEFT_OUT) delete js[name]
  return Object.assign(js, {
    ready,
    trim: (str: unknown) => (str === null || str === undefined ? '' : String(str).trim()),
    trimAll: (str: unknown) => String(str ?? '').replace(/\s/g, ''),
    isObject: (o: unknown) => typeof o === 'object' && !Array.isArray(o),
  })
}

const IOS_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/

export const agentFlags = (ua: string) => ({ isPhone: IOS_AGENT.test(ua), isAndroid: ua.includes('Android') })

/** Attaches the tap-delay library to the body when the page loaded it. */
export function attachFastClick(): void {
  const fc = (globalThis as { FastClick?: { attach?: (el: HTMLElement) => void } }).FastClick
  if (fc && typeof fc.attach === 'function') fc.attach(document.body)
}
