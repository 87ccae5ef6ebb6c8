/*
 * Runs the real Vite dev server in demo mode as a child process, in front of a small HTTP back
 * end, and checks over plain HTTP what another origin may read and which files are served. The
 * setup fills the shared demo, vite and base once for all tests; their requests go through ask,
 * which names a foreign origin unless told otherwise.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { viteAddressLine, watchLines } from './children.mjs'

const root = resolve(import.meta.dirname, '..')
/** Another site on this machine, at a port of its own. */
const OTHER_SITE = 'http://127.0.0.1:8590'

let demo: Server
let vite: ChildProcess | undefined
let base = ''

/**
 * Listening on port 0 lets the system choose a port; the probe is closed before the number is
 * handed on, so that Vite can bind it.
 */
const freePort = () =>
  new Promise<number>((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => done(port))
    })
  })

beforeAll(async () => {
  // The demo back end's stand-in: any request gets the signed-in user's record.
  demo = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' })
    res.end(JSON.stringify({ code: 200, data: { userName: '张经理' } }))
  })
  await new Promise<void>((done) => demo.listen(0, '127.0.0.1', done))
  const port = await freePort()
  base = `http://localhost:${port}`
  // Its own port, and no lock against an `npm run dev` of this checkout running meanwhile.
  const started = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--config', 'vite.config.ts', '--mode', 'demo', '--host', 'localhost', '--bypass-lock'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DEMO_PORT: String((demo.address() as AddressInfo).port), NODE_ENV: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  vite = started
  // Settles on whichever comes first: the printed address lets the tests begin, while an early
  // exit fails the setup at once instead of leaving it to the timeout.
  await new Promise<void>((done, failed) => {
    started.once('exit', (code) => failed(new Error(`the dev server stopped (${code})`)))
    watchLines(started.stdout!, (line) => {
      if (viteAddressLine(line)) done()
    })
  })
}, 60_000)

afterAll(async () => {
  if (vite && vite.exitCode === null) {
    // The exit is listened for before the kill, so the event cannot be missed.
    const stopped = new Promise((done) => vite!.once('exit', done))
    vite.kill()
    await stopped
  }
  await new Promise((done) => demo.close(done))
})

interface Answer {
  status: number
  allowOrigin: string | string[] | undefined
  body: string
}

/**
 * The caller's headers are spread last, so an Origin given there replaces the foreign one. An
 * error status still resolves; a failed request rejects.
 */
function ask(path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, failed) => {
    const req = request(`${base}${path}`, { method, headers: { Origin: OTHER_SITE, ...headers } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => done({ status: res.statusCode ?? 0, allowOrigin: res.headers['access-control-allow-origin'], body: Buffer.concat(chunks).toString('utf8') }))
    })
    req.on('error', failed)
    req.end()
  })
}

test.each([
  ['a page', '/widget/crm/index.html', 'GET'],
  ['a source module', '/widget/crm/shell/main.ts', 'GET'],
  ['the stand-in container', '/container/src/main.ts', 'GET'],
  ['a proxied answer of the demo back end', '/demo/loginInfo', 'GET'],
  ['a preflight', '/demo/loginInfo', 'OPTIONS'],
])('another local site is not let read %s', async (_what, path, method) => {
  // The extra header makes the OPTIONS request a CORS preflight. The status is not checked:
  // without the allow-origin header a browser keeps the answer from the other site's script.
  const answer = await ask(path, method, method === 'OPTIONS' ? { 'Access-Control-Request-Method': 'GET' } : {})
  expect(answer.allowOrigin).toBeUndefined()
})

test.each([
  ['the demo accounts', 'demo/data/login.json'],
  ['the demo back end', 'demo/db.ts'],
  ['the journeys', 'e2e/helpers.ts'],
  ['the tooling', 'scripts/devLogin.ts'],
  ['the checkout', 'package.json'],
])('%s are no file the dev server serves', async (_what, file) => {
  for (const prefix of ['/widget/@fs', '/container/@fs']) {
    // Asked with the server's own origin, so that the refusal concerns the file and not who asks
    // for it.
    const answer = await ask(`${prefix}${root}/${file}`, 'GET', { Origin: base })
    expect(answer.status, `${prefix} ${file}`).toBe(403)
    expect(answer.body).not.toContain('demo123')
  }
})

test('its own pages load what they serve', async () => {
  for (const path of ['/widget/crm/index.html', '/widget/crm/shell/main.ts', `/widget/@fs${root}/src/public/config/index.ts`, '/container/', '/container/src/main.ts', `/container/@fs${root}/widget/crm/kit/tap/dragClick.ts`]) {
    expect((await ask(path, 'GET', { Origin: base })).status, path).toBe(200)
  }
})
