import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { withQuery } from '@public/config/url'
import type { AjaxRequest, AjaxResult, TransportFailure } from './types'

/** How long a request may take before it answers with the failed-transport record. */
export const REQUEST_TIMEOUT_MS = 30000

const METHODS = ['get', 'post', 'put', 'delete']
const TIMEOUT_TEXT = '请求超时'
const FAILURE_TEXT = '请求失败,请检查服务'

const failure = (errorMsg: string): TransportFailure => ({ status: false, data: '', errorMsg })

/** Runs a caller's callback without letting its fault escape into ours. */
export function safely<T>(fn: ((v: T) => void) | undefined, value: T, what: string): void {
  if (typeof fn !== 'function') return
  try {
    fn(value)
  } catch (e) {
    console.error(`nativeApi.${what} callback failed`, e)
  }
}


/** Requests through the browser's fetch: the callback runs exactly once, always asynchronously. */
export function fetchAjax(req: AjaxRequest): void {
  let answered = false
  const answer = (result: AjaxResult, transport?: TransportFailure) => {
    if (answered) return
    answered = true
    clearTimeout(timer)
    safely(req.callback, result, 'initAjax')
    if (transport) safely(req.error, transport, 'initAjax error')
  }
  const fail = (errorMsg: string, cause?: unknown) => {
    console.warn('nativeApi.initAjax failed', req.url, errorMsg, cause ?? '')
    const record = failure(errorMsg)
    answer(record, record)
  }

  const method = String(req.type || req.method || 'get').trim().toLowerCase()
  const controller = new AbortController()
  const timer = setTimeout(() => {
    controller.abort()
    fail(TIMEOUT_TEXT)
  }, REQUEST_TIMEOUT_MS)
  if (!METHODS.includes(method) || !req.url) {
    setTimeout(() => fail(FAILURE_TEXT, `unusable request: ${method} ${req.url}`), 0)
    return
  }

  const init: RequestInit = { method: method.toUpperCase(), signal: controller.signal }
  let url = req.url
  const param = req.param
  if (method === 'get') url = withQuery(url, isPlainRecord(param) ? param : null)
  else {
    // A write is always JSON, even without a body: the server refuses any other kind of write.
    init.headers = { 'Content-Type': 'application/json' }
    if (param !== undefined && param !== null && param !== '') init.body = JSON.stringify(param)
  }

  fetch(url, init)
    .then(async (res) => {
      const text = await res.text()
      let parsed: unknown
      try {
        parsed = JSON.parse(text)
      } catch {
        fail(FAILURE_TEXT, `HTTP ${res.status}: no JSON`)
        return
      }
      if (isPlainRecord(parsed)) answer(parsed as AjaxResult)
      else fail(FAILURE_TEXT, `HTTP ${res.status}: no envelope`)
    })
    .catch((e: unknown) => fail(FAILURE_TEXT, e))
}
