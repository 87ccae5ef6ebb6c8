/*
 * Checks the fault rules at three levels: the functions that match patterns and parse control
 * bodies, the control routes through the dispatcher, and a real HTTP server on a local port. The
 * server tests add rules by control requests, send requests that use them up, and read the fault
 * state directly, which works because server and test share one process and so one set of
 * module-level lists. Requests meant to stay pending are started without awaiting and awaited once
 * a release or a clear has settled them.
 */
import type { AddressInfo } from 'node:net'
import { request } from 'node:http'
import { handleDemo } from './api'
import { clearFaults, FAULT_MSG, faultState, parseFault, pathMatches } from './faults'
import { createDemoServer } from './server'
import { recordsHolding } from './routes/faults'

// Rules, hits and held requests outlive a test, so a rule left over would meet the next test's
// requests.
afterEach(() => clearFaults())

// Segments are compared whole, so "clue" does not meet "clues". Without a final "**" the lengths
// must agree too: three pattern segments against the four of /crm/v6/clues/12 give false.
test.each([
  ['/crm/v6/clues/:id/transfer', '/crm/v6/clues/12/transfer', true],
  ['/crm/v6/clues/*/transfer', '/crm/v6/clues/12/transfer', true],
  ['/crm/v6/clues/**', '/crm/v6/clues/12/transfer', true],
  ['/crm/v6/clues', '/crm/v6/clues/12', false],
  ['/crm/v6/clues/:id', '/crm/v6/clues', false],
  ['/crm/v6/clue', '/crm/v6/clues', false],
])('the pattern %s meets %s: %s', (pattern, path, meets) => {
  expect(pathMatches(pattern, path)).toBe(meets)
})

// The parser returns the first reason it finds, so each body passes the checks that come before
// the one it is meant to fail.
test.each([
  [{ path: 'x', kind: 'never' }, 'path must be a pattern starting with /'],
  [{ path: '/x', kind: 'slow' }, 'kind must be one of http500, envelope500, malformed, never, hold, delay, textCode, messageOnly, refusedAnswer'],
  [{ path: '/x', kind: 'delay' }, 'a delay needs ms above 0'],
  // Past what the timer holds it would answer at once.
  [{ path: '/x', kind: 'delay', ms: 1e12 }, 'a delay is at most 120000 ms'],
  [{ path: '/x', kind: 'delay', ms: 120_001 }, 'a delay is at most 120000 ms'],
  [{ path: '/x', kind: 'never', count: 0 }, 'count must be a whole number of at least 1'],
  [{ path: '/x', kind: 'hold', textCode: 'yes' }, 'textCode must be true or false'],
  [{ path: '/x', kind: 'never', textCode: true }, 'textCode is for a hold or a delay (the kind textCode answers at once)'],
  [{ path: '/x', kind: 'messageOnly', message: '忙' }, 'message is for an envelope500 (messageOnly takes its text from msg)'],
])('the control refuses %o', (body, reason) => {
  expect(parseFault(body)).toBe(reason)
  // The control route must pass the parser's reason on unchanged, as a 400 in both the HTTP status
  // and the envelope.
  expect(handleDemo({ method: 'POST', path: '/demo/faults', query: {}, body })).toMatchObject({ status: 400, body: { code: 400, msg: reason } })
})

/** One request to the server as a client sees it (a text body is sent as it stands). */
function call(port: number, method: string, path: string, body?: unknown) {
  const answer = new Promise<{ status: number; text: string }>((done, failed) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers: { 'Content-Type': 'application/json', Origin: `http://127.0.0.1:${port}` } }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (text += c))
      res.on('end', () => done({ status: res.statusCode ?? 0, text }))
    })
    // A connection ended without an answer arrives here, which is why dropped requests show up as
    // rejections.
    req.on('error', failed)
    req.end(body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body))
  })
  // A dropped request is expected by some tests; the others await their answer.
  answer.catch(() => undefined)
  // The catch above only keeps an early rejection from being reported as unhandled; this promise
  // still rejects for a test that awaits it.
  return { answer }
}

async function withServer(run: (port: number) => Promise<void>) {
  const server = createDemoServer()
  // Port 0 lets the system choose a free port, which is read back from the server's address.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  try {
    await run((server.address() as AddressInfo).port)
  } finally {
    // close waits for open connections, and a request left unanswered would keep it waiting for
    // good, so they are cut first.
    server.closeAllConnections()
    await new Promise((done) => server.close(done))
  }
}

const fault = (port: number, rule: Record<string, unknown>) => call(port, 'POST', '/demo/faults', rule).answer
const PATH = '/demo/loginInfo'

