/*
 * Sends requests through handleDemo, as the running demo would, and checks the answer's own `code`
 * and `data` for the lead routes. resetDb runs before each test, and the expected ids and counts
 * rest on the data as it stands then. Most requests go through `call`, which names no user and so
 * speaks for the default one; tests about ownership or data scope call handleDemo directly with
 * `user`. Within a test the order matters, since later requests read what earlier ones saved.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'

beforeEach(() => resetDb())

const call = (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
  handleDemo({ method, path, query, body }).body as { code: number; msg?: string; data?: any; total?: number }

/**
 * A body that passes the checks of both create and edit, so a test can spread it and spoil one
 * field. `customerName` is empty because customer 1013 supplies the name.
 */
const lead = { customerId: 1013, customerName: '', linkman: { name: '周强', mobile: '13999990000' }, address: { address: '某路1号' }, sourceCode: 'CLUE_SOURCE_WEB', needs: '新需求', hasRepeat: '' }

test('the user’s leads by status, a subordinate’s, and today’s count', () => {
  // An empty `staffId` asks for the requester's own leads; `type` is the lead status.
  const mine = call('GET', '/crm/v6/clues/staff', {}, { type: '1', staffId: '', q: '', pageNo: '1', pageSize: '50' })
  expect(mine.code).toBe(200)
  expect(mine.data.some((r: { today: number }) => r.today === 0)).toBe(true)
  const theirs = call('GET', '/crm/v6/clues/staff', {}, { type: '1', staffId: '4001,4002', pageNo: '1', pageSize: '50' })
  // Sorting without a comparator compares the ids as text, which is still numeric order here
  // because all have four digits.
  expect(theirs.data.map((r: { id: number }) => r.id).sort()).toEqual([5027, 5029, 5030, 5102])
  expect(call('GET', '/crm/v6/clues/staff/new').data).toBe(4)
})

// Each row breaks one condition. The expected number is the `code` inside the answer's body, and a
// message must come with it.
test.each([
  ['an unknown lead', 'GET', '/crm/v6/clues/4999', {}, 404],
  ['a text id', 'GET', '/crm/v6/clues/abc', {}, 404],
  ['an edit without needs', 'PUT', '/crm/v6/clues/5001', { ...lead, needs: '' }, 400],
  ['a new lead without needs', 'POST', '/crm/v6/clues', { ...lead, needs: ' ' }, 400],
  ['a follow-up of an unknown lead', 'POST', '/crm/v6/clue_tracks', { clueId: 1, trackContent: 'x' }, 404],
  ['an empty follow-up', 'POST', '/crm/v6/clue_tracks', { clueId: 5001, trackContent: '' }, 400],
  ['labels of an unknown lead', 'GET', '/crm/v6/label/clueLabelTree/7', {}, 404],
])('%s is refused with a message', (_name, method, path, body, code) => {
  const answer = call(method, path, body)
  expect(answer.code).toBe(code)
  expect(answer.msg).toBeTruthy()
})

test('a matching mobile gives duplicates until the save is repeated with hasRepeat "1"', () => {
  // Only the mobile number is compared. This first request answers with the hits and saves
  // nothing.
  const dup = call('POST', '/crm/v6/clues', { ...lead, linkman: { name: '王建国', mobile: '13851001001' } })
  expect(dup.data[0]).toMatchObject({ hasRepeat: 'clue', customerName: '南京华东机械设备有限公司', staffName: '张经理' })
  const saved = call('POST', '/crm/v6/clues', { ...lead, linkman: { name: '王建国', mobile: '13851001001' }, hasRepeat: '1' })
  expect(saved.data[0].hasRepeat).toBe('none')
  // The name comes from customer 1013, since the request's own `customerName` was empty.
  expect(call('GET', `/crm/v6/clues/${saved.data[0].id}`).data).toMatchObject({ customerName: '深圳市南山精密模具有限公司', sourceTxt: '官网', isOwner: 1 })
})

