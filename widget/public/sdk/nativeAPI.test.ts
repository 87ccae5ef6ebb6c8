import { engineVersion, NativeAPI, readParams } from './nativeAPI'
import { clearSdkGlobals, recorder } from './testing/fakeContainer'

type G = Record<string, any>
const g = globalThis as unknown as G

let win: ReturnType<typeof recorder>
let widget: ReturnType<typeof recorder>
let api: NativeAPI & Record<string, any>
let platform = 'ios'

beforeEach(() => {
  clearSdkGlobals()
  win = recorder('zelWindow', { getUrlQuery: '' })
  widget = recorder('zelWidget')
  g.zelWindow = win.object
  g.zelWidget = widget.object
  g.Zel = {}
  g.zelJS = { out: () => undefined, disDevice: () => platform, parseParams: (p: unknown) => (typeof p === 'string' ? JSON.parse(p) : p), now: () => 1 }
  api = new NativeAPI() as NativeAPI & Record<string, any>
})
afterEach(clearSdkGlobals)

test.each([
  // platform, params, what reaches the container
  ['ios', { flag: 1024, animID: 0 }, { animID: 1, flag: 1024 }],
  ['ios', { flag: 1024, animID: 2 }, { animID: 0, flag: 1024 }],
  ['ios', { flag: 1024, animID: 5 }, { animID: 5, flag: 1024 }],
  ['ios', { flag: 256, animID: 0 }, { animID: 0, flag: 256 }],
  ['ios', { flag: '1024', animID: 0 }, { animID: 0, flag: '1024' }],
  ['ios', { flag: 1024 }, { animID: 0, flag: 1024 }],
  ['android', { flag: 1024, animID: 2 }, { animID: 2, flag: 0 }],
  ['android', { flag: 1024 }, { flag: 0 }],
])('openWindow on %s with %o sends %o', (p, params, sent) => {
  platform = p
  api.openWindow({ name: 'customer', data: 'page#/customer', ...params } as never)
  expect(win.calls).toEqual([['open', { name: 'customer', data: 'page#/customer', ...sent }]])
})

test('a second open of the same window while the first is opening does nothing; another name opens', () => {
  vi.useFakeTimers()
  try {
    api.openWindow({ name: 'customer', data: 'page#/customer', flag: 1024 })
    api.openWindow({ name: 'customer', data: 'page#/customer', flag: 1024 })
    api.openWindow({ name: 'chance', data: 'page#/chance', flag: 1024 })
    expect(win.calls.map(([, rec]) => (rec as { name: string }).name)).toEqual(['customer', 'chance'])
    vi.advanceTimersByTime(1000)
    api.openWindow({ name: 'customer', data: 'page#/customer', flag: 1024 })
    expect(win.calls).toHaveLength(3)
  } finally {
    vi.useRealTimers()
  }
})

test.each([
  [undefined, { animID: '-1', animDuration: '300' }],
  [{}, { animID: '', animDuration: '300' }],
  [{ animDuration: 500 }, { animID: '', animDuration: 500 }],
])('closeWindow(%o) sends %o', (params, sent) => {
  api.closeWindow(params as never)
  expect(win.calls).toEqual([['close', sent]])
})

test.each([
  [{}, { name: '', index: '0' }],
  [{ index: 0 }, { name: '', index: '0' }],
  [{ name: 'm', index: 3 }, { name: 'm', index: 3 }],
])('setSelectedInMultiFWindow(%o) sends %o', (params, sent) => {
  api.setSelectedInMultiFWindow(params)
  expect(win.calls).toEqual([['setSelectedPopOverInMultiWindow', sent]])
})

test('script evaluation maps the record fields for the container', () => {
  api.evaluateScriptInMain({ name: 'customerMap', script: 'backFuncFn("native")' })
  api.evaluateScriptInFloat({ mainName: 'customerMap', frameName: 'nav', script: 'changeType("1")' })
  expect(win.calls).toEqual([
    ['evaluateScript', { name: 'customerMap', type: 0, js: 'backFuncFn("native")' }],
    ['evaluatePopoverScript', { windowName: 'customerMap', popName: 'nav', js: 'changeType("1")' }],
  ])
})

