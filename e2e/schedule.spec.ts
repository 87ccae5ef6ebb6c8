/*
 * Follows calendar entries, birthdays and activities from the workbench calendar through their
 * forms and back, checking the screen, the requests sent and the reminders logged by the
 * container. The usual path is calendarOn, which picks a day, then chooser, then a form whose date
 * defaults to that day, then closeAlert on the answer. The picked day is held in localStorage
 * under chooseDate, so it must be stored before the calendar is left. Expected dates are built
 * from journeyStart, which ties them to the month of the run. Other tests edit in a separate
 * window or hold back a server answer.
 */
import { test, expect, type Frame, type Page, journeyStart } from './fixtures'
import { openApp, openAppWindow, watchPage, windows, swipeAcross, shotPath } from './helpers'
import { holdAnswers } from './faults'
import { settled, shownDialogs, windowIdle } from './faultTable'


type Log = { window: string; event: string; detail?: string }[]
/**
 * Copies the entries inside the page and returns them as they stand at that moment; later events
 * need another call.
 */
const log = (page: Page) => page.evaluate(() => (window as unknown as { standIn: { log: Log } }).standIn.log.map((e) => ({ ...e })))
/** The next date the container's picker answers, as the user would pick it. */
const pickNext = (page: Page, value: string) => page.evaluate((v) => (window as unknown as { standIn: { pickNext(v: string): void } }).standIn.pickNext(v), value)
/** The phone's back key. */
const backKey = (page: Page) => page.locator('#back').dispatchEvent('click')

/**
 * Finds the dialog by its message, so a different one does not pass for it, and presses its last
 * button. The wait for it to go keeps the following click from landing on a dialog that is still
 * closing; windowCloses leaves that wait out for a frame that disappears together with its dialog.
 */
async function closeAlert(win: Frame, message: string, windowCloses = false) {
  const dialog = win.locator('.van-dialog').filter({ hasText: message })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button').last().click()
  if (!windowCloses) await expect(dialog).toBeHidden()
}

