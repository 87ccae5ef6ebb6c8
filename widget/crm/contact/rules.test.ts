import { bookNumber, bookQuery, channelValue, contactCard, entryKey, groupAt, groupByLetter, groupPlaces, jobLine, type ListEntry } from './rules'
import { callerStore, refreshAfterAdd, refreshAfterEdit, removalRefresh, type PageTo } from './callers'

const letters = (list: ListEntry[]) => list.map((e) => ('isGroup' in e ? `[${e.indexedGroup}]` : String(e.id))).join(' ')

test.each([
  ['b, B and c make the groups B (two rows) and C', ['b', 'B', 'c'], '[B] 1 2 [C] 3'],
  ['A, B, A make three groups, in server order', ['A', 'B', 'a'], '[A] 1 [B] 2 [A] 3'],
  ['a sign is its own group', ['#', 'z'], '[#] 1 [Z] 2'],
  ['a row without py is filed under #', [undefined, undefined], '[#] 1 2'],
  ['no rows, no groups', [], ''],
])('%s', (_case, pys, expected) => {
  const rows = pys.map((py, i) => ({ id: i + 1, py }))
  const list = groupByLetter(rows)
  expect(letters(list)).toBe(expected)
  if (rows[0]?.py) expect(rows[0]).toMatchObject({ indexed: String(rows[0].py).toUpperCase() })
})

describe('the index bar finds the groups in the grouped list', () => {
  // [A] 1 [B] 2 [A] 3 [#] 4
  const list = groupByLetter(['A', 'B', 'a', '#'].map((py, i) => ({ id: i + 1, py })))

  test('a letter jumps to its first group; a letter with no group has no place', () => {
    expect(Object.fromEntries(groupPlaces(list))).toEqual({ A: 0, B: 2, '#': 6 })
    expect(groupPlaces(list).get('C')).toBeUndefined()
  })

  test.each([
    [0, 'A'],
    [1, 'A'],
    [3, 'B'],
    [5, 'A'],
    [7, '#'],
    [99, '#'],
  ])('the entry at %i is in the group %o', (index, letter) => {
    expect(groupAt(list, index)).toBe(letter)
  })

  test('a contact and a letter row never share a key, nor two letter rows of one letter', () => {
    const keys = list.map(entryKey)
    expect(new Set(keys).size).toBe(keys.length)
    expect(entryKey({ isGroup: true, indexedGroup: 'A' }, 3)).not.toBe(entryKey({ id: 3 }, 3))
  })
})

test.each([
  ['123', { refused: '以手机号码搜索时，手机号码不能小于4位！' }],
  ['1234', { phone: '1234', name: '' }],
  ['13800000010', { phone: '13800000010', name: '' }],
  ['王建国', { phone: '', name: '王建国' }],
  ['王1', { refused: '以手机号码搜索时，手机号码不能小于4位！' }],
  ['abc0', { phone: 'abc0', name: '' }],
  ['138 0000', { phone: '138 0000', name: '' }],
  ['0000a', { phone: '', name: '0000a' }],
])('phone book text %o is asked as %o', (text, query) => {
  expect(bookQuery(text)).toEqual(query)
})

test.each([
  ['138 0013 8000', '13800138000'],
  ['\t139-1\u00a0', '139-1'],
  [undefined, ''],
])('phone book number %o fills the mobile as %o', (phone, mobile) => {
  expect(bookNumber(phone)).toBe(mobile)
})

test('a channel takes the first entry of its list and writes it into the plain member', () => {
  const record: Record<string, unknown> = { mobile: 'old', contactInfo: { mobile: [{ contentInfo: '13900000001' }, { contentInfo: '13900000002' }], qq: [] }, qq: '12345' }
  expect(channelValue(record, 'mobile')).toBe('13900000001')
  expect(record.mobile).toBe('13900000001')
  expect(channelValue(record, 'qq')).toBe('12345')
  expect(channelValue({ email: 'a@b.cn' }, 'email')).toBe('a@b.cn')
  expect(channelValue({}, 'wechat')).toBe('')
})

