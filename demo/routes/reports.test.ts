/*
 * Sends report requests straight to handleDemo and checks the answers against the seeded records,
 * both for the default user and for 'sales', who sees only his own opportunities. The small
 * helpers build the request and pick one figure out of the answer. The data is reset before each
 * test, so opportunities that a test adds or closes do not reach the next one. Figures are asked
 * for the month of dayText(0), so they depend on the seed keeping records around today.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'
import { chanceById, chances, dayText, staff } from '../world'

type Body = { code: number; msg?: string; data?: any }
/**
 * Leaving out the user sends undefined, and the tests then expect the leader's data scope. The
 * cast is not checked at run time, so a changed response shape shows up only in the assertions.
 */
const get = (path: string, query: Record<string, string> = {}, user?: string) => handleDemo({ method: 'GET', path: `/crm/v6${path}`, query, body: null, user }).body as Body

beforeEach(() => resetDb())

/**
 * The first seven characters of the day are the "yyyy-MM" that periodReport insists on:
 * "2026-05-06" gives "2026-05".
 */
const month = () => dayText(0).slice(0, 7)
/**
 * Relies on the analysed month being the last row of the monthly report. Staff and department '0'
 * mean no narrowing, and the caller's query is spread last so that it can replace these defaults.
 */
const thisMonth = (report: string, query: Record<string, string> = {}, user?: string) =>
  (get(`/reports/${report}`, { analysisDate: month(), dimension: 'monthly', staffId: '0', deptId: '0', ...query }, user).data as { name: string; chanceCount: number; forecastAmount: number }[]).at(-1)!
const count = (type: string, user?: string) => (get('/reports/count', {}, user).data as { type: string; newCount: number }[]).find((c) => c.type === type)?.newCount

test('period reports need a dimension and a month; a department outside the user\'s data scope is refused', () => {
  // The month is valid here, so the 400 comes from the missing dimension, which periodReport
  // checks first.
  expect(get('/reports/new_opportunities', { analysisDate: '2026-05' }).code).toBe(400)
  const quarterly = get('/reports/sales_performance_analysis', { analysisDate: '2026-05', dimension: 'quarterly', deptId: '0', staffId: '0' })
  expect(quarterly.data.map((r: any) => r.name)).toEqual(['第一季度', '第二季度', '第三季度', '第四季度'])
  // The department is checked after the dimension and the month, so both must be valid for the 403
  // to be reached.
  expect(get('/reports/sales_forecast', { analysisDate: '2026-05', dimension: 'monthly', deptId: '130' })).toMatchObject({ code: 403, msg: '无权查看该部门的报表' })
  expect(get('/reports/sales_forecast', { analysisDate: '2026-05', dimension: 'monthly', deptId: '111' }).code).toBe(200)
  // The sales user's picker offers his own department alone: it reports his own records, one under it is refused.
  expect(get('/reports/sales_forecast', { analysisDate: '2026-05', dimension: 'monthly', deptId: '111' }, 'sales').code).toBe(403)
  // Department 110 passes the picker check, and narrowing by it must then drop none of the rows
  // that department 0 gives him.
  expect(get('/reports/new_opportunities', { analysisDate: month(), dimension: 'annual', deptId: '110' }, 'sales')).toEqual(
    get('/reports/new_opportunities', { analysisDate: month(), dimension: 'annual', deptId: '0' }, 'sales'),
  )
})

test('the seeded opportunities are in the reports of their year, by department and person', () => {
  // Adds up all rows of the annual report, so the total spans several years and not just the
  // current one.
  const year = (query: Record<string, string> = {}, user?: string) =>
    (get('/reports/new_opportunities', { analysisDate: month(), dimension: 'annual', staffId: '0', deptId: '0', ...query }, user).data as { chanceCount: number }[])
      .reduce((all, y) => all + y.chanceCount, 0)
  // Pinned to the seed: another seeded opportunity in the leader's scope and the reported years
  // changes this number.
  expect(year()).toBe(31)
  expect(year({ deptId: '111' })).toBe(14)
  // The same records reached in two ways: the leader narrowing to staff 4102, and that person
  // asking with his own scope.
  expect(year({ staffId: '4102' })).toBe(year({}, 'sales'))
  expect(year({}, 'sales')).toBeLessThan(31)
})

test.each(['new_opportunities', 'sales_forecast', 'sales_performance_analysis'])('%s opens on figures: this month, each quarter and half of this year, the two years before', (report) => {
  // A period of the performance report may hold won amounts without open forecasts, so the two are
  // added; the other reports are judged by their forecast alone.
  const figures = (dimension: string) =>
    (get(`/reports/${report}`, { analysisDate: month(), dimension, staffId: '0', deptId: '0' }).data as { forecastAmount: number; dealAmount: number }[]).map((r) =>
      report === 'sales_performance_analysis' ? r.forecastAmount + r.dealAmount : r.forecastAmount,
    )
  expect(figures('monthly').every((f) => f > 0)).toBe(true)
  expect(figures('quarterly').every((f) => f > 0)).toBe(true)
  expect(figures('semi-annual').every((f) => f > 0)).toBe(true)
  expect(figures('annual').every((f) => f > 0)).toBe(true)
})

