/*
 * Plays through sample pages with Playwright inside a container page at /container/, where windows
 * and floats are named iframes. A test first calls watchPage, so errors and dialogs are recorded
 * from the first navigation on, then opens its page through openSample or goes to the container
 * itself. surface waits for the inject event before it hands over a frame, and the clicks go to
 * that frame. Outcomes are read from the dialogs array, the log on the container's window.standIn
 * and the list of open windows. The check for an empty errors array stands last and so covers the
 * whole run.
 */
import { test, expect, type Frame, type Page } from './fixtures'
import { events, watchPage, windows, shotPath } from './helpers'

type Log = { window: string; event: string; detail?: string }[]
/**
 * Gives a serialised snapshot of the log, so an answer does not grow with later events; a caller
 * that waits for an entry has to call this again inside expect.poll. The cast passes through
 * unknown because Window declares no standIn.
 */
const log = (page: Page) => page.evaluate(() => (window as unknown as { standIn: { log: Log } }).standIn.log)

/** Opens a sample page in the stand-in container's first window and gives its page once set up. */
async function openSample(page: Page, path: string): Promise<Frame> {
  // The path is encoded as a whole so that its own query stays inside start: the ? and = of
  // /widget/default.html?name=… would otherwise be read as parameters of the container.
  // onloadDelay=0 takes away the wait before zelOnload.
  await page.goto(`/container/?onloadDelay=0&start=${encodeURIComponent(path)}`)
  return surface(page, 'root')
}

/** The page of a window or float once the container has injected its objects. */
async function surface(page: Page, name: string): Promise<Frame> {
  // page.frame looks once and does not wait, so the poll has to come first. A float is named after
  // its window with a slash: root/lu-frame is looked up as the iframe zel-window:root/lu-frame.
  await expect.poll(() => events(page, name)).toContain('inject')
  const frame = page.frame({ name: `zel-window:${name}` })
  if (!frame) throw new Error(`no window ${name}`)
  return frame
}

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`samples-${name}.png`) })

test('the plug-in menu opens one floating list, its entry the HTTP tests window, which closes on back', async ({ page }) => {
  const { errors, dialogs } = watchPage(page)
  await openSample(page, '/widget/baseHtml/index.html')
  const menu = await surface(page, 'root/lu-frame')
  await expect(menu.getByText('zelXmlHttpMgr')).toBeVisible()
  await shot(page, 'plugin-menu')
  // The page started once: one floating view, the desktop substitutes never came in.
  expect((await log(page)).filter((e) => e.event === 'float open')).toHaveLength(1)

  await menu.getByText('zelXmlHttpMgr').click()
  // toEqual on the list fixes both the number and the order of the open windows, so a second
  // window opened by the same click would fail here.
  await expect.poll(() => windows(page)).toEqual(['root', 'zelXmlHttpMgr'])
  const list = await surface(page, 'zelXmlHttpMgr/lu-frame')
  await expect(list.locator('[data-method]')).toHaveCount(11)
  await shot(page, 'http-tests')
  // Without exact, getByText matches any text that contains the word, in either case; exact keeps
  // the click on the entry with this very name.
  await list.getByText('create', { exact: true }).click()
  await expect.poll(() => dialogs).toContain('result:1')
  await list.getByText('setHeaders', { exact: true }).click()
  await list.getByText('send', { exact: true }).click()
  // The success dialog is awaited because the request ends some time after the click. The 100 on
  // the next line is checked without a wait, so it has to be recorded by the time the success text
  // is there.
  await expect.poll(() => dialogs).toContain('result: end success')
  expect(dialogs).toContain('result: 100')
  expect((await log(page)).some((e) => e.window === 'zelXmlHttpMgr/lu-frame' && e.event === 'http' && e.detail === 'GET /demo/serverInfo')).toBe(true)
  await list.getByText('clearCookie', { exact: true }).click()

  // The list sits in the float, but the return icon belongs to the window around it, so the outer
  // frame is fetched for the last click.
  const win = await surface(page, 'zelXmlHttpMgr')
  await win.locator('.luicon-return').click()
  await expect.poll(() => windows(page)).toEqual(['root'])
  expect(errors).toEqual([])
})

