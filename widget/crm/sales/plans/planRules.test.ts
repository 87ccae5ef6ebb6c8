/*
 * Feeds the pure plan rules fixed inputs and compares their results, without a screen, store or
 * server. Tables of cases cover the conflict marks, fills, texts, month order and edit right, with
 * the edge values beside the plain ones. The tests of edit records go further: they write into the
 * record and then look at the loaded plan, because an edit that is given up must leave that plan
 * alone. The last groups check the ring chart's option object and the plan rebuilt from a saved
 * edit.
 */
import {
  columnFill, conflictPass, monthsOutOfOrder, periodText, rateFill, reportRows, standardEditRecord, undistributedOf,
  savedVariantPlan, variantEditRecord, variantMayEdit, wanText,
} from './planRules'
import { completionRingOption, ringTooltip } from './completionRing'

const row = (id: number, isAttack: boolean, chongtuFlag: boolean) => ({ id, isAttack, chongtuFlag })
const marks = (rows: { chongtuFlag: boolean }[]) => rows.map((r) => r.chongtuFlag)

describe('conflict marks', () => {
  // A mark is held back by the mark just computed for the row before, not by the one the server
  // sent. In the run of three, row 1 keeps its mark, row 2 loses it, and row 3 is free again
  // because row 2 ended without one.
  it.each([
    ['a run of three marked rows keeps the first and third', [row(1, true, true), row(2, true, true), row(3, true, true)], [true, false, true]],
    ['a row without isAttack loses its mark', [row(1, false, true), row(2, true, true)], [false, true]],
    ['the row after a marked conflict loses its mark', [row(1, true, true), row(2, false, false), row(3, true, true)], [true, false, true]],
    ['a conflict arriving unmarked shows none and frees the next', [row(1, true, false), row(2, true, true)], [false, true]],
  ])('%s', (_name, rows, expected) => {
    expect(marks(conflictPass(rows))).toEqual(expected)
  })

  // The list is passed again when a page is appended, sometimes from rows already passed. Row 2
  // was cleared in the first pass and stays cleared, so row 3 is marked whether the input is
  // `first` or `once`.
  it('changes no row and gives the same marks again, also over an appended page', () => {
    const first = [row(1, true, true), row(2, true, true)]
    const frozen = JSON.stringify(first)
    const once = conflictPass(first)
    expect(JSON.stringify(first)).toBe(frozen)
    expect(marks(conflictPass(once))).toEqual(marks(once))
    const grown = [...first, row(3, true, true), row(4, true, true)]
    expect(marks(conflictPass(grown))).toEqual([true, false, true, false])
    expect(marks(conflictPass([...once, row(3, true, true), row(4, true, true)]))).toEqual([true, false, true, false])
  })
})

describe('completion bar fill', () => {
  // Only the leading number counts, so "45%;x" gives 45%. The whole part decides whether there is
  // a fill: 0.5 truncates to 0 and stays empty, while 35.5 keeps its decimals. Above 100 the width
  // stops at 100%.
  it.each([
    ['35.5%', '35.5%'],
    ['0.5%', ''],
    ['130%', '100%'],
    ['100%', '100%'],
    ['-5%', ''],
    ['abc', ''],
    ['45%;x', '45%'],
    ['45%;background:url(x)', '45%'],
    [undefined, ''],
    [12, '12%'],
  ])('%s fills %s', (rate, fill) => {
    expect(rateFill(rate)).toBe(fill)
  })
})

