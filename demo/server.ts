// First, so that the seed's dates are taken from the clock a journey's server is started on.
import './clock'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, posix, relative, resolve, sep } from 'node:path'
import { handleDemo } from './api'
import { LISTENING_LINE, portTakenMessage } from './listening.mjs'
import { fail } from './envelope'
import { codeAsText, holdRequest, messageOnly, refusedAnswer, takeFault, type FaultRule, type HeldRequest } from './faults'
import { COMMON_HEADERS, contentSecurityPolicy, pageKind } from './securityHeaders'
import { refusalOf } from './ownPages'
import { journeysEnabled } from './routes'

const root = resolve(import.meta.dirname, '..')

/** The largest request body read: an upload of 5 MB as base64 in its JSON record, with room to spare. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024
/** How long a request body may stay silent before the server stops waiting for it. */
export const BODY_SILENCE_MS = 5000
/** The least rate a request body arrives at, over each spell of BODY_SILENCE_MS: a trickle holds no connection open. */
export const MIN_BODY_BYTES_PER_SECOND = 1024

export interface DemoServerOptions {
  /** The built folders (`widget/`, `container/`); CRM_DIST or dist/ by default. */
  dist?: string
  maxBodyBytes?: number
  /** The server origin the package was built for (VITE_SERVERENV), allowed by the pages' policy. */
  serverAddress?: string
  bodySilenceMs?: number
  /** The HOST it was started on, a name its pages may use besides localhost and the connection's own address. */
  startedOn?: string
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml',
  '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.mp3': 'audio/mpeg', '.amr': 'audio/amr',
  '.wav': 'audio/wav', '.pdf': 'application/pdf', '.txt': 'text/plain; charset=utf-8',
}

/**
 * A static address resolved once: its escapes decoded, its dots and doubled slashes folded, and
 * the folder it falls in; the policy and the file served are both chosen from this. Null for a
 * malformed escape (`%E0%A4%A`), undefined for an address of no static folder.
 */
export function staticTarget(pathname: string, roots: readonly [prefix: string, dir: string][]): { dir: string; file: string } | null | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return null
  }
  // A NUL or a backslash names no file of the package (`index.html%00.png`, `..%5c`).
  if (/[\\\0]/.test(decoded)) return undefined
  const path = posix.normalize(decoded)
  for (const [prefix, dir] of roots) {
    if (!path.startsWith(prefix) && path !== prefix.slice(0, -1)) continue
    const file = resolve(dir, '.' + path.slice(prefix.length - 1))
    return file === dir || file.startsWith(dir + sep) ? { dir, file } : undefined
  }
  return undefined
}

type Served = 'served' | 'missing'

async function serveStatic(res: ServerResponse, dir: string, file: string, serverAddress: string | undefined, widgetDir: string): Promise<Served> {
  try {
    let target = file
    if ((await stat(target)).isDirectory()) target = resolve(target, 'index.html')
    const body = await readFile(target)
    const type = types[extname(target)] ?? 'application/octet-stream'
    const headers: Record<string, string> = { ...COMMON_HEADERS, 'Content-Type': type, 'Cache-Control': 'no-cache' }
    if (type.startsWith('text/html')) {
      const underWidget = dir === widgetDir ? relative(widgetDir, target).split(sep).join('/') : undefined
      headers['Content-Security-Policy'] = contentSecurityPolicy(body.toString('utf8'), serverAddress, pageKind(underWidget))
    }
    res.writeHead(200, headers)
    res.end(body)
    return 'served'
  } catch {
    return 'missing'
  }
}

class BodyTooLarge extends Error {}
class BodyStalled extends Error {}

/**
 * The request body as text; refused (BodyTooLarge) as soon as it would pass `limit` bytes, the rest
 * left unread, and given up (BodyStalled) when less than `minRate` bytes a second of it arrive in a
 * spell of `spellMs` (nothing at all, or a trickle).
 */
function readBody(req: IncomingMessage, limit: number, spellMs: number, minRate: number): Promise<string> {
  if (Number(req.headers['content-length']) > limit) return Promise.reject(new BodyTooLarge())
  const leastPerSpell = Math.max(1, Math.ceil((minRate * spellMs) / 1000))
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    let size = 0
    let inSpell = 0
    const stop = (e: Error) => {
      clearInterval(timer)
      req.off('data', onData)
      req.pause()
      chunks.length = 0
      failed(e)
    }
    const timer = setInterval(() => {
      if (inSpell < leastPerSpell) stop(new BodyStalled())
      inSpell = 0
    }, spellMs)
    const onData = (c: Buffer) => {
      size += c.length
      inSpell += c.length
      if (size <= limit) return void chunks.push(c)
      stop(new BodyTooLarge())
    }
    req.on('data', onData)
    req.on('end', () => {
      clearInterval(timer)
      done(Buffer.concat(chunks).toString('utf8'))
    })
    req.on('error', (e) => {
      clearInterval(timer)
      failed(e)
    })
  })
}

