import { expect, type Frame } from './fixtures'
import { pickMonth } from './helpers'
import { closeAlert, dialog, faultTableTests, LATE, shownDialogs, title, type FaultRow } from './faultTable'

/**
 * The fault table (./faultTable.ts) for the sales plan forms of both kinds and the field sign-in.
 * A plan is told by its remark, which holds the row's mark; a sign-in by its customer.
 */

type Month = [year: string, month: string]
/** The months of a new plan, the first journey's and the late one's, each its own in the list. */
const STANDARD_MONTHS: [Month, Month][] = [[['2028', '04'], ['2028', '06']], [['2028', '10'], ['2028', '12']]]
const VARIANT_MONTHS: [Month, Month][] = [[['2028', '07'], ['2028', '09']], [['2029', '07'], ['2029', '09']]]
const monthsOf = (mark: string, months: [Month, Month][]) => months[mark.endsWith(LATE) ? 1 : 0]!
const periodOf = (mark: string, months: [Month, Month][]) => monthsOf(mark, months).map((m) => m.join('-')).join('/')

const planRemark = (win: Frame) => win.locator('textarea[placeholder="请输入备注"]')
const variantRemark = (win: Frame) => win.locator('textarea[placeholder="销售计划备注"]')
const planRows = (win: Frame) => win.locator('.plan-form__row')
const saveButton = (win: Frame) => win.getByRole('button', { name: '保存', exact: true })

/** A plan of the list by its period and target, wherever new plans put it. */
const listedPlan = (win: Frame, period: string, target: RegExp) => win.locator('.plan-row').filter({ hasText: period }).filter({ hasText: target })

/** Ticks the picker rows with these names and confirms. */
async function pickOwners(win: Frame, button: '选择组织' | '选择人员', names: string[]) {
  await win.getByRole('button', { name: button }).click()
  for (const name of names) await win.locator('.picker-row', { hasText: name }).click()
  await win.locator('.plan-picker__act', { hasText: '确定' }).click()
}

/** The period of the plan each conflict key belongs to. */
const CONFLICTS: Record<string, string> = { '15008-15021': '2026-03/2026-08', '15026-15027': '2029-01/2029-03' }
const mergeOffer = (win: Frame) => dialog(win).filter({ visible: true, hasText: '不允许重复计划,计划冲突请即刻合并' })

/** Opens the conflicting plan of the key from the list: its detail asks for the merge. */
async function openConflict(win: Frame, key: string) {
  await win.locator('.plan-row', { hasText: CONFLICTS[key] }).first().click()
  await expect(title(win)).toHaveText(`${CONFLICTS[key]}销售计划`)
  await expect(mergeOffer(win)).toBeVisible()
}

/** The nearby customers the sign-ins name: the first journey's and the late one's. */
const SIGN_CUSTOMERS = { first: { id: '1208', name: '广州天河机电有限公司' }, late: { id: '1206', name: '贸易行' } }
const signKey = (mark: string) => (mark.endsWith(LATE) ? 'late' : 'first')
const signedAt = (win: Frame, mark: string) => win.locator('.sign-in__customer', { hasText: SIGN_CUSTOMERS[signKey(mark)].name })

