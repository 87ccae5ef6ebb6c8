import { handleDemo } from '../api'
import { resetDb } from '../db'
import { dayText } from './workbench'

const call = (method: string, path: string, query: Record<string, string> = {}, body: unknown = {}) =>
  handleDemo({ method, path: `/crm/v6${path}`, query, body }).body as { code: number; msg?: string; data?: any; total?: number; noRead?: number }

beforeEach(() => resetDb())

test('the saved common apps survive a later load, and refused arrangements change nothing', () => {
  expect(call('POST', '/profiles/my_general_functions', {}, { profileValue: [{ fid: 303 }, { fid: 201 }] }).code).toBe(200)
  expect(call('GET', '/profiles/my_general_functions').data).toEqual([{ fid: 303 }, { fid: 201 }])
  for (const profileValue of [undefined, [{ fid: 1 }], [{ fid: 201 }, { fid: 201 }], [101, 102, 201, 202, 301].map((fid) => ({ fid }))]) {
    expect(call('POST', '/profiles/my_general_functions', {}, { profileValue }).code).not.toBe(200)
  }
  expect(call('GET', '/profiles/my_general_functions').data).toEqual([{ fid: 303 }, { fid: 201 }])
})

test('the agenda of today and of one chosen day', () => {
  const today = call('GET', '/my_schedules/today', { isDesktop: '1', today: '', pageNo: '1', pageSize: '10' })
  expect(today.code).toBe(200)
  expect(today.data.map((r: { myScheduleId: number }) => r.myScheduleId)).toEqual([5001, 5002, 5003, 5004, 5005, 5006])
  const tomorrow = call('GET', '/my_schedules/today', { isDesktop: '', today: dayText(1), pageNo: '1', pageSize: '10' })
  expect(tomorrow.data.map((r: { myScheduleId: number }) => r.myScheduleId)).toEqual([5006, 5007, 5008])
  expect(tomorrow.data[1].startTime).toBe(`${dayText(1)} 10:00:00`)
  expect(call('GET', '/my_schedules/today', { isDesktop: '', today: 'tomorrow' }).code).toBe(400)
})

test.each([
  ['/my_schedules/5001', 200],
  ['/my_schedules/5005', 404],
  ['/sale_activities/5005', 200],
  ['/sale_activities/5001', 404],
])('DELETE %s answers %i', (path, code) => {
  expect(call('DELETE', path).code).toBe(code)
})

test('messages filter by text and kind, count unread ones and are marked read', () => {
  const all = call('GET', '/messages', { q: '', type: '', pageNo: '1', pageSize: '10', isEncrypt: '1' })
  expect(all).toMatchObject({ code: 200, total: 12, noRead: 4 })
  expect(all.data[0].createdOn).toMatch(new RegExp(`^${dayText(0)} \\d\\d:\\d\\d:\\d\\d$`))
  expect(call('GET', '/messages', { type: '3', pageNo: '1', pageSize: '10' }).data.map((m: { id: number }) => m.id)).toEqual([9003, 9007])
  expect(call('GET', '/messages', { type: '0', q: '客户' }).data.map((m: { id: number }) => m.id)).toEqual([9004, 9012])
  expect(call('GET', '/messages', { type: '9' }).code).toBe(400)
  expect(call('PUT', '/messages/9001').code).toBe(200)
  expect(call('GET', '/messages', {}).noRead).toBe(3)
  expect(call('PUT', '/messages/1').code).toBe(404)
  expect(call('GET', '/notices/8001').data).toMatchObject({ title: '系统升级公告' })
  expect(call('GET', '/notices/1').code).toBe(404)
})
