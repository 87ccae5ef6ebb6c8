/*
 * Checks the arithmetic and the rules behind a sales plan form: splitting a target over rows,
 * refusing a save, building rows from picked organisations or people, finding duplicates and
 * showing names. Amounts are compared in whole cents as bigint, so that float rounding cannot hide
 * or invent a difference. The helpers are called directly with plain values, and amounts come both
 * as numbers and as text.
 */
import { amountMissing, cutName, duplicateOf, evenSplit, pickedRows, saveProblem, sumCents, toCents } from './planForm'

describe('even split', () => {
  // Leftover cents go to the first rows: 100 over 3 is 10000 cents, 3333 each with 1 left, so the
  // first row gets 33.34. For 200 over 3, 2 cents are left and the first two rows get 66.67.
  it.each([
    [100, 3, [33.34, 33.33, 33.33]],
    [200, 3, [66.67, 66.67, 66.66]],
    [10, 4, [2.5, 2.5, 2.5, 2.5]],
    [0.25, 2, [0.13, 0.12]],
    [7, 1, [7]],
    ['100', 3, [33.34, 33.33, 33.33]],
  ])('%s over %s rows', (target, n, shares) => {
    expect(evenSplit(target, n)).toEqual(shares)
  })

  it('3 over 200 rows gives a cent to the first 200 and adds up', () => {
    const shares = evenSplit(3, 200)
    expect(shares.every((s) => s === 0.01 || s === 0.02)).toBe(true)
    // 300 cents over 200 rows is 1 cent each with 100 left over, so 100 rows hold 0.02 and the
    // other 100 hold 0.01.
    expect(shares.filter((s) => s === 0.02)).toHaveLength(100)
    expect(sumCents(shares.map((targetAmount) => ({ targetAmount })))).toBe(300n)
  })

  it.each([[100, 3], [200, 3], [1, 7], [999.99, 13]])('%s over %s rows adds up to the target exactly', (t, n) => {
    expect(sumCents(evenSplit(t, n).map((targetAmount) => ({ targetAmount })))).toBe(toCents(t))
  })
})

describe('save checks, each the first failing one', () => {
  // The base form passes: an empty `id` means a new plan, and the quotas 60 and '40' add up to the
  // target. Each failing case changes only what it needs.
  const good = { id: '', startDate: '2026-01', endDate: '2026-03', targetAmount: '100' }
  const rows = [{ owner: 'A', targetAmount: 60 }, { owner: 'B', targetAmount: '40' }]
  // A target or quota of 0 counts as not filled in, and a target with decimals is refused. The
  // locked edit sums to 33.33 + 66.66 = 99.99 against 100; its message is the one without a title.
  it.each([
    ['no start', { ...good, startDate: '' }, rows, false, '请选择开始月份！', true],
    ['no end', { ...good, endDate: '' }, rows, false, '请选择结束月份！', true],
    ['no target', { ...good, targetAmount: '' }, rows, false, '请填写销售目标！', true],
    ['a typed 0 target', { ...good, targetAmount: '0' }, rows, false, '请填写销售目标！', true],
    ['a decimal target', { ...good, targetAmount: 106.66 }, rows, false, '销售目标不合法，限制数字！', true],
    ['a negative target', { ...good, targetAmount: '-5' }, rows, false, '销售目标不合法，限制数字！', true],
    ['no rows', good, [], false, '请分配组织或人员！', true],
    ['a row without quota', good, [{ owner: 'A', targetAmount: 100 }, { owner: 'B', targetAmount: '' }], false, '当前【B】未分配配额', true],
    ['a quota of 0', good, [{ owner: 'A', targetAmount: '0' }], false, '当前【A】未分配配额', true],
    ['a locked edit off by a cent', { ...good, id: '9' }, [{ owner: 'A', targetAmount: 33.33 }, { owner: 'B', targetAmount: 66.66 }], true, '销售目标分配有误，请重新分配！', false],
  ])('%s', (_name, form, list, locked, message, titled) => {
    expect(saveProblem(form, list, locked)).toEqual({ message, titled })
  })

  // As floats, 0.7 + 0.2 + 0.1 falls just short of 1, while 70 + 20 + 10 cents is exactly 100. The
  // last two cases show that the sum is checked only for a plan that is both locked and already
  // has an id.
  it.each([
    ['an open form', good, rows, false],
    ['a locked edit adding up in cents', { ...good, id: '9', targetAmount: '1' }, [{ targetAmount: 0.7 }, { targetAmount: 0.2 }, { targetAmount: 0.1 }], true],
    ['a locked new plan is not summed', { ...good, targetAmount: '5' }, rows, true],
    ['the creator editing', { ...good, id: '9', targetAmount: '5' }, rows, false],
  ])('%s passes', (_name, form, list, locked) => {
    expect(saveProblem(form, list, locked)).toBeNull()
  })
})

describe('picked rows and duplicates', () => {
  const org = pickedRows('org', [{ id: 601, name: '上海组' }])[0]!
  // A person's `selectId` comes from `userId`, not `id`. Both rows get 601 on purpose, so only
  // their kind tells them apart.
  const person = pickedRows('person', [{ id: 1, userId: 601, realname: '张经理' }])[0]!
  it('builds rows with the zeros as text', () => {
    expect(org).toEqual({ selectId: 601, ownerStaffId: '0', departmentId: '0', ownerDeptId: 601, owner: '上海组', targetAmount: '' })
    expect(person).toEqual({ selectId: 601, ownerStaffId: 601, ownerDeptId: '0', departmentId: '0', owner: '张经理', targetAmount: '' })
  })

  // A match needs the same kind and the same id, with 601 and '601' treated as equal. A loaded row
  // with type 'user' matches a picked person.
  it.each([
    ['same organisation', [org], [{ ...org }], '上海组'],
    ['same person, as text', [person], [{ ...person, selectId: '601' }], '张经理'],
    ['a loaded person row', [{ type: 'user', selectId: 601, ownerStaffId: 601, owner: '张经理' }], [person], '张经理'],
    ['an organisation with a person’s id', [person], [org], undefined],
    ['a person with an organisation’s id', [org], [person], undefined],
    ['the first existing duplicate among several new rows', [{ ...org, selectId: 7, ownerDeptId: 7, owner: 'X' }, org], pickedRows('org', [{ id: 9, name: 'N' }, { id: 601, name: '上海组' }]), '上海组'],
    ['nothing new', [org], [], undefined],
  ])('%s', (_name, existing, fresh, owner) => {
    expect(duplicateOf(existing, fresh)?.owner).toBe(owner)
  })
})

describe('names and amounts', () => {
  // A name of exactly `max` characters stays whole; one more is cut to `max` and the mark is added
  // after it. An empty or undefined name shows as dashes.
  it.each([
    ['张三', 7, '...', '张三'],
    ['一二三四五六七', 7, '...', '一二三四五六七'],
    ['一二三四五六七八', 7, '...', '一二三四五六七...'],
    ['', 7, '...', '----'],
    [undefined, 15, '', '----'],
    ['一二三四五六七八九十一二三四五六', 15, '', '一二三四五六七八九十一二三四五'],
  ])('%s cut to %s', (name, max, mark, shown) => {
    expect(cutName(name, max, mark)).toBe(shown)
  })

  // Zero counts as missing however it is written, even with spaces around it, while 'abc' counts
  // as present.
  it.each([['', true], [0, true], ['0', true], [' 0.00 ', true], [null, true], ['5', false], ['abc', false]])('%j missing: %s', (v, missing) => {
    expect(amountMissing(v)).toBe(missing)
  })
})
