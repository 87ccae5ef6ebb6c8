import { test, expect } from '@playwright/test'

test('the host page boots and mounts the app', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/widget/crm/index.html#/')
  await expect(page).toHaveTitle('CRM')
  expect(await page.evaluate(() => typeof (window as unknown as { SERVERENV: string }).SERVERENV)).toBe('string')
  expect(errors).toEqual([])
})
