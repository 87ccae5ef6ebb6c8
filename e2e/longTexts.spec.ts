/*
 * Checks the app's opportunity, sales report, funnel and document screens in a real browser and
 * photographs them on the way. Each test opens the home frame first, then a feature's window from
 * it, and waits for a visible element before a photo, so that no half-loaded screen is taken. The
 * first test also rewrites one server answer to get a name of 600 characters.
 */
import { test, expect } from './fixtures'
import { openApp, openAppWindow, shotPath } from './helpers'

/** Screens with long names and full charts, photographed as a phone shows them. */
const LONG = '超长商机名称'.repeat(100)

test('an opportunity with a very long name stays within its row, and its detail opens', async ({ page }) => {
  // Set before the app opens, so the list's first search already passes through it. The server's
  // own answer is kept except for the first row's name; an empty list goes through unchanged.
  await page.route('**/chances/search**', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    if (Array.isArray(body.data) && body.data[0]) body.data[0].chanceName = LONG
    await route.fulfill({ response: res, json: body })
  })
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'chance', '/chance')
  await expect(win.locator('.chance-row').first()).toBeVisible()
  const row = await win.locator('.chance-row').first().boundingBox()
  // Left edge plus width is the row's right edge: a row at 12 may be at most 378 wide on a 390
  // screen.
  expect(row!.x + row!.width).toBeLessThanOrEqual(page.viewportSize()!.width)
  await page.screenshot({ path: shotPath('chance-list-long.png') })
  await page.unroute('**/chances/search**')
  // The second row, whose name the route left alone.
  await win.locator('.chance-row').nth(1).click()
  await expect(win.locator('.chance-detail')).toBeVisible()
  await page.screenshot({ path: shotPath('chance-detail.png') })
  await win.locator('.chance-detail__tab', { hasText: '销售产品' }).click()
  await page.screenshot({ path: shotPath('chance-detail-products.png') })
})

test('the sales reports show their figures', async ({ page }) => {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'salesReport', '/salesReport')
  await expect(win.locator('.counts')).toContainText('个')
  await page.screenshot({ path: shotPath('report-menu.png') })
  await win.getByRole('button', { name: '业绩排行榜' }).click()
  await expect(win.locator('.rows li').first()).toBeVisible()
  await page.screenshot({ path: shotPath('report-ranking.png') })
  await win.locator('.van-nav-bar__left').first().click()
  await win.getByRole('button', { name: '销售转化率' }).click()
  await expect(win.locator('.type-name')).toBeVisible()
  await page.screenshot({ path: shotPath('report-conversion.png') })
  await win.locator('.van-nav-bar__left').first().click()
  await win.getByRole('button', { name: '重点客户分析' }).click()
  await expect(win.locator('canvas').first()).toBeVisible()
  // The bars grow in; the page's clock is moved past that.
  await page.clock.runFor(2000)
  await page.screenshot({ path: shotPath('report-pie.png') })
})

test('the funnel draws its chart and the documents open beside it', async ({ page }) => {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'funnel', '/funnel')
  // A count of one also fails if the chart is drawn twice.
  await expect(win.locator('#funnelMain canvas')).toHaveCount(1)
  await page.clock.runFor(2000)
  await page.screenshot({ path: shotPath('funnel.png') })
  const docs = await openAppWindow(page, win, 'docs', '/marketDocuments')
  await expect(docs.locator('.van-nav-bar__title')).toBeVisible()
  await page.screenshot({ path: shotPath('documents.png') })
})
