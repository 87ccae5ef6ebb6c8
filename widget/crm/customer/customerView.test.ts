/*
 * Checks the functions that turn customer records and list rows into display text, request bodies
 * and picker values, mostly as tables of input beside expected output. They run on plain objects,
 * with no store or component set up. Many cases pin the fallback for missing data, which differs
 * by function: "暂无" for a list row, "无" for a search row with nothing to show, and an empty string
 * for a record without a work address.
 */
import { channelParam, dataSheetRows, detailAddress, distributionMark, listAddress, rightColumn, searchAddress, staffChoice, streetPart } from './customerView'
import { areaLevel } from './salesArea'

const place = { province: '江苏省', city: '南京市', adname: '鼓楼区' }

// Both functions get the same row and part ways only when the address is empty: the list answers
// "暂无" even if the regions are known, while the search line falls back to the joined region names.
// An address that already names its province or city gets no prefix, so regions are never doubled.
test.each([
  ['an empty address', { ...place, address: '' }, '暂无', '江苏省南京市鼓楼区'],
  ['nothing at all', { address: '' }, '暂无', '无'],
  ['an address naming its province', { ...place, address: '江苏省南京市中山路1号' }, '江苏省南京市中山路1号', '江苏省南京市中山路1号'],
  ['an address naming its city only', { ...place, address: '南京市中山路1号' }, '南京市中山路1号', '南京市中山路1号'],
  ['a street', { ...place, address: '中山路1号' }, '江苏省南京市鼓楼区中山路1号', '江苏省南京市鼓楼区中山路1号'],
  ['a street with missing parts', { city: '南京市', address: '中山路1号' }, '南京市中山路1号', '南京市中山路1号'],
])('row address of %s', (_n, row, list, search) => {
  expect(listAddress(row)).toBe(list)
  expect(searchAddress(row)).toBe(search)
})

// The code is compared as text, so the number 0 and '0' both reach the default branch, which cuts
// the date to ten characters. Sort '3' keeps the full time, and a missing amount under '2' shows
// as ¥0.
test.each([
  ['0', { lastOperatedOn: '2026-12-01 10:00:00' }, { text: '2026-12-01', money: false }],
  [0, {}, { text: '', money: false }],
  ['3', { createdOn: '2026-01-02 08:00:00' }, { text: '2026-01-02 08:00:00', money: false }],
  ['2', { forecastAmount: 1234.5 }, { text: '¥1234.5', money: true }],
  ['2', {}, { text: '¥0', money: true }],
])('the right column under sort %s', (code, row, shown) => {
  expect(rightColumn(row, code)).toEqual(shown)
})

// An empty object in `workAddress` still counts as an address, which is why it yields "无" and not
// the empty string.
test.each([
  ['no work address', {}, ''],
  ['an address with its province', { addressInfo: { workAddress: [{ ...place, address: '江苏省南京市中山路' }] } }, '江苏省南京市中山路'],
  ['a street', { addressInfo: { workAddress: [{ ...place, address: '中山路' }] } }, '江苏省南京市鼓楼区中山路'],
  ['an address without any part', { addressInfo: { workAddress: [{}] } }, '无'],
])('detail address: %s', (_n, record, text) => {
  expect(detailAddress(record)).toBe(text)
})

// The cut falls at the match's index plus its length. In '中国江苏省南京市鼓楼区中山路1号' the regions begin at 2
// and span 9 characters, so the text from 11 on is kept. Without a match the address comes back
// whole.
test.each([
  ['the regions in front of the street', ['江苏省', '南京市', '鼓楼区', '江苏省南京市鼓楼区中山路1号'], '中山路1号'],
  ['other text before the regions', ['江苏省', '南京市', '鼓楼区', '中国江苏省南京市鼓楼区中山路1号'], '中山路1号'],
  ['city before province', ['江苏省', '南京市', '鼓楼区', '南京市江苏省鼓楼区中山路1号'], '中山路1号'],
  ['no join found', ['江苏省', '南京市', '鼓楼区', '中山路1号'], '中山路1号'],
  ['no region names', ['', '', '', '中山路1号'], '中山路1号'],
  ['an empty address', ['江苏省', '南京市', '鼓楼区', ''], ''],
])('street part: %s', (_n, [p, c, d, a], street) => {
  expect(streetPart(p, c, d, a)).toBe(street)
})

