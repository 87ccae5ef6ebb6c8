import { test, expect, type Frame, type Page } from './fixtures'
import { holdAnswers } from './faults'
import { openApp, openAppWindow, watchPage, shotPath } from './helpers'

// Product lines of a quotation and of an opportunity, with money in whole cents: two lines of one
// product stay two through the picker, every line save and delete is sent in order, a refused
// save keeps what was typed, and the same amount shows the same figure on every screen.
const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`${name}.png`) })

async function closeAlert(win: Frame, message: string) {
  const dialog = win.locator('.van-dialog').filter({ hasText: message })
  await expect(dialog).toBeVisible()
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
}

/** Expands an opportunity line (a reload of the lines folds them all). */
async function expand(line: ReturnType<Frame['locator']>) {
  if (!(await line.locator('.crm-products__body').count())) await line.locator('.crm-products__head').click()
  await expect(line.locator('.crm-products__body')).toBeVisible()
}

/** The line requests of the opportunity lines, in the order the page sent them. */
function lineRequests(page: Page) {
  const sent: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/crm/v6/chance_products/') || path === '/crm/v6/chances/2003/products') sent.push(`${r.method()} ${path}`)
  })
  return sent
}

test('a quotation with two lines of one product keeps both through the picker and the save; a price that is no amount is refused at the line', async ({ page }) => {
  const { errors } = watchPage(page)
  const puts: unknown[] = []
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname === '/crm/v6/chance_quotations/7026') puts.push(JSON.parse(r.postData() ?? '{}'))
  })
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'salesPrice', '/salesPrice')
  await expect(win.locator('.quote-row')).toHaveCount(10)
  await win.locator('.crm-select-tab__item').first().click()
  await win.locator('.price-list__menu li', { hasText: '拟定' }).click()
  await win.locator('.quote-row', { hasText: '直臂高空车两档报价' }).click()
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/detail$/)
  await expect(win.locator('.quote-line__amount')).toHaveText(['¥30,000.00', '¥100.00'])

  await win.getByRole('button', { name: '编辑报价' }).click()
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/edit$/)
  const lines = win.locator('.pending-line')
  await expect(lines.locator('.pending-line__amount')).toHaveText(['￥30,000.00', '￥100.00'])

  // The picker shows the product ticked; saving without a change keeps both lines as they were.
  await win.getByText('添加产品行报价').click()
  const row = win.locator('.crm-line-row', { hasText: '直臂高空车' })
  await expect(row.locator('.crm-line-row__tick')).toBeVisible()
  await win.locator('.van-nav-bar__right').click()
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/edit$/)
  await expect(lines.locator('.pending-line__amount')).toHaveText(['￥30,000.00', '￥100.00'])

  // The second line: "1e3" is refused at the line; 0.29 × 3 is 0.87.
  const second = lines.nth(1)
  await second.locator('.pending-line__head').click()
  await second.getByRole('button', { name: '编辑' }).click()
  await second.locator('input[aria-label="单价"]').fill('1e3')
  await expect(second.locator('.pending-line__amount')).toHaveText('￥0.00')
  await second.getByRole('button', { name: '保存' }).click()
  await closeAlert(win, '单价必须是不小于零的数字，最多两位小数')
  await expect(second.locator('input[aria-label="单价"]')).toHaveValue('1e3')
  await second.locator('input[aria-label="单价"]').fill('0.29')
  await second.locator('input[aria-label="数量"]').fill('3')
  await expect(second.locator('.pending-line__amount')).toHaveText('￥0.87')
  await shot(page, 'quote-two-lines-typed')
  await second.getByRole('button', { name: '保存' }).click()
  await expect(second.locator('input')).toHaveCount(0)
  await expect(second.locator('.pending-line__kv').nth(2)).toContainText('￥0.29')
  await shot(page, 'quote-two-lines')

  await win.locator('.price-form__save').click()
  await win.locator('.van-action-sheet__item', { hasText: /^保存$/ }).click()
  await closeAlert(win, '编辑报价成功！')
  await expect.poll(() => win.url()).toMatch(/#\/salesPrice\/detail$/)
  expect(puts).toHaveLength(1)
  expect((puts[0] as { productList: { id: number; showPrice: unknown; quantity: unknown }[] }).productList.map((l) => [l.id, String(l.showPrice), String(l.quantity)])).toEqual([
    [21008, '30000', '1'],
    [21008, '0.29', '3'],
  ])
  await expect(win.locator('.quote-line__amount')).toHaveText(['¥30,000.00', '¥0.87'])
  await expect(win.locator('.crm-detail-list')).toContainText('30,000.87')
  await shot(page, 'quote-detail-two-lines')
  expect(errors).toEqual([])
})

