import { test, expect, type Frame, type Page } from './fixtures'
import { containerWindow, watchPage, shotPath } from './helpers'

// The sales user meets the server's refusals as he meets any refusal: one alert, nothing changed.

async function openAsSales(page: Page, route: string): Promise<Frame> {
  await page.goto(`/container/?onloadDelay=0&user=sales&start=${encodeURIComponent(`/widget/crm/index.html#${route}`)}`)
  return containerWindow(page, 'root')
}

const dialogs = (win: Frame) => win.locator('.van-dialog:visible')

test('a customer outside his scope, opened by its address, is refused with one alert and nothing shown of it', async ({ page }) => {
  const { errors } = watchPage(page)
  const answers: number[] = []
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname === '/cus/v6/customerMains/1102') answers.push(((await r.json()) as { code: number }).code)
  })
  const win = await openAsSales(page, '/customer/detail?id=1102')
  const alert = dialogs(win)
  await expect(alert).toHaveCount(1)
  await expect(alert).toContainText('无权查看该客户')
  await page.screenshot({ path: shotPath('refused-customer.png') })
  expect(answers).toEqual([403])
  await expect(win.getByText('南京江北重型机械有限公司')).toHaveCount(0)
  await alert.locator('.van-dialog__confirm').click()
  await expect(dialogs(win)).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a price-approval decision by the sales user is refused; the quotation stays in approval', async ({ page, request }) => {
  const { errors } = watchPage(page)
  // His message about his own quotation opens the approval screen; the decision is the approver's.
  const win = await openAsSales(page, '/message')
  await win.locator('.messages__row', { hasText: '报价单已提交审批' }).click()
  await expect.poll(() => win.url()).toMatch(/#\/priceApproval\/detail$/)
  await expect(win.locator('.crm-detail-list')).toContainText('审批中')
  const posts: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/chance_quotation_approvals')) posts.push(r.postDataJSON())
  })
  await win.locator('.approval-detail__bar').getByText('同意').click()
  const prompt = win.locator('.van-dialog').filter({ hasText: '请输入审批意见' })
  await prompt.locator('input[aria-label="审批意见"]').fill('自己批准')
  await prompt.locator('.van-dialog__confirm').click()
  // The decision screen words every refusal its own way (the server's message is not shown).
  await expect(prompt).toBeHidden()
  const alert = win.locator('.van-dialog:visible')
  await expect(alert).toHaveText(/操作失败/)
  await expect(alert).toHaveCount(1)
  await page.screenshot({ path: shotPath('refused-decision.png') })
  expect(posts).toHaveLength(1)
  await alert.locator('.van-dialog__confirm').click()
  await expect(win.locator('.van-dialog:visible')).toHaveCount(0)
  await expect.poll(() => win.url()).toMatch(/#\/priceApproval\/detail$/)
  await expect(win.locator('.crm-detail-list')).toContainText('审批中')
  // The server kept it as it was.
  const quote = (await (await request.get('/crm/v6/chance_quotations/7003', { headers: { 'X-Demo-User': 'sales' } })).json()) as { data: { status: number } }
  expect(quote.data.status).toBe(1)
  expect(errors).toEqual([])
})
