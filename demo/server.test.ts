import { request, type IncomingMessage, type Server } from 'node:http'
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createDemoServer } from './server'
import { clearUploads } from './routes/container'

const LIMIT = 1024
const INLINE_SCRIPT = "\n    window.SERVERENV = '';\n  "
const PAGE = `<!DOCTYPE html><html><head><style>.hidden{display:none}</style><script>${INLINE_SCRIPT}</script></head><body><script type="module" src="./main.js"></script></body></html>`

let dist = ''
let server: Server
let base = ''

beforeAll(async () => {
  // A built package of its own, with a secret beside it that no address may reach.
  dist = mkdtempSync(join(tmpdir(), 'crm-demo-server-'))
  mkdirSync(join(dist, 'widget/crm'), { recursive: true })
  mkdirSync(join(dist, 'container'), { recursive: true })
  writeFileSync(join(dist, 'widget/crm/index.html'), PAGE)
  writeFileSync(join(dist, 'widget/crm/main.js'), 'console.log(1)')
  for (const page of ['widget/error/error.html', 'widget/samples/pages/default.html', 'widget/attach/index.html']) {
    mkdirSync(join(dist, page, '..'), { recursive: true })
    writeFileSync(join(dist, page), PAGE)
  }
  writeFileSync(join(dist, 'secret.txt'), 'the secret')
  server = createDemoServer({ dist, maxBodyBytes: LIMIT, serverAddress: 'https://crm.example.com/base/' })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  await new Promise((done) => server.close(done))
  rmSync(dist, { recursive: true, force: true })
  clearUploads()
})

interface Answer {
  status: number
  headers: IncomingMessage['headers']
  body: string
}

const collect = (res: IncomingMessage) =>
  new Promise<Answer>((done) => {
    const chunks: Buffer[] = []
    res.on('data', (c: Buffer) => chunks.push(c))
    res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }))
  })

/** A request with the path exactly as written (no normalising of dots or escapes on the way). */
function send(method: string, path: string, body?: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, failed) => {
    const req = request(`${base}/`, { method, path, headers }, (res) => void collect(res).then(done))
    req.on('error', failed)
    req.end(body)
  })
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('base64')

describe('files of the package', () => {
  it.each([
    '/widget/../secret.txt',
    '/widget/%2e%2e/secret.txt',
    '/widget/..%2fsecret.txt',
    '/widget/..%2f..%2fsecret.txt',
    '/widget/crm/..%2f..%2fsecret.txt',
    '/widget/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/widget/..%5csecret.txt',
    '/widget/crm/index.html%00.png',
    '/container/..%2fsecret.txt',
    '/widget//etc/passwd',
    '/widget/%2fetc%2fpasswd',
  ])('%s reaches nothing outside the package', async (path) => {
    const answer = await send('GET', path)
    expect(answer.status).toBe(404)
    expect(answer.body).not.toContain('the secret')
  })

  it.each(['/widget/%E0%A4%A', '/widget/crm/%', '/container/%zz'])('the malformed escape %s answers 400', async (path) => {
    const answer = await send('GET', path)
    expect(answer.status).toBe(400)
    expect(JSON.parse(answer.body)).toEqual({ code: 400, msg: '请求地址无效' })
  })

  it('a page carries its policy: own scripts and styles, the inline ones it holds by hash, the configured server', async () => {
    const answer = await send('GET', '/widget/crm/index.html')
    expect(answer.status).toBe(200)
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    const policy = Object.fromEntries(String(answer.headers['content-security-policy']).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
    expect(policy['script-src']).toEqual(["'self'", `'sha256-${sha256(INLINE_SCRIPT)}'`])
    expect(policy['style-src']).toEqual(["'self'", `'sha256-${sha256('.hidden{display:none}')}'`])
    expect(policy['connect-src']).toEqual(["'self'", 'https://crm.example.com'])
    expect(policy['img-src']).toEqual(["'self'", 'https://crm.example.com', 'data:', 'blob:'])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['default-src']).toEqual(["'self'"])
    expect(String(answer.headers['content-security-policy'])).not.toMatch(/unsafe-inline|unsafe-eval|\*/)
  })

  it.each([
    ['/widget/error/error.html', false],
    ['/container/', false],
    ['/widget/samples/pages/default.html', true],
    ['/widget/attach/index.html', true],
  ])('%s is a sample page (templates compiled as it runs, styles as attributes): %s', async (path, sample) => {
    if (path === '/container/') writeFileSync(join(dist, 'container/index.html'), PAGE)
    const policy = String((await send('GET', path)).headers['content-security-policy'])
    const scripts = policy.split('; ').find((d) => d.startsWith('script-src '))!
    expect(scripts.includes(`'sha256-${sha256(INLINE_SCRIPT)}'`)).toBe(true)
    expect(scripts.includes("'unsafe-eval'")).toBe(sample)
    expect(policy.includes("style-src 'self' 'unsafe-inline'")).toBe(sample)
    expect(scripts.includes("'unsafe-inline'")).toBe(false)
  })

  it('a script of the package is typed and not guessed at', async () => {
    const answer = await send('GET', '/widget/crm/main.js')
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
    expect(answer.headers['content-security-policy']).toBeUndefined()
  })
})

describe('the endpoints', () => {
  it('a malformed escape in an endpoint path answers 400', async () => {
    const answer = await send('GET', '/fc/file/v6/download/%E0%A4%A')
    expect(answer.status).toBe(400)
  })

  it('an upload is served as its kind, not guessed at', async () => {
    const up = await send('POST', '/fc/file/v6/uploads', JSON.stringify({ fileName: 'a.png', contentType: 'image/png', content: 'iVBORw0K' }))
    const { fileUrl } = (JSON.parse(up.body) as { data: { fileUrl: string } }).data
    const answer = await send('GET', fileUrl)
    expect([answer.headers['content-type'], answer.headers['x-content-type-options']]).toEqual(['image/png', 'nosniff'])
  })

  it('a body declared larger than the limit is refused with 413 before it is read', async () => {
    const answer = await send('POST', '/fc/file/v6/uploads', 'x'.repeat(LIMIT + 1), { 'Content-Type': 'application/json' })
    expect(answer.status).toBe(413)
    expect(JSON.parse(answer.body)).toEqual({ code: 413, msg: '请求体过大' })
  })

  it('a body that grows past the limit is answered 413 while it is still being sent', async () => {
    const answer = await new Promise<Answer>((done, failed) => {
      // Chunked, with no declared length, and never finished: only a server that stops reading answers.
      const req = request(`${base}/fc/file/v6/uploads`, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
        void collect(res).then(done)
      })
      req.on('error', failed)
      req.write('x'.repeat(LIMIT + 100))
    })
    expect(answer.status).toBe(413)
    expect(answer.headers.connection).toBe('close')
  })

  it('a body within the limit is read whole', async () => {
    const answer = await send('POST', '/fc/file/v6/uploads', JSON.stringify({ fileName: 'a.png', contentType: 'image/png', content: 'iVBORw0K' }))
    expect(answer.status).toBe(200)
    expect(JSON.parse(answer.body)).toMatchObject({ code: 200 })
  })
})
