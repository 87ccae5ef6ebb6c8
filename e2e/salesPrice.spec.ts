/*
 * Follows quotations from list to filter, detail, form and product picker, checking the hash
 * address at most steps to know which screen is showing. `openQuotations` hands back the window's
 * frame with ten rows loaded, and the tests act inside it. Saved changes stay on the server
 * between tests: the edit test alters 华东机械塔吊补充报价, so the `/borrow/edit` test resets the data
 * before using it. Request listeners are attached just before the step they watch, so that they
 * record that step and not the earlier ones.
 */
import { test, expect, type Frame, type Page } from './fixtures'
import { openApp, openAppWindow, watchPage, windows } from './helpers'

// The quotation window in the stand-in container, against the demo quotations.
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots'
/**
 * Takes the outer page, not the frame, so the picture includes the container around the window.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

/**
 * The wait for the dialog also covers the time a save needs to be answered. With `closesWindow`
 * set, the caller must check the window's end itself.
 */
async function closeAlert(win: Frame, message: string, closesWindow = false) {
  const dialog = win.locator('.van-dialog').filter({ hasText: message })
  await expect(dialog).toBeVisible()
  await dialog.locator('.van-dialog__confirm').click()
  // A window that closes on the answer takes its dialog with it.
  if (!closesWindow) await expect(dialog).toBeHidden()
}

async function openQuotations(page: Page) {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'salesPrice', '/salesPrice')
  await expect(win.locator('.quote-row')).toHaveCount(10)
  return win
}

/**
 * The name is compared exactly inside the name cell, so a quotation whose name merely contains
 * this one, or a customer of the same name, does not match.
 */
const rowNamed = (win: Frame, name: string) => win.locator('.quote-row', { has: win.locator('.quote-row__name').getByText(name, { exact: true }) })

// Status, customer and opportunity are set one after another and apply together. The filtered list
// must then survive a visit to a detail without being fetched again.
test('filters by status, customer and opportunity; back from a detail keeps the rows', async ({ page }) => {
  const { errors } = watchPage(page)
  const win = await openQuotations(page)
  // Ten rows loaded out of a total that is left open, because other tests here add quotations.
  await expect(win.locator('.price-list__count')).toHaveText(/^10\/\d+$/)
  await shot(page, 'quote-list')

  await win.locator('.crm-select-tab__item').first().click()
  // Comparing with an array checks the number and the order of the entries as well as their text.
  await expect(win.locator('.price-list__menu li')).toHaveText(['全部', '拟定', '审批中', '已同意', '已拒绝'])
  await shot(page, 'quote-status')
  await win.locator('.price-list__menu li', { hasText: '已拒绝' }).click()
  await expect(win.locator('.crm-select-tab__item').first()).toContainText('已拒绝')
  // This assertion retries until the filtered list has arrived. The loop below reads the texts
  // once without waiting, and would pass on an empty list.
  await expect(win.locator('.quote-row__status').first()).toHaveText('已拒绝')
  for (const status of await win.locator('.quote-row__status').allTextContents()) expect(status).toBe('已拒绝')

  await win.getByText('更多筛选').click()
  // The address is polled because the hash changes some time after the click; `$` keeps a deeper
  // route from matching.
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/other$/)
  // An exact match is needed, as the word may also be part of longer texts on the screen.
  await win.getByText('客户', { exact: true }).click()
  await win.locator('.picker-search input').fill('南京华东')
  await win.getByText('搜索', { exact: true }).click()
  await win.locator('.picker-row__name', { hasText: '南京华东机械设备有限公司' }).click()
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/other$/)
  await win.getByText('商机', { exact: true }).click()
  // The customer narrows the opportunities to its own.
  await expect(win.locator('.picker-row__second').first()).toHaveText('南京华东机械设备有限公司')
  for (const customer of await win.locator('.picker-row__second').allTextContents()) expect(customer).toBe('南京华东机械设备有限公司')
  await win.locator('.picker-row__name', { hasText: '华东机械2024年塔吊租赁' }).click()
  await expect(win.locator('.van-cell', { hasText: '商机' })).toContainText('华东机械2024年塔吊租赁')
  await shot(page, 'quote-filter')
  await win.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice$/)
  // The status chosen in the list still counts alongside the customer and the opportunity, which
  // leaves a single row.
  await expect(win.locator('.quote-row')).toHaveCount(1)
  const row = rowNamed(win, '华东机械塔吊补充报价')
  await expect(row).toContainText('华东机械2024年塔吊租赁')

  await row.click()
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/detail$/)
  await expect(win.locator('.crm-detail-list')).toContainText('华东机械塔吊补充报价')
  await shot(page, 'quote-detail')
  const lists: string[] = []
  // Attached after the detail has opened, so only searches set off by going back are recorded. The
  // list is compared after the rows and the status have been checked, which gives a late request
  // time to show up.
  page.on('request', (r) => { if (r.url().includes('/chance_quotations/search')) lists.push(r.url()) })
  await win.locator('.van-nav-bar__left').click()
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice$/)
  await expect(win.locator('.quote-row')).toHaveCount(1)
  await expect(win.locator('.crm-select-tab__item').first()).toContainText('已拒绝')
  expect(lists).toEqual([])
  expect(errors).toEqual([])
})

