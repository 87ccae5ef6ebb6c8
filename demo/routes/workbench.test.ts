/*
 * Exercises the workbench through handleDemo: saved common apps, the day's agenda, messages and
 * notices, and the function library. Several tests send the same request as the default user, the
 * leader, and as the sales user, to show that the data and functions differ by person. Changes are
 * checked by reading the data back with a second request. resetDb runs before each test, so ids
 * and counts refer to the fresh seed.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'
import { dayText } from '../world'

/**
 * The query comes before the body, so a call that sends only a body passes an empty query first.
 * Without a user the call runs as the leader.
 */
const call = (method: string, path: string, query: Record<string, string> = {}, body: unknown = {}, user?: string) =>
  handleDemo({ method, path: `/crm/v6${path}`, query, body, user }).body as { code: number; msg?: string; data?: any; total?: number; noRead?: number }

beforeEach(() => resetDb())

test('the saved common apps survive a later load, and refused arrangements change nothing', () => {
  expect(call('POST', '/profiles/my_general_functions', {}, { profileValue: [{ fid: 303 }, { fid: 201 }] }).code).toBe(200)
  expect(call('GET', '/profiles/my_general_functions').data).toEqual([{ fid: 303 }, { fid: 201 }])
  // One refusal per entry: no list, an unknown function, a function given twice, and five
  // functions where four are allowed.
  for (const profileValue of [undefined, [{ fid: 1 }], [{ fid: 201 }, { fid: 201 }], [101, 102, 201, 202, 301].map((fid) => ({ fid }))]) {
    expect(call('POST', '/profiles/my_general_functions', {}, { profileValue }).code).not.toBe(200)
  }
  // The handler stores the list only after each entry has passed, so the first save still stands,
  // in its order.
  expect(call('GET', '/profiles/my_general_functions').data).toEqual([{ fid: 303 }, { fid: 201 }])
})

test('the agenda of today and of one chosen day', () => {
  // With isDesktop '1' the handler uses the current day and ignores the empty today.
  const today = call('GET', '/my_schedules/today', { isDesktop: '1', today: '', pageNo: '1', pageSize: '10' })
  expect(today.code).toBe(200)
  // The leader's calendar entries, the tasks the leader executes and the leader's activities, by start.
  const rows = today.data as { myScheduleId: number; scheduleType: number; startTime: string }[]
  // Pairs of kind and id: 0 calendar entry, 1 birthday, 3 task, 4 activity. Order and further rows
  // are left open here; the next check covers the order.
  expect(rows.map((r) => [r.scheduleType, r.myScheduleId])).toEqual(expect.arrayContaining([[0, 5001], [0, 5002], [1, 5003], [3, 5004], [4, 5005], [3, 5006]]))
  // map() builds a fresh array for the sort, so the rows are compared with a sorted copy and not
  // with themselves.
  expect(rows.map((r) => r.startTime)).toEqual(rows.map((r) => r.startTime).sort())
  const sales = call('GET', '/my_schedules/today', { isDesktop: '1', today: '', pageNo: '1', pageSize: '10' }, {}, 'sales').data as { myScheduleId: number }[]
  expect(sales.map((r) => r.myScheduleId)).not.toContain(5001)
  expect(sales.map((r) => r.myScheduleId)).toContain(5031)
  const tomorrow = call('GET', '/my_schedules/today', { isDesktop: '', today: dayText(1), pageNo: '1', pageSize: '10' })
  const next = tomorrow.data as { myScheduleId: number; startTime: string }[]
  // 5006 is also on today's agenda, because a record is listed on each day from its start to its
  // end.
  expect(next.map((r) => r.myScheduleId)).toEqual(expect.arrayContaining([5006, 5007, 5008]))
  expect(next.map((r) => r.myScheduleId)).not.toContain(5001)
  expect(next.find((r) => r.myScheduleId === 5007)?.startTime).toBe(`${dayText(1)} 10:00:00`)
  // Without isDesktop '1' the given day is used and must look like yyyy-MM-dd.
  expect(call('GET', '/my_schedules/today', { isDesktop: '', today: 'tomorrow' }).code).toBe(400)
})