describe('texts and figures', () => {
  it.each([
    ['2019-05', '2019-05', '/', '2019-05'],
    ['2019-01', '2019-06', '/', '2019-01/2019-06'],
    ['2019-01', '2019-06', '-', '2019-01-2019-06'],
    [undefined, undefined, '/', ''],
  ] as const)('period %s %s', (a, b, sep, text) => {
    expect(periodText(a, b, sep)).toBe(text)
  })

  // The second argument is used only for a zero or missing amount; other amounts have two
  // decimals. 12345 yuan are 1234500 cents, divided by 10000 that is 123.45, rounded to 123 cents
  // and shown as 1.23.
  it.each([
    [0, '0', '0'],
    [undefined, '0', '0'],
    [25000, '0', '2.50'],
    [2500000, '0.00', '250.00'],
    [undefined, '0.00', '0.00'],
    [12345, '0.00', '1.23'],
  ] as const)('%s yuan as 万元', (yuan, zero, text) => {
    expect(wanText(yuan, zero)).toBe(text)
  })

  // The divisor is already in 万元, so 25000 yuan become 2.5 and against 100 fill 2.5%. A divisor of
  // 0, empty or missing gives no finite quotient and therefore 0. The comparison is approximate
  // because the rule works in floating point.
  it.each([
    [0, 100, 0],
    [25000, 100, 2.5],
    [2500000, 100, 100],
    [500000, 0, 0],
    [500000, '', 0],
    [500000, undefined, 0],
    [-10000, 100, 0],
  ])('column fill of %s yuan against %s 万元 is %s%%', (finished, divisor, fill) => {
    expect(columnFill(finished, divisor)).toBeCloseTo(fill)
  })

  // Both figures start from 100 − 80. `undistributedOf` adds the 30 of the row with status 0 and
  // reaches 50.00; the edit record leaves it out and stays at 20.00.
  it('the undistributed amount frees the share of a left owner; the edit record does not', () => {
    const plan = { id: 7, targetAmount: 100, assignAmount: 80, list: [{ id: 1, targetAmount: 30, status: 0 }, { id: 2, targetAmount: 50, status: 1 }] }
    expect(undistributedOf(plan)).toBe('50.00')
    const record = variantEditRecord(plan)
    expect(record).toMatchObject({ id: 7, unAssignedAmount: '20.00', showBu: false })
    expect(record.lists[0]).toEqual({
      id: 1, ownerStaffName: undefined, ownerDeptName: undefined, targetAmount: 30, departmentId: 0, ownerStaffId: 0, ownerDeptId: 0, ownerOrgId: 0, status: 0,
    })
    record.lists[0].targetAmount = 99
    expect(plan.list[0]!.targetAmount).toBe(30)
  })

  // `selectId` follows the row's type: the staff id for 'user', otherwise the department id. The
  // plan's id becomes text, and a plan without a list gives an empty array.
  it('the standard edit record copies its rows and gives each its identity by kind', () => {
    const plan = { id: 9, list: [{ type: 'user', ownerStaffId: 4001, ownerDeptId: 0 }, { type: 'org', ownerStaffId: 0, ownerDeptId: 111 }] }
    const record = standardEditRecord(plan)
    expect(record.id).toBe('9')
    expect(record.lists.map((r: any) => r.selectId)).toEqual([4001, 111])
    record.lists[0].targetAmount = 5
    expect(plan.list[0]).not.toHaveProperty('targetAmount')
    expect(standardEditRecord({ id: 3 }).lists).toEqual([])
  })

  // `deptId` changes its place with the kind of report: for a person it is the department they
  // belong to, for an organisation it is the owner itself. The null entry is dropped.
  it('direct reports become person rows and organisation rows', () => {
    expect(reportRows([{ staffId: 4001, name: '张伟', deptId: 110 }, { staffId: 0, name: '上海组', deptId: 111, ownerOrgId: 100 }, null])).toEqual([
      { ownerStaffId: 4001, ownerStaffName: '张伟', ownerDeptName: '张伟', ownerDeptId: 0, departmentId: 110, targetAmount: 0, ownerOrgId: 0 },
      { ownerStaffId: 0, ownerStaffName: '上海组', ownerDeptName: '上海组', ownerDeptId: 111, departmentId: 0, targetAmount: 0, ownerOrgId: 100 },
    ])
  })

  // Months are compared as numbers such as 202701 and 202612, so the year outweighs the month. An
  // unset month is never out of order.
  it.each([
    ['2026-05', '2026-04', true],
    ['2026-04', '2026-05', false],
    ['2026-05', '2026-05', false],
    ['2027-01', '2026-12', true],
    ['', '2026-01', false],
  ])('start %s after end %s: %s', (from, to, wrong) => {
    expect(monthsOutOfOrder(from, to)).toBe(wrong)
  })
})

