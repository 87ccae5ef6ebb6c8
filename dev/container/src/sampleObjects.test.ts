/*
 * Checks the objects the sample pages talk to, from named callbacks and the device object to
 * databases, resource addresses and the map. Most tests build a fake page with `context`, create
 * an object on it and call it as a page would, with records or JSON text. Answers come
 * asynchronously, so a test waits with `flush` or moves fake timers before looking at its mocks.
 * Device preferences and subscriptions live at module level and carry over from one test to the
 * next.
 */
import { UNSUPPORTED } from '@sdk/sdk/pcSamples'
import { callNamed, sampleObject, type Page, type SampleContext } from './sampleCalls'
import { createSampleMap } from './sampleMap'
import { createSampleNative } from './sampleNative'
import { createDatabases, resourceAddress } from './samplePlugins'
import { isSamplePage } from './childRealm'

/**
 * The 5 ms are enough for callbacks scheduled without a delay, but not for the 60 ms steps of
 * `download` and `upload`.
 */
const flush = () => new Promise((r) => setTimeout(r, 5))

function context(page: Record<string, unknown> = {}): SampleContext & { win: Page } {
  // `inherited` sits on the prototype so that a test can tell the page's own functions from
  // inherited ones. The fields in `page` are assigned last and can replace the defaults.
  const win = Object.assign(Object.create({ inherited: vi.fn() }), { JSON, location: { href: 'http://127.0.0.1/widget/index.html?a=1&b=%3Cx%3E' }, history: { back: vi.fn() } }, page) as Page
  return {
    win,
    label: 'root',
    page: () => win,
    base: () => 'http://127.0.0.1/widget/baseHtml/index.html',
    stack: { windows: [], close: vi.fn(), closeFloat: vi.fn(), open: vi.fn() } as never,
    surface: { kind: 'window', name: 'root' } as never,
  }
}

describe('named callbacks', () => {
  // A function exists on the page under each of these names, so a refusal comes from the form of
  // the name: the prefix needs digits, optionally followed by `_` and more digits.
  it.each([
    ['backMethod_1700000000000', true],
    ['backMethod_1700000000000_2', true],
    ['backMethod_abc', false],
    ['alert', false],
    ['backMethod_1;alert(1)', false],
  ])('%s is called: %s', async (name, called) => {
    const fn = vi.fn()
    const ctx = context({ [name]: fn })
    callNamed(ctx, name, { status: true })
    await flush()
    expect(fn).toHaveBeenCalledTimes(called ? 1 : 0)
    if (called) expect(fn).toHaveBeenCalledWith({ status: true })
  })

  it('calls only the page’s own functions, never inherited ones, and runs no text', async () => {
    const ctx = context()
    const inherited = Object.getPrototypeOf(ctx.win).inherited
    // This name has the accepted form, so only the check for an own property can keep the function
    // from being called.
    Object.getPrototypeOf(ctx.win).backMethod_1 = inherited
    callNamed(ctx, 'backMethod_1', {})
    // No function of this name exists at all; the call must pass without throwing.
    callNamed(ctx, 'backMethod_2', {})
    await flush()
    expect(inherited).not.toHaveBeenCalled()
  })
})

describe('members the stand-in lacks', () => {
  it('answer "debug this on the phone", hand it to a callback as the error, and are logged once', async () => {
    const ctx = context({ backMethod_5: vi.fn() })
    const obj = sampleObject(ctx, 'zelNative', {})
    const cb = vi.fn()
    // One call carries both callback forms, the name inside the record and the function after it,
    // and both must hear of the failure besides the direct return value.
    expect((obj.somethingNew as (...args: unknown[]) => unknown)(JSON.stringify({ __callback: 'backMethod_5' }), cb)).toBe(UNSUPPORTED)
    await flush()
    expect(cb).toHaveBeenCalledWith(UNSUPPORTED, undefined)
    expect(ctx.win.backMethod_5).toHaveBeenCalledWith({ status: false, errorMsg: UNSUPPORTED })
    expect(obj.onSomething).toBeUndefined()
  })
})

