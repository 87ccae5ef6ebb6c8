/**
 * The benchmarks' server: the built package, the stand-in container and the bare page, gzip-
 * compressed as any real host would send them, and the demo back end for everything else.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg',
  '.gif': 'image/gif', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.xml': 'application/xml',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.xml'])

export interface BenchServer {
  origin: string
  close(): void
}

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

async function serveFile(req: IncomingMessage, res: ServerResponse, dir: string, rel: string): Promise<boolean> {
  const file = resolve(dir, '.' + decodeURIComponent(rel))
  if (file !== dir && !file.startsWith(dir + sep)) return false
  try {
    let target = file
    if ((await stat(target)).isDirectory()) target = resolve(target, 'index.html')
    let body = await readFile(target)
    const headers: Record<string, string> = { 'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' }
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
 * Starts the server on `port` (0: a free local port; the benchmarks take BENCH_PORT). `CRM_DIST`
 * must name `dist` before the demo back end loads.
 */
export async function startBenchServer(dist: string, port = Number(process.env.BENCH_PORT ?? 0) || 0): Promise<BenchServer> {
  process.env.CRM_DIST = dist
  const { createDemoServer } = await import('../../demo/server')
  const demo = createDemoServer()
  const answerDemo = demo.listeners('request')[0] as (req: IncomingMessage, res: ServerResponse) => void
  const folders = staticFolders(dist)
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    const folder = folders.find(([prefix]) => path.startsWith(prefix))
    if (!folder) return answerDemo(req, res)
    void serveFile(req, res, folder[1], path.slice(folder[0].length - 1)).then((served) => {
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
  return { origin: `http://127.0.0.1:${bound}`, close: () => server.close() }
}