test('this month\'s performance has won amounts, for the leader and for the sales user\'s forecast', () => {
  // The row type of thisMonth has no dealAmount, and TypeScript needs the step through unknown to
  // accept the unrelated shape.
  const performance = thisMonth('sales_performance_analysis') as unknown as { dealAmount: number }
  expect(performance.dealAmount).toBeGreaterThan(0)
  expect(thisMonth('new_opportunities', {}, 'sales').chanceCount).toBeGreaterThan(0)
  expect(count('chanceCount')).toBeGreaterThan(0)
})

test('an opportunity the sales user makes is in this month\'s counts and trend of both users', () => {
  // All baselines must be read before the POST, since the checks below compare differences and not
  // seed totals.
  const before = { leader: thisMonth('new_opportunities'), sales: thisMonth('new_opportunities', {}, 'sales'), other: thisMonth('new_opportunities', { staffId: '4001' }).chanceCount, count: count('chanceCount'), salesCount: count('chanceCount', 'sales') }
  const made = handleDemo({
    method: 'POST', path: '/crm/v6/chances', query: {}, user: 'sales',
    body: { chanceName: '报表新商机', customerId: 1002, chanceStageId: 102, chanceImportanceCode: '1', status: '0', successRatio: '25', forecastAmount: '250000', extimateDealDate: '', stageTypeId: 1, address: { address: '星湖街218号' } },
  }).body as Body
  expect(made.code).toBe(200)
  // The report counts money in units of ten thousand: the posted '250000' adds 250000 / 10000 =
  // 25.
  expect(thisMonth('new_opportunities')).toMatchObject({ chanceCount: before.leader.chanceCount + 1, forecastAmount: before.leader.forecastAmount + 25 })
  expect(thisMonth('new_opportunities', {}, 'sales').chanceCount).toBe(before.sales.chanceCount + 1)
  // Staff 4001 does not own the new opportunity, so a change here would mean the person filter
  // lets other people's records through.
  expect(thisMonth('new_opportunities', { staffId: '4001' }).chanceCount).toBe(before.other)
  expect(count('chanceCount')).toBe(before.count! + 1)
  expect(count('chanceCount', 'sales')).toBe(before.salesCount! + 1)
})

test('key customers and the conversion are over the user\'s opportunities; the subordinates are his departments\' staff', () => {
  const key = get('/reports/key_customer_analysis').data as { customerShortname: string; rate: string }[]
  expect(key.length).toBe(7)
  expect(key[0]).toMatchObject({ customerShortname: expect.any(String), rate: expect.stringMatching(/%$/) })
  // Starting 1100 days back, about three years, takes in older seeded opportunities, so the first
  // stage has days to average.
  const converted = get('/reports/sales_conversion_rate', { fromDate: dayText(-1100), toDate: dayText(0), type: '1', staffId: '0', deptId: '0' }).data
  // The four stages of type 1 come first, and one closing row for the whole sales cycle follows
  // them.
  expect(converted.list.map((s: { stageName: string }) => s.stageName)).toEqual(['初步接洽', '需求确认', '方案报价', '商务谈判', '销售周期'])
  expect(converted.list[0].days).toBeGreaterThan(0)
  // Type 3 has no funnel, yet the conversion report still answers for it, because only
  // funnelReport tests for the refused type.
  expect(get('/reports/sales_conversion_rate', { fromDate: '2026-01-01', toDate: '2026-05-06', type: '3' }).data.list).toHaveLength(4)
  const subs = (get('/staffs/subs').data as { id: number; text: string }[]).map((s) => s.id)
  expect(subs).toEqual(expect.arrayContaining([4102, 4001, 4007]))
  expect(subs).not.toContain(4101)
  expect(subs).not.toContain(4003)
  // A user limited to his own data gets an empty list, not a refusal.
  expect(get('/staffs/subs', {}, 'sales').data).toEqual([])
})

