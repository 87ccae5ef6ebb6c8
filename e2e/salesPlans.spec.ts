/*
 * Walks through the sales plan windows on `/salesPlans` and `/salesPlans_QZ` as a user would:
 * list, month filter, plan tree, merge of conflicting plans, and the create and edit forms. Each
 * test calls `watchPage` first and then `openPlans`, which hands back the window's frame once ten
 * rows are there. The helpers act inside that frame, while screenshots are taken from the outer
 * `page`. The `errors` array fills during the whole journey, so it is compared with an empty list
 * as the last step.
 */
import { test, expect, type Frame, type Page } from '@playwright/test'
import { openApp, openAppWindow, watchPage, windows } from './helpers'

// Screenshots of the screens, for looking at them as a user would.
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots'

/**
 * The message is matched as a substring, so a fragment of the dialog's text is enough. Waiting for
 * the dialog to hide keeps the next click from landing while it still covers the window.
 */
async function closeAlert(win: Frame, message: string) {
  const dialog = win.locator('.van-dialog').filter({ hasText: message })
  await expect(dialog).toBeVisible()
  // With a single button the last is also the only one; with two it is the second in document
  // order.
  await dialog.getByRole('button').last().click()
  await expect(dialog).toBeHidden()
}

/** Picks a month in the open month picker: the year and month items, then confirm. */
async function pickMonth(win: Frame, year: string, month: string) {
  // `:visible` keeps out pickers that are in the DOM but closed, so the columns and the confirm
  // button belong to the one just opened.
  const popup = win.locator('.van-popup:visible')
  const columns = popup.locator('.van-picker-column')
  // The wheel's far items lie outside the view; a tap on an item selects it all the same.
  await columns.nth(0).locator('.van-picker-column__item', { hasText: year }).dispatchEvent('click')
  // `hasText` matches substrings and the event needs exactly one target, so months are passed with
  // two digits: '1' would also match 10, 11 and 12.
  await columns.nth(1).locator('.van-picker-column__item', { hasText: month }).dispatchEvent('click')
  // A fixed pause lets the wheel come to rest on the chosen items before the confirm click; no
  // element state is awaited for that here.
  await win.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
}

/**
 * Gives back the click's promise, so callers must await it. What it leads to depends on the
 * screen: the parent plan, the list, or the closing of the window.
 */
const back = (win: Frame) => win.locator('.van-nav-bar__left').click()
/**
 * A locator is looked up afresh by each assertion, so the same call follows the title as the user
 * moves between plans.
 */
const title = (win: Frame) => win.locator('.van-nav-bar__title')

/**
 * The route decides the window's name, which is returned as well so that a test can later check
 * that this window has gone.
 */
async function openPlans(page: Page, route: '/salesPlans' | '/salesPlans_QZ') {
  const home = await openApp(page)
  const name = route === '/salesPlans' ? 'plans' : 'plansQZ'
  const win = await openAppWindow(page, home, name, route)
  await expect(win.locator('.plan-row')).toHaveCount(10)
  return { win, name }
}

