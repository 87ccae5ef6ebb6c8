import type { PortalRequestRecord, TamVick, ZelXmlHttpMgr } from './containerTypes'
import { param, parse } from './zelJS'

export const TIMEOUT_TEXT = '请求超时'
export const FAILED_TEXT = '请求失败'
export const SERVICE_FAILED_TEXT = '请求失败,请检查服务'

export interface RequestFailure {
  status: false
  data: unknown
  errorMsg: string
}

export interface RequestParams {
  url: string
  method?: string
  data?: unknown
  headers?: Record<string, string>
  timeout?: number
  __callback?: (answer: unknown) => void
}

const hasJsonType = (headers: Record<string, string> | undefined) =>
  !!headers && typeof headers['Content-Type'] === 'string' && headers['Content-Type'].includes('application/json')

const appendQuery = (url: string, query: string) => (query ? url + (url.includes('?') ? '&' : '?') + query : url)

/** 2xx and 304 carry the answer; every other status is a failure. */
const isSuccessStatus = (status: number) => (status >= 200 && status < 300) || status === 304

/**
 * A request through the container's HTTP plug-in. The callback is called exactly once: with the
 * server's record (or its text when it is no JSON), or with a failure record on time-out,
 * transport failure or an HTTP status that carries no answer.
 */
export function requestThroughContainer(mgr: ZelXmlHttpMgr, params: RequestParams, callBack?: (answer: unknown) => void): void {
  const timeout = params.timeout || 15000
  const method = params.method ? String(params.method).toUpperCase() : 'GET'
  const callback = params.__callback ?? callBack
  let done = false
  const answer = (value: unknown) => {
    if (done) return
    done = true
    if (typeof callback === 'function') {
      try {
        callback(value)
      } catch (e) {
        console.error('request callback failed', e)
      }
    }
  }
  const url = method === 'GET' ? appendQuery(params.url, param(params.data)) : params.url
  const handle = mgr.create({ method, url, timeout })
  if (method !== 'GET') {
    let body: unknown = params.data
    if (!hasJsonType(params.headers)) body = param(params.data)
    if (body !== null && typeof body === 'object') body = JSON.stringify(body)
    if (body) mgr.setBody(handle, String(body))
  }
  if (params.headers) mgr.setHeaders(handle, JSON.stringify(params.headers))
  const timer = setTimeout(() => {
    answer({ status: false, data: '', errorMsg: TIMEOUT_TEXT } satisfies RequestFailure)
    mgr.close(handle)
  }, timeout)
  mgr.send(handle, 0, (state, body, status, info) => {
    if (done || state === 0) return
    if (state === -1) {
      clearTimeout(timer)
      answer({ status: false, data: body, errorMsg: info?.responseError || FAILED_TEXT } satisfies RequestFailure)
      return
    }
    if (state === 1) {
      clearTimeout(timer)
      mgr.close(handle)
      if (isSuccessStatus(Number(status))) answer(parse(body))
      else answer({ status: false, data: body, errorMsg: SERVICE_FAILED_TEXT } satisfies RequestFailure)
    }
  })
}

export interface PortalOption {
  url: string
  type: string
  param?: Record<string, unknown>
  header?: Record<string, string>
  success?: (answer: unknown) => void
  error?: (answer: unknown) => void
}

let portalSeq = 0

/** Two window functions per call, unique even within one millisecond, removed after the answer. */
function portalCallbackNames(win: Record<string, unknown>, t: number): [string, string] {
  let suffix = ''
  while (win['requestSuccess' + t + suffix] !== undefined || win['requestFail' + t + suffix] !== undefined) {
    suffix = '_' + ++portalSeq
  }
  return ['requestSuccess' + t + suffix, 'requestFail' + t + suffix]
}

/** A request through the portal's proxy; exactly one of `success` and `error` is called, once. */
export function requestThroughPortal(proxy: TamVick, option: PortalOption, win: Record<string, unknown>, now: () => number): void {
  const [ok, failed] = portalCallbackNames(win, now())
  const finish = () => {
    delete win[ok]
    delete win[failed]
  }
  win[ok] = (res: unknown) => {
    finish()
    option.success?.(parse(res))
  }
  win[failed] = (res: unknown) => {
    finish()
    option.error?.(res)
  }
  const header = option.header || { 'Content-Type': 'application/json' }
  const record: PortalRequestRecord = { header, reqURL: option.url, reqType: option.type, sCallback: ok, fCallback: failed }
  if (String(option.type).toLowerCase() === 'get') {
    record.reqURL = option.url + '?' + param(option.param)
  } else if (String(header['Content-Type'] ?? '').toLowerCase() === 'application/json') {
    record.body = option.param
  } else {
    record.datas = param(option.param)
  }
  proxy.zel_interfaceProxy(record)
}

