/*
 * Exercises the work reports from the list and its filters through writing, editing and
 * commenting. Each test opens its own report window or, for the message, the app itself, and then
 * works inside that frame. Dates are reckoned from journeyStart and not from the machine's clock,
 * so that the days picked agree with the journey's data. Several steps wait for prefilled or
 * reloaded content before they type or read, and that order matters.
 */
import { test, expect, type Frame, type Page, journeyStart } from './fixtures'
import { openApp, openAppWindow, shotPath } from './helpers'

/** The work report window in the stand-in container, against the demo back end. */


async function closeAlert(win: Frame, message: string) {
  // The dialog is chosen by its message and awaited until it is gone, so a wrong message fails
  // here and no later click hits the overlay.
  const dialog = win.locator('.van-dialog').filter({ hasText: message })
  await expect(dialog).toBeVisible()
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
}

async function openReports(page: Page) {
  const root = await openApp(page)
  return { root, win: await openAppWindow(page, root, 'workReport', '/workReport') }
}

/**
 * Serves the first two tabs, whose reports and which type, which open a menu. The third opens the
 * filter panel and is clicked directly. The option must match a whole entry and is not escaped for
 * the pattern.
 */
async function chooseTab(win: Frame, tab: number, option: string) {
  await win.locator('.report-list__tab').nth(tab).click()
  await win.locator('.report-list__menu li').filter({ hasText: new RegExp(`^${option}$`) }).click()
}

/**
 * Gives the day that many days from the journey's start as YYYY-MM-DD.
 */
const dayText = (offset: number) => {
  const d = journeyStart()
  // The Date constructor carries days over month ends: from 1 March 2024 an offset of -1 asks for
  // day 0 of March, which is 29 February.
  const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset)
  return `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`
}

test('received reports show their writers; the type narrows; the more-filter checks dates, narrows by writer and resets', async ({ page }) => {
  const { win } = await openReports(page)
  await expect(win.locator('.report-list__badge').first()).toHaveText(/^我的[日周月]报$/)
  await chooseTab(win, 0, '我收到的')
  // The user's own reports are headed "我的", so the absence of it shows that the received list has
  // replaced them.
  await expect(win.locator('.report-list__badge').first()).not.toHaveText(/^我的/)
  await page.screenshot({ path: shotPath('report-list.png') })
  await chooseTab(win, 1, '周报')
  await expect(win.locator('.report-list__badge').first()).toHaveText(/的周报$/)
  // allTextContents reads once without waiting, which is why the first badge is awaited before it.
  // That wait also rules out an empty list, for which every would be true.
  const badges = await win.locator('.report-list__badge').allTextContents()
  expect(badges.every((b) => b.endsWith('的周报'))).toBe(true)

  await win.locator('.report-list__tab').nth(2).click()
  await expect(win.locator('.report-filter')).toBeVisible()
  await win.locator('.report-filter__start').click()
  // Confirms the date the picker opens with, so the start is set without choosing anything.
  await win.locator('.van-picker__confirm').click()
  await win.locator('.report-filter__end').click()
  // One year earlier than the start.
  const lastYear = String(journeyStart().getFullYear() - 1)
  await win.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: lastYear }).click()
  await win.locator('.van-picker__confirm').click()
  await closeAlert(win, '开始日期不能晚于结束日期')
  // A refused end date is not kept; the field stays empty.
  await expect(win.locator('.report-filter__end .van-cell__value')).toHaveText('')
  await win.locator('.report-filter__start').click()
  // The start moves back a year while the end stays open, so the reports are not cut down to those
  // from the first start date on.
  await win.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: lastYear }).click()
  await win.locator('.van-picker__confirm').click()

  await win.locator('.report-filter__staff').click()
  // The people are listed by department, so the group is opened before the name can be chosen.
  await win.getByText('示例公司-华东销售部-上海组', { exact: true }).click()
  await win.getByText('陈静').click()
  await win.locator('.employee-select .van-nav-bar__right').click()
  await expect(win.locator('.report-filter__staff .van-cell__value')).toHaveText('陈静')
  await page.screenshot({ path: shotPath('report-filter.png') })
  await win.locator('.report-filter__confirm').click()
  // Type and writer apply together: the weekly filter chosen earlier still holds.
  await expect(win.locator('.report-list__badge').first()).toHaveText('陈静的周报')
  const narrowed = await win.locator('.report-list__badge').allTextContents()
  expect(narrowed.every((b) => b === '陈静的周报')).toBe(true)

  await win.locator('.report-list__tab').nth(2).click()
  await win.locator('.report-filter__reset').click()
  await expect(win.locator('.report-filter__staff .van-cell__value')).toHaveText('')
  // Reset only empties the panel; the list follows once it is confirmed.
  await win.locator('.report-filter__confirm').click()
  // More than one distinct badge means that other writers are back in the list.
  await expect.poll(async () => new Set(await win.locator('.report-list__badge').allTextContents()).size).toBeGreaterThan(1)
})

