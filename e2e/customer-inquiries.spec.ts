/*
 * Follows the registry lookup along its two ways in. From a new-customer form it searches with the
 * name typed there, shows a record, and 回填 carries that record back into the form. From a
 * customer's detail it opens the record directly, offers a refresh, and opens a branch in a
 * container window of its own. The form journeys check the values that come back; the detail
 * journey checks which windows stay open.
 */
import { test, expect, type FrameLocator, type Page } from './fixtures'
import { containerWindow, openApp, openAppWindow, windows, shotPath } from './helpers'

/** The business-registry lookup from the new-customer forms and from a detail, in the stand-in container. */

const appOf = (page: Page, name: string): FrameLocator => page.frameLocator(`iframe[name="zel-window:${name}"]`)
const alertText = (app: FrameLocator) => app.locator('.van-dialog__message')
const closeAlert = (app: FrameLocator) => app.locator('.van-dialog__confirm').click()

async function openForm(page: Page, route: string) {
  const root = await openApp(page)
  await openAppWindow(page, root, 'customer', route)
  const app = appOf(page, 'customer')
  await expect(app.locator('.customer-form .crm-form__row').first()).toBeVisible()
  return app
}

test('from the standard form: hits marked, history kept, the record, 回填 fills the form', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const app = await openForm(page, '/customer/add/1')
  await app.getByPlaceholder('输入客户名称后点击右侧图标识别').fill('南山')
  await app.locator('.crm-form__registry').click()
  await expect(app.locator('.inquiries-search .van-nav-bar__title')).toHaveText('工商查询')
  // Nothing has been typed in the lookup yet: the 南山 entered in the form is searched on arrival
  // and gives one hit.
  await expect(app.locator('.inquiries-search__count')).toHaveText('搜索到：1条数据')

  const box = app.getByPlaceholder('企业名称关键字')
  await box.fill('深圳')
  await app.getByText('搜索', { exact: true }).click()
  // The hits of the first search must be on screen before the next term is entered.
  await expect(app.locator('.inquiries-search__rows li').first()).toBeVisible()
  await expect(app.locator('.inquiries-search__rows .hit').first()).toHaveText('深圳')
  await box.fill('广州')
  await app.getByText('搜索', { exact: true }).click()
  await box.fill('')
  // The history shows once the box is empty and has the focus.
  await box.focus()
  // The newest term comes first, and the whole list is compared, so the 南山 brought over from the
  // form must not be in it.
  await expect(app.locator('.inquiries-search__history .text')).toHaveText(['广州', '深圳'])
  await page.screenshot({ path: shotPath('customer-inquiries-history.png') })
  await app.locator('.inquiries-search__history .text', { hasText: '深圳' }).click()
  // Picking an old term closes the history and runs that search again, with no press on 搜索.
  await expect(app.locator('.inquiries-search__history')).toHaveCount(0)
  await expect(app.locator('.inquiries-search__rows li', { hasText: '南山精密模具' })).toBeVisible()
  await page.screenshot({ path: shotPath('customer-inquiries-hits.png') })

  await app.locator('.inquiries-search__rows li', { hasText: '南山精密模具' }).click()
  await expect(app.locator('.inquiries-detail .van-nav-bar__title')).toHaveText('深圳市南山精密模具有限公司')
  // A record reached from a form has no refresh; the one opened from a detail does.
  await expect(app.locator('.inquiries-detail__refresh')).toHaveCount(0)
  await app.locator('.inquiries-detail__tabs span', { hasText: '股东信息' }).click()
  await expect(app.locator('.inquiries-detail__pane')).toContainText('认缴出资额')
  await page.screenshot({ path: shotPath('customer-inquiries-record.png') })
  await app.getByText('回填').click()
  await expect(app.locator('.customer-form')).toBeVisible()
  await expect(app.getByPlaceholder('输入客户名称后点击右侧图标识别')).toHaveValue('深圳市南山精密模具有限公司')
  // The short name is derived again from the filled name, which loses its leading 深圳市 and its
  // closing 有限公司.
  await expect(app.getByPlaceholder('简称')).toHaveValue('南山精密模具')
  await expect(app.locator('.crm-form__row--address')).toContainText('深圳市南山区科技园南区8栋')
  // The website and legal representative are rows under 更多信息 and can only be read once it is open.
  await app.getByText('更多信息').click()
  await expect(app.getByPlaceholder('公司网址')).toHaveValue('https://www.nsmj.example.com')
  await expect(app.getByPlaceholder('法人')).toHaveValue('陈南山')
  expect(errors).toEqual([])
})

