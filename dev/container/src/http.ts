import type { HttpReport, PortalRequestRecord, TamVick, ZelXmlHttpMgr } from '@sdk/sdk/containerTypes'
import { log, pathOf } from './log'
import { demoUserHeaders } from './demoUser'

interface Pending {
  method: string
  url: string
  timeout: number
  headers: Record<string, string>
  body?: string
  abort: AbortController
}

/** The HTTP plug-in of one window: requests go out from the container, on the page's behalf. */
export function createHttpManager(windowName: string, base: () => string): ZelXmlHttpMgr {
  const pending = new Map<number, Pending>()
  let seq = 0
  return {
    create({ method, url, timeout }) {
      const id = ++seq
      pending.set(id, { method, url: new URL(url, base()).href, timeout, headers: {}, abort: new AbortController() })
      return id
    },
    setBody(handle, body) {
      const p = pending.get(handle as number)
      if (p) p.body = body
    },
    setHeaders(handle, json) {
      const p = pending.get(handle as number)
      if (!p) return
      try {
        p.headers = JSON.parse(json) as Record<string, string>
      } catch {
        console.warn('headers are no JSON text')
      }
    },
    send(handle, _flag, report: HttpReport) {
      const p = pending.get(handle as number)
      if (!p) return
      log(windowName, 'http', `${p.method} ${pathOf(p.url)}`)
      // Past the browser's cache: a native container caches nothing, and the cache would hold a read of
      // a record back while a write to the same address is still out.
      fetch(p.url, { method: p.method, headers: { ...p.headers, ...demoUserHeaders() }, body: p.body, signal: p.abort.signal, cache: 'no-store' })
        .then(async (res) => report(1, await res.text(), res.status, {}))
        .catch((e: unknown) => {
          if (p.abort.signal.aborted) return
          report(-1, '', 0, { responseError: e instanceof Error ? e.message : String(e) })
        })
    },
    close(handle) {
      const p = pending.get(handle as number)
      if (!p) return
      pending.delete(handle as number)
      // Closing a finished request aborts nothing.
      setTimeout(() => p.abort.abort(), 0)
    },
  }
}

/** Only the two window functions the SDK names for a portal request may be called back. */
const PORTAL_CALLBACK = /^request(Success|Fail)\d+(_\d+)?$/

export function createPortalProxy(windowName: string, target: () => Window | null): TamVick {
  return {
    zel_interfaceProxy(record: PortalRequestRecord) {
      const win = target() as (Window & Record<string, unknown>) | null
      if (!win || !PORTAL_CALLBACK.test(record.sCallback) || !PORTAL_CALLBACK.test(record.fCallback)) return
      const url = new URL(record.reqURL, win.location.href).href
      log(windowName, 'portal request', `${String(record.reqType).toUpperCase()} ${pathOf(url)}`)
      const body = record.body !== undefined ? JSON.stringify(record.body) : record.datas
      fetch(url, { method: String(record.reqType).toUpperCase(), headers: { ...(record.header as Record<string, string>), ...demoUserHeaders() }, body })
        .then(async (res) => {
          const text = await res.text()
          const fn = win[res.ok ? record.sCallback : record.fCallback]
          if (typeof fn === 'function') fn(text)
        })
        .catch((e: unknown) => {
          const fn = win[record.fCallback]
          if (typeof fn === 'function') fn(e instanceof Error ? e.message : String(e))
        })
    },
  }
}
