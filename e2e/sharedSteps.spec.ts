/*
 * Drives the app's lists, details, pickers and amounts in a browser while the demo server answers
 * normally, with a fault, or late. Each test starts watchPage before opening the app and ends by
 * requiring that it saw no errors. Faults are set on the server by method and path, usually once
 * the screen before them has loaded, so that they meet the intended request. After a fault the
 * tests go on using the same screen to show that it recovers. The rules live outside the page, so
 * they are cleared after each test.
 */
import { test, expect, type Frame, type Page } from './fixtures'
import { listedRows, openApp, openAppWindow, pressBack, pullDown, shotPath, watchPage, windows } from './helpers'
import { clearFaults, FAULT_MSG, faultHits, holdAnswers, playFault, type FaultTarget } from './faults'
import { answerAll, oneAlert, settled, shownDialogs, title, windowIdle } from './faultTable'

/**
 * The steps every screen shares, met as the server may answer them: a row whose load is refused,
 * rows tapped again while an open is out, lists loaded whole or page by page when a load fails or
 * comes late, a picker's hand-back tapped twice, answers in the forms a server may give (the code
 * as text, a reason in `message` only) and amounts past the cent.
 */

const CUSTOMER_DETAIL: FaultTarget = { method: 'GET', path: '/cus/v6/customerMains/:id' }
/**
 * A locator is looked up afresh at each use, so these rows are the ones listed at that moment. The
 * scope leaves out the rows of the customer search screen.
 */
const customerRows = (win: Frame) => win.locator('.customer-list__ul .customer-row')
const rowName = (win: Frame, index: number) => customerRows(win).nth(index).locator('.customer-row__name').innerText()

// Runs after a failed test as well, so a fault left unplayed or an answer still held does not
// reach the next test.
test.afterEach(({ request }) => clearFaults(request))

test('a customer row whose detail is refused: the alert, the list stays, and the row opens afterwards', async ({ page, request }) => {
  const seen = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'customer', '/customer')
  await expect(customerRows(win).first()).toBeVisible()
  const list = win.url()
  // Set once the list is showing. Nothing clears it before the second tap, so the test relies on
  // the fault answering one request and then letting the detail through.
  await playFault(request, CUSTOMER_DETAIL, 'envelope500')
  await customerRows(win).first().click()
  await oneAlert(win, FAULT_MSG)
  // The address is compared only after the window has settled; checked at once, it could still be
  // the list's because a wrong move had not happened yet.
  await settled(win)
  expect(win.url()).toBe(list)
  await expect(win.locator('.customer-detail')).toHaveCount(0)
  // Read after the refusal, so it also shows that the list kept its rows, and it gives the text
  // the opened detail must contain.
  const name = await rowName(win, 0)
  await customerRows(win).first().click()
  await expect.poll(() => win.url()).toMatch(/#\/customer\/detail/)
  await expect(win.locator('.customer-detail')).toContainText(name)
  expect(seen.errors).toEqual([])
})

