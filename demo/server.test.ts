/*
 * Runs the demo server over real HTTP, on a free loopback port and a throwaway package folder, and
 * checks how it answers hostile paths, malformed escapes, oversized or slow bodies and requests
 * from foreign pages. The setup hook writes the folder, starts the server and fills the shared
 * `dist`, `server` and `base`, which the tests read when they run, not while their tables are
 * being built. Plain cases go through `send`; cases that need an unfinished body or a forged Host
 * build their own request, and both gather the reply with `collect`. Some tests add or rewrite
 * files in the shared folder, and the server reads each file anew on every request.
 */
import { request, type IncomingMessage, type Server } from 'node:http'
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createDemoServer } from './server'
import { clearUploads } from './routes/container'

/**
 * Counted in bytes, and inclusive: a body of exactly 1024 is still read, one of 1025 is refused.
 */
const LIMIT = 1024
/**
 * The server keeps its default least rate of 1024 bytes a second here, so each spell of 300 ms
 * must bring at least ceil(1024 × 300 / 1000) = 308 bytes, or the body counts as stalled.
 */
const SILENCE_MS = 300
/**
 * A hash source covers the exact text between the tags, so the line breaks and indentation are
 * part of what is hashed. The page and the expected hashes must both use this constant.
 */
const INLINE_SCRIPT = "\n    window.SERVERENV = '';\n  "
/**
 * Holds one inline style, one inline script and one script with `src`. The last must add no hash,
 * so a correct `script-src` lists 'self' and a single hash.
 */
const PAGE = `<!DOCTYPE html><html><head><style>.hidden{display:none}</style><script>${INLINE_SCRIPT}</script></head><body><script type="module" src="./main.js"></script></body></html>`
/** A sample page that loads the framework's full build, and one whose markup also carries a style attribute. */
const COMPILING = PAGE.replace('</body>', '<script src="../../zelLib/js/vue.js"></script></body>')
/**
 * Built on COMPILING, so it meets both conditions that loosen a sample page's policy: the
 * compiler's script and a style attribute.
 */
const STYLED = COMPILING.replace('<body>', '<body><div style="width: 33%">x</div>')

/**
 * Empty until the setup hook has run. Tables given to `it.each` are built earlier than that, so
 * they cannot use these values directly.
 */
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
  // One page of the package (`error/`) and two sample pages (`samples/`, `attach/`), so both kinds
  // of policy can be asked for. Joining '..' to a page's path gives its folder, which has to exist
  // before the write.
  for (const page of ['widget/error/error.html', 'widget/samples/pages/default.html', 'widget/attach/index.html']) {
    mkdirSync(join(dist, page, '..'), { recursive: true })
    writeFileSync(join(dist, page), PAGE)
  }
  writeFileSync(join(dist, 'secret.txt'), 'the secret')
  server = createDemoServer({ dist, maxBodyBytes: LIMIT, serverAddress: 'https://crm.example.com/base/', bodySilenceMs: SILENCE_MS })
  // Port 0 lets the system pick a free port, so the number is known only once listening has begun;
  // `base` must be set after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // `close` waits for open connections to end, and several tests leave requests unfinished on
  // purpose, so the connections are cut first.
  server.closeAllConnections()
  await new Promise((done) => server.close(done))
  rmSync(dist, { recursive: true, force: true })
  clearUploads()
})

interface Answer {
  status: number
  headers: IncomingMessage['headers']
  body: string
}

/**
 * Chunks are joined before decoding, because a Chinese message may be split in the middle of a
 * character. The promise settles at the end of the reply, even when the request itself was never
 * finished.
 */
const collect = (res: IncomingMessage) =>
  new Promise<Answer>((done) => {
    const chunks: Buffer[] = []
    res.on('data', (c: Buffer) => chunks.push(c))
    res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }))
  })

/** What one of the server's own pages sends with a request that changes data. */
const ownPage = () => ({ 'Content-Type': 'application/json', Origin: base })

/**
 * A request with the path exactly as written (no normalising of dots or escapes on the way); one
 * that changes data comes from the server's own page unless `headers` say otherwise.
 */
