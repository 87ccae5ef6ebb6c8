/*
 * Drives the new-customer form as a user would: each journey opens it in a container window, which
 * is an iframe, fills rows found by placeholder or label, and reads the form or the dialog that
 * answers. Requests are recorded beside the screen, so a save is judged both by its message and by
 * the body that left the page. The recorder sees only what is sent after it is attached, so it
 * comes before the window is opened. Journeys that save end by confirming the success dialog and
 * waiting until the container holds only its root window.
 */
import { test, expect, type FrameLocator, type Page } from './fixtures'
import { openApp, openAppWindow, windows, shotPath } from './helpers'

/** The new-customer screens of both variants in the stand-in container, against the demo back end. */

const appOf = (page: Page, name: string): FrameLocator => page.frameLocator(`iframe[name="zel-window:${name}"]`)

/** The bodies of the customer saves the page sent. */
function saves(page: Page) {
  // The listener fills this same array after it has been returned, so a test must wait for the
  // answering dialog before it reads the bodies.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    // Testing the pathname leaves any query out, and the closing $ keeps longer paths under
    // customerMains from counting as saves. A POST without a body is still recorded, as an empty
    // object.
    if (/\/cus\/v6\/customerMains\/?$/.test(new URL(r.url()).pathname) && r.method() === 'POST') bodies.push(JSON.parse(r.postData() ?? '{}'))
  })
  return bodies
}

async function openWindow(page: Page, route: string) {
  const root = await openApp(page)
  await openAppWindow(page, root, 'customer', route)
  const app = appOf(page, 'customer')
  // Waiting for a drawn row lets callers fill the form at once; both routes render .customer-form.
  await expect(app.locator('.customer-form .crm-form__row').first()).toBeVisible()
  return app
}

/**
 * The match is exact because placeholders contain one another: in the variant, 客户名称 also occurs
 * inside the short-name placeholder, and Playwright refuses to act on a locator with two matches.
 */
const row = (app: FrameLocator, placeholder: string) => app.getByPlaceholder(placeholder, { exact: true })
const pick = async (app: FrameLocator, label: string, entry: string) => {
  await app.locator('.crm-form__row', { hasText: label }).first().click()
  await app.locator('.select-index li', { hasText: entry }).first().click()
}
/** The extended fields the demo asks for on every customer: a remark and a grade. */
async function fillExtended(app: FrameLocator) {
  await app.getByPlaceholder('客户备注').fill('旅程测试')
  await app.locator('.expand-row', { hasText: '客户分级' }).first().click()
  await app.locator('.select-expand li', { hasText: 'B级' }).first().click()
  // The chosen grade must show in its row before the caller goes on, so that a save cannot
  // overtake the pick.
  await expect(app.locator('.expand-row', { hasText: 'B级' })).toBeVisible()
}
const alertText = (app: FrameLocator) => app.locator('.van-dialog__message')
const closeAlert = (app: FrameLocator) => app.locator('.van-dialog__confirm').click()

/** Fills every required row of the standard form except the credit code. */
async function fillStandard(app: FrameLocator, name: string, mobile: string) {
  await pick(app, '客户类型', '企业')
  await row(app, '输入客户名称后点击右侧图标识别').fill(name)
  // Computes the short name the form should derive: everything through the first 市 goes, then
  // 有限公司. Ten characters starting with 深圳市 come down to seven; 远航物流设备 has neither part and stays
  // whole.
  await expect(row(app, '简称')).toHaveValue(name.replace(/^.*?市/, '').replace('有限公司', ''))
  // A row reading only 地址 is still empty, so this waits until an address has been filled in
  // without any typing.
  await expect(app.locator('.crm-form__row--address')).not.toContainText(/^\s*地址\s*$/)
  await pick(app, '客户等级', '重要')
  await pick(app, '行业类别', '机械制造')
  await row(app, '联系人').fill('测试联系人')
  await row(app, '联系电话').fill(mobile)
  await fillExtended(app)
}

test('a company customer opened by the container: a wrong credit code is refused, a valid one saves and the window closes', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const bodies = saves(page)
  const app = await openWindow(page, '/customer/add/1')
  await expect(app.locator('.van-nav-bar__title')).toHaveText('新建客户')
  await expect(app.locator('.crm-form__row--address')).toContainText('深圳')
  await fillStandard(app, '深圳市旅程精密仪器厂', '13912345678')
  await expect(row(app, '统一社会信用代码')).toBeVisible()
  // With 企业 picked the form asks for a credit code and has no 手机号码 row; the contact's number goes
  // into 联系电话.
  await expect(row(app, '手机号码')).toHaveCount(0)
  await page.screenshot({ path: shotPath('customer-add.png') })

  // This code has the full 18 characters, so length alone would not refuse it. Under the national
  // check rule its first 17 give a weighted sum of 286; 286 mod 31 is 7, and 31 - 7 = 24 calls for
  // Q, not A.
  await row(app, '统一社会信用代码').fill('91440300000001001A')
  await app.getByText('保存', { exact: true }).click()
  await expect(alertText(app)).toHaveText('统一社会信用代码格式有误！')
  await closeAlert(app)
  // The refusal has to come from the page itself, before any request is sent.
  expect(bodies).toHaveLength(0)

  // Here the weighted sum is 1640; 1640 mod 31 is 28, and 31 - 28 = 3 matches the last character.
  await row(app, '统一社会信用代码').fill('91350100M000100Y43')
  await app.getByText('保存', { exact: true }).click()
  await expect(alertText(app)).toHaveText('客户新建成功')
  // The array fixes the number of saves at one. Extra fields on the customer may pass, but linkman
  // is compared whole.
  expect(bodies).toEqual([
    expect.objectContaining({
      customerName: '深圳市旅程精密仪器厂', shortName: '旅程精密仪器厂', customerTypeTextCode: 'ORGANIZATION', customerType: 'ORGANIZATION',
      creditCode: '91350100M000100Y43', customerLevelCode: 'CI_A', industryCode: 'IN_MACH', status: 0, customerSourceType: 1,
      linkman: { name: '测试联系人', mobile: '13912345678' }, address: expect.objectContaining({ city: '深圳市' }),
    }),
  ])
  await closeAlert(app)
  await expect.poll(() => windows(page)).toEqual(['root'])
  expect(errors).toEqual([])
})

