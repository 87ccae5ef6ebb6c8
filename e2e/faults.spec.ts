import { test, expect, type Frame, type Locator, type Page } from './fixtures'
import { openApp, openAppWindow, watchPage, windows } from './helpers'
import { clearFaults, faultHits, FAULT_MSG, heldRequests, playFault, recordsHolding, releaseHeld, type FaultKind, type FaultTarget } from './faults'

/**
 * The fault table: every save, confirm, delete and hand-back screen, with its server failing in
 * each way and answering late after the back key. One row per screen; the form is filled once and
 * tried against every failure in turn, then saved for real, then saved again with the back key
 * pressed while the answer is on its way.
 */
interface FaultRow {
  name: string
  /** The feature's first screen, opened in a window of its own. */
  window: string
  /** From the window's first screen to the screen of the row. */
  open(win: Frame): Promise<void>
  /** Types the form; `mark` is text no other record holds. */
  fill(win: Frame, mark: string): Promise<void>
  /** What was typed is still there. */
  kept(win: Frame, mark: string): Promise<void>
  /** The save, confirm, delete or hand-back control. */
  control(win: Frame): Locator
  /** Steps between the tap and the request (a confirm, a prompt). */
  confirm?(win: Frame): Promise<void>
  /** The request the control sends. */
  request: FaultTarget
  /** The demo table that holds the record, counted by `mark`. */
  table: string
  /** After a save that succeeded: its message closed, back where the screen leaves to. */
  saved(win: Frame): Promise<void>
}

const FAILURES: FaultKind[] = ['http500', 'envelope500', 'malformed', 'never']
/** Past the time a request may take before the window gives up on it. */
const PAST_REQUEST_LIMIT_MS = 31_000

const pressBack = (page: Page) => page.locator('#back').dispatchEvent('click')
const dialog = (win: Frame) => win.locator('.van-dialog')

/** One alert is showing (with `text` when given); it closes, and no other takes its place. */
async function oneAlert(win: Frame, text?: string) {
  const shown = dialog(win).filter({ visible: true })
  await expect(shown).toHaveCount(1)
  if (text) await expect(shown).toContainText(text)
  await shown.locator('.van-dialog__confirm').click()
  await expect(dialog(win).filter({ visible: true })).toHaveCount(0)
}

async function closeAlert(win: Frame, text: string) {
  const shown = dialog(win).filter({ visible: true, hasText: text })
  await expect(shown).toBeVisible()
  await shown.locator('.van-dialog__confirm').click()
  await expect(shown).toBeHidden()
}

async function pick(win: Frame, row: string, choice: string) {
  await win.locator('.activity-form__row', { hasText: row }).click()
  await win.locator('.select-index li', { hasText: choice }).click()
}

const ROWS: FaultRow[] = [
  {
    name: '新建活动',
    window: '/activity',
    open: async (win) => {
      await win.getByRole('button', { name: '新建活动' }).click()
      await expect(win.locator('.van-nav-bar__title')).toHaveText('新建活动')
    },
    fill: async (win, mark) => {
      await win.getByRole('textbox', { name: '活动主题（必填）' }).fill(mark)
      await pick(win, '活动类型', '拜访')
    },
    kept: async (win, mark) => {
      await expect(win.getByRole('textbox', { name: '活动主题（必填）' })).toHaveValue(mark)
      await expect(win.locator('.activity-form__row', { hasText: '拜访' })).toBeVisible()
    },
    control: (win) => win.getByRole('button', { name: '保存', exact: true }),
    request: { method: 'POST', path: '/crm/v6/sale_activities' },
    table: 'activity',
    saved: async (win) => {
      await closeAlert(win, '新建成功')
      await expect.poll(() => win.url()).toMatch(/#\/activity$/)
    },
  },
]

for (const row of ROWS) {
  test(`${row.name}: failed, never answered and late answers`, async ({ page, request }) => {
    const seen = watchPage(page)
    await page.clock.install()
    const home = await openApp(page)
    const win = await openAppWindow(page, home, 'faults', row.window)
    const stillOpen = async () => expect(await windows(page)).toContain('faults')
    const mark = `故障${Date.now() % 100000}`
    await row.open(win)
    const screen = win.url()
    await row.fill(win, mark)

    for (const kind of FAILURES) {
      await test.step(kind, async () => {
        const before = await faultHits(request)
        await playFault(request, row.request, kind)
        await row.control(win).click()
        await row.confirm?.(win)
        // The control was usable: the tap reached the server.
        await expect.poll(() => faultHits(request)).toBe(before + 1)
        if (kind === 'never') await page.clock.fastForward(PAST_REQUEST_LIMIT_MS)
        await oneAlert(win, kind === 'envelope500' ? FAULT_MSG : undefined)
        await row.kept(win, mark)
        await expect(row.control(win)).toBeEnabled()
        expect(win.url()).toBe(screen)
        await stillOpen()
        expect(await recordsHolding(request, row.table, mark)).toBe(0)
      })
    }

    await test.step('retried', async () => {
      await clearFaults(request)
      await row.control(win).click()
      await row.confirm?.(win)
      await row.saved(win)
      expect(await recordsHolding(request, row.table, mark)).toBe(1)
      await stillOpen()
    })

    await test.step('late after the back key', async () => {
      const late = `${mark}迟`
      await row.open(win)
      await row.fill(win, late)
      await playFault(request, row.request, 'hold')
      await row.control(win).click()
      await row.confirm?.(win)
      await expect.poll(() => heldRequests(request)).toBe(1)
      await pressBack(page)
      await expect.poll(() => win.url()).not.toBe(screen)
      const left = win.url()
      await releaseHeld(request)
      await expect.poll(() => recordsHolding(request, row.table, late)).toBe(1)
      // The late answer may tell of its success; it moves nothing and closes no window.
      const told = dialog(win).filter({ visible: true })
      if ((await told.count()) > 0) await oneAlert(win)
      expect(win.url()).toBe(left)
      await stillOpen()
    })

    await clearFaults(request)
    expect(seen.errors).toEqual([])
  })
}