test('a new report comes prefilled; a weekly report of last week refills the summary and is submitted', async ({ page }) => {
  const { win } = await openReports(page)
  await win.getByRole('button', { name: '新建工作报告' }).click()
  // Today's work of the leader: the task executed, the calendar entries and the activity, in time order.
  await expect(win.locator('#summaryText')).toHaveValue('1.整理投标资料，投标截止前完成资料汇总；\n2.季度销售复盘会，全体销售参加；\n3.拜访华东区经销商，带上最新报价单；\n4.回访设备租赁客户；')
  // The people reported to are filled in without any choice by the user.
  await expect(win.locator('.report-form__strip li')).toHaveText(['张伟', '王芳'])
  await win.getByRole('button', { name: '报告类型' }).click()
  await win.locator('.select-index li', { hasText: '周报' }).click()
  // The plan field is awaited after the switch to the weekly type and is filled further down.
  await expect(win.locator('#planText')).toBeVisible()
  await win.getByRole('button', { name: '报告区间' }).click()
  await win.locator('.van-action-sheet__item').nth(2).click()
  // The third period in the sheet is last week, and choosing it replaces the daily summary. The
  // save waits for this, or the old text could be submitted.
  await expect(win.locator('#summaryText')).toHaveValue(/上周/)
  await win.locator('#planText').fill('下周拜访三家客户')
  await page.screenshot({ path: shotPath('report-add.png') })
  await win.locator('.report-form__save').click()
  // Saving first opens a sheet with the choice between keeping the report and submitting it.
  await win.locator('.van-action-sheet__item', { hasText: '保存并提交' }).click()
  await closeAlert(win, '工作报告新建成功')
  await expect(win.locator('.report-list__summary', { hasText: '上周演示' }).first()).toBeVisible()
})

test('the report-to strip shows each leader\'s photo, and the default picture for one whose photo fails to load', async ({ page }) => {
  // 王芳's photo answers 404; the others load as the portal serves them.
  await page.route('**/jup/photo-4002.png', (route) => route.fulfill({ status: 404, body: '' }))
  // The window opens after the route is set, so the photo's first request already gets the 404.
  const { win } = await openReports(page)
  await win.getByRole('button', { name: '新建工作报告' }).click()
  const photos = win.locator('.report-form__strip li img')
  await expect(photos).toHaveCount(2)
  // A broken image also counts as complete, but its natural width is 0. Only a width above 0
  // proves that a picture was really loaded.
  const loaded = (img: ReturnType<typeof photos.nth>) => img.evaluate((el: HTMLImageElement) => (el.complete ? el.naturalWidth : 0))
  await expect(photos.nth(1)).toHaveAttribute('src', /default_contact\.png$/)
  // The new address is set before its picture has arrived, hence the poll. It also makes sure that
  // the default picture itself can be loaded.
  await expect.poll(() => loaded(photos.nth(1))).toBeGreaterThan(0)
  // The other leader keeps the photo of their own, so the fallback replaces only the one that
  // failed.
  await expect(photos.nth(0)).toHaveAttribute('src', /\/jup\/photo-4001\.png$/)
  await expect.poll(() => loaded(photos.nth(0))).toBeGreaterThan(0)
  await page.screenshot({ path: shotPath('report-form-photos.png') })
})

test('a day that has a report keeps the typed summary and says so', async ({ page }) => {
  const { win } = await openReports(page)
  await win.getByRole('button', { name: '新建工作报告' }).click()
  // The prefilled summary must have arrived before typing, or it could overwrite the typed text
  // later.
  await expect(win.locator('#summaryText')).not.toHaveValue('')
  await win.locator('#summaryText').fill('我自己写的总结')
  await win.getByRole('button', { name: '报告区间' }).click()
  const yesterday = dayText(-1)
  // The picker's columns are year, month and day, counted from 0.
  const days = win.locator('.van-picker-column').nth(2)
  // slice(8) takes the two digits of the day: "29" from "2024-02-29".
  await days.locator('.van-picker-column__item', { hasText: yesterday.slice(8) }).first().click()
  // The month column is touched only when yesterday lies in another month. With today at
  // 2024-03-01, "02" differs from "03", so February is chosen as well.
  if (yesterday.slice(5, 7) !== dayText(0).slice(5, 7)) {
    await win.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: yesterday.slice(5, 7) }).first().click()
  }
  await win.locator('.van-picker__confirm').click()
  await closeAlert(win, '当前日期已经有报告，不能创建！')
  // The refused period must not refill the summary, as a permitted one does.
  await expect(win.locator('#summaryText')).toHaveValue('我自己写的总结')
})

