import { test, expect, type Page } from './fixtures'

const gallery = '/widget/crm/index.html#/dev/components'

/** A finger drag on the touch screen, as the pull-to-refresh control sees it. */
async function drag(page: Page, x: number, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function scrollListToEnd(page: Page) {
  await page.locator('.refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the list wrapper refreshes, loads more, ends with the no-more caption and reports row taps', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(gallery)

  const rows = page.locator('[data-test="row"]')
  const caption = page.getByText('没有更多了')
  await expect(rows.first()).toContainText('示例客户01')
  await expect(page.locator('[data-test="list-state"]')).toContainText('/ 35 行')
  expect(await rows.count()).toBeLessThan(35)
  await expect(caption).toBeHidden()

  // Pull up until the server has no more rows.
  for (let i = 0; i < 6 && (await rows.count()) < 35; i++) {
    const before = await rows.count()
    await scrollListToEnd(page)
    await expect.poll(() => rows.count()).toBeGreaterThan(before)
  }
  await expect(rows).toHaveCount(35)
  await scrollListToEnd(page)
  await expect(caption).toBeVisible()
  await expect(rows.last()).toContainText('示例客户35')

  // Pull down from the top: page 1 again, the caption goes and pull-up is armed again.
  await page.locator('.refresh').evaluate((el) => el.scrollTo(0, 0))
  const box = (await page.locator('.refresh').boundingBox())!
  await drag(page, box.x + box.width / 2, box.y + 40, box.y + 300)
  await expect(page.locator('[data-test="list-state"]')).toContainText('下拉 1 次')
  await expect.poll(() => rows.count()).toBeLessThan(35)
  await expect(caption).toBeHidden()
  await expect(rows.first()).toContainText('示例客户01')

  await rows.nth(2).click()
  await expect(page.locator('[data-test="event"]')).toHaveText('点击行 示例客户03')
  expect(errors).toEqual([])
})

test('the display components show sample records and report taps', async ({ page }) => {
  await page.goto(gallery)
  await page.getByRole('button', { name: '记录' }).click()
  await page.getByText('拜访示例客户01，沟通采购计划').click()
  await expect(page.locator('[data-test="event"]')).toHaveText('打开活动 拜访示例客户01，沟通采购计划')
  await expect(page.locator('.crm-products__amount').first()).toHaveText('¥115.00')

  await page.getByRole('button', { name: '弹层' }).click()
  await page.getByRole('button', { name: '显示新建菜单' }).click()
  await page.getByText('创建一个新的...').click()
  await expect(page.locator('[data-test="event"]')).toHaveText('关闭新建菜单')
  await page.getByRole('button', { name: '显示查重提示' }).click()
  await expect(page.getByText('客户名称：示例客户01（分公司）')).toBeVisible()
  await page.getByText('继续', { exact: true }).click()
  await expect(page.locator('[data-test="event"]')).toHaveText('continueSubmit')
})
