/*
 * Checks the pure rules behind the variant plan form with tables of input and expected result: how
 * amounts are read and summed, which message a save stops at, and who may open an edit route. No
 * store or request is involved; records and plans are plain objects.
 */
import { createdByUser, leadingWhole, mayOpenEdit, quotaFigures, quotaValid, variantSaveProblem } from './variantForm'

describe('variant figures', () => {
  it.each([
    ['12', ['5', '8'], 13, -1],
    ['12', ['5', '7'], 12, 0],
    ['12', ['5', ''], 5, 7],
    ['', ['5'], 5, -5],
    ['12.9', ['5.5'], 5, 7],
  ])('target %s with quotas %j', (target, quotas, assigned, unassigned) => {
    // Amounts are cut to their leading whole number before summing: 12.9 and 5.5 give 12 and 5,
    // leaving 7. An empty quota adds 0, and assigning 13 of 12 leaves -1 instead of stopping at 0.
    expect(quotaFigures(target, quotas.map((targetAmount) => ({ targetAmount })))).toEqual({ assigned, unassigned })
  })

  it.each([['5', true], ['', true], ['5a', false], ['1.5', false], ['-3', false]])('quota %j valid: %s', (text, ok) => {
    expect(quotaValid(text)).toBe(ok)
  })

  it.each([['12', 12], ['12.5', 12], ['', 0], [undefined, 0], ['a1', 0], [7, 7]])('leading whole of %j is %s', (v, n) => {
    expect(leadingWhole(v)).toBe(n)
  })
})

describe('variant save checks, each the first failing one', () => {
  // Passes as it stands: 5 and 7 make the assigned 12, equal to the target. The failing rows
  // change one field, except the last: there 5 assigned stays within the target, so the quota
  // check itself has to catch `5a`.
  const good = { startDate: '2026-01', endDate: '2026-02', targetAmount: '12', planAmount: '', assignAmount: 12, lists: [{ targetAmount: '5' }, { targetAmount: '7' }] }
  it.each([
    ['no start', { ...good, startDate: '' }, '请选择开始月份！'],
    ['no end', { ...good, endDate: '' }, '请选择结束月份！'],
    ['empty target', { ...good, targetAmount: '' }, '请填写销售目标金额！'],
    ['12.5 target', { ...good, targetAmount: '12.5' }, '销售目标金额不合法，限制数字！'],
    ['-3 target', { ...good, targetAmount: '-3' }, '销售目标金额不合法，限制数字！'],
    ['1.5 planned', { ...good, planAmount: '1.5' }, '销售计划金额不合法，限制数字！'],
    ['assigned above the target', { ...good, assignAmount: 13 }, '您的分配金额大于目标金额，请重新分配！'],
    ['a quota left as 5a', { ...good, assignAmount: 5, lists: [{ targetAmount: '5a' }] }, '您输入的金额不合法，限制数字！'],
  ])('%s', (_name, record, message) => {
    expect(variantSaveProblem(record)).toBe(message)
  })

  it.each([
    ['quotas 5 and 7', good],
    ['a target "0" without quotas', { ...good, targetAmount: '0', assignAmount: '', lists: [] }],
    ['never distributed', { ...good, assignAmount: '', lists: [] }],
  ])('%s saves', (_name, record) => {
    expect(variantSaveProblem(record)).toBeNull()
  })
})

describe('creator and entry right', () => {
  it.each([
    [{ createdBy: 12 }, { staffId: '12' }, true],
    [{ createdBy: '12' }, { staffId: 12 }, true],
    [{ createdBy: 13 }, { staffId: 12 }, false],
    [{ createdBy: undefined }, {}, false],
  ])('created by %j for %j: %s', (plan, user, mine) => {
    // With both ids missing, the texts would match as `undefined`, so a user without `staffId` is
    // refused first.
    expect(createdByUser(plan, user)).toBe(mine)
  })

  const plan = { id: 5, isPast: false, ownerStaffId: 4101, ownerDeptId: 0 }
  const me = { staffId: 4101 }
  it.each([
    ['variant, built from the plan', 'variant', { id: 5 }, plan, ['edit'], true],
    ['variant, no record', 'variant', {}, plan, ['edit'], false],
    ['variant, a record of another plan', 'variant', { id: 6 }, plan, ['edit'], false],
    ['variant, past plan', 'variant', { id: 5 }, { ...plan, isPast: true }, ['edit'], false],
    ['variant, without the code', 'variant', { id: 5 }, plan, [], false],
    ['variant, not the owner', 'variant', { id: 5 }, { ...plan, ownerStaffId: 4102 }, ['edit'], false],
    ['standard, code and record', 'standard', { id: 9 }, {}, ['edit'], true],
    ['standard, no record', 'standard', {}, {}, ['edit'], false],
    ['standard, no code', 'standard', { id: 9 }, {}, ['add'], false],
  ] as const)('%s', (_name, kind, record, p, codes, ok) => {
    // The standard kind passes with an empty plan, as it looks just at the code and the record id.
    expect(mayOpenEdit(kind, record, p, codes, me)).toBe(ok)
  })
})
