/*
 * Covers the search endpoints: contacts and colleagues, the grouped keyword search, and the paged
 * customer and lead lists. Expected ids and totals come from the seeded records, so changing the
 * seeds means changing the numbers here. The last group runs the same searches as two demo users
 * and compares what each may open with that user's own customer list. Without a `user` the request
 * speaks for the default demo user, the leader.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'

const call = (method: string, path: string, query: Record<string, string> = {}, body: unknown = {}) =>
  handleDemo({ method, path, query, body }).body as { code: number; data: any; total?: number; msg?: string }

beforeEach(() => resetDb())

test('contacts and colleagues are found by name or mobile, with a preview of three', () => {
  const byMobile = call('GET', '/crm/v6/adv_search/contact_list', { q: '13817003005' }).data
  // `toEqual` fixes the total as well, so the mobile must match exactly one contact.
  expect(byMobile.customerLinkman).toEqual({ list: [expect.objectContaining({ id: 3005, name: '黄海', title: '财务总监' })], total: 1 })
  const byName = call('GET', '/crm/v6/adv_search/contact_list', { q: '刘洋' }).data
  expect(byName.customerLinkman.total).toBe(1)
  expect(byName.staff).toEqual({ list: [expect.objectContaining({ id: 4004, name: '刘洋', deptName: '售前支持部' })], total: 1 })
  // A colleague can be found by mobile, yet the hit does not give the number away.
  expect(byName.staff.list[0]).not.toHaveProperty('mobile')
})

test('the keyword search needs a term and groups each kind with its total', () => {
  // Without a term this search is refused, whereas the contact search answers empty groups.
  expect(call('POST', '/crm/v6/adv_search', {}, { isEncrypt: 1 }).code).toBe(400)
  const found = call('POST', '/crm/v6/adv_search', {}, { q: '有限公司', isEncrypt: 1 }).data
  expect(found.customer.total).toBe(28)
  // The list stops at the preview of three, while `total` still counts all 28.
  expect(found.customer.list).toHaveLength(3)
  expect(found.clue.list[0]).toEqual(expect.objectContaining({ name: expect.any(String), description: expect.stringContaining('有限公司') }))
  expect(found.chance.list[0]).toEqual(expect.objectContaining({ name: expect.any(String), description: expect.stringContaining('有限公司') }))
})

test('the customer list pages by the query and marks pending and withheld customers', () => {
  // The paging values are sent in both query and body with the same meaning, as text and as
  // numbers.
  const first = call('POST', '/crm/v6/adv_search/customerList', { pageNo: '1', pageSize: '10' }, { q: '有限公司', pageNo: 1, pageSize: 10 })
  expect(first.data).toHaveLength(10)
  expect(first.total).toBe(28)
  const last = call('POST', '/crm/v6/adv_search/customerList', { pageNo: '3', pageSize: '10' }, { q: '有限公司', pageNo: 3, pageSize: 10 })
  // 28 hits at ten a page leave eight for page 3, and the order of the ids is checked too.
  expect(last.data.map((c: { id: string }) => c.id)).toEqual([1030, 1102, 1103, 1104, 1101, 1201, 1203, 1208])
  // An empty term matches every customer that has a name, because each text includes the empty
  // one.
  const all = call('POST', '/crm/v6/adv_search/customerList', { pageNo: '1', pageSize: '100' }, { q: '' }).data
  expect(all.find((c: { id: number }) => c.id === 1101)).toMatchObject({ belongTo: 'pending' })
  expect(all.find((c: { id: number }) => c.id === 1102)).toMatchObject({ canView: 0 })
})

test('leads are found by name, company or mobile; colleagues page by 20', () => {
  // The search finds the leads of the lead table: every lead of that mobile.
  const byMobile = call('POST', '/crm/v6/adv_search/clueList', {}, { q: '13817003003' }).data
  // Comes before the `every` check, which would also pass on an empty list.
  expect(byMobile.map((l: { id: number }) => l.id)).toContain(5003)
  expect(byMobile.every((l: { linkmanMobile: string }) => l.linkmanMobile === '13817003003')).toBe(true)
  const staff = call('GET', '/crm/v6/staffs', { q: '', pageNo: '1', pageSize: '20' })
  expect(staff.data).toHaveLength(20)
  // Both demo users are colleagues too.
  expect(staff.total).toBe(25)
})

test('a contact group found by company opens whole in the full contact list', () => {
  const group = call('GET', '/crm/v6/adv_search/contact_list', { q: '有限公司' }).data.customerLinkman
  // With three hits or fewer the preview would already be the whole list and the comparison below
  // would prove nothing.
  expect(group.total).toBeGreaterThan(3)
  // The huge page size brings the full list in one page, so its length can be compared with the
  // total.
  const whole = call('GET', '/crm/v6/customerContacts', { q: '有限公司', isEncrypt: '1', pageNo: '1', pageSize: '10000000' }).data
  expect(whole).toHaveLength(group.total)
  expect(whole.slice(0, 3).map((c: { id: string }) => c.id)).toEqual(group.list.map((c: { id: string }) => c.id))
})

describe('customers are found by the data scope of who searches', () => {
  // Opens a user's hits in one page of 100; `undefined` leaves the choice of user to the default.
  const hits = (user: string | undefined, q: string) =>
    (handleDemo({ method: 'POST', path: '/crm/v6/adv_search/customerList', query: {}, body: { q, pageNo: 1, pageSize: 100 }, user }).body as { data: { id: number; canView: number; belongTo: string }[] }).data
  const hit = (user: string | undefined, id: number) => hits(user, '有限公司').find((c) => c.id === id)

  // The same four customers are seen by both users. Finding a customer does not depend on scope,
  // only `canView` and `belongTo` do: 1103 is the leader's own and can be opened, but for the
  // sales user it is another's and closed.
  test.each([
    // [user, customer, canView, belongTo]
    [undefined, 1103, 1, 'mine'],
    [undefined, 1104, 1, 'others'],
    [undefined, 1101, 1, 'pending'],
    // Another department's customer: outside the leader's department.
    [undefined, 1102, 0, 'others'],
    ['sales', 1104, 1, 'mine'],
    ['sales', 1103, 0, 'others'],
    ['sales', 1101, 0, 'pending'],
    ['sales', 1102, 0, 'others'],
  ])('as %s customer %i opens: %i, %s', (user, id, canView, whose) => {
    expect(hit(user, id)).toMatchObject({ canView, belongTo: whose })
  })

  test('both users find the same customers; what each may open is what his customer list holds', () => {
    // Scope must change neither the hits nor their order.
    expect(hits('sales', '有限公司').map((c) => c.id)).toEqual(hits(undefined, '有限公司').map((c) => c.id))
    for (const user of [undefined, 'sales']) {
      const listed = (handleDemo({ method: 'POST', path: '/cus/v6/customerMains/allCustomers', query: {}, body: { pageNo: 1, pageSize: 100 }, user }).body as { data: { id: number }[] }).data.map((c) => c.id)
      // Pending customers are left out because the leader may open them although they are nobody's
      // yet, and the comparison is with the customer list.
      const opened = hits(user, '').filter((c) => c.canView === 1 && c.belongTo !== 'pending').map((c) => c.id)
      // Both sides are sorted the same way, so only the set of ids counts, not the order.
      expect(opened.sort()).toEqual(listed.sort())
    }
  })
})
