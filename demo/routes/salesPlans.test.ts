/*
 * Runs the sales plan handlers through `handleDemo`, so each assertion reads the answer envelope a
 * client would get. `call` reads and deletes under the CRM prefix with an empty body, while `send`
 * takes a whole path and a body, since the pickers live outside that prefix. A request without a
 * user is the leader's (staff id 4101, account 601); 'sales' is staff id 4102, account 602. The
 * data is reset before each test, so the fixed ids and counts hold whatever an earlier test
 * stored, and a test that writes reads its result back through the detail or the list.
 */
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
  // A plan counts when its months overlap the range: one from 2026-11 to 2027-02 would stay, as
  // its end is not before 2027-01 and its start not after 2027-12. The months are compared as
  // text, which works because "yyyy-MM" sorts like the calendar.
  expect(ranged.data.map((p: any) => p.id)).toEqual([15013, 15025])
  // "2027/01" would break that text comparison, so the format is checked before any filtering.
  expect(call('GET', '/sale_plans/all', { fromDate: '2027/01' }).code).toBe(400)
  // Without paging values the list falls back to page 1 with ten rows, so this looks at the first
  // ten at most.
  expect(call('GET', '/sale_plans/all', {}, 'sales').data.every((p: any) => p.ownerStaffId === 4102)).toBe(true)
})

test('a plan comes with its child plans as rows; a missing one answers 计划不存在', () => {
  const plan = call('GET', '/sale_plans/pc/15001').data
  // The rows are the stored plans whose `parentId` is 15001, in stored order, which is why the
  // order is asserted too.
  expect(plan.list.map((r: any) => [r.id, r.targetAmount, r.status])).toEqual([[15002, 400, 1], [15003, 300, 1], [15004, 100, 0]])
  // The detail gives this same text for an id with no plan and for one named in `missingDetail`.
  expect(call('GET', '/sale_plans/pc/15018').msg).toBe('计划不存在')
  expect(call('GET', '/sale_plans/pc/x').code).toBe(400)
})

test('a merge clears the conflict and drops the duplicate; a locked key is refused', () => {
  // Refused keys are looked up whole, before the key is split into ids, so a key whose first half
  // is no number still gets its own reason.
  expect(call('DELETE', '/sale_plans/BAD-15019').msg).toBe('合并失败：冲突计划已锁定')
  // The key reads kept plan, then duplicate: 15008 stays and 15021 leaves both the plans and the
  // list.
  expect(call('DELETE', '/sale_plans/15008-15021').code).toBe(200)
  expect(call('GET', '/sale_plans/pc/15008').data.isAttack).toBe(false)
  expect(call('GET', '/sale_plans/pc/15021').code).toBe(404)
  // The first merge emptied the key on 15008 and removed 15021, so the same key no longer names a
  // conflict.
  expect(call('DELETE', '/sale_plans/15008-15021').code).toBe(404)
})

const send = (method: string, path: string, body: unknown, user?: string) => handleDemo({ method, path, query: {}, body, user }).body as Body

test('a new plan needs its months, a whole target and rows, and stores its creator', () => {
  // Carrying `planType` makes this a standard body: it needs at least one row, and its creator is
  // stored by account, hence 601 below rather than 4101. The row names no person, so it becomes a
  // department's allocation.
  const plan = { startDate: '2027-01', endDate: '2027-06', targetAmount: '100', planType: 'YEAR', lists: [{ ownerDeptId: 501, owner: '华东二区', targetAmount: 100 }] }
  expect(send('POST', '/crm/v6/sale_plans/pc', { ...plan, targetAmount: '100.5' }).code).toBe(400)
  expect(send('POST', '/crm/v6/sale_plans/pc', { ...plan, lists: [] }).code).toBe(400)
  expect(send('POST', '/crm/v6/sale_plans/pc', { ...plan, startDate: '' }).code).toBe(400)
  const id = send('POST', '/crm/v6/sale_plans/pc', plan).data
  const saved = call('GET', `/sale_plans/pc/${id}`).data
  expect(saved).toMatchObject({ createdBy: 601, targetAmount: 100 })
  expect(saved.list.map((r: any) => [r.owner, r.targetAmount])).toEqual([['华东二区', 100]])
  // A new plan goes to the front of the leader's list, not to its end.
  expect(call('GET', '/sale_plans/all').data[0].id).toBe(id)
})