function send(method: string, path: string, body?: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, failed) => {
    // Later keys win, so a case replaces an own-page header by giving it under the same spelling.
    // A GET carries just the headers it is given, with no Origin added.
    const all = method === 'GET' ? headers : { ...ownPage(), ...headers }
    // The path goes in as an option because a URL would fold it first: `/widget/../secret.txt`
    // would leave here as `/secret.txt`, and the server's own handling would go untested.
    const req = request(`${base}/`, { method, path, headers: all }, (res) => void collect(res).then(done))
    req.on('error', failed)
    req.end(body)
  })
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('base64')

describe('files of the package', () => {
  // The spellings fail at different steps. Plain or `%2e` dots are folded when the server parses
  // the URL, leaving `/secret.txt`, which is in no static folder. `..%2f` survives that and is
  // folded after decoding. A backslash or NUL is turned away by name, and `//etc/passwd` becomes
  // `etc/passwd` inside `widget/`, where no such file exists.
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

  // These escapes pass URL parsing unchanged and make `decodeURIComponent` throw, which
  // `staticTarget` reports as null, distinct from an address that is in no static folder.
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
    // Turns the header into a map from directive to sources: `img-src 'self' data:` becomes the
    // key `img-src` with the list 'self', data:. The comparisons below therefore check the order
    // of sources too.
    const policy = Object.fromEntries(String(answer.headers['content-security-policy']).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
    expect(policy['script-src']).toEqual(["'self'", `'sha256-${sha256(INLINE_SCRIPT)}'`])
    expect(policy['style-src']).toEqual(["'self'", `'sha256-${sha256('.hidden{display:none}')}'`])
    expect(policy['connect-src']).toEqual(["'self'", 'https://crm.example.com'])
    expect(policy['img-src']).toEqual(["'self'", 'https://crm.example.com', 'data:', 'blob:'])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['default-src']).toEqual(["'self'"])
    expect(String(answer.headers['content-security-policy'])).not.toMatch(/unsafe-inline|unsafe-eval|\*/)
  })

  // The same STYLED markup gives opposite results by location: pages under `error/` and
  // `container/` gain nothing from it, while a sample page gains both permissions. COMPILING has
  // no style attribute and gains just the first; PAGE gains neither, even as a sample.
  it.each([
    ['/widget/error/error.html', STYLED, false, false],
    ['/container/', STYLED, false, false],
    ['/widget/samples/pages/default.html', STYLED, true, true],
    ['/widget/attach/index.html', COMPILING, true, false],
    ['/widget/attach/files/06.html', PAGE, false, false],
  ])('%s: templates compiled as it runs %s, style attributes %s', async (path, html, compiles, styleAttributes) => {
    // `/container/` names a folder, and the server answers with the `index.html` in it, so that is
    // the file to write.
    const file = join(dist, path === '/container/' ? 'container/index.html' : path.slice(1))
    mkdirSync(join(file, '..'), { recursive: true })
    writeFileSync(file, html)
    const policy = String((await send('GET', path)).headers['content-security-policy'])
    // The space after the name keeps `style-src` from matching `style-src-attr`. An absent
    // directive gives an empty string, which the expectations below compare against.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? ''
    expect(directive('script-src').includes(`'sha256-${sha256(INLINE_SCRIPT)}'`)).toBe(true)
    expect(directive('script-src').includes("'unsafe-eval'")).toBe(compiles)
    expect(directive('style-src-attr')).toBe(styleAttributes ? "style-src-attr 'unsafe-inline'" : '')
    // A style element needs its hash on every page; no script runs inline unhashed.
    expect(directive('style-src')).toBe(`style-src 'self' 'sha256-${sha256('.hidden{display:none}')}'`)
    expect(directive('script-src').includes("'unsafe-inline'")).toBe(false)
    // Puts the plain page back, since the folder is shared with the tests that follow.
    writeFileSync(file, PAGE)
  })

  it('a script of the package is typed and not guessed at', async () => {
    const answer = await send('GET', '/widget/crm/main.js')
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
    // No page's policy: it is a script, not a page, and opened by its address it runs nothing.
    expect(answer.headers['content-security-policy']).toMatch(/^default-src 'none'/)
  })
})

