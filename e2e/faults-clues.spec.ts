import type { APIRequestContext } from '@playwright/test'
import { expect, type Frame } from './fixtures'
import { closeAlert, dialog, faultTableTests, LATE, title, type FaultRow } from './faultTable'

/**
 * The fault table (./faultTable.ts) over the leads' hand-overs: the grab from the lead pool, the
 * labels of a lead and its conversion to an opportunity.
 */

/** A lead as the server holds it now. */
async function lead(request: APIRequestContext, id: number): Promise<Record<string, unknown>> {
  return ((await (await request.get(`/crm/v6/clues/${id}`)).json()) as { data: Record<string, unknown> }).data
}

/** The names of a lead's labels, as the server holds them now. */
async function labelsOf(request: APIRequestContext, id: number): Promise<string[]> {
  const answer = (await (await request.get(`/crm/v6/label/clueLabelTree/${id}`)).json()) as { data?: { children?: { name: string }[] }[] }
  return (answer.data ?? []).flatMap((group) => (group.children ?? []).map((label) => label.name))
}

/** Two leads of the pool, one for each try. */
const poolLead = (mark: string) => (mark.endsWith(LATE) ? { id: 5004, name: '杭州西湖建设集团' } : { id: 5003, name: '上海浦江工程租赁有限公司' })
/** A label of the open group for each try. */
const labelOf = (mark: string) => (mark.endsWith(LATE) ? '物流业' : '建筑业')
const labelRow = (win: Frame, name: string) => win.locator(`.label-tree__row[data-label="${name}"]`)
/** Two leads of the user's own whose customers convert without a duplicate. */
const convertedLead = (mark: string) => (mark.endsWith(LATE) ? '广州白云起重设备股份有限公司' : '深圳市南山精密模具有限公司')

/** Picks an option of a form's select row in the list picker. */
async function pickOption(win: Frame, row: string, option: string | RegExp) {
  await win.locator('.crm-form__row', { hasText: row }).click()
  await win.locator('.select-index li', { hasText: option }).first().click()
}

const ROWS: FaultRow[] = [
  {
    name: '抢单',
    fallback: '数据获取失败！',
    window: '/cluesPool',
    open: async (win, mark) => {
      await win.locator('.clue-row', { hasText: poolLead(mark).name }).click()
      await expect(title(win)).toHaveText('线索详情')
    },
    fill: async () => undefined,
    kept: (win) => expect(title(win)).toHaveText('线索详情'),
    control: (win) => win.getByRole('button', { name: '抢单', exact: true }),
    confirm: (win, _mark, tap) => tap(dialog(win).filter({ hasText: '是否确定抢单？' }).locator('.van-dialog__confirm')),
    request: { method: 'PUT', path: '/crm/v6/clues/:id/pick' },
    changed: async (request, mark) => (Number((await lead(request, poolLead(mark).id)).ownerStaffId) > 0 ? 1 : 0),
    saved: async (win) => {
      await closeAlert(win, '抢单成功')
      await expect(title(win)).toHaveText('线索池')
    },
  },
  {
    name: '线索标签',
    fallback: '请求失败！',
    window: '/cluesManage/detail/5009',
    open: async (win) => {
      await win.getByText('线索标签', { exact: true }).click()
      await expect(title(win)).toHaveText('线索标签')
      await expect(labelRow(win, '建筑业')).toBeVisible()
    },
    fill: (win, mark) => labelRow(win, labelOf(mark)).click(),
    kept: (win, mark) => expect(labelRow(win, labelOf(mark))).toHaveClass(/\bchecked\b/),
    control: (win) => win.locator('[data-test="clue-save"]'),
    request: { method: 'POST', path: '/crm/v6/label/saveClueLabel' },
    changed: async (request, mark) => ((await labelsOf(request, 5009)).includes(labelOf(mark)) ? 1 : 0),
    saved: async (win) => {
      await closeAlert(win, '保存成功！')
      await expect(title(win)).toHaveText('线索详情')
      await expect(win.locator('[data-test="clue-chips"]')).toContainText('建筑业')
    },
  },
  {
    name: '转商机',
    // A lead becomes an opportunity once.
    reopensLate: false,
    fallback: '保存失败！',
    window: '/cluesManage',
    open: async (win, mark) => {
      await win.getByRole('button', { name: '搜索' }).click()
      await win.getByPlaceholder('线索/客户名称').fill(convertedLead(mark))
      await win.getByText('确定', { exact: true }).click()
      await win.locator('.clue-row', { hasText: convertedLead(mark) }).first().click()
      await expect(title(win)).toHaveText('线索详情')
      await win.locator('[data-test="clue-buttons"] button', { hasText: '申请转商机' }).click()
      await expect(title(win)).toHaveText('转商机')
    },
    fill: async (win, mark) => {
      await win.getByPlaceholder('请输入商机名称').fill(mark)
      await pickOption(win, '商机类型', '设备销售')
      await pickOption(win, '商机阶段', '需求确认')
    },
    kept: async (win, mark) => {
      await expect(win.getByPlaceholder('请输入商机名称')).toHaveValue(mark)
      await expect(win.locator('.crm-form__row', { hasText: '商机阶段' })).toContainText('需求确认')
    },
    control: (win) => win.locator('[data-test="clue-save"]'),
    request: { method: 'POST', path: '/crm/v6/clues/:id/to_chance' },
    table: 'chance',
    // Back past the lead to the search it was opened from.
    saved: async (win) => {
      await closeAlert(win, '商机新建成功')
      await expect(win.getByPlaceholder('线索/客户名称')).toBeVisible()
    },
  },
]

faultTableTests(ROWS)
