/*
 * Checks how a picked row becomes the object a picker hands back, and the rules around it: which
 * row carries a mark, how an id is toggled, how options are searched and laid out. The hand-back
 * cases fix both the fields a choice sets and the ones that survive from the caller's funcParam.
 * Literal rows go in and plain values come out, so no screen is mounted and no request is sent;
 * only TickedStaff keeps state between calls.
 */
import {
  TickedStaff, chanceChoice, contactChoice, customerAddress, customerChoice, dictionaryChoice, filterOptions,
  isContactSelected, isEntryChosen, optionLines, selectedOption, textList, tickedOptions, toggleId,
} from './choices'

// A row without an address gives an empty text although it names a province and a city, because
// customerAddress returns before addressLine is called. In the second row 南京 is already inside the
// address, so nothing is put in front of it.
test.each([
  ['no address', { province: '江苏', city: '南京' }, ''],
  ['the address holds the city', { province: '江苏', city: '南京', adname: '鼓楼区', address: '南京市中山路1号' }, '南京市中山路1号'],
  ['the address holds neither', { province: '江苏省', city: '南京市', adname: '鼓楼区', address: '中山路1号' }, '江苏省南京市鼓楼区中山路1号'],
  ['missing parts are left out', { city: '南京市', address: '中山路1号' }, '南京市中山路1号'],
  ['no province or city at all', { address: '中山路1号' }, '中山路1号'],
])('customer address: %s', (_c, row, text) => {
  expect(customerAddress(row)).toBe(text)
})

test('a choice overwrites funcParam fields of the same name and keeps the others', () => {
  const funcParam = { field: 'customer', type: 'saveData', id: 'old', name: 'old' }
  const row = { id: 5, customerName: '甲公司', linkman: '王' }
  expect(customerChoice(funcParam, row)).toEqual({ field: 'customer', type: 'saveData', id: 5, name: '甲公司', item: row })
  // An undefined funcParam is allowed. The empty id of a typed name stays in the result, since
  // orEmpty replaces only null and undefined.
  expect(customerChoice(undefined, { id: '', customerName: '新客户' })).toEqual({ id: '', name: '新客户', item: { id: '', customerName: '新客户' } })
  expect(chanceChoice({ field: 'chance' }, { id: 2, chanceName: '扩容', customerId: 5, customerName: '甲公司' }))
    .toEqual({ field: 'chance', id: 2, name: '扩容', customerId: 5, customerName: '甲公司' })
})

test('a funcParam carrying __proto__ does not reach the prototype of the result', () => {
  // JSON.parse makes `__proto__` an own key, which an object literal would not. Copying that key
  // by plain assignment would replace the result's prototype.
  const funcParam = JSON.parse('{"__proto__": {"polluted": true}, "index": 1}')
  const result = customerChoice(funcParam, { id: 1, customerName: 'x' })
  expect(Object.getPrototypeOf(result)).toBe(Object.prototype)
  expect((result as { polluted?: boolean }).polluted).toBeUndefined()
  expect(result.index).toBe(1)
})

// A filled linkmanId wins over id, so the first row hands back L1 and not m9.
test.each([
  ['an opportunity contact', { linkmanId: 'L1', linkmanName: '李', title: '经理', id: 'm9' }, { id: 'L1', name: '李' }],
  ['a customer contact', { id: 'c1', name: '张', jobTitle: '采购' }, { id: 'c1', name: '张' }],
  ['a row without a name', { id: 'c2' }, { id: 'c2', name: '' }],
])('contact hand-back: %s', (_c, row, expected) => {
  expect(contactChoice({ field: 'contact' }, row)).toEqual({ field: 'contact', ...expected })
})

test('a contact row without id is marked by its linkmanId', () => {
  expect(isContactSelected(['L1'], { linkmanId: 'L1' })).toBe(true)
  // Ids are compared as text, so the number 1 marks the row whose id is '1'.
  expect(isContactSelected([1], { id: '1' })).toBe(true)
  // A filled id decides alone: the matching linkmanId is not looked at.
  expect(isContactSelected(['x'], { id: 'y', linkmanId: 'x' })).toBe(false)
})