describe('device object', () => {
  it('keeps preferences for every window and reads a missing key as empty', () => {
    // Two objects on separate contexts: what one stores, the other must read and be able to clear.
    const a = createSampleNative(context())
    const b = createSampleNative(context())
    expect(a.setPrefData('{"key":"testkey","value":"testvalue"}')).toBe(true)
    expect(b.getPrefData('testkey')).toBe('testvalue')
    b.removeAllPrefData()
    expect(a.getPrefData('testkey')).toBe('')
    expect(a.setPrefData({ value: 'x' })).toBe(false)
  })

  it('answers dialogs as the first button, in both callback forms', async () => {
    const ctx = context({ backMethod_7: vi.fn() })
    const native = createSampleNative(ctx)
    const cb = vi.fn()
    // The first call passes a record with a function, the second JSON text with a callback name.
    native.confirm({ title: 't' }, cb)
    native.actionSheet(JSON.stringify({ __callback: 'backMethod_7' }))
    await flush()
    expect(cb).toHaveBeenCalledWith(0, expect.objectContaining({ buttonIndex: 0 }))
    expect(ctx.win.backMethod_7).toHaveBeenCalledWith(expect.objectContaining({ status: true, buttonIndex: 0 }))
  })

  it('gives the page its query as a record; delivers a broadcast to every subscriber', async () => {
    const ctx = context({ backMethod_8: vi.fn() })
    const native = createSampleNative(ctx)
    // The second value is `%3Cx%3E` in the address, so this also checks that the query is decoded.
    expect(native.getPageParams()).toEqual({ a: '1', b: '<x>' })
    native.addNotification(JSON.stringify({ name: 'test', __callback: 'backMethod_8' }))
    // The page that sends is the one that subscribed, so it receives its own broadcast.
    native.sendNotification(JSON.stringify({ name: 'test', extras: { xxx: '99999' } }))
    await flush()
    expect(ctx.win.backMethod_8).toHaveBeenCalledWith({ status: true, name: 'test', extras: { xxx: '99999' } })
  })

  it('answers the date picker with the date it was given, else the minute it is now', async () => {
    // Only `Date` is faked, because `flush` needs a real `setTimeout`. Month 4 is May, counted
    // from 0, and the 30 seconds must not show up in `2024-05-06 09:05`.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 6, 9, 5, 30) })
    try {
      const native = createSampleNative(context())
      const given = vi.fn()
      const none = vi.fn()
      native.openDateTimePicker({ date: '2023-01-02', type: 'date' }, given)
      native.openDateTimePicker({}, none)
      await flush()
      expect(given).toHaveBeenCalledWith(0, expect.objectContaining({ data: { date: '2023-01-02', type: 'date' } }))
      expect(none).toHaveBeenCalledWith(0, expect.objectContaining({ data: { date: '2024-05-06 09:05', type: 'date_time' } }))
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with a frozen
      // clock.
      vi.useRealTimers()
    }
  })

  it('never installs an app', () => {
    expect(createSampleNative(context()).installApp('{"url":"/x.apk"}')).toBeUndefined()
  })
})

