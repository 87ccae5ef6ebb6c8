/*
 * Mounts the map's small pages one at a time on their real routes and stores, with fake ajax,
 * container windows and map plug-in. Pages reach the main window only as script text, so the tests
 * run that text again and compare the function and argument it calls. In the other direction, a
 * script run on the test's own `window` stands for a call from the main window. The fakes are
 * installed before each test and must be restored after it, since they replace globals.
 */
import { flushPromises } from '@vue/test-utils'
import { showDialog } from 'vant'
import { APIS } from '../endpoints'
import { installFakeAjax, type FakeAjax } from '@public/common/testing/fakeAjax'
import { runScriptCall } from '@sdk/sdk/scriptCall'
import { workbench } from '@crm/workbench/workbenchStore'
import { customer } from '@crm/customer/stores'
import { customerMap } from './customerMapStore'
import { customerMapRoutes } from './routes'
import { installFakeMap, installFakeWindows, mockDialogs, mountWindow } from '@crm/kit/testing'

mockDialogs()
let ajax: FakeAjax
let windows: ReturnType<typeof installFakeWindows>
let map: ReturnType<typeof installFakeMap>
beforeEach(() => {
  ajax = installFakeAjax()
  windows = installFakeWindows()
  map = installFakeMap()
  // The pages go back through this window function, so a stub has to be there before a page is
  // mounted.
  window.backFuncFn = vi.fn()
})
afterEach(() => {
  ajax.restore()
  windows.restore()
  map.restore()
})

async function open(path: string) {
  const { store, wrapper } = await mountWindow({
    routes: customerMapRoutes,
    modules: [['workbench', workbench], ['customerMap', customerMap], ['customer', customer]],
    start: path,
    ajax,
    attach: true,
  })
  return { store, wrapper }
}

/** What the main window was asked to run, as function and argument. */
const sentToMain = () =>
  windows.sdk.evaluateScriptInMain.mock.calls.map(([{ name, script }]) => {
    // Each script runs against a target that only records. The point arrives as JSON text and is
    // parsed for comparison, while the other two arguments are kept as they come.
    const calls: unknown[] = []
    const target = { addMarkersOverlay: (a: unknown) => calls.push(['addMarkersOverlay', JSON.parse(String(a))]), changeType: (a: unknown) => calls.push(['changeType', a]), backFuncFn: (a: unknown) => calls.push(['backFuncFn', a]) }
    runScriptCall(target as unknown as Window, script)
    return [name, ...calls]
  })

test('the search list of leads asks the lead resource; a row without coordinates alerts with its noun', async () => {
  // Only `setTimeout` is faked, so the test steps over the pages' delays by hand while
  // `flushPromises` keeps working.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  try {
    const { wrapper } = await open('/customerMap/clue')
    expect(wrapper.find('input').attributes('placeholder')).toBe('线索')
    expect(ajax.requests).toHaveLength(0)
    // Confirming an empty input asks for nothing, even after 100 ms, which is longer than the 50
    // ms a real search is given below.
    await wrapper.find('.map-search__confirm').trigger('click')
    vi.advanceTimersByTime(100)
    expect(ajax.requests).toHaveLength(0)

    await wrapper.find('input').setValue('南')
    expect(wrapper.find('.map-search__confirm').attributes('style')).toContain('color: #fff')
    await wrapper.find('.map-search__confirm').trigger('click')
    vi.advanceTimersByTime(50)
    expect(ajax.last()).toMatchObject({ method: 'get', req: { url: APIS.clue_map, param: { q: '南', adcode: '', pageNo: 1, pageSize: 10 } } })
    // The first row has longitude 0, which counts as having no coordinates. The second has its
    // coordinates as text, which is accepted.
    ajax.last().answer({ code: 200, total: 2, data: [{ id: 'l1', name: '甲', address: '一路', longitude: 0, latitude: 22 }, { id: 'l2', name: '乙', needs: '询价', address: '二路', longitude: '113.9', latitude: '22.5' }] })
    await flushPromises()
    const rows = wrapper.findAll('.map-search__row')
    expect(rows[1].find('.map-search__needs').text()).toBe('询价')
    await rows[0].trigger('click')
    expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: '该线索没有经纬度！' }))
    expect(windows.sdk.evaluateScriptInMain).not.toHaveBeenCalled()

    await rows[1].trigger('click')
    // The coordinates leave as the texts the server sent. They become numbers only when the
    // receiving side reads the point.
    expect(sentToMain()).toEqual([['customerMap', ['addMarkersOverlay', expect.objectContaining({ id: 'l2', name: '乙', needs: '询价', longitude: '113.9', latitude: '22.5' })]]])
    // Going back is delayed: nothing has happened right after the tap, and the call is there once
    // 100 ms have passed.
    expect(window.backFuncFn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(window.backFuncFn).toHaveBeenCalledWith('native')
  } finally {
    // Restored in `finally`, so that a failed expectation does not leave fake timers to the
    // following tests.
    vi.useRealTimers()
  }
})