test('a saved report is edited: summary, persons; the detail shows the change', async ({ page }) => {
  const { win } = await openReports(page)
  await win.locator('.report-list__row', { hasText: '走访苏州精工' }).locator('.report-list__body').click()
  await win.getByRole('button', { name: '编辑工作报告' }).click()
  await win.locator('#summaryText').fill('走访苏州精工（已改）')
  // Each person's remove button carries the name, so the right one is found without counting.
  await win.getByRole('button', { name: '删除张伟' }).click()
  await win.getByRole('button', { name: '添加汇报对象' }).click()
  await win.locator('.picker-person', { hasText: '李娜' }).click()
  await win.locator('.van-nav-bar__right').getByText('确定').click()
  // One person removed and one added leaves exactly 李娜, so the new list replaces the old one.
  await expect(win.locator('.report-form__strip li')).toHaveText(['李娜'])
  await page.screenshot({ path: shotPath('report-edit.png') })
  await win.locator('.report-form__save').click()
  // Anchored at both ends, because "保存" is also the beginning of "保存并提交".
  await win.locator('.van-action-sheet__item', { hasText: /^保存$/ }).click()
  await closeAlert(win, '工作报告编辑成功')
  await expect(win.locator('.report-detail__summary')).toHaveText('走访苏州精工（已改）')
  await expect(win.locator('.report-detail__info')).toContainText('李娜')
})

test('a received report takes a comment under "今天"; blanks are refused; hostile text shows literally', async ({ page }) => {
  const { win } = await openReports(page)
  await chooseTab(win, 0, '我收到的')
  await win.locator('.report-list__row', { hasText: '引号' }).locator('.report-list__body').click()
  // Tags and quotes must appear as characters; markup that was interpreted would be missing from
  // the text.
  await expect(win.locator('.report-detail__summary')).toHaveText('总结 "引号" </script><b>标记</b>\u2028换行')
  await expect(win.locator('.report-detail__plan')).toHaveText('计划 <img src=x onerror=alert(1)> </script>\u2028下一行')
  await expect(win.locator('.report-detail__content').first()).toHaveText('评论 <i>斜体</i> "引号" </script>\u2028第二行')
  await page.screenshot({ path: shotPath('report-detail.png') })
  await win.locator('.report-detail__reply').click()
  // Three spaces are not empty to the field, yet they must be refused like an empty comment.
  await win.locator('.report-comment__text').fill('   ')
  await win.locator('.report-comment__send').click()
  await closeAlert(win, '回复内容不能为空！')
  // The spaces around this comment are deliberate: the text compared at the end has none.
  await win.locator('.report-comment__text').fill('  已阅，辛苦  ')
  await win.locator('.report-comment__send').click()
  await closeAlert(win, '评论成功！')
  // The last comment under the heading 今天, before the next day's heading.
  const lastOfToday = () =>
    win.locator('.report-detail__day', { hasText: '今天' }).evaluate((day) => {
      let last = ''
      // Day headings and comments are siblings, so the walk runs from "今天" to the next heading or
      // the end. A sibling without comment text leaves the last value as it was.
      for (let at = day.nextElementSibling; at && !at.matches('.report-detail__day'); at = at.nextElementSibling) last = at.querySelector('.report-detail__content')?.textContent ?? last
      return last
    })
  // Polled because the new comment may appear only after the message is closed. toBe compares
  // exactly, so the surrounding spaces must be gone.
  await expect.poll(lastOfToday).toBe('已阅，辛苦')
})

test('a MY_REPORT message opens its report detail', async ({ page }) => {
  const app = await openApp(page, '/message')
  await app.locator('.messages__row', { hasText: '日报已提交' }).click()
  // No report id stands in the address; the summary checked next tells which report was opened.
  await expect.poll(() => app.url()).toMatch(/#\/workReport\/detail$/)
  await expect(app.locator('.report-detail__summary')).toContainText('拜访南京华东')
})
