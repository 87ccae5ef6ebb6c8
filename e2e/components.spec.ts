import { test, expect, type Page } from './fixtures'
import { openApp, shotPath } from './helpers'

const gallery = '/widget/crm/index.html#/dev/components'

/** A finger drag on the touch screen, as the pull-to-refresh control sees it. */
async function drag(page: Page, x: number, fromY: number, toY: number) {
  // Raw touch input goes through the DevTools protocol, so this helper works in Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    // Evenly spaced moves from fromY to toY. For the 260 px pull used below, each of the 12 steps
    // adds about 21.7 px, and the last lands exactly on toY.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] })
  }
  // The end event carries no points, because the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function scrollListToEnd(page: Page) {
  // scrollHeight lies past the furthest scroll position; the browser clamps it to the end of the
  // list.
  await page.locator('.refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the list wrapper refreshes, loads more, ends with the no-more caption and reports row taps', async ({ page }) => {
  const errors: string[] = []
  // Registered before the page loads, so errors thrown while it starts are collected too.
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
    // Counted before the scroll, so the poll can tell that more rows have arrived; without that
    // wait the next round could start on a stale count. The loop gives up after six rounds, and
    // the check for 35 rows then fails.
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
  // boundingBox gives page coordinates, which the touch events need. The drag starts 40 px below
  // the upper edge, so the finger lands inside the list.
  const box = (await page.locator('.refresh').boundingBox())!
  await drag(page, box.x + box.width / 2, box.y + 40, box.y + 300)
  await expect(page.locator('[data-test="list-state"]')).toContainText('下拉 1 次')
  // count() reads once without waiting, so the poll repeats it until the 35 rows have given way to
  // a shorter list.
  await expect.poll(() => rows.count()).toBeLessThan(35)
  await expect(caption).toBeHidden()
  await expect(rows.first()).toContainText('示例客户01')

  // nth counts from zero: index 2 is the third row, 示例客户03.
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
  // Without exact, getByText would also match longer texts that contain 继续.
  await page.getByText('继续', { exact: true }).click()
  await expect(page.locator('[data-test="event"]')).toHaveText('continueSubmit')
})

test('the one date picker, in the stand-in: a day, a month and a minute are picked; a tap on the overlay closes it with no pick', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const win = await openApp(page, '/dev/components')
  await win.getByRole('button', { name: '表单' }).click()
  const event = win.locator('[data-test="event"]')
  const popup = win.locator('.van-popup')
  // The sheet and its panels slide: the shots are taken as they end.
  const shot = (name: string) => page.screenshot({ path: shotPath(`${name}.png`), animations: 'disabled' })

  await win.getByRole('button', { name: '选日期' }).click()
  await expect(popup).toBeVisible()
  await shot('kit-day-picker')
  // The overlay lies over the page above the sheet.
  await win.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
  await expect(popup).toBeHidden()
  await expect(event).toHaveText('closed')

  await win.getByRole('button', { name: '选月份' }).click()
  await expect(popup.locator('.van-picker__title')).toHaveText('选择月份')
  // Year and month only; a day column would make three.
  await expect(popup.locator('.van-picker-column')).toHaveCount(2)
  await shot('kit-month-picker')
  await popup.locator('.van-picker__confirm').click()
  // No column was turned before confirming, so this is the value the picker opened on.
  await expect(event).toHaveText('2024-05')

  await win.getByRole('button', { name: '选时间' }).click()
  await expect(popup.getByRole('tab', { name: '选择日期' })).toBeVisible()
  await shot('kit-minute-picker-day')
  // The first confirm only moves on from the day tab to the time tab; the second one, below,
  // reports day and minute together as one value.
  await popup.locator('.van-picker__confirm', { hasText: '下一步' }).click()
  await expect(popup.getByRole('tab', { name: '选择时间', selected: true })).toBeVisible()
  await shot('kit-minute-picker-time')
  await popup.locator('.van-picker__confirm').click()
  await expect(event).toHaveText('2024-05-06 09:30')

  // Closed on the time panel by the overlay: no pick, and the next open still answers.
  await win.getByRole('button', { name: '选时间' }).click()
  await win.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
  // The text held the picked minute until now, so reading 'closed' proves a fresh report.
  await expect(event).toHaveText('closed')
  await win.getByRole('button', { name: '选日期' }).click()
  await popup.locator('.van-picker__confirm').click()
  await expect(event).toHaveText('2024-05-06')

  // The product-line picker rows: a ticked row edits its quantity (and here its price).
  await expect(win.locator('.crm-line-row')).toHaveCount(2)
  // The sheet must be gone before the shot, or it could cover the rows.
  await expect(popup).toBeHidden()
  await win.locator('.crm-line-row').first().scrollIntoViewIfNeeded()
  await shot('kit-line-rows')
  await win.locator('.crm-line-row__top').nth(1).click()
  await expect(event).toHaveText('选中 装载机 L5')
  await expect(win.locator('.crm-line-row').nth(1).locator('input[aria-label="数量"]')).toHaveValue('2')
  expect(errors).toEqual([])
})
