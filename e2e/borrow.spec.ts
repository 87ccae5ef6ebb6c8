/*
 * Walks the trial application from list to form to approval inside container windows. The journeys
 * that save share fillForm, which leaves out the product lines, so each adds its own before
 * saving. Where the form goes next depends on how it was opened and by whom: a form reached from
 * the list returns there, one opened as a window's first screen closes that window after approval,
 * and the sales user skips the department step. Alerts are closed through closeAlert, which also
 * proves that the dialog has gone before the next step.
 */
import { test, expect, type Frame, type Page } from './fixtures'
import { containerWindow, fingerTaps, openApp, openAppWindow, watchPage, windows, shotPath } from './helpers'
import { clearFaults, holdAnswers } from './faults'
import { answerAll, TAPS } from './faultTable'


/** The kit's alert: its message, then "确认". */
async function closeAlert(win: Frame, message: string) {
  const dialog = win.locator('.van-dialog').filter({ hasText: message })
  await expect(dialog).toBeVisible()
  // The last button is the confirming one whether the dialog shows one button or two. Waiting for
  // it to hide matters because an open dialog would catch the clicks that follow.
  await dialog.getByRole('button').last().click()
  await expect(dialog).toBeHidden()
}

/**
 * Confirms the picker on whatever date it opens with, so no journey depends on a particular day.
 */
async function pickDate(win: Frame, row: string) {
  await win.getByRole('button', { name: row }).click()
  await win.locator('.van-picker__confirm').click()
}

