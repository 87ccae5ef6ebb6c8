/*
 * Walks the approver's side of quotations: the list with its two tabs, the search, the detail and
 * the decision prompt. The screens live in a Frame, so locators and URL checks use that frame
 * while requests and page errors are watched on the outer Page. decide opens and fills the prompt,
 * the test confirms it, and closeUntitled dismisses the result dialog before the next screen is
 * checked. Each test starts the error watch before the app opens and ends by expecting no errors.
 */
import { test, expect, type Frame, type Page } from './fixtures'
import { containerWindow, openApp, watchPage, shotPath } from './helpers'

// The approver's window in the stand-in container, against the demo quotations and decisions.
const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`${name}.png`) })

/**
 * Exact matching keeps a longer name that merely contains this one from matching as well.
 */
const rowNamed = (win: Frame, name: string) => win.locator('.quote-row', { has: win.locator('.quote-row__name').getByText(name, { exact: true }) })

async function closeUntitled(win: Frame, message: string) {
  // Filtering by message tells the result dialog from the comment prompt, which may still be in
  // the page.
  const dialog = win.locator('.van-dialog').filter({ hasText: message })
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('.van-dialog__header')).toHaveCount(0)
  await dialog.locator('.van-dialog__confirm').click()
}

/** Taps the decision, types the comment and confirms the prompt. */
async function decide(win: Frame, decision: '同意' | '拒绝', comment: string) {
  await win.locator('.approval-detail__bar').getByText(decision).click()
  const prompt = win.locator('.van-dialog').filter({ hasText: '请输入审批意见' })
  await expect(prompt.locator('.van-dialog__header')).toHaveText(decision)
  await prompt.locator('input[aria-label="审批意见"]').fill(comment)
  // The prompt goes back filled but still open; the caller presses confirm, after any screenshot
  // or request listener it needs.
  return prompt
}

async function openApprovals(page: Page) {
  const home = await openApp(page)
  await home.getByText('应用', { exact: true }).click()
  await home.locator('.home__library').getByText('报价审批').click()
  const win = await containerWindow(page, 'priceApproval')
  // Waiting for the ten rows keeps later steps off a list that is still loading.
  await expect(win.locator('.quote-row')).toHaveCount(10)
  return win
}