/** This month's day `n` as yyyy-MM-dd. */
const dayOfMonth = (n: number) => {
  // getMonth counts from 0, hence the + 1, and both parts are padded: for March and n = 5 the
  // result ends in -03-05. n is not checked against the length of the month.
  const d = journeyStart()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(n).padStart(2, '0')}`
}

/** The workbench calendar in the first window, with day `n` of this month picked. */
async function calendarOn(page: Page, n: number): Promise<Frame> {
  const app = await openApp(page)
  await app.locator('.home__today .calendar').click()
  await expect.poll(() => app.url()).toMatch(/#\/workbench\/schedule$/)
  // The pattern is anchored because hasText looks for a part of the text: a plain 1 would also
  // match 10 to 19 and 21.
  await app.locator('.van-calendar__day', { hasText: new RegExp(`^${n}$`) }).first().click()
  // Waits until the app itself has noted the day. Leaving for the chooser earlier could give the
  // forms a different default.
  await expect.poll(() => app.evaluate(() => localStorage.getItem('chooseDate'))).toBe(dayOfMonth(n))
  return app
}

async function chooser(page: Page, app: Frame) {
  // The button is accepted either as an image named 新建 or by its aria-label; first() avoids the
  // strict-mode error when both locators find something.
  await app.getByRole('img', { name: '新建' }).or(app.locator('[aria-label="新建"]')).first().click()
  await expect.poll(() => app.url()).toMatch(/#\/schedule$/)
  // Given an array, toHaveText checks the number and the order of the entries along with their
  // texts.
  await expect(app.locator('.crm-newpage__entry')).toHaveText(['生日', '日程', '活动', '任务'])
}

test('a calendar entry from the calendar: defaults on the picked day, a reminder, saved; back on the chooser returns to the calendar', async ({ page }) => {
  const { errors } = watchPage(page)
  const app = await calendarOn(page, 10)
  await chooser(page, app)
  await page.screenshot({ path: shotPath('schedule-chooser.png') })
  await app.locator('.crm-newpage__entry', { hasText: '日程' }).click()
  await expect.poll(() => app.url()).toMatch(/#\/schedule\/scheduleAdd$/)
  // The space after the date stands for the time that follows it, so a row showing a bare date, as
  // an all-day entry does, would not pass.
  await expect(app.locator('.schedule-form__time').first()).toContainText(`${dayOfMonth(10)} `)
  await app.locator('.schedule-form__row', { hasText: '无提醒' }).click()
  await app.locator('.select-index li', { hasText: '提前10分钟' }).click()
  await expect(app.locator('.schedule-form__row', { hasText: '提前10分钟' })).toBeVisible()
  // The subject carries markup on purpose: the agenda row is later looked up by the same
  // characters, which it has only if the tags are shown as text.
  await app.getByRole('textbox', { name: '主题（必填）' }).fill('季度回访 <b>客户</b>')
  await page.screenshot({ path: shotPath('schedule-add.png') })
  await app.getByRole('button', { name: '保存', exact: true }).click()
  await closeAlert(app, '日程新建成功')
  // Saving leads to the chooser, not straight to the calendar, so one press of the back key must
  // be enough to get there.
  await expect.poll(() => app.url()).toMatch(/#\/schedule$/)
  await backKey(page)
  await expect.poll(() => app.url()).toMatch(/#\/workbench\/schedule$/)
  await app.locator('.van-calendar__day', { hasText: /^10$/ }).first().click()
  await expect(app.locator('.agenda-row', { hasText: '季度回访 <b>客户</b>' })).toBeVisible()
  const reminders = (await log(page)).filter((e) => e.event === 'reminder')
  // The all-day flag goes as the reset form holds it: empty for a timed entry never switched.
  expect(reminders.at(-1)?.detail).toBe('alertMinutes=10 isAllDay= scheduleType=0')
  expect(errors).toEqual([])
})

test('an all-day entry moved to another date ends on that date', async ({ page }) => {
  const { errors } = watchPage(page)
  const app = await calendarOn(page, 10)
  await chooser(page, app)
  await app.locator('.crm-newpage__entry', { hasText: '日程' }).click()
  await app.getByRole('textbox', { name: '主题（必填）' }).fill('全天展会')
  await app.getByRole('switch', { name: '全天' }).click()
  await expect(app.locator('.schedule-form__row', { hasText: dayOfMonth(10) })).toBeVisible()
  // The answer is laid ready before the row is tapped, because the tap opens the picker and takes
  // whatever answer is waiting.
  await pickNext(page, dayOfMonth(12))
  await app.locator('.schedule-form__row', { hasText: dayOfMonth(10) }).click()
  await expect(app.locator('.schedule-form__row', { hasText: dayOfMonth(12) })).toBeVisible()
  await page.screenshot({ path: shotPath('schedule-allday.png') })
  // Started before the click and awaited after it; a wait begun after the click could miss a
  // request that had already gone.
  const saved = page.waitForRequest((r) => r.url().endsWith('/my_schedules') && r.method() === 'POST')
  await app.getByRole('button', { name: '保存', exact: true }).click()
  // Start and end must move together: the start is the bare new date and the end is the last
  // second of the same day, although the form was opened for the 10th.
  expect((await saved).postDataJSON()).toMatchObject({ startTime: dayOfMonth(12), endTime: `${dayOfMonth(12)} 23:59:59`, isAllDay: 1 })
  await closeAlert(app, '日程新建成功')
  await backKey(page)
  await app.locator('.van-calendar__day', { hasText: /^12$/ }).first().click()
  await expect(app.locator('.agenda-row', { hasText: '全天展会' })).toContainText('全天')
  // An entry that still began on the 10th and ended on the 12th would show up on the 11th, so an
  // empty day in between proves that both ends moved.
  await app.locator('.van-calendar__day', { hasText: /^11$/ }).first().click()
  await expect(app.locator('.agenda-row', { hasText: '全天展会' })).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a birthday with a photo, opened from the calendar, its reminder edited; the detail shows it', async ({ page }) => {
  const { errors } = watchPage(page)
  const app = await calendarOn(page, 10)
  await chooser(page, app)
  await app.locator('.crm-newpage__entry', { hasText: '生日' }).click()
  await expect.poll(() => app.url()).toMatch(/#\/schedule\/birthdayAdd$/)
  // The first save is tried without a name. It must be refused with a message and leave the form
  // in place, since the same form is filled in afterwards.
  await app.getByRole('button', { name: '保存', exact: true }).click()
  await closeAlert(app, '请输入寿星')
  await app.getByRole('textbox', { name: '寿星（必填）' }).fill('李雷')
  await expect(app.locator('.schedule-form__row', { hasText: dayOfMonth(10) })).toBeVisible()
  await app.getByRole('button', { name: '拍照', exact: true }).click()
  await expect(app.locator('.attachment-strip__tile.is-image')).toHaveCount(1)
  await page.screenshot({ path: shotPath('birthday-add.png') })
  await app.getByRole('button', { name: '保存', exact: true }).click()
  await closeAlert(app, '生日新建成功')
  await backKey(page)
  await expect.poll(() => app.url()).toMatch(/#\/workbench\/schedule$/)
  await app.locator('.van-calendar__day', { hasText: /^10$/ }).first().click()
  await app.locator('.agenda-row', { hasText: '李雷' }).click()
  await expect.poll(() => app.url()).toMatch(/#\/schedule\/birthdayDetail$/)
  // The birthday was saved without touching the reminder, so this is the starting value against
  // which the later edit is seen.
  await expect(app.locator('.schedule-detail__row', { hasText: '提醒' })).toContainText('无提醒')
  await app.getByRole('button', { name: '编辑', exact: true }).click()
  await expect(app.locator('.van-nav-bar__title')).toHaveText('编辑生日')
  await app.locator('.schedule-form__row', { hasText: '提醒' }).click()
  await app.locator('.select-index li', { hasText: '提前一天' }).click()
  await page.screenshot({ path: shotPath('birthday-edit.png') })
  await app.getByRole('button', { name: '保存', exact: true }).click()
  await expect.poll(() => app.url()).toMatch(/#\/schedule\/birthdayDetail$/)
  // Read again although the calendar opened it without a hand-over.
  await expect(app.locator('.schedule-detail__row', { hasText: '提醒' })).toContainText('提前一天')
  // The edit changed nothing but the reminder, so the photo has to survive that save.
  await expect(app.locator('.attachment-strip__tile.is-image')).toHaveCount(1)
  await page.screenshot({ path: shotPath('birthday-detail.png') })
  const reminders = (await log(page)).filter((e) => e.event === 'reminder')
  // A birthday is logged with isAllDay=1 and scheduleType=1, where the timed entry of the first
  // test has an empty flag and type 0.
  expect(reminders.at(-1)?.detail).toBe('alertMinutes=3600 isAllDay=1 scheduleType=1')
  expect(errors).toEqual([])
})

test("the agenda's edit window: all-day off keeps the entry's day, the save closes the window", async ({ page }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  // An entry four days ahead, opened for editing in a window of its own.
  const win = await openAppWindow(page, home, 'schedule-edit', '/schedule/scheduleEdit/5023')
  await expect(win.getByRole('textbox', { name: '主题（必填）' })).toHaveValue('月度对账')
  // The day is read from the form instead of being computed; the pattern takes the yyyy-MM-dd part
  // out of a text that also holds a time. If no date is shown, the index fails at once.
  const day = (await win.locator('.schedule-form__time').first().innerText()).match(/\d{4}-\d{2}-\d{2}/)![0]
  // The first click turns all-day on and leaves one row with a date, the second turns it off
  // again. The day must be the same after both.
  await win.getByRole('switch', { name: '全天' }).click()
  await expect(win.locator('.schedule-form__row', { hasText: '日期' })).toContainText(day)
  await win.getByRole('switch', { name: '全天' }).click()
  await expect(win.locator('.schedule-form__time').first()).toContainText(`${day} `)
  await page.screenshot({ path: shotPath('schedule-edit.png') })
  await win.getByRole('button', { name: '保存', exact: true }).click()
  // Here the save ends with the window gone, so no dialog is confirmed first.
  await expect.poll(() => windows(page)).not.toContain('schedule-edit')

  // The same from the agenda's row menu, on today's all-day meeting.
  const before = await windows(page)
  await swipeAcross(page, home, '.agenda-row:has-text("季度销售复盘会")', -200)
  await home.locator('.van-action-sheet').getByText('编辑').click()
  // The row menu chooses the window's name itself. The list taken before is used to notice the new
  // window and then to find the one name that was not in it.
  await expect.poll(async () => (await windows(page)).length).toBe(before.length + 1)
  const name = (await windows(page)).find((w) => !before.includes(w))!
  const edit = page.frame({ name: `zel-window:${name}` })!
  await expect(edit.getByRole('textbox', { name: '主题（必填）' })).toHaveValue('季度销售复盘会')
  await edit.getByRole('switch', { name: '全天' }).click()
  await expect(edit.locator('.schedule-form__time').first()).toContainText(dayOfMonth(journeyStart().getDate()))
  await edit.getByRole('button', { name: '保存', exact: true }).click()
  // Equality with the earlier list shows that the save closed this window and left the others
  // open.
  await expect.poll(() => windows(page)).toEqual(before)
  expect(errors).toEqual([])
})

test("the chooser's 活动 opens the new activity form; its save returns to the chooser", async ({ page }) => {
  const { errors } = watchPage(page)
  const app = await calendarOn(page, 10)
  await chooser(page, app)
  await app.locator('.crm-newpage__entry', { hasText: '活动' }).click()
  await expect.poll(() => app.url()).toMatch(/#\/activity\/add$/)
  // The activity form is a different screen from the entry form, yet it has to start on the day
  // picked in the calendar too.
  await expect(app.locator('.activity-form__time').first()).toContainText(`${dayOfMonth(10)} `)
  await app.getByRole('textbox', { name: '活动主题（必填）' }).fill('日历里记的活动')
  await app.locator('.activity-form__row', { hasText: '活动类型' }).click()
  await app.locator('.select-index li', { hasText: '拜访' }).click()
  await app.getByRole('button', { name: '保存', exact: true }).click()
  await closeAlert(app, '新建成功')
  await expect.poll(() => app.url()).toMatch(/#\/schedule$/)
  expect(errors).toEqual([])
})

test('an entry edit answered after the user opened another entry reads nothing into that one', async ({ page, request }) => {
  const { errors } = watchPage(page)
  const app = await calendarOn(page, journeyStart().getDate())
  const detailTitle = app.locator('.schedule-detail__title')
  await app.locator('.agenda-row', { hasText: '拜访华东区经销商' }).click()
  await expect(detailTitle).toHaveText('拜访华东区经销商')
  await app.getByRole('button', { name: '编辑', exact: true }).click()
  await expect(app.getByRole('textbox', { name: '主题（必填）' })).toHaveValue('拜访华东区经销商')
  // The hold is set up before the save, so the PUT leaves the app but its answer waits. arrived()
  // then makes sure the request is really under way before the user goes back.
  const held = await holdAnswers(request, { method: 'PUT', path: '/crm/v6/my_schedules/:id' })
  await app.getByRole('button', { name: '保存', exact: true }).click()
  await held.arrived()
  await backKey(page)
  await expect(detailTitle).toHaveText('拜访华东区经销商')
  // The first press left the form for the entry's detail; this one leaves the detail for the
  // calendar, where the other entry is opened.
  await backKey(page)
  await expect.poll(() => app.url()).toMatch(/#\/workbench\/schedule$/)
  await app.locator('.agenda-row', { hasText: '季度销售复盘会' }).click()
  await expect(detailTitle).toHaveText('季度销售复盘会')
  const rereads: string[] = []
  // Listening starts only now, so the earlier, rightful reads of the first entry are not counted.
  // What would be recorded is a reread of 5001 set off by the late answer.
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/my_schedules/5001')) rereads.push(r.url())
  })
  await held.release()
  // The checks below are about things that must not happen and would pass at once if made too
  // soon, so the app is first given time to deal with the released answer.
  await windowIdle(app)
  await settled(app)
  await expect(detailTitle).toHaveText('季度销售复盘会')
  await expect(shownDialogs(app)).toHaveCount(0)
  expect(rereads).toEqual([])
  expect(errors).toEqual([])
})
