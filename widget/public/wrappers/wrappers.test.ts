import { clearSdkGlobals, recorder } from '../sdk/testing/fakeContainer'
import { fakeXhrEachTest } from '../sdk/testing/fakeXhr'

type G = Record<string, any>
const g = globalThis as unknown as G
const WRAPPER_GLOBALS = ['isPhone', 'isAndroid', 'isPC', 'processMultiPopover', 'frameList', 'addNative', 'initZelNative', 'initPage']

function containerObjects() {
  const win = recorder('zelWindow')
  const widget = recorder('zelWidget', { getPushState: () => 1 })
  const one = recorder('zelWidgetOne', {
    platformName: 'android', platformVersion: '8', isFullScreen: 0,
    getPlatform: () => 1, getMainWidgetId: () => 'm', getCurrentWidgetInfo: () => ({}), getEngineVersionCode: () => 1,
  })
  g.zelWindow = win.object
  g.zelWidget = widget.object
  g.zelWidgetOne = one.object
  return { win, widget, one }
}

/** Each wrapper by name, loaded afresh (a plain script runs its set-up when loaded). */
const wrappers = {
  zelAPI: () => import('./zelAPI'),
  zelAPI1: () => import('./zelAPI1'),
  zelNative: () => import('./zelNative'),
}

async function load(name: keyof typeof wrappers) {
  vi.resetModules()
  await wrappers[name]()
}

beforeEach(() => {
  vi.useFakeTimers()
  clearSdkGlobals()
  for (const n of WRAPPER_GLOBALS) delete g[n]
})
afterEach(() => {
  vi.useRealTimers()
  clearSdkGlobals()
  for (const n of WRAPPER_GLOBALS) delete g[n]
})

describe('zelAPI', () => {
  test('in a desktop browser two ready calls install the substitutes once; each callback runs 300 ms after its call', async () => {
    await load('zelAPI')
    const a = vi.fn()
    const b = vi.fn()
    g.zelJS.ready(a)
    vi.advanceTimersByTime(100)
    g.zelJS.ready(b)
    vi.advanceTimersByTime(200)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0])
    const desktop = g.zelNative
    vi.advanceTimersByTime(100)
    expect(b).toHaveBeenCalledTimes(1)
    expect(g.zelNative).toBe(desktop)
    expect(g.isPC).toBe(true)
    expect(g.zelNative.getAppName()).toBe('此方法请在手机端调试')
    expect(g.zelNative.confirmUi).toBeUndefined()
  })

  test('inside the container the builder runs once before the callbacks, in order, and keeps the container\'s own members', async () => {
    await load('zelAPI')
    const { win } = containerObjects()
    const getPrefData = () => 'pref'
    g.zelNative = { getPrefData }
    const order: string[] = []
    g.zelJS.ready(() => order.push(`first:${typeof g.zelNative.closeWin}`))
    g.zelJS.ready(() => order.push('second'))
    g.zelOnload()
    expect(order).toEqual(['first:function', 'second'])
    expect(g.zelNative.getPrefData).toBe(getPrefData)
    g.zelNative.closeWin()
    g.zelNative.setMultiFrameIndex({ index: 0 })
    expect(win.calls).toEqual([
      ['close', { animID: '', animDuration: '' }],
      ['setSelectedPopOverInMultiWindow', { name: '', index: '' }],
    ])
    vi.advanceTimersByTime(1000)
    expect(order).toHaveLength(2)
  })

  test('the loading operations stay the container\'s own: 关闭进度提示框 closes the box the container opened', async () => {
    await load('zelAPI')
    const { widget } = containerObjects()
    const showLoading = vi.fn()
    const closeLoading = vi.fn()
    g.zelNative = { showLoading, closeLoading }
    g.zelOnload()
    g.zelNative.showLoading('{"title":"测试加载中..."}')
    g.zelNative.closeLoading()
    expect([showLoading.mock.calls.length, closeLoading.mock.calls.length]).toEqual([1, 1])
    expect(widget.calls.filter(([name]) => name === 'closeLoading')).toEqual([])
  })

  test('a container that comes after the probe gets the desktop form first, then its operations over it, and callbacks twice', async () => {
    await load('zelAPI')
    const cb = vi.fn()
    g.zelJS.ready(cb)
    vi.advanceTimersByTime(300)
    expect(cb).toHaveBeenCalledTimes(1)
    containerObjects()
    g.zelOnload()
    expect(cb).toHaveBeenCalledTimes(2)
    expect(typeof g.zelNative.requestProxy).toBe('function')
    expect(typeof g.zelNative.confirmUi).toBe('function')
  })

  test('pushEnable asks the container on every read; utilities differ from the SDK where they should', async () => {
    await load('zelAPI')
    const { widget } = containerObjects()
    g.zelOnload()
    void g.zelNative.pushEnable
    void g.zelNative.pushEnable
    expect(widget.calls.filter(([m]) => m === 'getPushState')).toHaveLength(2)
    expect(g.zelNative.launchAndroidApp(0, {})).toBe(false)
    expect(g.zelJS.isObject(null)).toBe(true)
    expect(g.zelJS.isObject([])).toBe(false)
    expect(g.zelJS.trim(null)).toBe('')
    expect(g.zelJS.param).toBeUndefined()
  })
})