test('a similar name brings the dialog with its matches; "继续" saves with hasRepeat "1"', async ({ page }) => {
  const bodies = saves(page)
  const app = await openWindow(page, '/customer/add/1')
  // This name is part of an existing customer's name, which is what produces the single match.
  await fillStandard(app, '远航物流设备', '13912345670')
  await row(app, '统一社会信用代码').fill('91110000600037341L')
  await app.getByText('保存', { exact: true }).click()
  const dialog = app.locator('.crm-duplication__box')
  await expect(dialog.locator('.crm-duplication__message')).toHaveText('客户信息可能存在，共有1条匹配记录，是否继续创建？')
  await expect(dialog.locator('.crm-duplication__record')).toContainText('客户名称：无锡远航物流设备有限公司')
  await page.screenshot({ path: shotPath('customer-duplicate.png') })
  await dialog.getByText('继续', { exact: true }).click()
  await expect(alertText(app)).toHaveText('客户新建成功')
  // The first save goes out without hasRepeat and is answered by the dialog; 继续 sends a second one
  // carrying the string '1'.
  expect(bodies.map((b) => b.hasRepeat)).toEqual([undefined, '1'])
  await closeAlert(app)
  await expect.poll(() => windows(page)).toEqual(['root'])
})

test('a card scan fills name, short name, telephone, e-mail and address', async ({ page }) => {
  const app = await openWindow(page, '/customer/add/1')
  await app.getByText('扫描名片').click()
  await expect(row(app, '输入客户名称后点击右侧图标识别')).toHaveValue('示例科技有限公司')
  await expect(row(app, '简称')).toHaveValue('示例科技')
  await expect(app.locator('.crm-form__row--address')).toContainText('深圳市南山区示例路1号')
  // Telephone and e-mail belong to the rows under 更多信息, so that part is opened before they are
  // read.
  await app.getByText('更多信息').click()
  await expect(row(app, '公司电话')).toHaveValue('0755-00000001')
  await expect(row(app, '电子邮箱')).toHaveValue('wang.shili@example.com')
  await page.screenshot({ path: shotPath('customer-card.png') })
})

test('a variant customer is saved with a parent picked on its parent picker', async ({ page }) => {
  const bodies = saves(page)
  const app = await openWindow(page, '/customer_QZ/add/1')
  await row(app, '客户名称').fill('杭州市旅程传感器厂')
  await expect(row(app, '简称（输入客户名称自动识别，必填）')).toHaveValue('旅程传感器厂')
  await pick(app, '重要程度', '一般')
  await app.locator('.crm-form__row', { hasText: '父客户' }).click()
  await expect(app.locator('.van-nav-bar__title')).toHaveText('选择父客户')
  await app.getByPlaceholder('搜索').fill('西湖')
  // Both placeholders find the same box, since the shorter text matches as a part of the longer.
  // Enter runs the search.
  await app.getByPlaceholder('搜索客户').press('Enter')
  await expect(app.locator('.customer-parent__rows li')).toHaveCount(1)
  await page.screenshot({ path: shotPath('customer-parent.png') })
  await app.locator('.customer-parent__rows li', { hasText: '杭州西湖建设集团' }).click()
  await expect(app.locator('.crm-form__row--isLink')).toContainText('杭州西湖建设集团')
  await row(app, '姓名').fill('钱七')
  await row(app, '手机号码').fill('13712345678')
  await fillExtended(app)
  await app.getByText('保存', { exact: true }).click()
  await expect(alertText(app)).toHaveText('客户新建成功')
  expect(bodies.at(-1)).toMatchObject({ parentId: '1004', customerType: 'ORGANIZATION', linkman: { name: '钱七', mobile: '13712345678' } })
  // The variant leaves status out altogether, whereas the standard form sends 0.
  expect(bodies.at(-1)).not.toHaveProperty('status')
  await closeAlert(app)
  await expect.poll(() => windows(page)).toEqual(['root'])
})

test('the hostile record is shown as text in the duplicate dialog', async ({ page }) => {
  const app = await openWindow(page, '/customer_QZ/add/1')
  await row(app, '客户名称').fill('换行')
  await pick(app, '重要程度', '一般')
  await row(app, '姓名').fill('钱七')
  await row(app, '手机号码').fill('13712345679')
  await fillExtended(app)
  await app.getByText('保存', { exact: true }).click()
  const record = app.locator('.crm-duplication__record', { hasText: '引号' })
  await expect(record).toContainText('客户名称：恶意"引号\'</script><b>粗体</b>')
  // Had the name been inserted as markup, its bold tag would have become an element; a count of
  // zero shows it stayed text.
  await expect(record.locator('b')).toHaveCount(0)
  await page.screenshot({ path: shotPath('customer-hostile.png') })
  await app.locator('.crm-duplication__box').getByText('取消').click()
  await expect(app.locator('.crm-duplication__box')).toHaveCount(0)
})
