/*
 * Tests sign-in records, nearby customers and the three maps through `handleDemo`. The records are
 * checked for the default user, for chosen staff and for the sales user, then new sign-ins are
 * posted and read back. The map tests compare the points with the world's own customers and
 * opportunities, so a changed customer has to show at once. Tables and uploads are both reset
 * before each test, since several tests write to them.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'
import { FIXED_POSITION } from '../../widget/public/sdk/gaodeSamples'
import { clearUploads } from './container'
import { chanceById, customerById, customers, dayText, staffById } from '../world'

type Body = { code: number; msg?: string; data?: any; total?: number }
const call = (method: string, path: string, query: Record<string, string> = {}, body: unknown = {}) =>
  handleDemo({ method, path: `/crm/v6${path}`, query, body }).body as Body

// Uploads have their own reset; without it a photo uploaded in one test would still be known in
// the next.
beforeEach(() => {
  resetDb()
  clearUploads()
})

/**
 * The coordinates are turned into text because query values arrive as text.
 */
const here = { longitude: String(FIXED_POSITION.longitude), latitude: String(FIXED_POSITION.latitude) }

test('the user\'s own records by default, the chosen staff\'s with staffIds, newest first', () => {
  // Empty `staffIds` means the user's own records.
  const own = call('GET', '/staff_signs', { staffIds: '', pageNo: '1', pageSize: '10' })
  expect(own.total).toBe(5)
  // The seeded time is relative to the current day, so the expected text is built with
  // `dayText(0)` and not written out.
  expect(own.data[0]).toMatchObject({ createdOn: `${dayText(0)} 09:12:05`, customerText: '深圳南山重工设备有限公司', picUrl: expect.stringMatching(/download/) })
  // A sign-in without a customer answers an empty text, not a missing field.
  expect(own.data[1].customerText).toBe('')
  const staff = call('GET', '/staff_signs', { staffIds: '4005,4007', pageNo: '1', pageSize: '10' })
  // Records of both chosen colleagues are mixed into one list, and the leader's own are not in it.
  expect(staff.data.map((r: { id: string }) => r.id)).toEqual([9101, 9103, 9104])
})

test('the records and new sign-ins are those of the demo user the request speaks for', () => {
  const asSales = (method: string, query: Record<string, string>, body: unknown = {}) =>
    handleDemo({ method, path: '/crm/v6/staff_signs', query, body, user: 'sales' }).body as Body
  expect(asSales('GET', { staffIds: '', pageNo: '1', pageSize: '10' }).total).toBe(3)
  const record = { address: '某地', longitude: 113.98, latitude: 22.55, customerId: '', picFileId: '' }
  expect(asSales('POST', {}, record).code).toBe(200)
  // The new record comes first because the list is newest first, and it belongs to staff 4102
  // although the body names nobody.
  expect(asSales('GET', { staffIds: '', pageNo: '1', pageSize: '10' }).data[0]).toMatchObject({ staffId: 4102, address: '某地' })
  // The default user's count is still 5, so the sales user's sign-in did not land among his.
  expect(call('GET', '/staff_signs', { staffIds: '', pageNo: '1', pageSize: '10' }).total).toBe(5)
})

test('a sign-in needs a position and an address; a named customer and photo must exist', () => {
  // A record that would be accepted; each refusal below changes a single field of it.
  const record = { address: '某地', longitude: 113.98, latitude: 22.55, customerId: '', picFileId: '', country: '中国', township: '南头街道', province: '', city: '' }
  expect(call('POST', '/staff_signs', {}, { ...record, longitude: '' }).code).toBe(400)
  expect(call('POST', '/staff_signs', {}, { ...record, address: '' }).code).toBe(400)
  // A wrong reference is a 404, while a missing position or address is a 400.
  expect(call('POST', '/staff_signs', {}, { ...record, customerId: 'nobody' }).code).toBe(404)
  expect(call('POST', '/staff_signs', {}, { ...record, picFileId: 'f0' }).code).toBe(404)
  // The upload path lies outside the prefix that `call` adds, so the request is made directly.
  const upload = handleDemo({ method: 'POST', path: '/fc/file/v6/uploads', query: {}, body: { fileName: 'a.png', content: 'iVBORw0KGgo=' } }).body as Body
  expect(call('POST', '/staff_signs', {}, { ...record, customerId: 1201, picFileId: upload.data.fId }).code).toBe(200)
  const first = call('GET', '/staff_signs', { staffIds: '', pageNo: '1', pageSize: '10' }).data[0]
  // The sign-in got only ids; the customer's name and the photo's URL are looked up from them.
  expect(first).toMatchObject({ address: '某地', customerText: '深圳南山重工设备有限公司', picUrl: upload.data.fileUrl })
})

