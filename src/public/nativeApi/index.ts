import type { AjaxRequest, AjaxResult, NativeApi } from './types'
import { createDesktopBackend } from './desktop'

export type * from './types'

/**
 * The one `nativeApi` of the window. Its back end (desktop browser or container) is chosen once
 * at start-up through `useNativeBackend`; screens and stores only ever see this object.
 */
let backend: NativeApi = createDesktopBackend()

/** Installs the back end behind `nativeApi` and returns the one it replaces. */
export function useNativeBackend(next: NativeApi): NativeApi {
  const previous = backend
  backend = next
  return previous
}

/** The back end currently behind `nativeApi`. */
export function nativeBackend(): NativeApi {
  return backend
}

export const nativeApi: NativeApi = new Proxy({} as NativeApi, {
  get(_target, key: string | symbol) {
    const value = (backend as unknown as Record<string | symbol, unknown>)[key]
    return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(backend) : value
  },
})

export default nativeApi

/**
 * One request through `nativeApi.initAjax`, as a promise: it resolves with the answer (`{}` when
 * the answer is no record) and never rejects.
 */
export function ask<T = any>(type: string, url: string, param: AjaxRequest['param'] = ''): Promise<AjaxResult<T>> {
  return new Promise((resolve) => nativeApi.initAjax<T>({ type, url, param, callback: (res) => resolve(res && typeof res === 'object' ? res : {}) }))
}
