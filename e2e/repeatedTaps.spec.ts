import { test, expect, type APIRequestContext, type Frame, type Locator, type Page } from './fixtures'
import { fingerTaps, openApp, openAppWindow, pressBack, watchPage, windows } from './helpers'
import { clearFaults, faultHits, holdAnswers, playFault, recordsHolding, type FaultTarget } from './faults'
import { answerAll, closeAlert, pick, shownDialogs, TAPS, title, waitsOf } from './faultTable'

/**
 * A finger's repeated taps on controls whose answer is held at the server: whatever guards the
 * control (a toggle's, a list row's open), the request goes out once, and once the window waits for
 * nothing the screen shows one tap's outcome. The saves, deletes and hand-backs of the fault table
 * are tapped the same way in its retry step (./faultTable.ts); the back key on an open alert or
 * confirm, then the same screen used again, follows below.
 */
interface TapRow {
  name: string
  window: string
  /** From the window's first screen to the control. */
  open(win: Frame): Promise<void>
  control(win: Frame): Locator
  /** The request one tap sends, held until the taps are done. */
  request: FaultTarget
  /** What the screen shows after one tap's answer. */
  once(win: Frame, page: Page): Promise<void>
}

const TAP_ROWS: TapRow[] = [
  {
    name: '产品关注',
    window: '/productManual',
    open: async (win) => {
      // A product nobody follows in the seed data.
      await win.locator('.product-rows li').nth(6).click()
      await expect.poll(() => win.url()).toMatch(/#\/productManual\/detail$/)
      await expect(win.locator('.band__follow')).toHaveAttribute('aria-pressed', 'false')
    },
    control: (win) => win.getByRole('button', { name: '关注' }),
    request: { method: 'POST', path: '/crm/v6/product_follows' },
    once: (win) => expect(win.locator('.band__follow')).toHaveAttribute('aria-pressed', 'true'),
  },
  {
    name: '联系人行打开',
    window: '/contact',
    open: (win) => expect(win.locator('.contact-row').first()).toBeVisible(),
    control: (win) => win.locator('.contact-row').first(),
    request: { method: 'GET', path: '/crm/v6/customerContacts/:id' },
    once: async (win, page) => {
      await expect(title(win)).toHaveText('联系人详情')
      await pressBack(page)
      await expect(title(win)).toHaveText('联系人')
    },
  },
]

for (const row of TAP_ROWS) {
  test(`${row.name}: a finger's three taps while the answer is held send once`, async ({ page, request }) => {
    const seen = watchPage(page)
    const home = await openApp(page)
    const win = await openAppWindow(page, home, 'taps', row.window)
    await row.open(win)
    await clearFaults(request)
    const held = await holdAnswers(request, row.request, TAPS)
    await fingerTaps(row.control(win), TAPS)
    await held.arrived()
    await answerAll(request, win)
    // Every request the taps sent met the hold.
    expect(await faultHits(request)).toBe(1)
    await clearFaults(request)
    await expect(shownDialogs(win)).toHaveCount(0)
    await row.once(win, page)
    expect(await windows(page)).toContain('taps')
    expect(seen.errors).toEqual([])
  })
}

/**
 * The back key on an open alert: the save failed, its alert is open, the back key closes it. The
 * screen, or the one the back key went to, answers again: the same form opens, and its save, tapped
 * as a finger does while the answer is held, saves once.
 */
test('新建活动: the back key on a failure alert, then the form again saves once', async ({ page, request }) => {
  const seen = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'backOnAlert', '/activity')
  const subject = win.getByRole('textbox', { name: '活动主题（必填）' })
  const save = win.getByRole('button', { name: '保存', exact: true })
  const form = async (mark: string) => {
    await win.getByRole('button', { name: '新建活动' }).click()
    await expect(title(win)).toHaveText('新建活动')
    await subject.fill(mark)
    await pick(win, '活动类型', '拜访')
  }
  const mark = '返回键关提示'
  const target = { method: 'POST', path: '/crm/v6/sale_activities' }
  await form(mark)
  await playFault(request, target, 'http500')
  await save.click()
  await expect(shownDialogs(win)).toContainText('保存失败！')
  await pressBack(page)
  await expect(shownDialogs(win)).toHaveCount(0)
  if ((await title(win).textContent()) !== '新建活动') await form(mark)
  await expect(subject).toHaveValue(mark)

  await clearFaults(request)
  const held = await holdAnswers(request, target, TAPS)
  await fingerTaps(save, TAPS)
  await held.arrived()
  await answerAll(request, win)
  expect(await recordsHolding(request, mark)).toBe(1)
  await closeAlert(win, '新建成功')
  await expect.poll(() => win.url()).toMatch(/#\/activity$/)
  expect(await windows(page)).toContain('backOnAlert')
  expect(seen.errors).toEqual([])
})

const rivalsOf2001 = async (request: APIRequestContext) => {
  const res = await request.get('/crm/v6/chances/2001/competitors', { params: { pageNo: 1, pageSize: 100 } })
  const rows = ((await res.json()) as { data?: { competitorName?: string }[] }).data ?? []
  return rows.map((r) => r.competitorName)
}

/** The back key on an open confirm: nothing is deleted, and the screen asks again when tapped again. */
test('删除竞争对手: the back key on the confirm deletes nothing, and the screen asks again', async ({ page, request }) => {
  const seen = watchPage(page)
  const home = await openApp(page)
  const win = await openAppWindow(page, home, 'backOnConfirm', '/chance/detail/2001')
  const rivals = win.locator('.chance-rival__row')
  const toRivals = async () => {
    await expect(win.locator('.chance-detail .van-nav-bar__title')).toHaveText('华东机械2024年塔吊租赁')
    const link = win.locator('.chance-detail__links span', { hasText: '竞争对手' })
    if (!(await link.isVisible())) await win.locator('.chance-detail__fold').click()
    await link.click()
    await expect(win.locator('.chance-rival .van-nav-bar__title')).toHaveText('竞争对手')
    await expect(rivals.first()).toBeVisible()
  }
  const asked = shownDialogs(win).filter({ hasText: '是否确认删除？' })
  const before = await rivalsOf2001(request)
  await toRivals()
  await rivals.first().locator('.chance-rival__delete').click()
  await expect(asked).toBeVisible()
  await pressBack(page)
  await expect(shownDialogs(win)).toHaveCount(0)
  await answerAll(request, win)
  expect(await rivalsOf2001(request)).toEqual(before)

  if (!(await win.locator('.chance-rival').isVisible())) await toRivals()
  await expect(rivals).toHaveCount(before.length)
  await rivals.first().locator('.chance-rival__delete').click()
  await expect(asked).toBeVisible()
  await asked.getByText('否', { exact: true }).click()
  await expect(shownDialogs(win)).toHaveCount(0)
  await answerAll(request, win)
  expect(await rivalsOf2001(request)).toEqual(before)
  await expect(rivals).toHaveCount(before.length)
  expect(seen.errors).toEqual([])
})

/** Lists whose "+" opens a form that has its 保存 at the same place. */
const OPENERS = [
  { name: '新建任务', window: '/taskManage', form: '新建任务', save: '/crm/v6/sale_tasks', empty: '请输入任务！' },
  { name: '新建试用', window: '/borrow', form: '新建试用', save: '/crm/v6/borrow/saveOrUpdate', empty: '请选择客户' },
]

for (const row of OPENERS) {
  test(`${row.name}: a finger's three taps on the list's "+" open the form once and press nothing on it`, async ({ page }) => {
    const seen = watchPage(page)
    const saves: string[] = []
    page.on('request', (r) => r.method() === 'POST' && new URL(r.url()).pathname === row.save && saves.push(r.url()))
    const home = await openApp(page)
    const win = await openAppWindow(page, home, 'taps', row.window)
    const plus = win.getByRole('button', { name: row.name })
    await expect(plus).toBeVisible()
    await fingerTaps(plus, TAPS)
    await expect(title(win)).toHaveText(row.form)
    // The form stays as opened: no check said, nothing sent, and one step back is the list.
    await expect.poll(() => waitsOf(win)).toEqual([])
    await expect(shownDialogs(win)).toHaveCount(0)
    await expect(win.getByText(row.empty)).toHaveCount(0)
    expect(saves).toEqual([])
    expect(await windows(page)).toHaveLength(2)
    await pressBack(page)
    await expect(plus).toBeVisible()
    expect(seen.errors).toEqual([])
  })
}
