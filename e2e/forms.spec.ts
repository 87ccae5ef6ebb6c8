import { test, expect, type Frame, type Page } from './fixtures'

/** The app's window inside the stand-in container, opened on the forms demo screen. */
async function demoWindow(page: Page): Promise<Frame> {
  // The start address has a `#` of its own; unencoded, it would begin the fragment of the
  // container's address and cut the route off the `start` parameter.
  await page.goto('/container/?onloadDelay=0&start=' + encodeURIComponent('/widget/crm/index.html#/dev/forms'))
  // The frame may not exist yet or may still be on another address, so a missing one counts as an
  // empty string and the poll goes on. Once it passes, the `!` below holds.
  await expect.poll(() => page.frame({ name: 'zel-window:root' })?.url() ?? '').toContain('#/dev/forms')
  const frame = page.frame({ name: 'zel-window:root' })!
  await frame.locator('.expand-row', { hasText: '合作须知' }).waitFor()
  return frame
}

test('a form with every row kind is filled in the container and saved to the demo back end', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const app = await demoWindow(page)
  const main = app.locator('.crm-form').first()
  const mainRow = (kind: string, n = 0) => main.locator(`[data-kind="${kind}"]`).nth(n)
  // The customer's extended fields in their seeded order; an add row shows its name only while empty.
  const EXPAND = ['客户备注', '公司简介', '服务热线', '成立日期', '首次拜访时间', '客户分级', '关注产品', '是否重点客户', '现场位置', '合作须知', '门头照片', '所在区域', '税号']
  // Rows are found by position because a filled row no longer shows its name. A name must be
  // listed in `EXPAND`: `indexOf` gives -1 for others, and `nth(-1)` is the last row.
  const expandRow = (name: string) => app.locator('.form_in_add .expand-row').nth(EXPAND.indexOf(name))

  // Standard form.
  await main.getByPlaceholder('名称').fill('演示门店')
  await main.getByPlaceholder('手机').fill('13812345678')
  // The second select depends on the first: tapped before a type is chosen, it answers with an
  // alert, which must be confirmed before the rows can be used again.
  await mainRow('select', 1).click()
  await expect(app.locator('.van-dialog')).toContainText('请选择类型')
  await app.locator('.van-dialog__confirm').click()
  await mainRow('select', 0).click()
  await app.locator('.select-index li', { hasText: '经销商' }).click()
  await expect(mainRow('select', 0)).toContainText('经销商')
  await mainRow('select', 1).click()
  await app.locator('.select-index li', { hasText: '采购' }).click()
  await expect(mainRow('select', 1)).toContainText('采购')
  // Back from the picker screens, what was typed before is still there.
  await expect(main.getByPlaceholder('名称')).toHaveValue('演示门店')
  await expect(main.getByPlaceholder('手机')).toHaveValue('13812345678')
  await mainRow('month').click()
  await expect(mainRow('month')).toContainText(/\d{4}-\d{2}/)
  await main.getByPlaceholder('说明').fill('首次到店')
  // The counter counts characters: 首次到店 is 4 of the 50 allowed.
  await expect(main.locator('.crm-form__counter')).toHaveText('4/50')
  await mainRow('address').click()
  await expect(mainRow('address').locator('.crm-form__value')).not.toHaveClass(/empty/)
  await mainRow('sign').click()
  await expect(mainRow('sign').locator('img')).toBeVisible()
  await expect(mainRow('sign').locator('img')).toHaveAttribute('src', /photo\.png$/)
  await main.locator('.crm-form__add').click()
  await app.locator('#photoUpload').click()
  // A source under the download path shows that the picture comes from the file service, not from
  // a local preview.
  await expect(main.locator('.appendix_li img')).toHaveAttribute('src', /\/fc\/file\/v6\/download\//)
  await mainRow('isLink').click()
  await expect(mainRow('isLink')).toContainText('杭州示例机械租赁有限公司')

  // Extended fields (add variant).
  await expandRow('客户备注').locator('input').fill('老客户转介绍')
  await expandRow('公司简介').locator('textarea').fill('工程机械租赁')
  await expandRow('服务热线').locator('input').fill('057188886666')
  await expandRow('成立日期').click()
  await expect(expandRow('成立日期').locator('.expand-row__value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expandRow('首次拜访时间').click()
  await expect(expandRow('首次拜访时间').locator('.expand-row__value')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await expandRow('客户分级').click()
  await app.locator('.select-expand li', { hasText: 'A级' }).click()
  await expect(expandRow('客户分级')).toContainText('A级')
  await expect(expandRow('客户备注').locator('input')).toHaveValue('老客户转介绍')
  // Several entries can be chosen here, so a tap does not close the picker as it does for 客户分级; 确认
  // in the header takes the choice, and the row joins the names with a comma.
  await expandRow('关注产品').click()
  await app.locator('.select-expand li', { hasText: '挖掘机' }).click()
  await app.locator('.select-expand li', { hasText: '起重机' }).click()
  await app.locator('.van-nav-bar__right', { hasText: '确认' }).click()
  await expect(expandRow('关注产品')).toContainText('挖掘机,起重机')
  await expandRow('是否重点客户').click()
  await expect(expandRow('是否重点客户').locator('.expand-row__switch')).toHaveClass(/on/)
  await expandRow('现场位置').click()
  await expect(expandRow('现场位置').locator('.expand-row__value')).not.toHaveClass(/empty/)
  await expect(expandRow('合作须知').locator('.expand-row__file')).toBeVisible()
  await expandRow('门头照片').locator('.expand-row__upload').click()
  await app.locator('#albumUpload').click()
  await expect(expandRow('门头照片').locator('.appendix_entry')).toHaveCount(1)
  // The uploaded photo is drawn as a picture, not only listed.
  const photo = expandRow('门头照片').locator('.appendix_entry img')
  await expect(photo).toBeVisible()
  // A broken image can be visible too, and `complete` is also true after a failed load. Only a
  // natural width above 0 proves that the picture was decoded.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBeGreaterThan(0)
  const region = expandRow('所在区域')
  await region.locator('textarea').fill('浙江杭州西湖区文三路100号')
  // Parsing splits the typed text: 浙江杭州西湖区 becomes the region with its full names, 浙江省杭州市西湖区, and
  // only the rest, 文三路100号, stays in the textarea.
  await region.locator('.expand-row__parse').click()
  await expect(region.locator('.expand-row__region')).toHaveText('浙江省杭州市西湖区')
  await expect(region.locator('textarea')).toHaveValue('文三路100号')

  // Edit variant: a calculation row asks the custom method.
  await app.locator('.form_in_edit .expand-row', { hasText: '评分' }).click()
  await expect(app.locator('.form_in_edit .expand-row', { hasText: '评分' })).toContainText('86')

  await app.getByRole('button', { name: '保存' }).click()
  const saved = app.locator('[data-test="saved-id"]')
  // This retries until the save has produced a numeric id. `textContent` below reads just once, so
  // it has to come after.
  await expect(saved).toHaveText(/^\d+$/)
  const id = await saved.textContent()

  const record = await page.evaluate(async (recordId) => (await (await fetch(`/crm/v6/formsDemo/records/${recordId}`)).json()).data, id)
  // Choices are stored as codes, not as the names shown: 经销商 as `1`, 采购 as `d_buyer`.
  // `toMatchObject` ignores further properties of the record.
  expect(record).toMatchObject({ name: '演示门店', mobile: '13812345678', type: '1', role: 'd_buyer', customer: '杭州示例机械租赁有限公司', code: 'FD-NEW' })
  expect(record.address).toMatchObject({ id: 'addr-1' })
  expect(record.photos).toHaveLength(1)

  const extended = await page.evaluate(async (recordId) => {
    const res = await fetch('/crm/v6/expand_functions/getExpandDetailList', {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: recordId, searchType: 'customer_main' }),
    })
    // Each value is itself a JSON string inside the JSON answer, hence the second parse. A field
    // without a value gives an empty text, since `JSON.parse` would throw on an empty string.
    return ((await res.json()).data as { showColumnName: string; expandColumnValue: string }[]).map((c) => [c.showColumnName, c.expandColumnValue ? JSON.parse(c.expandColumnValue).text : ''])
  }, id)
  const byName = Object.fromEntries(extended)
  expect(byName).toMatchObject({ 客户备注: '老客户转介绍', 客户分级: 'A级', 关注产品: '挖掘机,起重机', 服务热线: '057188886666' })
  expect(String(byName['所在区域'])).toContain('文三路100号')
  expect(errors).toEqual([])
})
