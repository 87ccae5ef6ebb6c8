/*
 * Drives the competitor list, search, detail and forms, and compares what the screens show with
 * the requests the page sends. Listeners for requests are attached before the app opens, so
 * nothing from the first load is missed. Alerts are closed through `closeAlert`, whose message
 * check doubles as the result of the step before it. New records go to the back end, and later
 * steps of the same test build on them.
 */
import { test, expect, type Frame, type Page } from './fixtures'
import { openApp, openAppWindow, watchPage, windows, withLoginInfo, shotPath } from './helpers'

/** The competitor window in the stand-in container, against the demo back end's competitors. */

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`${name}.png`) })
const title = (app: Frame) => app.locator('.van-nav-bar__title')
/**
 * The attribute must equal the label exactly, so "姓名" does not find "联系人姓名". `getByPlaceholder`
 * would accept such a part.
 */
const formInput = (app: Frame, label: string) => app.locator(`.crm-form input[placeholder="${label}"]`)

/** The demo user, with the right to add contacts to a competitor. */
async function withContactRight(page: Page) {
  // Has to run before `openApp`. The right is appended to those the user already has, and a record
  // without competitor rights starts from an empty list.
  await withLoginInfo(page, (record) => ({
    ...record,
    funcOpera: { ...record.funcOpera, competitor: [...(record.funcOpera?.competitor ?? []), 'addContact'] },
  }))
}

/**
 * The whole message has to match, including its punctuation, before the dialog is confirmed.
 */
async function closeAlert(app: Frame, message: string) {
  await expect(app.locator('.van-dialog__message')).toHaveText(message)
  await app.locator('.van-dialog__confirm').click()
}

// Counts the search requests as well as the rows, so a page fetched twice or skipped shows up even
// if the list looks right.
test('the list and the search: pages of 23, an empty result, and the hostile record as text', async ({ page }) => {
  const { errors } = watchPage(page)
  const pages: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Loads of the plain list carry no `q` and are left out, which keeps `pages` to the searches.
    if (url.pathname.endsWith('/competitors') && url.searchParams.get('q')) pages.push(url.searchParams.get('pageNo') ?? '')
  })
  const app = await openApp(page, '/competitor')
  const first = app.locator('.competitor-row').first()
  await expect(first.locator('.competitor-row__name')).toHaveText('三一重工股份有限公司')
  await expect(first.locator('.competitor-row__address')).toHaveText('湖南省长沙市长沙县星沙经开区三一路1号')
  await expect(first.locator('.competitor-row__cells')).toHaveText('联系人\u00a02商机\u00a012总额\u00a0¥1280000')
  // An address without its region names gets them in front.
  await expect(app.locator('.competitor-row').nth(1).locator('.competitor-row__address')).toHaveText('江苏省徐州市鼓楼区徐工大道1号')
  await shot(page, 'competitor-list')

  await app.getByLabel('搜索').click()
  const box = app.getByLabel('对手名称')
  await expect(box).toBeFocused()
  // The pale colour marks the button as not ready, but it still takes the tap and answers with a
  // message. No search is sent for the empty box: it would not be in `pages` either way, the alert
  // is the proof.
  await expect(app.getByText('确定')).toHaveCSS('color', 'rgb(255, 153, 153)')
  await app.getByText('确定').click()
  await closeAlert(app, '请输入对手名称！')
  await box.fill('公司')
  await expect(app.getByText('确定')).toHaveCSS('color', 'rgb(255, 255, 255)')
  await app.getByText('确定').click()
  // The count reads loaded/total. With ten to a page, 23 matches arrive as 10, 20 and 23, which
  // makes three requests.
  await expect(app.locator('.competitor-search__count')).toHaveText('10/23')
  await app.locator('.competitor-search .refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Awaited before scrolling on, because the bottom moves down when the new rows are in; scrolling
  // earlier would reach the old end again.
  await expect(app.locator('.competitor-search__count')).toHaveText('20/23')
  await app.locator('.competitor-search .refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(app.locator('.competitor-search__count')).toHaveText('23/23')
  expect(pages).toEqual(['1', '2', '3'])
  const hostile = app.locator('.competitor-row', { hasText: '</script>' })
  await expect(hostile.locator('.competitor-row__name')).toHaveText('"对手"</script><b>标记</b>\u2028公司')
  await expect(hostile.locator('.competitor-row__address')).toHaveText('北京市北京市朝阳区<img src=x onerror=alert(1)>"路"</script>\u2028号')
  // The names above are compared as text; this adds that no element was made from the tags in
  // them.
  await expect(app.locator('.competitor-row b, .competitor-row img')).toHaveCount(0)
  await shot(page, 'competitor-search')

  await box.fill('没有这家')
  await app.getByText('确定').click()
  await expect(app.locator('.competitor-search .list_is_null')).toBeVisible()
  await expect(app.locator('.competitor-search__count')).toHaveCount(0)
  // Clearing the box takes the notice of an empty result away without another tap on 确定.
  await box.fill('')
  await box.dispatchEvent('input')
  await expect(app.locator('.competitor-search .list_is_null')).toHaveCount(0)
  await app.getByLabel('返回').click()
  await expect(title(app)).toHaveText('竞争对手')
  expect(errors).toEqual([])
})