describe('zelAPI1', () => {
  test('inside the container only the last callback runs, 100 ms after zelOnload, over a fresh zelNative', async () => {
    await load('zelAPI1')
    const { one } = containerObjects()
    g.zelNative = { own: 1 }
    const a = vi.fn()
    const b = vi.fn()
    g.zelJS.ready(a)
    g.zelJS.ready(b)
    g.zelOnload()
    expect(g.zelNative.own).toBeUndefined()
    vi.advanceTimersByTime(100)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
    g.zelNative.exitApp(0)
    g.zelNative.exitApp(true)
    expect(one.calls.filter(([m]) => m === 'exit')).toEqual([['exit', 0], ['exit', undefined]])
    expect(typeof g.zelNative.confirm).toBe('function')
    expect(g.zelNative.setPushUser).toBeUndefined()
  })

  test('closeWidget finishes with mode 1 only for isDestoryed', async () => {
    await load('zelAPI1')
    const { widget } = containerObjects()
    g.zelJS.ready(() => undefined)
    g.zelOnload()
    g.zelNative.closeWidget({ isDestoryed: true })
    g.zelNative.closeWidget({ notDestoryed: true })
    expect(widget.calls.filter(([m]) => m === 'finishWidget').map((c) => (c[1] as { finishMode: number }).finishMode)).toEqual([1, 0])
  })

  test('in a desktop browser each ready installs the desktop form again and calls back 500 ms after its call', async () => {
    await load('zelAPI1')
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const cb = vi.fn()
    g.zelJS.ready(cb)
    vi.advanceTimersByTime(499)
    expect(cb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(g.zelNative.getAppName()).toBeUndefined()
    expect(log).toHaveBeenCalledWith('此方法请在手机端调试')
    expect(typeof g.zelNative.alert).toBe('function')
  })
})

describe('zelNative', () => {
  test('initPage builds window operations only; moveFrame takes moveTime', async () => {
    await load('zelNative')
    const { win } = containerObjects()
    g.initPage()
    g.zelNative.moveFrame({ animDuration: 500 })
    expect(win.calls[1]).toEqual(['setAnimitionDuration', 300])
    g.zelNative.mainScript({ name: 'a', type: 0, js: 'x' })
    expect(win.calls[4]).toEqual(['evaluateScript', { name: 'a', type: 0, js: 'x' }])
    expect(g.zelNative.setTopRefresh).toBeUndefined()
    expect(g.zelNative.launchWidget).toBeUndefined()
    expect(g.zelJS).toBeUndefined()
  })
})

describe('the desktop request of the wrappers', () => {
  const { sent, last } = fakeXhrEachTest()

  test.each([
    // method, what goes out, the server's answer, what the page function receives
    ['GET', { method: 'GET', url: '/x?a=1&b=2', body: undefined }, [200, '{"n":1}'], { status: true, data: { n: 1 }, errorMsg: '' }],
    ['post', { method: 'POST', url: '/x', body: 'a=1&b=2&' }, [200, 'plain'], { status: true, data: 'plain', errorMsg: '' }],
    ['POST', { method: 'POST', url: '/x', body: 'a=1&b=2&' }, [404, ''], { status: false, data: '', errorMsg: '请求失败,请检查服务' }],
    ['Post', undefined, undefined, { status: false, data: '', errorMsg: '请求超时' }],
  ] as const)('%s sends %o and hands back the envelope once', async (method, request, answer, envelope) => {
    const { desktopForm } = await import('./desktopForm')
    const ops = desktopForm({ setFrameList: () => undefined, frameList: () => [] }) as Record<string, (r: unknown) => void>
    const seen = vi.fn()
    g.pageAnswer = seen
    ops.requestProxy({ url: '/x', method, data: { a: 1, b: 2 }, __callback: 'pageAnswer' })
    expect(sent[0]).toEqual(request)
    if (answer) last().answer(answer[0], answer[1])
    vi.advanceTimersByTime(30000)
    expect(seen.mock.calls).toEqual([[envelope]])
    delete g.pageAnswer
  })
})
