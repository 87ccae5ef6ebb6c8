import { handleDemo } from '../api'
import { resetDb } from '../db'

type Body = { code: number; msg?: string; data?: any; total?: number }
const call = (method: string, path: string, query: Record<string, string> = {}, user?: string) =>
  handleDemo({ method, path: `/crm/v6${path}`, query, body: {}, user }).body as Body

beforeEach(() => resetDb())

test('the list pages and keeps the plans overlapping the months', () => {
  const all = call('GET', '/sale_plans/all', { pageNo: '1', pageSize: '10' })
  expect(all.data).toHaveLength(10)
  const ranged = call('GET', '/sale_plans/all', { fromDate: '2027-01', toDate: '2027-12', pageNo: '1', pageSize: '10' })
  expect(ranged.data.map((p: any) => p.id)).toEqual([15013, 15025])
  expect(call('GET', '/sale_plans/all', { fromDate: '2027/01' }).code).toBe(400)
  expect(call('GET', '/sale_plans/all', {}, 'sales').data.every((p: any) => p.ownerStaffId === 4102)).toBe(true)
})

test('a plan comes with its child plans as rows; a missing one answers 计划不存在', () => {
  const plan = call('GET', '/sale_plans/pc/15001').data
  expect(plan.list.map((r: any) => [r.id, r.targetAmount, r.status])).toEqual([[15002, 400, 1], [15003, 300, 1], [15004, 100, 0]])
  expect(call('GET', '/sale_plans/pc/15018').msg).toBe('计划不存在')
  expect(call('GET', '/sale_plans/pc/x').code).toBe(400)
})

test('a merge clears the conflict and drops the duplicate; a locked key is refused', () => {
  expect(call('DELETE', '/sale_plans/BAD-15019').msg).toBe('合并失败：冲突计划已锁定')
  expect(call('DELETE', '/sale_plans/15008-15021').code).toBe(200)
  expect(call('GET', '/sale_plans/pc/15008').data.isAttack).toBe(false)
  expect(call('GET', '/sale_plans/pc/15021').code).toBe(404)
  expect(call('DELETE', '/sale_plans/15008-15021').code).toBe(404)
})