test('the demo list keeps preferences, gates platform cells and opens the date picker, which answers and goes back', async ({ page }) => {
  const { errors, dialogs } = watchPage(page)
  const list = await openSample(page, '/widget/index.html')
  await expect(list.locator('.lu-cell')).toHaveCount(43)
  await shot(page, 'demo-list')
  // The order matters: the value stored here is the one read back next, and the clearing at the
  // end must leave both keys without a value, as its message shows by ending after "value：".
  await list.getByText('设置偏好数据').click()
  await expect.poll(() => dialogs).toContain('设置成功')
  await list.getByText('获取偏好数据').click()
  await expect.poll(() => dialogs).toContain('key：testkey；value：testvalue')
  await list.getByText('IOS推送标识').click()
  await expect.poll(() => dialogs).toContain('仅支持Iphone')
  await list.getByText('清除所有偏好数据').click()
  await expect.poll(() => dialogs).toContain('key:testkey；value:----key：key1；value：')

  await list.getByText('时间选择器', { exact: true }).click()
  await expect.poll(() => windows(page)).toHaveLength(2)
  // The new window's name is not known beforehand. windows lists root first, so index 1 is the
  // picker, and the wait for two entries above makes the non-null mark hold.
  const name = (await windows(page))[1]!
  const picker = await surface(page, name)
  await expect(picker.locator('.lu-header-title')).toHaveText('时间选择器')
  await shot(page, 'date-picker')
  await picker.getByText('年月日', { exact: true }).click()
  await expect.poll(() => dialogs).toContain('时间选择{"date":"2016-09-28 13:45","type":"date"}')
  await picker.locator('.lu-header .lu-button').click()
  await expect.poll(() => windows(page)).toEqual(['root'])
  expect(errors).toEqual([])
})