test('a customer found by the search whose detail is refused, its reason in message only: the alert, the results stay', async ({ page, request }) => {
  const seen = watchPage(page)
  const win = await openApp(page, '/search/customer/龙城')
  const hit = win.locator('.search-customer .search-row', { hasText: '常州龙城工程租赁有限公司' })
  await expect(hit).toBeVisible()
  const results = win.url()
  // The alert below must show this very text, which proves that the reason was taken from message.
  await playFault(request, CUSTOMER_DETAIL, 'messageOnly', { msg: '客户资料暂不可读' })
  await hit.click()
  await oneAlert(win, '客户资料暂不可读')
  await settled(win)
  expect(win.url()).toBe(results)
  await hit.click()
  await expect.poll(() => win.url()).toMatch(/#\/customer\/detail$/)
  await expect(win.locator('.customer-detail')).toContainText('常州龙城工程租赁有限公司')
  expect(seen.errors).toEqual([])
})

test('back on the list while a row\'s detail is out, another row opens, and the late detail lands on neither screen', async ({ page, request }) => {
  const seen = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'customer', '/customer')
  await expect(customerRows(win).nth(1)).toBeVisible()
  // Both names are read while the list is on screen, because later checks need the first one to
  // prove that its detail did not appear.
  const [first, second] = [await rowName(win, 0), await rowName(win, 1)]
  const detail = await holdAnswers(request, CUSTOMER_DETAIL)
  await customerRows(win).first().click()
  // Leaving before the request has reached the server would test a request that was not yet out.
  await detail.arrived()
  await win.locator('.customer-list .van-nav-bar__right .van-icon-search').click()
  await expect.poll(() => win.url()).toMatch(/#\/customer\/search$/)
  await pressBack(page)
  await expect.poll(() => win.url()).toMatch(/#\/customer$/)

  // This row's detail must arrive while the first is still held, so the hold has to catch the
  // first request and let the second pass.
  await customerRows(win).nth(1).click()
  await expect.poll(() => win.url()).toMatch(/#\/customer\/detail/)
  const shown = win.locator('.customer-detail')
  await expect(shown).toContainText(second)
  await detail.release()
  // The late answer must have been dealt with before the checks below, or the absence of the first
  // name would prove nothing.
  await answerAll(request, win)
  expect(win.url()).toMatch(/#\/customer\/detail/)
  await expect(shown).toContainText(second)
  await expect(shown).not.toContainText(first)
  await expect(shownDialogs(win)).toHaveCount(0)
  expect(seen.errors).toEqual([])
})

test('a customer\'s contacts that fail to load show 加载失败, never 暂无数据, and a tap loads them', async ({ page, request }) => {
  const seen = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'customer', '/customer')
  await win.locator('.customer-list .van-nav-bar__right .van-icon-search').click()
  await win.getByPlaceholder('客户名称').fill('南京华东机械设备有限公司')
  await win.getByText('确定', { exact: true }).click()
  await win.locator('.customer-search .customer-row', { hasText: '南京华东机械设备有限公司' }).click()
  const detail = win.locator('.customer-detail')
  // The title is matched in full and is shorter than the name searched for: it ends before 有限公司.
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('南京华东机械设备')
  // Set once the detail is open; the contacts are asked for when their tab is tapped.
  await playFault(request, { method: 'GET', path: '/crm/v6/customerMains/:id/linkman' }, 'envelope500')
  await detail.locator('.customer-detail__tabs span', { hasText: '联系人' }).click()
  await oneAlert(win, '数据获取失败！')
  const pane = detail.locator('.customer-detail__pane--plain')
  await expect(pane.locator('.crm-list__failed')).toContainText('加载失败')
  // A failed load must not look like an empty result: the failed line shows and the no-data block
  // is absent.
  await expect(pane.locator('.list_is_null')).toHaveCount(0)
  // Counts only visible overlays, so a hidden one left in the page does not fail the check, while
  // a backdrop still covering the screen does.
  await expect(win.locator('.van-overlay').filter({ visible: true })).toHaveCount(0)
  await page.screenshot({ path: shotPath(`customer-contacts-failed.png`) })
  // The failed line is itself the retry control. The fault has been used by then, so this load
  // succeeds and the line goes away.
  await pane.locator('.crm-list__failed').click()
  await expect(detail.locator('.customer-detail__contact').first()).toBeVisible()
  await expect(pane.locator('.crm-list__failed')).toHaveCount(0)
  expect(seen.errors).toEqual([])
})

const CHANCE_PAGES: FaultTarget = { method: 'POST', path: '/crm/v6/chances/search' }
const chanceArea = '.chance-list .refresh'

/** The opportunities listed, by name and customer, top to bottom, and the count line's loaded and total figures. */
async function chancesShown(win: Frame) {
  const rows = await listedRows(win.locator(chanceArea), '.chance-row', ['.chance-row__name', '.chance-row__customer'])
  // A count line of 10/37, for example, gives loaded 10 and total 37.
  const [loaded, total] = (await win.locator('.chance-list__count').innerText()).split('/').map(Number)
  return { rows, loaded, total }
}

/** Pulls up page after page until the list says it has no more. */
async function pullUpToEnd(win: Frame) {
  await expect
    .poll(async () => {
      // The scroll height grows with each page that loads, so every round scrolls again to the new
      // end before looking for the finished text.
      await win.locator(chanceArea).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return win.locator('.chance-list .van-list__finished-text').isVisible()
    })
    .toBe(true)
}

async function openChances(page: Page) {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'chance', '/chance')
  await expect(win.locator('.chance-list .chance-row').first()).toBeVisible()
  // Waits for exactly ten loaded rows, so that the next request a test provokes is for page 2.
  await expect(win.locator('.chance-list__count')).toHaveText(/^10\/\d+$/)
  return win
}

/** Every opportunity is listed once, and the count line agrees. */
async function everyChanceOnce(win: Frame) {
  const { rows, loaded, total } = await chancesShown(win)
  // A row listed twice makes the set smaller than the list; comparing the list with the total then
  // finds a row that is missing.
  expect(new Set(rows).size).toBe(rows.length)
  expect(rows.length).toBe(total)
  expect(loaded).toBe(total)
}

test('opportunities pulled down while a pull-up is held: the late page is dropped, and every row is listed once', async ({ page, request }) => {
  const seen = watchPage(page)
  const win = await openChances(page)
  // Set after the first page has loaded, so the answer held is that of the pull-up.
  const nextPage = await holdAnswers(request, CHANCE_PAGES)
  await win.locator(chanceArea).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await nextPage.arrived()
  await win.locator(chanceArea).evaluate((el) => el.scrollTo(0, 0))
  // Listening starts before the gesture. The check on pageNo keeps the held answer for page 2 from
  // being taken for the refreshed first page.
  const firstPage = page.waitForResponse((r) => new URL(r.url()).pathname === CHANCE_PAGES.path && new URL(r.url()).searchParams.get('pageNo') === '1')
  await pullDown(page, win, '.chance-list .crm-list')
  await firstPage
  // Released only after the new first page has arrived, which is what makes the older page late.
  await nextPage.release()
  await answerAll(request, win)
  // Had the late page been appended, the first figure would be above 10. Pulling up to the end
  // afterwards shows that paging still continues without a gap or a repeat.
  await expect(win.locator('.chance-list__count')).toHaveText(/^10\/\d+$/)
  await pullUpToEnd(win)
  await everyChanceOnce(win)
  expect(seen.errors).toEqual([])
})

test('opportunities pulled up after a failed next page: the page is asked again, and every row is listed once', async ({ page, request }) => {
  const seen = watchPage(page)
  const win = await openChances(page)
  const pages: string[] = []
  // Attached after the first page has loaded, so the record begins with the request for page 2.
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === CHANCE_PAGES.path) pages.push(url.searchParams.get('pageNo') ?? '')
  })
  await playFault(request, CHANCE_PAGES, 'envelope500')
  await win.locator(chanceArea).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Waits until the server has played the fault, since the pull-up to the end must start from a
  // failed page.
  await expect.poll(() => faultHits(request)).toBe(1)
  await windowIdle(win)
  await page.screenshot({ path: shotPath(`chance-next-page-failed.png`) })
  // The next pull-up (or the list itself, still at its end) asks for the failed page again.
  await pullUpToEnd(win)
  await everyChanceOnce(win)
  // The first 2 is the failed request and the second is the retry. A list that had counted the
  // failed page as loaded would give 2, 3 and lose those rows.
  expect(pages.slice(0, 2)).toEqual(['2', '2'])
  expect(seen.errors).toEqual([])
})

