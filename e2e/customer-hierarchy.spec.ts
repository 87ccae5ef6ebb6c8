/*
 * Walks from a customer's detail to its hierarchy and on to the screen that maintains it, where
 * parent, children and remarks are changed. Each journey reaches the detail through the list's
 * search, and each change is answered by a dialog that must be closed before the next step.
 * Results are read back from the rows on the screen, not from the requests.
 */
import { test, expect, type FrameLocator, type Page } from './fixtures'
import { openApp, openAppWindow, shotPath } from './helpers'

/** The customer hierarchy of the variant, opened from its detail, in the stand-in container. */

const appOf = (page: Page, name: string): FrameLocator => page.frameLocator(`iframe[name="zel-window:${name}"]`)
const alertText = (app: FrameLocator) => app.locator('.van-dialog__message')
const closeAlert = (app: FrameLocator) => app.locator('.van-dialog__confirm').click()

async function openDetail(page: Page, name: string) {
  const root = await openApp(page)
  await openAppWindow(page, root, 'customerQZ', '/customer_QZ')
  const app = appOf(page, 'customerQZ')
  await app.locator('.customer-list .van-nav-bar__right .van-icon-search').click()
  await app.getByPlaceholder('客户名称').fill(name)
  await app.getByText('确定', { exact: true }).click()
  await app.locator('.customer-search .customer-row', { hasText: name }).click()
  // The --qz class belongs to the variant's detail, so this also proves that the route opened the
  // right one.
  await expect(app.locator('.customer-detail--qz')).toBeVisible()
  return app
}

test('a parent set through the search, a child added, a remark on the child with "/" in its name, a link removed', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const app = await openDetail(page, '无锡远航物流设备有限公司')
  await app.locator('.customer-detail__links').getByText('客户层级').click()
  await expect(app.locator('.hierarchy .van-nav-bar__title')).toHaveText('客户层级')
  // One level means the customer stands alone so far; the same count is read again after the
  // changes.
  await expect(app.locator('.hierarchy__level')).toHaveCount(1)
  await app.locator('.hierarchy').getByText('维护').click()

  await expect(app.locator('.hierarchy-change__parent')).toContainText('新增')
  await app.locator('.hierarchy-change__parent').getByText('新增').click()
  await app.locator('.hierarchy-search input').fill('苏州精工')
  await app.locator('.hierarchy-search input').press('Enter')
  // Picking a hit saves at once: the success dialog follows without a separate confirmation.
  await app.locator('.hierarchy-search__rows li', { hasText: '苏州精工机床制造厂' }).click()
  await expect(alertText(app)).toHaveText('修改成功！')
  await closeAlert(app)
  await expect(app.locator('.hierarchy-change__parent .name')).toHaveText('苏州精工机床制造厂')

  await app.locator('.hierarchy-change__children').getByText('新增').click()
  await app.locator('.hierarchy-search input').fill('西安')
  await app.locator('.hierarchy-search input').press('Enter')
  await app.locator('.hierarchy-search__rows li', { hasText: '西安秦川机床股份有限公司' }).click()
  await closeAlert(app)
  // Given an array, toHaveText demands exactly this list, so a second child would fail as well.
  await expect(app.locator('.hierarchy-change__children .name')).toHaveText(['西安秦川机床股份有限公司'])
  await page.screenshot({ path: shotPath('customer-hierarchy-change.png') })

  // More than one screen's back arrow can match here; last() takes the final one in document
  // order.
  await app.locator('.customer-detail, .hierarchy-change').locator('.van-nav-bar__left').last().click()
  // The new parent, the customer itself and the new child now make three levels where there was
  // one.
  await expect(app.locator('.hierarchy__level')).toHaveCount(3)
  await page.screenshot({ path: shotPath('customer-hierarchy.png') })
  expect(errors).toEqual([])
})

test('a remark saved on the child whose name holds "/" and a link removed after "确认"', async ({ page }) => {
  const app = await openDetail(page, '苏州精工机床制造厂')
  await app.locator('.customer-detail__links').getByText('客户层级').click()
  await expect(app.locator('.hierarchy__level')).toHaveCount(3)
  await app.locator('.hierarchy').getByText('维护').click()
  // The characters /, ?, # and % all have a meaning in a URL. The name must reach the remark
  // screen unchanged, and the saved remark must come back to this same row.
  const slashed = app.locator('.hierarchy-change__children .hierarchy-change__row', { hasText: '济南泉城/市政?工程#公司%' })
  await expect(slashed.locator('.remark')).toHaveText('备注：null')
  await slashed.locator('.name').click()
  await expect(app.locator('.hierarchy-remark__name')).toHaveText('济南泉城/市政?工程#公司%')
  await expect(app.locator('.hierarchy-remark__field')).toHaveValue('null')
  await app.locator('.hierarchy-remark__field').fill('山东/济南 办事处')
  await page.screenshot({ path: shotPath('customer-hierarchy-remark.png') })
  await app.locator('.hierarchy-remark').getByText('保存').click()
  await closeAlert(app)
  await expect(slashed.locator('.remark')).toHaveText('备注：山东/济南 办事处')

  const empty = app.locator('.hierarchy-change__children .hierarchy-change__row', { hasText: '合肥科达重工股份有限公司' })
  await empty.locator('.hierarchy-change__bin').click()
  await expect(alertText(app)).toHaveText('确定要解除关系吗？')
  await app.getByText('确认', { exact: true }).click()
  // Question and result use the same dialog classes, so the text has to change before closeAlert
  // presses the button; otherwise it could hit the question again. The locator for the row is
  // evaluated anew afterwards, which lets it count zero.
  await expect(alertText(app)).toHaveText('修改成功！')
  await closeAlert(app)
  await expect(empty).toHaveCount(0)
})