test('opportunity lines: the quotation tab and the lines show 0.87 alike; every save and delete is sent, in order; a refused save keeps what was typed', async ({ page, request }) => {
  const { errors } = watchPage(page)
  const sent = lineRequests(page)
  const root = await openApp(page)
  const win = await openAppWindow(page, root, 'chanceLines', '/chance/detail/2003')
  const detail = win.locator('.chance-detail')
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('精工机床数控设备升级')

  await detail.locator('.chance-detail__tab', { hasText: '销售报价' }).click()
  await expect(detail.locator('.chance-detail__price', { hasText: '安全绳小件报价' }).locator('.money')).toHaveText('¥0.87')
  await detail.locator('.chance-detail__tab', { hasText: '销售产品' }).click()
  const crane = detail.locator('.crm-products__line', { hasText: '履带起重机' })
  const boom = detail.locator('.crm-products__line', { hasText: '直臂高空车' })
  await expect(crane.locator('.crm-products__amount')).toHaveText('¥0.87')
  await shot(page, 'chance-lines')

  // A price that is no amount is refused at the line, and nothing is sent.
  await crane.locator('.crm-products__head').click()
  await crane.getByRole('button', { name: '编辑' }).click()
  await crane.locator('input').first().fill('abc')
  await expect(crane.locator('.crm-products__amount')).toHaveText('¥0.00')
  await crane.getByRole('button', { name: '保存' }).click()
  await closeAlert(win, '单价必须是不小于零的数字，最多两位小数')
  expect(sent.filter((s) => s.startsWith('PUT'))).toEqual([])

  // A save, then a second one: both sent.
  await crane.locator('input').first().fill('12.5')
  await crane.locator('input').nth(1).fill('3')
  await crane.getByRole('button', { name: '保存' }).click()
  await closeAlert(win, '保存成功！')
  await expect(crane.locator('.crm-products__amount')).toHaveText('¥37.50')
  await expand(boom)
  await boom.getByRole('button', { name: '编辑' }).click()
  await boom.locator('input').first().fill('8')
  await boom.locator('input').nth(1).fill('2')
  await boom.getByRole('button', { name: '保存' }).click()
  await closeAlert(win, '保存成功！')
  await expect(boom.locator('.crm-products__amount')).toHaveText('¥16.00')
  expect(sent.filter((s) => !s.startsWith('GET'))).toEqual(['PUT /crm/v6/chance_products/22003', 'PUT /crm/v6/chance_products/22004'])

  // A save the server holds: a delete asked meanwhile goes out only after the save was answered.
  const order: string[] = []
  const held = await holdAnswers(request, { method: 'PUT', path: '/crm/v6/chance_products/22004' })
  page.on('response', (r) => {
    if (r.request().method() === 'PUT' && new URL(r.url()).pathname === '/crm/v6/chance_products/22004') order.push('save answered')
  })
  page.on('request', (r) => {
    if (r.method() === 'DELETE') order.push('delete sent')
  })
  await expand(boom)
  await boom.getByRole('button', { name: '编辑' }).click()
  await boom.locator('input').first().fill('9')
  await boom.getByRole('button', { name: '保存' }).click()
  await expand(crane)
  await crane.getByRole('button', { name: '删除' }).click()
  await win.locator('.van-dialog').filter({ hasText: '是否删除产品[履带起重机]？' }).getByText('是', { exact: true }).click()
  await expect.poll(() => sent.filter((s) => s.startsWith('PUT')).length).toBe(3)
  await held.arrived()
  await held.release()
  await closeAlert(win, '保存成功！')
  await closeAlert(win, '删除成功！')
  await expect(detail.locator('.crm-products__line')).toHaveCount(1)
  expect(order).toEqual(['save answered', 'delete sent'])

  // A save the demo refuses (more than 9999): the typed values stay, out of edit mode, without a reload.
  await expand(boom)
  await boom.getByRole('button', { name: '编辑' }).click()
  await boom.locator('input').first().fill('7.5')
  await boom.locator('input').nth(1).fill('10000')
  await expect(boom.locator('.crm-products__amount')).toHaveText('¥75,000.00')
  const reloads = sent.filter((s) => s.startsWith('GET')).length
  await boom.getByRole('button', { name: '保存' }).click()
  await closeAlert(win, '数量不能超过9999')
  await expect(boom.locator('input')).toHaveCount(0)
  await expect(boom.locator('.crm-products__body')).toContainText('¥7.50')
  await expect(boom.locator('.crm-products__body')).toContainText('10000')
  await expect(boom.locator('.crm-products__amount')).toHaveText('¥75,000.00')
  await shot(page, 'chance-lines-refused')
  // Then a valid save goes out, and its success reloads the lines from the server.
  await boom.getByRole('button', { name: '编辑' }).click()
  await boom.locator('input').nth(1).fill('4')
  await boom.getByRole('button', { name: '保存' }).click()
  await closeAlert(win, '保存成功！')
  await expect(boom.locator('.crm-products__amount')).toHaveText('¥30.00')
  expect(sent.filter((s) => s.startsWith('GET')).length).toBe(reloads + 1)
  expect(errors).toEqual([])
})
