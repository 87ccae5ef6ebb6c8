/*
 * Walks the opportunity, report, funnel and document windows and saves a screenshot of each stage
 * under one folder. Every test opens the home screen first and hands it to openAppWindow, then
 * works in the window it gets back. The expectations mostly hold a shot until its content is
 * there; no image is compared.
 */
import { test, expect } from './fixtures'
import { openApp, openAppWindow } from './helpers'

const S = '/tmp/i51shots'
/**
 * Six characters repeated 100 times give a 600-character name.
 */
const LONG = '超长商机名称'.repeat(100)

test('chance list and detail', async ({ page }) => {
  // Set before the window opens, so its first search is already caught. The real answer is fetched
  // and only the first record's name is replaced.
  await page.route('**/chances/search**', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    if (Array.isArray(body.data) && body.data[0]) body.data[0].chanceName = LONG
    await route.fulfill({ response: res, json: body })
  })
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'chance', '/chance')
  await expect(win.locator('.chance-row').first()).toBeVisible()
  await page.screenshot({ path: `${S}/chance-list-long.png` })
  await page.unroute('**/chances/search**')
  // The second row: the first carries the replaced name.
  await win.locator('.chance-row').nth(1).click()
  await expect(win.locator('.chance-detail')).toBeVisible()
  await page.waitForTimeout(800)
  await page.screenshot({ path: `${S}/chance-detail.png` })
  await win.locator('.chance-detail__tab', { hasText: '销售产品' }).click()
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${S}/chance-detail-products.png` })
})

test('reports', async ({ page }) => {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'salesReport', '/salesReport')
  await expect(win.locator('.counts')).toContainText('个')
  await page.screenshot({ path: `${S}/report-menu.png` })
  await win.getByRole('button', { name: '业绩排行榜' }).click()
  await expect(win.locator('.rows li').first()).toBeVisible()
  await page.screenshot({ path: `${S}/report-ranking.png` })
  // Back to the menu, where the next report's button is.
  await win.locator('.van-nav-bar__left').first().click()
  await win.getByRole('button', { name: '销售转化率' }).click()
  await expect(win.locator('.type-name')).toBeVisible()
  await page.waitForTimeout(800)
  await page.screenshot({ path: `${S}/report-conversion.png` })
  await win.locator('.van-nav-bar__left').first().click()
  await win.getByRole('button', { name: '重点客户分析' }).click()
  await page.waitForTimeout(1200)
  await page.screenshot({ path: `${S}/report-pie.png` })
})

test('funnel and documents', async ({ page }) => {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'funnel', '/funnel')
  // The canvas exists before its drawing need be finished, hence the pause after this.
  await expect(win.locator('#funnelMain canvas')).toHaveCount(1)
  await page.waitForTimeout(1200)
  await page.screenshot({ path: `${S}/funnel.png` })
  // Opened from the funnel window, not from home.
  const docs = await openAppWindow(page, win, 'docs', '/marketDocuments')
  await page.waitForTimeout(1200)
  await page.screenshot({ path: `${S}/documents.png` })
  void docs
})
