/*
 * Drives the activity pages through the container in a browser: listing and filtering, creating,
 * editing, converting a calendar entry, and opening a detail directly. Most journeys start at the
 * timeline helper, which opens the app and then the activity window, and go on with closeAlert and
 * pickTime for the dialogs and pickers. Each one starts watchPage before the first page loads and
 * ends by expecting no collected errors. Waits rest on visible state, addresses or polling, since
 * the pages redraw after their answers arrive.
 */
import { test, expect, type Frame, type Page } from './fixtures'
import { containerWindow, events, fingerTaps, openApp, openAppWindow, watchPage, windows, swipeAcross, shotPath } from './helpers'
import { clearFaults, holdAnswers } from './faults'
import { answerAll, TAPS } from './faultTable'


/**
 * Waits for the dialog with this message, presses its last button and waits until it is gone. Pass
 * windowCloses when the confirmation also closes the window: the frame then goes away with the
 * dialog and cannot be asked any more.
 */
async function closeAlert(win: Frame, message: string, windowCloses = false) {
  const dialog = win.locator('.van-dialog').filter({ hasText: message })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button').last().click()
  if (!windowCloses) await expect(dialog).toBeHidden()
}

/** Opens the activity window on the timeline. */
async function timeline(page: Page): Promise<Frame> {
  // The activity window is opened from the home window. Waiting for the first entry means a
  // journey starts on a filled list, not on one still loading.
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'activity', '/activity')
  await expect(win.locator('.crm-activity-list__entry').first()).toBeVisible()
  return win
}

