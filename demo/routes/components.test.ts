/*
 * Checks the gallery's sample list endpoint: paging, search, and the generated list that replaces
 * the seed rows when a total is sent.
 */
import { handleDemo } from '../api'

const rows = (query: Record<string, string>, body: unknown = {}) =>
  handleDemo({ method: 'POST', path: '/demo/components/rows', query, body }).body as { code: number; data?: { id: number }[]; total?: number }

test('pages through the sample rows', () => {
  expect(rows({ pageNo: '1', pageSize: '10' })).toMatchObject({ code: 200, total: 35 })
  expect(rows({ pageNo: '4', pageSize: '10' }).data).toHaveLength(5)
  expect(rows({ pageNo: '2', pageSize: '10' }).data?.[0].id).toBe(11)
})

test('filters by the search text in the body', () => {
  // The total is 9 and not 35 because the search runs before paging.
  expect(rows({ pageNo: '1', pageSize: '10' }, { q: '示例客户0' }).total).toBe(9)
})

test.each([[{}], [{ pageNo: '0', pageSize: '10' }], [{ pageNo: '1', pageSize: 'x' }]])('refuses a request without a valid page %j', (query) => {
  expect(rows(query as Record<string, string>)).toMatchObject({ code: 400, msg: '缺少分页参数' })
})

test('a total asks for a generated list of that length', () => {
  // Page 50 by 20 is the last of 1,000 rows: 49 × 20 = 980 rows come before it, so its ids run
  // from 981 to 1000.
  const answer = rows({ pageNo: '50', pageSize: '20' }, { total: 1000 })
  expect(answer).toMatchObject({ code: 200, total: 1000 })
  expect(answer.data?.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => 981 + i))
  // Above the cap of 5,000 the request is refused, not shortened.
  expect(rows({ pageNo: '1', pageSize: '20' }, { total: 99999 })).toMatchObject({ code: 400 })
})
