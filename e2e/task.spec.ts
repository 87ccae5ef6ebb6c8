/*
 * Drives the task screens as a user would, from the list through the form, the detail and the
 * execution of a task, and checks both what the screen shows and what is sent. The tests work on
 * two levels: locators run inside the frame of one container window, while swipes, request
 * recording, screenshots and the list of open windows go through the outer page. Recorders and
 * held answers are set up before the action they observe, because they see only what comes later.
 * Tasks, people and counts come from the demo data, so names and totals such as 35 are tied to it.
 */
import { test, expect, type Frame, type Page } from './fixtures'
import { containerWindow, openApp, openAppWindow, pressBack, watchPage, windows, swipe, shotPath } from './helpers'
import { FAULT_MSG, holdAnswers, recordsHolding } from './faults'
import { shownDialogs } from './faultTable'

/** The task windows of both variants in the stand-in container, against the demo back end. */


async function swipeRow(page: Page, win: Frame, text: string | RegExp) {
  // Playwright gives the box relative to the main viewport even for an element inside a frame, so
  // its numbers can go straight to a swipe on the page. The box is measured once: if the list
  // moves afterwards, the swipe lands on another row.
  const box = await win.locator('.task-list__row', { hasText: text }).first().boundingBox()
  // A row that exists but is not visible has no box; the error then names the text that was looked
  // for.
  if (!box) throw new Error(`no row ${String(text)}`)
  // Starting at 80% of the width leaves room for the travel: a row at x 0 and 390 wide is pressed
  // at 312, and 312 - 160 = 152 is still on the row.
  await swipe(page, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, -160)
}

/**
 * Picks the dialog by its message, so an unexpected dialog fails the test instead of being
 * confirmed unseen. Waiting until it is hidden keeps the next click from meeting a dialog that is
 * still closing.
 */
async function closeAlert(win: Frame, message: string) {
  const dialog = win.locator('.van-dialog').filter({ hasText: message })
  await expect(dialog).toBeVisible()
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
}

/**
 * Tabs count from 0: whose tasks, then the middle filter, then the urgency. The option must match
 * the whole entry, since "紧急" alone would also be found in "非常紧急". It goes into the pattern
 * unescaped, so it must hold no regular expression characters.
 */
async function chooseTab(win: Frame, tab: number, option: string) {
  await win.locator('.task-list__tab').nth(tab).click()
  await win.locator('.task-list__menu li').filter({ hasText: new RegExp(`^${option}$`) }).click()
}

/**
 * Returns a live array that grows as matching requests leave any frame of the page, so call it
 * before the action and poll its length. A request without a body is kept with null; a body that
 * is not JSON makes the listener throw, so the match has to leave such requests out.
 */
function requests(page: Page, match: (url: URL, method: string) => boolean) {
  const seen: { url: URL; body: any }[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (match(url, r.method())) seen.push({ url, body: r.postData() ? JSON.parse(r.postData()!) : null })
  })
  // The same array the listener pushes to, still empty at this point.
  return seen
}

/**
 * Opens the app in the root window and the task list in a second window over it, which is the
 * frame most tests work in.
 */
async function openTaskWindow(page: Page) {
  const root = await openApp(page)
  return { root, win: await openAppWindow(page, root, 'taskManage', '/taskManage') }
}