test('each kind answers the matched request its way, once per count, and the next request is answered as usual', async () => {
  await withServer(async (port) => {
    // The method is given in lower case on purpose: parsing turns it into GET, the form requests
    // are compared in.
    await fault(port, { method: 'get', path: PATH, kind: 'http500' })
    await fault(port, { path: PATH, kind: 'envelope500', msg: '稍后再试' })
    await fault(port, { path: PATH, kind: 'malformed' })
    await fault(port, { method: 'POST', path: PATH, kind: 'http500' })
    expect(await call(port, 'GET', PATH).answer).toEqual({ status: 500, text: 'Internal Server Error' })
    // The query string takes no part in the match, so this request still meets the rule for the
    // bare path.
    expect(JSON.parse((await call(port, 'GET', `${PATH}?x=1`).answer).text)).toEqual({ code: 500, msg: '稍后再试' })
    const malformed = await call(port, 'GET', PATH).answer
    expect(malformed.status).toBe(200)
    expect(() => JSON.parse(malformed.text)).toThrow()
    expect(JSON.parse((await call(port, 'GET', PATH).answer).text)).toMatchObject({ code: 200 })
    // Three hits for four GET requests: the last one found only the POST rule, which it neither
    // met nor used up.
    expect(faultState().hits.map((h) => h.kind)).toEqual(['http500', 'envelope500', 'malformed'])
    expect(faultState().rules).toEqual([expect.objectContaining({ method: 'POST', kind: 'http500' })])
  })
})

test('the answers a server may give but the routes never do: the code as text, a reason in message only, a refusal that keeps its data, a refusal with both msg and message', async () => {
  await withServer(async (port) => {
    // Taken before any rule exists, as the plain answer the altered ones are compared with.
    const plain = JSON.parse((await call(port, 'GET', PATH).answer).text) as { code: number; data: unknown }
    expect(plain).toMatchObject({ code: 200, data: expect.anything() })
    await fault(port, { path: PATH, kind: 'textCode' })
    await fault(port, { path: PATH, kind: 'messageOnly', msg: '稍后再试' })
    await fault(port, { path: PATH, kind: 'refusedAnswer' })
    await fault(port, { path: PATH, kind: 'envelope500', message: '另一说法' })
    const answers = [] as unknown[]
    // One at a time: each request uses up the first rule left, so the answers come in the order
    // the rules were added.
    for (let i = 0; i < 4; i++) answers.push(JSON.parse((await call(port, 'GET', PATH).answer).text))
    expect(answers).toEqual([
      { ...plain, code: '200' },
      { code: 500, message: '稍后再试' },
      { ...plain, code: 500, msg: FAULT_MSG },
      { code: 500, msg: FAULT_MSG, message: '另一说法' },
    ])
  })
})

test('a hold or delay with textCode answers late with the code as text', async () => {
  await withServer(async (port) => {
    await fault(port, { path: PATH, kind: 'hold', textCode: true })
    const held = call(port, 'GET', PATH)
    // The request arrives in its own time. A release sent before it is held would find nothing to
    // answer and leave it pending.
    await expect.poll(() => faultState().held).toBe(1)
    // With no body the release names no method or path, so it answers everything held.
    await call(port, 'POST', '/demo/faults/release').answer
    expect(JSON.parse((await held.answer).text)).toMatchObject({ code: '200', data: expect.anything() })
    await fault(port, { path: PATH, kind: 'delay', ms: 10, textCode: true })
    expect(JSON.parse((await call(port, 'GET', PATH).answer).text)).toMatchObject({ code: '200' })
  })
})

test('a held request is answered by its real handler on release; one never answered stays so until the client gives up', async () => {
  await withServer(async (port) => {
    await fault(port, { path: PATH, kind: 'never' })
    await fault(port, { path: PATH, kind: 'hold' })
    const never = call(port, 'GET', PATH)
    const late = call(port, 'GET', PATH)
    // The request that is never answered is listed as held too, hence 2 here and in the release's
    // count below, although only the other one gets an answer.
    await expect.poll(() => faultState().held).toBe(2)
    let lateDone = false
    void late.answer.then(() => (lateDone = true))
    // An answer already sent would have been read while the control request went out and back.
    await call(port, 'GET', '/demo/faults').answer
    expect(lateDone).toBe(false)
    expect(JSON.parse((await call(port, 'POST', '/demo/faults/release').answer).text)).toMatchObject({ data: 2 })
    expect(JSON.parse((await late.answer).text)).toMatchObject({ code: 200 })
    await expect(never.answer).rejects.toThrow()
  })
})

