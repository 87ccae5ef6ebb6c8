import { test, expect, type Page } from './fixtures'

const app = '/widget/crm/index.html'

/** Moves the window's router to another hash, as a link would. */
async function goHash(page: Page, hash: string) {
  await page.evaluate((h) => { location.hash = h }, hash)
  await expect(page).toHaveURL(new RegExp(`#${hash.replace(/[?]/g, '\\?')}$`))
}

test('the development login signs in against the demo back end, stores the reduced user record and removes it on sign-out', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`${app}#/login`)
  await expect(page).toHaveTitle('CRM')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('登录')
  const user = page.getByPlaceholder('账号')
  await expect(user).toHaveValue('demo')
  await expect(page.locator('input[type=password]')).not.toHaveValue('')
  // The window's user came from the container's hand-over.
  await expect.poll(() => page.evaluate(() => (window as any).loginInfo?.userId)).toBe(601)

  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByRole('button', { name: '退出' })).toBeVisible()
  const stored = await page.waitForFunction(() => localStorage.getItem('login_info_test'))
  const text = (await stored.jsonValue()) as string
  expect(text).not.toContain('token')
  const record = JSON.parse(text)
  expect(record).toMatchObject({ userId: 601, staffId: 4101, orgId: 100 })
  expect(record.funcOpera.customer).toEqual(['add', 'edit', 'delete', 'distribution', 'transfer', 'editRelation'])

  await page.getByRole('button', { name: '退出' }).click()
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  // Signing out takes away what the sign-in wrote.
  expect(await page.evaluate(() => localStorage.getItem('login_info_test'))).toBeNull()
  expect(errors).toEqual([])
})

test('a refused sign-in alerts; going back closes the alert and leaves no backdrop', async ({ page }) => {
  await page.goto(`${app}#/nowhere`)
  await goHash(page, '/login')
  await page.locator('input[type=password]').fill('wrong')
  await page.getByRole('button', { name: '登录' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('账号或密码错误')
  await page.evaluate(() => window.backFuncFn())
  await expect(page).toHaveURL(/#\/nowhere$/)
  await expect(dialog).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('login_info_test'))).toBeNull()
})

test('backFuncFn follows its rules; an unknown route shows no screen', async ({ page }) => {
  await page.goto(`${app}#/login`)
  await expect(page.getByPlaceholder('账号')).toBeVisible()
  await goHash(page, '/nowhere/a')
  await expect(page.locator('#app > *')).toHaveCount(0)
  await goHash(page, '/nowhere/b')

  // A whole number moves that far; the same number as text goes back one screen.
  await page.evaluate(() => window.backFuncFn(-2))
  await expect(page).toHaveURL(/#\/login$/)
  await goHash(page, '/nowhere/a')
  await goHash(page, '/nowhere/b')
  await page.evaluate(() => window.backFuncFn('-2'))
  await expect(page).toHaveURL(/#\/nowhere\/a$/)

  // Closing the window goes through nativeApi.goNative; on a desktop that is history.back().
  // (A route's native/nativeId parameter needs a feature's route; the unit tests cover it.)
  await page.evaluate(() => {
    (window as any).closed_ = 0
    history.back = () => { (window as any).closed_++ }
  })
  // A feature root is a window root only as the window's first screen: shown over another screen
  // of the window it goes back like any screen (the unit tests cover the first-screen case).
  for (const hash of ['/customer', '/workReport', '/login']) {
    await goHash(page, hash)
    const before = await page.evaluate(() => (window as any).closed_)
    await page.evaluate((h) => window.backFuncFn(h === '/login' ? 'native' : undefined), hash)
    expect(await page.evaluate(() => (window as any).closed_), hash).toBe(hash === '/login' ? before + 1 : before)
  }
})

test('inside the stand-in container the user is handed over and the development login signs in through it', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`/container/?onloadDelay=300&start=${encodeURIComponent(`${app}#/login`)}`)
  await expect.poll(() => page.evaluate(() => (window as any).standIn.log.map((e: any) => e.event))).toContain('zelOnload')
  const frame = page.frame({ name: 'zel-window:root' })!
  // The root component asked for the user at start; the container answered after its onload.
  await expect.poll(() => frame.evaluate(() => (window as any).loginInfo?.userId)).toBe(601)

  await frame.getByRole('button', { name: '登录' }).click()
  await expect(frame.getByRole('button', { name: '退出' })).toBeVisible()
  const text = await frame.waitForFunction(() => localStorage.getItem('login_info_test')).then((h) => h.jsonValue() as Promise<string>)
  expect(JSON.parse(text)).toMatchObject({ userId: 601, funcOpera: { customer: expect.arrayContaining(['add']) } })
  expect(text).not.toContain('token')
  expect(errors).toEqual([])
})