// One journey from an empty form to a submitted quotation, including one save that is refused. The
// products are chosen on a route of their own and come back to the form as pending lines.
test('a new quotation from the list: two products, a typed price, 保存并提交', async ({ page }) => {
  const { errors } = watchPage(page)
  const win = await openQuotations(page)
  await win.getByRole('button', { name: '新建报价' }).click()
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/add$/)
  await win.locator('input[placeholder="报价名称（必填)"]').fill('旅程新建报价')
  await win.getByText('商机', { exact: true }).click()
  await win.locator('.picker-row__name', { hasText: '精工机床数控设备升级' }).click()
  // The customer is not typed: it follows from the chosen opportunity.
  await expect(win.locator('input[placeholder="客户名称(选择完销售机会，自动带出)"]')).toHaveValue('苏州精工机床制造厂')
  // Without an expiry date the form is refused.
  await win.locator('.price-form__save').click()
  await win.locator('.van-action-sheet__item', { hasText: '保存并提交' }).click()
  await closeAlert(win, '过期日期需要晚于当前日期')
  await win.getByText('过期日', { exact: true }).click()
  // Only the year is changed. Any day of next year is later than today, so the month and day can
  // stay where the wheel has them.
  await win.locator('.van-picker-column').first().getByText(String(new Date().getFullYear() + 1), { exact: true }).click()
  await win.locator('.van-picker__confirm').click()

  await win.getByText('添加产品行报价').click()
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/product$/)
  await win.locator('.quote-product__top').nth(0).click()
  await win.locator('.quote-product__top').nth(1).click()
  // Only the second product gets a price and a quantity; the first keeps what it starts with,
  // which the request below shows to be a quantity of 1.
  await win.locator('.quote-product').nth(1).locator('input[aria-label="单价"]').fill('0.29')
  await win.locator('.quote-product').nth(1).locator('input[aria-label="数量"]').fill('100')
  await shot(page, 'quote-products')
  await win.locator('.van-nav-bar__right').click()
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/add$/)
  await expect(win.locator('.pending-line')).toHaveCount(2)
  // 0.29 times 100 is 28.999999999999996 in floating point, so the amount must be rounded: cutting
  // it off would show 28.99.
  await expect(win.locator('.pending-line').nth(1).locator('.pending-line__amount')).toHaveText('29.00')
  await win.locator('.pending-line__head').first().click()
  await shot(page, 'quote-add')

  const posts: unknown[] = []
  // `endsWith` leaves out longer addresses such as the search. The save refused earlier came
  // before this listener and is not counted.
  page.on('request', (r) => { if (r.method() === 'POST' && r.url().endsWith('/chance_quotations')) posts.push(r.postDataJSON()) })
  await win.locator('.price-form__save').click()
  await win.locator('.van-action-sheet__item', { hasText: '保存并提交' }).click()
  await closeAlert(win, '新建报价成功')
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice$/)
  // Exactly one request, so the save was not sent twice.
  expect(posts).toHaveLength(1)
  // Extra fields in the objects are ignored, but the array must have exactly two products in this
  // order. Status 1 goes with 保存并提交 and shows up as 审批中 in the list.
  expect(posts[0]).toMatchObject({ quotationName: '旅程新建报价', status: 1, chanceId: 2003, productList: [{ quantity: 1 }, { quantity: 100, showPrice: 0.29 }] })
  await expect(rowNamed(win, '旅程新建报价')).toContainText('审批中')
  expect(errors).toEqual([])
})

