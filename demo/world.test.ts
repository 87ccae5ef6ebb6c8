/*
 * Sends requests to the demo's handler in process and compares the answers with the stored tables
 * behind them. The first group reads the seed tables directly and checks that their ids resolve.
 * The later groups save through one path and read the result back through others, as the leader or
 * as the sales user, so they show both that features share one record and that each user gets his
 * own view. The data scope cases also call the scope functions directly with hand-made viewers.
 * Tests change the stored tables, so each one starts with a reset and takes the ids of new records
 * from the answers.
 */
import { handleDemo } from './api'
import { resetDb, table } from './db'
import {
  activities, calendarEntries, chanceById, chanceContactLinks, chances, contactById, contacts, customerById, customers, dayText, departmentTree, inDataScope, quotations, staff, staffById,
  tasks, trials,
} from './world'

/**
 * `data` is `any` because its shape differs by path: a list, a record, or for a saved trial the
 * bare id. `total` is the row count that list answers give beside their page.
 */
type Body = { code: number | string; msg?: string; data?: any; total?: number }
/**
 * Only the body is kept, so the codes checked below are the body's `code`, not the HTTP status. A
 * helper that passes `undefined` for body or query still gets the `{}` default.
 */
const as = (user: string | undefined, method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
  handleDemo({ method, path, query, body, user }).body as Body
/**
 * A request without a user is answered as staff 4101, the leader.
 */
const leader = (method: string, path: string, body?: unknown, query?: Record<string, string>) => as(undefined, method, path, body, query)
/**
 * The sales user is staff 4102, in the leader's department but with a data scope of his own
 * records only.
 */
const sales = (method: string, path: string, body?: unknown, query?: Record<string, string>) => as('sales', method, path, body, query)

// Several tests save on the same day and expect exact lists, so a record left over from an earlier
// test would break them.
beforeEach(() => resetDb())

describe('the seed links resolve', () => {
  // Returns the ids that `find` cannot resolve, so a failure prints the broken links themselves.
  // 0, undefined, null and '' mean "no link" and are skipped: if 1002 exists and 9999 does not,
  // [0, 1002, 9999] gives [9999].
  const unresolved = (ids: unknown[], find: (id: unknown) => unknown) => ids.filter((id) => id !== 0 && id !== undefined && id !== null && id !== '' && !find(id))

  test('each demo user is the staff row of his staff id and account, and the accounts are one to one', () => {
    const users = table<{ users: { record: { userId: number; staffId: number } }[] }>('login').users.map((u) => u.record)
    // A missing staff row gives undefined here, which fails the comparison instead of being passed
    // over.
    for (const u of users) expect(staffById(u.staffId)?.userId).toBe(u.userId)
    // A repeated account makes the set smaller than the list. `staffByUserId` returns the first
    // match, so a second colleague with the same account could never be found by it.
    expect(new Set(staff().map((s) => s.userId)).size).toBe(staff().length)
  })

  test('activities, tasks, calendar entries, quotations and trials name customers, opportunities, contacts and staff that exist', () => {
    expect(unresolved(activities().map((a) => a.customerId), customerById)).toEqual([])
    expect(unresolved(activities().map((a) => a.chanceId), chanceById)).toEqual([])
    expect(unresolved(activities().map((a) => a.customerLinkmanId), contactById)).toEqual([])
    expect(unresolved(activities().map((a) => a.createdBy), staffById)).toEqual([])
    expect(unresolved(tasks().map((t) => t.customerId), customerById)).toEqual([])
    expect(unresolved(tasks().map((t) => t.chanceId), chanceById)).toEqual([])
    // One task gives several ids, its creator and each executor, so they are flattened into a
    // single list before the check.
    expect(unresolved(tasks().flatMap((t) => [t.creatorId, ...t.executorList.map((e) => e.id)]), staffById)).toEqual([])
    expect(unresolved(calendarEntries().flatMap((e) => [e.customerId, e.chanceId]), (id) => customerById(id) ?? chanceById(id))).toEqual([])
    expect(unresolved(calendarEntries().map((e) => e.createdBy), staffById)).toEqual([])
    expect(unresolved(quotations().map((q) => q.chanceId), chanceById)).toEqual([])
    expect(unresolved(quotations().map((q) => q.createdBy), staffById)).toEqual([])
    expect(unresolved(trials().map((t) => t.cusId), customerById)).toEqual([])
    expect(unresolved(trials().map((t) => t.chanceId), chanceById)).toEqual([])
    expect(unresolved(trials().map((t) => t.contactsId), contactById)).toEqual([])
    expect(unresolved(trials().map((t) => t.createdBy), staffById)).toEqual([])
  })

  test("a customer's main contact, where it is stored, is the customer's contact of that id", () => {
    const mobile = (c: { contactInfo?: { mobile?: { contentInfo: string }[] } }) => c.contactInfo?.mobile?.[0]?.contentInfo
    for (const customer of customers()) {
      // The contact is matched by customer and first mobile number, not by id, so that the stored
      // main contact id can be checked against it independently.
      const stored = contacts().find((k) => k.customerId === customer.id && mobile(k) === customer.mainLinkManTel)
      // Customers whose main contact has no row of its own are passed over. The second argument
      // names the customer when the check fails inside the loop.
      if (stored) expect(customer.mainLinkManId, customer.customerName).toBe(stored.id)
    }
  })

  test('opportunities, customers and contacts link to each other and to staff that exist', () => {
    expect(unresolved(chances().map((c) => c.customerId), customerById)).toEqual([])
    expect(unresolved(chances().map((c) => c.belongsPerson), staffById)).toEqual([])
    expect(unresolved(customers().map((c) => c.staffId), staffById)).toEqual([])
    expect(unresolved(contacts().map((c) => c.customerId), customerById)).toEqual([])
    // `Object.entries` gives the opportunity ids as text; the lookup turns them into numbers
    // through `idOf`.
    for (const [chance, ids] of Object.entries(chanceContactLinks())) {
      expect(chanceById(chance)).toBeDefined()
      expect(unresolved(ids, contactById)).toEqual([])
    }
  })

  test('plans are owned by staff that exist, or by one who has left (status 0); their creators are the users by the field each kind compares', () => {
    const plans = table<{ plans: { id: number; ownerStaffId: number; status: number; createdBy: number; parentId: number }[] }>('salesPlans').plans
    // Only plans with an owner that does not resolve are looked at. If all owners exist the
    // filtered list is empty and `every` is true, so the check still holds.
    expect(plans.filter((p) => p.ownerStaffId && !staffById(p.ownerStaffId)).every((p) => p.status === 0)).toBe(true)
    // The variant's plans (the tree the variant journeys edit) by staff id, the standard ones by user id.
    const top = plans.find((p) => p.id === 15001)!
    expect(top.createdBy).toBe(4101)
    expect(plans.find((p) => p.id === 15010)!.createdBy).toBe(601)
  })

  test('both demo users are among the staff, and every message opens a record that exists', () => {
    expect([staffById(4101)?.name, staffById(4102)?.name]).toEqual(['张经理', '李销售'])
    const messages = table<{ messages: { entityType: string; entityId: number }[] }>('workbenchMessages').messages
    // Maps a message's entity type to the detail path that its entity id is appended to. Messages
    // of other types are not checked.
    const opens: Record<string, string> = { SALE_TASK: '/crm/v6/sale_tasks/', QUOTATION_APPROVAL: '/crm/v6/chance_quotations/', MY_REPORT: '/crm/v6/my_reports/', CUSTOMER: '/cus/v6/customerMains/', CHANCE: '/crm/v6/chances/' }
    for (const m of messages.filter((m) => Object.hasOwn(opens, m.entityType))) expect(leader('GET', `${opens[m.entityType]}${m.entityId}`).code, `${m.entityType} ${m.entityId}`).toBe(200)
  })
})

describe('what one feature makes shows wherever the others look', () => {
  // A fixed day, sent to the agenda as `today`, keeps these answers independent of the real clock.
  const day = '2027-03-10'
  // `more` is spread last, so a test can replace any default as well as add the customer or
  // opportunity link.
  const activity = (more: object) => ({ subject: '新活动', trackTypeCode: 'VISIT', startTime: `${day} 10:00`, endTime: `${day} 11:00`, picFileIds: '', audioFileIds: '', ...more })

  test("an activity saved from a customer is in the customer's follow-ups, on the user's agenda and in the user's daily summary", () => {
    const id = sales('POST', '/crm/v6/sale_activities', activity({ subject: '回访精工', content: '确认交期', customerId: 1002 })).data.id
    const tracks = sales('GET', '/crm/v6/customerMains/1002/tracks', {}, { pageNo: '1', pageSize: '10' }).data
    expect(tracks[0]).toMatchObject({ id, subject: '回访精工', startTime: `${day} 10:00` })
    const agenda = sales('GET', '/crm/v6/my_schedules/today', {}, { today: day, pageNo: '1', pageSize: '10' }).data
    // The agenda mixes kinds of record: type 4 is an activity, whose id is carried as
    // `myScheduleId`, while stored calendar entries use 0 and 1.
    expect(agenda).toEqual([expect.objectContaining({ myScheduleId: id, scheduleType: 4, subject: '回访精工' })])
    // The agenda is personal. The leader's data scope covers this user's activities in the
    // activity list, yet they do not appear on his own day.
    expect(leader('GET', '/crm/v6/my_schedules/today', {}, { today: day }).data).toEqual([])
    expect(sales('GET', `/crm/v6/my_reports/${day}/${day}/0`).data).toEqual([{ subject: '回访精工', content: '确认交期' }])
  })

  test("a task and an activity from an opportunity are in its tabs and open themselves; the executor's agenda has the task", () => {
    // The leader creates the task and the sales user is its only team member, which makes him the
    // executor. No customer is sent, so the one checked below must come from the opportunity.
    const taskId = leader('POST', '/crm/v6/sale_tasks', {
      subject: '吊装方案', startTime: `${day} 09:00`, endTime: `${day} 18:00`, priorityLevel: '1', saleTeam: [{ staffId: 4102, isOwner: 0 }], chanceId: 2001,
    }).data.id
    const activityId = leader('POST', '/crm/v6/sale_activities', activity({ subject: '现场踏勘', chanceId: 2001 })).data.id
    const row = leader('GET', '/crm/v6/chances/2001/chance_sale_tasks').data.find((t: { id: number }) => t.id === taskId)
    expect(row).toMatchObject({ taskType: 1, taskName: '吊装方案', subject: '吊装方案', statusText: '未开始' })
    // An opportunity brings its customer.
    expect(leader('GET', `/crm/v6/sale_tasks/${taskId}`).data).toMatchObject({ subject: '吊装方案', chanceId: 2001, customerId: 1001, customerName: '南京华东机械设备有限公司' })
    const follow = leader('GET', '/crm/v6/chances/2001/tracks', {}, { pageNo: '1', pageSize: '10' }).data[0]
    // A follow-up's `createdOn` shows the activity's start time, not the moment it was saved.
    expect(follow).toMatchObject({ id: activityId, subject: '现场踏勘', createdOn: `${day} 10:00` })
    expect(leader('GET', `/crm/v6/sale_activities/${follow.id}`).data).toMatchObject({ subject: '现场踏勘', customerId: 1001 })
    // Exactly one row: the activity saved above belongs to the leader, so only the task reaches
    // the sales user's agenda.
    expect(sales('GET', '/crm/v6/my_schedules/today', {}, { today: day }).data.map((r: { myScheduleId: number }) => r.myScheduleId)).toEqual([taskId])
    // Executed by the sales user, it is done in the opportunity's tab too.
    expect(sales('POST', '/crm/v6/sale_task_results', { saleTaskId: taskId, status: '2', resultDesc: '已发' }).code).toBe(200)
    // By `taskStatus` a task is done only when all its executions are: statuses [2] give 2, while
    // [2, 0] would give 1, under way.
    expect(leader('GET', '/crm/v6/chances/2001/chance_sale_tasks').data.find((t: { id: number }) => t.id === taskId).statusText).toBe('已完成')
    // Having created the task is not enough to report on it; the leader is not among its
    // executors.
    expect(leader('POST', '/crm/v6/sale_task_results', { saleTaskId: taskId, status: '2' }).code).toBe(403)
  })

  test("a stage task run through its template is in the opportunity's task tab, opens its saved values and is the runner's work of the day", () => {
    // Only stage tasks that have a template carry a `tempId`; the first of them is used.
    const [task] = leader('GET', '/crm/v6/chances/2027/stage_task_results', {}, { stageId: '301' }).data.filter((t: { tempId: number }) => t.tempId)
    const key = { tempId: task.tempId, projectId: 2027, stageId: 301, stageTaskId: task.stageTaskId }
    expect(sales('POST', '/crm/v6/taskTemp/saveTempData', { ...key, summary: '可进场', status: 2 }).code).toBe(200)
    // The tab holds both kinds of task: type 1 is an ordinary sales task, type 2 a stage task run
    // through its template.
    const row = leader('GET', '/crm/v6/chances/2027/chance_sale_tasks').data.find((t: { taskType: number }) => t.taskType === 2)
    expect(row).toMatchObject({ taskName: task.taskName, stageTaskId: task.stageTaskId, projectId: 2027, stageId: 301, statusText: '已完成' })
    // Opened with the ids from the tab's row instead of `key`, which proves that the row carries
    // enough to open the saved values.
    const opened = leader('POST', '/crm/v6/taskTemp/getDataDetail', { projectId: row.projectId, stageTaskId: row.stageTaskId })
    expect(opened.data.tempData).toMatchObject({ summary: '可进场' })
    expect(leader('GET', '/crm/v6/taskTempExecuteLog/list', {}, { dataId: String(opened.data.tempData.id) }).data.at(-1)).toMatchObject({ executeName: '李销售' })
    // Saving the template sends no date, so the work counts for the real current day and the fixed
    // `day` cannot be used.
    const today = dayText(0)
    // Seed records are dated relative to today and may be in the same summary, so the list is
    // searched rather than compared whole.
    expect(sales('GET', `/crm/v6/my_reports/${today}/${today}/0`).data).toContainEqual({ subject: task.taskName, content: '精工机床自动化产线' })
  })

  test('a calendar entry is its owner\'s alone', () => {
    expect(leader('GET', '/crm/v6/my_schedules/5001').code).toBe(200)
    expect(sales('GET', '/crm/v6/my_schedules/5001')).toMatchObject({ code: 403, msg: '只能操作自己的日程' })
    // The body is a complete entry, so the refusal comes from ownership and not from a missing
    // field.
    expect(sales('PUT', '/crm/v6/my_schedules/5001', { subject: 'x', startTime: `${day} 09:00`, endTime: `${day} 10:00` }).code).toBe(403)
    const id = sales('POST', '/crm/v6/my_schedules', { subject: '自己的日程', scheduleType: 0, startTime: `${day} 09:00`, endTime: `${day} 10:00` }).data.id
    expect(sales('GET', `/crm/v6/my_schedules/${id}`).data).toMatchObject({ subject: '自己的日程', createdBy: 4102 })
    expect(sales('GET', `/crm/v6/my_reports/${day}/${day}/0`).data).toEqual([{ subject: '自己的日程', content: '' }])
  })

  test('a lead converted to an opportunity is an opportunity of the opportunity table, with its customer', () => {
    const made = leader('POST', '/crm/v6/clues/5009/to_chance', { hasRepeat: '1', chance: { chanceName: '海安一期', stageTypeId: 1, chanceStageId: 101 }, address: {} })
    expect(made).toMatchObject({ code: 200, data: [{ hasRepeat: 'none' }] })
    const id = (made.data as { id: number }[])[0]!.id
    // Read from the table itself, not through a handler: the lead becomes a stored opportunity
    // owned by the user who converted it.
    expect(chanceById(id)).toMatchObject({ chanceName: '海安一期', belongsPerson: 4101 })
    expect(leader('POST', '/crm/v6/chances/search', { q: '海安一期', pageNo: 1, pageSize: 10 }).data.map((c: { id: number }) => c.id)).toEqual([id])
  })
})

describe('each demo user is answered as that user', () => {
  test('trials: the sales user has no DingTalk account, makes trials of his own and sees only those', () => {
    // The two department paths treat a user without a DingTalk account differently: this one
    // answers with an error code, the next with an empty user id and no departments.
    expect(sales('POST', '/crm/v6/borrow/dingding/allDept').code).toBe(404)
    expect(sales('POST', '/crm/v6/dingding/allDept').data).toEqual({ userId: '', depts: [] })
    expect(leader('POST', '/crm/v6/dingding/allDept').data.userId).toBe('dd-4101')
    const trial = {
      cusId: 1002, chanceId: 2027, startDate: '2027-03-10', endDate: '2027-03-20', recipient: '李明', recipientTel: '13900000000', provinceCode: '32', cityCode: '3205',
      districtCode: '320506', adressInfo: '星湖街218号', borrowProductList: [{ proName: '标准节', specName: '标准节-103', borrowNum: 1, unit: '节', unitPrice: 880 }],
    }
    const id = sales('POST', '/crm/v6/borrow/saveOrUpdate', trial).data
    expect(sales('GET', `/crm/v6/borrow/detail/${id}`).data).toMatchObject({ createdBy: 4102, createdName: '李销售' })
    // The trial is his own, but the DingTalk user id sent with it is the leader's, and the request
    // is refused.
    expect(sales('POST', '/crm/v6/dingding/processinstance/create', { billKey: 'borrow', id, userId: 'dd-4101', deptId: 'dd-110' }).code).toBe(403)
    const own = sales('POST', '/crm/v6/borrow/list', { pageNo: 1, pageSize: 100 }).data as { createdBy: number }[]
    // More than the trial just saved, so seed trials of his are listed too and the ownership check
    // below covers more than one row.
    expect(own.length).toBeGreaterThan(1)
    expect(own.every((t) => t.createdBy === 4102)).toBe(true)
    // Compares `total`, which does not depend on how many rows fit on the page.
    expect(leader('POST', '/crm/v6/borrow/list', { pageNo: 1, pageSize: 100 }).total).toBeGreaterThan(own.length)
    // The recipient is picked among the customer's contacts.
    expect(sales('GET', '/crm/v6/customerContacts/1002/linkman').data.map((c: { id: number }) => c.id)).toEqual(contacts().filter((c) => c.customerId === 1002).map((c) => c.id))
  })

  test('customers: a customer the sales user makes is his, and only his customers are in his list', () => {
    const made = sales('POST', '/cus/v6/customerMains', { customerName: '李销售的新客户有限公司', address: { address: '新路1号' }, linkman: { name: '乙', mobile: '13922223333' } })
    const id = (made.data as { id: number }[])[0]!.id
    expect(customerById(id)).toMatchObject({ staffId: 4102, staffName: '李销售' })
    // `belongTo` is answered relative to the reader: the same customer is 'mine' for its owner and
    // something else for the leader.
    expect(sales('GET', `/cus/v6/customerMains/${id}`).data.belongTo).toBe('mine')
    expect(leader('GET', `/cus/v6/customerMains/${id}`).data.belongTo).not.toBe('mine')
    const list = sales('POST', '/cus/v6/customerMains/allCustomers', { pageNo: 1, pageSize: 100 }).data as { id: number; staffId: number }[]
    expect(list.map((c) => c.id)).toContain(id)
    // The list also holds customers owned by others when he is in their team, so a row passes by
    // owner or by a team entry for that customer.
    expect(list.every((c) => c.staffId === 4102 || table<{ teams: { entityId: number; staffId: number }[] }>('panels').teams.some((m) => m.entityId === c.id && m.staffId === 4102))).toBe(true)
  })
})

describe('data scopes', () => {
  // With scope 1, department 110 opens 110, 111 and 112 to the leader. Scope 3 opens no department
  // at all, so the sales user's `deptId` of 110 gives him nothing beyond his own records.
  const leaderView = { staffId: 4101, deptId: 110, dataScope: 1 }
  const salesView = { staffId: 4102, deptId: 110, dataScope: 3 }

  test('a department holds the departments under it by its path', () => {
    expect(departmentTree(110)).toEqual([110, 111, 112])
    // 112 lies under 111, which lies under 110. The path is compared with a trailing "-", so a
    // department whose name merely begins with the same text is not taken for a child.
    expect(departmentTree(111)).toEqual([111, 112])
    expect(departmentTree(120)).toEqual([120])
    // An unknown department gives an empty list, not a list holding itself, so it opens no
    // records.
    expect(departmentTree(999)).toEqual([])
  })

  // Ownership is tested before the department: the leader's own record in 120 is in scope although
  // 120 lies outside his tree, while 4009's record there is not. A record without an owner is
  // judged by department alone, and one with neither is in nobody's scope. The sales user does not
  // see 4001's record even in his own department 110.
  test.each([
    // [viewer, owner, department, in scope]
    ['leader', 4101, 120, true],
    ['leader', 4001, 110, true],
    ['leader', 4007, 112, true],
    ['leader', 4009, 120, false],
    ['leader', null, 110, true],
    ['leader', null, null, false],
    ['sales', 4102, 120, true],
    ['sales', 4001, 110, false],
    ['sales', null, 110, false],
  ] as const)('%s sees a record of %s in department %s: %s', (who, owner, dept, seen) => {
    expect(inDataScope(who === 'leader' ? leaderView : salesView, owner, dept)).toBe(seen)
  })

  test('the leader\'s customer list is his department\'s, the sales user\'s his own or his team\'s; another department\'s customer is in neither', () => {
    const listed = (user?: string) => (as(user, 'POST', '/cus/v6/customerMains/allCustomers', { pageNo: 1, pageSize: 100 }).data as { id: number }[]).map((c) => c.id)
    expect(listed()).toEqual(expect.arrayContaining([1103, 1104]))
    expect(listed()).not.toContain(1102)
    expect(listed('sales')).toContain(1104)
    expect(listed('sales')).not.toContain(1103)
    expect(listed('sales')).not.toContain(1102)
    // A customer the sales user makes is in his department, so his leader sees it too.
    const made = sales('POST', '/cus/v6/customerMains', { customerName: '嘉兴新造机械有限公司', address: { address: '南湖路1号' } }).data[0].id
    // The new customer's owner is 4102, so the leader can see it only through its department;
    // without a stored `deptId` it would be missing from his list.
    expect(customerById(made)?.deptId).toBe(110)
    expect(listed()).toContain(made)
  })

  test('activities and trials are in the scope of their maker\'s department', () => {
    // Reduces the list to its distinct makers. The large page size is there to take in all rows at
    // once.
    const makers = (user?: string) => new Set((as(user, 'POST', '/crm/v6/sale_activities/list', { pageNo: 1, pageSize: 500 }).data as { createdBy: number }[]).map((a) => a.createdBy))
    // 李娜 works in another department than the leader's.
    expect([...makers()].sort()).toEqual([4001, 4002, 4101, 4102])
    expect([...makers('sales')]).toEqual([4102])
    // Trial rows are untyped, so the maker is made a number first; otherwise 4102 and '4102' would
    // count as two makers.
    const trialMakers = (user?: string) => new Set((as(user, 'POST', '/crm/v6/borrow/list', { pageNo: 1, pageSize: 500 }).data as { createdBy: number }[]).map((t) => Number(t.createdBy)))
    expect([...trialMakers()].sort()).toEqual([4101, 4102])
    expect([...trialMakers('sales')]).toEqual([4102])
  })

  test('the search\'s pending customer awaits assignment in the leader\'s distribution list', () => {
    const awaiting = (leader('GET', '/crm/v6/customerMains/leader', {}, { q: '', pageNo: '1', pageSize: '100' }).data as { id: number }[]).map((c) => c.id)
    expect(awaiting).toContain(1101)
  })
})

test('every colleague\'s head photo is a picture the portal serves', () => {
  // Calls the handler directly because `as` drops the HTTP status, which is what tells whether the
  // picture is served. A colleague with no photo path counts as missing without a request.
  const missing = staff().filter((s) => !s.headPhotoUrl || handleDemo({ method: 'GET', path: `/jup${s.headPhotoUrl}`, query: {}, body: null }).status !== 200)
  // Comparing names instead of a count makes a failure say whose picture is missing.
  expect(missing.map((s) => s.name)).toEqual([])
})
