import { test, expect, devices, type Frame, type Page } from './fixtures'
import { openApp, windows, shotPath } from './helpers'

/**
 * Mouse only, at desktop size (no touch): the gestures that listen for touches (a swipe cell, the
 * pull-to-refresh, a picker column) worked by pressing and dragging the mouse.
 */
test.use({ ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } })

/** Where `selector` stands once it has stopped moving (a sheet sliding up, a cell closing). */
async function settledBox(frame: Frame, selector: string) {
  let last = ''
  for (let i = 0; i < 40; i++) {
    const box = await frame.locator(selector).first().boundingBox()
    const now = JSON.stringify(box)
    if (box && now === last) return box
    last = now
    await frame.page().waitForTimeout(50)
  }
  throw new Error(`${selector} is not shown, or never stops`)
}

/** Presses the mouse on `selector` and drags it by (dx, dy) at a hand's pace, then lets go (after holding still `holdMs`: no flick). */
async function drag(page: Page, frame: Frame, selector: string, dx: number, dy: number, holdMs = 0) {
  const box = await settledBox(frame, selector)
  const x = box.x + box.width / 2
  const y = box.y + Math.min(box.height / 2, 40)
  await page.mouse.move(x, y)
  await page.mouse.down()
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps)
    await page.waitForTimeout(30)
  }
  if (holdMs) await page.waitForTimeout(holdMs)
  await page.mouse.up()
}

/** Requests of the page whose path ends with `path`. */
function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r.url())
  })
  return seen
}

test('a drag on an agenda row offers its actions and opens nothing; the agenda pulled by the mouse loads again', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const agendaLoads = requestsTo(page, '/my_schedules/today')
  const app = await openApp(page)
  const row = '.agenda-row:has-text("拜访华东区经销商")'
  await expect(app.locator(row)).toBeVisible()

  await drag(page, app, row, -200, 0)
  const sheet = app.locator('.van-action-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['设为任务', '转为活动', '延期', '编辑', '删除'])
  await page.screenshot({ path: shotPath('mouse-agenda-actions.png') })
  // The drag was no click: the entry's detail did not open.
  expect(await windows(page)).toEqual(['root'])
  await sheet.getByText('取消').click()
  await expect(sheet).toBeHidden()
  await expect(app.locator('.van-overlay')).toBeHidden()

  // Pulled down from its first row: the agenda asks again, and the pull opened no entry.
  const before = agendaLoads.length
  await drag(page, app, '.agenda-row', 0, 160)
  await expect.poll(() => agendaLoads.length).toBeGreaterThan(before)
  await expect(app.locator(row)).toBeVisible()
  expect(await windows(page)).toEqual(['root'])

  // A click is still a click: the entry opens in a window of its own.
  await app.locator(row).click()
  await expect.poll(() => windows(page)).toHaveLength(2)
  expect(errors).toEqual([])
})

test('a picker column dragged by the mouse turns to another month', async ({ page }) => {
  const win = await openApp(page, '/dev/components')
  await win.getByRole('button', { name: '表单' }).click()
  await win.getByRole('button', { name: '选月份' }).click()
  const popup = win.locator('.van-popup:visible')
  const months = popup.locator('.van-picker-column').nth(1)
  await expect(months).toBeVisible()
  const before = await months.locator('.van-picker-column__item--selected').textContent()
  // Two items up and held: the wheel follows the mouse and settles two months on (the click the
  // release makes picks nothing of its own).
  await drag(page, win, '.van-popup:visible .van-picker-column >> nth=1', 0, -88, 400)
  await expect(months.locator('.van-picker-column__item--selected')).not.toHaveText(before ?? '')
  const after = Number((await months.locator('.van-picker-column__item--selected').textContent())?.replace(/\D/g, ''))
  expect(after - Number(before?.replace(/\D/g, ''))).toBe(2)
  await page.screenshot({ path: shotPath('mouse-picker.png') })
  await popup.locator('.van-picker__confirm').click()
  await expect(win.locator('[data-test="event"]')).toHaveText(`2024-${String(after).padStart(2, '0')}`)
})

/** The emulator's file as the package ships it (the stand-in's copy lives under /container/). */
const packageEmulator = (url: string) => /\/widget\/public\/js\/desktopTouch-[\w-]+\.js$/.test(new URL(url).pathname)

test('a desktop tab without a container fetches the emulator and works the gestures by mouse; a container window never fetches it', async ({ page }) => {
  const fetched: string[] = []
  page.on('request', (r) => packageEmulator(r.url()) && fetched.push(r.url()))
  await openApp(page)
  await page.waitForLoadState('networkidle')
  expect(fetched).toEqual([])

  await page.goto('/widget/crm/index.html#/')
  await expect(page.locator('.agenda-row').first()).toBeVisible()
  await expect.poll(() => fetched.length).toBe(1)
  const main = page.mainFrame()
  await drag(page, main, '.agenda-row:has-text("拜访华东区经销商")', -200, 0)
  await expect(page.locator('.van-action-sheet')).toBeVisible()
})
