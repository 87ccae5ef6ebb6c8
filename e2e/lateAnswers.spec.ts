/*
 * Makes an answer late on purpose and checks that it moves nothing. Each test sets a hold with
 * holdAnswers, taps what sends the request, waits for arrived(), leaves the screen, and then calls
 * release(). The listener that marks the answer's effect is created before release(), because
 * Playwright's waitForRequest and waitForResponse see just the traffic that follows their call.
 * After that mark the tests compare the window's hash route and the names of the open windows,
 * where an unwanted step would show.
 */
import { test, expect, type Frame, type Request } from './fixtures'
import { holdAnswers } from './faults'
import { settled } from './faultTable'
import { openApp, openAppWindow, pressBack, watchPage, windows, shotPath } from './helpers'

/**
 * Answers that come late: the user has left the screen that asked (the back key) by the time the
 * server answers. What moves between screens stays on the screen that asked; what the store does
 * (reloading a list) still happens.
 */

const path = (r: Request) => new URL(r.url()).pathname

test('a report saved late, after the back key: no success alert on the list, the window stays open, the list is read again', async ({ page, request }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'workReport', '/workReport')
  await expect(win.locator('.report-list__badge').first()).toBeVisible()
  // The hold is in place before the form is opened, so the POST sent by the 保存 tap further down is
  // already covered.
  const save = await holdAnswers(request, { method: 'POST', path: '/crm/v6/my_reports' })

  await win.getByRole('button', { name: '新建工作报告' }).click()
  // Nothing is typed into the summary here. The form brings its own text, and saving waits until
  // that text is there.
  await expect(win.locator('#summaryText')).not.toHaveValue('')
  await win.locator('.report-form__save').click()
  // The anchors matter: a plain string in hasText matches substrings, so it would also pick a
  // longer label that contains 保存.
  await win.locator('.van-action-sheet__item', { hasText: /^保存$/ }).click()
  await save.arrived()
  // The back key comes after arrived(). Pressed earlier, it could leave the form before the save
  // was sent, and no late answer would be tested.
  await pressBack(page)
  await expect.poll(() => win.url()).toMatch(/#\/workReport$/)

  // The list is read again once the late answer is in; a success alert would have come before it.
  const listed = page.waitForRequest((r) => path(r) === '/crm/v6/my_reports/search')
  await save.release()
  await listed
  await expect(win.locator('.van-dialog').filter({ hasText: '工作报告新建成功' })).toBeHidden()
  // The form has already been left by the back key, so a step back on success would now start from
  // the list. The window must still be there beside root.
  expect(await windows(page)).toEqual(['root', 'workReport'])
  await expect.poll(() => win.url()).toMatch(/#\/workReport$/)
  await expect(win.locator('.van-action-sheet')).toBeHidden()
  await page.screenshot({ path: shotPath('late-report-save.png') })
  // Read last, so that errors raised while the late answer was handled count too.
  expect(errors).toEqual([])
})

test('a comment answered late, after the back key, goes no screen too far', async ({ page, request }) => {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'workReport', '/workReport')
  // A received report, which takes comments.
  await win.locator('.report-list__tab').nth(0).click()
  await win.locator('.report-list__menu li').filter({ hasText: /^我收到的$/ }).click()
  await win.locator('.report-list__row', { hasText: '引号' }).locator('.report-list__body').click()
  await win.locator('.report-detail__reply').click()
  // The :id segment stands for whichever report was opened: the row was chosen by its text, and
  // the test never learns its id.
  const sent = await holdAnswers(request, { method: 'POST', path: '/crm/v6/my_reports/:id/comment' })
  await win.locator('.report-comment__text').fill('收到，下周跟进')
  await win.locator('.report-comment__send').click()
  await sent.arrived()
  await pressBack(page)
  // One step back from the comment screen is the detail. A second step would leave a route without
  // /detail, which the end of this pattern rejects.
  await expect.poll(() => win.url()).toMatch(/#\/workReport\/detail$/)
  // The report is read again once the late answer is in; a success alert would have come before it.
  const reread = page.waitForRequest((r) => r.method() === 'GET' && /^\/crm\/v6\/my_reports\/[^/]+$/.test(path(r)))
  await sent.release()
  await reread
  await expect(win.locator('.van-dialog').filter({ hasText: '评论成功！' })).toBeHidden()
  await expect.poll(() => win.url()).toMatch(/#\/workReport\/detail$/)
  expect(await windows(page)).toEqual(['root', 'workReport'])
})

/*
 * A list row answered late: the row's detail is held at the server, the user leaves the list (the
 * back key, or another screen opened from it), then the detail answers. The record is loaded all
 * the same; the window stays where the user went, and the rows open again.
 */

const customerDetail = { method: 'GET', path: '/cus/v6/customerMains/:id' }
/**
 * Scoped to the list, because the search screen draws rows of the same class under
 * .customer-search.
 */
const customerRows = (win: Frame) => win.locator('.customer-list__ul .customer-row')

test('a customer row answered late, after the user opened the search: the search stays, and back on the list the row opens', async ({ page, request }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'customer', '/customer')
  await expect(customerRows(win).first()).toBeVisible()
  const detail = await holdAnswers(request, customerDetail)
  await customerRows(win).first().click()
  await detail.arrived()
  // The row's detail is still pending, so the list is on screen and its search icon can be tapped.
  await win.locator('.customer-list .van-nav-bar__right .van-icon-search').click()
  await expect.poll(() => win.url()).toMatch(/#\/customer\/search$/)

  // The loaded customer is kept (its follow-ups are asked for); the window does not move.
  const followUps = page.waitForRequest((r) => /\/customerMains\/[^/]+\/tracks/.test(path(r)))
  await detail.release()
  await followUps
  // The route is already the expected one before the answer is handled, so a poll would pass at
  // once and miss a later move. The page is left to settle first, and then the address is read a
  // single time.
  await settled(win)
  expect(win.url()).toMatch(/#\/customer\/search$/)
  expect(await windows(page)).toEqual(['root', 'customer'])
  await page.screenshot({ path: shotPath('late-customer-row.png') })

  await pressBack(page)
  await expect.poll(() => win.url()).toMatch(/#\/customer$/)
  // The same row as before: a tap still counted as pending after the late answer would keep the
  // record from opening now.
  await customerRows(win).first().click()
  await expect.poll(() => win.url()).toMatch(/#\/customer\/detail/)
  expect(errors).toEqual([])
})

test('a customer found by the search, answered late after the back key: the list stays and the window stays open', async ({ page, request }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'customer', '/customer')
  await win.locator('.customer-list .van-nav-bar__right .van-icon-search').click()
  await win.getByPlaceholder('客户名称').fill('南京华东')
  await win.getByText('确定', { exact: true }).click()
  const hits = win.locator('.customer-search .customer-row')
  await expect(hits.first()).toBeVisible()
  // Set once the hits are shown, so the search itself runs without a hold and the tap on a hit is
  // what gets caught.
  const detail = await holdAnswers(request, customerDetail)
  await hits.first().click()
  await detail.arrived()
  await pressBack(page)
  await expect.poll(() => win.url()).toMatch(/#\/customer$/)

  const followUps = page.waitForRequest((r) => /\/customerMains\/[^/]+\/tracks/.test(path(r)))
  await detail.release()
  await followUps
  await settled(win)
  expect(win.url()).toMatch(/#\/customer$/)
  expect(await windows(page)).toEqual(['root', 'customer'])
  // The right route alone would not show that the list still has its rows after the late record
  // was loaded.
  await expect(customerRows(win).first()).toBeVisible()
  expect(errors).toEqual([])
})

test('a task row answered late, after the user opened a new task: the new task stays, and back on the list the row opens', async ({ page, request }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'taskManage', '/taskManage')
  const rows = win.locator('.task-list__row')
  await expect(rows.first()).toBeVisible()
  const detail = await holdAnswers(request, { method: 'GET', path: '/crm/v6/sale_tasks/:id' })
  await rows.first().click()
  await detail.arrived()
  await win.getByRole('button', { name: '新建任务' }).click()
  await expect.poll(() => win.url()).toMatch(/#\/taskManage\/add$/)

  // The mark here is the answer itself, not a follow-up request. The pattern takes one segment
  // after sale_tasks: /crm/v6/sale_tasks/12 matches, while /crm/v6/sale_tasks and
  // /crm/v6/sale_tasks/12/x do not.
  const answered = page.waitForResponse((r) => r.request().method() === 'GET' && /^\/crm\/v6\/sale_tasks\/[^/]+$/.test(new URL(r.url()).pathname))
  await detail.release()
  await answered
  await settled(win)
  expect(win.url()).toMatch(/#\/taskManage\/add$/)
  expect(await windows(page)).toEqual(['root', 'taskManage'])
  await page.screenshot({ path: shotPath('late-task-row.png') })

  await pressBack(page)
  await expect.poll(() => win.url()).toMatch(/#\/taskManage$/)
  // A locator is looked up anew at each use, so rows finds the list's current rows after the
  // return from the new task.
  await rows.first().click()
  await expect.poll(() => win.url()).toMatch(/#\/taskManage\/detail$/)
  expect(errors).toEqual([])
})

test('an opportunity\'s stages answered late, after the back key: the list stays, and the button opens the stages again', async ({ page, request }) => {
  const { errors } = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'chance', '/chance')
  const rows = win.locator('.chance-list .chance-row')
  await rows.first().click()
  await expect.poll(() => win.url()).toMatch(/#\/chance\/detail$/)
  const stages = await holdAnswers(request, { method: 'GET', path: '/crm/v6/chances/:id/stage_task_count' })
  await win.locator('.chance-detail__stage-link').click()
  await stages.arrived()
  // The stages do not open until their answer is in, so the window is still on the detail and one
  // step back reaches the list. Had they opened on the tap, this step would end on the detail and
  // the next check would fail.
  await pressBack(page)
  await expect.poll(() => win.url()).toMatch(/#\/chance$/)

  const answered = page.waitForResponse((r) => /^\/crm\/v6\/chances\/[^/]+\/stage_task_count$/.test(new URL(r.url()).pathname))
  await stages.release()
  await answered
  await settled(win)
  expect(win.url()).toMatch(/#\/chance$/)
  expect(await windows(page)).toEqual(['root', 'chance'])
  await page.screenshot({ path: shotPath('late-chance-stages.png') })

  // The whole way is walked again, from row to detail to stages, to show that the unanswered tap
  // has not left the stage link dead.
  await rows.first().click()
  await expect.poll(() => win.url()).toMatch(/#\/chance\/detail$/)
  await win.locator('.chance-detail__stage-link').click()
  await expect.poll(() => win.url()).toMatch(/#\/chance\/stage$/)
  expect(errors).toEqual([])
})
