/*
 * Takes the customer list from paging, sorting and filtering through the search to a customer's
 * detail, and from there to the edit form, the contact, the data sheet and the channel conversion.
 * listBodies records what the list asks the back end for, so a filter is checked by the last body
 * sent and a reload, or its absence, by the number of bodies. openCustomer starts on the list and
 * ends by pressing a search hit; callers then wait for the detail themselves. The variant runs
 * through the same helpers under another route.
 */
import { test, expect, type FrameLocator, type Page } from './fixtures'
import { openApp, openAppWindow, windows, shotPath } from './helpers'
import { playFault } from './faults'

/** The customer list, search and detail of both variants in the stand-in container. */

const appOf = (page: Page, name: string): FrameLocator => page.frameLocator(`iframe[name="zel-window:${name}"]`)

function listBodies(page: Page) {
  // Bodies are kept in the order sent, so at(-1) is the latest request. The listener has to be
  // attached before the window opens, or the first page is missed.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    // Comparing only the end of the path makes the check independent of the prefix in front of it.
    if (new URL(r.url()).pathname.endsWith('/customerMains/allCustomers') && r.method() === 'POST') bodies.push(JSON.parse(r.postData() ?? '{}'))
  })
  return bodies
}

async function openWindow(page: Page, route = '/customer') {
  const root = await openApp(page)
  await openAppWindow(page, root, 'customer', route)
  return appOf(page, 'customer')
}

/** From the list, through the search, to one customer's detail. */
async function openCustomer(app: FrameLocator, name: string) {
  await app.locator('.customer-list .van-nav-bar__right .van-icon-search').click()
  await app.getByPlaceholder('客户名称').fill(name)
  await app.getByText('确定', { exact: true }).click()
  // The row is looked for inside .customer-search, so a row of the same name in the list cannot be
  // pressed instead.
  await app.locator('.customer-search .customer-row', { hasText: name }).click()
}
const alertText = (app: FrameLocator) => app.locator('.van-dialog__message')
const closeAlert = (app: FrameLocator) => app.locator('.van-dialog__confirm').click()

