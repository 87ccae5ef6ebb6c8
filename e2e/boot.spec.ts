/*
 * Opens the host page directly, without the container, and checks what a browser makes of it: a
 * start without uncaught errors, and the styles that win after the cascade, read from computed
 * values and loaded rules.
 */
import { test, expect } from './fixtures'

test('the host page boots and mounts the app', async ({ page }) => {
  const errors: string[] = []
  // Attached before the navigation, since errors thrown while the page loads would otherwise be
  // missed.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/widget/crm/index.html#/')
  await expect(page).toHaveTitle('CRM')
  expect(await page.evaluate(() => typeof (window as unknown as { SERVERENV: string }).SERVERENV)).toBe('string')
  expect(errors).toEqual([])
})

test('the theme sits on the kit styles of the components in use, not the whole kit stylesheet', async ({ page }) => {
  await page.goto('/widget/crm/index.html#/login')
  const bar = page.locator('.van-nav-bar')
  await expect(bar).toBeVisible()
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(214, 21, 24)')
  expect(await page.locator('.van-nav-bar__title').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
  const selectors = await page.evaluate(() =>
    [...document.styleSheets].flatMap((s) => [...s.cssRules].map((r) => (r as CSSStyleRule).selectorText ?? '')),
  )
  expect(selectors).toContain('.van-dialog')
  // A component no screen imports brings no styles along.
  expect(selectors.filter((s) => s.startsWith('.van-tree-select'))).toEqual([])
})

test('an empty list shows the placeholder with its caption', async ({ page }) => {
  await page.goto('/widget/crm/index.html#/search/customer/no-such-customer')
  const empty = page.locator('.list_is_null').first()
  await expect(empty).toBeVisible()
  // The computed content of a pseudo-element keeps its CSS quotes, so the double quotes are part
  // of the expected text.
  expect(await empty.evaluate((el) => getComputedStyle(el, '::after').content)).toBe('"暂无数据"')
})
