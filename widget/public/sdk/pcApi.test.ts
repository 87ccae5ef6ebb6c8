// The floating frames are put into the page; happy-dom, which loads no frame's page, says so on
// the console for each of them, jsdom keeps quiet.
// @vitest-environment jsdom
// @vitest-environment jsdom
import { floatingFrame, zelMPortalPCAPI, zelNativePCAPI } from './pcApi'
import { clearSdkGlobals } from './testing/fakeContainer'
import { fakeXhrEachTest } from './testing/fakeXhr'

// The tests find elements by fixed ids such as actionMneu, so leftovers of an earlier test would
// be found in place of the new ones.
beforeEach(() => {
  clearSdkGlobals()
  document.body.innerHTML = ''
})
afterEach(() => {
  document.querySelectorAll('iframe').forEach((f) => f.remove())
  clearSdkGlobals()
})

// The measurements are mocked because jsdom does no layout and would report 0. Width 'auto' takes
// the body's 360, and the empty height takes what is left below y: 640 - 44 = 596.
test('a floating frame with auto width and empty height fills the page below y', () => {
  vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(360)
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(640)
  const f = floatingFrame({ name: 'nav', url: '', x: 0, y: 44, w: 'auto', h: '' }, 999)
  expect([f.width, f.height, f.style.zIndex, f.style.top]).toEqual(['360', '596', '999', '44px'])
})

// Frame c, at index 2, starts one above the common 10. Selecting a then lifts it past the highest
// value in use, 11, to 12, while b and c keep theirs; selection raises one frame and lowers none.
test('multi-frames stack 10, 10, 11 and a selected frame rises above the others', () => {
  const api = new zelNativePCAPI() as zelNativePCAPI & Record<string, any>
  const content = { content: ['a', 'b', 'c'].map((n) => ({ inPageName: n, inUrl: '' })) }
  api.openMultiFloatWindow({ x: 0, y: 0, w: 100, h: 100, content, indexSelected: 2 })
  const z = () => ['a', 'b', 'c'].map((n) => document.getElementById(n)!.style.zIndex)
  expect(z()).toEqual(['10', '10', '11'])
  api.setSelectedInMultiFWindow({ index: 0 })
  expect(z()).toEqual(['12', '10', '11'])
  api.closeMultiFloatWindow()
  expect(document.querySelectorAll('iframe')).toHaveLength(0)
})

// The rows are title, A, B, cancel, so row minus one gives -1, 0, 1 and 2, and the cancel answer
// equals the number of buttons. A click also removes the sheet, which is why each round opens a
// new one.
test('the action sheet answers -1 for the title, the button index, and the button count for cancel', () => {
  const api = new zelNativePCAPI()
  for (const row of [0, 1, 2, 3]) {
    const cb = vi.fn()
    api.actionSheetDlg({ title: 'T', buttons: 'A,B', cancel: 'C' }, cb)
    ;(document.getElementById('actionMneu')!.children[row] as HTMLElement).click()
    expect(cb).toHaveBeenCalledWith(row - 1)
    expect(document.getElementById('actionMneu')).toBeNull()
  }
})

test.each([
  ['year', ['year']],
  ['date', ['year', 'month', 'date']],
  ['week', ['year', 'month', 'date', 'hour', 'minute']],
])('the date picker of type %s answers %o', (type, keys) => {
  const cb = vi.fn()
  new zelNativePCAPI().openDateTimePicker({ type }, cb)
  // The callback has already run when the call returns, without a choice by the user: 0 comes
  // first, then a record whose data holds the fields in the order listed.
  expect(cb.mock.calls[0][0]).toBe(0)
  expect(Object.keys(cb.mock.calls[0][1].data)).toEqual(keys)
})

test('phone-only operations answer the fixed text; the portal hands over the canned colleague', () => {
  const api = new zelNativePCAPI() as zelNativePCAPI & Record<string, any>
  expect(api.getSystemType()).toBe('此方法请在手机端调试')
  // Object.keys sees own properties only, so this holds because the stubs are assigned to the
  // instance and not declared as methods of the class.
  expect(Object.keys(api)).toContain('setPushUser')
  const portal = new zelMPortalPCAPI()
  // getLoginInfo returns JSON text, whereas getVRTLoginInfo passes an object as the callback's
  // second argument; the two also carry different background colours.
  expect(JSON.parse(portal.getLoginInfo()).bgColor).toBe('#296dda')
  const cb = vi.fn()
  portal.getVRTLoginInfo(cb)
  expect(cb.mock.calls[0][1].bgColor).toBe('#E50011')
  expect(cb.mock.calls[0][1].bg_bytes).toBeUndefined()
})

