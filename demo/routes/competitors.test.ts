/*
 * Drives the competitor endpoints through `handleDemo`, the same entry for reads and writes, and
 * checks the answer body rather than an HTTP status. The database is reset before each test, so
 * the expected ids and counts are those of the seed data and writes do not leak from one test to
 * the next. Tests that write read the result back through another endpoint, which proves the
 * stored state and not just the reply.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'

/**
 * The cast is unchecked, so a wrong answer shape shows up only in the expectations. `query` comes
 * before `body`; a write without query values must still pass `{}` in its place.
 */
const call = (method: string, path: string, query: Record<string, string> = {}, body: unknown = {}) =>
  handleDemo({ method, path, query, body }).body as { code: number; data: any; total?: number; msg?: string }

const C = '/crm/v6/competitors'
/**
 * A competitor save ignores the `id` in here: the stored address gets a number drawn by the
 * server.
 */
const place = { address: '南山大道1号', province: '广东省', city: '深圳市', adname: '南山区', adcode: '440305', cityCode: '0755', longitude: '1', latitude: '2', id: '' }

beforeEach(() => resetDb())

test('23 competitors page by ten, with their counts, and are searched by name', () => {
  const first = call('GET', C, { q: '', pageNo: '1', pageSize: '10' })
  expect(first.data).toHaveLength(10)
  expect(first.total).toBe(23)
  expect(first.data[0]).toMatchObject({ id: 11001, linkManCount: 2, chanceCount: 12 })
  // 23 rows by ten leave three for page 3.
  expect(call('GET', C, { q: '', pageNo: '3', pageSize: '10' }).data).toHaveLength(3)
  expect(call('GET', C, { q: '徐工', pageNo: '1', pageSize: '10' }).data.map((c: { id: number }) => c.id)).toEqual([11002])
  expect(call('GET', C, { q: '没有这家', pageNo: '1', pageSize: '10' })).toMatchObject({ data: [], total: 0 })
})

test('a competitor opens with its opportunities and product lines, products and contacts', () => {
  expect(call('GET', `${C}/11001`).data).toMatchObject({ competitorName: '三一重工股份有限公司', addressId: 11501 })
  const chances = call('GET', `${C}/11001/chances`, { pageNo: '1', pageSize: '10' })
  expect(chances.total).toBe(12)
  // `toEqual` pins the whole line, so an extra field on a stored product line breaks this test.
  expect(chances.data[0].productList[0]).toEqual({ productName: '塔式起重机QTZ80', productNumber: 3, productPrice: 0.1 })
  expect(call('GET', `${C}/11001/products`).data[0]).toMatchObject({ productName: '塔式起重机QTZ80', productPrice: 0.1, chanceName: expect.any(String) })
  expect(call('GET', `${C}/11001/linkman`).data[0]).toMatchObject({ name: expect.any(String), title: expect.any(String), mobile: expect.stringMatching(/^1372/) })
})

// An id that finds nothing answers 404, while a body that breaks a rule answers 500. The last case
// passes the competitor's own checks and is refused by the contact save that follows them.
test.each([
  ['an unknown competitor', 'GET', `${C}/999`, {}, 404],
  ['the opportunities of an unknown one', 'GET', `${C}/abc/chances`, {}, 404],
  ['a name already used', 'POST', C, { competitorName: '徐工机械有限公司', address: place }, 500],
  ['a competitor without an address', 'POST', C, { competitorName: '新对手', address: { address: '' } }, 500],
  ['an edit of an unknown one', 'PUT', `${C}/999`, { competitorName: 'x', address: place }, 404],
  ['an edit taking another\'s name', 'PUT', `${C}/11001`, { competitorName: '徐工机械有限公司', address: place }, 500],
  ['a first contact without a name', 'POST', C, { competitorName: '新对手', address: place, linkman: { name: '', mobile: '' } }, 500],
])('%s is refused with a message', (_case, method, path, body, code) => {
  const answer = call(method, path, {}, body)
  expect(answer.code).toBe(code)
  expect(answer.msg).toBeTruthy()
})

test('a new competitor stores its first contact; a refused contact stores neither', () => {
  // The empty mobile is accepted only because this contact comes along with a new competitor; the
  // contact endpoint itself demands one.
  const saved = call('POST', C, {}, { competitorName: '新对手', address: place, competitorPhone: '', remark: '', linkman: { name: '周', title: '经理', mobile: '', department: '', wechat: '', email: '', birthday: '' } })
  expect(saved.code).toBe(200)
  expect(call('GET', `${C}/${saved.data.id}/linkman`).data).toEqual([expect.objectContaining({ name: '周', title: '经理', competitorName: '新对手' })])
  // The competitor is already in the table when its contact is refused, so the search on the next
  // line proves that it was taken out again.
  expect(call('POST', C, {}, { competitorName: '另一家', address: place, linkman: { name: '' } }).code).toBe(500)
  expect(call('GET', C, { q: '另一家', pageNo: '1', pageSize: '10' }).total).toBe(0)
  expect(call('POST', C, {}, { competitorName: '无联系人', address: place, linkman: null }).code).toBe(200)
})

// One address endpoint serves both kinds: 11501 is the address of competitor 11001, whereas 15001
// belongs to no competitor and is passed on to the customer handler.
test('a competitor address moves with the city code it is sent; a customer address still moves', () => {
  expect(call('PUT', '/crm/v6/address/11501', {}, { address: '新地址1号', province: '广东省', city: '深圳市', adname: '南山区', cityCode: '0755' }).code).toBe(200)
  expect(call('GET', `${C}/11001`).data.address).toMatchObject({ address: '新地址1号', cityCode: '0755', id: 11501 })
  expect(call('PUT', '/crm/v6/address/15001', {}, { address: '客户新址', province: '江苏省', city: '南京市' }).code).toBe(200)
  expect(call('PUT', '/crm/v6/address/99999', {}, { address: 'x' }).code).toBe(404)
})

test('a competitor contact is saved and edited through its own endpoint, its photo alone too', () => {
  const saved = call('POST', '/crm/v6/competitors_linkman', {}, { name: '新联系人', jobTitle: '工程师', title: '工程师', mobile: '13720009999', competitor: 'x', competitorId: 11003 })
  expect(saved.data).toMatchObject({ competitorId: 11003, competitorName: '中联重科股份有限公司' })
  // A body whose single key is `headPhotoId` skips the name and mobile checks. The full edit below
  // sends no photo and must leave `f5` in place.
  expect(call('PUT', `/crm/v6/competitors_linkman/${saved.data.id}`, {}, { headPhotoId: 'f5' }).data).toMatchObject({ headPhotoId: 'f5' })
  const edited = call('PUT', `/crm/v6/competitors_linkman/${saved.data.id}`, {}, { id: saved.data.id, name: '改名', jobTitle: '经理', mobile: '13720009999', competitorId: 11003 })
  expect(edited.data).toMatchObject({ name: '改名', headPhotoId: 'f5' })
  expect(call('PUT', '/crm/v6/competitors_linkman/999', {}, { name: 'x', mobile: '13700000000', competitorId: 11003 }).code).toBe(404)
  // The number is still held by the contact edited above, so a second contact cannot take it.
  expect(call('POST', '/crm/v6/competitors_linkman', {}, { name: 'y', mobile: '13720009999', competitorId: 11003 }).code).toBe(500)
})