// The end is set to 2026-06 first, so a start of 2027-01 is refused. Once the end is 2027-12, the
// same start is accepted.
test('the standard list narrowed to a month range; a start after the end is refused', async ({ page }) => {
  const { errors } = watchPage(page)
  const { win } = await openPlans(page, '/salesPlans')
  await expect(win.locator('.plan-row').first()).toContainText('2026-01/2026-12')
  await expect(win.locator('.plan-row').first()).toContainText('销售目标 1000')
  await page.screenshot({ path: `${SHOTS}/plans-list.png` })

  await win.getByRole('button', { name: '筛选' }).click()
  await win.getByRole('button', { name: '结束月份' }).click()
  await pickMonth(win, '2026', '06')
  await win.getByRole('button', { name: '开始月份' }).click()
  await pickMonth(win, '2027', '01')
  await closeAlert(win, '开始月份不能晚于结束月份')
  // A refused start is not kept: the button still shows its prompt instead of 2027-01.
  await expect(win.getByRole('button', { name: '开始月份' })).toContainText('请选择')
  // The end has to move first. With 2026-06 still in place, 2027-01 would be refused a second
  // time.
  await win.getByRole('button', { name: '结束月份' }).click()
  await pickMonth(win, '2027', '12')
  await win.getByRole('button', { name: '开始月份' }).click()
  await pickMonth(win, '2027', '01')
  await expect(win.getByRole('button', { name: '开始月份' })).toContainText('2027-01')
  // The picker must be gone before the picture is taken and the filter's own confirm button is
  // clicked.
  await expect(win.locator('.van-picker')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/plans-filter.png` })
  await win.getByRole('button', { name: '确定' }).click()
  await expect(win.locator('.plan-row')).toHaveCount(2)
  await expect(win.locator('.plan-row').nth(0)).toContainText('2027-01/2027-03')
  expect(errors).toEqual([])
})

// Goes from 华东销售部 (1000) to 上海组 to 浦东 (200). Each back step climbs one level, so the third one
// reaches the list. The titles are checked between clicks because every level uses the same row
// and title selectors.
test('drilling down two levels of the plan tree and back up to the list', async ({ page }) => {
  const { errors } = watchPage(page)
  const { win } = await openPlans(page, '/salesPlans')
  await win.locator('.plan-row').first().click()
  await expect(title(win)).toHaveText('华东销售部的销售计划')
  // The detail joins the two months with a hyphen, while the list row joins the same months with a
  // slash.
  await expect(win.locator('.plan-period')).toHaveText('2026-01-2026-12')
  await expect(win.locator('.kit-chart canvas')).toBeVisible()
  await expect(win.getByRole('button', { name: '编辑' })).toBeVisible()
  // The ring draws itself in; let it settle for the picture.
  await win.waitForTimeout(1200)
  await page.screenshot({ path: `${SHOTS}/plans-detail.png` })

  await win.locator('.allocation-row', { hasText: '上海组' }).click()
  await expect(title(win)).toHaveText('上海组的销售计划')
  await win.locator('.allocation-row', { hasText: '浦东' }).click()
  await expect(title(win)).toHaveText('浦东的销售计划')
  await expect(win.locator('.plan-target')).toHaveText('200')
  await back(win)
  await expect(title(win)).toHaveText('上海组的销售计划')
  await back(win)
  await expect(title(win)).toHaveText('华东销售部的销售计划')
  // The target and the chart are checked along with the title, to show that the parent's figures
  // came back and not just its name.
  await expect(win.locator('.plan-target')).toHaveText('1000')
  await expect(win.locator('.kit-chart canvas')).toBeVisible()
  await back(win)
  await expect(win.locator('.plan-row')).toHaveCount(10)
  expect(errors).toEqual([])
})

// Opening a conflicting plan brings up the merge alert; once it is answered, the list must show
// that plan without its conflict mark.
test('a conflicting variant child plan merges and the list refreshes', async ({ page }) => {
  const { errors } = watchPage(page)
  const { win } = await openPlans(page, '/salesPlans_QZ')
  const rows = win.locator('.plan-row')
  // Three adjacent conflicting rows: the icon on the first and the third.
  await expect(rows.nth(1).locator('.icon-chongtu')).toBeVisible()
  await expect(rows.nth(2).locator('.icon-chongtu')).toHaveCount(0)
  await expect(rows.nth(3).locator('.icon-chongtu')).toBeVisible()
  await expect(rows.nth(1).locator('.plans-line')).toHaveClass(/color_red/)
  await expect(rows.first()).toContainText('实际 355.00万元')
  await page.screenshot({ path: `${SHOTS}/plansQZ-list.png` })

  await rows.nth(1).click()
  await expect(title(win)).toHaveText('2026-03/2026-08销售计划')
  await page.screenshot({ path: `${SHOTS}/plansQZ-merge.png` })
  await closeAlert(win, '不允许重复计划,计划冲突请即刻合并')
  await back(win)
  await expect(rows).toHaveCount(10)
  await expect(rows.nth(1)).toContainText('2026-03/2026-08')
  await expect(rows.nth(2)).toContainText('2026-05/2026-10')
  // The plan that was opened has lost its red line, yet the list still holds ten rows: merging
  // removed none.
  await expect(rows.nth(1).locator('.plans-line')).not.toHaveClass(/color_red/)
  // The icon sits at both ends of a run of conflicts. Before, rows 1 to 3 formed the run and row 2
  // had none; with row 1 settled, the run begins at row 2, which now carries it.
  await expect(rows.nth(2).locator('.icon-chongtu')).toBeVisible()
  expect(errors).toEqual([])
})

test('the variant edit icon on the own current plan only, never on a drilled-down child; back closes the window', async ({ page }) => {
  const { errors } = watchPage(page)
  const { win, name } = await openPlans(page, '/salesPlans_QZ')
  await win.locator('.plan-row').first().click()
  await expect(title(win)).toHaveText('2026-01/2026-12销售计划')
  await expect(win.getByRole('button', { name: '编辑' })).toBeVisible()
  await expect(win.locator('.fenpei')).toContainText('未分配 300.00万元')
  await expect(win.locator('.quota-row', { hasText: '钱离职' })).toContainText('已离职')
  // The first row of this list reads 355.00万元 as actual in the merge test; a fill of 35.5% is that
  // amount over 1000. The point is escaped so that it matches literally.
  await expect(win.locator('.target-fill')).toHaveAttribute('style', /height: 35\.5%/)
  await page.screenshot({ path: `${SHOTS}/plansQZ-detail.png` })

  await win.locator('.quota-row', { hasText: '张经理' }).click()
  await expect(win.locator('.plan-owner')).toHaveText('张经理')
  // A count of zero means the button is absent from the DOM, not merely hidden.
  await expect(win.getByRole('button', { name: '编辑' })).toHaveCount(0)
  await back(win)
  await expect(win.locator('.plan-owner')).toHaveText('华东销售部')
  await expect(win.getByRole('button', { name: '编辑' })).toBeVisible()
  await back(win)
  await expect(win.locator('.plan-row')).toHaveCount(10)
  await back(win)
  // The frame goes away with its window, so the check asks the container's list of windows, and
  // polls because closing takes a moment.
  await expect.poll(() => windows(page)).not.toContain(name)
  expect(errors).toEqual([])
})

/** Ticks the picker rows with these names and confirms. */
async function pick(win: Frame, button: '选择组织' | '选择人员', names: string[]) {
  await win.getByRole('button', { name: button }).click()
  // Rows are clicked one after another, and each name must match a single row, since a click on
  // several matches fails.
  for (const name of names) await win.locator('.picker-row', { hasText: name }).click()
  // Does not wait for the picker to close. A refused pick leaves it open, which is why the test
  // below goes through that case by hand.
  await win.locator('.plan-picker__act', { hasText: '确定' }).click()
}

/**
 * Quota inputs in row order, so `nth(0)` is the share of the top row.
 */
const quotas = (win: Frame) => win.locator('.plan-form__quota')

// Fills the form from the top, since the split needs both a target and rows. Three rows share 100,
// and the saved plan must then head the list.
test('a new standard plan: months, types, organisations and a person, an even split, saved and listed', async ({ page }) => {
  const { errors } = watchPage(page)
  const { win } = await openPlans(page, '/salesPlans')
  await win.getByRole('button', { name: '新建销售计划' }).click()
  await expect(win.locator('.plan-form__none')).toHaveText('暂无分配')
  await win.getByRole('button', { name: '销售计划起' }).click()
  await pickMonth(win, '2027', '04')
  await win.getByRole('button', { name: '销售计划止' }).click()
  await pickMonth(win, '2027', '06')
  await win.getByRole('button', { name: '计划类型' }).click()
  // Confirming without touching the wheel accepts the item it already rests on, which for the plan
  // type is 年度计划.
  await win.locator('.van-picker__confirm:visible').click()
  await win.getByRole('button', { name: '目标类型' }).click()
  await win.locator('.van-picker__confirm:visible').click()
  await expect(win.getByRole('button', { name: '计划类型' })).toContainText('年度计划')
  await win.locator('input[placeholder="请填写销售目标"]').fill('100')

  await pick(win, '选择组织', ['华东二区', '西北大区'])
  await expect(win.locator('.plan-form__row')).toHaveCount(2)
  // An organisation already among the rows refuses the whole pick.
  await win.getByRole('button', { name: '选择组织' }).click()
  await win.locator('.picker-row', { hasText: '东北大区' }).click()
  await win.locator('.picker-row', { hasText: '华东二区' }).click()
  await win.locator('.plan-picker__act', { hasText: '确定' }).click()
  await closeAlert(win, '已添加过该组织【华东二区】,请重新选择!')
  await page.screenshot({ path: `${SHOTS}/plans-pick-org.png` })
  // The refusal leaves the picker open, so it is left by its back button and 东北大区 is not added; a
  // fourth row would make the shares below 25 each.
  await win.locator('.plan-picker__back').click()
  await pick(win, '选择人员', ['欧阳长名字的销售员'])
  // The person was picked last but stands in the top row, above the organisations. The name is cut
  // to seven characters followed by dots.
  await expect(win.locator('.plan-form__row').first()).toContainText('欧阳长名字的销...')
  await win.getByRole('button', { name: '平均分配' }).click()
  // 100 over three rows is 33.33 each, which adds up to 99.99; the missing 0.01 goes to the top
  // row, so the shares total exactly 100.
  await expect(quotas(win).nth(0)).toHaveValue('33.34')
  await expect(quotas(win).nth(1)).toHaveValue('33.33')
  await expect(quotas(win).nth(2)).toHaveValue('33.33')
  await page.screenshot({ path: `${SHOTS}/plans-form.png` })
  await win.getByRole('button', { name: '保存' }).click()
  await closeAlert(win, '计划新增成功！')
  await expect(win.locator('.plan-row').first()).toContainText('2027-04/2027-06')
  await expect(win.locator('.plan-row').first()).toContainText('销售目标 100')
  expect(errors).toEqual([])
})

// 上海组's form refuses changes to its months and target, but its quotas can still be divided again
// and saved.
test("another creator's plan opens locked: months refused, a main row kept, quotas brought to the target and saved", async ({ page }) => {
  const { errors } = watchPage(page)
  const { win } = await openPlans(page, '/salesPlans')
  await win.locator('.plan-row').first().click()
  await win.locator('.allocation-row', { hasText: '上海组' }).click()
  await expect(title(win)).toHaveText('上海组的销售计划')
  await win.getByRole('button', { name: '编辑' }).click()
  await expect(win.locator('.plan-form__row')).toHaveCount(3)
  await expect(win.locator('input[placeholder="请填写销售目标"]')).toBeDisabled()
  await win.getByRole('button', { name: '销售计划起' }).click()
  await closeAlert(win, '您无法编辑此信息！')
  // 陈静 cannot be removed and is ticked together with 杨勇. The refusal applies to the whole
  // selection, so all three rows remain.
  await win.locator('.plan-form__row', { hasText: '陈静' }).locator('.van-checkbox').click()
  await win.locator('.plan-form__row', { hasText: '杨勇' }).locator('.van-checkbox').click()
  await win.getByRole('button', { name: '删除' }).click()
  await closeAlert(win, '当前【陈静】不支持删除!')
  await expect(win.locator('.plan-form__row')).toHaveCount(3)
  // Saving is refused while the quotas do not fit the target, so the split has to come before the
  // second save.
  await win.getByRole('button', { name: '保存' }).click()
  await closeAlert(win, '销售目标分配有误，请重新分配！')
  await win.getByRole('button', { name: '平均分配' }).click()
  // A target of 300 over three rows leaves no remainder, so the top row gets a plain 100.
  await expect(quotas(win).nth(0)).toHaveValue('100')
  await page.screenshot({ path: `${SHOTS}/plans-form-locked.png` })
  await win.getByRole('button', { name: '保存' }).click()
  await closeAlert(win, '计划编辑成功！')
  await expect(win.locator('.plan-row')).toHaveCount(10)
  expect(errors).toEqual([])
})
