import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type Frame, type Locator } from './fixtures'
import { fingerTaps, openApp, openAppWindow, pressBack, watchPage, windows } from './helpers'
import { clearFaults, faultHits, FAULT_MSG, heldRequests, holdAnswers, playFault, recordsHolding, releaseHeld, type FaultKind, type FaultTarget } from './faults'

/**
 * The fault table: every save, confirm, delete and hand-back screen, with its server failing in
 * each way and answering late after the back key. One row per screen; the form is filled once and
 * tried against every failure in turn, then saved for real, then saved again with the back key
 * pressed while the answer is on its way.
 */
export interface FaultRow {
  name: string
  /** The feature's first screen, opened in a window of its own. */
  window: string
  /** From the window's first screen to the screen of the row (for a record already there: the one `mark` names). */
  open(win: Frame, mark: string): Promise<void>
  /** Types the form; `mark` is text no other record holds. */
  fill(win: Frame, mark: string): Promise<void>
  /** What was typed is still there. */
  kept(win: Frame, mark: string): Promise<void>
  /** The save, confirm, delete or hand-back control. */
  control(win: Frame): Locator
  /** Steps before each tap on the control, where it is not always shown (a row's swipe menu); `mark` as in `fill`. */
  reach?(win: Frame, mark: string): Promise<void>
  /**
   * Steps between the tap and the request (a picker's hand-back, a confirm, a prompt); `mark` as in
   * `fill`. The control that sends the request (the confirm's button, the sheet's entry) is tapped
   * with `tap`: once, or in the retry step as a finger does.
   */
  confirm?(win: Frame, mark: string, tap: Tap): Promise<void>
  /** The request the control sends. */
  request: FaultTarget
  /** The alert of a refusal when the screen shows its own text, not the server's. */
  refusal?: string
  /**
   * The alert of a transport failure (HTTP 500, an answer that is no JSON, no answer at all): the
   * screen's own text, or for each kind the text the screen shows (the request's own diagnostic).
   */
  fallback: string | Record<TransportFailure, string>
  /** The screen is its window's first: a save closes the window, and so does the back key. */
  closesWindow?: boolean
  /** The screen is its window's first, but its save stays on it: only the back key closes the window. */
  backCloses?: boolean
  /** A repeat guard of the screen's own (ms after a submission during which a tap only warns). */
  repeatGuardMs?: number
  /** The demo table of the record, where other records (a message, a history entry) quote its text. */
  table?: string
  /** The text the saved record holds, when it is not the mark itself. */
  recorded?: (mark: string) => string
  /** For a row that acts on records already there (a delete): the texts of the two it acts on, and none is left after. */
  existing?: [first: string, late: string]
  /** Offers the control again after a failure, where the screen offers it once each time it is entered (a merge asked for as a detail opens). */
  again?(win: Frame, mark: string): Promise<void>
  /**
   * Whether the late answer is also tried after the user opened the same screen again and typed in
   * it (false where the screen takes one save only, say one report a day).
   */
  reopensLate?: boolean
  /** A late answer shows nothing on the screen the user went back to: no success message, no failure. */
  lateSilent?: boolean
  /** After a late answer: what the screen the user went back to shows of the save (its list or record read again); `mark` as in `fill`. */
  lateShows?(win: Frame, mark: string): Promise<void>
  /** After a save that succeeded: its message closed, back where the screen leaves to. */
  saved(win: Frame): Promise<void>
  /**
   * For a save that changes a record rather than making one (a new owner, a link, labels): how many
   * records carry this row's change, counted in place of the records holding the text; `mark` as in `fill`.
   */
  changed?(request: APIRequestContext, mark: string): Promise<number>
}

/** A tap on a control: once, or as an impatient finger taps. */
export type Tap = (control: Locator) => Promise<void>
export const tapOnce: Tap = (control) => control.click()
/** A finger's taps on a confirm's button or a sheet's entry, while it is shown: under it lie other controls. */
const fingerTap: Tap = (control) => fingerTaps(control, TAPS, { whileShown: true })

/** How many records hold what the row saves for `mark`. */
const recordsOf = (row: FaultRow, request: APIRequestContext, mark: string) =>
  row.changed ? row.changed(request, mark) : recordsHolding(request, row.recorded?.(mark) ?? mark, row.table)