test.each([
  ['page.html#/x?a=1&b=x%20y', '', { keys: ['a', 'b'], a: '1', b: 'x y' }],
  ['page.html#/x?a=1&a=2', '', { keys: ['a', 'a'], a: '2' }],
  ['page.html#/x', '', {}],
  ['page.html#/x', 'c=3', { keys: ['c'], c: '3' }],
  ['page.html?bad=%E0%A4%A&keys=1&__proto__=x', '', { keys: ['bad'], bad: '%E0%A4%A' }],
])('getParams of %s (window query "%s")', (href, query, expected) => {
  expect(readParams(href, () => query)).toEqual(expected)
})

test('multi-page reports reach the change handler only for operation 0 and data type 1', () => {
  const seen: unknown[] = []
  api.onchangeInMultiFWindow((index) => seen.push(index))
  api.openMultiFloatWindow({ name: 'multi' })
  const report = win.object.cbOpenMultiPopover
  report(1, 1, { multiPopSelectedIndex: 9 })
  report('', 1, { multiPopSelectedIndex: 8 })
  report(null, 1, { multiPopSelectedIndex: 7 })
  report(0, 2, 'x')
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  report(0, 1, '{not json')
  expect(warn.mock.calls).toEqual([['multi popover report is no JSON record']])
  report(0, '1', '{"multiPopSelectedIndex":2}')
  report(0, 1, { multiPopSelectedIndex: 0 })
  expect(seen).toEqual([2, 0])
})

test.each([
  [true, '{"a":1}', { a: 1 }],
  [false, '{"a":1}', '{"a":1}'],
  [true, '{not json', '{not json'],
])('channel message on Android=%s: %s', (isAndroid, message, received) => {
  g.Zel.isAndroid = isAndroid
  const cb = vi.fn()
  api.subscribeChannelNotification('chan', cb)
  expect(win.calls).toEqual([['subscribeChannelNotification', 'chan', 'chan']])
  win.object.chan(message)
  expect(cb).toHaveBeenCalledWith(received)
})

test('pull-to-refresh calls back only for the state pair 0, 2', () => {
  const cb = vi.fn()
  api.setBounceParams({ bgColor: '#fff' }, cb)
  expect(win.calls.map(([m]) => m)).toEqual(['notifyBounceEvent', 'showBounceView', 'setBounceParams'])
  win.object.onBounceStateChange(0, 1)
  win.object.onBounceStateChange('0', 2)
  win.object.onBounceStateChange(0, 2)
  expect(cb).toHaveBeenCalledTimes(1)
})

test('app and widget operations shape their records', () => {
  const one = recorder('zelWidgetOne')
  g.zelWidgetOne = one.object
  api.exitApp(1)
  api.exitApp(true)
  expect(one.calls).toEqual([['exit', 0], ['exit', true]])
  const loaded = () => undefined
  api.launchWidget(7, loaded)
  expect(widget.calls[0]).toEqual(['startWidget', { appId: '7', animId: 5, animDuration: 200, info: undefined }, loaded])
  api.closeWidget({ message: 'bye', notDestoryed: true })
  expect(widget.calls[1]).toEqual(['finishWidget', { resultInfo: 'bye', finishMode: 1 }])
  api.pushEnable = 'yes'
  expect(widget.calls[2]).toEqual(['setPushState', 1])
})

test.each([
  ['1.2.3', undefined, '1.2.3'],
  ['1.2.3-beta', '0.xx.xx', '1.02.03'],
  ['1.2', '0.xx', '1.2'],
  ['1.2.3', 'vv', '42'],
])('engine version %s with format %s gives %s', (version, format, expected) => {
  expect(engineVersion(version, 42, format)).toBe(expected)
})
