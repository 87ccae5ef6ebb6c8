/*
 * Covers the message list: opening a message marks it as read with a PUT, and the layout must hold
 * for long text. The first test records those PUTs and holds the answer to the first one, so both
 * taps surely fall within the wait. The second rewrites one answer and then measures elements on
 * the screen.
 */
import { test, expect } from './fixtures'
import { holdAnswers } from './faults'
import { openApp, shotPath } from './helpers'

test('two quick taps on two unread messages over a slow network open only the first', async ({ page, request }) => {
  const marks: string[] = []
  page.on('request', (r) => {
    // One segment must follow messages/, so the list's own path and deeper paths are not recorded.
    if (r.method() === 'PUT' && /^\/crm\/v6\/messages\/[^/]+$/.test(new URL(r.url()).pathname)) marks.push(new URL(r.url()).pathname)
  })
  // The first mark as read is held until both taps are in: the network is as slow as it takes.
  const mark = await holdAnswers(request, { method: 'PUT', path: '/crm/v6/messages/:id' })
  const app = await openApp(page, '/message')
  await expect(app.getByText('未读消息数(4)')).toBeVisible()
  await app.locator('.messages__row', { hasText: '客户信息变更' }).click()
  await app.locator('.messages__row', { hasText: '系统升级公告' }).click()
  // Waiting for the held request first proves that a mark was really out before it is let go.
  await mark.arrived()
  await mark.release()
  await expect.poll(() => app.url()).toMatch(/#\/message\/detail\/9004$/)
  await expect(app.locator('.message-detail__title')).toHaveText('客户信息变更')
  // Compared as a whole list: a second PUT, even for the same message, would fail.
  expect(marks).toEqual(['/crm/v6/messages/9004'])
  // One back returns to the list: no second detail was stacked under the first.
  await app.locator('.message-detail .van-nav-bar__left').click()
  await expect.poll(() => app.url()).toMatch(/#\/message$/)
  await expect(app.getByText('未读消息数(3)')).toBeVisible()
  // Now the other message opens.
  await app.locator('.messages__row', { hasText: '系统升级公告' }).click()
  await expect.poll(() => app.url()).toMatch(/#\/message\/detail\/9003$/)
  await expect(app.locator('.message-detail__title')).toHaveText('系统升级公告')
})

test('the kind panel lays out four kinds over two, and a long unbroken message text stays on the screen', async ({ page }) => {
  const long = `请核对附件编号${'A1B2C3D4E5'.repeat(12)}`
  await page.route('**/crm/v6/messages?*', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    if (Array.isArray(body.data) && body.data[0]) body.data[0].content = long
    await route.fulfill({ response, json: body })
  })
  const app = await openApp(page, '/message')
  const content = app.locator('.messages__content').first()
  await expect(content).toContainText('A1B2C3D4E5')
  // 120 characters without a space give the browser no ordinary place to break the line.
  const fits = await content.evaluate((el) => el.getBoundingClientRect().right <= document.documentElement.clientWidth)
  expect(fits).toBe(true)

  await app.locator('[aria-label="筛选"]').click()
  const kinds = app.locator('.messages__kind')
  await expect(kinds).toHaveText(['全部', '消息', '审批', '任务', '公告', '工作报告'])
  // Rounded, so that fractions of a pixel do not make one row look like two.
  const tops = await kinds.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)))
  // One distinct top among the first four means one row; the fifth and sixth share a lower one.
  expect(new Set(tops.slice(0, 4)).size).toBe(1)
  expect(tops[4]).toBeGreaterThan(tops[0])
  expect(tops[5]).toBe(tops[4])
  await page.screenshot({ path: shotPath('message-kinds.png') })
})
