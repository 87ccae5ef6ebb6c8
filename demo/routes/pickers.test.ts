/*
 * Drives the picker routes for customers, opportunities, contacts and staff through handleDemo.
 * The expected ids, names and totals come from the demo data, which is reset before each test.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'

/**
 * Keeps only the body of the answer, so the codes checked below are those written inside the body.
 */
const call = (method: string, path: string, query: Record<string, string> = {}, body: unknown = {}) =>
  handleDemo({ method, path, query, body }).body as { code: number; data: any; total?: number; msg?: string }

beforeEach(() => resetDb())

test('customers are searched by name and paged by the body', () => {
  const first = call('POST', '/cus/v6/customerMains/allCustomers', { pageNo: '1', pageSize: '10' }, { q: '', pageNo: 1, pageSize: 10 })
  expect(first.data).toHaveLength(10)
  expect(first.total).toBe(40)
  const found = call('POST', '/cus/v6/customerMains/allCustomers', {}, { q: '精工', pageNo: 1, pageSize: 10 })
  expect(found.data.map((c: { customerName: string }) => c.customerName)).toEqual(['苏州精工机床制造厂'])
})

test('opportunities are restricted to the customer also when searching', () => {
  // The keyword and the customer must both match, which leaves one opportunity.
  const rows = call('POST', '/crm/v6/chances/search', {}, { q: '叉车', customerId: 1001, pageNo: 1, pageSize: 10 }).data
  expect(rows.map((c: { id: string }) => c.id)).toEqual([2002])
})

test.each([
  ['/crm/v6/customerMains/nobody/linkman', 404],
  ['/crm/v6/chances/nothing/linkmans', 404],
])('an unknown record (%s) is answered with a failure', (path, code) => {
  expect(call('GET', path).code).toBe(code)
})

test('an opportunity\'s contacts come as linkman rows', () => {
  // The route maps each linked contact to exactly these three fields, so any extra field would
  // fail the comparison.
  expect(call('GET', '/crm/v6/chances/2004/linkmans').data).toEqual([
    { linkmanId: 3004, linkmanName: '陈芳', title: '项目经理' },
    { linkmanId: 3005, linkmanName: '黄海', title: '财务总监' },
  ])
})

test('staff come 20 to a page, the demo users among them', () => {
  const rows = call('POST', '/crm/v6/staffs/allForPage', {}, { userName: '', pageNo: 2, pageSize: 20 })
  // With 25 staff and 20 to a page, the second page holds the remaining 5.
  expect(rows.data).toHaveLength(5)
  expect(rows.total).toBe(25)
  for (const name of ['张经理', '李销售']) {
    expect(call('POST', '/crm/v6/staffs/allForPage', {}, { userName: name, pageNo: 1, pageSize: 20 }).data).toHaveLength(1)
  }
})

test('the full contact list finds a contact by its mobile, as the contact search does', () => {
  // The number occurs in neither a name nor a customer filter here: contactMatches compares it
  // with contactMobile as well.
  const answer = handleDemo({ method: 'GET', path: '/crm/v6/customerContacts', query: { q: '13851001001', pageNo: '1', pageSize: '10' }, body: {} })
  expect((answer.body as { data: { id: string }[] }).data.map((c) => c.id)).toEqual([3001])
})
