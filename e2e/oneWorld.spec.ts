/*
 * Follows records from the feature that makes them to the features that show them, with the leader
 * and the sales user taking turns. A journey logs in through openAs, opens feature windows from
 * the home frame, and makes its records through the forms as a user would. Later steps look a
 * record up by the text typed earlier, so the order within a test matters. Where the user changes
 * midway, the page is loaded again and what was saved must come back from the server. The list of
 * page errors gathered from the start must be empty at the end.
 */
import { test, expect, type Frame, type Page } from './fixtures'
import { containerWindow, openAppWindow, watchPage, pickMonth, shotPath } from './helpers'

/**
 * Journeys across features on the one demo world, as either demo user: what one feature makes
 * shows wherever the others look for it, and each row opens its own record. The day they make
 * their records on is the journeys' fixed clock's (e2e/fixtures.ts), the demo server's too.
 */


/** Opens the app as a demo user ('' for the container's default, the leader). */
async function openAs(page: Page, user: '' | 'sales'): Promise<Frame> {
  // The start address is encoded because it holds a #: left bare, the # would end the query and
  // the container would not get the route. An empty user leaves the parameter out altogether.
  await page.goto(`/container/?onloadDelay=0${user ? `&user=${user}` : ''}&start=${encodeURIComponent('/widget/crm/index.html#/')}`)
  return containerWindow(page, 'root')
}

/**
 * Waits for the dialog with this message, confirms it and waits until it is gone, so that the next
 * click does not land on a dialog still closing. A message that never comes fails here, which
 * makes this the check that a save succeeded.
 */
async function closeAlert(win: Frame, message: string) {
  const dialog = win.locator('.van-dialog').filter({ hasText: message })
  await expect(dialog).toBeVisible()
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
}

/** Picks an entry of the create-new sheet that the plus button opens. */
async function createNew(win: Frame, plus: string, entry: string) {
  // Here plus is a selector, since each detail has its own button, and entry is matched as part of
  // the entry's text.
  await win.locator(plus).click()
  await win.locator('.crm-newpage__entry', { hasText: entry }).click()
}

/** Fills and saves the new activity form that a detail opened. */
async function saveActivity(win: Frame, subject: string) {
  await win.getByRole('textbox', { name: '活动主题（必填）' }).fill(subject)
  await win.locator('.activity-form__row', { hasText: '活动类型' }).click()
  await win.locator('.select-index li', { hasText: '拜访' }).click()
  // Exact, so a button whose name merely contains 保存 is not taken.
  await win.getByRole('button', { name: '保存', exact: true }).click()
  await closeAlert(win, '新建成功')
}