describe('variant edit right', () => {
  const plan = { id: 5, isPast: false, ownerStaffId: 4101, ownerDeptId: 0 }
  const me = { staffId: 4101, mainManageDeptId: 110 }
  // Each case changes the plan, the codes or the user. In the last one both ids are 0 and would be
  // equal as text; the owner id must also be above 0, so an unowned plan matches nobody.
  it.each([
    ['own current plan, entered', plan, 5, ['edit'], me, true],
    ['as text ids', { ...plan, ownerStaffId: '4101' }, 5, ['edit'], { staffId: '4101' }, true],
    ['a drilled-down plan', { ...plan, id: 6 }, 5, ['edit'], me, false],
    ['a past plan', { ...plan, isPast: true }, 5, ['edit'], me, false],
    ['no edit code', plan, 5, ['add'], me, false],
    ['someone else', { ...plan, ownerStaffId: 4102 }, 5, ['edit'], me, false],
    ['the managed organisation', { ...plan, ownerStaffId: 0, ownerDeptId: 110 }, 5, ['edit'], me, true],
    ['another organisation', { ...plan, ownerStaffId: 0, ownerDeptId: 111 }, 5, ['edit'], me, false],
    ['no user record', plan, 5, ['edit'], {}, false],
    ['owner 0 against a user without staff id', { ...plan, ownerStaffId: 0, ownerDeptId: 0 }, 5, ['edit'], { staffId: 0 }, false],
  ])('%s', (_name, p, routeId, codes, user, right) => {
    expect(variantMayEdit(p, routeId, codes, user)).toBe(right)
  })
})

describe('completion ring', () => {
  const slices = (o: any) => o.series[0].data.map((d: any) => [d.name, d.value])
  // The remainder stops at 0 when more than the target is finished: 1300 of 1000 leaves 0, not
  // −300. An unreadable amount counts as 0 and a numeric text as its number.
  it.each([
    [300, 1000, [['已完成', 300], ['未完成', 700]]],
    [1300, 1000, [['已完成', 1300], ['未完成', 0]]],
    [0, 0, [['已完成', 0], ['未完成', 0]]],
    ['abc', '100', [['已完成', 0], ['未完成', 100]]],
  ])('%s of %s', (finished, target, expected) => {
    expect(slices(completionRingOption(finished, target))).toEqual(expected)
  })

  it('is a ring with its colours, legend at the left and a bold centre name', () => {
    const o: any = completionRingOption(1, 2)
    expect(o.series[0]).toMatchObject({ type: 'pie', name: '目标完成率', radius: ['50%', '70%'], labelLine: { show: false } })
    expect(o.series[0].emphasis.label).toMatchObject({ show: true, fontSize: 30, fontWeight: 'bold' })
    expect(o.series[0].data.map((d: any) => d.itemStyle.color)).toEqual(['rgb(243,136,53)', 'rgb(210,210,210)'])
    expect(o.legend).toMatchObject({ orient: 'vertical', left: 10 })
  })

  // ECharts puts a formatter's text into the page as HTML, so a name holding markup has to arrive
  // as entities to be shown as typed.
  it('escapes the tooltip texts', () => {
    const tip = ringTooltip({ seriesName: '目标完成率', name: '<img src=x onerror=alert(1)>', value: 3, percent: 50 })
    expect(tip).toBe('目标完成率<br/>&lt;img src=x onerror=alert(1)&gt;: 3 (50%)')
  })
})

describe('a variant plan as its edit saved it', () => {
  const loaded = {
    id: 15021, targetAmount: '150', planAmount: '150', assignAmount: '100', finishedAmount: 30, finishedRate: '20%', planFinishedRate: '20%', remark: '旧',
    list: [{ id: 1, ownerStaffName: '王芳', targetAmount: '100', status: 1 }, { id: 2, ownerStaffName: '李娜', targetAmount: '0', status: 0 }],
  }
  // The first two cases both end at 14.00: 44 − 30 + 0, then 44 − 40 + 10. The saved shares carry
  // no status, so the 10 is freed only because status 0 is taken from the loaded row with the same
  // id.
  test.each([
    ['new figures and shares', { targetAmount: '44', planAmount: '40', assignAmount: '30', remark: '新', lists: [{ id: 1, targetAmount: '30' }, { id: 2, targetAmount: '0' }] }, { targetAmount: '44', planAmount: '40', remark: '新', undistributed: '14.00', list: [{ id: 1, ownerStaffName: '王芳', targetAmount: '30' }, { id: 2, ownerStaffName: '李娜' }] }],
    ['a left owner\'s share counts free again', { targetAmount: '44', assignAmount: '40', lists: [{ id: 1, targetAmount: '30' }, { id: 2, targetAmount: '10' }] }, { undistributed: '14.00' }],
    ['no shares in the record: the loaded ones', { targetAmount: '150', assignAmount: '100' }, { list: loaded.list }],
  ])('%s', (_c, record, shown) => {
    const saved = savedVariantPlan(loaded, record)
    expect(saved).toMatchObject({ id: 15021, finishedAmount: 30, finishedRate: '', planFinishedRate: '', ...shown })
  })
})
