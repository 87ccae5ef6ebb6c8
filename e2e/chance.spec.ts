import { test, expect, type FrameLocator, type Page } from '@playwright/test'
import { containerWindow, openApp, openAppWindow, windows } from './helpers'

/** The opportunity windows in the stand-in container, against the demo back end. */

const appOf = (page: Page, name: string): FrameLocator => page.frameLocator(`iframe[name="zel-window:${name}"]`)

function listBodies(page: Page) {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/chances/search') && r.method() === 'POST') bodies.push(JSON.parse(r.postData() ?? '{}'))
  })
  return bodies
}

async function openChanceWindow(page: Page) {
  const root = await openApp(page)
  await appOf(page, 'root').locator('.home__apps').getByText('商机').click()
  await expect.poll(() => windows(page)).toEqual(['root', 'chance'])
  await containerWindow(page, 'chance')
  return { root, app: appOf(page, 'chance') }
}

test('the list loads ten rows, appends the next page, shows hostile names as text, and narrows by sort and filters together', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const bodies = listBodies(page)
  const { app } = await openChanceWindow(page)
  const rows = app.locator('.chance-list .chance-row')
  await expect(rows).toHaveCount(10)
  await expect(app.locator('.chance-list__count')).toHaveText('10/28')
  await page.screenshot({ path: '/tmp/shots/chance-list.png' })

  await app.locator('.chance-list .refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(20)
  await expect(app.locator('.chance-list__count')).toHaveText('20/28')
  await app.locator('.chance-list .refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(28)
  const hostile = rows.filter({ hasText: '引号' })
  await expect(hostile.locator('.chance-row__name')).toHaveText('"引号"</script><b>标记</b>\u2028换行')
  await expect(hostile.locator('b')).toHaveCount(0)

  await app.locator('.crm-select-tab__item').nth(0).click()
  await page.screenshot({ path: '/tmp/shots/chance-sort.png' })
  await app.locator('.chance-panel__option', { hasText: '按预成交日' }).click()
  await expect(app.locator('.crm-select-tab__item').nth(0)).toHaveText('按预成交日')
  await expect.poll(() => bodies.at(-1)?.orderType).toBe('3')

  await app.locator('.crm-select-tab__item').nth(1).click()
  await app.locator('.chance-panel__categories li', { hasText: '类型' }).click()
  await app.locator('.chance-panel__types li', { hasText: '设备销售' }).click()
  await app.locator('.chance-panel__stages li', { hasText: '需求确认' }).click()
  await expect.poll(() => bodies.at(-1)).toMatchObject({ orderType: '3', stageTypeId: '1', stageList: ['102'], statusList: [] })
  await app.locator('.crm-select-tab__item').nth(1).click()
  await app.locator('.chance-panel__categories li', { hasText: '状态' }).click()
  await page.screenshot({ path: '/tmp/shots/chance-filter-panel.png' })
  await app.locator('.chance-panel__wide li', { hasText: '进行中' }).click()
  await expect.poll(() => bodies.at(-1)).toMatchObject({ stageTypeId: '1', stageList: ['102'], statusList: ['1'] })
  await expect(rows.first()).toBeVisible()
  for (const stage of await rows.locator('.chance-row__stage-name').allTextContents()) expect(stage).toBe('需求确认')
  await page.screenshot({ path: '/tmp/shots/chance-filtered.png' })
  expect(errors).toEqual([])
})

test('more filters: a start after the end is refused, two staff narrow the list, a reset left by back changes nothing', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const bodies = listBodies(page)
  const { app } = await openChanceWindow(page)
  await expect(app.locator('.chance-list .chance-row')).toHaveCount(10)

  await app.locator('.crm-select-tab__item', { hasText: '更多筛选' }).click()
  await expect(app.locator('.chance-filter .van-nav-bar__title')).toHaveText('更多筛选')
  // The end a year back, then a start of today: refused, and the start is emptied.
  await app.locator('.chance-filter__end').click()
  const year = app.locator('.van-picker-column').first()
  await year.locator('.van-picker-column__item', { hasText: '2024' }).click()
  await app.locator('.van-picker__confirm').click()
  await expect(app.locator('.chance-filter__end .van-cell__value')).toHaveText(/^2024-\d\d-\d\d$/)
  await app.locator('.chance-filter__start').click()
  await app.locator('.van-picker__confirm').click()
  await expect(app.locator('.van-dialog')).toContainText('开始日期不能晚于结束日期')
  await page.screenshot({ path: '/tmp/shots/chance-more-filters-refused.png' })
  await app.locator('.van-dialog__confirm').click()
  await expect(app.locator('.chance-filter__start .van-cell__value')).toHaveText('')

  await app.locator('.chance-filter__staff').click()
  await expect(app.getByText('人员选择')).toBeVisible()
  for (const name of ['张伟', '王芳']) {
    await app.getByPlaceholder('搜索').fill(name)
    await app.locator('.search-results .row', { hasText: name }).click()
  }
  await expect(app.locator('.chip')).toHaveCount(2)
  await app.getByText('确定').click()
  await expect(app.locator('.chance-filter__staff .van-cell__value')).toHaveText('张伟,王芳')
  await page.screenshot({ path: '/tmp/shots/chance-more-filters.png' })
  await app.locator('.chance-filter .van-nav-bar__right').click()
  await expect.poll(() => bodies.at(-1)).toMatchObject({ staffList: [4001, 4002], staffListText: '张伟,王芳', isOwner: 0 })
  const names = app.locator('.chance-list .chance-row__foot .chance-row__label:nth-child(2)')
  await expect(names.first()).toBeVisible()
  for (const name of await names.allTextContents()) expect(['张伟', '王芳']).toContain(name)
  const sent = bodies.length

  await app.locator('.crm-select-tab__item', { hasText: '更多筛选' }).click()
  await expect(app.locator('.chance-filter__staff .van-cell__value')).toHaveText('张伟,王芳')
  await app.locator('.chance-filter__reset').click()
  await expect(app.locator('.chance-filter__staff .van-cell__value')).toHaveText('')
  await expect(app.locator('.chance-filter__end .van-cell__value')).toHaveText('')
  await app.locator('.chance-filter .van-nav-bar__left').click()
  await expect(app.locator('.chance-list')).toBeVisible()
  expect(bodies.length).toBe(sent)
  await app.locator('.crm-select-tab__item', { hasText: '更多筛选' }).click()
  await expect(app.locator('.chance-filter__staff .van-cell__value')).toHaveText('张伟,王芳')
  expect(errors).toEqual([])
})

