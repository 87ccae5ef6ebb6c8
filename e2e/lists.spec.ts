import { test, expect, type FrameLocator, type Page, type Route } from './fixtures'
import { openApp, openAppWindow, pullDown, shotPath } from './helpers'
import { settled, windowIdle } from './faultTable'

/**
 * The app's one list, as a user meets it when the server fails: a failed first load shows as
 * failed (never as "no data"), and a pull or a tap on it loads the rows; an empty list keeps its
 * pull area; a double tap on a row opens one record.
 */

const appOf = (page: Page, name: string): FrameLocator => page.frameLocator(`iframe[name="zel-window:${name}"]`)

/** Answers the first request of the list at `path` with the server's refusal; the later ones go through. */
async function failFirst(page: Page, path: RegExp) {
  let failed = false
  await page.route(path, async (route: Route) => {
    if (failed) return route.continue()
    failed = true
    await route.fulfill({ json: { code: 500, msg: '服务繁忙，请稍后再试' } })
  })
}

test('the customer list: a failed first load shows as failed, and a pull loads the customers', async ({ page }) => {
  await failFirst(page, /\/customerMains\/allCustomers/)
  const root = await openApp(page)
  const frame = await openAppWindow(page, root, 'customer', '/customer')
  const app = appOf(page, 'customer')
  const failed = app.locator('.customer-list .crm-list__failed')
  await expect(failed).toContainText('加载失败')
  await expect(app.locator('.customer-list .list_is_null')).toHaveCount(0)
  await expect(app.locator('.customer-list .customer-row')).toHaveCount(0)
  await page.screenshot({ path: shotPath('list-customer-failed.png') })
  await pullDown(page, frame, '.customer-list .crm-list')
  await expect(app.locator('.customer-list .customer-row').first()).toBeVisible()
  await expect(failed).toHaveCount(0)
})

test('the customers awaiting assignment: a failed first load shows as failed, and a tap loads them', async ({ page }) => {
  await failFirst(page, /\/customerMains\/leader/)
  const root = await openApp(page)
  await openAppWindow(page, root, 'customerDistribution', '/customerDistribution')
  const app = appOf(page, 'customerDistribution')
  const failed = app.locator('.distribution-list .crm-list__failed')
  await expect(failed).toContainText('下拉或点击此处重新加载')
  await expect(app.locator('.distribution-list .list_is_null')).toHaveCount(0)
  await failed.click()
  await expect(app.locator('.distribution-list .customer-row').first()).toBeVisible()
})

test('a double tap on a customer row sends one detail request and opens the customer', async ({ page }) => {
  const details: string[] = []
  page.on('request', (r) => {
    if (/\/customerMains\/\d+$/.test(new URL(r.url()).pathname)) details.push(r.url())
  })
  const root = await openApp(page)
  await openAppWindow(page, root, 'customerDistribution', '/customerDistribution')
  const app = appOf(page, 'customerDistribution')
  const row = app.locator('.distribution-list .customer-row').first()
  await expect(row).toBeVisible()
  await row.dblclick()
  await expect(app.locator('.customer-detail .van-nav-bar__title')).toBeVisible()
  expect(details).toHaveLength(1)
})

test('a search that finds nothing shows 暂无数据 and keeps its pull area', async ({ page }) => {
  const root = await openApp(page)
  const frame = await openAppWindow(page, root, 'marketDocuments', '/marketDocuments')
  const app = appOf(page, 'marketDocuments')
  await expect(app.locator('.document-rows li').first()).toBeVisible()
  await app.locator('.van-nav-bar__right').click()
  await app.getByPlaceholder('搜索').fill('没有这样的文档')
  await app.getByPlaceholder('搜索').press('Enter')
  const empty = app.locator('.document-search .list_is_null')
  await expect(empty).toBeVisible()
  await expect(app.locator('.document-search .crm-list__failed')).toHaveCount(0)
  await page.screenshot({ path: shotPath('list-documents-empty.png') })
  // The pull area is there without rows: a pull asks again.
  let asked = 0
  page.on('request', (r) => {
    if (decodeURIComponent(r.url()).includes('没有这样的文档')) asked += 1
  })
  await pullDown(page, frame, '.document-search .crm-list')
  await expect.poll(() => asked).toBeGreaterThan(0)
  await expect(empty).toBeVisible()
})

