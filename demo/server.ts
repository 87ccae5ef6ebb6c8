// First, so that the seed's dates are taken from the clock a journey's server is started on.
import './clock'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { handleDemo } from './api'
import { LISTENING_LINE, portTakenMessage } from './listening.mjs'
import { fail } from './envelope'

const root = resolve(import.meta.dirname, '..')
/** URL prefix → folder served as it is. */
const dist = resolve(process.env.CRM_DIST ?? resolve(root, 'dist'))
const staticRoots: [prefix: string, dir: string][] = [
  ['/widget/', resolve(dist, 'widget')],
  ['/container/', resolve(dist, 'container')],
]

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml',
  '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.mp3': 'audio/mpeg', '.amr': 'audio/amr',
  '.wav': 'audio/wav', '.pdf': 'application/pdf', '.txt': 'text/plain; charset=utf-8',
}

async function serveStatic(res: ServerResponse, dir: string, rel: string): Promise<boolean> {
  const file = resolve(dir, '.' + decodeURIComponent(rel))
  if (file !== dir && !file.startsWith(dir + sep)) return false
  try {
    let target = file
    if ((await stat(target)).isDirectory()) target = resolve(target, 'index.html')
    const body = await readFile(target)
    res.writeHead(200, { 'Content-Type': types[extname(target)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' })
    res.end(body)
    return true
  } catch {
    return false
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')))
    req.on('error', failed)
  })
}

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers })
  res.end(JSON.stringify(body))
}

/** Answers one request of the demo back end's endpoints. */
export async function answerApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const text = req.method === 'GET' || req.method === 'HEAD' ? '' : await readBody(req)
  let body: unknown = {}
  if (text.trim()) {
    try {
      body = JSON.parse(text)
    } catch {
      send(res, 400, fail('请求体不是有效的 JSON', 400).body)
      return
    }
  }
  const answer = handleDemo({
    method: req.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body,
    user: typeof req.headers['x-demo-user'] === 'string' ? req.headers['x-demo-user'] : undefined,
  })
  if (answer.raw) {
    res.writeHead(answer.status, { 'Content-Type': answer.raw.contentType, 'Cache-Control': 'no-cache', ...answer.headers })
    res.end(answer.raw.data)
    return
  }
  send(res, answer.status, answer.body, answer.headers)
}

export function createDemoServer() {
  return createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost')
      if (url.pathname === '/') {
        res.writeHead(302, { Location: '/container/' })
        res.end()
        return
      }
      for (const [prefix, dir] of staticRoots) {
        if (url.pathname.startsWith(prefix)) {
          if (await serveStatic(res, dir, url.pathname.slice(prefix.length - 1))) return
          send(res, 404, fail('not found', 404).body)
          return
        }
      }
      await answerApi(req, res, url)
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
