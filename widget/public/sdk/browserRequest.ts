import { FAILED_TEXT, TIMEOUT_TEXT, SERVICE_FAILED_TEXT } from './request'

export type PageRequest = { url: string; method?: string; data?: Record<string, unknown>; headers?: Record<string, string>; timeout?: number }

/**
 * A request through the browser for the desktop substitutes. `finish` is called exactly once:
 * time-out, transport failure and any status without an answer give the failure record.
 */
export function browserRequest(
  p: PageRequest,
  prepare: (method: string) => { url: string; body?: string; headers: Record<string, string> } | null,
  finish: (ok: boolean, answer: unknown) => void,
): void {
  const timeout = p.timeout || 30000
  const method = p.method ? String(p.method).toUpperCase() : 'GET'
  let done = false
  const end = (ok: boolean, answer: unknown) => {
    if (done) return
    done = true
    clearTimeout(timer)
    finish(ok, answer)
  }
  const xhr = new XMLHttpRequest()
  const timer = setTimeout(() => {
    end(false, { status: false, data: '', errorMsg: TIMEOUT_TEXT })
    xhr.abort()
  }, timeout)
  const plan = prepare(method)
  if (!plan) return
  xhr.onload = () => {
    if ((xhr.status >= 200 && xhr.status < 300) || xhr.status === 304) end(true, xhr.responseText)
    else end(false, { status: false, data: '', errorMsg: SERVICE_FAILED_TEXT })
  }
  xhr.onerror = () => end(false, { status: false, data: '', errorMsg: FAILED_TEXT })
  try {
    xhr.open(method, plan.url)
    for (const [k, v] of Object.entries(plan.headers)) xhr.setRequestHeader(k, v)
    xhr.send(plan.body)
  } catch (e) {
    // An address or header the browser refuses: answered like a failed request, not thrown.
    console.warn('request not sent', e instanceof Error ? e.name : e)
    setTimeout(() => end(false, { status: false, data: '', errorMsg: FAILED_TEXT }), 0)
  }
}