// Goes through one competitor's detail and comes back to it from several forms. Each return loads
// the detail again, which resets the chosen tab or the fold, so the steps set them anew.
test('a detail: fold, tabs, product lines, relocation, a new contact and an edit', async ({ page }) => {
  const { errors } = watchPage(page)
  await withContactRight(page)
  const app = await openApp(page, '/competitor')
  await app.locator('.competitor-row', { hasText: '三一重工' }).click()
  await expect(title(app)).toHaveText('对手详情')
  const block = app.locator('.competitor-block')
  await expect(block.getByText('三一重工股份有限公司')).toBeInViewport()
  // Folded, only the first group shows; unfolded, the whole block.
  await expect.poll(() => block.evaluate((el) => el.clientHeight)).toBeLessThan(100)
  // Unfolding brings the total into view; it is checked by visibility on screen because the folded
  // block merely hides it.
  await app.locator('.competitor-fold').click()
  await expect(app.locator('.competitor-fold')).toContainText('收起')
  await expect(block.getByText('¥1280000')).toBeInViewport()

  await expect(app.locator('.competitor-tabs__tab')).toHaveText(['商机', '销售产品', '联系人'])
  const rows = app.locator('.competitor-chance')
  // `count()` does not wait, so it is polled until the first ten rows are there and `nth(2)` can
  // be relied on.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
  await rows.nth(0).locator('.competitor-chance__customer').click()
  // The second row is opened without closing the first; both sets of product lines are checked
  // below, so rows must open independently.
  await rows.nth(1).locator('.competitor-chance__customer').click()
  // Prices keep their decimals as they are: 0.3 is not padded to 0.30, nor 39.98 rounded.
  await expect(rows.nth(0).locator('.competitor-lines li')).toHaveText(['塔式起重机QTZ80￥0.3', '施工升降机SC200￥39.98'])
  await expect(rows.nth(1).locator('.competitor-lines li')).toHaveText(['履带吊QUY55￥865000'])
  // A row without product lines has no arrow and ignores taps.
  await rows.nth(2).locator('.competitor-chance__customer').click()
  await expect(rows.nth(2).locator('.competitor-lines')).toHaveCount(0)
  await shot(page, 'competitor-detail')

  await app.locator('.competitor-tabs__tab', { hasText: '销售产品' }).click()
  await expect(app.locator('.competitor-products li').first()).toContainText('塔式起重机QTZ80')
  await app.locator('.competitor-tabs__tab', { hasText: '联系人' }).click()
  await expect(app.locator('.competitor-contacts li')).toHaveCount(2)

  // Relocation: the message, then the reload back on 商机.
  await app.getByLabel('修改位置').click()
  await closeAlert(app, '位置修改成功！')
  await expect(app.locator('.competitor-tabs__tab.active')).toHaveText('商机')
  // The address now comes from the device's position and replaces the one in Hunan seen in the
  // list.
  await expect(block).toContainText('广东省深圳市南山区')

  // "+" adds a contact that the 联系人 tab then shows.
  await app.getByLabel('添加联系人').click()
  await expect(title(app)).toHaveText('新建联系人')
  // The competitor is given by the screen the form was opened from and cannot be changed here.
  await expect(app.locator('.crm-form__row--readonly')).toContainText('三一重工股份有限公司')
  await formInput(app, '姓名').fill('竞对新人')
  await formInput(app, '职位').fill('商务经理')
  await formInput(app, '手机').fill('13720001111')
  await shot(page, 'competitor-contact-add')
  await app.getByRole('button', { name: '保存' }).click()
  await closeAlert(app, '联系人新建成功')
  await expect(title(app)).toHaveText('对手详情')
  // The detail does not return to this tab by itself, so it is chosen again before looking for the
  // new contact.
  await app.locator('.competitor-tabs__tab', { hasText: '联系人' }).click()
  await expect(app.locator('.competitor-contacts li', { hasText: '竞对新人' })).toContainText('13720001111')

  // Coming back folds the block again; the pencil shows once it is unfolded.
  await expect(app.locator('.competitor-fold')).not.toContainText('收起')
  await app.locator('.competitor-fold').click()
  await app.getByLabel('编辑').click({ timeout: 5000 })
  await expect(title(app)).toHaveText('编辑对手')
  await expect(app.locator('.crm-form textarea')).toHaveCount(0)
  await formInput(app, '公司电话').fill('0731-88889999')
  await shot(page, 'competitor-edit')
  await app.getByRole('button', { name: '保存' }).click()
  await closeAlert(app, '对手编辑成功')
  await expect(title(app)).toHaveText('对手详情')
  // The block must show the new number without leaving the detail, so the save has to refresh it.
  await expect(block).toContainText('0731-88889999')
  expect(errors).toEqual([])
})

