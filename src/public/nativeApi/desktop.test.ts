/*
 * Checks the browser request function, the desktop back end and the function lists without a
 * server. Requests meet a stubbed `fetch`, so a test can read the address and options sent and
 * choose the answer or the failure. The rule tested throughout is that a callback runs once and
 * only after the call has returned: tests first expect no call, then let timers and promises run,
 * then count. The last tests need no answer to wait for, since they check values returned
 * directly, some of which depend on `location.hash`.
 */
import { createDesktopBackend } from './desktop'
import { fetchAjax, REQUEST_TIMEOUT_MS } from './browserAjax'
import { funcListFor, isVariantRoute } from './local'
import type { AjaxRequest } from './types'

/**
 * A Response body can be read only once, so the stubs build a new one inside their function for
 * each request instead of sharing one.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

/**
 * Returns the mock so that a test can read `mock.calls[n]`, where item 0 is the address and item 1
 * the request options.
 */
function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const fetchMock = vi.fn(impl)
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}
// Without this, a stubbed `fetch` or a frozen clock would reach the next test; `flush` would then
// never resolve, as it waits on a real timer.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * A zero-delay timer runs after the promise callbacks already waiting and after zero-delay timers
 * set earlier. One flush is therefore enough for a stub that settles at once.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('initAjax through fetch', () => {
  test('a GET sends its parameters as an encoded query and answers the envelope once, later', async () => {
    const fetchMock = stubFetch(async () => json({ code: 200, data: [1] }))
    const callback = vi.fn()
    // The address already has a query, so the parameters must be joined with `&`, not a second
    // `?`. The `&` and the space inside `a&b c` become `%26` and `%20`, and the undefined `none`
    // is left out.
    fetchAjax({ type: 'GET', url: 'http://o/crm/v6/clues?x=1', param: { name: 'a&b c', pageNo: 1, none: undefined }, callback })
    expect(callback).not.toHaveBeenCalled()
    await flush()
    const [url, init] = fetchMock.mock.calls[0]!
    expect(url).toBe('http://o/crm/v6/clues?x=1&name=a%26b%20c&pageNo=1')
    expect(init).toMatchObject({ method: 'GET' })
    expect(init.body).toBeUndefined()
    expect(callback).toHaveBeenCalledExactlyOnceWith({ code: 200, data: [1] })
  })

  // The verb may come in `type` or in `method`, in any letter case: `Put` has to reach `fetch` as
  // `PUT`.
  test.each([
    [{ type: 'post' }, 'POST'],
    [{ method: 'POST' }, 'POST'],
    [{ type: 'Put' }, 'PUT'],
    [{ type: 'DELETE' }, 'DELETE'],
  ] as [Partial<AjaxRequest>, string][])('%j sends a JSON body with %s', async (verb, method) => {
    const fetchMock = stubFetch(async () => json({ code: 200 }))
    fetchAjax({ ...verb, url: 'http://o/x', param: { id: 1, list: [1, 2] }, callback: () => {} })
    await flush()
    const [url, init] = fetchMock.mock.calls[0]!
    expect(url).toBe('http://o/x')
    expect(init).toMatchObject({ method, body: '{"id":1,"list":[1,2]}', headers: { 'Content-Type': 'application/json' } })
  })

  test('an empty param sends no body and no query; a write without a body is still declared JSON', async () => {
    const fetchMock = stubFetch(async () => json({ code: 200 }))
    // The post goes first, so it is `calls[0]` below and the get is `calls[1]`.
    fetchAjax({ type: 'post', url: 'http://o/x', param: '', callback: () => {} })
    fetchAjax({ type: 'get', url: 'http://o/y', param: '', callback: () => {} })
    await flush()
    expect(fetchMock.mock.calls[0]![1].body).toBeUndefined()
    // The demo server refuses a write of any other kind.
    expect(fetchMock.mock.calls[0]![1].headers).toEqual({ 'Content-Type': 'application/json' })
    expect(fetchMock.mock.calls[1]![0]).toBe('http://o/y')
  })

  test('a server failure envelope arrives as it is, whatever the HTTP status', async () => {
    // The body is a proper envelope, so the transport counts as having worked: `callback` gets the
    // 404 envelope unchanged and `error` stays silent.
    stubFetch(async () => json({ code: 404, msg: '未找到接口 /x' }, 404))
    const callback = vi.fn()
    const error = vi.fn()
    fetchAjax({ type: 'get', url: 'http://o/x', param: '', callback, error })
    await vi.waitFor(() => expect(callback).toHaveBeenCalledExactlyOnceWith({ code: 404, msg: '未找到接口 /x' }))
    expect(error).not.toHaveBeenCalled()
  })

  // The third column is the cause expected as the last argument of the console warning. It is text
  // when an answer came but could not be used, and the thrown error itself when none came.
  test.each([
    ['a non-JSON answer', async () => new Response('<html>502</html>', { status: 502 }), 'HTTP 502: no JSON'],
    ['a JSON answer that is no envelope', async () => json([1, 2]), 'HTTP 200: no envelope'],
    ['a network failure', async () => { throw new TypeError('Failed to fetch') }, new TypeError('Failed to fetch')],
  ])('%s gives the failed-transport record once, to callback and error', async (_name, impl, cause) => {
    stubFetch(impl)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const callback = vi.fn()
    const error = vi.fn()
    fetchAjax({ type: 'get', url: 'http://o/x', param: '', callback, error })
    // The screen sees the same record for all three causes; only the warning tells them apart.
    const record = { status: false, data: '', errorMsg: '请求失败,请检查服务' }
    await vi.waitFor(() => expect(callback).toHaveBeenCalledExactlyOnceWith(record))
    expect(error).toHaveBeenCalledExactlyOnceWith(record)
    // Comparing the whole list of calls also proves that there was just one warning.
    expect(warn.mock.calls).toEqual([['nativeApi.initAjax failed', 'http://o/x', '请求失败,请检查服务', cause]])
  })

  test('a time-out answers once; the late answer is ignored', async () => {
    vi.useFakeTimers()
    // Holds the resolver of the pending request, so that the test decides when the answer arrives.
    // The empty function only gives it a value until `fetch` is called.
    let deliver: (r: Response) => void = () => {}
    stubFetch((_url, init) => new Promise((resolve) => {
      deliver = resolve
      // A real `fetch` rejects on abort. This stub deliberately does not, which leaves the promise
      // open for an answer after the time-out.
      init.signal?.addEventListener('abort', () => { /* the late answer still comes below */ })
    }))
    const callback = vi.fn()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fetchAjax({ type: 'get', url: 'http://o/slow', param: '', callback })
    // The async form also lets promise callbacks run while the fake clock moves; the plain form
    // would leave them waiting.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
    expect(callback).toHaveBeenCalledExactlyOnceWith({ status: false, data: '', errorMsg: '请求超时' })
    expect(warn.mock.calls).toEqual([['nativeApi.initAjax failed', 'http://o/slow', '请求超时', '']])
    // The request has already been answered as timed out, so this good envelope must be dropped.
    // The 10 ms that follow give a wrong second call time to show.
    deliver(json({ code: 200 }))
    await vi.advanceTimersByTimeAsync(10)
    expect(callback).toHaveBeenCalledOnce()
  })

  test('a callback that throws does not escape and is not called again', async () => {
    stubFetch(async () => json({ code: 200 }))
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The throw happens inside the answer path, where it could be mistaken for a failed request
    // and lead to a second call with the failure record. The flush below leaves time for that
    // before counting.
    const callback = vi.fn(() => { throw new Error('screen fault') })
    fetchAjax({ type: 'get', url: 'http://o/x', param: '', callback })
    await vi.waitFor(() => expect(spy).toHaveBeenCalled())
    await flush()
    expect(callback).toHaveBeenCalledOnce()
  })

  test('an unknown method is answered as a failure without a request', async () => {
    const fetchMock = stubFetch(async () => json({ code: 200 }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const callback = vi.fn()
    // `patch` is refused before `fetch` is reached, yet the refusal still comes later, so callers
    // need not handle an answer during the call.
    fetchAjax({ type: 'patch', url: 'http://o/x', param: '', callback })
    expect(callback).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce())
    expect(callback.mock.calls[0]![0]).toMatchObject({ status: false })
    expect(fetchMock).not.toHaveBeenCalled()
    expect(warn.mock.calls).toEqual([['nativeApi.initAjax failed', 'http://o/x', '请求失败,请检查服务', expect.stringContaining('unusable request: patch')]])
  })
})

describe('desktop device operations', () => {
  // One back end serves the whole group, so no test may rely on it being new.
  const api = createDesktopBackend()

  test('getLoginInfo answers after the call has returned, with the record of the demo back end', async () => {
    // This test and the next need `devLoginInfo` to yield nothing; with a development record, no
    // request would be made.
    const fetchMock = stubFetch(async () => json({ code: 200, data: { userId: 'u1', name: '演示' } }))
    const callback = vi.fn()
    api.getLoginInfo({ callback })
    expect(callback).not.toHaveBeenCalled()
    // The callback gets the `data` of the envelope, not the envelope itself.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledExactlyOnceWith({ userId: 'u1', name: '演示' }))
    // Only the end of the address is compared, because the part before it comes from the
    // configuration.
    expect(String(fetchMock.mock.calls[0]![0])).toMatch(/\/demo\/loginInfo$/)
  })

  test('getLoginInfo still answers once when the demo back end fails', async () => {
    stubFetch(async () => { throw new TypeError('offline') })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const callback = vi.fn()
    api.getLoginInfo({ callback })
    // The failure record carries `data: ''`, which is no object, so the caller gets an empty
    // record and still hears back.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledExactlyOnceWith({}))
  })

  // Each row wraps one operation with the least arguments it needs, so that the test can treat
  // them alike as functions of a callback.
  test.each([
    ['getQDLocationInfo', (cb: (r: unknown) => void) => api.getQDLocationInfo({ callback: cb })],
    ['correctLocation', (cb: (r: unknown) => void) => api.correctLocation({ apiJson: { address: '', city: '上海市', showMap: false }, callback: cb })],
    ['setVrtTime', (cb: (r: unknown) => void) => api.setVrtTime({ apiJson: { format: 'yyyy-MM-dd', type: 'date', initDTime: '' }, callback: cb })],
    ['goDownload', (cb: (r: unknown) => void) => api.goDownload({ filePath: 'http://o/a.amr', fileName: 'a.amr', callback: cb })],
    ['goPhoto', (cb: (r: unknown) => void) => api.goPhoto({ uploadUrl: 'http://o/up', callback: cb })],
    ['fromImgLibrary', (cb: (r: unknown) => void) => api.fromImgLibrary({ uploadUrl: 'http://o/up', callback: cb })],
    ['goRecord', (cb: (r: unknown) => void) => api.goRecord({ uploadUrl: 'http://o/up', callback: cb })],
    ['openSign', (cb: (r: unknown) => void) => api.openSign({ callback: cb })],
    ['goUpload', (cb: (r: unknown) => void) => api.goUpload({ apiJson: { url: 'http://o/up', filePath: '/tmp/a' }, callback: cb })],
    ['bcardScan', (cb: (r: unknown) => void) => api.bcardScan({ apiJson: { bcardType: 'capture', uploadUrl: 'http://o/up' }, callback: cb })],
    ['barcodeScan', (cb: (r: unknown) => void) => api.barcodeScan({ apiJson: { type: 2 }, callback: cb })],
    ['getContacts', (cb: (r: unknown) => void) => api.getContacts({ apiJson: { phone: '138', name: '' }, callback: cb })],
    ['insertContact', (cb: (r: unknown) => void) => api.insertContact({ apiJson: { name: 'x' }, callback: cb })],
    ['remind', (cb: (r: unknown) => void) => api.remind({ subject: 's', startTime: '2019-05-06 10:00', callback: cb })],
  ])('%s calls back exactly once, after returning', async (_name, call) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const callback = vi.fn()
    call(callback)
    expect(callback).not.toHaveBeenCalled()
    // The first flush lets the answer come; the second would reveal a duplicate set off by it.
    await flush()
    await flush()
    expect(callback).toHaveBeenCalledOnce()
  })

  test('sample answers have the shapes callers read', async () => {
    const got: Record<string, unknown> = {}
    // The empty address does not replace the sample one while the given city does, so the answer
    // joins a Beijing address with the city 上海市.
    api.correctLocation({ apiJson: { address: '', city: '上海市' }, callback: (r) => (got.location = r) })
    api.goRecord({ uploadUrl: 'u', callback: (r) => (got.record = r) })
    api.setVrtTime({ apiJson: { format: 'yyyy-MM-dd HH:mm', initDTime: '2019-05-06 10:00' }, callback: (r) => (got.time = r) })
    // The empty phone must not count as a match for everyone; only 李 selects, which leaves one of
    // the two contacts.
    api.getContacts({ apiJson: { phone: '', name: '李' }, callback: (r) => (got.contacts = r) })
    await flush()
    expect(got.location).toMatchObject({ city: '上海市', address: expect.stringContaining('北京') })
    expect(got.record).toMatchObject({ code: 200, fId: expect.any(String), recordTime: expect.any(String) })
    expect(got.time).toEqual({ result: '2019-05-06 10:00' })
    expect(got.contacts).toEqual([{ name: '李四', phone: '13900139000' }])
  })

  test('openFile and windowOpen open only http(s) addresses', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // This parses as a valid URL, so it is the protocol check that has to stop it, not a parsing
    // error.
    api.openFile({ filePath: 'javascript:alert(1)', fileName: 'x' })
    api.windowOpen({ urlPort: 'javascript:alert(1)', name: 'w' })
    expect(open).not.toHaveBeenCalled()
    api.openFile({ filePath: 'http://o/a.pdf', fileName: 'a.pdf' })
    expect(open).toHaveBeenCalledWith('http://o/a.pdf', '_blank', 'noopener')
  })

  test('setFuncList returns entries as data, edition 1 without opportunities and leads', () => {
    const customer = api.setFuncList('customer')
    // `toEqual` on the list fixes the order of the entries as well as their presence.
    expect(customer.map((e) => e.function)).toEqual(['formToContact', 'formToChance', 'formToActivity', 'formToTask', 'changeAddDetailFn'])
    expect(customer.find((e) => e.name === '试用')?.function).toBe('changeAddDetailFn')
    expect(funcListFor('market', 1).map((e) => e.function)).toEqual(['formToTask', 'formToSchedule'])
    // Plain objects inherit a `toString`, so a careless lookup by kind would find a function here.
    // An unknown kind has to give an empty list.
    expect(api.setFuncList('toString')).toEqual([])
    // Callers may change the entries they receive. The next call must still say 联系人, so entries
    // cannot be shared between calls.
    customer[0]!.name = 'changed'
    expect(api.setFuncList('customer')[0]!.name).toBe('联系人')
  })

  // The mark counts in the route's path only: `#/search?q=_QZ` has it in the query and does not
  // belong to the variant.
  test.each([
    ['#/customer_QZ/detail', true],
    ['#/chance_QZ/detail/2001', true],
    ['#/chance_QZ', true],
    ['#/customer/detail', false],
    ['#/taskManage/add', false],
    ['#/search?q=_QZ', false],
  ])('the window route %s belongs to the variant: %s', (hash, variant) => {
    expect(isVariantRoute(hash)).toBe(variant)
  })

  test("a variant window's sheets name the variant's own opportunity and task forms, and no trial", () => {
    // Keyed by function name, so these comparisons check the addresses whatever the order of the
    // entries.
    const urls = (kind: string, variant: boolean) => Object.fromEntries(funcListFor(kind, 0, variant).map((e) => [e.function, e.url]))
    // An exact comparison, so a `changeAddDetailFn` entry in the variant's customer sheet would
    // fail here.
    expect(urls('customer', true)).toEqual({ formToContact: '/contact/add', formToChance: '/chance_QZ/add', formToActivity: '/activity/add', formToTask: '/taskManage_QZ/add' })
    expect(urls('chance', true)).toMatchObject({ formToActivity: '/activity/add', formToTask: '/taskManage_QZ/add', formToSales: '/salesPrice/add' })
    expect(urls('chance', true)).not.toHaveProperty('changeAddDetailFn')
    expect(urls('chance', false)).toMatchObject({ formToTask: '/taskManage/add', changeAddDetailFn: '/borrow/add' })
    expect(urls('market', true)).toEqual(urls('market', false))
  })

  test('the sheet follows the route of the window it is asked in', () => {
    // The route is read at each call, not when the back end is created: the same `api` answers
    // differently once the hash changes.
    location.hash = '#/chance_QZ/detail/2001'
    expect(api.setFuncList('chance').find((e) => e.function === 'formToTask')?.url).toBe('/taskManage_QZ/add')
    location.hash = '#/chance/detail/2001'
    expect(api.setFuncList('chance').find((e) => e.function === 'formToTask')?.url).toBe('/taskManage/add')
    // The hash belongs to the shared test window, so it is cleared for the tests after this one.
    location.hash = ''
  })

  test('replaceAllCh round-trips through the back end', () => {
    // The second argument 1 turns the replacement back. The emoji takes two UTF-16 units, so
    // handling that splits the pair would show.
    expect(api.replaceAllCh(api.replaceAllCh('好😀'), 1)).toBe('好😀')
  })
})