test('clearing the input hides the empty placeholder and pales the confirm control', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  try {
    const { wrapper } = await open('/customerMap/customer')
    await wrapper.find('input').setValue('无此人')
    await wrapper.find('.map-search__confirm').trigger('click')
    vi.advanceTimersByTime(50)
    ajax.last().answer({ code: 200, total: 0, data: [] })
    await flushPromises()
    expect(wrapper.find('.list_is_null').exists()).toBe(true)
    // No new search is made here. Emptying the input alone must take the placeholder away, because
    // it speaks about a text that is no longer there.
    await wrapper.find('input').setValue('')
    expect(wrapper.find('.list_is_null').exists()).toBe(false)
    expect(wrapper.find('.map-search__confirm').attributes('style')).toContain('color: #f99')
  } finally {
    vi.useRealTimers()
  }
})

test('the address search looks in the current city and sends the chosen place', async () => {
  // The page takes its city from this storage key, so it has to be set before the page opens.
  localStorage.setItem('CurrentCity', '广州市')
  const { wrapper } = await open('/customerMap/page/address')
  await wrapper.find('input').setValue('南头')
  await wrapper.find('.map-search__confirm').trigger('click')
  await flushPromises()
  expect(map.of('poiSearch')).toEqual([{ city: '广州市', searchKey: '南头' }])
  await wrapper.findAll('.map-search__row')[0].trigger('click')
  // The inner index 0 is the window name and 1 the first recorded call. The city sent is the found
  // place's own, 深圳市, although the search was made in 广州市. Title, `provinceName` and `cityName`
  // arrive as `name`, `province` and `city`.
  expect(sentToMain()[0][1]).toEqual(['addMarkersOverlay', expect.objectContaining({ id: 'B0FFA10000', name: '南头街道办', province: '广东省', city: '深圳市', longitude: 113.9825, latitude: 22.5497 })])
})

test('a place search that finds nothing shows the empty placeholder; emptying the input hides it', async () => {
  // Answers without a result and with an error record instead, which the page must treat as an
  // empty list.
  map.map.poiSearch = (_p, cb) => cb(undefined, { errorCode: 1000, data: [] })
  const { wrapper } = await open('/customerMap/page/address')
  await wrapper.find('input').setValue('无此地')
  await wrapper.find('.map-search__confirm').trigger('click')
  await flushPromises()
  expect(wrapper.find('.list_is_null').exists()).toBe(true)
  await wrapper.find('input').setValue('')
  expect(wrapper.find('.list_is_null').exists()).toBe(false)
})

test('the type switch calls the main window; the search bar follows the main window\'s type', async () => {
  const menu = await open('/customerMap/float/menu')
  await menu.wrapper.findAll('.map-menu__entry')[1].trigger('click')
  // The second tap hits the entry that is already active, and it is still sent: two taps, two
  // calls.
  await menu.wrapper.findAll('.map-menu__entry')[1].trigger('click')
  expect(menu.wrapper.find('.active').text()).toBe('商机')
  expect(sentToMain()).toEqual([['customerMap', ['changeType', 'chance']], ['customerMap', ['changeType', 'chance']]])
  // Taken down before the next page is mounted, since both would otherwise live in the same test
  // window.
  menu.wrapper.unmount()

  const nav = await open('/customerMap/float/nav')
  expect(nav.wrapper.text()).toContain('按客户名称')
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  runScriptCall(window, 'changeType("clue")')
  // An unknown type only warns. The label checked below is still that of the leads chosen just
  // before.
  runScriptCall(window, 'changeType("nothing")')
  await flushPromises()
  expect(nav.wrapper.text()).toContain('按线索名称')
  expect(warn.mock.calls).toEqual([['changeType: not a point type', 'nothing']])
  await nav.wrapper.findAll('.map-nav__label')[0].trigger('click')
  // The search window follows the type last received, so the label now opens the lead list and not
  // the customer list it started with.
  expect(windows.sdk.openWindow).toHaveBeenCalledWith(expect.objectContaining({ name: '', data: expect.stringMatching(/#\/customerMap\/clue$/) }))
})

test('the bottom bar shows the texts of its query and navigates to its coordinates as texts', async () => {
  const portal = { openNavigation: vi.fn() }
  ;(window as unknown as { zelMPortal: unknown }).zelMPortal = portal
  // The escapes stand for `&`, `#` and `%`, which would cut or spoil the query if sent bare, and
  // for a closing script tag, which must show up as plain text.
  const { wrapper } = await open('/customerMap/float/navbar?title=A%26B%23C%25&subTitle=%3C%2Fscript%3E&longitude=113.9800&latitude=22.5')
  expect(wrapper.find('.map-navbar__title').text()).toBe('A&B#C%')
  expect(wrapper.find('.map-navbar__sub').text()).toBe('</script>')
  await wrapper.find('.map-navbar__go').trigger('click')
  // `113.9800` keeps its last zeros, which shows that the coordinates are passed on as text. A
  // conversion to a number would give 113.98.
  expect(portal.openNavigation).toHaveBeenCalledWith('{"longitude":"113.9800","latitude":"22.5"}')
})