test('the keyword search finds by customer, keeps its rows across a detail visit and is blank after the list', async ({ page }) => {
  const { app } = await openChanceWindow(page)
  await expect(app.locator('.chance-list .chance-row')).toHaveCount(10)
  await app.locator('.chance-list__search').click()
  await expect(app.locator('.chance-search input')).toBeFocused()
  await app.locator('.chance-search__confirm').click()
  await expect(app.locator('.van-dialog')).toContainText('机会名称不能为空！')
  await app.locator('.van-dialog__confirm').click()
  await app.locator('.chance-search input').fill('精工机床制造厂')
  await app.locator('.chance-search__confirm').click()
  const rows = app.locator('.chance-search .chance-row')
  await expect(rows).toHaveCount(3)
  for (const customer of await rows.locator('.chance-row__customer').allTextContents()) expect(customer).toBe('苏州精工机床制造厂')
  await page.screenshot({ path: '/tmp/shots/chance-search.png' })

  await rows.first().click()
  await expect.poll(() => app.locator('body').evaluate(() => location.hash)).toBe('#/chance/detail')
  const frame = await containerWindow(page, 'chance')
  expect(await frame.evaluate(() => sessionStorage.getItem('chance_id'))).toMatch(/^\d+$/)
  await frame.evaluate(() => window.backFuncFn())
  await expect(rows).toHaveCount(3)
  await expect(app.locator('.chance-search input')).toHaveValue('精工机床制造厂')

  await app.locator('.chance-search__back').click()
  await expect(app.locator('.chance-list')).toBeVisible()
  await app.locator('.chance-list__search').click()
  await expect(app.locator('.chance-search input')).toHaveValue('')
  await expect(app.locator('.chance-search .chance-row')).toHaveCount(0)
  await expect(app.locator('.chance-search .list_is_null')).toHaveCount(0)
})

test('a global-search opportunity hit opens the detail route with the record loaded', async ({ page }) => {
  const root = await openApp(page, '/search/chance/精工')
  const app = appOf(page, 'root')
  await app.locator('.search-chance .search-row').first().click()
  await expect.poll(() => root.evaluate(() => location.hash)).toBe('#/chance/detail')
  expect(await root.evaluate(() => sessionStorage.getItem('chance_id'))).toMatch(/^\d+$/)
})

test('the variant window filters by staff into its own store, and its back closes it', async ({ page }) => {
  const bodies = listBodies(page)
  const root = await openApp(page)
  await openAppWindow(page, root, 'chanceQZ', '/chance_QZ')
  const app = appOf(page, 'chanceQZ')
  await expect(app.locator('.chance-list .chance-row')).toHaveCount(10)
  await app.locator('.crm-select-tab__item', { hasText: '更多筛选' }).click()
  await expect.poll(() => app.locator('body').evaluate(() => location.hash)).toBe('#/chance_QZ/filter')
  await app.locator('.chance-filter__staff').click()
  await expect.poll(() => app.locator('body').evaluate(() => decodeURIComponent(location.hash))).toContain('namespace=chanceQZ')
  await app.getByPlaceholder('搜索').fill('李娜')
  await app.locator('.search-results .row', { hasText: '李娜' }).click()
  await app.getByText('确定').click()
  await expect(app.locator('.chance-filter__staff .van-cell__value')).toHaveText('李娜')
  await app.locator('.chance-filter .van-nav-bar__right').click()
  await expect.poll(() => bodies.at(-1)).toMatchObject({ staffList: [4003] })
  const frame = await containerWindow(page, 'chanceQZ')
  expect(await frame.evaluate(() => sessionStorage.getItem('chance_id'))).toBeNull()
  await app.locator('.chance-list .van-nav-bar__left').click()
  await expect.poll(() => windows(page)).toEqual(['root'])
})