test('from the variant form 回填 fills the variant form', async ({ page }) => {
  const app = await openForm(page, '/customer_QZ/add/1')
  await app.getByPlaceholder('客户名称', { exact: true }).fill('华强')
  await app.locator('.crm-form__registry').click()
  await app.locator('.inquiries-search__rows li', { hasText: '华强电子' }).click()
  await app.getByText('回填').click()
  // The same lookup has to find the variant's own rows, whose placeholders differ from those of
  // the standard form.
  await expect(app.getByPlaceholder('客户名称', { exact: true })).toHaveValue('深圳市华强电子科技有限公司')
  await expect(app.getByPlaceholder('简称（输入客户名称自动识别，必填）')).toHaveValue('华强电子科技')
})

test('a company filled by 回填 saves with the credit code the lookup gave', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const app = await openForm(page, '/customer/add/1')
  // The type is picked before the lookup and not again after 回填, so it has to survive the way
  // there and back for the save to succeed.
  await app.locator('.crm-form__row', { hasText: '客户类型' }).first().click()
  await app.locator('.select-index li', { hasText: '企业' }).first().click()
  await app.getByPlaceholder('输入客户名称后点击右侧图标识别').fill('华强')
  await app.locator('.crm-form__registry').click()
  await app.locator('.inquiries-search__rows li', { hasText: '华强电子' }).click()
  await app.getByText('回填').click()
  await expect(app.getByPlaceholder('输入客户名称后点击右侧图标识别')).toHaveValue('深圳市华强电子科技有限公司')
  // Both rows open the same kind of list, so each pick is finished before the next row is pressed.
  for (const [label, entry] of [['客户等级', '重要'], ['行业类别', '机械制造']]) {
    await app.locator('.crm-form__row', { hasText: label }).first().click()
    await app.locator('.select-index li', { hasText: entry }).first().click()
  }
  await app.getByPlaceholder('联系人', { exact: true }).fill('回填联系人')
  await app.getByPlaceholder('联系电话', { exact: true }).fill('13912340016')
  await app.getByPlaceholder('客户备注').fill('回填')
  await app.locator('.expand-row', { hasText: '客户分级' }).first().click()
  await app.locator('.select-expand li', { hasText: 'B级' }).first().click()
  await app.getByText('更多信息').click()
  // No step types this code; it can only have come from the lookup, and the save below needs it to
  // be valid.
  await expect(app.getByPlaceholder('统一社会信用代码', { exact: true })).toHaveValue('91440300000016002P')
  await page.screenshot({ path: shotPath('customer-inquiries-filled.png') })
  await app.getByText('保存', { exact: true }).click()
  await expect(alertText(app)).toHaveText('客户新建成功')
  await closeAlert(app)
  expect(errors).toEqual([])
})

test('from a detail: refresh, and a branch window whose back closes only that window', async ({ page }) => {
  const root = await openApp(page)
  await openAppWindow(page, root, 'customer', '/customer/detail?id=1013')
  const app = appOf(page, 'customer')
  await expect(app.locator('.customer-detail .van-nav-bar__title')).toHaveText('南山精密模具')
  await app.locator('.customer-detail__registry').click()
  await expect(app.locator('.inquiries-detail .van-nav-bar__title')).toHaveText('深圳市南山精密模具有限公司')
  // With no form behind the record there is nothing to fill, so 回填 is absent.
  await expect(app.getByText('回填')).toHaveCount(0)
  await app.locator('.inquiries-detail__toggle').click()
  await expect(app.locator('.inquiries-detail__main')).toContainText('2026-12-01 08:00:00')
  await app.locator('.inquiries-detail__refresh').click()
  await expect(alertText(app)).toHaveText('数据刷新成功')
  await closeAlert(app)
  // The time shown before the refresh must be gone afterwards; the dialog alone would not prove
  // that the record was read again.
  await expect(app.locator('.inquiries-detail__main')).not.toContainText('2026-12-01 08:00:00')

  await app.locator('.inquiries-detail__tabs span', { hasText: '分支机构' }).click()
  await app.locator('.inquiries-detail__branch', { hasText: '东莞分公司' }).click()
  // The branch makes a third window beside root and customer. Its name is read from the end of the
  // list, so the list must have grown first.
  await expect.poll(async () => (await windows(page)).length).toBe(3)
  const branchName = (await windows(page)).at(-1) ?? ''
  // The name is made when the window opens and cannot be written into the test; only its shape is
  // fixed, a decimal below one followed by "window".
  expect(branchName).toMatch(/^0\.\d+window$/)
  await containerWindow(page, branchName)
  const branch = appOf(page, branchName)
  await expect(branch.locator('.inquiries-detail .van-nav-bar__title')).toHaveText('深圳市南山精密模具有限公司东莞分公司')
  await page.screenshot({ path: shotPath('customer-inquiries-branch.png') })
  await branch.locator('.inquiries-detail .van-nav-bar__left').click()
  // Back in the branch closes that window alone, and the customer window still shows the head
  // company's record.
  await expect.poll(() => windows(page)).toEqual(['root', 'customer'])
  await expect(app.locator('.inquiries-detail .van-nav-bar__title')).toHaveText('深圳市南山精密模具有限公司')
})