export const FAILURES: FaultKind[] = ['http500', 'envelope500', 'messageOnly', 'malformed', 'never']
/** The failures that are no answer of the server's: nothing but the screen's own text can tell of them. */
export type TransportFailure = 'http500' | 'malformed' | 'never'
/** What the request itself says of each transport failure, for the screens that show it. */
export const REQUEST_DIAGNOSTICS: Record<TransportFailure, string> = { http500: '请求失败,请检查服务', malformed: '请求失败', never: '请求超时' }

/** The `message` a refusal carries beside its `msg` in the table's refusals. */
const ASIDE_MESSAGE = '请稍后重试'

/** The server's refusals: its reason in `msg`, or in `message` alone. */
const REFUSALS: FaultKind[] = ['envelope500', 'messageOnly']

/** The alert a failure of this kind shows on the row's screen. */
const alertOf = (row: FaultRow, kind: FaultKind) =>
  REFUSALS.includes(kind) ? (row.refusal ?? FAULT_MSG) : typeof row.fallback === 'string' ? row.fallback : row.fallback[kind as TransportFailure]
/** Ends the mark of the record saved late. */
export const LATE = '迟'
/** Past the time a request may take before the window gives up on it. */
export const PAST_REQUEST_LIMIT_MS = 31_000

/** The window has run what its last answer started: its pending turns and the next frame. */
export const settled = (win: Frame) =>
  win.evaluate(() => new Promise<void>((done) => setTimeout(() => requestAnimationFrame(() => setTimeout(done, 0)), 0)))

/** What the window still waits for: answers, dialogs, popups, navigations (the app tells it outside the production package). */
export const waitsOf = (win: Frame) => win.evaluate(() => (window as unknown as { crmWaits?: () => string[] }).crmWaits?.() ?? [])

/** How often a finger taps a control whose answer is slow to come. */
export const TAPS = 3

/**
 * Answers every request held at the demo, and every one that arrives meanwhile, until the window
 * waits for no answer or navigation and has run what the answers started (a window its answer
 * closed waits for nothing). What the taps made is then all made: count it after this, once.
 */
export async function answerAll(request: APIRequestContext, win: Frame) {
  const busy = async () => {
    await releaseHeld(request)
    if (win.isDetached()) return []
    return (await waitsOf(win).catch(() => [])).filter((kind) => kind === 'answer' || kind === 'navigation')
  }
  await expect.poll(busy).toEqual([])
  if (!win.isDetached()) await settled(win).catch(() => undefined)
  expect(await heldRequests(request)).toBe(0)
}

/**
 * The window has nothing on its way but what the user must close: no answer or navigation is
 * awaited. Whether it shows an alert is then known, even while the alert's code is still loading.
 */
export async function windowIdle(win: Frame): Promise<string[]> {
  await expect.poll(async () => (await waitsOf(win)).filter((kind) => kind === 'answer' || kind === 'navigation')).toEqual([])
  return waitsOf(win)
}

export const dialog = (win: Frame) => win.locator('.van-dialog')

/** The dialogs shown, not counting one on its way out. */
export const shownDialogs = (win: Frame) => win.locator('.van-dialog:not([class*="-leave-"])').filter({ visible: true })

/** One alert is showing (with `text` when given); it closes, and no other takes its place. */
export async function oneAlert(win: Frame, text?: string) {
  const shown = shownDialogs(win)
  await expect(shown).toHaveCount(1)
  if (text) await expect(shown).toContainText(text)
  await shown.locator('.van-dialog__confirm').click()
  await expect(shownDialogs(win)).toHaveCount(0)
}

export async function closeAlert(win: Frame, text: string) {
  const shown = dialog(win).filter({ visible: true, hasText: text })
  await expect(shown).toBeVisible()
  await shown.locator('.van-dialog__confirm').click()
  await expect(shown).toBeHidden()
}

export async function pick(win: Frame, row: string, choice: string) {
  await win.locator('.activity-form__row', { hasText: row }).click()
  await win.locator('.select-index li', { hasText: choice }).click()
}

/** Picks a customer in the customer picker by searching its name. */
export async function pickCustomer(win: Frame, name: string) {
  await expect(title(win)).toHaveText('选择客户')
  await win.locator('.picker-search input').fill(name)
  await win.locator('.picker-search__button').click()
  await win.locator('.picker-row__name', { hasText: name }).first().click()
}

