import type { IncomingHttpHeaders } from 'node:http'

/**
 * The demo server answers its own pages only. Another site's page can make a browser send it
 * requests (a form, a `no-cors` fetch), and a name of the attacker's that resolves to 127.0.0.1
 * reaches it too; so every request must name the server itself as its host, and a request that
 * changes data must also come from one of the server's own pages and carry a JSON body, which no
 * other site's page can send without the server's leave.
 */

/** The reads: they change nothing and another site's page cannot read their answer. */
const READS = new Set(['GET', 'HEAD'])
/** The methods that change data. Any method of neither list (PROPFIND, OPTIONS, …) is refused. */
const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])

/** The host names that always mean this machine. */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/** Where a request arrived: the address and port of the connection, and the address the server was started on. */
export interface Arrival {
  method: string
  headers: IncomingHttpHeaders
  /** The local end of the connection (`req.socket.localAddress`, `localPort`). */
  localAddress?: string
  localPort?: number
  /** The HOST the server was started on, when it names one (not a wildcard). */
  startedOn?: string
  /** The request's path, without its query. */
  path?: string
}

/**
 * Reads that change data all the same (a document's read count): a GET, as the app sends it, but
 * only from the server's own pages, or another site's `<img>` would count for it.
 */
const COUNTING_READS = [/^\/crm\/v6\/marketing_analysis\/add-readcount\//]

/** A browser's word on where a request comes from: `Sec-Fetch-Site`, else the Origin or the Referer. */
function fromOwnPage(headers: IncomingHttpHeaders, host: string): boolean {
  const site = header(headers, 'sec-fetch-site')
  if (site !== undefined) return site === 'same-origin'
  const origin = header(headers, 'origin') ?? refererOrigin(header(headers, 'referer'))
  return origin === `http://${host.toLowerCase()}`
}

/** An address as it stands in a Host header: an IPv6 one in brackets, an IPv4 one mapped into IPv6 without the prefix. */
function hostForm(address: string | undefined): string | undefined {
  if (!address || address === '0.0.0.0' || address === '::') return undefined
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1]
  if (v4) return v4
  return address.includes(':') ? `[${address.toLowerCase()}]` : address.toLowerCase()
}

/** The Host header's name and port, or nothing for one that is no host. */
function parsedHost(host: string | undefined): { name: string; port: number } | undefined {
  if (!host || /[\s/\\@?#]/.test(host)) return undefined
  try {
    const url = new URL(`http://${host}`)
    return { name: url.hostname, port: url.port ? Number(url.port) : 80 }
  } catch {
    return undefined
  }
}

/** The origin a page's Referer names, when it has no Origin. */
function refererOrigin(referer: string | undefined): string | undefined {
  if (!referer) return undefined
  try {
    return new URL(referer).origin
  } catch {
    return undefined
  }
}

const header = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const v = headers[name]
  return Array.isArray(v) ? v[0] : v
}

const NOT_OWN_PAGE = '请求不是来自本服务器的页面'

/** Why the request is refused (403), or nothing for one of the server's own pages. */
export function refusalOf(arrival: Arrival): string | undefined {
  const host = header(arrival.headers, 'host')
  const parsed = parsedHost(host)
  const names = new Set([...LOOPBACK, hostForm(arrival.localAddress), hostForm(arrival.startedOn)].filter((n): n is string => !!n))
  if (!parsed || !names.has(parsed.name) || (arrival.localPort !== undefined && parsed.port !== arrival.localPort)) {
    return '请求的主机不是本服务器'
  }
  const method = arrival.method.toUpperCase()
  if (READS.has(method)) {
    const counts = COUNTING_READS.some((p) => p.test(arrival.path ?? ''))
    return counts && !fromOwnPage(arrival.headers, host!) ? NOT_OWN_PAGE : undefined
  }
  if (!STATE_CHANGING.has(method)) return '不支持的请求方法'
  const type = (header(arrival.headers, 'content-type') ?? '').split(';')[0]!.trim().toLowerCase()
  if (type !== 'application/json') return '请求体须为 JSON(Content-Type: application/json)'
  const origin = header(arrival.headers, 'origin') ?? refererOrigin(header(arrival.headers, 'referer'))
  if (origin !== `http://${host!.toLowerCase()}`) return NOT_OWN_PAGE
  return undefined
}