// The leader makes both records from opportunity 2001 and finds them in its tabs; then the page is
// loaded as the sales user, who must find the task by its subject. The executor chosen in the form
// is what links the two halves.
test('a task and an activity made from an opportunity show in its tabs and open themselves; the sales user executes the task', async ({ page }) => {
  const { errors } = watchPage(page)
  const home = await openAs(page, '')
  const win = await openAppWindow(page, home, 'chance', '/chance/detail/2001')
  await expect(win.locator('.chance-detail .van-nav-bar__title')).toHaveText('华东机械2024年塔吊租赁')

  // A task for the sales user, filled from the opportunity.
  await createNew(win, '.chance-detail__add', '任务')
  // The customer must come before the opportunity: a list given to toContainText is matched in
  // order.
  await expect(win.locator('.task-form .linked-rows__row')).toContainText(['南京华东机械设备有限公司', '华东机械2024年塔吊租赁'])
  await win.locator('.task-form .subject-row__input').fill('一体世界：准备吊装方案')
  await win.getByRole('button', { name: '添加执行人' }).click()
  await win.locator('.select-person .picker-search input').fill('李销售')
  await win.locator('.select-person').getByText('搜索', { exact: true }).click()
  await win.locator('.picker-person', { hasText: '李销售' }).click()
  await win.locator('.van-nav-bar__right').getByText('确定').click()
  // Unlike toContainText, toHaveText with a list wants the same number of elements, so exactly one
  // executor is set.
  await expect(win.locator('.task-form__strip li')).toHaveText(['李销售'])
  await win.locator('.task-form__save').click()
  await closeAlert(win, '新建成功')

  await win.locator('.chance-detail__tab', { hasText: '销售任务' }).click()
  const taskRow = win.locator('.chance-detail__task', { hasText: '一体世界：准备吊装方案' })
  await expect(taskRow).toBeVisible()
  await page.screenshot({ path: shotPath('oneWorld-chance-tasks.png') })
  await taskRow.click()
  // Tells that the row opened its own task, not just some task detail.
  await expect(win.locator('.task-detail__text').first()).toHaveText('一体世界：准备吊装方案')
  await win.locator('.van-nav-bar__left').first().click()

  // An activity: the follow-up tab lists it and it opens itself.
  await createNew(win, '.chance-detail__add', '活动')
  await saveActivity(win, '一体世界：现场踏勘')
  await win.locator('.chance-detail__tab', { hasText: '跟进记录' }).click()
  const followUp = win.locator('.crm-activity-list__subject', { hasText: '一体世界：现场踏勘' })
  await expect(followUp).toBeVisible()
  await page.screenshot({ path: shotPath('oneWorld-chance-follow.png') })
  await followUp.click()
  await expect(win.getByText('一体世界：现场踏勘').first()).toBeVisible()
  // The activity must also name the opportunity it was made from, though saveActivity never fills
  // that in.
  await expect(win.getByText('华东机械2024年塔吊租赁').first()).toBeVisible()

  // The sales user receives the task and executes it.
  const salesHome = await openAs(page, 'sales')
  // Opened from the sales user's own home frame; the leader's frames went away when openAs loaded
  // the page again.
  const tasks = await openAppWindow(page, salesHome, 'taskManage', '/taskManage')
  await tasks.locator('.task-list__row', { hasText: '一体世界：准备吊装方案' }).click()
  await tasks.locator('.task-detail__bar').getByText('执行任务').click()
  // The form already names the executor, and nothing in this test typed it there.
  await expect(tasks.locator('.crm-form__value').first()).toHaveText('李销售')
  await tasks.locator('.crm-form__row--select').click()
  // Several list items may contain this text, and the last match is the one picked.
  await tasks.locator('li', { hasText: '已完成' }).last().click()
  await tasks.locator('.crm-form textarea').fill('方案已发客户')
  await tasks.locator('.task-execute__save').click()
  await closeAlert(tasks, '保存成功')
  // The entry is found by the remark just typed and then checked for its status, so an older entry
  // that is 已完成 cannot satisfy it.
  await expect(tasks.locator('.task-detail__entry').filter({ hasText: '方案已发客户' })).toContainText('已完成')
  await page.screenshot({ path: shotPath('oneWorld-task-executed.png') })
  expect(errors).toEqual([])
})