test('the list pages, sorts by amount, filters by level and more, and keeps its tabs after a detail', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const bodies = listBodies(page)
  const app = await openWindow(page)
  const rows = app.locator('.customer-list__ul .customer-row')
  // Ten rows a page; a phone taller than ten rows asks for the next page at once. Other journeys may add customers.
  const count = app.locator('.customer-list__count')
  await expect(count).toHaveText(/^(10|20)\/\d+$/)
  await page.screenshot({ path: shotPath('customer-list.png') })
  // The counter reads held/total: "10/34" yields 34 here, and the first half is read the same way
  // below.
  const total = Number((await count.textContent())?.split('/')[1])
  // Thirty is the least the next steps need, since one more scroll must be able to bring the count
  // to 20 or 30.
  expect(total).toBeGreaterThanOrEqual(30)
  // The list scrolls inside its own element, so scrolling the window would not ask for another
  // page.
  await app.locator('.customer-list .refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(count).toHaveText(/^(20|30)\/\d+$/)
  // The rows held, by the count (only those near the viewport are drawn).
  const held = async () => Number((await count.textContent())?.split('/')[0])
  // Each pass scrolls to the end and waits for the count to grow. With 34 in total it goes from 20
  // to 30 to 34 and stops; a page that never arrives fails the poll instead of looping on.
  while ((await held()) < total) {
    const shown = await held()
    await app.locator('.customer-list .refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(held).toBeGreaterThan(shown)
  }
  await expect(rows.last()).toBeVisible()
  // The \1 repeats the first number, so 34/34 passes and 30/34 does not.
  await expect(count).toHaveText(/^(\d+)\/\1$/)

  await app.locator('.crm-select-tab__item').nth(0).click()
  await expect(app.locator('.customer-panel__option.selected')).toHaveText('按跟进时间')
  await app.locator('.customer-panel__option', { hasText: '按预测金额' }).click()
  // The tab takes over the text of the chosen option; that text is checked again after the detail.
  await expect(app.locator('.crm-select-tab__item').nth(0)).toHaveText('按预测金额')
  // The request follows the press a moment later, hence the poll. The sort goes out as a string,
  // not a number.
  await expect.poll(() => bodies.at(-1)?.orderType).toBe('2')
  await expect(rows.first().locator('.customer-row__right.money')).toHaveText(/^¥\d/)
  await page.screenshot({ path: shotPath('customer-list-amount.png') })

  await app.locator('.crm-select-tab__item').nth(1).click()
  await app.locator('.customer-panel__values li', { hasText: '重要' }).click()
  // The panel shows 重要, but the request carries its code.
  await expect.poll(() => bodies.at(-1)?.customerLevelCode).toBe('CI_A')

  await app.locator('.crm-select-tab__item').nth(2).click()
  // The third tab opens a screen of its own, unlike the first two, which open a panel over the
  // list.
  await expect(app.locator('.van-nav-bar__title')).toHaveText('更多筛选')
  await app.locator('.customer-filter__start').click()
  await app.locator('.customer-filter__area').click()
  // The picker offers the next level only after the one above is chosen, so province, city and
  // district are pressed in this order.
  await app.locator('.region-picker .van-cascader__option', { hasText: '浙江省' }).first().click()
  await app.locator('.region-picker .van-cascader__option', { hasText: '杭州市' }).first().click()
  await app.locator('.region-picker .van-cascader__option', { hasText: '西湖区' }).first().click()
  await expect(app.locator('.customer-filter__area')).toContainText('浙江省 杭州市 西湖区')
  await app.locator('.customer-filter__staff').click()
  // The department has to be opened by its full path before its staff can be chosen.
  await app.getByText('示例公司-华东销售部-上海组', { exact: true }).click()
  await app.getByText('陈静').click()
  await page.screenshot({ path: shotPath('customer-staff.png') })
  // The choice of staff counts only after this press; the filter screen has its own confirmation
  // below.
  await app.locator('.employee-select .van-nav-bar__right').click()
  await expect(app.locator('.customer-filter__staff')).toContainText('陈静')
  await page.screenshot({ path: shotPath('customer-filter.png') })
  await app.locator('.van-nav-bar__right').click()
  // Filters add up: the sort and level chosen earlier must go out together with the new ones. Only
  // the district's code is sent, staff go as numeric ids, and the start date is checked by its
  // shape alone.
  await expect.poll(() => bodies.at(-1)).toMatchObject({ orderType: '2', customerLevelCode: 'CI_A', isSelf: 0, staffIdList: [4005], adcode: '330106', startCreatedOn: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })

  // Back to the defaults of everything but the sort, then a detail and back.
  await app.locator('.crm-select-tab__item').nth(2).click()
  await app.getByText('重置条件').click()
  // Resetting changes only the filter screen; the list asks again after this confirmation.
  await app.locator('.van-nav-bar__right').click()
  await expect.poll(() => bodies.at(-1)).toMatchObject({ adcode: '', startCreatedOn: '', staffIdList: [] })
  await expect(rows.first()).toBeVisible()
  const first = await rows.first().locator('.customer-row__name').textContent()
  // Remembers how many list requests have gone out, to compare after the detail has been opened
  // and left.
  const sent = bodies.length
  await rows.first().click()
  await expect(app.locator('.customer-detail .van-nav-bar__title')).toBeVisible()
  await app.locator('.customer-detail .van-nav-bar__left').click()
  await expect(app.locator('.crm-select-tab__item').nth(0)).toHaveText('按预测金额')
  await expect(rows.first().locator('.customer-row__name')).toHaveText(first ?? '')
  // An equal count means the list came back as it was left, with no new request.
  expect(bodies.length).toBe(sent)
  expect(errors).toEqual([])
})

test('a search opens a detail; the hostile record shows as text', async ({ page }) => {
  const app = await openWindow(page)
  await app.locator('.customer-list .van-nav-bar__right .van-icon-search').click()
  // Pressed with an empty box on purpose: the search must refuse and say so.
  await app.getByText('确定', { exact: true }).click()
  await expect(alertText(app)).toHaveText('客户名称不能为空！')
  await closeAlert(app)
  await app.getByPlaceholder('客户名称').fill('恶意')
  await app.getByText('确定', { exact: true }).click()
  const hit = app.locator('.customer-search .customer-row')
  await expect(hit).toHaveCount(1)
  // The name mixes a quote, a closing script tag, bold markup and the line separator U+2028, and
  // each has to appear as plain characters.
  await expect(hit.locator('.customer-row__name')).toHaveText('恶意"引号\'</script><b>粗体</b>\u2028换行有限公司')
  await expect(hit.locator('b')).toHaveCount(0)
  await page.screenshot({ path: shotPath('customer-search.png') })
  await hit.click()
  const detail = app.locator('.customer-detail')
  await expect(detail.locator('.customer-detail__main')).toContainText('</script><b>粗体</b>')
  // The detail renders the name separately from the search row, so the absence of a bold element
  // is checked here too.
  await expect(detail.locator('b')).toHaveCount(0)
  await page.screenshot({ path: shotPath('customer-detail-hostile.png') })
})

test('the detail: tabs, collapse, data sheet, a contact, an edit saved and the list refreshed', async ({ page }) => {
  const bodies = listBodies(page)
  const app = await openWindow(page)
  await openCustomer(app, '南京华东机械设备有限公司')
  const detail = app.locator('.customer-detail')
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('南京华东机械设备')
  await expect(detail.locator('.customer-detail__pane').first()).toContainText('上门拜访')
  await page.screenshot({ path: shotPath('customer-detail.png') })
  await detail.locator('.customer-detail__collapse').click()
  // The label changes to 收起 while the block is open, and the credit code becomes visible with it.
  await expect(detail.locator('.customer-detail__collapse')).toContainText('收起')
  await expect(detail.getByText('信用代码')).toBeVisible()
  await page.screenshot({ path: shotPath('customer-detail-open.png') })
  await detail.locator('.customer-detail__collapse').click()

  await detail.locator('.customer-detail__tabs span', { hasText: '商机' }).click()
  await expect(detail.locator('.customer-detail__chance').first()).toContainText('最后跟进：')
  await detail.locator('.customer-detail__tabs span', { hasText: '联系人' }).click()
  await expect(detail.locator('.customer-detail__contact').first()).toBeVisible()
  await page.screenshot({ path: shotPath('customer-detail-contacts.png') })

  // A contact and back, then at once the data sheet and back: the header is still being measured
  // when the detail is left, and must come back as high as it was, the pen in reach.
  const header = detail.locator('.customer-detail__header')
  // The height is set as an inline style, so this string is the measure for each later change.
  const height = await header.evaluate((el: HTMLElement) => el.style.height)
  await header.evaluate((el: HTMLElement) => {
    const seen: string[] = ((window as unknown as { headerHeights: string[] }).headerHeights = [])
    // The observer notes the height after style changes, which catches a brief wrong value that a
    // check at the end would miss. The list hangs on the iframe's own window, so it lasts only
    // while that document is not reloaded.
    new MutationObserver(() => seen.push(el.style.height)).observe(el, { attributes: true, attributeFilter: ['style'] })
  })
  // A Frame is needed for url() and evaluate(), which a FrameLocator does not have. The window is
  // already open here, so the lookup finds it.
  const frame = page.frame({ name: 'zel-window:customer' })!
  await detail.locator('.customer-detail__contact').first().click()
  await expect.poll(() => frame.url()).toMatch(/#\/contact\/detail$/)
  // Leaves the contact through the page's global back function, not through an arrow on the
  // screen.
  await frame.evaluate(() => window.backFuncFn())
  await expect(detail.locator('.customer-detail__contact').first()).toBeVisible()

  await detail.getByText('客户资料').click()
  await expect(app.getByText('公司全称').first()).toBeVisible()
  await expect(app.getByText('南京华东机械设备有限公司').first()).toBeVisible()
  await page.screenshot({ path: shotPath('customer-datasheet.png') })
  // Several back arrows can match at this point; the last one in the document is pressed.
  await app.locator('.van-nav-bar__left').last().click()
  await expect(detail.locator('.customer-detail__pen')).toBeVisible()
  await page.screenshot({ path: shotPath('customer-detail-back.png') })
  const seen = await frame.evaluate(() => (window as unknown as { headerHeights: string[] }).headerHeights)
  // Writing the same height again is allowed; one differing entry, even if corrected later, fails
  // the journey.
  expect(seen.filter((h) => h !== height)).toEqual([])

  // Only requests with an empty q are counted, which leaves out those that carry a search term.
  const sent = bodies.filter((b) => b.q === '').length
  // tap sends touch events where click sends mouse events; Playwright allows it only in a context
  // with touch enabled.
  await detail.locator('.customer-detail__pen').tap()
  await expect(app.locator('.customer-form .van-nav-bar__title')).toHaveText('编辑客户')
  await page.screenshot({ path: shotPath('customer-edit.png') })
  await app.getByPlaceholder('公司网址').fill('https://www.example.com/edited')
  // The extended field is found by its row, and the selector accepts either a one-line or a
  // multi-line control.
  await app.locator('.expand-row', { hasText: '客户备注' }).locator('input, textarea').first().fill('编辑旅程')
  await app.locator('.expand-row', { hasText: '客户分级' }).first().click()
  await app.locator('.select-expand li', { hasText: 'A级' }).first().click()
  await app.getByText('保存', { exact: true }).click()
  await expect(alertText(app)).toHaveText('客户编辑成功')
  await closeAlert(app)
  await expect(detail.locator('.van-nav-bar__title')).toBeVisible()
  await detail.locator('.customer-detail__tabs span', { hasText: '联系人' }).click()
  // A contact row opens the contact's own detail through the contact feature.
  await detail.locator('.customer-detail__contact').first().click()
  await expect.poll(() => page.frame({ name: 'zel-window:customer' })?.url() ?? '').toMatch(/#\/contact\/detail$/)
  await page.screenshot({ path: shotPath('customer-contact-detail.png') })
  await page.frame({ name: 'zel-window:customer' })!.evaluate(() => window.backFuncFn())
  await expect(detail.locator('.customer-detail__contact').first()).toBeVisible()
  await detail.locator('.van-nav-bar__left').click()
  // After an edit the list must ask again exactly once, whereas a detail merely viewed and left
  // causes no request.
  await expect.poll(() => bodies.filter((b) => b.q === '').length).toBe(sent + 1)
})

test('转渠道 walks two levels, converts and the button goes', async ({ page }) => {
  const app = await openWindow(page)
  await openCustomer(app, '南京华东机械设备有限公司')
  const detail = app.locator('.customer-detail')
  await detail.locator('.customer-detail__bar').getByText('转渠道').click()
  await expect(app.locator('.van-nav-bar__title')).toHaveText('选择销售区域')
  // Nothing is chosen yet, so 确定 must be refused and the picker must stay open for the steps
  // below.
  await app.getByText('确定', { exact: true }).click()
  await expect(alertText(app)).toHaveText('请选择销售区域')
  await closeAlert(app)
  // The arrow in a row opens the level beneath it; pressing the row itself chooses that area, as
  // happens with the office further down.
  await app.locator('.select-area__rows li', { hasText: '华东大区' }).locator('.select-area__open').click()
  await app.locator('.select-area__rows li', { hasText: '江苏片区' }).locator('.select-area__open').click()
  // The path names the levels that were opened, so the office chosen next does not have to appear
  // in it.
  await expect(app.locator('.select-area__path')).toHaveText('华东大区 / 江苏片区')
  await app.locator('.select-area__rows li', { hasText: '南京办事处' }).click()
  await page.screenshot({ path: shotPath('customer-area.png') })
  await app.getByText('确定', { exact: true }).click()
  await expect(alertText(app)).toHaveText('转渠道成功')
  await closeAlert(app)
  // The detail must be back first: a count of zero for its bar would also hold while the detail is
  // not on screen.
  await expect(detail.locator('.van-nav-bar__title')).toBeVisible()
  await expect(detail.locator('.customer-detail__bar')).toHaveCount(0)
})

test('a refused 转渠道 keeps the picker on its level and its choice; 确定 again converts', async ({ page, request }) => {
  const app = await openWindow(page)
  // The journey needs a customer that still has its 转渠道 button, and a successful conversion takes
  // that button away.
  await openCustomer(app, '西安秦川机床股份有限公司')
  const detail = app.locator('.customer-detail')
  await detail.locator('.customer-detail__bar').getByText('转渠道').click()
  await app.locator('.select-area__rows li', { hasText: '华东大区' }).locator('.select-area__open').click()
  await app.locator('.select-area__rows li', { hasText: '江苏片区' }).locator('.select-area__open').click()
  await app.locator('.select-area__rows li', { hasText: '南京办事处' }).click()
  // The fault is set after the walk and before 确定, so that it meets the conversion request.
  // Nothing lifts it later; the journey counts on the second request getting through.
  await playFault(request, { method: 'POST', path: '/crm/v6/customerMains/sysnDmsChannel' }, 'envelope500')
  await app.getByText('确定', { exact: true }).click()
  await expect(alertText(app)).toHaveText('转渠道失败')
  await closeAlert(app)
  // The failure dialog has to be gone before 确定 is pressed again, or it would still cover the
  // picker.
  await expect(app.locator('.van-dialog')).toBeHidden()
  await expect(app.locator('.van-nav-bar__title')).toHaveText('选择销售区域')
  await expect(app.locator('.select-area__path')).toHaveText('华东大区 / 江苏片区')
  // No area is pressed again, so success here proves that the choice was kept; without one the
  // picker would answer 请选择销售区域.
  await app.getByText('确定', { exact: true }).click()
  await expect(alertText(app)).toHaveText('转渠道成功')
  await closeAlert(app)
  await expect(detail.locator('.customer-detail__bar')).toHaveCount(0)
})

test('the variant detail: per-pane pulls and the hierarchy link', async ({ page }) => {
  const app = await openWindow(page, '/customer_QZ')
  await openCustomer(app, '苏州精工机床制造厂')
  const detail = app.locator('.customer-detail--qz')
  await expect(detail.locator('.customer-detail__links')).toContainText('客户层级')
  await expect(detail.locator('.customer-detail__main .customer-detail__line')).toHaveCount(2)
  // Two panes each hold their own pull-to-refresh, so one can be reloaded without the other.
  await expect(detail.locator('.customer-detail__pane .refresh')).toHaveCount(2)
  await page.screenshot({ path: shotPath('customer-detail-qz.png') })
  // The way back passes each screen in turn, detail, search and list; the arrow on the list, the
  // first screen, closes the window.
  await detail.locator('.van-nav-bar__left').click()
  await app.locator('.customer-search .van-icon-arrow-left').click()
  await app.locator('.customer-list .van-nav-bar__left').click()
  await expect.poll(() => windows(page)).toEqual(['root'])
})