/** A JSON answer, serialised before its head is written: a body that cannot be written answers 500. */
function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  let text: string
  try {
    text = JSON.stringify(body) ?? 'null'
  } catch (e) {
    console.error('demo answer could not be serialised', e)
    status = 500
    text = JSON.stringify(fail('服务器内部错误', 500).body)
  }
  res.writeHead(status, { ...COMMON_HEADERS, 'Content-Type': 'application/json; charset=utf-8', ...headers })
  res.end(text)
}

/** Answers one request of the demo back end's endpoints. */
export async function answerApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  maxBodyBytes = MAX_BODY_BYTES,
  bodySilenceMs = BODY_SILENCE_MS,
  minBodyRate = MIN_BODY_BYTES_PER_SECOND,
): Promise<void> {
  let text = ''
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    try {
      text = await readBody(req, maxBodyBytes, bodySilenceMs, minBodyRate)
    } catch (e) {
      // The connection closes after the answer, so the rest of the body is never read.
      if (e instanceof BodyTooLarge) send(res, 413, fail('请求体过大', 413).body, { Connection: 'close' })
      else if (e instanceof BodyStalled) send(res, 408, fail('请求体超时', 408).body, { Connection: 'close' })
      else throw e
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
  /** Answers as the route does; `reshape` changes the body of its JSON answer (a fault's). */
  const handle = (reshape?: (body: unknown) => unknown) => {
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
    send(res, answer.status, reshape ? reshape(answer.body) : answer.body, answer.headers)
  }
  const fault = !journeysEnabled() || url.pathname.startsWith('/demo/faults') ? undefined : takeFault(req.method ?? 'GET', url.pathname)
  if (fault) playFault(fault, { method: req.method ?? 'GET', path: url.pathname }, res, handle)
  else handle()
}

/** Answers a request that met a fault rule the way the rule says; `handle` is its real answer. */
function playFault(fault: FaultRule, request: HeldRequest, res: ServerResponse, handle: (reshape?: (body: unknown) => unknown) => void): void {
  const drop = () => res.destroy()
  const late = fault.textCode ? codeAsText : undefined
  switch (fault.kind) {
    case 'http500':
      res.writeHead(500, { ...COMMON_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Internal Server Error')
      return
    case 'envelope500':
      send(res, 200, fault.message ? { ...(fail(fault.msg, 500).body as object), message: fault.message } : fail(fault.msg, 500).body)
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
          if (reply === undefined) handle(late)
          else send(res, 200, reply)
        },
        drop,
      )
      return
    case 'delay':
      setTimeout(() => {
        if (!res.destroyed) handle(late)
      }, fault.ms)
      return
    case 'textCode':
      handle(codeAsText)
      return
    case 'messageOnly':
      send(res, 200, messageOnly(fault.msg))
      return
    case 'refusedAnswer':
      handle(refusedAnswer(fault.msg))
  }
}

/** A wildcard address names no host a page could use. */
const namedHost = (host: string | undefined) => (host && host !== '0.0.0.0' && host !== '::' ? host : undefined)

export function createDemoServer(options: DemoServerOptions = {}) {
  const dist = resolve(options.dist ?? process.env.CRM_DIST ?? resolve(root, 'dist'))
  const widgetDir = resolve(dist, 'widget')
  /** URL prefix → folder served as it is. */
  const staticRoots: [prefix: string, dir: string][] = [
    ['/widget/', widgetDir],
    ['/container/', resolve(dist, 'container')],
  ]
  const maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES
  const bodySilenceMs = options.bodySilenceMs ?? BODY_SILENCE_MS
  const serverAddress = options.serverAddress ?? process.env.VITE_SERVERENV
  const startedOn = namedHost(options.startedOn ?? process.env.HOST)
  return createServer(async (req, res) => {
    try {
      const path = (req.url ?? '/').split('?')[0]
      const refusal = refusalOf({ method: req.method ?? 'GET', headers: req.headers, localAddress: req.socket.localAddress, localPort: req.socket.localPort, startedOn, path })
      if (refusal) {
        // The body of a refused request is never read.
        send(res, 403, fail(refusal, 403).body, req.method === 'GET' || req.method === 'HEAD' ? {} : { Connection: 'close' })
        return
      }
      const url = new URL(req.url ?? '/', 'http://localhost')
      if (url.pathname === '/') {
        res.writeHead(302, { ...COMMON_HEADERS, Location: '/container/' })
        res.end()
        return
      }
      const target = staticTarget(url.pathname, staticRoots)
      if (target === null) return send(res, 400, fail('请求地址无效', 400).body)
      if (target) {
        if ((await serveStatic(res, target.dir, target.file, serverAddress, widgetDir)) === 'missing') send(res, 404, fail('not found', 404).body)
        return
      }
      await answerApi(req, res, url, maxBodyBytes, bodySilenceMs)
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