test('closing a lead, correcting its address, a follow-up and labels of a single-choice group', () => {
  // A close type is enough to close the lead: the reason may stay empty, and the status becomes 3.
  expect(call('PUT', '/crm/v6/clues/5002', { ...lead, closeTypeId: '2', closeReason: '' }).code).toBe(200)
  expect(call('GET', '/crm/v6/clues/5002').data.status).toBe(3)
  const addressId = call('GET', '/crm/v6/clues/5001').data.address.id
  expect(call('PUT', `/crm/v6/address/${addressId}`, { address: '新址' }).code).toBe(200)
  expect(call('GET', '/crm/v6/clues/5001').data.address).toMatchObject({ id: addressId, address: '新址' })
  // Two spaces are accepted as content because only the empty string is refused, and they are
  // stored untrimmed.
  expect(call('POST', '/crm/v6/clue_tracks', { clueId: 5001, trackContent: '  ', address: {} }).code).toBe(200)
  expect(call('GET', '/crm/v6/clues/5001').data.tracks[0].trackContent).toBe('  ')
  // 7 is the group itself and is dropped; 71 and 72 both belong to it, so two labels remain for a
  // single-choice group.
  expect(call('POST', '/crm/v6/label/saveClueLabel', { clueId: 5001, labelList: [{ labelId: 7 }, { labelId: 71 }, { labelId: 72 }] }).code).toBe(400)
  expect(call('POST', '/crm/v6/label/saveClueLabel', { clueId: 5001, labelList: [{ labelId: 7 }, { labelId: 73 }] }).code).toBe(200)
  expect(call('GET', '/crm/v6/label/clueLabelTree/5001').data).toEqual([expect.objectContaining({ id: 7, children: [expect.objectContaining({ labelId: 73 })] })])
})

test('the lead sources, and other dictionaries passed on', () => {
  expect(call('GET', '/crm/v6/dictionaryItems/listByKey', {}, { key: 'CLUE_SOURCE' }).data.map((s: { name: string }) => s.name)).toContain('市场活动')
  // A key other than CLUE_SOURCE is answered by the dictionary route behind this one.
  expect(call('GET', '/crm/v6/dictionaryItems/listByKey', {}, { key: 'product_line' }).code).toBe(200)
})

test('requests speak for the container’s user: a grab by the sales user makes them the owner', () => {
  const grab = handleDemo({ method: 'PUT', path: '/crm/v6/clues/5041/pick', query: {}, body: '', user: 'sales' }).body as { code: number }
  expect(grab.code).toBe(200)
  const detail = (user?: string) => (handleDemo({ method: 'GET', path: '/crm/v6/clues/5041', query: {}, body: {}, user }).body as { data: { ownerStaffId: number; isOwner: number } }).data
  expect(detail('sales')).toMatchObject({ ownerStaffId: 4102, isOwner: 1 })
  expect(detail().isOwner).toBe(0)
  // The lead now has an owner, so a second grab is refused.
  expect(call('PUT', '/crm/v6/clues/5041/pick', '').code).toBe(400)
})

test('another person\'s leads are listed and opened within the data scope only', () => {
  const listed = (user: string | undefined, staffId: string) =>
    (handleDemo({ method: 'GET', path: '/crm/v6/clues/staff', query: { staffId, type: '1', pageNo: '1', pageSize: '100' }, body: null, user }).body as { data: unknown[] }).data.length
  expect(listed(undefined, '4001')).toBeGreaterThan(0)
  // A colleague outside the scope gives an empty list, not an error.
  expect(listed('sales', '4001')).toBe(0)
  const hits = (user?: string) =>
    (handleDemo({ method: 'POST', path: '/crm/v6/adv_search/clueList', query: {}, body: { q: '', pageNo: 1, pageSize: 100 }, user }).body as { data: { canView: number; status: number }[] }).data
  // The one lead of another region (华南) stays shut to the leader too.
  expect(hits().filter((l) => l.canView === 0).map((l) => (l as { id?: number }).id)).toEqual([5050])
  const salesHits = hits('sales')
  // Search hits outside the scope stay in the result, marked with `canView` 0, while pool leads
  // (status 4) can be opened by this user.
  expect(salesHits.some((l) => l.canView === 0)).toBe(true)
  expect(salesHits.filter((l) => l.status === 4).every((l) => l.canView === 1)).toBe(true)
})
