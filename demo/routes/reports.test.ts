import { handleDemo } from '../api'
import { resetDb } from '../db'

type Body = { code: number; msg?: string; data?: any }
const get = (path: string, query: Record<string, string> = {}) => handleDemo({ method: 'GET', path: `/crm/v6${path}`, query, body: null }).body as Body

beforeEach(() => resetDb())

test('period reports need a dimension and a month; one department is refused', () => {
  expect(get('/reports/new_opportunities', { analysisDate: '2026-05' }).code).toBe(400)
  const quarterly = get('/reports/sales_performance_analysis', { analysisDate: '2026-05', dimension: 'quarterly', deptId: '0', staffId: '0' })
  expect(quarterly.data.map((r: any) => r.name)).toEqual(['第一季度', '第二季度', '第三季度', '第四季度'])
  expect(get('/reports/sales_forecast', { analysisDate: '2026-05', dimension: 'monthly', deptId: '130' })).toMatchObject({ code: 403 })
})

test('conversion by type, ranking by dimension, funnels by type', () => {
  expect(get('/reports/sales_conversion_rate', { fromDate: '2026-01-01', toDate: '2026-05-06', type: '3' }).data.list).toHaveLength(1)
  expect(get('/reports/performance_ranking').code).toBe(400)
  expect(get('/reports/performance_ranking', { dimension: 'annual' }).data.list).toHaveLength(6)
  expect(get('/reports/sales_funnel').data).toHaveLength(5)
  expect(get('/reports/sales_funnel', { type: '2' }).data).toHaveLength(12)
  expect(get('/reports/sales_funnel', { type: '3' }).msg).toBe('该商机类型未配置销售漏斗')
})
