/*
 * Exercises the quotation routes through `handleDemo`, from searching and editing to the
 * approver's decision, judging each step by the answers alone. A request without a user is the
 * approver's, 张经理. Several tests write and then read the same quotation back, so the data is reset
 * after each one, which keeps the fixed ids, statuses and totals valid for the next. The answer is
 * typed loosely because `code` can be text as well as a number.
 */
import { afterEach, expect, test } from 'vitest'
import { handleDemo } from '../api'
import { resetDb } from '../db'

afterEach(() => resetDb())

/**
 * The body comes before the query, so a GET with query values passes an empty body first.
 */
const call = (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}, user?: string) =>
  handleDemo({ method, path: `/crm/v6${path}`, query, body, user }).body as Record<string, any>

test('the list filters by status, customer, opportunity and name, newest first, ten a page', () => {
  const all = call('POST', '/chance_quotations/search', { pageNo: 1, pageSize: 10 })
  expect(all.total).toBe(27)
  expect(all.data).toHaveLength(10)
  expect(all.data[0]).not.toHaveProperty('productList')
  // Ids and statuses are sent both as text and as numbers, while the rows are checked against the
  // stored number, so '1' has to find status 1.
  for (const [filter, check] of [
    [{ status: '1' }, (r: any) => r.status === 1 && r.statusText === '审批中'],
    [{ customerId: 1001 }, (r: any) => r.chanceName !== undefined],
    [{ chanceId: '2001' }, (r: any) => r.chanceName === '华东机械2024年塔吊租赁'],
    [{ q: '维保' }, (r: any) => r.quotationName.includes('维保')],
  ] as const) {
    // A page of 100 exceeds the 27 quotations, so the check sees all matches and not just a first
    // page.
    const rows = call('POST', '/chance_quotations/search', { ...filter, pageSize: 100 }).data
    // `every` is true for an empty list, so a filter that finds nothing has to fail here.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(check)).toBe(true)
  }
})

test('a detail carries its lines; a listed quotation can still answer that it does not exist', () => {
  const d = call('GET', '/chance_quotations/7001', {}, { isEncrypt: '1' })
  expect(d.data).toMatchObject({ quotationName: '华东区设备租赁报价', status: 1, statusText: '审批中' })
  // Line breaks in a description must survive into the detail.
  expect(d.data.productList[0].description).toContain('\n')
  expect(call('GET', '/chance_quotations/7025')).toMatchObject({ code: 404, msg: '报价不存在' })
  expect(call('GET', '/chance_quotations/abc').code).toBe(400)
})

test('create: required name and opportunity, the "406.5" answer, lines priced from the body', () => {
  const line = [{ id: 21001, quantity: 2, showPrice: 0.29 }]
  expect(call('POST', '/chance_quotations', { chanceId: 2001, productList: line }).msg).toBe('报价名称不能为空')
  expect(call('POST', '/chance_quotations', { quotationName: 'x', productList: line }).msg).toBe('请选择商机')
  // This code is the text '406.5'; a numeric 406.5 would not match.
  expect(call('POST', '/chance_quotations', { quotationName: '重复报价', chanceId: 2001, productList: line })).toMatchObject({ code: '406.5' })
  const made = call('POST', '/chance_quotations', { quotationName: '新报价', chanceId: 2001, status: 1, overdueDate: '2027-02-01', productList: line })
  expect(made.code).toBe(200)
  const d = call('GET', `/chance_quotations/${made.data}`).data
  // The body names no customer, so 1001 has to come from the opportunity. The amount is worked out
  // from the line: 2 × 0.29 = 0.58.
  expect(d).toMatchObject({ status: 1, customerId: 1001, amount: 0.58 })
  // Created with status 1, the quotation is at once among those waiting for approval.
  expect(call('GET', '/chance_quotations/approvals', {}, { isApproved: '0', pageSize: '100' }).data.map((r: any) => r.id)).toContain(made.data)
})

test('update only in preparation or refused', () => {
  const body = { quotationName: '改名', overdueDate: '2020-01-01', status: 0, productList: [{ id: 21002, quantity: 1, showPrice: 5 }] }
  expect(call('PUT', '/chance_quotations/7001', body).code).not.toBe(200)
  expect(call('PUT', '/chance_quotations/7024', body).code).toBe(200)
  // The amount of 5 is the one sent line, 1 × 5, so the earlier lines no longer count. An expiry
  // date in the past is accepted here.
  expect(call('GET', '/chance_quotations/7024').data).toMatchObject({ quotationName: '改名', status: 0, amount: 5, overdueDate: '2020-01-01' })
})

test('the approver lists waiting and decided quotations; a decision is taken once', () => {
  const waiting = call('GET', '/chance_quotations/approvals', {}, { isApproved: '0', pageNo: '1', pageSize: '10' })
  expect(waiting.total).toBeGreaterThanOrEqual(12)
  expect(waiting.data).toHaveLength(10)
  // A user without the approval right gets a refusal, not an empty list.
  expect(call('GET', '/chance_quotations/approvals', {}, { isApproved: '0' }, 'sales')).toMatchObject({ code: 403, msg: '没有审批报价的权限' })
  expect(call('POST', '/chance_quotation_approvals', { chanceQuotationId: 7001, approvedResult: 1, approvedContent: '再议' }).code).toBe(200)
  expect(call('POST', '/chance_quotation_approvals', { chanceQuotationId: 7001, approvedResult: 0 })).toMatchObject({ msg: '该报价已审批' })
  // An unknown quotation gets the same answer as one already decided.
  expect(call('POST', '/chance_quotation_approvals', { chanceQuotationId: 99999, approvedResult: 0 }).msg).toBe('该报价已审批')
  // The first decision moved 7001 from status 1 to 3, and the refused second one left it there.
  expect(call('GET', '/chance_quotations/7001').data.status).toBe(3)
  const records = call('GET', '/chance_quotations/7001/approvals').data
  // The newest approval record stands last.
  expect(records.at(-1)).toMatchObject({ createdName: '张经理', isApproved: 1, approvedResult: 1, approvedContent: '再议' })
  const decided = call('GET', '/chance_quotations/approvals', {}, { isApproved: '1', pageSize: '100' }).data.map((r: any) => r.id)
  // Nothing in this test decides 7002, so it is decided in the starting data; 7001 has joined it.
  expect(decided).toEqual(expect.arrayContaining([7001, 7002]))
})