test('script text of another form is not run in the parent window', () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const g = globalThis as unknown as Record<string, unknown>
  g.newMsgNotice = vi.fn()
  const api = new zelNativePCAPI()
  // This text starts with the same permitted call but adds a second statement. The count of one
  // below shows that it is refused as a whole, not run up to the semicolon.
  api.evaluateScriptInMain({ script: 'newMsgNotice();document.title="x"' })
  api.evaluateScriptInMain({ script: 'newMsgNotice()' })
  expect(g.newMsgNotice).toHaveBeenCalledTimes(1)
  delete g.newMsgNotice
})

describe('desktop requests', () => {
  const { sent, last, FakeXhr } = fakeXhrEachTest()
  // Fake timers let the 30 second time-out be reached at once.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('requestProxy with PUT sends nothing and answers the time-out after 30 s', () => {
    const cb = vi.fn()
    new zelMPortalPCAPI().requestProxy({ url: '/x', method: 'put', data: { a: 1 } }, cb)
    // No request leaves for PUT, so the time-out is the only thing that can answer the callback.
    expect(sent).toEqual([])
    vi.advanceTimersByTime(30000)
    expect(cb.mock.calls).toEqual([[1, { status: false, data: '', errorMsg: '请求超时' }]])
  })

  test('requestProxy POST writes every pair with its ampersand; any status outside success answers the failure once', () => {
    const cb = vi.fn()
    new zelMPortalPCAPI().requestProxy({ url: '/x', method: 'POST', data: { a: 1, b: 'c d' } }, cb)
    expect(sent[0]).toMatchObject({ method: 'POST', body: 'a=1&b=c%20d&' })
    expect(last().headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded' })
    last().answer(502, 'gateway')
    // Passing the time-out after the 502 shows that it adds no second answer.
    vi.advanceTimersByTime(30000)
    expect(cb.mock.calls).toEqual([[1, { status: false, data: '', errorMsg: '请求失败,请检查服务' }]])
  })

  test('requestAjax POST without headers sends form text; with a JSON type the JSON text', () => {
    const api = new zelNativePCAPI()
    const cb = vi.fn()
    api.requestAjax({ url: '/s', method: 'post', data: { a: 1 } }, cb)
    api.requestAjax({ url: '/s', method: 'post', data: { a: 1 }, headers: { 'Content-Type': 'application/json;charset=UTF-8' } }, cb)
    // Form text has no trailing ampersand here, unlike the body requestProxy writes for the same
    // kind of data.
    expect(sent.map((r) => r.body)).toEqual(['a=1', '{"a":1}'])
    // Only the second request is answered, so the callback runs once, with the body already parsed
    // from JSON.
    last().answer(200, '{"code":200}')
    expect(cb.mock.calls).toEqual([[{ code: 200 }]])
  })

  test('a request the browser refuses to open answers the failure once instead of throwing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(FakeXhr.prototype, 'open').mockImplementation(() => {
      throw new SyntaxError('invalid URL')
    })
    const cb = vi.fn()
    expect(() => new zelNativePCAPI().requestAjax({ url: 'http://[bad', data: {} }, cb)).not.toThrow()
    // The failure must be reported exactly once, even when the time-out period passes after open
    // has thrown.
    vi.advanceTimersByTime(30000)
    expect(cb.mock.calls).toEqual([[{ status: false, data: '', errorMsg: '请求失败' }]])
  })
})

test('a floating frame gets no script address', () => {
  // A refused address leaves the frame without a src attribute, while an accepted one is written
  // in its resolved absolute form.
  expect(floatingFrame({ name: 'f1', url: 'javascript:parent.__ran=1' }, 10).getAttribute('src')).toBeNull()
  expect(floatingFrame({ name: 'f2', url: 'map.html' }, 10).getAttribute('src')).toBe('http://localhost:3000/map.html')
})