test('agree from the workbench window; the quotation moves to 已审批 with its record', async ({ page }) => {
  const { errors } = watchPage(page)
  const win = await openApprovals(page)
  // Ten rows shown of a total from 12 to 19: 10/13 passes, 10/20 does not.
  await expect(win.locator('.approval-list__count')).toHaveText(/^10\/1[2-9]$/)
  await expect(win.locator('.approval-list__tabs .on')).toHaveText('未审批')
  await shot(page, 'approval-list')

  await rowNamed(win, '叉车更新报价').click()
  // win is a Frame, which toHaveURL does not accept, so its address is polled.
  await expect.poll(() => win.url()).toMatch(/#\/priceApproval\/detail$/)
  await expect(win.locator('.crm-detail-list')).toContainText('审批中')
  await shot(page, 'approval-detail')
  const prompt = await decide(win, '同意', '同意，按此价格执行')
  await shot(page, 'approval-prompt')
  const posts: unknown[] = []
  // Requests of the frame surface on the page too. Listening begins before confirm, and comparing
  // the whole array below also catches a second post.
  page.on('request', (r) => { if (r.url().endsWith('/chance_quotation_approvals')) posts.push(r.postDataJSON()) })
  await prompt.locator('.van-dialog__confirm').click()
  await closeUntitled(win, '操作成功')
  await expect.poll(() => win.url()).toMatch(/#\/priceApproval$/)
  // approvedResult 0 is the agreement; the refusal posted in the last test carries 1.
  expect(posts).toEqual([{ chanceQuotationId: 7003, approvedResult: 0, approvedContent: '同意，按此价格执行' }])
  await expect(rowNamed(win, '叉车更新报价')).toHaveCount(0)

  await win.getByText('已审批', { exact: true }).click()
  await rowNamed(win, '叉车更新报价').click()
  await expect(win.locator('.approval-detail__bar')).toHaveCount(0)
  await win.getByText('审批记录').click()
  await expect(win.locator('.quote-record').last()).toContainText('已同意，同意，按此价格执行')
  await shot(page, 'approval-records')
  expect(errors).toEqual([])
})

test('the search looks within the selected tab', async ({ page }) => {
  const { errors } = watchPage(page)
  const win = await openApprovals(page)
  await win.getByText('已审批', { exact: true }).click()
  await win.getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => win.url()).toMatch(/#\/priceApproval\/search$/)
  // The button is pale while the field is empty yet still answers a tap, with the dialog below.
  await expect(win.locator('.quote-search .search-header__go')).toHaveCSS('color', 'rgb(255, 153, 153)')
  await win.locator('.quote-search .search-header__go').click()
  await expect(win.locator('.van-dialog').filter({ hasText: '报价名不能为空！' })).toBeVisible()
  await win.locator('.van-dialog__confirm').click()
  await win.locator('.quote-search .search-header__box input').fill('报价')
  await expect(win.locator('.quote-search .search-header__go')).toHaveCSS('color', 'rgb(255, 255, 255)')
  await win.locator('.quote-search .search-header__go').click()
  await expect(win.locator('.quote-row').first()).toBeVisible()
  // allTextContents takes the rows as they are without waiting, so the first row must be visible
  // before this loop.
  for (const status of await win.locator('.quote-row__status').allTextContents()) expect(['已同意', '已拒绝']).toContain(status)
  await expect(rowNamed(win, '设备维保年度报价')).toContainText('¥150000')
  await shot(page, 'approval-search')
  await win.locator('.van-nav-bar__left').click()
  await expect(win.locator('.approval-list__tabs .on')).toHaveText('已审批')
  expect(errors).toEqual([])
})

test('refuse 7001 from the message centre and land back on the messages', async ({ page }) => {
  const { errors } = watchPage(page)
  const app = await openApp(page, '/message')
  // This detail opens in the same frame as the messages, so the way back after the decision ends
  // there and not on the approval list.
  await app.locator('.messages__row', { hasText: '报价单待审批' }).click()
  await expect.poll(() => app.url()).toMatch(/#\/priceApproval\/detail$/)
  await expect(app.locator('.crm-detail-list')).toContainText('华东区设备租赁报价')
  await app.locator('.quote-line__head').first().click()
  // The line's description keeps its line break.
  await expect(app.locator('.quote-line__body .text').nth(1)).toHaveCSS('white-space', 'pre-line')
  const prompt = await decide(app, '拒绝', '请补充安装费用')
  await prompt.locator('.van-dialog__confirm').click()
  await closeUntitled(app, '操作成功')
  await expect.poll(() => app.url()).toMatch(/#\/message$/)
  expect(errors).toEqual([])
})

test('a quotation decided meanwhile elsewhere: 操作失败, then the screen and the list show the other decision', async ({ page, request }) => {
  const { errors } = watchPage(page)
  const win = await openApprovals(page)
  await rowNamed(win, '高空作业平台租赁报价').click()
  await expect.poll(() => win.url()).toMatch(/#\/priceApproval\/detail$/)
  await win.getByText('审批记录').click()
  // Another window decides it first.
  const other = await request.post('/crm/v6/chance_quotation_approvals', { data: { chanceQuotationId: 7005, approvedResult: 1, approvedContent: '价格偏高' } })
  // The post went straight to the server, past the page, so the open detail still offers a
  // decision on 7005.
  expect(((await other.json()) as { code: number }).code).toBe(200)
  const prompt = await decide(win, '同意', '')
  await prompt.locator('.van-dialog__confirm').click()
  await closeUntitled(win, '操作失败')
  // A success goes back by itself; a failure must stay on the detail, which then shows the
  // decision taken elsewhere.
  expect(win.url()).toMatch(/#\/priceApproval\/detail$/)
  // The quotation as it stands now: refused, no decision to take, the refusal among the records.
  await expect(win.locator('.approval-detail__bar')).toHaveCount(0)
  await expect(win.locator('.crm-detail-list')).toContainText('已拒绝')
  await expect(win.locator('.quote-record').last()).toContainText('已拒绝，价格偏高')
  await shot(page, 'approval-decided-elsewhere')
  await win.locator('.van-nav-bar__left').click()
  await expect.poll(() => win.url()).toMatch(/#\/priceApproval$/)
  await expect(rowNamed(win, '高空作业平台租赁报价')).toHaveCount(0)
  expect(errors).toEqual([])
})
