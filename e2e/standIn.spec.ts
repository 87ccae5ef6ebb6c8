import { test, expect, type Page } from './fixtures'
import { containerWindow, windows } from './helpers'

/** The stand-in container's own controls: the back key at every width, the demo user's switch, a user refused. */

const start = encodeURIComponent('/widget/crm/index.html#/')
const userId = (page: Page) => containerWindow(page, 'root').then((w) => w.evaluate(() => (window as any).loginInfo?.userId))

test('at phone width the back key stands in the status bar, over nothing of the page, and closes the top window', async ({ page }) => {
  await page.goto(`/container/?onloadDelay=0&start=${start}`)
  const root = await containerWindow(page, 'root')
  const back = page.getByRole('button', { name: 'Back key' })
  await expect(back).toBeVisible()
  // The pages keep the phone's whole height; the key lies in the band the page leaves free.
  const screen = await page.locator('#screen').boundingBox()
  expect(screen!.height).toBe(page.viewportSize()!.height)
  const key = await back.boundingBox()
  const band = await root.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--crm-statusbar-height')))
  expect(key!.y + key!.height).toBeLessThanOrEqual(band)
  await page.screenshot({ path: '/tmp/shots/standin-phone.png' })

  await root.locator('.home__apps .app-tile', { hasText: '客户' }).click()
  await expect.poll(() => windows(page)).toHaveLength(2)
  await back.click()
  await expect.poll(() => windows(page)).toEqual(['root'])
})

test('the user switch reloads the container for the other demo user, on the same first page', async ({ page }) => {
  await page.goto(`/container/?onloadDelay=0&start=${start}`)
  await expect.poll(() => userId(page)).toBe(601)
  const user = page.getByLabel('User')
  await expect(user).toHaveValue('')
  await user.selectOption({ label: '李销售 (sales)' })
  await expect(page).toHaveURL(/[?&]user=sales(&|$)/)
  await expect.poll(() => userId(page)).toBe(602)
  await expect(user).toHaveValue('sales')
  await user.selectOption('')
  await expect(page).not.toHaveURL(/user=/)
  await expect.poll(() => userId(page)).toBe(601)
})

// A user that is no user name must not pass for the leader, whom the container hands over without one.
for (const given of ['sales%20', encodeURIComponent('李销售')]) {
  test(`?user=${given} is refused with a message, and no window opens`, async ({ page }) => {
    const requests: string[] = []
    page.on('request', (r) => r.url().includes('/crm/') && requests.push(r.url()))
    await page.goto(`/container/?onloadDelay=0&user=${given}&start=${start}`)
    await expect(page.getByRole('alert')).toContainText(`Unknown demo user "${decodeURIComponent(given)}"`)
    await expect(page.getByRole('alert')).toContainText('?user=sales')
    expect(await windows(page)).toEqual([])
    expect(requests).toEqual([])
  })
}
