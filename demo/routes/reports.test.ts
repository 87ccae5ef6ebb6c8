import { handleDemo } from '../api'
import { resetDb } from '../db'
import { chances, dayText } from '../world'

type Body = { code: number; msg?: string; data?: any }
const get = (path: string, query: Record<string, string> = {}, user?: string) => handleDemo({ method: 'GET', path: `/crm/v6${path}`, query, body: null, user }).body as Body

beforeEach(() => resetDb())

const month = () => dayText(0).slice(0, 7)
const thisMonth = (report: string, query: Record<string, string> = {}, user?: string) =>
  (get(`/reports/${report}`, { analysisDate: month(), dimension: 'monthly', staffId: '0', deptId: '0', ...query }, user).data as { name: string; chanceCount: number; forecastAmount: number }[]).at(-1)!
const count = (type: string, user?: string) => (get('/reports/count', {}, user).data as { type: string; newCount: number }[]).find((c) => c.type === type)?.newCount

test('period reports need a dimension and a month; a department outside the user\'s data scope is refused', () => {
  expect(get('/reports/new_opportunities', { analysisDate: '2026-05' }).code).toBe(400)
  const quarterly = get('/reports/sales_performance_analysis', { analysisDate: '2026-05', dimension: 'quarterly', deptId: '0', staffId: '0' })
  expect(quarterly.data.map((r: any) => r.name)).toEqual(['第一季度', '第二季度', '第三季度', '第四季度'])
  expect(get('/reports/sales_forecast', { analysisDate: '2026-05', dimension: 'monthly', deptId: '130' })).toMatchObject({ code: 403, msg: '无权查看该部门的报表' })
  expect(get('/reports/sales_forecast', { analysisDate: '2026-05', dimension: 'monthly', deptId: '111' }).code).toBe(200)
  expect(get('/reports/sales_forecast', { analysisDate: '2026-05', dimension: 'monthly', deptId: '110' }, 'sales').code).toBe(403)
})

test('the seeded opportunities are in the reports of their year, by department and person', () => {
  const year = (query: Record<string, string> = {}, user?: string) =>
    (get('/reports/new_opportunities', { analysisDate: '2024-06', dimension: 'annual', staffId: '0', deptId: '0', ...query }, user).data as { chanceCount: number }[])[2]!.chanceCount
  expect(year()).toBe(28)
  expect(year({ deptId: '111' })).toBe(14)
  expect(year({ staffId: '4102' })).toBe(year({}, 'sales'))
  expect(year({}, 'sales')).toBeLessThan(28)
})

test('an opportunity the sales user makes is in this month\'s counts and trend of both users', () => {
  const before = { leader: thisMonth('new_opportunities'), sales: thisMonth('new_opportunities', {}, 'sales'), count: count('chanceCount') }
  const made = handleDemo({
    method: 'POST', path: '/crm/v6/chances', query: {}, user: 'sales',
    body: { chanceName: '报表新商机', customerId: 1002, chanceStageId: 102, chanceImportanceCode: '1', status: '0', successRatio: '25', forecastAmount: '250000', extimateDealDate: '', stageTypeId: 1, address: { address: '星湖街218号' } },
  }).body as Body
  expect(made.code).toBe(200)
  expect(thisMonth('new_opportunities')).toMatchObject({ chanceCount: before.leader.chanceCount + 1, forecastAmount: before.leader.forecastAmount + 25 })
  expect(thisMonth('new_opportunities', {}, 'sales').chanceCount).toBe(before.sales.chanceCount + 1)
  expect(thisMonth('new_opportunities', { staffId: '4001' }).chanceCount).toBe(0)
  expect(count('chanceCount')).toBe(before.count! + 1)
  expect(count('chanceCount', 'sales')).toBe(1)
})

test('key customers and the conversion are over the user\'s opportunities; the subordinates are his departments\' staff', () => {
  const key = get('/reports/key_customer_analysis').data as { customerShortname: string; rate: string }[]
  expect(key.length).toBe(7)
  expect(key[0]).toMatchObject({ customerShortname: expect.any(String), rate: expect.stringMatching(/%$/) })
  const converted = get('/reports/sales_conversion_rate', { fromDate: '2024-01-01', toDate: '2024-12-31', type: '1', staffId: '0', deptId: '0' }).data
  expect(converted.list.map((s: { stageName: string }) => s.stageName)).toEqual(['初步接洽', '需求确认', '方案报价', '商务谈判', '销售周期'])
  expect(converted.list[0].days).toBeGreaterThan(0)
  expect(get('/reports/sales_conversion_rate', { fromDate: '2026-01-01', toDate: '2026-05-06', type: '3' }).data.list).toHaveLength(4)
  const subs = (get('/staffs/subs').data as { id: number; text: string }[]).map((s) => s.id)
  expect(subs).toEqual(expect.arrayContaining([4102, 4001, 4007]))
  expect(subs).not.toContain(4101)
  expect(subs).not.toContain(4003)
  expect(get('/staffs/subs', {}, 'sales').data).toEqual([])
})

test('ranking by dimension; the funnel by type, over the user\'s open opportunities', () => {
  expect(get('/reports/performance_ranking').code).toBe(400)
  expect(get('/reports/performance_ranking', { dimension: 'annual' }).data.list).toHaveLength(6)
  // Without a type, the first type's stages; the open opportunities' amounts in each.
  expect(get('/reports/sales_funnel').data).toEqual(get('/reports/sales_funnel', { type: '1' }).data)
  expect(get('/reports/sales_funnel', { type: '2' }).data.map((s: { stageName: string }) => s.stageName)).toEqual(['租赁咨询', '现场勘察', '合同签订'])
  const open202 = chances().filter((c) => c.chanceStageId === 202 && [0, 1, 2].includes(c.status))
  expect(get('/reports/sales_funnel', { type: '2' }).data[1].stageAmount).toBe(open202.reduce((a, c) => a + Number(c.forecastAmount), 0))
  expect(get('/reports/sales_funnel', { type: '2' }, 'sales').data[1].stageAmount).toBe(open202.filter((c) => c.belongsPerson === 4102).reduce((a, c) => a + Number(c.forecastAmount), 0))
  expect(get('/reports/sales_funnel', { type: '3' }).msg).toBe('该商机类型未配置销售漏斗')
})
