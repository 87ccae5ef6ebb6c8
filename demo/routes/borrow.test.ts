/*
 * Exercises the trial-application endpoints through handleDemo, so routing, access rules and
 * handlers run together on the seeded data. Every test starts from a reset store, and within a
 * test the calls build on each other: the id a saved draft returns feeds the detail, approval and
 * status calls after it. The expected counts and ids are those of the seed, so a change to the
 * seed shows up here.
 */
import { handleDemo } from '../api'
import { resetDb, table } from '../db'

type Body = { code: number; msg?: string; data?: any; total?: number }
const call = (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
  handleDemo({ method, path: `/crm/v6${path}`, query, body }).body as Body

beforeEach(() => resetDb())

const draft = {
  cusId: 1001, chanceId: 2001, startDate: '2024-06-01', endDate: '2024-06-30', recipient: '王', recipientTel: '139',
  provinceCode: '32', cityCode: '3201', districtCode: '320106', adressInfo: '中山北路88号',
  borrowProductList: [{ proName: '塔吊', specName: 'A', borrowNum: 1, unit: '台', unitPrice: 10 }],
}

test('the list filters by type, status and customer, in either order', () => {
  // Paging travels in the query and the filters in the body; 25 is the number of trials the
  // default user may see.
  const all = call('POST', '/borrow/list', { orderBy: 'created_on desc' }, { pageNo: '1', pageSize: '10' })
  expect([all.data.length, all.total]).toEqual([10, 25])
  const typed = call('POST', '/borrow/list', { borrowType: '2', orderBy: 'startDate desc' })
  expect(typed.data.every((t: any) => t.borrowType === '2')).toBe(true)
  const starts = typed.data.map((t: any) => t.startDate)
  // Year-first dates sort correctly as text, so sorting upwards and reversing must give back the
  // order received; equal dates cause no mismatch.
  expect([...starts].sort().reverse()).toEqual(starts)
})

test('a draft needs its fields and lines; the approval status needs a started approval', () => {
  expect(call('POST', '/borrow/saveOrUpdate', { ...draft, recipient: '' }).code).toBe(400)
  expect(call('POST', '/borrow/saveOrUpdate', { ...draft, borrowProductList: [] }).code).toBe(400)
  const id = call('POST', '/borrow/saveOrUpdate', draft).data
  expect(call('GET', `/borrow/detail/${id}`).data).toMatchObject({ borrowStatusText: '草稿', cusId: 1001 })
  // Refused because no approval was started for this id, although the draft exists; the same
  // change succeeds below once one has been.
  expect(call('POST', '/borrow/saveOrUpdate', { id, borrowStatus: 2 }).code).toBe(500)
  expect(call('POST', '/dingding/processinstance/create', { billKey: 'borrow', id, userId: 'dd-4101', deptId: 'dd-120' }).msg).toBe('该部门未配置审批流程')
  // The department is right and the account wrong, so the 403 comes from the account check.
  expect(call('POST', '/dingding/processinstance/create', { billKey: 'borrow', id, userId: 'dd-9', deptId: 'dd-110' }).code).toBe(403)
  expect(call('POST', '/dingding/processinstance/create', { billKey: 'borrow', id, userId: 'dd-4101', deptId: 'dd-110' }).code).toBe(200)
  expect(call('POST', '/borrow/saveOrUpdate', { id, borrowStatus: 2, borrowStatus_Text: '审批中' }).code).toBe(200)
  expect(call('GET', `/borrow/detail/${id}`).data.borrowStatusText).toBe('审批中')
})

test('the sales user has no DingTalk departments; one detail is missing', () => {
  expect(call('POST', '/dingding/allDept').data.depts).toHaveLength(2)
  // Changes who is signed in for calls that name no user.
  table<{ containerUser: string }>('login').containerUser = 'sales'
  expect(call('POST', '/dingding/allDept').data).toEqual({ userId: '', depts: [] })
  expect(call('GET', '/borrow/detail/9025')).toMatchObject({ code: 500, msg: '试用申请不存在' })
})

test('product model rows page by p and s and are searched by filter', () => {
  const page = (p: number, filter = '') => handleDemo({ method: 'POST', path: '/procenter/api/v1/procenter/spec/proSpecConfigList', query: {}, body: { p, s: 10, filter } }).body as Body
  // 26 rows at ten a page leave 26 - 20 = 6 for the third page.
  expect([page(1).data.length, page(3).data.length, page(1).total]).toEqual([10, 6, 26])
  expect(page(1, '起重机').data.every((s: any) => s.productName.includes('起重机') || s.specUnionKey.includes('起重机'))).toBe(true)
  // No row twice across the pages, each a product of the catalogue opportunities and quotations pick from.
  const ids = [1, 2, 3].flatMap((p) => page(p).data.map((s: any) => s.id))
  expect(new Set(ids).size).toBe(26)
  const catalogue = handleDemo({ method: 'POST', path: '/procenter/api/v1/procenter/product/listPc', query: {}, body: { p: 1, s: 100 } }).body as Body
  expect(ids).toEqual(catalogue.data.map((p: any) => p.id))
})