// 5001 is a calendar entry and 5005 an activity. Both appear on the agenda, but each can be
// deleted only through the path of its own kind.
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
  // noRead counts the unread messages of the user before text and kind filters apply, and total
  // counts the matches on all pages.
  expect(all).toMatchObject({ code: 200, total: 12, noRead: 4 })
  expect(all.data[0].createdOn).toMatch(new RegExp(`^${dayText(0)} \\d\\d:\\d\\d:\\d\\d$`))
  expect(call('GET', '/messages', { type: '3', pageNo: '1', pageSize: '10' }).data.map((m: { id: number }) => m.id)).toEqual([9003, 9007])
  // Kind 0 gathers whatever is not an approval, task, notice or report message. The text must
  // match as well, in the title or the content.
  expect(call('GET', '/messages', { type: '0', q: '客户' }).data.map((m: { id: number }) => m.id)).toEqual([9004, 9012])
  // An unknown kind is refused instead of giving an empty list.
  expect(call('GET', '/messages', { type: '9' }).code).toBe(400)
  expect(call('PUT', '/messages/9001').code).toBe(200)
  // Reading 9001 brings the unread count from 4 to 3.
  expect(call('GET', '/messages', {}).noRead).toBe(3)
  expect(call('PUT', '/messages/1').code).toBe(404)
  expect(call('GET', '/notices/8001').data).toMatchObject({ title: '系统升级公告' })
  expect(call('GET', '/notices/1').code).toBe(404)
})

test('the library holds the functions each user has: the awaiting customers and leads and the approvals for the leader only', () => {
  // Flattens the modules into one list of codes, since the test asks only whether a function is
  // shown, not where.
  const codes = (user?: string) =>
    (call('GET', '/menus/getAppModuleAndFunctionList', {}, {}, user).data.moduleList as { functionList: { code: string }[] }[]).flatMap((m) => m.functionList.map((f) => f.code))
  for (const code of ['crm_customerDistribution', 'crm_cluesDistribution', 'crm_priceApproval']) {
    expect(codes()).toContain(code)
    expect(codes('sales')).not.toContain(code)
  }
  expect(codes('sales')).toEqual(expect.arrayContaining(['crm_customer', 'crm_chance', 'signRecord', 'crm_salesPlans_QZ']))
})

test("each user reads their own messages; a new task tells its executors", () => {
  const ids = (user?: string) => (call('GET', '/messages', { pageNo: '1', pageSize: '50' }, {}, user).data as { id: number }[]).map((m) => m.id)
  expect(ids()).toContain(9001)
  expect(ids('sales')).toEqual(expect.arrayContaining([9013, 9014, 9015]))
  expect(ids('sales')).not.toContain(9001)
  // A message is looked up by id and owner together, so another user's message answers like a
  // missing one.
  expect(call('PUT', '/messages/9001', {}, {}, 'sales').code).toBe(404)
  // The team has two executors, one of them the creator, so one request covers both who is told
  // and who is not.
  const task = call('POST', '/sale_tasks', {}, { subject: '交给你的任务', startTime: '2027-01-05 09:00', endTime: '2027-01-05 18:00', priorityLevel: '1', saleTeam: [{ staffId: 4102 }, { staffId: 4101 }] }).data.id
  // The newest message comes first, so the one about the new task is expected at index 0 of the
  // task messages.
  const told = (call('GET', '/messages', { type: '2', pageNo: '1', pageSize: '50' }, {}, 'sales').data as { entityId: number; title: string; content: string }[])[0]
  expect(told).toMatchObject({ entityId: task, title: '新任务：交给你的任务', content: '张经理给你分配了任务“交给你的任务”，请按时完成。' })
  // The creator executing the task too is not told of it.
  expect(call('GET', '/messages', { type: '2', pageNo: '1', pageSize: '50' }).data.some((m: { entityId: number }) => m.entityId === task)).toBe(false)
})