test("the variant opportunity's 任务 opens the variant's own task form, filled from the opportunity", async ({ page }) => {
  const { errors } = watchPage(page)
  const home = await openAs(page, '')
  const win = await openAppWindow(page, home, 'chanceQZ', '/chance_QZ/detail/2001')
  await expect(win.locator('.chance-detail .van-nav-bar__title')).toHaveText('华东机械2024年塔吊租赁')
  await createNew(win, '.chance-detail__add', '任务')
  // The suffix in the route is the point: the plain task form shares the .task-form class, so only
  // the address tells which of the two opened.
  await expect.poll(() => win.url()).toMatch(/#\/taskManage_QZ\/add$/)
  await expect(win.locator('.task-form .linked-rows__row')).toContainText(['南京华东机械设备有限公司', '华东机械2024年塔吊租赁'])
  await page.screenshot({ path: shotPath('oneWorld-variant-task.png') })
  expect(errors).toEqual([])
})

// One activity, made once from the customer, is looked for in three places. The agenda and the
// report are opened after it is saved, each in a window of its own from the home frame, so they
// load with the activity already there.
test("the sales user's activity from a customer shows in the customer's tab, on the day's agenda and in the daily report", async ({ page }) => {
  const { errors } = watchPage(page)
  const home = await openAs(page, 'sales')
  const win = await openAppWindow(page, home, 'customer', '/customer')
  // The sales user's list holds the user's own customers.
  await win.locator('.customer-list .van-nav-bar__right .van-icon-search').click()
  await win.getByPlaceholder('客户名称').fill('苏州精工')
  await win.getByText('确定', { exact: true }).click()
  // Taken from the search results, not from the list the search was opened from.
  await win.locator('.customer-search .customer-row', { hasText: '苏州精工机床制造厂' }).click()
  const detail = win.locator('.customer-detail')
  await expect(detail.locator('.van-nav-bar__title')).toBeVisible()

  await createNew(win, '.customer-detail__plus', '活动')
  await saveActivity(win, '一体世界：回访精工')
  await expect(detail.locator('.customer-detail__pane').first()).toContainText('一体世界：回访精工')
  await page.screenshot({ path: shotPath('oneWorld-customer-follow.png') })

  // The day's agenda of the sales user lists it.
  const calendar = await openAppWindow(page, home, 'calendar', '/workbench/schedule')
  const row = calendar.locator('.agenda-row', { hasText: '一体世界：回访精工' })
  await expect(row).toBeVisible()
  // Another agenda entry, which the default user sees, must not be here. A count of zero would
  // also pass on an agenda still loading, so the user's own row is awaited first.
  await expect(calendar.locator('.agenda-row', { hasText: '拜访华东区经销商' })).toHaveCount(0)
  await page.screenshot({ path: shotPath('oneWorld-agenda.png') })

  // The day's work is the daily report's summary.
  const reports = await openAppWindow(page, home, 'workReport', '/workReport')
  await reports.getByRole('button', { name: '新建工作报告' }).click()
  // The summary must be numbered lines, each closed by a full-width semicolon. "1.A；" followed by
  // a line "2.B；" fits; an empty text, a blank line or a missing semicolon does not. Lines after
  // the first take one digit, so a tenth line would fail.
  await expect(reports.locator('#summaryText')).toHaveValue(/^1\.[^\n]*；(\n\d\.[^\n]*；)*$/)
  // The activity may stand on any line, as the day can hold other work, but its subject must fill
  // that line.
  await expect(reports.locator('#summaryText')).toHaveValue(/(^|\n)\d\.一体世界：回访精工；/)
  await page.screenshot({ path: shotPath('oneWorld-report.png') })
  expect(errors).toEqual([])
})

// The leader sets a target of 20 for the plan and gives 8 of it to the sales user. The sales user
// must then see 8, the allocated share, and not 20.
test("a plan the leader allocates shows in the sales user's list, who may change its remark but not its target", async ({ page }) => {
  const { errors } = watchPage(page)
  const home = await openAs(page, '')
  const plans = await openAppWindow(page, home, 'plansQZ', '/salesPlans_QZ')
  // Waits until the list has loaded before a new plan is begun.
  await expect(plans.locator('.plan-row').first()).toBeVisible()
  await plans.getByRole('button', { name: '新建销售计划' }).click()
  await plans.getByRole('button', { name: '开始月份' }).click()
  await pickMonth(plans, '2029', '04')
  await plans.getByRole('button', { name: '结束月份' }).click()
  await pickMonth(plans, '2029', '06')
  await plans.locator('.target-input').fill('20')
  await plans.getByRole('button', { name: '分配销售配额' }).click()
  await plans.locator('.quota-row', { hasText: '李销售' }).locator('input').fill('8')
  await plans.getByRole('button', { name: '确认分配' }).click()
  await plans.getByRole('button', { name: '保存' }).click()
  await closeAlert(plans, '计划保存成功！')

  const salesHome = await openAs(page, 'sales')
  const own = await openAppWindow(page, salesHome, 'plansSales', '/salesPlans_QZ')
  // The period chosen in the two month pickers, 2029-04 to 2029-06, is what finds the plan again
  // for the other user.
  const row = own.locator('.plan-row', { hasText: '2029-04/2029-06' })
  await expect(row).toContainText('目标 8')
  await page.screenshot({ path: shotPath('oneWorld-plan-allocated.png') })
  await row.click()
  await expect(own.locator('.plan-owner')).toHaveText('李销售')
  await own.getByRole('button', { name: '编辑' }).click()
  // In edit mode the target has no input at all, while the remark below can still be filled and
  // saved.
  await expect(own.locator('.target-input')).toHaveCount(0)
  await own.getByPlaceholder('销售计划备注').fill('按月跟进')
  await own.getByRole('button', { name: '保存' }).click()
  await closeAlert(own, '计划保存成功！')
  expect(errors).toEqual([])
})