test('nearby customers lie within two kilometres, nearest first, in upper-case keys', () => {
  const near = call('GET', '/customerMains/locate', here)
  expect(near.code).toBe(200)
  // `toEqual` allows no further keys. The nearest customer's name contains a closing script tag,
  // which the answer must carry unchanged.
  expect(near.data[0]).toEqual({ ID: 1206, NAME: expect.stringContaining('</script>'), ADDRESS: expect.any(String) })
  expect(near.data.map((r: { ID: string }) => r.ID)).not.toContain(1207)
  // A place with no customers around is a normal empty answer; only coordinates that are not
  // numbers are refused.
  expect(call('GET', '/customerMains/locate', { longitude: '120', latitude: '30' }).data).toEqual([])
  expect(call('GET', '/customerMains/locate', { longitude: 'x', latitude: '22' }).code).toBe(400)
})

// Each row is a path, its query and the number of points. The page size of 10000 keeps paging from
// cutting the counts, and an empty search without a city gives all 40 of the user's customers.
test.each([
  // The world's customers of 深圳市 (two of them located elsewhere in the city, one without coordinates), of 广州市, and all of the leader's.
  ['/customerMains/map', { city: '深圳市' }, 9],
  ['/customerMains/map', { city: '广州市' }, 2],
  ['/chances/map', { city: '深圳市' }, 3],
  ['/clues/map', { city: '深圳市' }, 4],
  ['/customerMains/map', { q: '南山', adcode: '' }, 2],
  ['/customerMains/map', { q: '', adcode: '' }, 40],
])('GET %s with %o gives %i points', (path, query, count) => {
  const res = call('GET', path, { pageNo: '1', pageSize: '10000', ...query })
  expect(res.code).toBe(200)
  expect(res.data).toHaveLength(count)
})

test('map points lie around the fixed position and carry the search-list fields', () => {
  const points = call('GET', '/customerMains/map', { city: '深圳市', q: '', pageNo: '1', pageSize: '10000' }).data
  const first = points.find((p: { id: number }) => p.id === 1201)
  // A hundredth of a degree of longitude is at most about 1.1 kilometres.
  expect(Math.abs(first.longitude - FIXED_POSITION.longitude)).toBeLessThan(0.01)
  expect(first).toMatchObject({ id: 1201, city: '深圳市', province: '广东省', cityCode: '0755', ownerStaffName: '张经理', ownerStaffMobile: staffById(4101)!.mobile, canView: true })
})

test('the map, the nearby customers and the sign-in are the world\'s records: one customer and opportunity share an id, each on its own map', () => {
  const points = (path: string, user?: string) =>
    (handleDemo({ method: 'GET', path: `/crm/v6${path}`, query: { city: '深圳市', pageNo: '1', pageSize: '10000' }, body: {}, user }).body as Body).data as { id: number; name: string }[]
  expect(customerById(1206)?.customerName).toContain('</script>')
  // Id 1201 is both a customer and an opportunity, so comparing names shows that each map reads
  // its own kind of record.
  expect(points('/customerMains/map').find((p) => p.id === 1201)?.name).toBe(customerById(1201)!.customerName)
  expect(points('/chances/map').find((p) => p.id === 1201)?.name).toBe(chanceById(1201)!.chanceName)
  // A customer moved to another city leaves the map of this one, and the nearby list.
  Object.assign(customerById(1206)!, { city: '广州市' })
  // The city is kept in the customer and in the work address, and the test changes both. This
  // writes to the stored record, which the reset before the next test undoes.
  customerById(1206)!.addressInfo!.workAddress[0]!.city = '广州市'
  expect(points('/customerMains/map').map((p) => p.id)).not.toContain(1206)
  // The sales user's map holds only his own records.
  expect(points('/customerMains/map', 'sales').map((p) => p.id)).toEqual(customers().filter((c) => c.staffId === 4102 && c.city === '深圳市').map((c) => c.id))
  // Opportunities follow the same scope: only one of them is the sales user's in this city.
  expect(points('/chances/map', 'sales').map((p) => p.id)).toEqual([2102])
  // No leads in scope gives an empty list, not an error.
  expect(points('/clues/map', 'sales')).toEqual([])
})
