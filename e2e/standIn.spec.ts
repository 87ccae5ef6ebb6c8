import { test, expect, type Page, type Route } from './fixtures'
import { containerWindow, events, windows, shotPath } from './helpers'

/** The stand-in container's own controls: the back key at every width, the demo user's switch, a user refused. */

const start = encodeURIComponent('/widget/crm/index.html#/')
const userId = (page: Page) => containerWindow(page, 'root').then((w) => w.evaluate(() => (window as any).loginInfo?.userId))

/** Holds the app's page on its way to the windows that ask for it, until `release`. */
async function holdAppPage(page: Page) {
  const held: Route[] = []
  const hold = (route: Route) => void held.push(route)
  await page.route('**/widget/crm/index.html', hold)
  return {
    asked: () => expect.poll(() => held.length).toBeGreaterThan(0),
    async release() {
      await page.unroute('**/widget/crm/index.html', hold)
      // A window closed meanwhile no longer wants its page.
      await Promise.all(held.splice(0).map((route) => route.continue().catch(() => undefined)))
    },
  }
}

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
  await page.screenshot({ path: shotPath('standin-phone.png') })

  await root.locator('.home__apps .app-tile', { hasText: '客户' }).click()
  await expect.poll(() => windows(page)).toHaveLength(2)
  await back.click()
  await expect.poll(() => windows(page)).toEqual(['root'])
})

test('the back key works from the moment a window exists, before its page has loaded', async ({ page }) => {
  const back = page.getByRole('button', { name: 'Back key' })
  // The first window, which never closes, gets the press once its page has the back protocol:
  // on the first screen that asks the container to close the window, which it refuses.
  const firstPage = await holdAppPage(page)
  await page.goto(`/container/?onloadDelay=0&start=${start}`, { waitUntil: 'domcontentloaded' })
  await firstPage.asked()
  await back.click()
  expect(await events(page, 'root')).not.toContain('close refused')
  await firstPage.release()
  await expect.poll(() => events(page, 'root')).toContain('close refused')
  const root = await containerWindow(page, 'root')

  // A window over it whose page is still on its way closes at once, as a phone's container closes
  // a page that does not answer.
  const secondPage = await holdAppPage(page)
  await root.locator('.home__apps .app-tile', { hasText: '客户' }).click()
  await secondPage.asked()
  expect(await windows(page)).toEqual(['root', 'customer'])
  await back.click()
  await expect.poll(() => windows(page)).toEqual(['root'])
  await secondPage.release()
  expect(await events(page, 'root')).not.toContain('close')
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

// The server reads a page's path decoded, so the stand-in judges it so: an escaped slash climbs out of the package.
for (const address of ['/widget/..%2fcontainer/index.html', '/widget/crm/..%2F..%2Fcontainer/']) {
  test(`?start=${address} opens no window: the stand-in never shows itself`, async ({ page }) => {
    await page.goto(`/container/?onloadDelay=0&start=${encodeURIComponent(address)}`)
    await expect.poll(() => events(page, 'root')).toContain('open refused')
    expect(await windows(page)).toEqual([])
    expect(page.frames().filter((frame) => frame !== page.mainFrame() && new URL(frame.url()).pathname.includes('container'))).toEqual([])
  })
}