test('ranking by dimension; the funnel by type, over the user\'s open opportunities', () => {
  expect(get('/reports/performance_ranking').code).toBe(400)
  // The period reports accept 'semi-annual', but the ranking has its own narrower set of
  // dimensions.
  expect(get('/reports/performance_ranking', { dimension: 'semi-annual' }).code).toBe(400)
  // Without a type, the first type's stages; the open opportunities' amounts in each.
  expect(get('/reports/sales_funnel').data).toEqual(get('/reports/sales_funnel', { type: '1' }).data)
  expect(get('/reports/sales_funnel', { type: '2' }).data.map((s: { stageName: string }) => s.stageName)).toEqual(['租赁咨询', '现场勘察', '合同签订'])
  // chances() is not limited to a scope, so the leader's check below holds only while every open
  // seeded opportunity in stage 202 with an amount is one he sees.
  const open202 = chances().filter((c) => c.chanceStageId === 202 && [0, 1, 2].includes(c.status))
  // Stage 202 is the second of type 2, hence index 1. Funnel amounts are not divided by ten
  // thousand, and Number keeps the sum numeric if an amount is stored as text.
  expect(get('/reports/sales_funnel', { type: '2' }).data[1].stageAmount).toBe(open202.reduce((a, c) => a + Number(c.forecastAmount), 0))
  expect(get('/reports/sales_funnel', { type: '2' }, 'sales').data[1].stageAmount).toBe(open202.filter((c) => c.belongsPerson === 4102).reduce((a, c) => a + Number(c.forecastAmount), 0))
  // The handler gives fail no code for this case, so the message is what identifies it.
  expect(get('/reports/sales_funnel', { type: '3' }).msg).toBe('该商机类型未配置销售漏斗')
})

type Ranked = { list: { rank: number; staffId: number; staffName: string; deptName: string; amount: number }[]; my: { rank: number; amount: number } }
const ranked = (dimension: string, user?: string) => get('/reports/performance_ranking', { dimension }, user).data as Ranked

test('the ranking ranks the staff of the user\'s departments by what they won this month, quarter and year', () => {
  const staffIds = new Set(staff().map((s) => s.id))
  const month = ranked('monthly')
  // The leader's departments (华东销售部 and those under it), each of the staff once, himself among them.
  expect(month.list.every((r) => staffIds.has(r.staffId))).toBe(true)
  // A set drops repeated ids, so equal sizes prove that nobody is listed twice.
  expect(new Set(month.list.map((r) => r.staffId)).size).toBe(month.list.length)
  expect(month.list.map((r) => r.staffName)).toEqual(expect.arrayContaining(['张经理', '李销售', '赵敏']))
  expect(month.list.map((r) => r.staffName)).not.toContain('刘洋')
  // This month 张经理 won 2026 and 王芳 2019; this quarter 李销售 won 2012 and 2022 too; the year adds nothing.
  const deal = (id: number) => Number(chanceById(id)!.dealAmount)
  expect(month.list.slice(0, 3).map((r) => [r.rank, r.staffName, r.amount])).toEqual([[1, '张经理', deal(2026)], [2, '李销售', deal(2022)], [3, '王芳', deal(2019)]])
  // Staff who won nothing keep a row with amount 0, placed after the three winners.
  expect(month.list.at(-1)).toMatchObject({ rank: 4, amount: 0 })
  const quarter = ranked('quarterly')
  // Each quarterly amount is the month's win plus one earlier win, which tells the two periods
  // apart.
  expect(quarter.list.slice(0, 2).map((r) => [r.staffName, r.amount])).toEqual([['张经理', deal(2026) + deal(2016)], ['李销售', deal(2022) + deal(2012)]])
  expect(ranked('annual').list[0]!.amount).toBe(quarter.list[0]!.amount)
  expect(month.my).toEqual({ rank: 1, amount: deal(2026) })
})

test('the sales user ranks himself alone, by his own opportunities; a won opportunity counts in the month it is won', () => {
  // Second in the leader's list, he is first here because nobody else is ranked.
  expect(ranked('quarterly', 'sales')).toEqual({ list: [expect.objectContaining({ rank: 1, staffName: '李销售', deptName: '华东销售部' })], my: { rank: 1, amount: Number(chanceById(2012)!.dealAmount) + Number(chanceById(2022)!.dealAmount) } })
  const before = ranked('monthly').list.find((r) => r.staffName === '李销售')!.amount
  const close = { customerId: 1001, chanceName: '华东机械叉车采购', address: { id: 801, address: '中山北路88号' }, chanceStageId: 203, chanceImportanceCode: '2', successRatio: '100', status: '1', forecastAmount: '470000', stageTypeId: 2 }
  // A dealDate of today puts the win in the current month, whenever the opportunity was made.
  const won = handleDemo({
    method: 'PUT', path: '/crm/v6/chances/2002', query: {}, user: 'sales', body: { ...close, isColsed: 1, closeReason: '0', dealAmount: '300000', dealDate: dayText(0) },
  }).body as Body
  expect(won.code).toBe(200)
  // The ranking adds the dealAmount of 300000, not the forecast of 470000. The baseline comes from
  // the leader's list, so his amount must also agree between the two views.
  expect(ranked('monthly', 'sales').my).toEqual({ rank: 1, amount: before + 300000 })
  expect(ranked('monthly').list.find((r) => r.staffName === '李销售')!.amount).toBe(before + 300000)
})