test('the customer list asks for its first page once; a customer whose first page of follow-ups holds them all asks for no second', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (/\/customerMains\/(allCustomers|\d+\/tracks)$/.test(url.pathname)) asked.push(`${url.pathname.split('/').at(-1)} ${url.searchParams.get('pageNo')}`)
  })
  const root = await openApp(page)
  const win = await openAppWindow(page, root, 'customer', '/customer')
  await expect(win.locator('.customer-list .customer-row').first()).toBeVisible()
  await windowIdle(win)
  await settled(win)
  await windowIdle(win)
  expect(asked.filter((a) => a === 'allCustomers 1')).toHaveLength(1)

  asked.length = 0
  // 无锡远航 has three follow-ups, all on the first page.
  await win.locator('.customer-list .customer-row', { hasText: '无锡远航' }).click()
  await expect(win.locator('.customer-detail .crm-activity-list__entry')).toHaveCount(3)
  // A second after the record the detail looks at its follow-ups' pull-up again (on the page's clock).
  await page.clock.runFor(1500)
  await windowIdle(win)
  await settled(win)
  await windowIdle(win)
  expect(asked).toEqual(['tracks 1'])
})

test('a long list draws only the rows near its viewport, keeps its place and its row on coming back, and Tab walks on into rows not drawn before', async ({ page }) => {
  const root = await openApp(page)
  const frame = await openAppWindow(page, root, 'customer', '/customer')
  const app = appOf(page, 'customer')
  const area = app.locator('.customer-list .crm-scroll-wrapper')
  const count = app.locator('.customer-list__count')
  const rows = app.locator('.customer-list .customer-row')
  await expect(count).toHaveText(/^\d+\/\d+$/)
  const held = async () => Number((await count.textContent())?.split('/')[0])
  const total = Number((await count.textContent())?.split('/')[1])
  while ((await held()) < total) {
    const shown = await held()
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(held).toBeGreaterThan(shown)
  }
  // Every row held is reachable, fewer are drawn.
  expect(await rows.count()).toBeLessThan(total)

  await area.evaluate((el) => el.scrollTo(0, Math.floor(el.scrollHeight / 2)))
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  // A row inside the viewport (rows drawn beyond its edges are there too).
  const name = await area.evaluate((el) => {
    const view = el.getBoundingClientRect()
    const row = [...el.querySelectorAll('.customer-row')].find((r) => r.getBoundingClientRect().top >= view.top + 100 && r.getBoundingClientRect().bottom <= view.bottom)
    return row?.querySelector('.customer-row__name')?.textContent ?? ''
  })
  const target = rows.filter({ hasText: name }).first()
  const place = await area.evaluate((el) => el.scrollTop)
  await target.click()
  await expect(app.locator('.customer-detail .van-nav-bar__title')).toBeVisible()
  await page.screenshot({ path: shotPath('list-long-detail.png') })
  await app.locator('.customer-detail .van-nav-bar__left').click()
  await expect(app.locator('.customer-row__name', { hasText: name }).first()).toBeVisible()
  expect(Math.abs((await area.evaluate((el) => el.scrollTop)) - place)).toBeLessThan(2)
  await page.screenshot({ path: shotPath('list-long-back.png') })

  // By keyboard: from the row at the top, Tab after Tab reaches rows below what was drawn.
  await area.evaluate((el) => el.scrollTo(0, 0))
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(0)
  await rows.first().focus()
  const drawnLast = (await rows.last().locator('.customer-row__name').textContent()) ?? ''
  const names: string[] = []
  // Not past the last row: the focus stays among the rows.
  for (let i = 0; i < Math.min(total - 2, 25); i++) {
    await frame.press(':focus', 'Tab')
    names.push(await frame.evaluate(() => document.activeElement?.closest('.customer-row')?.querySelector('.customer-row__name')?.textContent ?? ''))
  }
  const beyond = names.indexOf(drawnLast)
  expect(beyond).toBeGreaterThanOrEqual(0)
  expect(names.slice(beyond + 1).some((n) => n && n !== drawnLast)).toBe(true)
  const focusedShown = await frame.evaluate(() => {
    const row = document.activeElement?.closest('.customer-row')
    const box = row?.getBoundingClientRect()
    return !!box && box.bottom > 0 && box.top < window.innerHeight
  })
  expect(focusedShown).toBe(true)
  expect(await rows.count()).toBeLessThan(total)

  // Scrolled far from the focused row (the last), the first row in view takes the focus; Tab goes on from there.
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await rows.last().focus()
  await area.evaluate((el) => el.scrollTo(0, 0))
  await expect.poll(() => frame.evaluate(() => !!document.activeElement?.closest('.customer-row'))).toBe(true)
  const inView = () =>
    frame.evaluate(() => {
      const row = document.activeElement?.closest('.customer-row')
      const area = document.querySelector('.customer-list .crm-scroll-wrapper')!.getBoundingClientRect()
      const box = row?.getBoundingClientRect()
      return !!box && box.top >= area.top - 1 && box.top < area.bottom
    })
  await expect.poll(inView).toBe(true)
  await frame.press(':focus', 'Tab')
  await expect.poll(inView).toBe(true)
})