test('a customer picked by two taps in one turn of the page is handed back once: the form stays, as typed', async ({ page }) => {
  const seen = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'activity', '/activity')
  await win.getByRole('button', { name: '新建活动' }).click()
  await expect(title(win)).toHaveText('新建活动')
  const subject = win.getByRole('textbox', { name: '活动主题（必填）' })
  await subject.fill('两次点选客户')
  await win.getByRole('button', { name: '客户', exact: true }).click()
  const row = win.locator('.select-customer li', { hasText: '上海浦江工程租赁有限公司' }).first()
  await expect(row).toBeVisible()
  // The second tap comes once what the first started has run its promises, before the window
  // has moved: no event of the page's comes between them.
  const tappedTwice = await row.evaluate(async (el: HTMLElement) => {
    el.click()
    for (let tick = 0; tick < 20; tick++) await Promise.resolve()
    if (!el.isConnected) return false
    el.click()
    return true
  })
  expect(tappedTwice).toBe(true)
  await expect(title(win)).toHaveText('新建活动')
  await settled(win)
  // Checked again after settling, because a second hand-back could go back once more and leave the
  // form a moment later.
  await expect(title(win)).toHaveText('新建活动')
  await expect(subject).toHaveValue('两次点选客户')
  await expect(win.locator('.linked-rows__row', { hasText: '上海浦江工程租赁有限公司' })).toHaveCount(1)
  expect(await windows(page)).toContain('activity')
  expect(seen.errors).toEqual([])
})

