/*
 * Opens the read-only detail of extended fields and checks what it draws from two sources: main
 * rows left in localStorage and fields asked from the back end. `openDetail` plants the rows
 * before the app starts, then goes to the route, and the tests read the drawn labels and values.
 * One test covers a record with both sources, the other a record with no rows left and then a
 * failing load.
 */
import { test, expect, type Page } from './fixtures'

const mainRows = [
  { showColumnName: '公司全称', columnType: 1, expandColumnValue: { text: '杭州示例机械租赁有限公司' } },
  { showColumnName: '年度收入', columnType: 88, expandColumnValue: { text: '¥1200000' } },
  { showColumnName: '隐藏行', columnType: 1, isHide: true, expandColumnValue: { text: '不应显示' } },
]

/** The calling detail screen leaves its main rows, then opens the read-only detail. */
async function openDetail(page: Page, id: string, type: string, rows: unknown[] | null) {
  await page.addInitScript((text) => {
    // The init script runs again on each document load, so the session flag limits seeding to the
    // first; without it a reload would put back an entry the screen had already removed.
    if (text !== null && !sessionStorage.getItem('h5-seeded')) {
      sessionStorage.setItem('h5-seeded', '1')
      localStorage.setItem('expand_detail_show', text)
    }
  }, rows ? JSON.stringify(rows) : null)
  await page.goto(`/widget/crm/index.html#/expand/${id}/${type}`)
}

test('a seeded customer shows its main rows, then every extended field with its saved value', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openDetail(page, '1001', 'customer_main', mainRows)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资料详情')
  const row = (label: string) => page.locator('.expand-detail__row', { has: page.locator('.expand-detail__label', { hasText: label }) })
  await expect(row('公司全称')).toContainText('杭州示例机械租赁有限公司')
  await expect(row('年度收入').locator('.expand-detail__money')).toHaveText('¥1200000')
  await expect(page.getByText('不应显示')).toHaveCount(0)
  await expect(row('客户备注')).toContainText('老客户转介绍')
  await expect(row('客户分级')).toContainText('A级')
  await expect(row('关注产品')).toContainText('挖掘机,装载机')
  await expect(row('是否重点客户')).toContainText('是')
  await expect(row('所在区域')).toContainText('浙江省杭州市滨江区江南大道100号')
  await expect(row('门头照片').locator('.saved-files__image img')).toHaveCount(1)
  await expect(row('门头照片').locator('.saved-files__audio')).toHaveCount(1)
  await expect(row('合作须知').locator('.saved-files__document')).toHaveCount(1)
  // The first row stands below the fixed header, not under it.
  const header = await page.locator('.van-nav-bar').boundingBox()
  const first = await page.locator('.expand-detail__row').first().boundingBox()
  // A missing box makes the expression null, which fails `toBe(true)` as well; the 1 px allows for
  // rounding.
  expect(first && header && first.y >= header.y + header.height - 1).toBe(true)
  const labels = await page.locator('.expand-detail__label').allTextContents()
  expect(labels.slice(0, 2)).toEqual(['公司全称', '年度收入'])
  // Two of the three main rows, as the one with `isHide` is dropped, plus thirteen extended
  // fields: 15 labels.
  expect(labels).toHaveLength(2 + 13)
  expect(await page.evaluate(() => localStorage.getItem('expand_detail_show'))).toBeNull()
  expect(errors).toEqual([])
})

test('a record without saved values shows its fields empty; a failed load shows the alert', async ({ page }) => {
  await openDetail(page, '3999', 'clue', null)
  await expect(page.locator('.expand-detail__label')).toHaveText(['来源渠道', '意向等级'])
  await expect(page.locator('.expand-detail__value')).toHaveText(['', ''])

  // The HTTP status stays 200; the failure is in the body's `code`. The route must stand before
  // the next `goto`, which changes only the hash and so reloads no document.
  await page.route('**/expand_functions/getExpandDetailList', (route) => route.fulfill({ json: { code: 500, msg: 'down' } }))
  await page.goto('/widget/crm/index.html#/expand/3001/clue')
  await expect(page.locator('.van-dialog')).toContainText('拓展信息获取失败！')
})
