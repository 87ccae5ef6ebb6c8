import { test, expect, type Frame, type Page } from './fixtures'
import { fingerTaps, openApp, openAppWindow, shotPath, watchPage } from './helpers'
import { settled, shownDialogs, TAPS, title, windowIdle } from './faultTable'

/**
 * A finger's taps on a control that opens a form: the later taps land where the form shows its
 * 保存, in the same place of the nav bar. The form opens once and nothing is saved.
 */

/** Every change the window sends from now on, as "METHOD path". */
function changesSent(page: Page) {
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.method() !== 'GET' && new URL(r.url()).pathname.startsWith('/crm/')) sent.push(`${r.method()} ${new URL(r.url()).pathname}`)
  })
  return sent
}

async function nothingSaved(win: Frame, sent: string[]) {
  await windowIdle(win)
  await settled(win)
  await expect(shownDialogs(win)).toHaveCount(0)
  expect(sent).toEqual([])
}

const ROWS: { name: string; window: string; shown(win: Frame): Promise<void>; control: string; form: string }[] = [
  {
    name: "a task's pencil",
    window: '/taskManage/detail/13042',
    shown: (win) => expect(win.locator('.task-detail__text').first()).toHaveText('复核报价折扣'),
    control: '编辑任务',
    form: '编辑任务',
  },
  {
    name: "a calendar entry's 编辑",
    window: '/schedule/scheduleDetail/5023',
    shown: (win) => expect(win.locator('.schedule-detail__title')).toHaveText('月度对账'),
    control: '编辑',
    form: '编辑',
  },
]

for (const row of ROWS) {
  test(`${row.name}, tapped as a finger does: the form opens once and saves nothing`, async ({ page }) => {
    const seen = watchPage(page)
    const home = await openApp(page)
    const win = await openAppWindow(page, home, 'fingerOpens', row.window)
    await row.shown(win)
    const sent = changesSent(page)
    await fingerTaps(win.getByRole('button', { name: row.control, exact: true }), TAPS)
    await expect(title(win)).toHaveText(row.form)
    await nothingSaved(win, sent)
    await page.screenshot({ path: shotPath(`finger-opens-${row.form}.png`) })
    expect(seen.errors).toEqual([])
  })
}