// An empty or absent selection marks the entry whose key is empty. The number 0 is a real choice:
// as the text '0' it marks the reminder stored as 0, and it leaves "无提醒" unmarked.
test.each([
  ['"无提醒" while nothing is chosen', { id: '', name: '无提醒' }, [], true],
  ['"无提醒" while the selection holds an empty text', { id: '', name: '无提醒' }, [''], true],
  ['"无提醒" while the current value is absent', { id: '', name: '无提醒' }, [undefined], true],
  ['"无提醒" while the selection is an empty text', { id: '', name: '无提醒' }, '', true],
  ['a reminder stored as 0', { id: 0, name: '正点提醒(08:00)' }, [0], true],
  ['"无提醒" when 0 is chosen', { id: '', name: '无提醒' }, [0], false],
  ['sKey wins over id', { sKey: '1', id: '9', name: '周报' }, ['1'], true],
  ['an unchosen entry', { sKey: '2', name: '月报' }, ['1'], false],
])('fixed list mark: %s', (_c, entry, ids, chosen) => {
  expect(isEntryChosen(entry, ids)).toBe(chosen)
})

test('fixed list hand-back id is the entry key as given', () => {
  // The key is handed back as the text '0', neither turned into a number nor taken for a missing
  // sKey.
  expect(dictionaryChoice({ field: 'reportType', type: 'add' }, { sKey: '0', name: '日报' })).toEqual({ field: 'reportType', type: 'add', id: '0', name: '日报' })
  expect(dictionaryChoice({ index: 2 }, { id: '', name: '无提醒' })).toEqual({ index: 2, id: '', name: '无提醒' })
})

test('toggling an id twice leaves it unchosen and keeps the others', () => {
  expect(toggleId(toggleId(['a'], 'b'), 'b')).toEqual(['a'])
  // The number 1 removes the stored '1' instead of being added beside it.
  expect(toggleId(['1'], 1)).toEqual([])
})

describe('ticked staff', () => {
  const zhang = { id: 's1', text: '张三' }
  const li = { id: 's2', text: '李四' }
  const wang = { id: 's3', text: '王五' }

  test('a single choice finds the tapped row, loaded or tapped before a search replaced the rows', () => {
    const ticked = new TickedStaff()
    ticked.remember(li)
    expect(ticked.find('s3', [zhang, wang])).toBe(wang)
    // 李四 is no longer among the loaded rows, so the row remembered earlier is returned.
    expect(ticked.find('s2', [zhang])).toBe(li)
    expect(ticked.find('old', [zhang])).toBeUndefined()
  })
})

describe('extended-field options', () => {
  const options = [
    { id: '1', showname0: '北京', showname1: '华北' },
    { id: '2', name: '上海' },
    { id: '3', name: '南京' },
  ]

  test('the filter matches the display name and an empty text restores all', () => {
    // 北京 has only showname0 and 南京 has only name; the search covers both because it goes through
    // optionName.
    expect(filterOptions(options, '京').map((o) => o.id)).toEqual(['1', '3'])
    expect(filterOptions(options, '')).toEqual(options)
    // A search of only spaces is no term.
    expect(filterOptions(options, '   ')).toEqual(options)
    expect(filterOptions([], '京')).toEqual([])
  })

  test('a select row hands back the whole option, named from showname0', () => {
    expect(selectedOption(options[0])).toEqual({ id: '1', showname0: '北京', showname1: '华北', name: '北京' })
  })

  // A missing column such as showname2 gives no line. 名称 and 说明 are captions, so positions 0 and 1
  // lead to showname0 and showname1.
  test.each([
    [['showname0', 'showname1'], ['北京', '华北']],
    [['showname1', 'showname2'], ['华北']],
    [textList('名称, 说明'), ['北京', '华北']],
    [textList(undefined), []],
  ])('display columns %o give the lines %o', (showColumn, lines) => {
    expect(optionLines(options[0], showColumn)).toEqual(lines)
  })

  test('ticked options hidden by the filter are handed back too, in list order', () => {
    // The order comes from the options, not from the ticking: '3', '1' comes back as 1, 3. The
    // empty id matches no option.
    expect(tickedOptions(options, ['3', '1', ''])).toEqual([{ id: '1', name: '北京' }, { id: '3', name: '南京' }])
    expect(tickedOptions(options, [''])).toEqual([])
  })
})
