/*
 * Checks the reference routes for activities, documents, information entries and product follows,
 * including the records set to be refused. Some calls change the read counts and follows, so the
 * data is reset before each test.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'

type Body = { code: number; msg?: string; data?: any; total?: number }
const call = (method: string, path: string, query: Record<string, string> = {}, body: unknown = null) => handleDemo({ method, path, query, body }).body as Body
const crm = (path: string, query: Record<string, string> = {}) => call('GET', `/crm/v6${path}`, query)

beforeEach(() => resetDb())

test('activities page and search; one detail is refused', () => {
  // Five rows on the third page of ten mean 25 activities in all.
  expect(crm('/marketing_activities', { pageNo: '3', pageSize: '10' }).data).toHaveLength(5)
  expect(crm('/marketing_activities', { q: '发布会2', pageNo: '1', pageSize: '10' }).data.every((a: any) => a.subject.includes('发布会2'))).toBe(true)
  expect(crm('/marketing_activities/8007').code).toBe(403)
})

test('documents by folder; a search covers the folders below; read counts rise, one is refused', () => {
  const top = crm('/marketing_analysis', { folder: '', pageNo: '1', pageSize: '50' })
  // An empty folder becomes 0, the top level, and without a keyword only its direct entries count.
  expect(top.total).toBe(25)
  expect(crm('/marketing_analysis', { folder: '9001', pageNo: '1', pageSize: '50' }).total).toBe(7)
  expect(crm('/marketing_analysis', { folder: '9001', q: '塔吊', pageNo: '1', pageSize: '50' }).total).toBe(5)
  // Takes a row with a nodeType, since others cannot be counted, and skips 9107, whose count is
  // refused.
  const doc = top.data.find((d: any) => d.nodeType && d.id !== 9107)
  expect(crm(`/marketing_analysis/add-readcount/${doc.id}`).data).toBe(doc.readcount + 1)
  expect(crm('/marketing_analysis/add-readcount/9107').code).toBe(500)
})

test('information entries need isEncrypt; follows answer for the user', () => {
  expect(crm('/marketing_infos/7001').code).toBe(400)
  expect(crm('/marketing_infos/7001', { isEncrypt: '1' }).data.content).toContain('\\"')
  // The refusal is tested before isEncrypt.
  expect(crm('/marketing_infos/7015', { isEncrypt: '1' }).msg).toBe('资讯已下架')
  expect(crm('/product_follows/isFollow/21002').data.isFollow).toBe(true)
  expect(call('POST', '/crm/v6/product_follows', {}, { productId: 21010 }).code).toBe(500)
  // Following first guarantees that the product is in the list, because unfollowing fails for one
  // that is not.
  expect(call('POST', '/crm/v6/product_follows', {}, { productId: 21001 }).code).toBe(200)
  expect(call('DELETE', '/crm/v6/product_follows', { productId: '21001' }).code).toBe(200)
  const list = call('POST', '/procenter/api/v1/procenter/product/listPc', {}, { p: 2, s: 10 })
  expect(list.data[0]).toHaveProperty('showPrice')
})
