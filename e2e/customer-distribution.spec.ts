/*
 * Walks a customer awaiting assignment from the list, or from its search, through the detail and
 * the department choice back to the list. Both tests open the window with openWindow and finish
 * with assignToDepartment, which needs the detail on screen already. leaderRequests has to be
 * called before the window opens, since it records requests only as they are sent; the tests count
 * its entries to see that the list loaded again.
 */
import { test, expect, type FrameLocator, type Page } from './fixtures'
import { openApp, openAppWindow, shotPath } from './helpers'

/** The customers awaiting assignment in their own window, assigned from the read-only detail. */

const appOf = (page: Page, name: string): FrameLocator => page.frameLocator(`iframe[name="zel-window:${name}"]`)

/** The search terms of the list's first pages (a first page that does not fill the screen brings the next one too). */
function leaderRequests(page: Page) {
  // The listener keeps adding to this array after it is returned, so callers read its current
  // length whenever they need it.
  const queries: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/customerMains/leader') && url.searchParams.get('pageNo') === '1') queries.push(url.searchParams.get('q') ?? '')
  })
  return queries
}

async function openWindow(page: Page) {
  const root = await openApp(page)
  await openAppWindow(page, root, 'customerDistribution', '/customerDistribution')
  // A frame locator looks the iframe up by name at each action, so no frame handle is held.
  return appOf(page, 'customerDistribution')
}

async function assignToDepartment(app: FrameLocator) {
  const detail = app.locator('.customer-detail')
  // The plus and the pen must both be absent: that is how read-only is checked here.
  await expect(detail.locator('.van-nav-bar__right .van-icon-plus')).toHaveCount(0)
  await expect(detail.locator('.customer-detail__pen')).toHaveCount(0)
  await detail.locator('.customer-detail__bar').getByText('分配').click()
  await app.locator('.dept-list .row, .row', { hasText: '示例公司-华东销售部' }).first().locator('.tick').click()
  await app.locator('.van-nav-bar__right').last().click()
}

test('a row opens the read-only detail; 分配 to a department returns to the list refreshed', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const queries = leaderRequests(page)
  const app = await openWindow(page)
  const rows = app.locator('.distribution-list .customer-row')
  await expect(rows.first()).toBeVisible()
  await expect(rows.filter({ hasText: '未分配' }).first()).toBeVisible()
  await expect(rows.filter({ hasText: /逾期\d+天/ }).first()).toBeVisible()
  await page.screenshot({ path: shotPath('customer-distribution.png') })
  // Name and request count are read before the assignment, because the row is expected to leave
  // the list.
  const name = (await rows.first().locator('.customer-row__name').textContent()) ?? ''
  const loads = queries.length
  await rows.first().click()
  await expect(app.locator('.customer-detail .van-nav-bar__title')).toBeVisible()
  await page.screenshot({ path: shotPath('customer-distribution-detail.png') })
  await assignToDepartment(app)
  await expect(app.locator('.distribution-list')).toBeVisible()
  // Exactly one more first-page request than before the row was opened: with 1 recorded then, the
  // poll waits for 2.
  await expect.poll(() => queries.length).toBe(loads + 1)
  await expect(rows.filter({ hasText: name })).toHaveCount(0)
  expect(errors).toEqual([])
})

test('from the search the assignment goes back two screens to the list', async ({ page }) => {
  const queries = leaderRequests(page)
  const app = await openWindow(page)
  await expect(app.locator('.distribution-list .customer-row').first()).toBeVisible()
  await app.locator('.distribution-list .van-nav-bar__right .van-icon-search').click()
  await app.getByPlaceholder('客户名称').fill('渤海')
  await app.getByText('确定', { exact: true }).click()
  const hits = app.locator('.distribution-search .customer-row')
  await expect(hits.first()).toContainText('渤海')
  await page.screenshot({ path: shotPath('customer-distribution-search.png') })
  await hits.first().click()
  await assignToDepartment(app)
  await expect(app.locator('.distribution-list')).toBeVisible()
  // Only requests with an empty term count: ['', '渤海', ''] gives 2, the opening load and the
  // reload on return.
  await expect.poll(() => queries.filter((q) => q === '').length).toBe(2)
})
