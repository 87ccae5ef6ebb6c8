import { test, expect, type Frame, type Page } from '@playwright/test'
import { events, openApp, openAppWindow, watchPage, windows } from './helpers'

// Screenshots of the screens, for looking at them as a user would.
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots'

async function closeAlert(win: Frame, message: string) {
  const dialog = win.locator('.van-dialog').filter({ hasText: message })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button').last().click()
  await expect(dialog).toBeHidden()
}

/** Opens the activity window on the timeline. */
async function timeline(page: Page): Promise<Frame> {
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'activity', '/activity')
  await expect(win.locator('.crm-activity-list__entry').first()).toBeVisible()
  return win
}

/** Picks a date and time in the form's picker: the day offset from the preset, then the time as it stands. */
async function pickTime(win: Frame, half: string, hour?: string) {
  await win.locator('.activity-form__time', { hasText: half }).click()
  const popup = win.locator('.van-popup').filter({ has: win.locator('.van-picker-group') })
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '下一步' }).click()
  if (hour) {
    const column = popup.locator('.van-picker-column').first()
    await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${hour}$`) }).click()
  }
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

test('the timeline by period and type, the next page on pull-up, server text as text', async ({ page }) => {
  const { errors } = watchPage(page)
  const win = await timeline(page)
  await page.screenshot({ path: `${SHOTS}/activity-list.png` })
  // The hostile subject shows as the characters it is.
  await win.locator('.crm-select-tab__item', { hasText: '近三天' }).click()
  await page.screenshot({ path: `${SHOTS}/activity-periods.png` })
  await win.locator('.activity-list__menu li', { hasText: '近一周' }).click()
  await expect(win.locator('.crm-select-tab__item').first()).toHaveText('近一周')
  await expect(win.locator('.crm-activity-list__subject', { hasText: '</script><b>标记</b>' })).toHaveCount(1)
  await expect(win.locator('.crm-activity-list b')).toHaveCount(0)

  await win.locator('.crm-select-tab__item', { hasText: '所有类型' }).click()
  await expect(win.locator('.activity-list__menu li').first()).toHaveClass(/selected/)
  await win.locator('.activity-list__menu li', { hasText: '电话沟通' }).click()
  await expect(win.locator('.crm-select-tab__item').nth(1)).toHaveText('电话沟通')
  await expect(win.locator('.crm-activity-list__entry')).toHaveCount(2)

  // A month of all types: ten rows, then the next ten on pull-up.
  await win.locator('.crm-select-tab__item', { hasText: '电话沟通' }).click()
  await win.locator('.activity-list__menu li', { hasText: '所有类型' }).click()
  await win.locator('.crm-select-tab__item', { hasText: '近一周' }).click()
  await win.locator('.activity-list__menu li', { hasText: '近一个月' }).click()
  await expect(win.locator('.crm-activity-list__entry')).toHaveCount(10)
  await win.locator('.crm-activity-list__entry').last().scrollIntoViewIfNeeded()
  await win.locator('.van-list, .crm-scroll-refresh').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => win.locator('.crm-activity-list__entry').count()).toBeGreaterThan(10)
  expect(errors).toEqual([])
})