const ROWS: FaultRow[] = [
  {
    name: '新建销售计划',
    fallback: '计划保存失败！',
    lateSilent: true,
    window: '/salesPlans',
    open: async (win) => {
      await expect(win.locator('.plan-row').first()).toBeVisible()
      await win.getByRole('button', { name: '新建销售计划' }).click()
      await expect(win.locator('.plan-form__none')).toHaveText('暂无分配')
    },
    fill: async (win, mark) => {
      const [from, to] = monthsOf(mark, STANDARD_MONTHS)
      await win.getByRole('button', { name: '销售计划起' }).click()
      await pickMonth(win, ...from)
      await win.getByRole('button', { name: '销售计划止' }).click()
      await pickMonth(win, ...to)
      for (const type of ['计划类型', '目标类型']) {
        await win.getByRole('button', { name: type }).click()
        await win.locator('.van-picker__confirm:visible').click()
      }
      await win.locator('input[placeholder="请填写销售目标"]').fill('90')
      await planRemark(win).fill(mark)
      await pickOwners(win, '选择组织', ['华东二区'])
      await win.getByRole('button', { name: '平均分配' }).click()
      await expect(win.locator('.plan-form__quota')).toHaveValue('90')
    },
    kept: async (win, mark) => {
      await expect(planRemark(win)).toHaveValue(mark)
      await expect(win.getByRole('button', { name: '销售计划起' })).toContainText(monthsOf(mark, STANDARD_MONTHS)[0].join('-'))
      await expect(win.locator('.plan-form__quota')).toHaveValue('90')
    },
    control: saveButton,
    request: { method: 'POST', path: '/crm/v6/sale_plans/pc' },
    table: 'salesPlans',
    saved: async (win) => {
      await closeAlert(win, '计划新增成功！')
      await expect.poll(() => win.url()).toMatch(/#\/salesPlans$/)
    },
    lateShows: (win, mark) => expect(win.locator('.plan-row', { hasText: periodOf(mark, STANDARD_MONTHS) })).toHaveCount(1),
  },
  {
    name: '编辑销售计划',
    fallback: '计划保存失败！',
    lateSilent: true,
    window: '/salesPlans',
    open: async (win) => {
      // A plan of the user's own making, so its remark may change.
      await listedPlan(win, '2026-07/2026-09', /销售目标 200/).click()
      await expect(title(win)).toHaveText('华南销售部的销售计划')
      await win.getByRole('button', { name: '编辑' }).click()
      await expect(planRemark(win)).toBeEnabled()
    },
    fill: async (win, mark) => {
      await planRemark(win).fill(mark)
      // The first try allocates the plan; the late one finds that row there.
      if ((await planRows(win).count()) === 0) {
        await pickOwners(win, '选择组织', ['西北大区'])
        await win.getByRole('button', { name: '平均分配' }).click()
      }
      await expect(win.locator('.plan-form__quota')).toHaveValue('200')
    },
    kept: async (win, mark) => {
      await expect(planRemark(win)).toHaveValue(mark)
      await expect(planRows(win)).toHaveCount(1)
    },
    control: saveButton,
    request: { method: 'PUT', path: '/crm/v6/sale_plans/pc/:id' },
    table: 'salesPlans',
    saved: async (win) => {
      await closeAlert(win, '计划编辑成功！')
      await expect.poll(() => win.url()).toMatch(/#\/salesPlans$/)
    },
    lateShows: (win, mark) => expect(win.locator('.plan-remark')).toHaveText(mark),
  },
  {
    name: '新建销售计划（万元）',
    fallback: '计划保存失败！',
    lateSilent: true,
    window: '/salesPlans_QZ',
    open: async (win) => {
      await expect(win.locator('.plan-row').first()).toBeVisible()
      await win.getByRole('button', { name: '新建销售计划' }).click()
      await expect(title(win)).toHaveText('新建销售计划')
    },
    fill: async (win, mark) => {
      const [from, to] = monthsOf(mark, VARIANT_MONTHS)
      await win.getByRole('button', { name: '开始月份' }).click()
      await pickMonth(win, ...from)
      await win.getByRole('button', { name: '结束月份' }).click()
      await pickMonth(win, ...to)
      await win.locator('.target-input').fill('30')
      await variantRemark(win).fill(mark)
    },
    kept: async (win, mark) => {
      await expect(variantRemark(win)).toHaveValue(mark)
      await expect(win.locator('.target-input')).toHaveValue('30')
      await expect(win.getByRole('button', { name: '开始月份' })).toHaveText(monthsOf(mark, VARIANT_MONTHS)[0].join('-'))
    },
    control: saveButton,
    request: { method: 'POST', path: '/crm/v6/sale_plans/pc' },
    table: 'salesPlans',
    saved: async (win) => {
      await closeAlert(win, '计划保存成功！')
      await expect.poll(() => win.url()).toMatch(/#\/salesPlans_QZ$/)
    },
    lateShows: (win, mark) => expect(win.locator('.plan-row', { hasText: periodOf(mark, VARIANT_MONTHS) })).toHaveCount(1),
  },
  {
    name: '编辑销售计划（万元）',
    fallback: '计划保存失败！',
    lateSilent: true,
    window: '/salesPlans_QZ',
    open: async (win) => {
      await listedPlan(win, '2026-01/2026-12', /目标 1000/).click()
      await expect(title(win)).toHaveText('2026-01/2026-12销售计划')
      await win.getByRole('button', { name: '编辑' }).click()
      await expect(title(win)).toHaveText('编辑销售计划')
    },
    fill: (win, mark) => variantRemark(win).fill(mark),
    kept: async (win, mark) => {
      await expect(variantRemark(win)).toHaveValue(mark)
      await expect(title(win)).toHaveText('编辑销售计划')
    },
    control: saveButton,
    request: { method: 'PUT', path: '/crm/v6/sale_plans/pc/:id' },
    table: 'salesPlans',
    saved: async (win) => {
      await closeAlert(win, '计划保存成功！')
      await expect(title(win)).toHaveText('2026-01/2026-12销售计划')
      await expect(win.locator('.plan-remark')).toHaveText(/故障编辑销售计划/)
    },
    lateShows: (win, mark) => expect(win.locator('.plan-remark')).toHaveText(mark),
  },
  {
    name: '签到',
    fallback: '签到失败，请重试！',
    lateSilent: true,
    window: '/sign_in',
    // The sign-in is its window's first screen; a sign-in moves on to the records in the same window.
    backCloses: true,
    open: async (win) => {
      await expect(win.locator('.sign-in__street')).not.toBeEmpty()
      await win.getByRole('button', { name: '签到', exact: true }).click()
      await expect(win.getByText('周边的客户')).toBeVisible()
    },
    fill: async (win, mark) => {
      await signedAt(win, mark).click()
      await win.getByRole('button', { name: '拍照' }).click()
      await expect(win.locator('.sign-in__photo img')).toHaveAttribute('src', /\/download\//)
    },
    kept: async (win, mark) => {
      await expect(signedAt(win, mark).locator('.chosen')).toHaveCount(1)
      await expect(win.locator('.sign-in__photo img')).toHaveAttribute('src', /\/download\//)
    },
    control: (win) => win.getByRole('button', { name: '立即签到' }),
    request: { method: 'POST', path: '/crm/v6/staff_signs' },
    // A sign-in holds no typed text: it is told by its customer, one no other sign-in names.
    changed: async (request, mark) => {
      const res = await request.get('/crm/v6/staff_signs', { params: { pageNo: 1, pageSize: 1000 } })
      const rows = ((await res.json()) as { data?: { customerId?: unknown }[] }).data ?? []
      return rows.filter((r) => String(r.customerId) === SIGN_CUSTOMERS[signKey(mark)].id).length
    },
    saved: async (win) => {
      await expect.poll(() => win.url()).toMatch(/#\/signRecord$/)
      await expect(win.locator('.sign-record__row').first()).toContainText(SIGN_CUSTOMERS.first.name)
    },
  },
  {
    name: '合并冲突计划',
    fallback: '数据获取失败！',
    window: '/salesPlans_QZ',
    // The conflict keys of the two plans merged: the key goes with the merge.
    existing: ['15008-15021', '15026-15027'],
    lateSilent: true,
    open: async (win, mark) => {
      await expect(win.locator('.plan-row').first()).toBeVisible()
      if (mark === '15026-15027') {
        // The second conflict lies beyond the first page: the list is narrowed to its months.
        await win.getByRole('button', { name: '筛选' }).click()
        await win.getByRole('button', { name: '开始月份' }).click()
        await pickMonth(win, '2029', '01')
        await win.getByRole('button', { name: '结束月份' }).click()
        await pickMonth(win, '2029', '12')
        await win.getByRole('button', { name: '确定' }).click()
      }
      await openConflict(win, mark)
    },
    fill: async () => undefined,
    kept: (win, mark) => expect(title(win)).toHaveText(`${CONFLICTS[mark]}销售计划`),
    control: (win) => mergeOffer(win).locator('.van-dialog__confirm'),
    // A refused merge is offered again when the plan is next opened.
    again: async (win, mark) => {
      await win.locator('.van-nav-bar__left').click()
      await openConflict(win, mark)
    },
    request: { method: 'DELETE', path: '/crm/v6/sale_plans/:flag' },
    table: 'salesPlans',
    // The merge tells nothing; the plan stays shown, read again.
    saved: async (win) => {
      await expect(title(win)).toHaveText(/销售计划$/)
      await expect(shownDialogs(win)).toHaveCount(0)
    },
  },
]

faultTableTests(ROWS)