test('only the creator changes the plan itself; anyone may reallocate', () => {
  const plan = call('GET', '/sale_plans/pc/15003').data
  // The whole detail goes back with the row ids in place, so the three child plans are updated
  // rather than replaced. The quotas add up to 450 against a target of 300, which a standard body
  // may do; the limit applies to the variant's.
  const body = { ...plan, lists: plan.list.map((r: any) => ({ ...r, targetAmount: 150 })) }
  expect(send('PUT', '/crm/v6/sale_plans/pc/15003', { ...body, remark: '改了' }).msg).toMatch(/创建人/)
  expect(send('PUT', '/crm/v6/sale_plans/pc/15003', body).code).toBe(200)
  expect(call('GET', '/sale_plans/pc/15003').data.list.map((r: any) => r.targetAmount)).toEqual([150, 150, 150])
  // The same change of remark passes here because 'sales' created 15003.
  expect(send('PUT', '/crm/v6/sale_plans/pc/15003', { ...body, remark: '改了' }, 'sales').code).toBe(200)
})

test('the pickers page organisations under the given one and staff by name; the dictionaries answer', () => {
  expect(send('POST', '/uc/org/v6/querySupOrgList', { p: 1, s: 10, name: '', supId: '' }).msg).toBe('缺少上级组织')
  const first = send('POST', '/uc/org/v6/querySupOrgList', { p: 1, s: 10, name: '', supId: 100 })
  // `total` counts the matches before the page is cut, so 25 organisations give a first page of
  // 10.
  expect([first.data.length, first.total]).toEqual([10, 25])
  expect(send('POST', '/uc/org/v6/querySupOrgList', { p: 1, s: 10, name: '办事处', supId: 100 }).total).toBe(14)
  expect(send('POST', '/uc/emp/v6/getJupEmpList', { page: 1, limit: 10, userName: '经理' }).data).toEqual([{ id: 4101, userId: 601, realname: '张经理' }])
  // The company's staff, as every other staff picker offers them.
  const everyone = send('POST', '/crm/v6/staffs/allForPage', { pageNo: 1, pageSize: 100, userName: '' }).data.map((s: any) => s.id)
  // The comparison covers the order as well as the members, so both pickers must list the staff
  // alike.
  expect(send('POST', '/uc/emp/v6/getJupEmpList', { page: 1, limit: 100, userName: '' }).data.map((s: any) => s.id)).toEqual(everyone)
  expect(call('GET', '/dictionaryItems/listByKey', { key: 'PLAN_UNIT' }).data.map((i: any) => i.sKey)).toEqual(['AMOUNT', 'UNITS'])
  // A key the plan dictionaries do not hold is passed on to the next dictionary route instead of
  // being refused.
  expect(call('GET', '/dictionaryItems/listByKey', { key: 'product_line' }).code).toBe(200)
})

test('variant plans: whole 万元, quotas not above the target, rows optional; the leader has direct reports', () => {
  // With neither `planType` nor `planUnit` this is a variant body. Its quotas add up to 5 + 8 =
  // 13, above the target of 12, so the save is refused.
  const plan = { startDate: '2027-01', endDate: '2027-02', targetAmount: '12', planAmount: 0, remark: '', lists: [{ ownerStaffId: 4001, targetAmount: '5' }, { ownerStaffId: 4002, targetAmount: '8' }] }
  expect(send('POST', '/crm/v6/sale_plans/pc', plan).msg).toBe('分配金额超出销售目标')
  expect(send('POST', '/crm/v6/sale_plans/pc', { ...plan, lists: [{ ownerStaffId: 4001, targetAmount: '5a' }] }).code).toBe(400)
  const id = send('POST', '/crm/v6/sale_plans/pc', { ...plan, lists: [] }, 'sales').data
  // The variant stores its creator by staff id, so 4102 is expected and not the account 602.
  expect(call('GET', `/sale_plans/pc/${id}`).data.createdBy).toBe(4102)
  const reports = call('GET', '/staffs/direct_reports').data
  // A `staffId` of 0 marks a department: two of the eight entries are departments, the other six
  // persons.
  expect([reports.length, reports.filter((r: any) => r.staffId === 0).length]).toEqual([8, 2])
  expect(handleDemo({ method: 'GET', path: '/crm/v6/staffs/direct_reports', query: {}, body: {}, user: 'sales' }).body).toMatchObject({ code: 200, data: [] })
})