test('the conversion body is built from the record and the area', () => {
  const record = {
    id: 9, customerName: '甲公司', shortName: '甲', employeesTotal: '50', officialWebsite: 'w', ceoName: 'c', annualIncome: '100', mainLinkManId: 5,
    contactInfo: { telephone: [{ contentInfo: '025-1' }] },
    addressInfo: { workAddress: [{ ...place, address: '江苏省南京市鼓楼区中山路1号' }] },
  }
  // The address goes out as the street alone because the three region names travel in fields of
  // their own.
  expect(channelParam(record, 8111)).toEqual({
    customerId: 9, name: '甲公司', shortName: '甲', address: '中山路1号', areaId: 8111, productTypeIdList: [], compnyPhone: '025-1', companyFax: '',
    employeeNum: '50', companyWebsite: 'w', companyCeo: 'c', companyIncome: '100', provinceText: '江苏省', cityText: '南京市', countyText: '鼓楼区', mainLinkManId: 5,
  })
  // Without a work address or contacts these members are empty strings, not undefined, so they
  // stay in the body when it is serialised to JSON.
  expect(channelParam({ id: 1 }, 2)).toMatchObject({ address: '', provinceText: '', cityText: '', countyText: '', compnyPhone: '', companyFax: '' })
})

test('the data sheet has its twelve rows in order', () => {
  // Ten of the twelve fields are missing here, yet their rows must still appear, with empty text.
  const rows = dataSheetRows({ customerName: '甲', contactInfo: { email: [{ contentInfo: 'a@b.cn' }] } })
  expect(rows.map((r) => r.showColumnName)).toEqual(['公司全称', '公司简称', '单位地址', '行业', '公司电话', '网址', '电子邮箱', '员工总数', '年度收入', 'CEO', '客户等级', '责任人'])
  expect(rows[0]).toEqual({ showColumnName: '公司全称', columnType: 1, expandColumnValue: { text: '甲' } })
  expect(rows[6].expandColumnValue.text).toBe('a@b.cn')
})

// Lower-case keys are read first and upper-case ones stand in for them, so both spellings may be
// mixed in one list.
test.each([
  ['names and ids in order', [{ id: 1, name: '甲' }, { ID: 2, NAME: '乙' }], { names: '甲;乙', ids: [1, 2] }],
  ['nothing', null, { names: '', ids: [] }],
])('staff choice: %s', (_n, persons, choice) => {
  expect(staffChoice(persons)).toEqual(choice)
})

test('a level of the area tree copies value, label and children', () => {
  // The null entry is dropped, `extra` is not carried over, and a missing `children` becomes an
  // empty list. Only this one level is converted: the nested 丙 gets no `children` of its own.
  expect(areaLevel([{ value: 1, label: '甲', extra: 1 }, null, { value: 2, label: '乙', children: [{ value: 3, label: '丙' }] }])).toEqual([
    { value: 1, label: '甲', children: [] },
    { value: 2, label: '乙', children: [{ value: 3, label: '丙' }] },
  ])
  expect(areaLevel(undefined)).toEqual([])
})

// The owner is tested first, so nine overdue days don't show without one. Days count only for an
// employed owner, and '0' as text is still zero. The red colour stays even when the text is empty.
test.each([
  ['no owner, whatever the days', { ownerStaffName: '', overdueDays: 9, ownerStaffStatusText: '在职' }, { text: '未分配', color: '#1989fa' }],
  ['an owner who left', { ownerStaffName: '甲', overdueDays: 9, ownerStaffStatusText: '离职' }, { text: '', color: '#e4393c' }],
  ['an employed owner, not overdue', { ownerStaffName: '甲', overdueDays: '0', ownerStaffStatusText: '在职' }, { text: '', color: '#e4393c' }],
  ['an employed owner, 12 days overdue', { ownerStaffName: '甲', overdueDays: 12, ownerStaffStatusText: '在职' }, { text: '逾期12天', color: '#e4393c' }],
])('the distribution mark of %s', (_n, row, mark) => {
  expect(distributionMark(row)).toEqual(mark)
})