// The first save is refused twice by the form before it goes through. The name created in the
// second round is used once more at the end to provoke the server's refusal.
test('new competitors: one with its first contact, then one without', async ({ page }) => {
  const { errors } = watchPage(page)
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    // Matching the end of the path keeps out requests to addresses below a single competitor.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/competitors')) bodies.push(r.postDataJSON() as Record<string, unknown>)
  })
  const app = await openApp(page, '/competitor')
  await expect(app.locator('.competitor-row').first()).toBeVisible()
  await app.getByLabel('新建').click()
  await expect(title(app)).toHaveText('新建对手')
  // Waits until the device's position has replaced the placeholder, so the form is saved with its
  // address filled in.
  await expect(app.locator('.crm-form__row--address .crm-form__value')).not.toHaveText('地址')
  await formInput(app, '公司名称').fill('甲新对手集团')
  await app.getByText('添加联系人').click()
  await app.getByRole('button', { name: '保存' }).click()
  // Opening the contact block makes its name required; while it is closed, a competitor can be
  // saved without a contact.
  await closeAlert(app, '请输入联系人姓名！')
  await formInput(app, '联系人姓名').fill('林')
  // Seven digits are refused; the eleven digits entered below pass.
  await formInput(app, '手机号码').fill('1372000')
  await app.getByRole('button', { name: '保存' }).click()
  await closeAlert(app, '手机号码格式不匹配！')
  await formInput(app, '手机号码').fill('13720002222')
  await shot(page, 'competitor-add')
  await app.getByRole('button', { name: '保存' }).click()
  await closeAlert(app, '对手新建成功')
  await expect(title(app)).toHaveText('竞争对手')

  await app.getByLabel('新建').click()
  // The contact block starts closed again.
  await expect(formInput(app, '联系人姓名')).toHaveCount(0)
  await formInput(app, '公司名称').fill('乙新对手集团')
  await app.getByRole('button', { name: '保存' }).click()
  await closeAlert(app, '对手新建成功')
  await expect(title(app)).toHaveText('竞争对手')
  // Two entries for four taps on save: the two refused by the form sent nothing. With the block
  // closed, `linkman` is sent as `null` and not left out.
  expect(bodies.map((b) => b.linkman)).toEqual([expect.objectContaining({ name: '林', mobile: '13720002222' }), null])

  // A used name is refused by the server and the form keeps its values.
  await app.getByLabel('新建').click()
  await formInput(app, '公司名称').fill('乙新对手集团')
  await app.getByRole('button', { name: '保存' }).click()
  await closeAlert(app, '对手名称“乙新对手集团”已存在')
  await expect(formInput(app, '公司名称')).toHaveValue('乙新对手集团')
  expect(errors).toEqual([])
})

// Opened on its own route, the form has no list behind it in its window, so after the save it must
// neither go back to one nor load one.
test('a new competitor opened by the container closes its window after the save and refreshes no list', async ({ page }) => {
  const { errors } = watchPage(page)
  const lists: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/competitors')) lists.push(r.url())
  })
  const root = await openApp(page, '/')
  const app = await openAppWindow(page, root, 'competitorNative', '/competitor/add/native')
  await expect(title(app)).toHaveText('新建对手')
  await expect(app.locator('.crm-form__row--address .crm-form__value')).toContainText('南山')
  await formInput(app, '公司名称').fill('丙窗口对手集团')
  await app.getByRole('button', { name: '保存' }).click()
  await closeAlert(app, '对手新建成功')
  // The exact list shows that the new window is gone and the root is still open. It is polled
  // because closing takes a moment.
  await expect.poll(() => windows(page)).toEqual(['root'])
  // Read after the window has closed, so a refresh set off by the save would have been recorded by
  // then.
  expect(lists).toEqual([])
  expect(errors).toEqual([])
})