// Starts from a refused quotation with two lines, adds a third and saves it. The detail must then
// show the new state without being opened again from the list.
test('edit a refused quotation: a line added, saved, the detail reloaded; records and notes', async ({ page }) => {
  const { errors } = watchPage(page)
  const win = await openQuotations(page)
  await win.locator('.crm-select-tab__item').first().click()
  await win.locator('.price-list__menu li', { hasText: '已拒绝' }).click()
  await rowNamed(win, '华东机械塔吊补充报价').click()
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/detail$/)

  await win.getByText('审批记录').click()
  // The opinion contains quotes and tags that must appear as plain text. The zero count below
  // proves that `<b>` did not become an element.
  await expect(win.locator('.quote-record').first()).toContainText('已拒绝，意见含"引号"</script><b>标记</b>')
  await expect(win.locator('.quote-record b')).toHaveCount(0)
  await shot(page, 'quote-records')
  await win.getByText('报价行').click()
  await win.locator('.quote-line__head').first().click()
  await expect(win.locator('.quote-line__body').first()).toContainText('单价')

  await win.getByRole('button', { name: '编辑报价' }).click()
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/edit$/)
  await expect(win.locator('.pending-line')).toHaveCount(2)
  await win.getByText('添加产品行报价').click()
  await win.locator('.picker-search input').fill('空压机')
  await win.getByText('搜索', { exact: true }).click()
  // Waiting for the single search result matters: the click below has no index and would fail
  // while several products are listed.
  await expect(win.locator('.quote-product')).toHaveCount(1)
  await win.locator('.quote-product__top').click()
  await win.locator('.van-nav-bar__right').click()
  await expect(win.locator('.pending-line')).toHaveCount(3)
  // The added product is placed after the two lines already there.
  await expect(win.locator('.pending-line__name').nth(2)).toHaveText('空压机')
  await shot(page, 'quote-edit')
  await win.locator('.price-form__save').click()
  // The pattern is anchored because 保存 alone is also part of 保存并提交, and two matches would make the
  // click fail.
  await win.locator('.van-action-sheet__item', { hasText: /^保存$/ }).click()
  await closeAlert(win, '编辑报价成功！')
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/detail$/)
  // A plain save turns the refused quotation back into a draft, 拟定.
  await expect(win.locator('.crm-detail-list')).toContainText('拟定')
  await expect(win.locator('.quote-line')).toHaveCount(3)

  // The notes button sits under the fields: the panel is lowered first.
  await win.getByRole('button', { name: '展开收起' }).click()
  await expect(win.locator('.quote-panel__handle')).toContainText('收起')
  await shot(page, 'quote-detail-lowered')
  await win.getByRole('button', { name: '备注' }).click()
  await expect.poll(() => win.url()).toMatch(/#\/notes\/price\/7024\/true$/)
  expect(errors).toEqual([])
})

// Here the form is a window of its own, so a successful save closes it instead of leading back to
// a list.
test('the container\'s new-quotation window saves and closes', async ({ page }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'salesPriceAdd', '/salesPrice/add/x')
  // The form opens with a date already filled in. This test picks none, and the save is still
  // accepted.
  await expect(win.locator('.row', { hasText: /^\d{4}-\d{2}-\d{2}$/ })).toBeVisible()
  await win.locator('input[placeholder="报价名称（必填)"]').fill('容器新建报价')
  await win.getByText('商机', { exact: true }).click()
  await win.locator('.picker-search input').fill('科达')
  await win.getByText('搜索', { exact: true }).click()
  await win.locator('.picker-row__name', { hasText: '科达重工发电机组采购' }).click()
  await win.getByText('添加产品行报价').click()
  await win.locator('.quote-product__top').first().click()
  await win.locator('.van-nav-bar__right').click()
  await expect(win.locator('.pending-line')).toHaveCount(1)
  await win.locator('.price-form__save').click()
  await win.locator('.van-action-sheet__item', { hasText: /^保存$/ }).click()
  await closeAlert(win, '新建报价成功', true)
  // Proves the closing that `closeAlert` was told to expect; it is asked of the container, since
  // the frame no longer exists.
  await expect.poll(() => windows(page)).not.toContain('salesPriceAdd')
  expect(errors).toEqual([])
})

// The edit screen works on the quotation that the detail loaded, so the detail has to be visited
// first.
test('the trial route /borrow/edit, typed as an address, edits the quotation held in the store', async ({ page }) => {
  const { errors } = watchPage(page)
  // The edit journey above changed this quotation: start again from the seed.
  expect((await page.request.post('/demo/reset')).ok()).toBe(true)
  const win = await openQuotations(page)
  await win.locator('.crm-select-tab__item').first().click()
  await win.locator('.price-list__menu li', { hasText: '已拒绝' }).click()
  await rowNamed(win, '华东机械塔吊补充报价').click()
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/detail$/)
  // Two lines is the seeded number; after the edit test it would be three. The wait also makes
  // sure the quotation is loaded before the address changes. Setting the hash does not reload the
  // document, so what is held in memory is still there for the edit screen.
  await expect(win.locator('.quote-line')).toHaveCount(2)

  // Nothing in the app links to it; the address alone opens it.
  await win.evaluate(() => (location.hash = '#/borrow/edit'))
  await expect(win.locator('.pending-line')).toHaveCount(2)
  await shot(page, 'borrow-edit')
  await win.locator('.price-form__save').click()
  await win.locator('.van-action-sheet__item', { hasText: /^保存$/ }).click()
  await closeAlert(win, '编辑报价成功！')
  expect(errors).toEqual([])
})