describe('the endpoints', () => {
  // `staticTarget` decodes the whole path before it compares prefixes, so a bad escape is answered
  // 400 here too, before the endpoints see the request.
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
    // Ending a request with its whole body makes Node declare its length, here 1025, so the
    // refusal comes from the Content-Length check before a byte is counted.
    const answer = await send('POST', '/fc/file/v6/uploads', 'x'.repeat(LIMIT + 1), { 'Content-Type': 'application/json' })
    expect(answer.status).toBe(413)
    expect(JSON.parse(answer.body)).toEqual({ code: 413, msg: '请求体过大' })
  })

  it('a body that grows past the limit is answered 413 while it is still being sent', async () => {
    const answer = await new Promise<Answer>((done, failed) => {
      // Chunked, with no declared length, and never finished: only a server that stops reading answers.
      const req = request(`${base}/fc/file/v6/uploads`, { method: 'POST', headers: ownPage() }, (res) => {
        void collect(res).then(done)
      })
      req.on('error', failed)
      // Writing without ending sends the body in chunks with no Content-Length, so the early check
      // has nothing to compare and the running count must notice that 1124 exceeds 1024.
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

describe('the policy follows the file served', () => {
  // Returns the whole policy header. The status is checked first, because an error answer also
  // carries a policy, though not a page's.
  const scriptSources = async (path: string) => {
    const answer = await send('GET', path)
    expect(answer.status, path).toBe(200)
    return String(answer.headers['content-security-policy'])
  }
  // Each spelling resolves to a file under `crm/` or `error/` before the kind of page is chosen.
  // For example, `/widget/samples/..%2fcrm/index.html` decodes and folds to
  // `/widget/crm/index.html`, so its first folder as written does not count.
  it.each([
    '/widget/crm/index.html',
    '/widget//crm/index.html',
    '/widget/%63rm/index.html',
    '/widget/crm%2Findex.html',
    '/widget/crm',
    '/widget/crm/',
    '/widget/./crm/index.html',
    '/widget/samples/..%2fcrm/index.html',
    '/widget/%65rror/error.html',
    '/widget//error//error.html',
  ])('%s is served under the app pages’ policy', async (path) => {
    const policy = await scriptSources(path)
    expect(policy).not.toMatch(/unsafe-eval|unsafe-inline/)
  })

  it.each(['/widget/samples/pages/spelled.html', '/widget//samples/pages/spelled.html', '/widget/%73amples/pages/spelled.html', '/widget/crm/..%2Fsamples/pages/spelled.html'])('%s is a sample page by whatever spelling', async (path) => {
    writeFileSync(join(dist, 'widget/samples/pages/spelled.html'), STYLED)
    // The pattern relies on `script-src` being written before `style-src-attr` in the policy.
    expect(await scriptSources(path)).toMatch(/'unsafe-eval'.*style-src-attr 'unsafe-inline'/)
  })

  it.each([
    ['/fc/file/v6/uploads', 'a.svg', 'image/svg+xml'],
    ['/fc/file/v6/uploads', 'a.pdf', 'application/pdf'],
  ])('an upload (%s %s) answers under a policy that runs no script', async (path, fileName, contentType) => {
    writeFileSync(join(dist, 'widget/crm/icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
    const up = JSON.parse((await send('POST', path, JSON.stringify({ fileName, contentType, content: 'JVBERi0x' }))).body) as { code: number; data?: { fileUrl: string } }
    // Covers an upload, two static files that are not HTML and a JSON answer, which leave the
    // server by different code paths but share the common headers.
    for (const address of [up.data?.fileUrl ?? '/missing', '/widget/crm/icon.svg', '/widget/crm/main.js', '/demo/loginInfo']) {
      const policy = String((await send('GET', address)).headers['content-security-policy'])
      expect(policy, address).toMatch(/default-src 'none'/)
      // With no `script-src`, a browser falls back to `default-src`, whose 'none' forbids scripts;
      // a `script-src` here would override that.
      expect(policy, address).not.toMatch(/script-src/)
    }
  })
})

describe('the server answers its own pages only', () => {
  const RESET = '/demo/reset'
  // A function, because the port is unknown when the tables are built. They hold the words PORT
  // and BASE instead, which each test replaces as it runs.
  const port = () => base.slice(base.lastIndexOf(':') + 1)
  it.each([
    ['a plain-text body (another site’s no-cors POST)', { 'Content-Type': 'text/plain' }],
    ['a form’s body', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a multipart form', { 'Content-Type': 'multipart/form-data; boundary=x' }],
    ['no type at all', { 'Content-Type': '' }],
    ['another site’s page', { Origin: 'https://evil.example' }],
    ['a page of another port of this machine', { Origin: 'http://127.0.0.1:1' }],
    ['the same machine by another name', { Origin: `http://localhost:${'PORT'}` }],
    ['a sandboxed page', { Origin: 'null' }],
    ['no Origin and another site’s Referer', { Origin: '', Referer: 'https://evil.example/page.html' }],
    ['neither Origin nor Referer', { Origin: '' }],
    ['a name that resolves here (DNS rebinding)', { Host: `evil.example:${'PORT'}`, Origin: `http://evil.example:${'PORT'}` }],
    ['this machine at another port', { Host: '127.0.0.1:1', Origin: 'http://127.0.0.1:1' }],
  ])('a request that changes data from %s is refused with 403', async (_what, headers) => {
    const own = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', port())]))
    // Mixes methods and endpoints, since the refusal is decided before routing and must not depend
    // on which endpoint is asked for.
    for (const [method, path] of [['POST', RESET], ['POST', '/fc/file/v6/uploads'], ['PUT', '/crm/v6/chances/2001'], ['DELETE', '/demo/faults']]) {
      // An empty header is one the request does not carry.
      const sent = { ...ownPage(), ...own }
      for (const k of Object.keys(sent)) if (sent[k as keyof typeof sent] === '') delete sent[k as keyof typeof sent]
      const answer = await new Promise<Answer>((done, failed) => {
        // The connection still goes to `base`; just the Host header changes. That is how a rebound
        // name looks to the server: the right address under a foreign name.
        const req = request(`${base}${path}`, { method, headers: sent, setHost: !('Host' in sent) }, (res) => void collect(res).then(done))
        req.on('error', failed)
        req.end('{}')
      })
      expect(answer.status, `${method} ${path}`).toBe(403)
      expect(JSON.parse(answer.body)).toMatchObject({ code: 403 })
    }
  })

  it.each([
    ['its own page', {}],
    ['its own page with a charset', { 'Content-Type': 'application/json; charset=utf-8' }],
    ['its own page without an Origin, by its Referer', { Origin: '', Referer: `${'BASE'}/container/` }],
    ['its own page by localhost', { Host: `localhost:${'PORT'}`, Origin: `http://localhost:${'PORT'}` }],
  ])('a request that changes data from %s is answered', async (_what, headers) => {
    const sent: Record<string, string> = { ...ownPage(), ...Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', port()).replace('BASE', base)])) }
    for (const k of Object.keys(sent)) if (sent[k] === '') delete sent[k]
    const answer = await new Promise<Answer>((done, failed) => {
      const req = request(`${base}${RESET}`, { method: 'POST', headers: sent, setHost: !('Host' in sent) }, (res) => void collect(res).then(done))
      req.on('error', failed)
      // Sent without a body, which the server treats as an empty object, so the answer depends on
      // the headers alone.
      req.end()
    })
    expect(answer.status).toBe(200)
  })

  it('a read by another name for this machine is refused; a read from another site is answered (it cannot read the answer)', async () => {
    const read = (headers: Record<string, string>) =>
      new Promise<Answer>((done, failed) => {
        const req = request(`${base}/demo/loginInfo`, { headers, setHost: !('Host' in headers) }, (res) => void collect(res).then(done))
        req.on('error', failed)
        req.end()
      })
    // The port is the right one, so the foreign name alone must cause the refusal.
    expect((await read({ Host: `evil.example:${port()}` })).status).toBe(403)
    expect((await read({ Host: `evil.example:${port()}` })).body).not.toContain('userName')
    expect((await read({ Origin: 'https://evil.example' })).status).toBe(200)
  })

  it.each(['PROPFIND', 'PROPPATCH', 'MKCOL', 'LOCK', 'SEARCH', 'REPORT', 'OPTIONS', 'TRACE', 'PURGE'])(
    'a %s from another site, whatever its body, is refused with 403 before the body is read',
    async (method) => {
      const answer = await new Promise<Answer>((done, failed) => {
        // The body is never finished: only a server that refuses before reading it answers.
        const req = request(`${base}/demo/loginInfo`, { method, headers: { 'Content-Type': 'text/plain', Origin: 'https://evil.example', 'Content-Length': '100' } }, (res) => void collect(res).then(done))
        req.on('error', failed)
        // Sends 5 of the 100 declared bytes. A server that read the body first would wait out the
        // silence and answer 408, so a 403 shows that the refusal came earlier.
        req.write('{"a":')
      })
      expect(answer.status).toBe(403)
      expect(answer.body).not.toContain('userName')
    },
  )

  // This GET changes a count, so it is held to a stricter rule than other reads: a client that
  // names no page is refused. Sec-Fetch-Site is set by the browser and cannot be set by a page's
  // script; the Referer serves when it is absent.
  it.each([
    ['another site’s <img>', { 'Sec-Fetch-Site': 'cross-site', Referer: 'https://evil.example/page.html' }, 403],
    ['a page of another port of this machine', { 'Sec-Fetch-Site': 'same-site' }, 403],
    ['a client that names no page at all', {}, 403],
    ['no Sec-Fetch-Site and another site’s Referer', { Referer: 'https://evil.example/page.html' }, 403],
    ['its own page', { 'Sec-Fetch-Site': 'same-origin' }, 200],
    ['its own page without Sec-Fetch-Site, by its Referer', { Referer: 'BASE/widget/crm/index.html' }, 200],
  ])('the read count, a GET that counts, from %s: %i', async (_what, headers, status) => {
    const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('BASE', base)]))
    const answer = await new Promise<Answer>((done, failed) => {
      const req = request(`${base}/crm/v6/marketing_analysis/add-readcount/9101`, { headers: sent }, (res) => void collect(res).then(done))
      req.on('error', failed)
      req.end()
    })
    expect(answer.status).toBe(status)
    // Checking the message as well ties the 403 to the check of the requesting page.
    if (status === 403) expect(JSON.parse(answer.body)).toMatchObject({ code: 403, msg: '请求不是来自本服务器的页面' })
  })
})

describe('bodies and answers', () => {
  it('a body that stalls is cut off after its silence, answered 408 and the connection closed', async () => {
    const answer = await new Promise<Answer>((done, failed) => {
      const req = request(`${base}/fc/file/v6/uploads`, { method: 'POST', headers: { ...ownPage(), 'Content-Length': '100' } }, (res) => void collect(res).then(done))
      req.on('error', failed)
      // These 12 bytes fall short of the 308 a spell needs, so the first check after 300 ms
      // already gives up.
      req.write('{"fileName":')
    })
    expect(answer.status).toBe(408)
    expect(answer.headers.connection).toBe('close')
  })

  it('a body trickled slower than the least rate is cut off, answered 408, before it is all sent', async () => {
    const body = JSON.stringify({ fileName: 'a.png', contentType: 'image/png', content: 'iVBORw0K' })
    let sent = 0
    const answer = await new Promise<Answer>((done, failed) => {
      const req = request(`${base}/fc/file/v6/uploads`, { method: 'POST', headers: { ...ownPage(), 'Content-Length': String(body.length) } }, (res) => void collect(res).then(done))
      req.on('error', failed)
      // A byte at a time, each well inside the silence the server waits for.
      const trickle = setInterval(() => {
        // Stops once the server has closed the connection or the body is used up; otherwise the
        // timer would go on after the test.
        if (req.destroyed || sent === body.length) return void clearInterval(trickle)
        req.write(body[sent++])
      }, SILENCE_MS / 5)
    })
    expect(answer.status).toBe(408)
    expect(sent).toBeLessThan(body.length)
  })

})
