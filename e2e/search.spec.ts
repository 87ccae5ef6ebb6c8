/*
 * Drives the CRM search pages in a browser, from typing a term to the detail page or refusal
 * dialog that a hit leads to. Part of the checks load the widget directly; the others run it
 * inside an iframe of the container page, where locators must go through that frame. Each test
 * loads its own pages and keeps its own lists of errors or requests, so none relies on another
 * having run. The expected names and row counts are tied to the seeded records, so changing those
 * records can break the assertions.
 */
import { test, expect, type FrameLocator, type Page } from './fixtures'
import { openApp } from './helpers'

/** The global search in its own window, against the demo back end's seeded records. */

const field = (page: Page) => page.locator('.search-header input')
const confirm = (page: Page) => page.locator('.search-header__confirm')

/**
 * `fill` replaces whatever the field holds, so a second search on the same page needs no clearing
 * first.
 */
async function searchFor(page: Page, text: string) {
  await field(page).fill(text)
  await confirm(page).click()
}

test('a keyword found from the home pages through its customers and opens one', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const pages: string[] = []
  // Attached before the first `goto` so that no list request is missed. A request without `pageNo`
  // is recorded as an empty string, which would then fail the comparison with pages 1 to 3.
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/adv_search/customerList')) pages.push(url.searchParams.get('pageNo') ?? '')
  })
  await page.goto('/widget/crm/index.html#/search')
  await expect(page.locator('.search-tile')).toHaveText(['线索', '客户', '商机'])

  await searchFor(page, '王建国')
  await expect(page.locator('.search-home .search-row')).toContainText(['王建国采购经理南京华东机械设备有限公司'])
  // A missing `login_info_test` entry is read as an empty object, so this passes both when nothing
  // was stored and when what was stored has no token.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('login_info_test') ?? '{}'))).not.toHaveProperty('token')

  await searchFor(page, '有限公司')
  const other = page.locator('.search-other')
  await expect(other).toContainText('搜一搜 有限公司')
  await expect(other).toContainText('线索、客户、商机')
  await other.click()

  await expect(page).toHaveURL(/#\/search\/other\//)
  // `hasText` matches substrings, so the word could also turn up in another group's rows. The
  // anchored pattern on the title keeps just the group whose title is exactly 客户.
  const customers = page.locator('.search-group', { hasText: '客户' }).filter({ has: page.locator('.search-group__title', { hasText: /^客户$/ }) })
  await expect(customers.locator('.search-row').first()).toBeVisible()
  await customers.locator('.search-more', { hasText: '查询更多的客户' }).click()

  // The browser reports the hash percent-encoded, so the pattern spells 有限公司 as its UTF-8 bytes: 有
  // is %E6%9C%89, 限 is %E9%99%90, and so on.
  await expect(page).toHaveURL(/#\/search\/customer\/%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8$/)
  await expect(page.locator('#customerInputId')).toHaveValue('有限公司')
  const rows = page.locator('.search-customer .search-row')
  await expect(rows.first()).toBeVisible()
  // The list loads its next page as its end comes into view.
  await expect.poll(async () => {
    // Scrolling is repeated on every poll because `scrollHeight` grows as rows arrive; a single
    // scroll would stop at the end of the rows loaded so far.
    await page.locator('.search-customer .refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    return rows.count()
  }).toBe(28)
  // Exact equality also fails on a page fetched twice, out of order, or a fourth request after the
  // last rows.
  expect(pages).toEqual(['1', '2', '3'])
  await expect(page.locator('.search-customer')).toContainText('没有更多了')

  await rows.filter({ hasText: '无锡太湖起重设备有限公司' }).click()
  await expect(page).toHaveURL(/#\/customer\/detail$/)
  expect(errors).toEqual([])
})

test('a tile opens its list empty; a pooled lead opens the pool detail and a withheld customer stays shut', async ({ page }) => {
  await page.goto('/widget/crm/index.html#/search')
  await page.locator('.search-tile', { hasText: '线索' }).click()
  await expect(page).toHaveURL(/#\/search\/clue\/280$/)
  await expect(page.locator('.search-clue .list_is_null')).toBeVisible()
  await expect(page.locator('#clueInputId')).toHaveValue('')

  await searchFor(page, '询价')
  const lead = page.locator('.search-clue .search-row', { hasText: '浦江工程高空车询价' })
  await expect(lead).toContainText('联系方式：13817003003')
  await lead.click()
  await expect(page).toHaveURL(/#\/cluesPool\/detail$/)

  await page.goto('/widget/crm/index.html#/search/customer/江北')
  await page.locator('.search-customer .search-row', { hasText: '南京江北重型机械有限公司' }).click()
  await expect(page.locator('.van-dialog')).toContainText('您没有权限查看该客户！')
  await expect(page).toHaveURL(/#\/search\/customer\//)
})

test('in the container: the whole contact group opens focused, and after the back key a tile shows the kept term and rows', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const appFrame = await openApp(page, '/search')
  const app = page.frameLocator('iframe[name="zel-window:root"]')
  // The iframe's address changes while the container's own does not, so the hash is read from the
  // frame. It is a function so that `expect.poll` gets a fresh value each time, and it decodes so
  // that terms can be compared as plain text.
  const hash = () => decodeURIComponent(new URL(appFrame.url()).hash)

  await app.locator('.search-header input').fill('有限公司')
  await app.locator('.search-header__confirm').click()
  await app.locator('.search-more', { hasText: '查询更多的联系人' }).click()
  await expect.poll(hash).toBe('#/search/single/有限公司')
  // Every contact the demo holds for the term, page by page as the list fills the screen.
  const contactRows = app.locator('.search-single-page .search-row')
  await expect(contactRows.first()).toBeVisible()
  // `count()` reads once without retrying, so it depends on the wait for the first row above.
  expect(await contactRows.count()).toBeGreaterThanOrEqual(10)
  await expect(app.locator('#singleInputId')).toBeFocused()
  await app.locator('.search-single-page .search-header__back').click()
  // Back from the whole group: the tiles again.
  await expect(app.locator('.search-tile')).toHaveCount(3)

  await app.locator('.search-header input').fill('有限公司')
  await app.locator('.search-header__confirm').click()
  await app.locator('.search-other').click()
  await app.locator('.search-more', { hasText: '查询更多的线索' }).click()
  await expect.poll(hash).toBe('#/search/clue/有限公司')
  const leads = app.locator('.search-clue .search-row')
  await expect(leads.first()).toBeVisible()
  // Kept for the end of the test, where the reopened list must show this same number of rows.
  const shown = await leads.count()

  // The phone's back key skips the page's own reset.
  await page.locator('#back').dispatchEvent('click')
  await expect.poll(hash).toBe('#/search/other/有限公司')
  await app.locator('.search-other-page .search-header__back').click()
  await expect.poll(hash).toBe('#/search')
  await expect(app.locator('.search-home input')).toHaveValue('有限公司')
  await app.locator('.search-home input').fill('')
  await app.locator('.search-tile', { hasText: '线索' }).click()
  await expect.poll(hash).toBe('#/search/clue/280')
  // The home field was emptied and the route ends in 280, yet the list still holds its earlier
  // term. Opened from a fresh load, as in the previous test, the same route shows an empty field.
  await expect(app.locator('#clueInputId')).toHaveValue('有限公司')
  await expect(leads).toHaveCount(shown)
  expect(errors).toEqual([])
})

test('what a customer hit opens follows the data scope: the leader his department\'s, the sales user his own', async ({ page }) => {
  // Takes a page or a frame, since both offer `locator`. The dialog is closed and awaited as
  // hidden, so it cannot cover a later click or satisfy a later check.
  const withheld = async (win: Page | FrameLocator, name: string) => {
    await win.locator('.search-customer .search-row', { hasText: name }).click()
    const dialog = win.locator('.van-dialog').filter({ hasText: '您没有权限查看该客户！' })
    await expect(dialog).toBeVisible()
    await dialog.locator('.van-dialog__confirm').click()
    await expect(dialog).toBeHidden()
  }

  // The leader: another department's customer stays shut; his sales user's opens, and so does the one awaiting assignment.
  await page.goto('/widget/crm/index.html#/search/customer/江北')
  await withheld(page, '南京江北重型机械有限公司')
  await expect(page).toHaveURL(/#\/search\/customer\//)
  await page.goto('/widget/crm/index.html#/search/customer/龙城')
  await page.locator('.search-customer .search-row', { hasText: '常州龙城工程租赁有限公司' }).click()
  await expect(page).toHaveURL(/#\/customer\/detail$/)
  await expect(page.locator('.customer-detail')).toContainText('常州龙城工程租赁有限公司')
  await page.goto('/widget/crm/index.html#/search/customer/新区')
  await page.locator('.search-customer .search-row', { hasText: '苏州新区设备有限公司' }).click()
  // The customer awaiting assignment opens under a different route, `det/1`, from the `detail`
  // route of the one before.
  await expect(page).toHaveURL(/#\/customer\/det\/1$/)
  await expect(page.locator('.customer-detail')).toContainText('苏州新区设备有限公司')

  // The sales user: only his own customers open; the leader's and the one awaiting assignment stay shut.
  const asSales = async (term: string) => {
    // The whole start address is encoded because it contains a `#`. Left raw, that would end the
    // container's query, and the search route would become the container's own fragment.
    await page.goto(`/container/?onloadDelay=0&user=sales&start=${encodeURIComponent(`/widget/crm/index.html#/search/customer/${term}`)}`)
    return page.frameLocator('iframe[name="zel-window:root"]')
  }
  await withheld(await asSales('太湖'), '无锡太湖起重设备有限公司')
  await withheld(await asSales('新区'), '苏州新区设备有限公司')
  const win = await asSales('龙城')
  await win.locator('.search-customer .search-row', { hasText: '常州龙城工程租赁有限公司' }).click()
  await expect(win.locator('.customer-detail')).toContainText('常州龙城工程租赁有限公司')
})
