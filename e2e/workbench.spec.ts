import { test, expect, type Frame, type Locator, type Page } from './fixtures'
import { containerWindow, events, openApp, windows, swipe } from './helpers'

/** A long press on one point, a drag to another and the release, as the finger would do it. */
async function longPressDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // The finger is held: the page's clock moves on past the long press.
  await page.clock.runFor(700)
  const steps = 8
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.clock.runFor(30)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const centre = async (frame: Frame, target: string | Locator) => {
  const box = await (typeof target === 'string' ? frame.locator(target) : target).first().boundingBox()
  if (!box) throw new Error(`${String(target)} is not shown`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test('the home screen shows the common apps and today\'s agenda', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const app = await openApp(page)
  const card = app.locator('.home__apps')
  await expect(card.getByText('商机')).toBeVisible()
  await expect(card.getByText('活动')).toBeVisible()
  // The saved app the library no longer holds is left out.
  await expect(card.locator('.app-tile')).toHaveCount(3)
  await expect(app.getByText('拜访华东区经销商')).toBeVisible()
  await expect(app.locator('.agenda-row', { hasText: '拜访华东区经销商' })).toContainText('09:00 - 10:30')
  await expect(app.locator('.agenda-row', { hasText: '季度销售复盘会' })).toContainText('全天')
  // A voice note is fetched and played; its row does not open.
  await app.locator('.agenda-row .crm-voice-chip').first().click()
  await expect.poll(() => events(page, 'root')).toContain('play')
  expect(await events(page, 'root')).toContain('download')
  expect(await windows(page)).toEqual(['root'])
  await app.getByText('应用', { exact: true }).click()
  await expect(app.locator('.home__library').getByText('销售漏斗')).toBeVisible()
  await expect(app.locator('.home__library').getByText('即时通讯')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a common app opens its feature window', async ({ page }) => {
  const app = await openApp(page)
  await app.locator('.home__apps').getByText('商机').click()
  // The feature is not built yet: its window opens on its route and shows nothing.
  await expect.poll(() => windows(page)).toEqual(['root', 'chance'])
  const feature = await containerWindow(page, 'chance')
  expect(feature.url()).toMatch(/\/widget\/crm\/index\.html#\/chance$/)
})

test('the editor saves a new arrangement that survives a reload', async ({ page }) => {
  const app = await openApp(page)
  await expect(app.locator('.home__apps').getByText('活动')).toBeVisible()
  await app.getByText('编辑').click()
  await expect.poll(() => app.url()).toMatch(/#\/workbench\/changeFunc$/)
  // The task tile alone: the variant's tile "任务(QZ)" stands beside it.
  const tile = app.locator('.change__tile', { hasText: /^任务$/ })
  await expect(tile).toBeVisible()
  // The library has grown in: its transition is over, so the tiles stand where they stay.
  const library = app.locator('.change__library.grown')
  await expect(library).toBeVisible()
  await expect.poll(() => library.evaluate((el) => el.getAnimations().length)).toBe(0)
  const saved = page.waitForResponse((r) => r.url().includes('/profiles/my_general_functions') && r.request().method() === 'POST')
  await longPressDrag(page, await centre(app, tile), await centre(app, '.change__slot >> nth=0'))
  expect((await saved).ok()).toBe(true)
  await expect(app.locator('.change__slot').first()).toContainText('任务')
  await expect(tile).toHaveCount(0)
  await page.reload()
  const reloaded = await openApp(page)
  await expect(reloaded.locator('.home__apps .app-tile').first()).toContainText('任务')
})

test('the calendar shows the agenda of the chosen day', async ({ page }) => {
  const app = await openApp(page)
  await app.locator('.home__today .calendar').click()
  await expect.poll(() => app.url()).toMatch(/#\/workbench\/schedule$/)
  await expect(app.getByText('拜访华东区经销商')).toBeVisible()
  const tomorrow = await app.evaluate(() => {
    const d = new Date()
    d.setDate(d.getDate() + 1)
    const next = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1)
    return { nextMonth: `${next.getFullYear()}年${next.getMonth() + 1}月`, day: d.getDate(), newMonth: d.getDate() === 1, text: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` }
  })
  const title = app.locator('.schedule .van-nav-bar__title')
  const thisMonth = await title.textContent()
  // The grid has no month buttons: a swipe to the left shows the next month, to the right the one before.
  await swipe(page, await centre(app, '.schedule__calendar'), -160)
  await expect(title).toHaveText(tomorrow.nextMonth)
  if (!tomorrow.newMonth) {
    await swipe(page, await centre(app, '.schedule__calendar'), 160)
    await expect(title).toHaveText(thisMonth ?? '')
  }
  await app.locator('.van-calendar__day', { hasText: new RegExp(`^${tomorrow.day}$`) }).first().click()
  await expect(app.locator('.agenda-row', { hasText: '产品演示准备' })).toContainText('10:00 - 11:00')
  await expect(app.getByText('拜访华东区经销商')).toHaveCount(0)
  expect(await app.evaluate(() => localStorage.getItem('chooseDate'))).toBe(tomorrow.text)
})

test('a message is read and marked read', async ({ page }) => {
  const app = await openApp(page, '/message')
  await expect(app.getByText('未读消息数(4)')).toBeVisible()
  const row = app.locator('.messages__row', { hasText: '客户信息变更' })
  await expect(row).not.toHaveClass(/read/)
  await row.click()
  await expect.poll(() => app.url()).toMatch(/#\/message\/detail\/9004$/)
  await expect(app.locator('.message-detail .van-nav-bar__title')).toHaveText('消息')
  // Server text is shown as text, markup included.
  await expect(app.locator('.message-detail__content')).toContainText('<b>请核对</b>')
  await app.locator('.message-detail .van-nav-bar__left').click()
  await expect.poll(() => app.url()).toMatch(/#\/message$/)
  await expect(app.getByText('未读消息数(3)')).toBeVisible()
  await expect(app.locator('.messages__row', { hasText: '客户信息变更' })).toHaveClass(/read/)
})

test('a swipe to the left on an agenda row offers its actions, and deleting it takes it off the agenda', async ({ page }) => {
  const app = await openApp(page)
  const row = app.locator('.agenda-row', { hasText: '回访设备租赁客户' })
  await expect(row).toBeVisible()
  await swipe(page, await centre(app, '.agenda-row:has-text("回访设备租赁客户")'), -200)
  const sheet = app.locator('.van-action-sheet')
  await expect(sheet).toBeVisible()
  // An activity has an edit screen but is no calendar entry: no "设为任务", "转为活动" or "延期".
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['编辑', '删除'])
  const deleted = page.waitForResponse((r) => r.url().includes('/sale_activities/5005') && r.request().method() === 'DELETE')
  await sheet.getByText('删除').click()
  await expect(app.locator('.van-dialog__message')).toHaveText('确认删除该条记录？')
  await expect(app.locator('.van-dialog__cancel')).toHaveText('取消')
  await app.locator('.van-dialog__confirm', { hasText: '确认' }).click()
  expect((await deleted).ok()).toBe(true)
  await expect(row).toHaveCount(0)
  await expect(app.getByText('拜访华东区经销商')).toBeVisible()
})
