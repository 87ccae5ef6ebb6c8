/*
 * Drives the customer routes through handleDemo and checks their answers against the seeded world.
 * Most tests write through one route and read the result through another, so an answer that
 * reports success without storing anything would fail. They rely on fixed seed ids: 1001 belongs
 * to the default user, 1002 to someone else, and both sit in the same hierarchy. The database is
 * shared and changed by the tests, so it is reset before each one. Permission cases switch the
 * user, either in the login table or on the single request.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'
import { activities } from '../world'

/**
 * Gives back the answer's body, whose `code` is what the tests compare. No user is passed, so the
 * request runs as whoever the login table holds.
 */
const call = (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
  handleDemo({ method, path, query, body }).body as { code: number; data: any; total?: number; msg?: string }

// Seed counts such as 40 customers and 26 awaiting assignment hold only from a fresh database,
// since other tests add, assign and transfer customers.
beforeEach(() => resetDb())

const address = { address: '科技园1号', province: '广东省', city: '深圳市', adname: '南山区', adcode: '440305' }
/**
 * A body that passes every check by itself. `more` is spread last and replaces whole fields: `{
 * address: {} }` leaves no province or city behind, and `{ linkman: {} }` drops the mobile too.
 */
const body = (more: object = {}) => ({
  customerName: '示例全新测试设备有限公司', shortName: '示例', customerType: 'GOVERNMENT', address, customerLevelCode: 'CI_A', industryCode: 'IN_MACH',
  linkman: { name: '甲', mobile: '13811112222' }, customerSourceType: 1, status: 0, ...more,
})
const save = (more: object = {}) => call('POST', '/cus/v6/customerMains', body(more))
/**
 * The first row of `data` carries the outcome of a save, and the empty text means saved with
 * nothing to report. Refusals for missing fields are tested by `code` and `msg` instead.
 */
const verdict = (answer: { data: any }) => answer.data[0].hasRepeat

test('a new customer is saved with its contact and named codes', () => {
  const answer = save()
  expect(answer.code).toBe(200)
  expect(verdict(answer)).toBe('')
  // The search text is only a part of the name, and the exact comparison shows that no seeded
  // customer matches it.
  const stored = call('GET', '/cus/v6/customerMains/getAll', {}, { q: '全新测试' }).data
  expect(stored).toEqual([{ id: answer.data[0].id, name: '示例全新测试设备有限公司' }])
})

test('a new customer’s main contact is a contact of its own: listed on the customer, counted, edited in place', () => {
  const id = save().data[0].id
  // A function rather than a value, so that each use reads the list anew and sees the edit made
  // below.
  const tab = () => call('GET', `/crm/v6/customerMains/${id}/linkman`).data
  expect(tab()).toEqual([expect.objectContaining({ name: '甲', customerId: id })])
  const contactId = tab()[0].id
  const detail = call('GET', `/cus/v6/customerMains/${id}`).data
  expect(detail).toMatchObject({ mainLinkManId: contactId, mainLinkManTel: '13811112222' })
  expect(call('GET', `/crm/v6/customerContacts/${contactId}`).data).toMatchObject({ createdOn: expect.any(String), contactInfo: { mobile: [{ contentInfo: '13811112222' }] } })

  // The contact's id goes with the edit, which is what ties the new name and mobile to the
  // existing contact. The customer keeps its own name here, and that is not answered as a repeat.
  const edit = call('PUT', `/cus/v6/customerMains/${id}`, { ...body({ linkman: { id: contactId, name: '甲二', mobile: '13811113333' } }), id })
  expect(verdict(edit)).toBe('')
  // Still one entry with the same id: the edit changed the contact and added no second one.
  expect(tab()).toEqual([expect.objectContaining({ id: contactId, name: '甲二' })])
  // Another contact's mobile: the customer is saved, its contact is not.
  expect(verdict(save({ customerName: '另一全新测试设备有限公司', linkman: { name: '乙', mobile: '13851001010' } }))).toBe('linkman')
})

test.each([
  ['the user’s own customer', { customerName: '南京华东机械设备有限公司' }, 'customerOwn'],
  ['a colleague’s customer', { customerName: '苏州精工机床制造厂' }, 'customerOther'],
  ['a similar name', { customerName: '精工机床' }, 'customer'],
  ['a used credit code', { customerType: 'ORGANIZATION', creditCode: '91440300000001001Q' }, 'customerRepeat'],
  ['a taken contact mobile', { linkman: { name: '乙', mobile: '13800000009' } }, 'linkman'],
])('%s is answered as the server does', (_name, more, hasRepeat) => {
  const credit = call('GET', '/cus/v6/customerMains/getAll', {}, { q: '南京华东' })
  expect(credit.code).toBe(200)
  // Each case overrides only the fields it is about in an otherwise valid body, so the verdict can
  // be put down to them.
  expect(verdict(save(more))).toBe(hasRepeat)
})

test('a similar name lists the matches and saves once confirmed', () => {
  const first = save({ customerName: '精工机床' })
  // The rows after the first are the matches. The name sent is a part of the seeded customer's
  // name, not equal to it, hence a similar name rather than a taken one.
  expect(first.data.slice(1)).toEqual([expect.objectContaining({ customerName: '苏州精工机床制造厂', staffName: expect.any(String) })])
  // Sending `hasRepeat: '1'` is the user's confirmation; the same name then goes through.
  expect(verdict(save({ customerName: '精工机床', hasRepeat: '1' }))).toBe('')
})

test('a confirmed existing customer adds the user to its team, creating nothing', () => {
  const before = call('GET', '/cus/v6/customerMains/getAll', {}, { pageSize: '100' }).total
  // The name here equals a colleague's customer in full, so confirming joins that customer instead
  // of creating a second. The totals before and after prove that nothing was added.
  expect(verdict(save({ customerName: '苏州精工机床制造厂', hasRepeat: '1' }))).toBe('team')
  expect(call('GET', '/cus/v6/customerMains/getAll', {}, { pageSize: '100' }).total).toBe(before)
})

test('the customer limit refuses a new customer', () => {
  let last = ''
  // Stops at the first refusal and gives up after 15 tries, one for each character of the string,
  // so no name repeats. The empty contact keeps the default mobile from being sent again, which
  // would be answered as `linkman`. A limit that leaves room for 15 or more new customers would
  // make this test fail.
  for (let i = 0; i < 15 && last !== 'outOfMaxCount'; i++) last = verdict(save({ customerName: `限额测试${'甲乙丙丁戊己庚辛壬癸子丑寅卯辰'[i]}号站`, linkman: {} }))
  expect(last).toBe('outOfMaxCount')
})

test.each([
  ['no name', { customerName: '' }, '客户名称不能为空'],
  ['no address', { address: {} }, '地址不能为空'],
])('a save without %s is refused', (_n, more, msg) => {
  expect(save(more)).toMatchObject({ code: 400, msg })
})

test('edits go by body id (POST) or path id (PUT); an edit may not take another customer’s name', () => {
  // The rename must come first: the next save tries to give this new name to 1002 and is refused
  // because 1001 now holds it.
  expect(call('POST', '/cus/v6/customerMains/', { ...body({ customerName: '南京华东机械设备有限公司改' }), id: 1001 }).code).toBe(200)
  // The body has no id here, so the path alone says which customer is edited.
  expect(verdict(call('PUT', '/cus/v6/customerMains/1002', body({ customerName: '南京华东机械设备有限公司改' })))).toBe('customerOwn')
  expect(call('PUT', '/cus/v6/customerMains/99999', body()).code).toBe(404)
})

test('the parent candidates of an edit leave the customer itself out', () => {
  // The keyword matches the name of 1001 itself, so without the exclusion it would be a candidate
  // for its own parent.
  const rows = call('POST', '/cus/v6/customerMains/excludeOneselfCustomerList', { q: '南京', id: 1001, pageNo: 1, pageSize: 10 }).data
  expect(rows.map((r: { id: number }) => r.id)).not.toContain(1001)
  expect(call('POST', '/cus/v6/customerMains/excludeOneselfCustomerList', { q: '' }).code).toBe(400)
})

test('a stored address is moved; an unknown one is refused', () => {
  expect(call('PUT', '/crm/v6/address/15001', { address: '新址1号', province: '江苏省', city: '南京市' }).code).toBe(200)
  expect(call('PUT', '/crm/v6/address/1', { address: 'x' }).code).toBe(404)
})

describe('the customer list and detail', () => {
  // Paging is sent both in the body and in the query. Calls that want 50 rows pass an empty query,
  // so that only the body's page size is sent; 50 is enough to hold all 40 customers on one page.
  const list = (body: object, query: Record<string, string> = { pageNo: '1', pageSize: '10' }) => call('POST', '/cus/v6/customerMains/allCustomers', { pageNo: 1, pageSize: 10, ...body }, query)

  test('pages ten at a time and filters as the list asks', () => {
    expect(list({})).toMatchObject({ total: 40 })
    expect(list({}, { pageNo: '3', pageSize: '10' }).data).toHaveLength(10)
    const byLevel = list({ customerLevelCode: 'CI_A', pageSize: 50 }, {}).data
    // `every` is true of an empty list, so the filter must first be shown to find something.
    expect(byLevel.length).toBeGreaterThan(0)
    expect(byLevel.every((c: { customerLevelCode: string }) => c.customerLevelCode === 'CI_A')).toBe(true)
    // 4101 is the staff id of the default user, while the next filter names a colleague's id.
    expect(list({ isSelf: 1, pageSize: 50 }, {}).data.every((c: { staffId: number }) => c.staffId === 4101)).toBe(true)
    expect(list({ staffIdList: [4102], pageSize: 50 }, {}).data.every((c: { staffId: number }) => c.staffId === 4102)).toBe(true)
    expect(list({ adcode: '320106' }).data.map((c: { id: number }) => c.id)).toEqual([1001])
    const amounts = list({ orderType: '2' }).data.map((c: { forecastAmount: number }) => c.forecastAmount)
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. The expected order is largest amount first.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
    expect(list({ startCreatedOn: '2026-12-01', endCreatedOn: '2026-12-31', pageSize: 50 }, {}).data.every((c: { createdOn: string }) => c.createdOn.startsWith('2026-12'))).toBe(true)
  })

  test('a detail carries who owns it; an unknown one is refused', () => {
    expect(call('GET', '/cus/v6/customerMains/1001').data).toMatchObject({ id: 1001, belongTo: 'mine', customerPrincipalName: '张经理', statusText: '意向' })
    expect(call('GET', '/cus/v6/customerMains/1002').data.belongTo).not.toBe('mine')
    expect(call('GET', '/cus/v6/customerMains/424242')).toMatchObject({ code: 404, msg: '客户不存在' })
    // The follow-ups are the customer's activities, newest first.
    const tracks = call('GET', '/crm/v6/customerMains/1001/tracks', {}, { pageNo: '1', pageSize: '100' }) as { total: number; data: { customerId: number; startTime: string }[] }
    // The expected count is taken from the world's activities rather than written as a number, so
    // it follows the seed when that changes.
    expect(tracks.total).toBe(activities().filter((a) => a.customerId === 1001).length)
    expect(tracks.data.every((t) => t.customerId === 1001)).toBe(true)
    // Each `map` makes a new array, so sorting the second leaves the received order untouched for
    // the comparison.
    expect(tracks.data.map((t) => t.startTime)).toEqual(tracks.data.map((t) => t.startTime).sort().reverse())
  })

  test('only the user’s own customer may be transferred', () => {
    expect(call('POST', '/cus/v6/customerMains/transfer', { customerId: 1002, content: '' }).code).toBe(403)
    expect(call('POST', '/cus/v6/customerMains/transfer', { customerId: 1001, content: '已签约' }).code).toBe(200)
    // The transfer shows in two fields: the flag is set and the status text moves on from the one
    // seeded for 1001.
    expect(call('GET', '/cus/v6/customerMains/1001').data).toMatchObject({ isTransfer: 1, statusText: '交易' })
  })

  test('a dealt customer becomes a channel customer once; a closed area refuses', () => {
    expect(call('GET', '/crm/v6/profiles/detail/496').data.profileValue).toBe('1')
    expect(call('GET', '/crm/v6/customerMains/sysnDmsDeal/1001').data).toBe(true)
    expect(call('GET', '/crm/v6/customerMains/sysnDmsDeal/1002').data).toBe(false)
    expect(call('GET', '/crm/v6/customerMains/sysnDmsTree', {}, { label: '' }).data[0].children[0].children).toHaveLength(2)
    expect(call('POST', '/crm/v6/customerMains/sysnDmsChannel', { customerId: 1001, areaId: 8003 })).toMatchObject({ code: 400, msg: '该销售区域已停用' })
    // The same customer succeeds with another area, so the refusal before it came from the area
    // and left the customer unmarked.
    expect(call('POST', '/crm/v6/customerMains/sysnDmsChannel', { customerId: 1001, areaId: 8111 }).code).toBe(200)
    expect(call('GET', '/cus/v6/customerMains/1001').data.isSynchDms).toBe(1)
    // Area 8111 was accepted a moment ago, so this refusal is due to the customer being a channel
    // customer already.
    expect(call('POST', '/crm/v6/customerMains/sysnDmsChannel', { customerId: 1001, areaId: 8111 }).code).toBe(400)
  })
})

describe('the customer hierarchy', () => {
  const links = (id: number) => call('GET', `/cus/v6/customerMains/${id}/getCorrelation`).data
  // Takes the rest of the path, as some of these routes name the customer in the body and others
  // in the path.
  const put = (path: string, body: object = {}) => call('PUT', `/cus/v6/customerMains/${path}`, body)

  test('one parent, three children, one remark empty, one name with a slash', () => {
    const data = links(1002)
    expect(data.parent).toMatchObject({ id: 1001, remark: '集团总部' })
    // The last remark is the text `null`, four letters, not a missing value; the one before it is
    // empty.
    expect(data.subdirectories.map((c: { remark: string }) => c.remark)).toEqual(['华东区域子公司', '', 'null'])
    expect(data.subdirectories.some((c: { name: string }) => c.name.includes('/'))).toBe(true)
    // A customer at the top still has a parent object, with an empty id, so readers must test the
    // id and not the object.
    expect(links(1001).parent.id).toBe('')
  })

  test.each([
    ['a second parent', { id: 1003, parentId: 1004 }, '该客户已有父客户'],
    ['a loop', { id: 1001, parentId: 1003 }, '不能形成循环的客户层级'],
    ['an unknown customer', { id: 424242, parentId: 1001 }, '客户不存在'],
  ])('%s is refused', (_n, body, msg) => {
    // 1001 is the parent of 1002, and 1003 lies below them, so putting 1001 under 1003 would close
    // a ring. 1001 has no parent yet, so the refusal of a second parent cannot answer in its
    // place.
    expect(put('updateCustomerCorrelationChart', body).msg).toBe(msg)
  })

  test('links are made, remarked and removed', () => {
    expect(put('updateCustomerCorrelationChart', { id: 1004, name: 'x', parentId: 1002 }).code).toBe(200)
    expect(put('updateCustomerCorrelationRemark', { id: 1004, name: 'x', remark: '新备注' }).code).toBe(200)
    // The remark belongs to the child's link and is read back from the parent's list of children.
    expect(links(1002).subdirectories.find((c: { id: number }) => c.id === 1004).remark).toBe('新备注')
    expect(put('1004/removeCustomerCorrelationChart').code).toBe(200)
    expect(links(1002).subdirectories.map((c: { id: number }) => c.id)).not.toContain(1004)
  })

  test('a user without the right changes nothing', async () => {
    const { table } = await import('../db')
    // Changes the login that requests without a user run as. It stays changed until the database
    // is reset before the next test.
    table<{ containerUser: string }>('login').containerUser = 'sales'
    expect(put('1003/removeCustomerCorrelationChart')).toMatchObject({ code: 403, msg: '没有维护客户层级的权限' })
    // Reading is still open to this user, and the three children show that the refused removal
    // changed nothing.
    expect(links(1002).subdirectories).toHaveLength(3)
  })
})

test('customers awaiting assignment: about 26, some unassigned, some overdue, an owner who left; gone once assigned', () => {
  // A page of 50 holds all the rows, so the checks below see the whole list and not just its first
  // page.
  const rows = call('GET', '/crm/v6/customerMains/leader', {}, { q: '', pageNo: '1', pageSize: '50' }).data
  expect(rows).toHaveLength(26)
  expect(rows.filter((r: { ownerStaffName: string }) => !r.ownerStaffName).length).toBeGreaterThan(3)
  expect(rows.some((r: { ownerStaffStatusText: string }) => r.ownerStaffStatusText === '离职')).toBe(true)
  expect(rows.some((r: { overdueDays: number; ownerStaffName: string }) => r.overdueDays > 0 && r.ownerStaffName)).toBe(true)
  // `peding` is the literal value in the answer and has to be matched letter by letter.
  expect(call('GET', '/cus/v6/customerMains/1301').data.belongTo).toBe('peding')
  expect(call('GET', '/crm/v6/customerMains/leader', {}, { q: '渤海' }).total).toBeGreaterThan(0)
  // Assigned to a department: type 0 with a department id and 0 as the staff id. That alone takes
  // the customer off the list, 26 - 1 = 25.
  expect(call('POST', '/cus/v6/customerMains/1301/assignto', { assignType: 0, toDeptId: 110, toStaffId: 0, assignReason: '分配给华东销售部' }).code).toBe(200)
  expect(call('GET', '/crm/v6/customerMains/leader', {}, { pageSize: '50' }).total).toBe(25)
})

describe('the business registry', () => {
  test('hits by keyword, a record by name, a refresh that renews it', () => {
    const hits = call('POST', '/crm/v6/eEnterpriseInfos/enterpriseList', { name: '深圳' }).data
    expect(hits.map((h: { name: string }) => h.name)).toContain('深圳市南山精密模具有限公司')
    // Compared exactly, so a hit may carry these three fields and no others; the rest of the
    // record comes with the detail request.
    expect(hits[0]).toEqual({ name: expect.any(String), operName: expect.any(String), establishDate: expect.any(String) })
    const record = call('POST', '/crm/v6/eEnterpriseInfos/enterpriseDetail', { name: '深圳市南山精密模具有限公司' }).data
    // Amounts are texts with their unit, not numbers, and the paid-in one may exceed the
    // subscribed one.
    expect(record.shareholderList[0]).toMatchObject({ paymentCapital: '600万元', subscribedCapital: '300万元' })
    expect(record.branchesList).toHaveLength(2)
    const refreshed = call('POST', '/crm/v6/eEnterpriseInfos/enterpriseDetail', { name: record.name, isRefresh: 1, updatedOn: record.updatedOn, id: record.id }).data
    expect(refreshed.updatedOn).not.toBe('2026-12-01 08:00:00')
    // A branch can be opened by its name as a record of its own.
    expect(call('POST', '/crm/v6/eEnterpriseInfos/enterpriseDetail', { name: record.branchesList[0].name }).code).toBe(200)
  })

  test.each([
    ['enterpriseList', { name: '服务繁忙' }, 503],
    ['enterpriseDetail', { name: '' }, 400],
    ['enterpriseDetail', { name: '不存在的公司' }, 404],
  ])('%s %o is refused', (path, body, code) => {
    // The name in the first case makes the registry answer as busy, so that outcome can be
    // produced at will.
    expect(call('POST', `/crm/v6/eEnterpriseInfos/${path}`, body).code).toBe(code)
  })
})

test('the customers and leads awaiting assignment are the leader\'s; the sales user is refused them and the assignment', () => {
  // Names the user on the single request and leaves the login table alone, so both users can take
  // turns within one test.
  const as = (user: string | undefined, method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
    handleDemo({ method, path, query, body, user }).body as { code: number; msg?: string; total?: number }
  expect(as(undefined, 'GET', '/crm/v6/customerMains/leader', {}, { q: '' }).code).toBe(200)
  expect(as('sales', 'GET', '/crm/v6/customerMains/leader', {}, { q: '' })).toMatchObject({ code: 403 })
  expect(as('sales', 'GET', '/crm/v6/clues/leader', {}, { type: '0' })).toMatchObject({ code: 403 })
  // Assigned to a person: type 1 with a staff id and 0 as the department id.
  const assign = { assignType: 1, toDeptId: 0, toStaffId: 4102, assignReason: '给李销售' }
  // The very same body succeeds for the leader next, so the refusal is due to the user and not to
  // the data.
  expect(as('sales', 'POST', '/cus/v6/customerMains/1304/assignto', assign)).toMatchObject({ code: 403 })
  // Handed to a person, the customer is that person's.
  expect(as(undefined, 'POST', '/cus/v6/customerMains/1304/assignto', assign).code).toBe(200)
  // Asks for 100 rows so that the position of the customer in the list does not matter.
  const mine = handleDemo({ method: 'POST', path: '/cus/v6/customerMains/allCustomers', query: {}, body: { pageNo: 1, pageSize: 100 }, user: 'sales' }).body as { data: { id: number }[] }
  expect(mine.data.map((c) => c.id)).toContain(1304)
})