/** Picks a date and time in the form's picker (0 the start, 1 the end): the day as preset, then the hour given. */
async function pickTime(win: Frame, which: 0 | 1, hour?: string) {
  await win.locator('.activity-form__time').nth(which).click()
  // Selected by the picker group inside it, so that another popup in the page is not taken for
  // this one.
  const popup = win.locator('.van-popup').filter({ has: win.locator('.van-picker-group') })
  await expect(popup).toBeVisible()
  // The time panel, whichever panel the picker opens on (it keeps the last one).
  await popup.getByRole('tab', { name: '选择时间' }).click()
  // Without an hour the preset date and time are confirmed unchanged.
  if (hour) {
    // The hours: the first wheel of the time panel (the date panel's wheels come first in the page).
    const column = popup.getByRole('tabpanel', { name: '选择时间' }).locator('.van-picker-column').first()
    // The pattern is anchored at both ends, since a plain text filter matches parts: "1" would
    // also find "10" and "21".
    await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${hour}$`) }).click()
  }
  await popup.locator('.van-picker__confirm').click()
  // The popup has to be gone before the next step, or it could still cover the form.
  await expect(popup).toBeHidden()
}

test('the timeline by period and type, the next page on pull-up, server text as text', async ({ page, request }) => {
  const { errors } = watchPage(page)
  const win = await timeline(page)
  await page.screenshot({ path: shotPath('activity-list.png') })
  // The hostile subject shows as the characters it is.
  await win.locator('.crm-select-tab__item', { hasText: '近三天' }).click()
  await page.screenshot({ path: shotPath('activity-periods.png') })
  await win.locator('.activity-list__menu li', { hasText: '近一周' }).click()
  await expect(win.locator('.crm-select-tab__item').first()).toHaveText('近一周')
  // The department's week runs past one page: pull up until the hostile row is in.
  const hostile = win.locator('.crm-activity-list__subject', { hasText: '</script><b>标记</b>' })
  // Every try scrolls the last loaded row into view, which brings in the next page, and then
  // counts again. The poll ends once the row has appeared exactly once.
  await expect
    .poll(async () => {
      await win.locator('.crm-activity-list__entry').last().scrollIntoViewIfNeeded()
      return hostile.count()
    })
    .toBe(1)
  // The row is on the page by now, so finding no b element shows that its markup was kept as text.
  await expect(win.locator('.crm-activity-list b')).toHaveCount(0)

  await win.locator('.crm-select-tab__item', { hasText: '所有类型' }).click()
  // The first entry, all types, is the preset before a type is chosen.
  await expect(win.locator('.activity-list__menu li').first()).toHaveClass(/selected/)
  await win.locator('.activity-list__menu li', { hasText: '电话沟通' }).click()
  await expect(win.locator('.crm-select-tab__item').nth(1)).toHaveText('电话沟通')
  // As many as the leader's phone calls of the week that the server holds.
  const calls = await request.post('/crm/v6/sale_activities/list?pageNo=1&pageSize=50', { data: { days: '7', trackTypeCode: 'PHONE', staffIdList: [] } })
  // The expected number comes from the server's own total for the same period and type, so the
  // journey does not depend on a fixed count in the data.
  const { total } = (await calls.json()) as { total: number }
  // With a total of 0 or 1, the comparison below would hardly show that the type filter works.
  expect(total).toBeGreaterThan(1)
  await expect(win.locator('.crm-activity-list__entry')).toHaveCount(total)

  // A month of all types: ten rows, then the next ten on pull-up.
  await win.locator('.crm-select-tab__item', { hasText: '电话沟通' }).click()
  await win.locator('.activity-list__menu li', { hasText: '所有类型' }).click()
  await win.locator('.crm-select-tab__item', { hasText: '近一周' }).click()
  await win.locator('.activity-list__menu li', { hasText: '近一个月' }).click()
  // Settles the first page at ten rows before any scrolling, so that a higher count afterwards can
  // only come from pull-up.
  await expect(win.locator('.crm-activity-list__entry')).toHaveCount(10)
  await win.locator('.crm-activity-list__entry').last().scrollIntoViewIfNeeded()
  // Bringing the last row into view may stop short of the end of the list, so the scrolling
  // element is also moved to its very bottom.
  await win.locator('.van-list, .crm-scroll-refresh').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => win.locator('.crm-activity-list__entry').count()).toBeGreaterThan(10)
  expect(errors).toEqual([])
})

test('a new activity: end before start refused, customer then opportunity, photo and voice note, saved and listed', async ({ page, request }) => {
  const { errors } = watchPage(page)
  const win = await timeline(page)
  await win.getByRole('button', { name: '新建活动' }).click()
  // The form opens with a start time filled in; the refusal further down depends on that preset.
  await expect(win.locator('.activity-form__time').first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  await page.screenshot({ path: shotPath('activity-add-empty.png') })

  await win.getByRole('textbox', { name: '活动主题（必填）' }).fill('到店拜访 <i>新</i>')
  await win.getByRole('textbox', { name: '活动内容' }).fill('带样机\n演示')
  await win.locator('.activity-form__row', { hasText: '活动类型' }).click()
  await win.locator('.select-index li', { hasText: '拜访' }).click()
  await expect(win.locator('.activity-form__row')).toContainText('拜访')

  // An end before the start is refused and emptied. The journey's clock starts at 10:10, so the
  // form starts at 10:10 and ends at 11:10; an end at 09 is an hour before the start.
  await expect(win.locator('.activity-form__time').first()).toContainText(' 10:10')
  await pickTime(win, 1, '09')
  await closeAlert(win, '开始日期不能晚于结束日期')
  // The field shows its placeholder again, so the refused end was cleared and not merely reported.
  await expect(win.locator('.activity-form__time').nth(1)).toContainText('结束时间')
  // No hour this time: the preset end is confirmed, which gives the form a valid range for the
  // save.
  await pickTime(win, 1)
  await page.screenshot({ path: shotPath('activity-add-times.png') })

  await win.getByRole('button', { name: '客户', exact: true }).click()
  await win.locator('.select-customer .picker-row__name', { hasText: '上海浦江工程租赁有限公司' }).first().click()
  await expect(win.locator('.linked-rows')).toContainText('上海浦江工程租赁有限公司')
  await win.getByRole('button', { name: '商机', exact: true }).click()
  // The opportunity picker follows the customer chosen just before, so its first row belongs to
  // that company. Choosing in the other order would not show this.
  await expect(win.locator('.select-chance .picker-row__second').first()).toHaveText('上海浦江工程租赁有限公司')
  await win.locator('.select-chance .picker-row__name').first().click()
  // One row for the customer and one for the opportunity; the address adds the third further down.
  await expect(win.locator('.linked-rows__row')).toHaveCount(2)
  await win.getByRole('button', { name: '拍照', exact: true }).click()
  await expect(win.locator('.attachment-strip__tile.is-image')).toHaveCount(1)
  await win.getByRole('button', { name: '语音', exact: true }).click()
  await expect(win.locator('.attachment-strip__tile.is-sound')).toHaveCount(1)
  await win.getByRole('button', { name: '地址', exact: true }).click()
  await expect(win.locator('.linked-rows__row')).toHaveCount(3)
  await page.screenshot({ path: shotPath('activity-add-filled.png') })

  // A finger's taps while the answer is on its way save once, the alert closes, the list shows the new row first.
  const saved = await holdAnswers(request, { method: 'POST', path: '/crm/v6/sale_activities' }, TAPS)
  // The answers are held before the first tap, so that all taps fall into the time when the save
  // is still unanswered.
  await fingerTaps(win.getByRole('button', { name: '保存', exact: true }), TAPS)
  await saved.arrived()
  await answerAll(request, win)
  // The hold is lifted before the journey goes on, so it cannot affect later requests.
  await clearFaults(request)
  await closeAlert(win, '新建成功')
  // The end anchor matters: the form's address also contains #/activity and would match without
  // it.
  await expect.poll(() => win.url()).toMatch(/#\/activity$/)
  // Listed once: the later taps sent nothing.
  await expect(win.locator('.crm-activity-list__subject', { hasText: '到店拜访 <i>新</i>' })).toHaveCount(1)
  expect(errors).toEqual([])
})

test('a spoken subject recorded, played and deleted; a detail edited with one picture less and reloaded', async ({ page }) => {
  const { errors } = watchPage(page)
  const win = await timeline(page)
  await win.getByRole('button', { name: '新建活动' }).click()
  // Typed only to be lost: after the recording is deleted the field must come back empty, not with
  // this text.
  await win.getByRole('textbox', { name: '活动主题（必填）' }).fill('会被语音替换')
  await win.getByRole('button', { name: '语音录入主题' }).click()
  await expect(win.locator('.subject-row__chip')).toBeVisible()
  // While a spoken subject exists, its chip takes the place of the text field.
  await expect(win.getByRole('textbox', { name: '活动主题（必填）' })).toHaveCount(0)
  await page.screenshot({ path: shotPath('activity-add-voice.png') })
  await win.getByRole('button', { name: '播放语音主题' }).click()
  // Playing changes nothing the journey looks for in the page, so the proof is the play event
  // recorded for this window.
  await expect.poll(() => events(page, 'activity')).toContain('play')
  await win.getByRole('button', { name: '删除语音主题' }).click()
  await expect(win.getByRole('textbox', { name: '活动主题（必填）' })).toHaveValue('')
  // Leaves the form without saving, so this part adds no activity to the list.
  await win.evaluate(() => window.history.back())
  await expect.poll(() => win.url()).toMatch(/#\/activity$/)

  // The activity with two pictures and a voice note: open, edit, drop the first picture, save.
  await win.locator('.crm-select-tab__item', { hasText: '近三天' }).click()
  // The period is widened to a month so that the activity looked for below is in the list.
  await win.locator('.activity-list__menu li', { hasText: '近一个月' }).click()
  await win.locator('.crm-activity-list__subject', { hasText: '电话回访租赁满意度' }).first().click()
  await expect.poll(() => win.url()).toMatch(/#\/activity\/detail$/)
  await expect(win.locator('.crm-activity-detail__image')).toHaveCount(2)
  await page.screenshot({ path: shotPath('activity-detail.png') })
  await win.getByRole('button', { name: '编辑', exact: true }).click()
  await expect(win.locator('.van-nav-bar__title')).toHaveText('编辑活动')
  // Two pictures and one voice note make three tiles; dropping the first picture leaves two.
  await expect(win.locator('.attachment-strip__tile')).toHaveCount(3)
  await page.screenshot({ path: shotPath('activity-edit.png') })
  await win.locator('.attachment-strip__tile').first().getByRole('button', { name: /^删除/ }).click()
  await expect(win.locator('.attachment-strip__tile')).toHaveCount(2)
  await win.getByRole('button', { name: '保存', exact: true }).click()
  await closeAlert(win, '保存成功')
  await expect.poll(() => win.url()).toMatch(/#\/activity\/detail$/)
  // Back on the detail, one image instead of two shows that the page has the saved state and not
  // the record it opened with.
  await expect(win.locator('.crm-activity-detail__image')).toHaveCount(1)
  expect(errors).toEqual([])
})

test('the agenda turns a calendar entry into an activity in a window of its own, which closes after the save', async ({ page }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  await expect(home.locator('.agenda-row', { hasText: '拜访华东区经销商' })).toBeVisible()
  // The open windows before the swipe serve twice: to tell the new window's name from the others,
  // and to check at the end that it has closed.
  const before = await windows(page)
  await swipeAcross(page, home, '.agenda-row:has-text("拜访华东区经销商")', -200)
  await home.locator('.van-action-sheet').getByText('转为活动').click()
  // The name is looked up only after the list has grown by one; earlier, find would return
  // undefined.
  await expect.poll(async () => (await windows(page)).length).toBe(before.length + 1)
  const name = (await windows(page)).find((w) => !before.includes(w))!
  // The container names each frame with this prefix and the window's name, which is how the page
  // of the new window is reached.
  const win = page.frame({ name: `zel-window:${name}` })!
  await expect.poll(() => win.url()).toMatch(/#\/activity\/add\/1\/5001$/)
  // Subject, customer, attachments and start time all arrive from the calendar entry without any
  // typing.
  await expect(win.getByRole('textbox', { name: '活动主题（必填）' })).toHaveValue('拜访华东区经销商')
  await expect(win.locator('.linked-rows')).toContainText('南京华东机械设备有限公司')
  await expect(win.locator('.attachment-strip__tile')).toHaveCount(4)
  await expect(win.locator('.activity-form__time').first()).toContainText(/ 09:00$/)
  await page.screenshot({ path: shotPath('activity-from-calendar.png') })
  // A subject of its own, so the saved activity never stands beside the entry on other journeys' agenda.
  await win.getByRole('textbox', { name: '活动主题（必填）' }).fill('经销商回访（由日程转入）')
  // The type is the user's to choose.
  await win.getByRole('button', { name: '保存', exact: true }).click()
  // The save is refused without a type. The form stays open with its values, so choosing a type
  // and saving again is enough.
  await closeAlert(win, '请选择活动类型！')
  await win.locator('.activity-form__row', { hasText: '活动类型' }).click()
  await win.locator('.select-index li', { hasText: '会议' }).click()
  await win.getByRole('button', { name: '保存', exact: true }).click()
  // This window closes after the confirmation, so the helper must not wait for the dialog to
  // disappear.
  await closeAlert(win, '新建成功', true)
  await expect.poll(() => windows(page)).toEqual(before)
  expect(errors).toEqual([])
})

test('a filter re-entered from the list starts without dates; its confirm clears the range', async ({ page }) => {
  const { errors } = watchPage(page)
  const win = await timeline(page)
  await win.locator('.crm-select-tab__item', { hasText: '近三天' }).click()
  await win.locator('.activity-list__menu li', { hasText: '近一个月' }).click()
  await win.locator('.crm-select-tab__item', { hasText: '更多筛选' }).click()
  await expect.poll(() => win.url()).toMatch(/#\/activity\/filter$/)
  // The leader sees the only-mine switch and the staff row.
  await expect(win.getByRole('switch', { name: '只看我的' })).toBeVisible()
  await win.locator('.activity-filter__date').first().click()
  // A locator is evaluated anew at each use, so this one serves the popup of both dates.
  const popup = win.locator('.van-popup').filter({ has: win.locator('.van-picker') })
  await popup.locator('.van-picker__confirm').click()
  await win.locator('.activity-filter__date').nth(1).click()
  await popup.locator('.van-picker__confirm').click()
  // The picked days are read from the page instead of being written here, because the picker's
  // preset decides them.
  const start = await win.locator('.activity-filter__date').first().innerText()
  const end = await win.locator('.activity-filter__date').nth(1).innerText()
  expect(start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await page.screenshot({ path: shotPath('activity-filter.png') })
  const lists: Record<string, unknown>[] = []
  // Listening starts before the confirm, so the list request it causes cannot be missed. The
  // filter is read from the body where there is one and from the query otherwise.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/sale_activities/list')) lists.push(r.postData() ? r.postDataJSON() : Object.fromEntries(new URL(r.url()).searchParams))
  })
  await win.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => win.url()).toMatch(/#\/activity$/)
  // Polled, because the address may change before the list request goes out; the latest request is
  // the one that counts.
  await expect.poll(() => lists.at(-1)).toMatchObject({ fromDate: start, toDate: end })

  // Every visit from the list empties the two dates: a confirm without picking them clears the range.
  await win.locator('.crm-select-tab__item', { hasText: '更多筛选' }).click()
  await expect(win.locator('.activity-filter__date').first()).toHaveText('开始日期')
  await expect(win.locator('.activity-filter__date').nth(1)).toHaveText('结束日期')
  await win.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => win.url()).toMatch(/#\/activity$/)
  // The cleared range is sent as two empty strings, replacing the dates of the request before.
  await expect.poll(() => lists.at(-1)).toMatchObject({ fromDate: '', toDate: '' })
  expect(errors).toEqual([])
})

test('the sales user sees only own activities and a filter without the only-mine switch and the staff row', async ({ page }) => {
  const { errors } = watchPage(page)
  // The start address contains a '#', which unencoded would end the query and become the fragment
  // of the container's own address.
  await page.goto(`/container/?onloadDelay=0&user=sales&start=${encodeURIComponent('/widget/crm/index.html#/activity')}`)
  const win = await containerWindow(page, 'root')
  await win.locator('.crm-select-tab__item', { hasText: '近三天' }).click()
  await win.locator('.activity-list__menu li', { hasText: '近一个月' }).click()
  // Rows must be there first; on an empty list the check for no author names would pass without
  // proving anything.
  await expect(win.locator('.crm-activity-list__entry').first()).toBeVisible()
  // Nobody else's name shows beside the times.
  await expect(win.locator('.crm-activity-list__author')).toHaveCount(0)
  await win.locator('.crm-select-tab__item', { hasText: '更多筛选' }).click()
  await expect.poll(() => win.url()).toMatch(/#\/activity\/filter$/)
  // Waits for a row this user does have, so the two counts of zero below are taken on a drawn
  // filter page.
  await expect(win.getByRole('button', { name: '客户' })).toBeVisible()
  await expect(win.getByRole('switch', { name: '只看我的' })).toHaveCount(0)
  await expect(win.locator('.activity-filter__row', { hasText: '人员' })).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a detail opened by the container in a window of its own: the record loads, the edit is offered, back closes the window', async ({ page }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  const before = await windows(page)
  // The window starts on the detail's own route, so no timeline in it has handed over a record and
  // the page has to load it by the id in the address.
  const win = await openAppWindow(page, home, 'activity-detail', '/activity/detail/12005')
  await expect(win.locator('.crm-activity-detail__title')).toHaveText('"引号"</script><b>标记</b>\u2028换行')
  await expect(win.locator('.crm-activity-detail__value').last()).toContainText('<img src=x onerror=alert(1)>内容')
  // Neither the b nor the image with source x may exist as an element; had the image been created,
  // its error handler could have run.
  await expect(win.locator('.crm-activity-detail b, .crm-activity-detail img[src="x"]')).toHaveCount(0)
  await expect(win.getByRole('button', { name: '编辑', exact: true })).toBeVisible()
  await page.screenshot({ path: shotPath('activity-detail-native.png') })
  // The click is dispatched straight to the container's back button, outside the window's frame,
  // without the visibility and position checks of a normal click.
  await page.locator('#back').dispatchEvent('click')
  // With no earlier page in this window, back closes it and leaves exactly the windows from the
  // start.
  await expect.poll(() => windows(page)).toEqual(before)
  expect(errors).toEqual([])
})