test('a release answers only the held requests it names, with their real answer or with the reply it carries', async () => {
  await withServer(async (port) => {
    const OTHER = '/crm/v6/no-such-endpoint'
    await fault(port, { method: 'GET', path: PATH, kind: 'hold' })
    await fault(port, { method: 'GET', path: '/crm/v6/*', kind: 'hold' })
    const mine = call(port, 'GET', PATH)
    const other = call(port, 'GET', OTHER)
    // Both must be held before the first release, or its count would depend on which request
    // arrived sooner.
    await expect.poll(() => faultState().holding).toEqual([{ method: 'GET', path: PATH }, { method: 'GET', path: OTHER }])
    const release = (body: unknown) => call(port, 'POST', '/demo/faults/release', body).answer.then((a) => JSON.parse(a.text))
    // The path fits a held request but the method does not, and both must, so nothing is released.
    expect(await release({ method: 'POST', path: PATH })).toMatchObject({ data: 0 })
    // ":name" stands for one segment, so this meets /crm/v6/no-such-endpoint and leaves the
    // request for /demo/loginInfo held.
    expect(await release({ method: 'GET', path: '/crm/v6/:name', reply: { code: 500, msg: '忙' } })).toMatchObject({ data: 1 })
    expect(await other.answer).toEqual({ status: 200, text: JSON.stringify({ code: 500, msg: '忙' }) })
    expect(faultState().holding).toEqual([{ method: 'GET', path: PATH }])
    // A refused release must answer nobody: the login request is still there for the next one to
    // count.
    expect(await release({ path: 'demo' })).toMatchObject({ code: 400, msg: 'path must be a pattern starting with /' })
    // No method means any method, and no reply means the route's own answer.
    expect(await release({ path: PATH })).toMatchObject({ data: 1 })
    expect(JSON.parse((await mine.answer).text)).toMatchObject({ code: 200 })
  })
})

test('a delayed request is answered by its real handler after the delay; clearing drops what is held', async () => {
  await withServer(async (port) => {
    await fault(port, { path: PATH, kind: 'delay', ms: 30 })
    expect(JSON.parse((await call(port, 'GET', PATH).answer).text)).toMatchObject({ code: 200 })
    // One request uses one of the two counts, so a rule is still waiting when the clear comes. Had
    // it survived, the last request of this test would be held instead of answered.
    await fault(port, { path: PATH, kind: 'hold', count: 2 })
    const held = call(port, 'GET', PATH)
    await expect.poll(() => faultState().held).toBe(1)
    await call(port, 'DELETE', '/demo/faults').answer
    await expect(held.answer).rejects.toThrow()
    expect(faultState()).toEqual({ rules: [], hits: [], held: 0, holding: [] })
    expect(JSON.parse((await call(port, 'GET', PATH).answer).text)).toMatchObject({ code: 200 })
  })
})

test('an answer that cannot be serialised (a record nested 5,000 deep) answers 500 in the envelope, not an empty 200', async () => {
  await withServer(async (port) => {
    // A held request can be answered with any JSON body, which is how the test gets one that
    // JSON.stringify cannot handle into an answer.
    await fault(port, { method: 'GET', path: PATH, kind: 'hold' })
    const held = call(port, 'GET', PATH)
    await expect.poll(() => faultState().held).toBe(1)
    // Sent as text: the client could not serialise it either.
    const deep = '{"a":'.repeat(5000) + '{}' + '}'.repeat(5000)
    // The server is expected to log this failure; the spy keeps it out of the test output and
    // records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The release itself succeeds and counts 1: only the held request's answer fails.
    expect(JSON.parse((await call(port, 'POST', '/demo/faults/release', `{"reply":${deep}}`).answer).text)).toMatchObject({ data: 1 })
    expect(await held.answer).toEqual({ status: 500, text: JSON.stringify({ code: 500, msg: '服务器内部错误' }) })
    expect(error).toHaveBeenCalledWith('demo answer could not be serialised', expect.any(RangeError))
  })
})

test('a reset of the demo data also clears the faults', () => {
  // The dispatcher alone is enough here, since the rule only has to be stored, not played.
  handleDemo({ method: 'POST', path: '/demo/faults', query: {}, body: { path: '/x', kind: 'never' } })
  handleDemo({ method: 'POST', path: '/demo/reset', query: {}, body: null })
  expect(faultState().rules).toEqual([])
})

test('the record count finds the records holding a text at any depth, each once', () => {
  const data = { rows: [{ subject: '甲MARK', nested: { note: 'MARK' } }, { subject: '乙' }], other: [[{ name: 'MARK' }]] }
  // The first row, the object nested in it and the object two arrays down make 3; the outer
  // object, whose own members are arrays, adds nothing.
  expect(recordsHolding(data, 'MARK')).toBe(3)
  expect(recordsHolding(data, '丙')).toBe(0)
  // Table names become file paths when a table is loaded, so a name outside the seed has to end in
  // a 404.
  expect(handleDemo({ method: 'GET', path: '/demo/records', query: { table: '../x', text: 'a' }, body: null }).status).toBe(404)
  const count = (query: Record<string, string>) => handleDemo({ method: 'GET', path: '/demo/records', query, body: null }).body
  // Without a table the whole seed is searched. The next two lines place the single match: 1 in
  // tasks, 0 in clues.
  expect(count({ text: '督促合同回款' })).toMatchObject({ data: 1 })
  expect(count({ table: 'tasks', text: '督促合同回款' })).toMatchObject({ data: 1 })
  expect(count({ table: 'clues', text: '督促合同回款' })).toMatchObject({ data: 0 })
})
