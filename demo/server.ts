// First, so that the seed's dates are taken from the clock a journey's server is started on.
import './clock'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { handleDemo } from './api'
import { LISTENING_LINE, portTakenMessage } from './listening.mjs'
import { fail } from './envelope'
import { holdRequest, takeFault, type FaultRule, type HeldRequest } from './faults'
import { COMMON_HEADERS, contentSecurityPolicy, type PageKind } from './securityHeaders'

const root = resolve(import.meta.dirname, '..')

/** The largest request body read: an upload of 5 MB as base64 in its JSON record, with room to spare. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024

export interface DemoServerOptions {
  /** The built folders (`widget/`, `container/`); CRM_DIST or dist/ by default. */
  dist?: string
  maxBodyBytes?: number
  /** The server origin the package was built for (VITE_SERVERENV), allowed by the pages' policy. */
  serverAddress?: string
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml',
  '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.mp3': 'audio/mpeg', '.amr': 'audio/amr',
  '.wav': 'audio/wav', '.pdf': 'application/pdf', '.txt': 'text/plain; charset=utf-8',
}

/** A path's escapes decoded, or null for a malformed one (`%E0%A4%A`). */
function decodedPath(path: string): string | null {
  try {
    return decodeURIComponent(path)
  } catch {
    return null
  }
}

type Served = 'served' | 'missing' | 'bad-address'

/** The package's own pages; the other pages under /widget/ are the container's sample pages. */
const APP_PAGES = /^\/(?:crm|agreement|error)\//

async function serveStatic(res: ServerResponse, dir: string, rel: string, serverAddress: string | undefined, kind: PageKind): Promise<Served> {
  const decoded = decodedPath(rel)
  if (decoded === null) return 'bad-address'
  const file = resolve(dir, '.' + decoded)
  if (file !== dir && !file.startsWith(dir + sep)) return 'missing'
  try {
    let target = file
    if ((await stat(target)).isDirectory()) target = resolve(target, 'index.html')
    const body = await readFile(target)
    const type = types[extname(target)] ?? 'application/octet-stream'
    const headers: Record<string, string> = { ...COMMON_HEADERS, 'Content-Type': type, 'Cache-Control': 'no-cache' }
    if (type.startsWith('text/html')) headers['Content-Security-Policy'] = contentSecurityPolicy(body.toString('utf8'), serverAddress, kind)
    res.writeHead(200, headers)
    res.end(body)
    return 'served'
  } catch {
    return 'missing'
  }
}

class BodyTooLarge extends Error {}

/** The request body as text; refused (BodyTooLarge) as soon as it would pass `limit` bytes, the rest left unread. */
function readBody(req: IncomingMessage, limit: number): Promise<string> {
  if (Number(req.headers['content-length']) > limit) return Promise.reject(new BodyTooLarge())
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (c: Buffer) => {
      size += c.length
      if (size <= limit) return void chunks.push(c)
      req.off('data', onData)
      req.pause()
      chunks.length = 0
      failed(new BodyTooLarge())
    }
    req.on('data', onData)
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')))
    req.on('error', failed)
  })
}

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  res.writeHead(status, { ...COMMON_HEADERS, 'Content-Type': 'application/json; charset=utf-8', ...headers })
  res.end(JSON.stringify(body))
}

/** Answers one request of the demo back end's endpoints. */
export async function answerApi(req: IncomingMessage, res: ServerResponse, url: URL, maxBodyBytes = MAX_BODY_BYTES): Promise<void> {
  let text = ''
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    try {
      text = await readBody(req, maxBodyBytes)
    } catch (e) {
      if (!(e instanceof BodyTooLarge)) throw e
      // The connection closes after the answer, so the rest of the body is never read.
      send(res, 413, fail('请求体过大', 413).body, { Connection: 'close' })
      return
    }
  }
  let body: unknown = {}
  if (text.trim()) {
    try {
      body = JSON.parse(text)
    } catch {
      send(res, 400, fail('请求体不是有效的 JSON', 400).body)
      return
    }
  }
  const handle = () => {
    const answer = handleDemo({
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body,
      user: typeof req.headers['x-demo-user'] === 'string' ? req.headers['x-demo-user'] : undefined,
    })
    if (answer.raw) {
      res.writeHead(answer.status, { ...COMMON_HEADERS, 'Content-Type': answer.raw.contentType, 'Cache-Control': 'no-cache', ...answer.headers })
      res.end(answer.raw.data)
      return
    }
    send(res, answer.status, answer.body, answer.headers)
  }
  const fault = url.pathname.startsWith('/demo/faults') ? undefined : takeFault(req.method ?? 'GET', url.pathname)
  if (fault) playFault(fault, { method: req.method ?? 'GET', path: url.pathname }, res, handle)
  else handle()
}

/** Answers a request that met a fault rule the way the rule says; `handle` is its real answer. */
function playFault(fault: FaultRule, request: HeldRequest, res: ServerResponse, handle: () => void): void {
  const drop = () => res.destroy()
  switch (fault.kind) {
    case 'http500':
      res.writeHead(500, { ...COMMON_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Internal Server Error')
      return
    case 'envelope500':
      send(res, 200, fail(fault.msg, 500).body)
      return
    case 'malformed':
      res.writeHead(200, { ...COMMON_HEADERS, 'Content-Type': 'application/json; charset=utf-8' })
      res.end('{"code":200,"data":')
      return
    case 'never':
      holdRequest(request, drop, drop)
      return
    case 'hold':
      holdRequest(
        request,
        (reply) => {
          if (res.destroyed) return
          if (reply === undefined) handle()
          else send(res, 200, reply)
        },
        drop,
      )
      return
    case 'delay':
      setTimeout(() => {
        if (!res.destroyed) handle()
      }, fault.ms)
  }
}

export function createDemoServer(options: DemoServerOptions = {}) {
  const dist = resolve(options.dist ?? process.env.CRM_DIST ?? resolve(root, 'dist'))
  /** URL prefix → folder served as it is. */
  const staticRoots: [prefix: string, dir: string][] = [
    ['/widget/', resolve(dist, 'widget')],
    ['/container/', resolve(dist, 'container')],
  ]
  const maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES
  const serverAddress = options.serverAddress ?? process.env.VITE_SERVERENV
  return createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost')
      if (url.pathname === '/') {
        res.writeHead(302, { ...COMMON_HEADERS, Location: '/container/' })
        res.end()
        return
      }
      for (const [prefix, dir] of staticRoots) {
        if (url.pathname.startsWith(prefix)) {
          const rel = url.pathname.slice(prefix.length - 1)
          const kind = prefix === '/widget/' && !APP_PAGES.test(rel) ? 'sample' : 'app'
          const served = await serveStatic(res, dir, rel, serverAddress, kind)
          if (served === 'bad-address') send(res, 400, fail('请求地址无效', 400).body)
          else if (served === 'missing') send(res, 404, fail('not found', 404).body)
          return
        }
      }
      await answerApi(req, res, url, maxBodyBytes)
    } catch (e) {
      console.error('demo server failed', e)
      if (!res.headersSent) send(res, 500, fail('服务器内部错误', 500).body)
      else res.end()
    }
  })
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, 'server.ts')) {
  const port = Number(process.env.PORT ?? 8080)
  const host = process.env.HOST ?? '127.0.0.1'
  const server = createDemoServer()
  server.on('error', (e: NodeJS.ErrnoException) => {
    if (e.code !== 'EADDRINUSE') throw e
    console.error(portTakenMessage(port))
    process.exit(2)
  })
  server.listen(port, host, () => {
    console.log(`${LISTENING_LINE} http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`)
  })
}