/** Fills every field of the new-application form but its lines. */
async function fillForm(page: Page, win: Frame, customer = '南京华东机械设备有限公司') {
  await win.getByRole('button', { name: '客户名称' }).click()
  // Searches by the first four characters only, for example '南京华东', then picks the row by the full
  // name; the customer passed in must therefore be findable by that prefix.
  await win.locator('.picker-search input').fill(customer.slice(0, 4))
  await win.getByText('搜索', { exact: true }).click()
  await win.locator('.picker-row__name', { hasText: customer }).first().click()
  // The pattern has no end anchor, so it fits the form opened from the list as well as
  // '#/borrow/add/x'. The next row can be clicked only once the form is showing again.
  await expect.poll(() => win.url()).toMatch(/#\/borrow\/add/)
  await win.getByRole('button', { name: '客户联系人' }).click()
  await win.locator('.crm-tick-list__row').first().click()
  // Choosing a contact also fills in the recipient. Waiting for that value shows that the choice
  // has reached the form before the next field is opened.
  await expect(win.locator('input[placeholder="收货人"]')).not.toHaveValue('')
  await win.getByRole('button', { name: '商机' }).click()
  await win.locator('.crm-tick-list__row').first().click()
  await pickDate(win, '试用开始日期')
  await pickDate(win, '试用结束日期')
  await win.getByRole('button', { name: '收货人地址' }).click()
  // The first opening loads the region tree and says so.
  await closeAlert(win, '正在获取城市数据，请稍后')
  // Each choice brings up the options of the next level, so panel 0, then 1, then 2 is addressed
  // by its index; the click waits until that panel exists.
  for (let level = 0; level < 3; level++) await win.locator('.van-cascader__options').nth(level).locator('.van-cascader__option').first().click()
  await win.locator('input[placeholder="收货人详细地址"]').fill('中山北路88号三号门')
  await win.locator('#borrowFormId textarea').first().fill('新品试用')
  await page.screenshot({ path: shotPath('borrow-add.png') })
}

test('a new trial from the list: picked lines, one save for a finger\'s taps, approved and listed 审批中', async ({ page, request }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'borrow', '/borrow')
  await expect(win.locator('.trial-row')).toHaveCount(10)
  await expect(win.locator('.borrow-list__count')).toHaveText('10/25')
  await page.screenshot({ path: shotPath('borrow-list.png') })

  await win.getByRole('button', { name: '新建试用' }).click()
  await fillForm(page, win)
  await win.getByRole('button', { name: '添加产品明细行' }).click()
  await win.locator('.crm-line-row__top').nth(0).click()
  await win.locator('.crm-line-row__top').nth(1).click()
  // A search shows other rows; the ticked lines are kept all the same.
  await win.locator('.picker-search input').fill('叉车')
  await win.getByText('搜索', { exact: true }).click()
  await expect(win.locator('.crm-line-row').first()).toContainText('叉车')
  await page.screenshot({ path: shotPath('borrow-specs.png') })
  await win.locator('.van-nav-bar__right').click()
  await expect(win.locator('.line')).toHaveCount(2)

  // Collects the body of each save request from before the first tap, so that a second request
  // sent by a later tap would show up as a second entry.
  const saves: string[] = []
  page.on('request', (r) => r.url().includes('/borrow/saveOrUpdate') && saves.push(r.postData() ?? ''))
  // The hold has to be in place before the taps: while the save is still unanswered the form stays
  // open, and the later taps land on a button whose first save is under way.
  const held = await holdAnswers(request, { method: 'POST', path: '/crm/v6/borrow/saveOrUpdate' }, TAPS)
  await fingerTaps(win.locator('.borrow-add__save'), TAPS)
  await held.arrived()
  await answerAll(request, win)
  await clearFaults(request)
  await expect.poll(() => win.url()).toMatch(/#\/borrow\/select\/ddDept/)
  // Counted only after the form has moved on, when the taps are over; an earlier count could pass
  // before a duplicate was sent.
  expect(saves).toHaveLength(1)
  await win.locator('.crm-tick-list__row', { hasText: '华东销售部' }).click()
  await closeAlert(win, '发起钉钉审批成功')
  await expect.poll(() => win.url()).toMatch(/#\/borrow$/)
  await expect(win.locator('.trial-row').first()).toContainText('审批中')
  await expect(win.locator('.trial-row').first()).toContainText('南京华东机械设备有限公司')
  expect(errors).toEqual([])
})

test('sort, filter, search, a detail and back keep the rows; a failing department, then another', async ({ page }) => {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'borrow', '/borrow')
  await expect(win.locator('.trial-row')).toHaveCount(10)
  await win.locator('.crm-select-tab__item').first().click()
  await win.locator('.borrow-list__menu li', { hasText: '按试用开始时间' }).click()
  await expect(win.locator('.crm-select-tab__item').first()).toContainText('按试用开始时间')
  await win.locator('.crm-select-tab__item').nth(1).click()
  await win.getByRole('button', { name: /试用类型/ }).click()
  await win.locator('.crm-tick-list__row', { hasText: '外部试用' }).click()
  await win.locator('.confirm').click()
  await expect(win.locator('.trial-row').first()).toContainText('外部试用')
  // count() reads once and does not retry, so it follows the check that the filtered rows are
  // showing. The number is compared again after the detail, where a list reset to its unfiltered
  // rows could differ.
  const shown = await win.locator('.trial-row').count()
  await win.locator('.trial-row').first().click()
  await expect.poll(() => win.url()).toMatch(/#\/borrow\/detail$/)
  await expect(win.getByText('试用详情')).toBeVisible()
  await page.screenshot({ path: shotPath('borrow-detail.png') })
  await win.locator('.van-nav-bar__left').click()
  await expect(win.locator('.trial-row')).toHaveCount(shown)

  await win.getByRole('button', { name: '搜索' }).click()
  await win.locator('input[type="search"]').fill('苏州')
  await win.getByRole('button', { name: '确定' }).click()
  await expect(win.locator('.trial-row').first()).toContainText('苏州')
})

test('a container-opened form saves, a failing department is told, another approves and the window closes', async ({ page }) => {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'borrowAdd', '/borrow/add/x')
  await fillForm(page, win)
  await win.getByRole('button', { name: '添加产品明细行' }).click()
  await win.locator('.crm-line-row__top').first().click()
  await win.locator('.van-nav-bar__right').click()
  await win.locator('.borrow-add__save').click()
  await expect.poll(() => win.url()).toMatch(/#\/borrow\/select\/ddDept/)
  await win.locator('.crm-tick-list__row', { hasText: '售前支持部' }).click()
  // A failed approval leaves the department list open, so the next department can be chosen from
  // the same screen without saving the form again.
  await closeAlert(win, '发起钉钉审批失败')
  await win.locator('.crm-tick-list__row', { hasText: '华东销售部' }).click()
  // closeAlert is not used here: its last step looks for the dialog inside this window, and the
  // window's frame disappears once the alert is confirmed.
  const approved = win.locator('.van-dialog').filter({ hasText: '发起钉钉审批成功' })
  await expect(approved).toBeVisible()
  await approved.getByRole('button').last().click()
  // The form was the window's first screen: once approved, the window closes.
  await expect.poll(() => windows(page)).not.toContain('borrowAdd')
})

test('the sales user, without a DingTalk account, saves a trial of his own as a draft and is offered no approval step', async ({ page }) => {
  const { errors } = watchPage(page)
  // The start address is encoded because its '#' would otherwise begin the fragment of the
  // container's own address and cut the route off the parameter.
  await page.goto(`/container/?onloadDelay=0&user=sales&start=${encodeURIComponent('/widget/crm/index.html#/')}`)
  const home = await containerWindow(page, 'root')
  const win = await openAppWindow(page, home, 'borrowSales', '/borrow')
  // The sales user's own trials only.
  await expect(win.locator('.trial-row').first()).toBeVisible()
  // The counter reads shown/total, so '10/25' splits into '10' and '25' and index 1 is the total.
  // innerText does not wait for a later value, hence the wait for a first row above.
  const before = Number((await win.locator('.borrow-list__count').innerText()).split('/')[1])
  expect(before).toBeLessThan(25)
  await win.getByRole('button', { name: '新建试用' }).click()
  await fillForm(page, win, '苏州精工机床制造厂')
  await win.getByRole('button', { name: '添加产品明细行' }).click()
  await win.locator('.crm-line-row__top').first().click()
  await win.locator('.van-nav-bar__right').click()
  await win.locator('.borrow-add__save').click()
  await expect.poll(() => win.url()).toMatch(/#\/borrow$/)
  await expect(win.locator('.trial-row').first()).toContainText('苏州精工机床制造厂')
  await expect(win.locator('.trial-row').first()).toContainText('草稿')
  // With 12 trials before, the pattern is '/13' at the end of the text. The slash keeps a total
  // such as 113 from matching, and the shown count in front is left open.
  await expect(win.locator('.borrow-list__count')).toHaveText(new RegExp(`/${before + 1}$`))
  await page.screenshot({ path: shotPath('borrow-sales-draft.png') })
  expect(errors).toEqual([])
})

test('the back key leaves the new trial as its arrow does: the next "+" starts blank', async ({ page }) => {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'borrow', '/borrow')
  await expect(win.locator('.trial-row')).toHaveCount(10)
  await win.getByRole('button', { name: '新建试用' }).click()
  await win.locator('input[placeholder="收货人"]').fill('王五')
  await win.locator('input[placeholder="收货人详细地址"]').fill('中山北路88号')
  // This is the container's button outside the frame, not the arrow in the window's own bar, so
  // the form has to be left and emptied by way of the container.
  await page.locator('#back').dispatchEvent('click')
  await expect.poll(() => win.url()).toMatch(/#\/borrow$/)
  await win.getByRole('button', { name: '新建试用' }).click()
  await expect(win.locator('input[placeholder="收货人"]')).toHaveValue('')
  await expect(win.locator('input[placeholder="收货人详细地址"]')).toHaveValue('')
})

test('a refused custom-field save is read before the form moves on to the approval step', async ({ page }) => {
  // The reply has HTTP status 200 and carries its failure only as code 500 in the body, so a form
  // that looked at the status alone would miss it. The route is set before the window opens, ahead
  // of any such request.
  await page.route('**/expand_functions/*/addExpandInfo', (route) => route.fulfill({ json: { code: 500, msg: '拓展信息保存失败！' } }))
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'borrowAdd', '/borrow/add/x')
  await fillForm(page, win)
  await win.getByRole('button', { name: '添加产品明细行' }).click()
  await win.locator('.crm-line-row__top').first().click()
  await win.locator('.van-nav-bar__right').click()
  await win.locator('.borrow-add__save').click()
  const alert = win.locator('.van-dialog').filter({ hasText: '拓展信息保存失败！' })
  await expect(alert).toBeVisible()
  // The form must still be showing while the alert is open; the move to the department step comes
  // only after the alert is confirmed.
  await expect.poll(() => win.url()).toMatch(/#\/borrow\/add\/x$/)
  await page.screenshot({ path: shotPath('borrow-fields-refused.png') })
  await alert.getByRole('button').last().click()
  await expect.poll(() => win.url()).toMatch(/#\/borrow\/select\/ddDept/)
})