/** A form input by its placeholder. */
export const input = (win: Frame, placeholder: string) => win.locator(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`).first()
export const title = (win: Frame) => win.locator('.van-nav-bar__title')
export const button = (name: string) => (win: Frame) => win.getByRole('button', { name, exact: true })
/** A mobile number no seed record has, different for each mark. */
export const mobileOf = (mark: string) => `139${String([...mark].reduce((n, c) => (n * 31 + c.charCodeAt(0)) % 1e8, 7)).padStart(8, '0')}`

/** A web address of its own for each mark. */
export const siteOf = (mark: string) => `https://www.example.com/${mobileOf(mark)}`
/** A customer name of its own for each mark: names alike would be offered as duplicates. */
export const customerOf = (mark: string) => (mark.endsWith(LATE) ? '迟答传感器厂' : '故障传感器厂')
export const phoneOf = (mark: string) => `0731-${mobileOf(mark).slice(-8)}`

/** After a save: its message closed, and the screen it leaves to shown. */
export const savedTo = (message: string, screen: string | RegExp) => async (win: Frame) => {
  await closeAlert(win, message)
  if (typeof screen === 'string') await expect(title(win)).toHaveText(screen)
  else await expect.poll(() => win.url()).toMatch(screen)
}

/** The table's two journeys for each row: failures then a retry, and a late answer after the back key. */
export function faultTableTests(rows: FaultRow[]): void {
  for (const row of rows) {
    test(`${row.name}: failed and never answered, then saved`, async ({ page, request }) => {
      const seen = watchPage(page)
      const home = await openApp(page)
      const win = await openAppWindow(page, home, 'faults', row.window)
      const stillOpen = async () => expect(await windows(page)).toContain('faults')
      const mark = row.existing?.[0] ?? `故障${row.name}`
      // A save makes the record; a delete takes it away.
      const [recordsBefore, recordsAfter] = row.existing ? [1, 0] : [0, 1]
      await row.open(win, mark)
      const screen = win.url()
      await row.fill(win, mark)

      for (const kind of FAILURES) {
        await test.step(kind, async () => {
          const before = await faultHits(request)
          if (row.repeatGuardMs) await page.clock.fastForward(row.repeatGuardMs)
          // A refusal with a `message` beside its `msg`: the alert shows the `msg`.
          await playFault(request, row.request, kind, kind === 'envelope500' ? { message: ASIDE_MESSAGE } : {})
          await row.reach?.(win, mark)
          await row.control(win).click()
          await row.confirm?.(win, mark, tapOnce)
          // The control was usable: the tap reached the server.
          await expect.poll(() => faultHits(request)).toBe(before + 1)
          if (kind === 'never') await page.clock.fastForward(PAST_REQUEST_LIMIT_MS)
          await oneAlert(win, alertOf(row, kind))
          await row.again?.(win, mark)
          await row.kept(win, mark)
          await expect(row.control(win)).toBeEnabled()
          expect(win.url()).toBe(screen)
          await stillOpen()
          expect(await recordsOf(row, request, mark)).toBe(recordsBefore)
        })
      }

      await test.step('retried with a finger\'s taps while the answer is held', async () => {
        await clearFaults(request)
        if (row.repeatGuardMs) await page.clock.fastForward(row.repeatGuardMs)
        // The answer, when it comes, carries its success code as the text "200", as a server may.
        const held = await holdAnswers(request, row.request, TAPS, { textCode: true })
        await row.reach?.(win, mark)
        // A confirm, prompt, sheet or picker shown by the first tap takes the later ones: the
        // control that sends from there is tapped as a finger does.
        if (row.confirm) {
          await row.control(win).click()
          await row.confirm(win, mark, fingerTap)
        } else await fingerTaps(row.control(win), TAPS)
        await held.arrived()
        await answerAll(request, win)
        // One request reached the server, whatever the records show (a server may take a repeat).
        expect(await faultHits(request)).toBe(1)
        await clearFaults(request)
        expect(await recordsOf(row, request, mark)).toBe(recordsAfter)
        await row.saved(win)
        if (row.closesWindow) await expect.poll(() => windows(page)).not.toContain('faults')
        else await stillOpen()
      })

      await clearFaults(request)
      expect(seen.errors).toEqual([])
    })

    // The late answer: the save held at the server, the back key pressed, then the answer let go.
    test(`${row.name}: late after the back key`, async ({ page, request }) => {
      const seen = watchPage(page)
      const home = await openApp(page)
      const mark = row.existing?.[0] ?? `故障${row.name}`
      const recordsAfter = row.existing ? 0 : 1
      const late = row.existing?.[1] ?? `${mark}${LATE}`
      const win = await openAppWindow(page, home, 'faultsLate', row.window)
      const stillOpen = async () => expect(await windows(page)).toContain('faultsLate')
      const first = win.url()
      /** Fills the screen, taps its control and presses the back key while the answer is held; gives the screen's address. */
      const sendAndLeave = async (text: string) => {
        await row.open(win, text)
        const screen = win.url()
        await row.fill(win, text)
        await playFault(request, row.request, 'hold')
        await row.reach?.(win, text)
        await row.control(win).click()
        await row.confirm?.(win, text, tapOnce)
        await expect.poll(() => heldRequests(request)).toBe(1)
        await pressBack(page)
        return screen
      }
      const screen = await sendAndLeave(late)
      if (row.closesWindow || row.backCloses) {
        // The back key closed the window; its answer comes to no screen and is stored once all the same.
        await expect.poll(() => windows(page)).not.toContain('faultsLate')
        await answerAll(request, home)
        expect(await recordsOf(row, request, late)).toBe(recordsAfter)
      } else {
        await expect.poll(() => win.url()).not.toBe(screen)
        const left = win.url()
        await answerAll(request, win)
        // Windows of one origin share one event loop: the first window settles with this one.
        await settled(home)
        await stillOpen()
        expect(await recordsOf(row, request, late)).toBe(recordsAfter)
        // The late answer may tell of its success, never of a failure; it moves nothing and closes no window.
        const waits = await windowIdle(win)
        if (row.lateSilent) expect(waits).not.toContain('dialog')
        if (waits.includes('dialog')) {
          const told = shownDialogs(win)
          await expect(told).toHaveCount(1)
          for (const failure of failureTexts(row)) await expect(told).not.toContainText(failure)
          await told.locator('.van-dialog__confirm').click()
        }
        await settled(home)
        await stillOpen()
        await expect(shownDialogs(win)).toHaveCount(0)
        expect(win.url()).toBe(left)
        await row.lateShows?.(win, late)

        if (!row.existing && !row.changed && row.reopensLate !== false) {
          await test.step('late after the same screen was opened again and typed in', async () => {
            // The save held, the back key, the screen opened again and typed in; then the answer comes.
            const again = `${mark}再${LATE}`
            const typed = `${mark}改${LATE}`
            await backTo(page, win, first)
            await sendAndLeave(again)
            await expect.poll(() => win.url()).not.toBe(screen)
            await backTo(page, win, first)
            await row.open(win, typed)
            await row.fill(win, typed)
            await answerAll(request, win)
            await settled(home)
            expect(await recordsOf(row, request, again)).toBe(1)
            expect(await recordsOf(row, request, typed)).toBe(0)
            expect(await windowIdle(win)).not.toContain('dialog')
            await expect(shownDialogs(win)).toHaveCount(0)
            expect(win.url()).toBe(screen)
            await row.kept(win, typed)
            await stillOpen()
          })
        }
      }
      await clearFaults(request)
      expect(seen.errors).toEqual([])
    })
  }
}

/** The texts of the row's failure alerts: a late success showing one of them reports a failure. */
const failureTexts = (row: FaultRow) => [...new Set(FAILURES.map((kind) => alertOf(row, kind)))]

/** Presses the back key until the window shows `address` (a screen it passed on the way in). */
async function backTo(page: Page, win: Frame, address: string) {
  for (let step = 0; step < 6 && win.url() !== address; step++) {
    const from = win.url()
    await pressBack(page)
    await expect.poll(() => win.url()).not.toBe(from)
  }
  expect(win.url()).toBe(address)
}

/** The edit of a calendar entry (an appointment, a birthday) opened as a window of its own: its save closes it without a message. */
export const calendarEditRow = (name: string, window: string, subject: string): FaultRow => {
  const box = (win: Frame) => win.getByRole('textbox', { name: subject })
  return {
    name,
    window,
    closesWindow: true,
    fallback: '保存失败！',
    open: (win) => expect(box(win)).not.toHaveValue(''),
    fill: (win, mark) => box(win).fill(mark),
    kept: (win, mark) => expect(box(win)).toHaveValue(mark),
    control: (win) => win.getByRole('button', { name: '保存', exact: true }),
    request: { method: 'PUT', path: '/crm/v6/my_schedules/:id' },
    saved: async () => undefined,
  }
}