test('answers whose code is the text "200": the customers are listed and a row opens', async ({ page, request }) => {
  const seen = watchPage(page)
  // Set before the app opens, because the list is requested as soon as its window appears.
  await playFault(request, { method: 'POST', path: '/cus/v6/customerMains/allCustomers' }, 'textCode')
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'customer', '/customer')
  await expect(customerRows(win).first()).toBeVisible()
  await expect(win.locator('.customer-list .crm-list__failed')).toHaveCount(0)
  const name = await rowName(win, 0)
  await playFault(request, CUSTOMER_DETAIL, 'textCode')
  await customerRows(win).first().click()
  await expect.poll(() => win.url()).toMatch(/#\/customer\/detail/)
  await expect(win.locator('.customer-detail')).toContainText(name)
  await expect(shownDialogs(win)).toHaveCount(0)
  expect(seen.errors).toEqual([])
})

test('amounts past the cent: a price of 3.456 shows ￥3.45 (cut), a plan\'s 456,789.995 yuan done 45.68万元 (rounded)', async ({ page }) => {
  const seen = watchPage(page)
  const home = await openApp(page)
  const products = await openAppWindow(page, home, 'products', '/productManual')
  await products.locator('.fake-search').click()
  await products.getByPlaceholder('搜索').fill('钢丝绳卡扣')
  await products.getByPlaceholder('搜索').press('Enter')
  const product = products.locator('.product-search .product-rows li', { hasText: '钢丝绳卡扣' })
  // Cutting 3.456 gives 3.45, where rounding would give 3.46. The search row adds 元 after the
  // figure and the detail does not.
  await expect(product.locator('.price')).toHaveText('￥3.45元')
  await product.click()
  await expect.poll(() => products.url()).toMatch(/#\/productManual\/detail$/)
  // The visible filter leaves out prices on screens that are hidden but still in the page;
  // matching one text needs a single element.
  await expect(products.locator('.price').filter({ visible: true })).toHaveText('￥3.45')

  const plans = await openAppWindow(page, home, 'plans', '/salesPlans_QZ')
  // 456,789.995 divided by 10,000 is 45.6789995, which rounds to 45.68; cutting it as the price is
  // cut would show 45.67.
  await expect(plans.locator('.plan-row', { hasText: '2026-10/2026-12' })).toContainText('实际 45.68万元')
  expect(seen.errors).toEqual([])
})