test("a plan the leader allocates reaches the sales user's list; the leader's list holds the plans allocated to him too", () => {
  const plan = { startDate: '2029-04', endDate: '2029-06', targetAmount: '20', planAmount: '', remark: '', lists: [{ ownerStaffId: 4102, ownerStaffName: '李销售', targetAmount: '8' }, { ownerStaffId: 4001, targetAmount: '' }] }
  // An emptied quota box counts as 0.
  const id = send('POST', '/crm/v6/sale_plans/pc', plan).data
  const allocated = call('GET', `/sale_plans/pc/${id}`).data.list
  expect(allocated.map((r: any) => [r.ownerStaffId, r.targetAmount])).toEqual([[4102, 8], [4001, 0]])
  const own = call('GET', '/sale_plans/all', { pageNo: '1', pageSize: '50' }, 'sales').data
  // The child plan copies its parent's months, so the start month finds it. It is not among the
  // listed plans; it gets here because its owner is the caller.
  expect(own.find((p: any) => p.startDate === '2029-04')).toMatchObject({ ownerStaffId: 4102, targetAmount: 8, parentId: id })
  expect(own.every((p: any) => p.ownerStaffId === 4102)).toBe(true)
  const leaders = call('GET', '/sale_plans/all', { pageNo: '1', pageSize: '50' }).data.map((p: any) => p.id)
  // The new plan comes from the leader's own list; a child plan such as 15002 joins when he is its
  // owner.
  expect(leaders).toEqual(expect.arrayContaining([id, 15002]))
})

test('a standard plan allocated to a person by his account reaches him; an unknown account is refused, kept rows stay', () => {
  const person = send('POST', '/uc/emp/v6/getJupEmpList', { page: 1, limit: 10, userName: '李销售' }).data[0]
  expect(person).toEqual({ id: 4102, userId: 602, realname: '李销售' })
  // The row names the person by account 602, which is turned into staff id 4102 before the child
  // plan is stored.
  const plan = { startDate: '2029-07', endDate: '2029-09', targetAmount: '30', planType: 'YEAR', planUnit: 'AMOUNT', remark: '', lists: [{ ownerStaffId: person.userId, ownerDeptId: '0', owner: person.realname, targetAmount: '30' }] }
  // Persons are checked before anything is stored, so an unknown account leaves no half-made plan
  // behind.
  expect(send('POST', '/crm/v6/sale_plans/pc', { ...plan, lists: [{ ...plan.lists[0], ownerStaffId: 999 }] })).toMatchObject({ code: 400, msg: '分配的人员不存在' })
  const id = send('POST', '/crm/v6/sale_plans/pc', plan).data
  const saved = call('GET', `/sale_plans/pc/${id}`).data
  expect(saved.list.map((r: any) => [r.type, r.ownerStaffId, r.owner])).toEqual([['user', 4102, '李销售']])
  const own = call('GET', '/sale_plans/all', { pageNo: '1', pageSize: '50' }, 'sales').data
  expect(own.find((p: any) => p.startDate === '2029-07')).toMatchObject({ ownerStaffId: 4102, targetAmount: 30, parentId: id })
  // An edit sends the kept row as the detail gave it (by staff id) and a new person by account.
  const more = { ...plan, targetAmount: '40', lists: [{ ...saved.list[0], targetAmount: '30' }, { ownerStaffId: 501, ownerDeptId: '0', owner: '张伟', targetAmount: '10' }] }
  // The kept row is recognised by its row id, so its staff id 4102 is never looked up as an
  // account. Account 501 on the new row becomes staff id 4001.
  expect(send('PUT', `/crm/v6/sale_plans/pc/${id}`, more).code).toBe(200)
  expect(call('GET', `/sale_plans/pc/${id}`).data.list.map((r: any) => [r.ownerStaffId, r.targetAmount])).toEqual([[4102, 30], [4001, 10]])
})

test("a non-creator's variant edit changes the months, the planned amount and the remark; the target stays the creator's", () => {
  const plan = call('GET', '/sale_plans/pc/15008').data
  // The target goes back unchanged as text; the save compares numbers, so this is no change of
  // target. The empty `lists` matters too: an edit drops child plans whose rows are not sent.
  const body = { startDate: plan.startDate, endDate: plan.endDate, targetAmount: String(plan.targetAmount), planAmount: '100', remark: '按月跟进', lists: [] }
  // 15008 is the sales user's, made by the leader's variant: the leader is its creator.
  expect(plan.createdBy).toBe(4101)
  expect(send('PUT', '/crm/v6/sale_plans/pc/15008', { ...body, startDate: '2026-04' }, 'sales').code).toBe(200)
  expect(call('GET', '/sale_plans/pc/15008').data).toMatchObject({ startDate: '2026-04', planAmount: 100, remark: '按月跟进' })
  // The refusal comes before any field is written, so a rejected target changes nothing else
  // either.
  expect(send('PUT', '/crm/v6/sale_plans/pc/15008', { ...body, startDate: '2026-04', targetAmount: '999' }, 'sales')).toMatchObject({ code: 500, msg: '只有计划的创建人可以修改销售目标' })
  // The creator is matched by account or by staff id; the leader's 4101 fits the stored one, so he
  // may set the target.
  expect(send('PUT', '/crm/v6/sale_plans/pc/15008', { ...body, targetAmount: '160' }).code).toBe(200)
})
