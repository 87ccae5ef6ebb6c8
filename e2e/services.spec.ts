import { test, expect, type Page } from './fixtures'

/** Sends the sign-in through the app's own request path and returns the alert shown for the answer. */
async function signIn(page: Page) {
  await page.goto('/widget/crm/index.html#/login')
  await page.getByPlaceholder('账号').fill('demo')
  await page.locator('input[type=password]').fill('demo123')
  await page.getByRole('button', { name: '登录' }).click()
  return page.locator('.van-dialog')
}

test('a request to an endpoint the server does not know answers its 404 envelope once', async ({ page }) => {
  const requests: string[] = []
  page.on('request', (r) => { if (r.url().includes('/crm/v6/')) requests.push(r.url()) })
  // Point the sign-in at an address the demo back end has no route for.
  await page.route('**/crm/v6/login?*', (route) => route.continue({ url: route.request().url().replace('/crm/v6/login', '/crm/v6/no-such-endpoint') }))
  const dialog = await signIn(page)
  await expect(dialog).toHaveCount(1)
  await expect(dialog).toContainText('未找到接口 /crm/v6/no-such-endpoint')
  // Nothing that runs later asks again or shows a second alert.
  await page.clock.runFor(1000)
  await expect(dialog).toHaveCount(1)
  expect(requests).toHaveLength(1)
  expect(requests[0]).toContain('username=demo&password=demo123')
})

test('a request that cannot reach the server is answered as a failure, not left hanging', async ({ page }) => {
  const errors: string[] = []
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
  await page.route('**/crm/v6/login?*', (route) => route.abort('connectionrefused'))
  const dialog = await signIn(page)
  await expect(dialog).toHaveCount(1)
  await expect(dialog).toContainText('登录失败')
  expect(errors.join('\n')).toContain('请求失败,请检查服务')
})