test('the file page hands a PDF to the viewer as an office file; the parameter page shows a hostile query as text', async ({ page }) => {
  const { errors } = watchPage(page)
  const files = await openSample(page, '/widget/attach/index.html')
  await shot(page, 'files')
  await files.getByText('pdf', { exact: true }).first().click()
  // The mapped list is compared whole, so a file opened twice fails. The port is matched as digits
  // since it may differ between runs.
  await expect.poll(async () => (await log(page)).filter((e) => e.event === 'open file').map((e) => e.detail)).toEqual([
    expect.stringMatching(/^OFFICE http:\/\/127\.0\.0\.1:\d+\/widget\/attach\/files\/03\.pdf$/),
  ])

  // If this were parsed as HTML, the image x would fail to load and onerror would set window.hit.
  // The test therefore looks for three things: the literal text, no img element, and hit still
  // undefined.
  const hostile = '<img src=x onerror="window.hit=1">'
  const params = await openSample(page, `/widget/default.html?name=${encodeURIComponent(hostile)}`)
  // The quotes inside the value appear escaped, as JSON.stringify writes them: {"name":"<img src=x
  // onerror=\"window.hit=1\">"}.
  await expect(params.locator('#params')).toHaveText(JSON.stringify({ name: hostile }))
  expect(await params.locator('#params img').count()).toBe(0)
  expect(await params.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
  await shot(page, 'page-params')
  expect(errors).toEqual([])
})

test('the bridge test page reaches the device by named callbacks', async ({ page }) => {
  const { errors, dialogs } = watchPage(page)
  const bridge = await openSample(page, '/widget/test_zelweb.html')
  await expect(bridge.locator('li[id]')).toHaveCount(51)
  await shot(page, 'bridge')
  await bridge.locator('#requestProxy').click()
  await expect.poll(() => dialogs).toContain('异步网络请求成功')
  await bridge.locator('#download').click()
  await expect.poll(() => dialogs).toContain('下载成功')
  await bridge.locator('#confirm').click()
  await expect.poll(() => dialogs).toContain('点击了第一个按钮')
  // These clicks build on one another without a wait between them; just the message received at
  // the end is awaited.
  await bridge.locator('#setAppBadge').click()
  await bridge.locator('#addNotification').click()
  await bridge.locator('#sendNotification').click()
  await expect.poll(() => dialogs).toContain('接收消息')
  expect(errors).toEqual([])
})

test('the database demo creates its table once and shows the changed row of the transaction', async ({ page }) => {
  const { errors, dialogs } = watchPage(page)
  const db = await openSample(page, '/widget/baseHtml/dataBaseMgrApi.html')
  await shot(page, 'database')
  // Kept in one constant because toContain on an array needs an equal element: the page's dialog
  // must repeat the statement to the letter, with the two spaces after _id.
  const create = 'CREATE TABLE testTable (_id  INTEGER PRIMARY KEY,name TEXT)'
  await db.getByText('创建表').click()
  await expect.poll(() => dialogs).toContain('创建成功' + create)
  await db.getByText('事物操作').click()
  await expect.poll(() => dialogs).toContain('事物查询成功[{"_id":1,"name":"这是更改"}]SELECT * FROM testTable')
  // The statement has no IF NOT EXISTS, so running it again while the table from the first click
  // is still there must be refused.
  await db.getByText('创建表').click()
  await expect.poll(() => dialogs).toContain('创建失败' + create)
  expect(errors).toEqual([])
})

test('the offline map page downloads a city with progress toasts', async ({ page }) => {
  const { errors, dialogs } = watchPage(page)
  const map = await openSample(page, '/widget/public/html/offlinemap.html')
  // openSample returns at inject, which comes before the page's own start; the map buttons are
  // used once zelOnload is logged as well.
  await expect.poll(() => events(page, 'root')).toContain('zelOnload')
  await shot(page, 'offline-map')
  await map.getByText('打开地图').click()
  await expect.poll(() => dialogs).toContain('高德地图加载完毕')
  // The map lies over the page, as in the container; the rows are reached beneath it.
  await map.getByText('开始下载').dispatchEvent('click')
  // One toast at a time: downloading, then unpacking, until the page closes it.
  await expect(page.locator('#screen > .toast')).toHaveText(/^武汉 正在(下载|解压)\.\.\.$/)
  await expect.poll(() => dialogs).toContain('武汉 离线地图下载成功!')
  // The start of the text is enough here, as the payload after "callback:" is not part of what is
  // tested.
  expect(dialogs.some((d) => d.startsWith('callback:'))).toBe(true)
  await expect.poll(() => dialogs).toContain('湖北省 离线地图下载成功!')
  await expect(page.locator('#screen > .toast')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('the custom button page hides the ids the last show reported', async ({ page }) => {
  const { errors, dialogs } = watchPage(page)
  const map = await openSample(page, '/widget/public/html/button.html')
  await expect.poll(() => events(page, 'root')).toContain('zelOnload')
  // Hiding before anything was shown has no ids to pass on. The log read at the end proves it:
  // after two clicks on hide it holds the single entry [11].
  await map.getByText('隐藏自定义按钮').click()
  await map.getByText('设置自定义按钮').click()
  await map.getByText('显示自定义按钮').click()
  await expect.poll(() => dialogs).toContain('callback:{"successfulIds":[11]}')
  await map.getByText('隐藏自定义按钮').click()
  await expect.poll(() => dialogs).toContain('callback:{"successfulIds":[11]}')
  const hidden = (await log(page)).filter((e) => e.event === 'map buttons hidden').map((e) => e.detail)
  expect(hidden).toEqual(['[11]'])
  expect(errors).toEqual([])
})

test('with the container’s usual delay before zelOnload a page still starts once, inside the container', async ({ page }) => {
  const { errors } = watchPage(page)
  // Goes to the container directly, because openSample would set the delay to 0 and this test
  // needs the default one.
  await page.goto(`/container/?start=${encodeURIComponent('/widget/baseHtml/index.html')}`)
  const menu = await surface(page, 'root/lu-frame')
  await expect(menu.getByText('zelXmlHttpMgr')).toBeVisible()
  const root = page.frame({ name: 'zel-window:root' })!
  expect(await root.evaluate(() => (window as unknown as { isPC?: boolean }).isPC)).toBeUndefined()
  expect((await log(page)).filter((e) => e.event === 'float open')).toHaveLength(1)
  // The float is reached by its frame name, yet it must not be an iframe inside the root page's
  // own document.
  expect(await root.locator('iframe').count()).toBe(0)
  expect(errors).toEqual([])
})

test('a marker tap reaches the page’s listener', async ({ page }) => {
  const { errors, dialogs } = watchPage(page)
  const map = await openSample(page, '/widget/public/html/mark.html')
  await expect.poll(() => events(page, 'root')).toContain('zelOnload')
  await map.getByText('打开地图').click()
  await expect.poll(() => dialogs).toContain('高德地图加载完毕')
  // The event is sent straight to the element, since the opened map covers it and a real click
  // would be stopped by the map.
  await map.getByText('添加标注').dispatchEvent('click')
  await page.locator('.map button[data-marker-id="10002"]').click()
  // find gives undefined until the listener has spoken, which the poll treats as a failed try and
  // repeats.
  await expect.poll(() => dialogs.find((d) => d.startsWith('onMarkerClickListener: '))).toContain('"id":10002')
  await shot(page, 'map-marker')
  expect(errors).toEqual([])
})
