/*
 * Pins the one-line text of a stored address under the option sets its screens use. One table
 * covers the default rule, where the text stands alone once it contains the province or city. The
 * next adds a replacement for an empty line, and the last covers the rule that puts each missing
 * region in at its own place. Absent, null and empty parts are tried alongside full ones, since
 * all of them count as empty.
 */
import { addressLine, type AddressLineOptions } from './addressLine'

const place = { province: '江苏省', city: '南京市', adname: '鼓楼区' }
/**
 * Empty on purpose: these cases hold the defaults, both the region rule and the empty line.
 */
const named: AddressLineOptions = {}
const namedOrNone: AddressLineOptions = { whenEmpty: '无' }
const leading: AddressLineOptions = { regionsInFront: 'eachUnlessTextBeginsWithIt' }

// Customers, contacts and the customer pickers: the text alone once it names its province or city.
test.each([
  ['names its province', { ...place, address: '江苏省南京市中山路' }, '江苏省南京市中山路'],
  ['names its city only', { ...place, address: '南京市中山路' }, '南京市中山路'],
  ['names them after the street', { ...place, address: '中山路南京市' }, '中山路南京市'],
  ['is a street only', { ...place, address: '中山路' }, '江苏省南京市鼓楼区中山路'],
  ['has a "-" and no region names', { address: 'A-1', city: '' }, 'A-1'],
  ['has no region names', { province: '', city: '', adname: '', address: '中山路1号' }, '中山路1号'],
  ['has members the server sent as null', { address: '中山路', province: null, city: '南京市', adname: null }, '南京市中山路'],
  ['has only the city', { city: '南京市', address: '中山路1号' }, '南京市中山路1号'],
  ['has no text', { ...place, address: null }, '江苏省南京市鼓楼区'],
  ['has a number for text', { ...place, address: 12 }, '江苏省南京市鼓楼区12'],
  ['has no parts', {}, ''],
  ['is missing', null, ''],
])('an address that %s reads %o', (_case, parts, line) => {
  // The default rule looks for the names anywhere in the text, so a city after the street also
  // keeps the regions out. An empty province or city is looked for as "-", which "A-1" contains;
  // "中山路1号" does not, but the names put in front of it are empty anyway.
  expect(addressLine(parts, named)).toBe(line)
})

// The borrow, quotation and opportunity customer pickers, and the customer detail and search: "无" for nothing.
test.each([
  ['names its province', { ...place, address: '江苏省南京市鼓楼区1号' }, '江苏省南京市鼓楼区1号'],
  ['is a street only', { ...place, address: '中山路1号' }, '江苏省南京市鼓楼区中山路1号'],
  ['has a "-" and empty region names', { address: 'a-b', province: '', city: '' }, 'a-b'],
  ['has only region names', { ...place, address: '' }, '江苏省南京市鼓楼区'],
  ['has no parts', {}, '无'],
  ['is missing', undefined, '无'],
])('a customer row that %s reads %o', (_case, parts, line) => {
  // The replacement stands in only when the whole line is empty: region names without a street
  // still make a line.
  expect(addressLine(parts, namedOrNone)).toBe(line)
})

// Competitors: the region names the text begins with stay; each missing one goes in at its place.
test.each([
  ['begins with all three', { ...place, address: '江苏省南京市鼓楼区中山路1号' }, '江苏省南京市鼓楼区中山路1号'],
  ['holds none of them', { ...place, address: '中山路1号' }, '江苏省南京市鼓楼区中山路1号'],
  ['begins with province and city', { ...place, address: '江苏省南京市中山路1号' }, '江苏省南京市鼓楼区中山路1号'],
  ['begins with the province only', { province: '广东省', city: '深圳市', adname: '南山区', address: '广东省科技园' }, '广东省深圳市南山区科技园'],
  ['begins with province and district', { ...place, address: '江苏省鼓楼区中山路1号' }, '江苏省南京市鼓楼区中山路1号'],
  ['has no district to add', { ...place, adname: '', address: '江苏省南京市中山路1号' }, '江苏省南京市中山路1号'],
  ['names them elsewhere', { province: '上海市', city: '上海市', adname: '浦东新区', address: '张江路上海市' }, '上海市上海市浦东新区张江路上海市'],
  ['begins with its city', { ...place, address: '南京市中山路' }, '江苏省南京市鼓楼区中山路'],
  ['names its city later', { ...place, address: '中山路南京市' }, '江苏省南京市鼓楼区中山路南京市'],
  ['has no parts', {}, ''],
  ['is missing', undefined, ''],
])('a competitor address that %s reads %o', (_case, parts, line) => {
  // Parts are taken off the front in the order province, city, district. For "江苏省鼓楼区中山路1号" the
  // province comes off, the city is not next and is only added, then the district comes off,
  // leaving "中山路1号" behind all three. A name later in the text is not matched, so "上海市" can appear
  // again at the end.
  expect(addressLine(parts, leading)).toBe(line)
})
