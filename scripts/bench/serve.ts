/**
 * The benchmarks' server: the built package, the stand-in container and the bare page, gzip-
 * compressed as any real host would send them, and the demo back end for everything else.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createHash } from 'node:crypto'

type PageRewrite = ((path: string, html: string) => string) | null

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg',
  '.gif': 'image/gif', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.xml': 'application/xml',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.xml'])

export interface BenchServer {
  origin: string
  /** Rewrites every HTML page served from now on (the benchmarks put their probe into the measured page). */
  setPageRewrite(rewrite: ((path: string, html: string) => string) | null): void
  close(): void
}

/** A file name the build gives a content hash (`index-BrineKAs.js`): its address never changes its body. */
const HASHED = /-[\w-]{8}\.(?:js|css|woff2?|ttf|png|svg)$/

/** Folders served as they are, by URL prefix. */
export function staticFolders(dist: string): [prefix: string, dir: string][] {
  return [
    // The bare page also stands inside the package's folder, so the stand-in container shows it too.
    ['/widget/bench-bare/', resolve(dist, 'bare')],
    ['/widget/', resolve(dist, 'widget')],
    ['/container/', resolve(dist, 'container')],
    ['/bare/', resolve(dist, 'bare')],
  ]
}

/**
 * A file as a real host sends it: gzip where it compresses; the build's hashed files kept for a
 * year (what a container's package on the phone amounts to), every other file revalidated by its
 * ETag, so a window opened again finds its files, and their compiled code, in the browser's cache.
 */
async function serveFile(req: IncomingMessage, res: ServerResponse, dir: string, rel: string, rewrite: PageRewrite): Promise<boolean> {
  const file = resolve(dir, '.' + decodeURIComponent(rel))
  if (file !== dir && !file.startsWith(dir + sep)) return false
  try {
    let target = file
    if ((await stat(target)).isDirectory()) target = resolve(target, 'index.html')
    let body = await readFile(target)
    if (rewrite && extname(target) === '.html') body = Buffer.from(rewrite(new URL(req.url ?? '/', 'http://localhost').pathname, body.toString('utf8')))
    const etag = `"${createHash('sha1').update(body).digest('base64url')}"`
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(target) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
    }
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers)
      res.end()
      return true
    }
    if (COMPRESSED.has(extname(target)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      body = gzipSync(body)
      headers['Content-Encoding'] = 'gzip'
    }
    res.writeHead(200, headers)
    res.end(body)
    return true
  } catch {
    return false
  }
}

/**
 * The demo's own handling time of each answer, from the request's arrival to its head, as a
 * `Server-Timing` entry the page's resource timing reads (`demo;dur=…`).
 */
function withServerTiming(res: ServerResponse): ServerResponse {
  const arrived = performance.now()
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse
  res.writeHead = ((...args: unknown[]) => {
    res.setHeader('Server-Timing', `demo;dur=${(performance.now() - arrived).toFixed(1)}`)
    return writeHead(...args)
  }) as ServerResponse['writeHead']
  return res
}

/**
 * Starts the server on `port` (0: a free local port; the benchmarks take BENCH_PORT). `CRM_DIST`
 * must name `dist` before the demo back end loads.
 */
export async function startBenchServer(dist: string, port = Number(process.env.BENCH_PORT ?? 0) || 0): Promise<BenchServer> {
  process.env.CRM_DIST = dist
  const { createDemoServer } = await import('../../demo/server')
  const demo = createDemoServer()
  const answerDemo = demo.listeners('request')[0] as (req: IncomingMessage, res: ServerResponse) => void
  const folders = staticFolders(dist)
  let rewrite: PageRewrite = null
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    const folder = folders.find(([prefix]) => path.startsWith(prefix))
    if (!folder) return answerDemo(req, withServerTiming(res))
    void serveFile(req, res, folder[1], path.slice(folder[0].length - 1), rewrite).then((served) => {
      if (served) return
      res.writeHead(404)
      res.end()
    })
  })
  await new Promise<void>((done, failed) => {
    server.once('error', failed)
    server.listen(port, '127.0.0.1', done)
  })
  const bound = (server.address() as AddressInfo).port
  return {
    origin: `http://127.0.0.1:${bound}`,
    setPageRewrite: (next) => {
      rewrite = next
    },
    close: () => server.close(),
  }
}
