import type { APIRequestContext } from '@playwright/test'
import { expect, type Frame, type Locator } from './fixtures'
import { button, closeAlert, dialog, faultTableTests, input, LATE, mobileOf, savedTo, title, type FaultRow, calendarEditRow } from './faultTable'

/**
 * The fault table (./faultTable.ts) over the contacts of a competitor, the birthday edit, the
 * agenda's delete and the common-apps editor.
 */

/** From the competitor list, the detail of 三一重工. */
async function competitorDetail(win: Frame) {
  await win.locator('.competitor-row', { hasText: '三一重工' }).first().click()
  await expect(title(win)).toHaveText('对手详情')
}

/** The middle of an element, in its frame's coordinates. */
const middleOf = (el: Locator) =>
  el.evaluate((node) => {
    const r = node.getBoundingClientRect()
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
  })

/** Sends one touch event of one finger, at a point of the frame, to the element the finger went down on. */
async function touch(target: Locator, type: 'touchstart' | 'touchmove' | 'touchend', at: { x: number; y: number }) {
  await target.evaluate(
    (el, { type, x, y }) => {
      const finger = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      const down = type === 'touchend' ? [] : [finger]
      el.dispatchEvent(new TouchEvent(type, { touches: down, targetTouches: down, changedTouches: [finger], bubbles: true, cancelable: true }))
    },
    { type, ...at },
  )
}

/** Two of today's calendar entries, one deleted by each try. */
const TODAY_ENTRIES: [string, string] = ['拜访华东区经销商', '季度销售复盘会']
const agendaRow = (win: Frame, subject: string) => win.locator('.van-swipe-cell', { hasText: subject })

/** An app of the library for each try, and the slot it is dropped on. */
const dropOf = (mark: string) => (mark.endsWith(LATE) ? { app: '竞争对手', fid: 104, slot: 1 } : { app: '联系人', fid: 102, slot: 0 })
/** The try under way (the control names no app). */
let dragging = ''
const libraryTile = (win: Frame, app: string) => win.locator('.change__library .change__tile', { hasText: app })
const slot = (win: Frame, index: number) => win.locator('.change__slot').nth(index)

/** The user's common apps as the server holds them now. */
async function usualApps(request: APIRequestContext): Promise<number[]> {
  const answer = (await (await request.get('/crm/v6/profiles/my_general_functions')).json()) as { data: { fid: number }[] }
  return answer.data.map((entry) => entry.fid)
}

const ROWS: FaultRow[] = [
  {
    name: '新建对手联系人',
    fallback: '保存失败！',
    window: '/competitor',
    open: async (win) => {
      await competitorDetail(win)
      await win.getByLabel('添加联系人').click()
      await expect(title(win)).toHaveText('新建联系人')
      // The competitor is the contact's company, read-only.
      await expect(win.getByText('三一重工股份有限公司')).toBeVisible()
    },
    fill: async (win, mark) => {
      await input(win, '姓名').fill(mark)
      await input(win, '职位').fill('采购主管')
      await input(win, '手机').fill(mobileOf(mark))
    },
    kept: async (win, mark) => {
      await expect(input(win, '姓名')).toHaveValue(mark)
      await expect(input(win, '手机')).toHaveValue(mobileOf(mark))
    },
    control: button('保存'),
    request: { method: 'POST', path: '/crm/v6/competitors_linkman' },
    // Back on the competitor, its contacts reloaded with the new one.
    saved: async (win) => {
      await closeAlert(win, '联系人新建成功')
      await expect(title(win)).toHaveText('对手详情')
    },
  },
  {
    name: '编辑对手联系人',
    fallback: '保存失败！',
    window: '/competitor',
    open: async (win) => {
      await competitorDetail(win)
      await win.locator('.competitor-tabs__tab', { hasText: '联系人' }).click()
      await win.locator('.competitor-contacts li', { hasText: '田静' }).click()
      await expect(title(win)).toHaveText('联系人详情')
      await win.getByLabel('编辑').click()
      await expect(title(win)).toHaveText('编辑联系人')
    },
    fill: (win, mark) => input(win, '职位').fill(mark),
    kept: (win, mark) => expect(input(win, '职位')).toHaveValue(mark),
    control: button('保存'),
    request: { method: 'PUT', path: '/crm/v6/competitors_linkman/:id' },
    saved: savedTo('联系人编辑成功', '联系人详情'),
  },
  calendarEditRow('编辑生日', '/schedule/birthdayEdit/5003', '寿星（必填）'),
  {
    name: '删除日程',
    fallback: '删除失败',
    window: '/',
    existing: TODAY_ENTRIES,
    open: (win, mark) => expect(agendaRow(win, mark)).toBeVisible(),
    fill: async () => undefined,
    kept: (win, mark) => expect(agendaRow(win, mark)).toBeVisible(),
    // The row's menu opens by a swipe to the left.
    reach: async (win, mark) => {
      const cell = agendaRow(win, mark).locator('.van-swipe-cell__wrapper')
      const { x, y } = await middleOf(cell)
      await touch(cell, 'touchstart', { x: x + 100, y })
      for (const dx of [40, -20, -80]) await touch(cell, 'touchmove', { x: x + dx, y })
      await touch(cell, 'touchend', { x: x - 80, y })
      await expect(win.locator('.van-action-sheet__item', { hasText: '删除' })).toBeVisible()
    },
    control: (win) => win.locator('.van-action-sheet__item', { hasText: '删除' }),
    confirm: (win, _mark, tap) => tap(dialog(win).filter({ hasText: '确认删除该条记录？' }).locator('.van-dialog__confirm')),
    request: { method: 'DELETE', path: '/crm/v6/my_schedules/:id' },
    // The home screen says its own text.
    refusal: '删除失败',
    table: 'schedule',
    backCloses: true,
    saved: async (win) => {
      await expect(win.locator('.van-action-sheet')).toBeHidden()
      await expect(agendaRow(win, TODAY_ENTRIES[0])).toHaveCount(0)
    },
  },
  {
    name: '常用功能',
    fallback: '保存失败！',
    window: '/',
    open: async (win, mark) => {
      dragging = mark
      await win.locator('.home__edit').click()
      await expect(win.locator('.change__slot .app-tile').first()).toBeVisible()
    },
    fill: async () => undefined,
    // Nothing moved: the slot keeps its app, the dragged one is back in the library.
    kept: async (win, mark) => {
      await expect(slot(win, dropOf(mark).slot)).not.toContainText(dropOf(mark).app)
      await expect(libraryTile(win, dropOf(mark).app)).toBeVisible()
      await expect(win.locator('.change__float')).toHaveCount(0)
    },
    // A tap alone does nothing: the drag that follows (a long press, a move onto the slot, the release) saves.
    control: (win) => libraryTile(win, dropOf(dragging).app),
    confirm: async (win, mark) => {
      const tile = libraryTile(win, dropOf(mark).app)
      await touch(tile, 'touchstart', await middleOf(tile))
      await win.page().clock.runFor(600)
      await expect(win.locator('.change__float')).toBeVisible()
      const onSlot = await middleOf(slot(win, dropOf(mark).slot))
      await touch(tile, 'touchmove', onSlot)
      await touch(tile, 'touchend', onSlot)
    },
    request: { method: 'POST', path: '/crm/v6/profiles/my_general_functions' },
    changed: async (request, mark) => ((await usualApps(request)).includes(dropOf(mark).fid) ? 1 : 0),
    saved: async (win) => {
      await expect(slot(win, 0)).toContainText('联系人')
    },
  },
]

faultTableTests(ROWS)