test('a card cuts its texts at "()" but keeps the mobile whole', () => {
  expect(
    contactCard({ name: '李雷()先生', company: '示例()公司', duty: '经理()', tel: '025-1234()', email: 'a@b.cn', address: '南京()x', mobile: '139()0', fId: 'f9' }),
  ).toEqual({ name: '李雷', company: '示例', jobTitle: '经理', telephone: '025-1234', email: 'a@b.cn', address: '南京', mobile: '139()0', addHeadId: 'f9' })
  expect(contactCard(undefined)).toMatchObject({ name: '', addHeadId: '' })
})

test.each([
  [{ department: '采购部', jobTitle: '经理' }, '采购部---经理'],
  [{ department: '采购部' }, '采购部'],
  [{ jobTitle: '经理' }, '经理'],
  [{}, ''],
])('department and job %o read %o', (record, line) => {
  expect(jobLine(record)).toBe(line)
})

test.each([
  ['customer', undefined, 'customer', false],
  ['customer', 'customerQZ', 'customerQZ', false],
  ['customer', 'chanceQZ', 'customer', true],
  ['chance', 'chanceQZ', 'chanceQZ', false],
  ['clue', 'cluesQZ', 'cluesQZ', false],
  ['clue', 'window', 'clues', true],
  ['competitor', undefined, 'competitor', false],
  ['search', 'customer', '', false],
])('source %s naming %o refreshes store %o (the name refused, and said so: %s)', (source, named, store, refused) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  expect(callerStore(source, named)).toBe(store)
  expect(warn.mock.calls).toEqual(refused ? [['contact: caller store refused', named]] : [])
})

const pageTo = (source: string, storeName = '', page = 'add'): PageTo => ({ page, source, storeName, param: {} })

test.each([
  ['from the contact list', pageTo('', '', ''), 0, ['contact/refreshData']],
  ['from the container', pageTo('native'), 0, []],
  ['from a customer on its contacts tab', pageTo('customer'), 2, ['customer/refreshContact']],
  ['from a _QZ customer on its contacts tab', pageTo('customer', 'customerQZ'), 2, ['customerQZ/refreshContact']],
  ['from a customer on another tab', pageTo('customer'), 1, []],
  ['from a competitor', pageTo('competitor'), 0, ['competitor/refreshCompetitorContact']],
  ['from a lead', pageTo('clue'), 0, ['clues/refreshClueContact']],
  ['from a _QZ lead', pageTo('clue', 'cluesQZ'), 0, ['cluesQZ/refreshClueContact']],
  ['from an opportunity', pageTo('chance'), 0, []],
])('a new contact %s refreshes %o', (_case, to, tab, actions) => {
  const tabOf = (name: string) => (name.startsWith('customer') ? tab : undefined)
  expect(refreshAfterAdd(to, tabOf).map((s) => s.type)).toEqual(actions)
})

test.each([
  ['of a customer', pageTo('customer', '', 'detail'), ['contact/getContactDetail', 'customer/refreshContact']],
  ['of a _QZ customer', pageTo('customer', 'customerQZ', 'detail'), ['contact/getContactDetail', 'customerQZ/refreshContact']],
  ['of a _QZ opportunity', pageTo('chance', 'chanceQZ', 'detail'), ['contact/getContactDetail', 'chanceQZ/getChanceContact']],
  ['of the global search', pageTo('search', '', 'detail'), ['contact/getContactDetail', 'contact/refreshData']],
  ['of the contact list', pageTo('', '', ''), ['contact/getContactDetail', 'contact/refreshData']],
  ['of a lead', pageTo('clue', '', 'detail'), ['clues/refreshClueContact']],
  ['of a competitor', pageTo('competitor', '', 'detail'), ['competitor/refreshCompetitorContact']],
])('an edited contact %s refreshes %o', (_case, to, actions) => {
  const steps = refreshAfterEdit(to, 7)
  expect(steps.map((s) => s.type)).toEqual(actions)
  if (actions[0] === 'contact/getContactDetail') expect(steps[0].payload).toBe(7)
})

test('a removal reloads the opportunity store that opened the contact', () => {
  expect(removalRefresh(pageTo('chance', 'chanceQZ', 'detail')).type).toBe('chanceQZ/getChanceContact')
  expect(removalRefresh(pageTo('chance', '', 'detail')).type).toBe('chance/getChanceContact')
})