test('the list pages, filters, sets a received task in progress and deletes an initiated one after the confirm', async ({ page }) => {
  // Both recorders start before the window opens, so the counts of one further down cover the
  // whole test.
  const results = requests(page, (u, m) => u.pathname.endsWith('/sale_task_results') && m === 'POST')
  const deletes = requests(page, (u, m) => /\/sale_tasks\/\d+$/.test(u.pathname) && m === 'DELETE')
  const { win } = await openTaskWindow(page)
  // Ten rows do not fill a phone's screen, so the list asks for the next page at once.
  await expect(win.locator('.task-list__count')).toHaveText('20/35')
  await expect(win.locator('.task-list__tab')).toHaveText(['我收到的', '所有', '紧急程度'])
  await page.screenshot({ path: shotPath('task-list.png') })
  // Reaching the end of the list loads one more page of ten, which takes the count from 20 to 30
  // of 35.
  await win.locator('.task-list .refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(win.locator('.task-list__count')).toHaveText('30/35')

  await chooseTab(win, 2, '非常紧急')
  await expect(win.locator('.task-list__tab').nth(2)).toHaveText('非常紧急')
  // Waits until the filter has changed the total. Without this, the check for 35 after switching
  // back could pass on the text from before the filter.
  await expect(win.locator('.task-list__count')).not.toHaveText(/\/35$/)
  await chooseTab(win, 2, '所有')
  // Ten rows do not fill a phone's screen, so the list asks for the next page at once.
  await expect(win.locator('.task-list__count')).toHaveText(/^(10|20)\/35$/)

  // The pattern matches any row with text, so this swipes the first one.
  await swipeRow(page, win, /./)
  await expect(win.locator('.task-list__panel .task-list__action')).toHaveText(['进行中', '完成'])
  await page.screenshot({ path: shotPath('task-swipe.png') })
  await win.locator('.task-list__panel').getByText('进行中').click()
  await expect.poll(() => results.length).toBe(1)
  // The status is sent as a string, and other fields of the body are left unchecked.
  expect(results[0].body).toMatchObject({ status: '1' })
  await expect(win.locator('.task-list__panel')).toBeHidden()

  await chooseTab(win, 0, '我发起的')
  await expect(win.locator('.task-list__tab').first()).toHaveText('我发起的')
  await swipeRow(page, win, '安排新人带教')
  // The actions depend on the list: a received task offers its progress steps, an initiated one
  // offers edit and delete.
  await expect(win.locator('.task-list__panel .task-list__action')).toHaveText(['编辑', '删除'])
  await win.locator('.task-list__panel').getByText('删除').click()
  await expect(win.locator('.van-dialog__message')).toHaveText('是否删除任务！')
  await win.locator('.van-dialog__cancel').click()
  // Cancelling leaves the swiped panel open, so delete can be pressed again without another swipe.
  await expect(win.locator('.task-list__panel')).toBeVisible()
  await win.locator('.task-list__panel').getByText('删除').click()
  await win.locator('.van-dialog__confirm').click()
  // One request for two dialogs: the cancelled one must have sent nothing.
  await expect.poll(() => deletes.length).toBe(1)
  await expect(win.locator('.task-list__row', { hasText: '安排新人带教' })).toHaveCount(0)

  // "编辑" opens the swiped task's edit screen.
  // The reload after the delete moves the rows; swipe once they have settled.
  await expect(async () => {
    // Each attempt measures the row again, so a swipe that missed because the rows moved is
    // repeated at the new place.
    await swipeRow(page, win, '分配季度目标')
    // The short timeout ends a missed attempt quickly and leaves time for further ones.
    await expect(win.locator('.task-list__panel')).toBeVisible({ timeout: 1000 })
  }).toPass()
  await win.locator('.task-list__panel').getByText('编辑').click()
  await expect(win.locator('.task-form .subject-row__input')).toHaveValue('分配季度目标')
  await expect(win.locator('.van-nav-bar__title')).toHaveText('编辑任务')
})

test('a new task with defaults, a voice subject, a photo, two executors and the links saves once and lists first', async ({ page }) => {
  const posts = requests(page, (u, m) => u.pathname.endsWith('/sale_tasks') && m === 'POST')
  const { win } = await openTaskWindow(page)
  await expect(win.locator('.task-list__count')).toHaveText('20/35')
  await win.getByRole('button', { name: '新建任务' }).click()
  // The first time field is already filled on opening, with a date and a time to the minute after
  // the asterisk.
  await expect(win.locator('.task-form__pick').first()).toHaveText(/\*\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  await win.getByRole('button', { name: '语音录入任务' }).click()
  // The spoken subject appears as a chip; no subject is typed in this test.
  await expect(win.locator('.task-form .subject-row__chip')).toBeVisible()
  await win.locator('.task-form__footer').getByText('拍照').click()
  await expect(win.locator('.task-form__files img')).toHaveCount(1)

  await win.getByRole('button', { name: '添加执行人' }).click()
  await win.locator('.picker-person', { hasText: '张伟' }).click()
  await win.locator('.picker-person', { hasText: '王芳' }).click()
  await win.locator('.van-nav-bar__right').getByText('确定').click()
  // The strip keeps the order in which the people were picked, and the body checked below has the
  // same order.
  await expect(win.locator('.task-form__strip li')).toHaveText(['张伟', '王芳'])

  await win.locator('.task-form__footer').getByText('客户').click()
  await win.locator('.picker-search input').fill('南京华东')
  // An exact match is needed because getByText otherwise accepts any element that merely contains
  // the word.
  await win.getByText('搜索', { exact: true }).click()
  await win.locator('.picker-row__name', { hasText: '南京华东机械设备有限公司' }).first().click()
  await win.locator('.task-form__footer').getByText('商机').click()
  await win.locator('.picker-row__name', { hasText: '华东机械2024年塔吊租赁' }).first().click()
  await win.locator('.task-form__footer').getByText('联系人').click()
  await win.locator('.picker-row__name').first().click()
  // One row each for the customer, the opportunity and the contact.
  await expect(win.locator('.task-form .linked-rows__row')).toHaveCount(3)
  await page.screenshot({ path: shotPath('task-add.png') })

  const save = win.locator('.task-form__save')
  // Both clicks run in one evaluate call, so the second comes before any answer to the first save
  // can arrive. Two Playwright clicks would leave a gap in which the form could already have
  // changed.
  await save.evaluate((el) => {
    ;(el as HTMLButtonElement).click()
    ;(el as HTMLButtonElement).click()
  })
  await closeAlert(win, '新建成功')
  // Counted after the success message, when a second save would already have been sent by the
  // double click.
  expect(posts).toHaveLength(1)
  // 张伟 is 4001 and 王芳 is 4002, both sent as not being owners.
  expect(posts[0].body.saleTeam).toEqual([{ staffId: 4001, isOwner: 0 }, { staffId: 4002, isOwner: 0 }])
  expect(posts[0].body.customerId).toBe(1001)
  await expect(win.locator('.task-list__count')).toBeVisible()
  await chooseTab(win, 0, '我发起的')
  // The voice chip identifies the new task, as it has no written subject to search for.
  await expect(win.locator('.task-list__row').first().locator('.crm-voice-chip')).toBeVisible()
})

test('the detail expands, executes, opens an entry read-only, edits, and shows hostile text literally', async ({ page }) => {
  // Recorded on the page from the start, so it also sees the download asked for by the window
  // opened later.
  const downloads = requests(page, (u) => u.pathname.includes('/download/voice-5004'))
  const root = await openApp(page)
  const win = await openAppWindow(page, root, 'taskDetail', '/taskManage/detail/13032')
  // The tags must be part of the visible text; if the subject were inserted as HTML, they would
  // vanish from it. "</script>" and U+2028 are there because they can break text embedded in a
  // script.
  await expect(win.locator('.task-detail__text').first()).toHaveText('客户说"必须今天"</script><b>加粗</b>\u2028第二行')
  await win.getByRole('button', { name: '展开' }).click()
  await expect(win.getByText('备注 "引号" </script><img src=x onerror=alert(1)>', { exact: false })).toBeVisible()
  await expect(win.locator('.task-detail__entry .task-detail__text').first()).toHaveText('执行 <i>斜体</i> </script>\u2028下一行')
  await page.screenshot({ path: shotPath('task-detail.png') })

  await win.locator('.task-detail__bar').getByText('执行任务').click()
  await expect(win.locator('.crm-form__value').first()).toHaveText('张经理')
  // The execution form opens with the person and the status "进行中" preset, so only the status and
  // the remark are changed below.
  await expect(win.locator('.crm-form__value').nth(1)).toHaveText('进行中')
  await win.locator('.crm-form__row--select').click()
  await win.locator('li', { hasText: '已完成' }).last().click()
  await win.locator('.crm-form textarea').fill('已联系客户')
  await page.screenshot({ path: shotPath('task-execute.png') })
  await win.locator('.task-execute__save').click()
  await closeAlert(win, '保存成功')
  // Found by its remark, so the status is checked on the new entry and not on an older one.
  const done = win.locator('.task-detail__entry').filter({ hasText: '已联系客户' })
  await expect(done).toContainText('已完成')

  await done.click()
  await expect(win.locator('.task-execute__view')).toContainText('已联系客户')
  // The missing save button is what shows that the entry can only be read.
  await expect(win.locator('.task-execute__save')).toHaveCount(0)
  await page.screenshot({ path: shotPath('task-entry.png') })
  await win.locator('.van-nav-bar__left').click()
  await expect(win.locator('.task-detail__bar')).toBeVisible()

  // A spoken subject plays through a download.
  const voice = await openAppWindow(page, root, 'taskVoice', '/taskManage/detail/5004')
  await voice.locator('.task-detail .crm-voice-chip').click()
  await expect.poll(() => downloads.length).toBeGreaterThan(0)

  const list = await openAppWindow(page, root, 'taskManage', '/taskManage')
  await chooseTab(list, 0, '我发起的')
  await list.locator('.task-list__row', { hasText: '复核报价折扣' }).click()
  await list.getByRole('button', { name: '编辑任务' }).click()
  await page.screenshot({ path: shotPath('task-edit.png') })
  await list.locator('.task-form .subject-row__input').fill('复核报价折扣（已改）')
  await list.locator('.task-form__save').click()
  await closeAlert(list, '编辑任务成功')
  // Saving an edit leads to the detail, which must already show the new subject.
  await expect(list.locator('.task-detail__text').first()).toHaveText('复核报价折扣（已改）')
})

test('"设为任务" on an agenda entry opens a window filled from it, and saving closes it', async ({ page }) => {
  const root = await openApp(page)
  // Either of two agenda entries will do, whichever comes first; the subject check below accepts
  // both.
  const box = await root.locator('.agenda-row:has-text("产品演示准备"), .agenda-row:has-text("拜访华东区经销商")').first().boundingBox()
  if (!box) throw new Error('no agenda row')
  await swipe(page, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, -200)
  await root.locator('.van-action-sheet').getByText('设为任务').click()
  await expect.poll(async () => (await windows(page)).length).toBe(2)
  // The app names this window itself, so the test waits for a second one and reads its name from
  // the list, where the root comes first.
  const name = (await windows(page))[1]
  const win = await containerWindow(page, name)
  await expect(win.locator('.task-form .subject-row__input')).toHaveValue(/拜访华东区经销商|产品演示准备/)
  await expect(win.locator('.task-form__pick').first()).toHaveText(/\d{2}:\d{2}/)
  await win.getByRole('button', { name: '添加执行人' }).click()
  await win.locator('.picker-person', { hasText: '李娜' }).click()
  await win.locator('.van-nav-bar__right').getByText('确定').click()
  await win.locator('.task-form__save').click()
  await expect(win.locator('.van-dialog__message')).toHaveText('新建成功')
  await win.locator('.van-dialog__confirm').click()
  // Confirming the message closes the whole window, so the window list is awaited here and not the
  // hiding of the dialog, as closeAlert would do.
  await expect.poll(() => windows(page)).toEqual(['root'])
})

test('the variant window: picks land in its form, and back on its list closes it', async ({ page }) => {
  const root = await openApp(page)
  const win = await openAppWindow(page, root, 'taskQZ', '/taskManage_QZ')
  await expect(win.locator('.task-list__count')).toHaveText('20/35')
  await win.getByRole('button', { name: '新建任务' }).click()
  await win.getByRole('button', { name: '添加执行人' }).click()
  await win.locator('.picker-person', { hasText: '陈静' }).click()
  await win.locator('.van-nav-bar__right').getByText('确定').click()
  // With an array the check is strict about number as well: exactly one person, and below exactly
  // one linked row.
  await expect(win.locator('.task-form__strip li')).toHaveText(['陈静'])
  await win.locator('.task-form__footer').getByText('客户').click()
  await win.locator('.picker-search input').fill('苏州精工')
  await win.getByText('搜索', { exact: true }).click()
  await win.locator('.picker-row__name', { hasText: '苏州精工机床制造厂' }).first().click()
  await expect(win.locator('.task-form .linked-rows__row')).toHaveText(['苏州精工机床制造厂'])
  // The first back press leaves the unsaved form for the list; the next one, on the list, closes
  // the window.
  await win.locator('.van-nav-bar__left').click()
  await expect(win.locator('.task-list__count')).toBeVisible()
  await win.locator('.van-nav-bar__left').click()
  await expect.poll(() => windows(page)).toEqual(['root'])
})

test('a SALE_TASK message opens its task detail', async ({ page }) => {
  // Answered here, so the demo's messages stay unread for the other journeys.
  await page.route('**/crm/v6/messages/*', (route) =>
    route.request().method() === 'PUT' ? route.fulfill({ json: { code: 200, msg: 'success' } }) : route.continue(),
  )
  const app = await openApp(page, '/message')
  await app.locator('.messages__row', { hasText: '新任务：整理投标资料' }).click()
  // The address carries no task id, so only the subject checked next proves that the right task
  // was opened.
  await expect.poll(() => app.url()).toMatch(/#\/taskManage\/detail$/)
  await expect(app.locator('.task-detail__text').first()).toHaveText('整理投标资料')
})

test('a new task refused after the user opened another task says which task was not made, over that task unchanged', async ({ page, request }) => {
  // Starts watching before the app opens, so errors during loading count too.
  const seen = watchPage(page)
  const { win } = await openTaskWindow(page)
  await expect(win.locator('.task-list__count')).toHaveText('20/35')
  await win.getByRole('button', { name: '新建任务' }).click()
  await win.locator('.task-form .subject-row__input').fill('迟到的新任务')
  await win.getByRole('button', { name: '添加执行人' }).click()
  await win.locator('.picker-person', { hasText: '张伟' }).click()
  await win.locator('.van-nav-bar__right').getByText('确定').click()
  await expect(win.locator('.task-form__strip li')).toHaveText(['张伟'])
  // Must be in place before saving, or the answer would arrive while the form is still open.
  const held = await holdAnswers(request, { method: 'POST', path: '/crm/v6/sale_tasks' })
  await win.locator('.task-form__save').click()
  // Leaving the form only makes sense once the request is under way, so the back key waits for
  // this.
  await held.arrived()
  await pressBack(page)
  await expect(win.locator('.task-list__count')).toBeVisible()
  // Only rows with a written subject qualify, because that text is compared with the detail before
  // and after the refusal.
  const other = win.locator('.task-list__row', { has: win.locator('.task-list__subject') }).first()
  const subject = (await other.locator('.task-list__subject').innerText()).trim()
  await other.click()
  await expect(win.locator('.task-detail__text').first()).toHaveText(subject)
  await held.release({ code: 500, msg: FAULT_MSG })
  // The dialog's whole text runs together: the title "提示", the message with the task's name and
  // the reason, then the button "确认".
  await expect(shownDialogs(win)).toHaveText(`提示任务「迟到的新任务」未新建：${FAULT_MSG}确认`)
  // Waits for the opening animation to end, so the screenshot shows the finished dialog.
  await expect(win.locator('.van-dialog[class*="-enter-"]')).toHaveCount(0)
  await page.screenshot({ path: shotPath(`task-lost-add-named.png`) })
  await shownDialogs(win).locator('.van-dialog__confirm').click()
  await expect(shownDialogs(win)).toHaveCount(0)
  await expect(win.locator('.task-detail__text').first()).toHaveText(subject)
  // The refusal must be true in the back end as well: no task with this subject exists there.
  expect(await recordsHolding(request, '迟到的新任务', 'tasks')).toBe(0)
  expect(seen.errors).toEqual([])
})
