/*
 * Checks customer contacts, lead contacts and the links between contacts and opportunities through
 * `handleDemo`, and the filing letter through `initialOf` directly. Each test starts from freshly
 * reset data, so seed ids such as 3001 or lead 5001 can be relied on. Writes are confirmed through
 * a different read, for example a lead's own contact list after a contact save.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'
import { initialOf } from './contacts'

const call = (method: string, path: string, query: Record<string, string> = {}, body: unknown = {}) =>
  handleDemo({ method, path, query, body }).body as { code: number; data: any; total?: number; msg?: string }

const CC = '/crm/v6/customerContacts'
/**
 * Valid as it stands; the refusal cases spread it and spoil one field, so that field alone causes
 * the refusal. The customer id is text here and is stored as the number 1001.
 */
const newContact = { name: '新人', jobTitle: '经理', mobile: '13911110000', customer: '南京华东机械设备有限公司', customerId: '1001', address: { address: '中山北路1号', province: '江苏省', city: '南京市', id: '' } }

beforeEach(() => resetDb())

test('every contact comes in one answer, filed A-Z with signs last', () => {
  // The huge page size brings all contacts in one page, which the order check below needs.
  const all = call('GET', CC, { pageNo: '1', pageSize: '10000000' })
  expect(all.data.length).toBeGreaterThanOrEqual(39)
  const letters = all.data.map((r: { py: string }) => r.py.toUpperCase())
  expect(letters[0]).toBe('A')
  expect(letters[letters.length - 1]).toBe('#')
  // Compares the letters with a sorted copy of themselves, so it checks the order without fixing
  // how many contacts each letter has.
  expect(letters.filter((l: string) => /[A-Z]/.test(l))).toEqual([...letters.filter((l: string) => /[A-Z]/.test(l))].sort())
})

test.each([
  ['a name', '王建国', [3001]],
  ['a mobile ending in 0', '13851001010', [3011]],
  ['nothing known', '不存在的人', []],
])('the list finds contacts by %s', (_case, q, ids) => {
  expect(call('GET', CC, { q, pageNo: '1', pageSize: '10000000' }).data.map((r: { id: number }) => r.id)).toEqual(ids)
})

test('a new contact is stored, found by its customer, and its mobile is then taken', () => {
  const saved = call('POST', CC, {}, newContact)
  expect(saved).toMatchObject({ code: 200, data: { name: '新人', py: 'X', customerId: 1001 } })
  expect(call('GET', `${CC}/${saved.data.id}`).data.addressInfo.workAddress[0]).toMatchObject({ address: '中山北路1号', city: '南京市' })
  expect(call('GET', '/crm/v6/customerMains/1001/linkman').data.map((r: { id: number }) => r.id)).toContain(saved.data.id)
  // Only the name differs, so the mobile is what refuses it, and the message names the contact
  // that holds the number.
  expect(call('POST', CC, {}, { ...newContact, name: '另一人' })).toMatchObject({ code: 500, msg: '手机号码13911110000已被联系人新人使用' })
})

// The fourth value is the body, except for DELETE, where it is the query. The unknown customer is
// looked up only after name and mobile have passed, so that case needs both to be valid.
test.each([
  ['an unknown contact', 'GET', `${CC}/999`, {}, 404],
  ['a text id', 'GET', `${CC}/abc`, {}, 404],
  ['an edit of an unknown id', 'PUT', CC, { ...newContact, id: 999 }, 404],
  ['a contact without a mobile', 'POST', CC, { ...newContact, mobile: '' }, 500],
  ['an unknown customer', 'POST', CC, { ...newContact, customerId: 9999 }, 404],
  ['a photo of an unknown contact', 'PUT', `${CC}/headPhoto/999`, { headPhotoId: 'f1' }, 404],
  ['a removal without its opportunity', 'DELETE', '/crm/v6/chance_linkman/3001', {}, 400],
  ['a removal of a contact not on it', 'DELETE', '/crm/v6/chance_linkman/3003', { chanceId: '2001' }, 404],
])('%s is refused with a message', (_case, method, path, bodyOrQuery, code) => {
  const query = method === 'DELETE' ? (bodyOrQuery as Record<string, string>) : {}
  const answer = call(method, path, query, method === 'DELETE' ? {} : bodyOrQuery)
  expect(answer.code).toBe(code)
  expect(answer.msg).toBeTruthy()
})

