import type { AjaxRequest, AjaxResult, NativeApi } from './types'
import { fetchAjax } from './browserAjax'
import { localMembers } from './local'

export type * from './types'

/** The desktop browser's back end, with its sample answers: fetched only where it is used. */
const loadDesktopBackend = (): Promise<NativeApi> => import('./desktop').then((m) => m.createDesktopBackend())

/** The operations the desktop back end answers: each answers through its callback, or not at all. */
const DESKTOP_OPERATIONS = [
  'getLoginInfo', 'goNative', 'getQDLocationInfo', 'correctLocation', 'setVrtTime', 'goDownload', 'playRecord', 'openRecord',
  'stopRecord', 'goPhoto', 'fromImgLibrary', 'goRecord', 'openSign', 'goUpload', 'bcardScan', 'barcodeScan', 'openFile',
  'openPhone', 'openMsg', 'openEmail', 'checkBook', 'windowOpen', 'getContacts', 'insertContact', 'remind',
] as const satisfies readonly (keyof NativeApi)[]
type Local = ReturnType<typeof localMembers> & Pick<NativeApi, 'initAjax'>
// Every member of the contract is answered here or by the desktop back end.
const everyMember: Exclude<keyof NativeApi, (typeof DESKTOP_OPERATIONS)[number] | keyof Local | 'initParam'> extends never ? true : never = true
void everyMember

/**
 * The back end of a window without a container: requests go out at once through the browser and
 * the members that are the same everywhere answer at once; every other operation goes to the
 * desktop back end, fetched on the first such call.
 */
function desktopOnFirstCall(): NativeApi {
  let desktop: Promise<NativeApi> | undefined
  const api: Record<string, unknown> = { ...localMembers(), initAjax: fetchAjax }
  for (const name of DESKTOP_OPERATIONS) {
    api[name] = (...args: unknown[]) => {
      desktop ??= loadDesktopBackend()
      void desktop.then((b) => (b[name] as (...a: unknown[]) => void)(...args))
    }
  }
  return api as unknown as NativeApi
}

/**
 * The one `nativeApi` of the window. Its back end (desktop browser or container) is chosen once
 * at start-up through `useNativeBackend`; screens and stores only ever see this object.
 */
let backend: NativeApi = desktopOnFirstCall()

/** Installs the back end behind `nativeApi` and returns the one it replaces. */
export function useNativeBackend(next: NativeApi): NativeApi {
  const previous = backend
  backend = next
  // The answers the replaced back end owed will not come any more.
  if (next !== previous) owed.clear()
  return previous
}

/** The back end currently behind `nativeApi`. */
export function nativeBackend(): NativeApi {
  return backend
}

type WithCallback = { callback: (...answer: unknown[]) => unknown }
const hasCallback = (arg: unknown): arg is WithCallback =>
  !!arg && typeof arg === 'object' && typeof (arg as { callback?: unknown }).callback === 'function'

/**
 * The answers of container operations still to come, for the journeys (demo and development builds
 * only): they look for what an answer shows once it has come. The app itself never asks.
 */
const owed = new Set<object>()
export const answersOwed = (): number => owed.size

/** A container operation answered through `callback`, counted as owed until the callback has run. */
function counted(call: (...a: unknown[]) => unknown): (...a: unknown[]) => unknown {
  return (arg?: unknown, ...rest: unknown[]) => {
    if (!hasCallback(arg)) return call(arg, ...rest)
    const answer = {}
    owed.add(answer)
    const callback = arg.callback
    try {
      return call({ ...arg, callback: (...got: unknown[]) => {
        try {
          return callback(...got)
        } finally {
          owed.delete(answer)
        }
      } }, ...rest)
    } catch (e) {
      owed.delete(answer)
      throw e
    }
  }
}

export const nativeApi: NativeApi = new Proxy({} as NativeApi, {
  get(_target, key: string | symbol) {
    const value = (backend as unknown as Record<string | symbol, unknown>)[key]
    if (typeof value !== 'function') return value
    const own = (value as (...a: unknown[]) => unknown).bind(backend)
    return __DEV_BUILD__ ? counted(own) : own
  },
})

export default nativeApi

/**
 * One request through `nativeApi.initAjax`, as a promise: it resolves with the answer (`{}` when
 * the answer is no record) and never rejects. No `type` is a GET.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as AjaxResult
export function ask<T = any>(type: string | undefined, url: string, param: AjaxRequest['param'] = ''): Promise<AjaxResult<T>> {
  return new Promise((resolve) => nativeApi.initAjax<T>({ type, url, param, callback: (res) => resolve(res && typeof res === 'object' ? res : {}) }))
}
