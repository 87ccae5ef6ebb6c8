/*
 * Checks which demo user the container signs a window in as, with and without the user parameter
 * in its address. The login data in the window is compared first, then, for the sales user, the
 * rows of a real list request.
 */
import { test, expect, type Page } from './fixtures'
import { containerWindow } from './helpers'

async function openAs(page: Page, user: string) {
  await page.goto(`/container/?onloadDelay=0${user ? `&user=${user}` : ''}&start=${encodeURIComponent('/widget/crm/index.html#/')}`)
  return containerWindow(page, 'root')
}

test('the stand-in hands over the sales user with ?user=sales, and the leader without it', async ({ page }) => {
  const sales = await openAs(page, 'sales')
  await expect.poll(() => sales.evaluate(() => (window as any).loginInfo?.userId)).toBe(602)
  expect(await sales.evaluate(() => (window as any).loginInfo?.dataScope)).toBe(3)
  // Requests through the container speak for that user too: the sign-ins are the sales user's own three.
  const records = page.waitForResponse((r) => r.url().includes('/crm/v6/staff_signs'))
  // The response wait above is registered before the window opens, so a quick answer is not
  // missed.
  await sales.evaluate(() => {
    ;(window as any).zelNative.openWindow({ name: 'signRecord', data: `${location.origin}${location.pathname}#/signRecord`, flag: 1024 })
  })
  const answer = (await (await records).json()) as { total: number; data: { staffId: number }[] }
  expect(answer.total).toBe(3)
  expect(answer.data.every((r) => r.staffId === 4102)).toBe(true)

  const leader = await openAs(page, '')
  await expect.poll(() => leader.evaluate(() => (window as any).loginInfo?.userId)).toBe(601)
})