describe('databases and resources', () => {
  it('opens "demo", runs the page statements and closes every handle without an argument', async () => {
    const ctx = context()
    const mgr = createDatabases(ctx)
    const db = mgr.open('demo')
    // Collects the arguments of each callback in the order the answers arrive, which the indexes
    // below rely on.
    const answers: unknown[][] = []
    mgr.sql(db, 'CREATE TABLE t1 (_id INTEGER PRIMARY KEY,name TEXT)', (...a: unknown[]) => answers.push(a))
    mgr.sql(db, 'CREATE TABLE t1 (_id INTEGER PRIMARY KEY,name TEXT)', (...a: unknown[]) => answers.push(a))
    // Without a handle every open database is closed, so the select after it must fail although
    // `db` is still held.
    mgr.close()
    mgr.select(db, 'SELECT * FROM t1', (...a: unknown[]) => answers.push(a))
    await flush()
    // Success is 0 with no data; a failure puts its message in the place of the 0.
    expect(answers[0]).toEqual([0, undefined])
    expect(answers[1]![0]).toBe('table t1 already exists')
    expect(answers[2]![0]).toBe('database is not open')
    expect(mgr.open('musicEx.db', 1017)).toBeNull()
  })

  // The `res:` paths map into `wgtRes`. A path that climbs out of that folder with `..` and an
  // address of another scheme both give null.
  it.each([
    ['res://example.json', 'http://127.0.0.1/widget/wgtRes/example.json'],
    ['res://emojicons/emojicons.xml', 'http://127.0.0.1/widget/wgtRes/emojicons/emojicons.xml'],
    ['res://../crm/index.html', null],
    ['http://elsewhere/x', null],
  ])('resource %s is %s', (path, address) => {
    expect(resourceAddress(context(), path)).toBe(address)
  })

  // Lying under `/widget/` is not enough: the `crm` page there is not a sample page, and neither
  // is the container itself.
  it.each([
    ['http://127.0.0.1/widget/index.html', true],
    ['http://127.0.0.1/widget/public/html/map.html', true],
    ['http://127.0.0.1/widget/crm/index.html#/', false],
    ['http://127.0.0.1/container/', false],
  ])('%s is a sample page: %s', (address, sample) => {
    expect(isSamplePage(address)).toBe(sample)
  })
})

describe('map plug-in of the sample pages', () => {
  it('removing markers leaves overlays; removing overlays leaves markers', () => {
    const host = document.createElement('div')
    const map = createSampleMap(context(), host)
    map.addMarkersOverlay(JSON.stringify([{ id: 10001, longitude: 114.4, latitude: 30.47 }, { id: 10002, longitude: 114.41, latitude: 30.48 }]))
    map.addPolylineOverlay(JSON.stringify({ id: 151 }))
    map.addArcOverlay(JSON.stringify({ id: 152 }))
    map.addCircleOverlay(JSON.stringify({ id: 153 }))
    map.removeMarkersOverlays('[10001,10002]')
    // The ids come in the order they were added, so the order of this list matters.
    expect(map.shownIds).toEqual({ markers: [], overlays: [151, 152, 153] })
    map.addMarkersOverlay(JSON.stringify([{ id: 10001, longitude: 114.4, latitude: 30.47 }]))
    map.removeOverlays('[151,152]')
    // Overlays 151 and 152 go, while marker 10001, added again just before, has to stay.
    expect(map.shownIds).toEqual({ markers: [10001], overlays: [153] })
  })

  it('shows only buttons it knows and reports their ids at once', () => {
    const map = createSampleMap(context(), document.createElement('div'))
    // An unknown id is not remembered either: after the button is registered, the page has to ask
    // for it again.
    expect(map.showCustomButtons('[11]')).toEqual({ successfulIds: [] })
    map.setCustomButton(JSON.stringify({ id: 11, title: 'title' }))
    expect(map.showCustomButtons('[11]')).toEqual({ successfulIds: [11] })
    expect(map.hideCustomButtons('[11]')).toEqual({ successfulIds: [11] })
    // Passes the list itself instead of JSON text. The button was hidden just before but is still
    // registered, so its id is reported.
    expect(map.deleteCustomButton([11])).toEqual({ successfulIds: [11] })
  })

  it('reports an offline download as 0, 1 and 4 to the page listener', async () => {
    vi.useFakeTimers()
    try {
      const map = createSampleMap(context(), document.createElement('div'))
      const events: string[] = []
      // Assigned after the map was created, as a page does it; the map looks the listener up only
      // when an event fires.
      map.onDownload = (e: string) => events.push(e)
      const cb = vi.fn()
      map.download(JSON.stringify([{ city: '武汉' }]), cb)
      // The three reports come at 400, 800 and 1200 ms, so 2000 ms covers them all and would also
      // reveal an extra one soon after.
      await vi.advanceTimersByTimeAsync(2000)
      expect(events.map((e) => JSON.parse(e).status)).toEqual([0, 1, 4])
      expect(cb).toHaveBeenCalledWith(0, { names: ['武汉'] })
    } finally {
      vi.useRealTimers()
    }
  })
})
