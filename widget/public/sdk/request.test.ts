import type { HttpReport, ZelXmlHttpMgr } from './containerTypes'
import { requestThroughContainer, requestThroughPortal } from './request'

function fakeMgr() {
  const calls: unknown[][] = []
  let report: HttpReport = () => undefined
  const mgr: ZelXmlHttpMgr = {
    create: (r) => (calls.push(['create', r]), 'h1'),
    setBody: (h, b) => calls.push(['setBody', h, b]),
    setHeaders: (h, j) => calls.push(['setHeaders', h, j]),
    send: (h, f, r) => (calls.push(['send', h, f]), (report = r)),
    close: (h) => calls.push(['close', h]),
  }
  return { mgr, calls, report: (...a: Parameters<HttpReport>) => report(...a) }
}

afterEach(() => vi.useRealTimers())

test('GET puts the form text of data on the address, in member order', () => {
  const f = fakeMgr()
  requestThroughContainer(f.mgr, { url: '/list', data: { q: 'x', pageNo: 1 } }, () => undefined)
  requestThroughContainer(f.mgr, { url: '/list?a=1', data: { q: 'a&b' } }, () => undefined)
  expect(f.calls[0]).toEqual(['create', { method: 'GET', url: '/list?q=x&pageNo=1', timeout: 15000 }])
  expect(f.calls.filter((c) => c[0] === 'create')[1]).toEqual(['create', { method: 'GET', url: '/list?a=1&q=a%26b', timeout: 15000 }])
  expect(f.calls.some((c) => c[0] === 'setBody' || c[0] === 'setHeaders')).toBe(false)
})

test.each([
  [{ 'Content-Type': 'application/json;charset=UTF-8' }, '{"a":1,"b":"x"}'],
  [{ 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1&b=x'],
  [undefined, 'a=1&b=x'],
])('POST with headers %o sends %s', (headers, body) => {
  const f = fakeMgr()
  requestThroughContainer(f.mgr, { url: '/save', method: 'post', data: { a: 1, b: 'x' }, headers }, () => undefined)
  expect(f.calls).toContainEqual(['setBody', 'h1', body])
  expect(f.calls.some((c) => c[0] === 'setHeaders')).toBe(headers !== undefined)
})

test.each([
  // state, status, body, info, answer
  [1, 200, '{"code":200}', undefined, { code: 200 }],
  [1, 304, 'plain', undefined, 'plain'],
  [1, 204, '', undefined, ''],
  [1, 404, 'nf', undefined, { status: false, data: 'nf', errorMsg: '请求失败,请检查服务' }],
  [1, 502, 'gw', undefined, { status: false, data: 'gw', errorMsg: '请求失败,请检查服务' }],
  [1, 302, '', undefined, { status: false, data: '', errorMsg: '请求失败,请检查服务' }],
  [-1, 0, '', { responseError: 'offline' }, { status: false, data: '', errorMsg: 'offline' }],
  [-1, 0, 'b', undefined, { status: false, data: 'b', errorMsg: '请求失败' }],
])('state %s with HTTP %s answers once with %o', (state, status, body, info, answer) => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const f = fakeMgr()
  const cb = vi.fn()
  requestThroughContainer(f.mgr, { url: '/x', __callback: cb }, () => {
    throw new Error('the second argument loses to __callback')
  })
  f.report(0, '', 0)
  f.report(state, body, status, info)
  f.report(1, '{"late":1}', 200)
  f.report(-1, '', 0)
  expect(cb.mock.calls).toEqual([[answer]])
})

test('the time-out answers once, closes the request and ignores a late report', () => {
  vi.useFakeTimers()
  const f = fakeMgr()
  const cb = vi.fn()
  requestThroughContainer(f.mgr, { url: '/slow', timeout: 100 }, cb)
  vi.advanceTimersByTime(100)
  f.report(1, '{"code":200}', 200)
  expect(cb.mock.calls).toEqual([[{ status: false, data: '', errorMsg: '请求超时' }]])
  expect(f.calls).toContainEqual(['close', 'h1'])
})

test('a report first stops the timer', () => {
  vi.useFakeTimers()
  const f = fakeMgr()
  const cb = vi.fn()
  requestThroughContainer(f.mgr, { url: '/fast' }, cb)
  f.report(1, '{"code":200}', 200)
  vi.advanceTimersByTime(20000)
  expect(cb.mock.calls).toEqual([[{ code: 200 }]])
})

describe('portal requests', () => {
  const win: Record<string, any> = {}
  const sent: any[] = []
  const proxy = { zel_interfaceProxy: (r: unknown) => sent.push(r) }
  beforeEach(() => (sent.length = 0))

  test.each([
    [{ 'Content-Type': 'application/json' }, { body: { a: 1 } }],
    [{ 'Content-Type': 'application/json;charset=UTF-8' }, { datas: 'a=1' }],
    [undefined, { body: { a: 1 } }],
  ])('POST with header %o carries %o', (header, carried) => {
    requestThroughPortal(proxy, { url: '/p', type: 'POST', param: { a: 1 }, header }, win, () => 5)
    expect(sent[0]).toMatchObject({ reqURL: '/p', reqType: 'POST', ...carried })
    delete win[sent[0].sCallback]
    delete win[sent[0].fCallback]
  })

  test('GET goes on the address; two calls in one millisecond keep their own callbacks, removed after the answer', () => {
    const a = vi.fn()
    const b = vi.fn()
    requestThroughPortal(proxy, { url: '/p', type: 'get', param: { q: 1 }, success: a }, win, () => 7)
    requestThroughPortal(proxy, { url: '/p', type: 'get', param: { q: 2 }, success: b }, win, () => 7)
    expect(sent[0].reqURL).toBe('/p?q=1')
    expect(sent[0].body).toBeUndefined()
    expect(sent[0].sCallback).not.toBe(sent[1].sCallback)
    win[sent[1].sCallback]('{"ok":2}')
    win[sent[0].sCallback]('{"ok":1}')
    expect(a).toHaveBeenCalledWith({ ok: 1 })
    expect(b).toHaveBeenCalledWith({ ok: 2 })
    expect(win[sent[0].fCallback]).toBeUndefined()
    expect(Object.keys(win)).toEqual([])
  })
})
