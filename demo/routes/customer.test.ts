import { handleDemo } from '../api'
import { resetDb } from '../db'

const call = (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
  handleDemo({ method, path, query, body }).body as { code: number; data: any; total?: number; msg?: string }

beforeEach(() => resetDb())

const address = { address: '科技园1号', province: '广东省', city: '深圳市', adname: '南山区', adcode: '440305' }
const body = (more: object = {}) => ({
  customerName: '示例全新测试设备有限公司', shortName: '示例', customerType: 'GOVERNMENT', address, customerLevelCode: 'CI_A', industryCode: 'IN_MACH',
  linkman: { name: '甲', mobile: '13811112222' }, customerSourceType: 1, status: 0, ...more,
})
const save = (more: object = {}) => call('POST', '/cus/v6/customerMains', body(more))
const verdict = (answer: { data: any }) => answer.data[0].hasRepeat

test('a new customer is saved with its contact and named codes', () => {
  const answer = save()
  expect(answer.code).toBe(200)
  expect(verdict(answer)).toBe('')
  const stored = call('GET', '/cus/v6/customerMains/getAll', {}, { q: '全新测试' }).data
  expect(stored).toEqual([{ id: answer.data[0].id, name: '示例全新测试设备有限公司' }])
})

test.each([
  ['the user’s own customer', { customerName: '南京华东机械设备有限公司' }, 'customerOwn'],
  ['a colleague’s customer', { customerName: '苏州精工机床制造厂' }, 'customerOther'],
  ['a similar name', { customerName: '精工机床' }, 'customer'],
  ['a used credit code', { customerType: 'ORGANIZATION', creditCode: '91440300000001001Q' }, 'customerRepeat'],
  ['a taken contact mobile', { linkman: { name: '乙', mobile: '13800000009' } }, 'linkman'],
])('%s is answered as the server does', (_name, more, hasRepeat) => {
  const credit = call('GET', '/cus/v6/customerMains/getAll', {}, { q: '南京华东' })
  expect(credit.code).toBe(200)
  expect(verdict(save(more))).toBe(hasRepeat)
})

test('a similar name lists the matches and saves once confirmed', () => {
  const first = save({ customerName: '精工机床' })
  expect(first.data.slice(1)).toEqual([expect.objectContaining({ customerName: '苏州精工机床制造厂', staffName: expect.any(String) })])
  expect(verdict(save({ customerName: '精工机床', hasRepeat: '1' }))).toBe('')
})

test('a confirmed existing customer adds the user to its team, creating nothing', () => {
  const before = call('GET', '/cus/v6/customerMains/getAll', {}, { pageSize: '100' }).total
  expect(verdict(save({ customerName: '苏州精工机床制造厂', hasRepeat: '1' }))).toBe('team')
  expect(call('GET', '/cus/v6/customerMains/getAll', {}, { pageSize: '100' }).total).toBe(before)
})

test('the customer limit refuses a new customer', () => {
  let last = ''
  for (let i = 0; i < 15 && last !== 'outOfMaxCount'; i++) last = verdict(save({ customerName: `限额测试${'甲乙丙丁戊己庚辛壬癸子丑寅卯辰'[i]}号站`, linkman: {} }))
  expect(last).toBe('outOfMaxCount')
})

test.each([
  ['no name', { customerName: '' }, '客户名称不能为空'],
  ['no address', { address: {} }, '地址不能为空'],
])('a save without %s is refused', (_n, more, msg) => {
  expect(save(more)).toMatchObject({ code: 400, msg })
})

test('edits go by body id (POST) or path id (PUT); an edit may not take another customer’s name', () => {
  expect(call('POST', '/cus/v6/customerMains/', { ...body({ customerName: '南京华东机械设备有限公司改' }), id: 1001 }).code).toBe(200)
  expect(verdict(call('PUT', '/cus/v6/customerMains/1002', body({ customerName: '南京华东机械设备有限公司改' })))).toBe('customerOwn')
  expect(call('PUT', '/cus/v6/customerMains/99999', body()).code).toBe(404)
})

test('the parent candidates of an edit leave the customer itself out', () => {
  const rows = call('POST', '/cus/v6/customerMains/excludeOneselfCustomerList', { q: '南京', id: 1001, pageNo: 1, pageSize: 10 }).data
  expect(rows.map((r: { id: number }) => r.id)).not.toContain(1001)
  expect(call('POST', '/cus/v6/customerMains/excludeOneselfCustomerList', { q: '' }).code).toBe(400)
})

test('a stored address is moved; an unknown one is refused', () => {
  expect(call('PUT', '/crm/v6/address/15001', { address: '新址1号', province: '江苏省', city: '南京市' }).code).toBe(200)
  expect(call('PUT', '/crm/v6/address/1', { address: 'x' }).code).toBe(404)
})
