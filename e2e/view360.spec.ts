/*
 * Walks through the overview windows of a device and of a staff member, down to their orders and
 * bills. The address a window is opened with chooses the record and its state through sn or id,
 * online and warn. Orders open inside the same window, so the back arrow first returns to the
 * overview and only from there closes the window. Amounts and counts are fixed values of the demo
 * data.
 */
import { test, expect, type Frame } from './fixtures'
import { openApp, openAppWindow, watchPage, windows, shotPath } from './helpers'


/**
 * Tab names end with their count, so asking for "租赁订单(2)" also waits for the data. A pattern such
 * as /^租赁订单/ finds the tab whatever its count shows before it is opened.
 */
const tab = (win: Frame, label: RegExp | string) => win.getByRole('tab', { name: label })

test('device 360: badges, counts, the second page, rental totals, an order and back out of the window', async ({ page }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  // online=1 and warn=1 in the address correspond to the two badges checked next.
  const win = await openAppWindow(page, home, 'device360', '/device360?sn=SN1001&online=1&warn=1')

  await expect(win.getByText('在线', { exact: true })).toBeVisible()
  await expect(win.getByText('警告', { exact: true })).toBeVisible()
  await expect(tab(win, '出入库记录(15)')).toBeVisible()
  // The next page comes by pull-up at the end of the list (or at once when ten rows don't fill the area).
  await win.locator('.crm-scroll-wrapper').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Ten entries from the first page and five from the second, matching the 15 in the tab.
  await expect(win.locator('.timeline__node')).toHaveCount(15)
  // The tab already read 15 before the scroll, so it shows the total and must not change as pages
  // are added.
  await expect(tab(win, '出入库记录(15)')).toBeVisible()
  await page.screenshot({ path: shotPath('device360.png') })

  await tab(win, /^租赁订单/).click()
  await expect(tab(win, '租赁订单(2)')).toBeVisible()
  // Totals are given in units of ten thousand: 4.8万元 is 48,000 yuan.
  await expect(win.locator('.totals')).toContainText('4.8万元')
  // A hostile customer name is shown as text.
  await expect(win.locator('.row360').nth(1)).toContainText('</script><img src=x onerror=alert(1)>')

  await tab(win, /^销售订单/).click()
  await expect(tab(win, '销售订单(2)')).toBeVisible()
  await win.locator('.row360').nth(1).click()
  await expect.poll(() => win.url()).toMatch(/#\/trialDetail\/7002$/)
  await expect(win.getByText('小计：¥35.00')).toBeVisible()
  await expect(win.getByText('增值税发票')).toBeVisible()
  await page.screenshot({ path: shotPath('order-detail.png') })
  await win.locator('.van-nav-bar__left').click()
  // The address has its query again, which the overview needs to know its device.
  await expect.poll(() => win.url()).toMatch(/#\/device360\?/)
  await expect(tab(win, '销售订单(2)')).toBeVisible()

  // On the overview itself, the same arrow closes the window.
  await win.locator('.van-nav-bar__left').click()
  await expect.poll(() => windows(page)).not.toContain('device360')
  expect(errors).toEqual([])
})

test('a device not on display has two tabs; an empty tab shows the placeholder', async ({ page }) => {
  const home = await openApp(page)
  // online=0 gives the offline badge, and this device has no orders tabs beyond the two counted
  // below.
  const win = await openAppWindow(page, home, 'device360', '/device360?sn=SN1002&online=0')
  await expect(win.getByText('离线', { exact: true })).toBeVisible()
  await expect(win.getByRole('tab')).toHaveCount(2)
  await expect(tab(win, '出入库记录(0)')).toBeVisible()
  await expect(win.locator('.list_is_null')).toBeVisible()
  await page.screenshot({ path: shotPath('device360-empty.png') })
})

test('staff 360: offline leave records, online timeline, sale totals, an order and a lease order with its bills', async ({ page }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  // The same person is opened twice under different window names: online=0 shows leave records
  // here, online=1 shows the position timeline in the next window.
  const offline = await openAppWindow(page, home, 'staff360-off', '/staff360?id=4001&online=0')
  await expect(tab(offline, '离线信息(2)')).toBeVisible()
  await expect(offline.getByText('年假')).toBeVisible()

  const win = await openAppWindow(page, home, 'staff360', '/staff360?id=4001&online=1&warn=1')
  await expect(win.locator('.view360-block')).toContainText('张伟')
  await expect(tab(win, '位置记录(13)')).toBeVisible()
  await expect(win.locator('.timeline__node').first()).toContainText('江苏省南京市鼓楼区中山北路88号')
  await page.screenshot({ path: shotPath('staff360.png') })

  await tab(win, /^销售订单/).click()
  // 12.77万元 is 127,700 yuan, the same amount the first order shows in full below.
  await expect(win.locator('.totals')).toContainText('12.77万元')
  await win.locator('.row360').first().click()
  await expect.poll(() => win.url()).toMatch(/#\/staffTrialDetail\/7001$/)
  await expect(win.getByText('¥127700.00')).toBeVisible()
  await win.locator('.van-nav-bar__left').click()

  await tab(win, /^租赁订单/).click()
  await expect(win.locator('.totals')).toContainText('押金总额')
  await win.locator('.row360').first().click()
  await expect.poll(() => win.url()).toMatch(/#\/staffTrialLeaseDetail\/8001$/)
  await win.getByRole('tab', { name: '付款计划' }).click()
  await expect(win.getByText('逾期12天')).toBeVisible()
  // This screen uses the full-width yen sign ￥, unlike the ¥ of the sales order; the two are
  // different characters to a text match.
  await expect(win.locator('.pay-bar')).toContainText('未付金额：￥32000')
  await page.screenshot({ path: shotPath('lease-plan.png') })
  // The bills button is reached from the order view, so the test leaves the payment plan first.
  await win.getByRole('tab', { name: '订单详情' }).click()
  await win.getByRole('button', { name: '账单明细' }).click()
  await expect.poll(() => win.url()).toMatch(/#\/billDetails\/8001$/)
  await expect(win.getByText('金\u2003额：￥6200')).toBeVisible()
  await page.screenshot({ path: shotPath('bills.png') })
  await win.locator('.van-nav-bar__left').click()
  await expect.poll(() => win.url()).toMatch(/#\/staffTrialLeaseDetail\/8001$/)
  // Back on the detail, the order view is chosen again.
  await expect(win.getByRole('tab', { name: '订单详情' })).toHaveAttribute('aria-selected', 'true')
  expect(errors).toEqual([])
})