test('an edit keeps the stored photo when it sends none, and a photo change shows at once', () => {
  expect(call('PUT', `${CC}/headPhoto/3002`, {}, { headPhotoId: 'f7' }).code).toBe(200)
  // An empty `headPhotoId` counts as none sent, so `f7` from the line above survives while the
  // name changes.
  expect(call('PUT', CC, {}, { ...newContact, id: 3002, headPhotoId: '' }).code).toBe(200)
  expect(call('GET', `${CC}/3002`).data).toMatchObject({ headPhotoId: 'f7', name: '新人', headPhotoUrl: '/fc/file/v6/download/f7' })
})

test('a contact taken off an opportunity is no longer among its contacts', () => {
  expect(call('DELETE', '/crm/v6/chance_linkman/3002', { chanceId: '2001' }).code).toBe(200)
  // Reads the opportunity's own list, where 3001 alone must remain; the contact record is not
  // deleted.
  expect(call('GET', '/crm/v6/chances/2001/linkmans').data.map((r: { linkmanId: number }) => r.linkmanId)).toEqual([3001])
})

// The lead's name on the contact is the one sent as `clue`. The save also writes a row into the
// lead's own list, which the second request reads.
test('a lead contact is saved with its lead and shows in the lead\'s contacts; an unknown lead is refused', () => {
  const saved = call('POST', '/crm/v6/clue_linkmen', {}, { name: '线索人', jobTitle: '主管', title: '主管', mobile: '13911112222', clue: '某线索公司', clueId: 5001 })
  expect(saved.data).toMatchObject({ clueId: 5001, clueName: '某线索公司', title: '主管' })
  expect(call('GET', '/crm/v6/clues/5001/linkman').data).toContainEqual(expect.objectContaining({ id: saved.data.id, name: '线索人', title: '主管', mobile: '13911112222' }))
  expect(call('PUT', `/crm/v6/clue_linkmen/${saved.data.id}/headPhoto`, {}, { headPhotoId: 'f2' }).code).toBe(200)
  expect(call('POST', '/crm/v6/clue_linkmen', {}, { name: 'x', mobile: '13911113333', clueId: 9999 })).toMatchObject({ code: 404, msg: '线索不存在' })
})

// Contact 3002 is first known only as a row of the lead. The edit builds a full record from that
// row, saves it and writes the new title back to the lead; 3999 is on no lead, so there is nothing
// to build from.
test('a contact the lead already lists is edited in place', () => {
  const edited = call('PUT', '/crm/v6/clue_linkmen/3002', {}, { id: 3002, name: '刘洋', jobTitle: '设备经理', mobile: '13851001002', clueId: 5001 })
  expect(edited.code).toBe(200)
  expect(call('GET', '/crm/v6/clues/5001/linkman').data).toContainEqual(expect.objectContaining({ id: 3002, title: '设备经理' }))
  expect(call('PUT', '/crm/v6/clue_linkmen/3999', {}, { name: 'x', mobile: '13900000000', clueId: 5001 }).code).toBe(404)
})

// A Chinese name takes the last boundary character that does not sort after it in pinyin: 王 comes
// after the W boundary 穵 and before the X boundary 夕, so it files under W. Latin initials are
// raised to upper case, and digits or punctuation go to "#".
test.each([
  ['王建国', 'W'],
  ['安娜', 'A'],
  ['欧阳明', 'O'],
  ['zhang', 'Z'],
  ['6号仓管员', '#'],
  ['"引号"', '#'],
])('%s is filed under %s', (name, letter) => {
  expect(initialOf(name)).toBe(letter)
})
