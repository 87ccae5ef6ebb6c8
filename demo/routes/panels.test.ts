/*
 * Drives the routes end to end through handleDemo, with no server in between, and checks the code
 * and data in the answer's body. The store is reset before each test, and so before each row of a
 * table test, which lets the expectations name seeded ids such as customer 1001 or membership 2.
 * Within one test the calls build on each other: a member added or promoted by one request is what
 * the next one reads.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'
import { staff } from '../world'

beforeEach(() => resetDb())

/**
 * Returns the body only, so a refusal shows up as its code field. No user is passed; the last
 * table test shows that such a request is answered as the leader.
 */
const call = (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
  handleDemo({ method, path, query, body }).body as { code: number; msg?: string; data?: unknown }

test('a department’s staff are listed and an unknown department is refused', () => {
  expect(call('GET', '/crm/v6/organizations/111/staffs').data).toHaveLength(3)
  // Department 400 exists but has nobody in it, which is an empty list and not a 404.
  expect(call('GET', '/crm/v6/organizations/400/staffs').data).toEqual([])
  expect(call('GET', '/crm/v6/organizations/nope/staffs').code).toBe(404)
})

// Type 0 needs a known department, type 1 a known staff member and type 3 no target, so its zeros
// pass. The reason is checked last: the final row names a valid person and gets 400 for the
// missing reason alone.
test.each([
  [{ assignType: 1, toStaffId: 4005, toDeptId: 0, assignReason: '分配给陈静' }, 200],
  [{ assignType: 0, toDeptId: 111, toStaffId: 0, assignReason: '分配给上海组' }, 200],
  [{ assignType: 3, toDeptId: 0, toStaffId: 0, assignReason: '分配到线索池' }, 200],
  [{ assignType: 1, toStaffId: 'nobody', assignReason: 'x' }, 404],
  [{ assignType: 0, toDeptId: 0, assignReason: 'x' }, 404],
  [{ assignType: 1, toStaffId: 4005 }, 400],
])('assigning a lead with %o answers %i', (body, code) => {
  expect(call('POST', '/crm/v6/clues/5001/assignto', body).code).toBe(code)
})

test('a customer cannot go to the pool and an unknown customer is refused', () => {
  // Type 3 is allowed for leads but not for customers, and is refused before the target or the
  // reason is looked at.
  expect(call('POST', '/cus/v6/customerMains/1001/assignto', { assignType: 3, assignReason: 'x' }).code).toBe(400)
  expect(call('POST', '/cus/v6/customerMains/zz/assignto', { assignType: 1, toStaffId: 4005, assignReason: 'x' }).code).toBe(404)
})

test('team members are added once, the quota and the owner rules hold', () => {
  const list = () => call('GET', '/crm/v6/customer_sale_teams/1001/sale_teams', {}, { pageNo: '1', pageSize: '10000' }).data as { id: number; staffId: number; isOwner: number }[]
  // 4007 is already on the seeded team, so only 4004 is appended; that is why 4004 comes last in
  // the list below.
  expect(call('POST', '/crm/v6/customer_sale_teams', { customerId: 1001, saleStaffIdList: [4004, 4007] }).code).toBe(200)
  // The customer's responsible person heads its team.
  expect(list().map((m) => m.staffId)).toEqual([4101, 4007, 4004])
  expect(list()[0].isOwner).toBe(1)
  const s4 = list().find((m) => m.staffId === 4004)!
  // 4004 has a full customer quota: the answer carries hasRepeat and the main member stays as he
  // was.
  expect(call('PUT', `/crm/v6/customer_sale_teams/${s4.id}`, {}, { customerId: '1001' }).data).toEqual([{ hasRepeat: 'outOfMaxCount' }])
  // Membership 2 belongs to customer 1001, so naming 1002 is refused even though both ids are
  // real.
  expect(call('PUT', '/crm/v6/customer_sale_teams/2', {}, { customerId: '1002' }).code).toBe(400)
  expect(call('PUT', '/crm/v6/customer_sale_teams/2', {}, { customerId: '1001' }).code).toBe(200)
  expect(list().find((m) => m.isOwner === 1)?.id).toBe(2)
  // Promoting a member also rewrites the customer's responsible person, here read back through the
  // customer's own route.
  expect(call('GET', '/cus/v6/customerMains/1001').data).toMatchObject({ staffId: 4007, customerPrincipalName: '赵敏' })
  // Membership 2 is now the main member and cannot be deleted; membership 1 no longer is, so the
  // next call succeeds.
  expect(call('DELETE', '/crm/v6/customer_sale_teams/2').code).toBe(400)
  expect(call('DELETE', '/crm/v6/customer_sale_teams/1').code).toBe(200)
})

test('notes: text kept as sent, pictures and voice get file addresses, only text notes change', () => {
  const text = call('POST', '/crm/v6/remarks', { remarkType: 'customer', entityId: 1009, content: ' a  b ' }).data as { id: number; content: string }
  expect(text.content).toBe(' a  b ')
  const pic = call('POST', '/crm/v6/remarks', { remarkType: 'customer', entityId: 1009, picFileIds: 'f1' }).data as { id: number; picUrls: string }
  // No file f1 was uploaded, so the address is built from the id and the picture suffix.
  expect(pic.picUrls).toBe('/fc/file/v6/download/f1.jpg')
  expect(call('POST', '/crm/v6/remarks', { remarkType: 'order', entityId: 1009, content: 'x' }).code).toBe(400)
  expect(call('POST', '/crm/v6/remarks', { remarkType: 'customer', entityId: 1009 }).code).toBe(400)
  expect(call('PUT', `/crm/v6/remarks/${pic.id}`, { content: 'x' }).code).toBe(400)
  expect(call('PUT', `/crm/v6/remarks/${text.id}`, { content: 'y' }).code).toBe(200)
  // Two notes remain: the refused posts stored nothing, and the edit changed a note in place.
  expect(call('GET', '/cus/v6/customerMains/remarkList/1009', {}, { pageNo: '1', pageSize: '10' }).data).toHaveLength(2)
})

test('the panels, the assignment pages and the pickers read one set of staff, departments and records', () => {
  const picked = (call('POST', '/crm/v6/staffs/allForPage', { userName: '', pageNo: 1, pageSize: 100 }).data as { id: number }[]).map((s) => s.id)
  const departments = call('GET', '/crm/v6/staffs/subordinates_dept').data as { deptId: number }[]
  const inDepartments = departments.flatMap((d) => (call('GET', `/crm/v6/organizations/${d.deptId}/staffs`).data as { id: number }[]).map((s) => s.id))
  // Needed because arrayContaining of an empty list matches anything, so the next check would pass
  // without testing.
  expect(inDepartments.length).toBeGreaterThan(0)
  expect(picked).toEqual(expect.arrayContaining(inDepartments))
  expect([...inDepartments].sort()).toEqual(staff().filter((s) => [110, 111, 112].includes(s.deptId)).map((s) => s.id).sort())
  const customers = (call('POST', '/cus/v6/customerMains/allCustomers', { q: '', pageNo: 1, pageSize: 100 }).data as { id: number }[]).map((c) => c.id)
  for (const id of customers) expect(call('GET', `/crm/v6/customer_sale_teams/${id}/sale_teams`).code).toBe(200)
  const team = call('GET', '/crm/v6/customer_sale_teams/1001/sale_teams').data as { staffId: number; name: string }[]
  // A member whose staff id is unknown gets an empty name, which fails this check.
  expect(team.every((m) => picked.includes(m.staffId) && m.name)).toBe(true)
})

test.each([
  ['the leader', undefined, ['示例公司-华东销售部', '示例公司-华东销售部-上海组', '示例公司-华东销售部-上海组-浦东']],
  ['the sales user', 'sales', ['示例公司-华东销售部']],
])('the department pickers offer %s the departments of his data scope', (_who, user, names) => {
  // Calls handleDemo directly because the helper above has no way to name a user.
  const answer = handleDemo({ method: 'GET', path: '/crm/v6/staffs/subordinates_dept', query: {}, body: null, user }).body as { data: { deptName: string; type: string }[] }
  expect(answer.data.map((d) => d.deptName)).toEqual(names)
  expect(answer.data.every((d) => d.type === 'org')).toBe(true)
})
