/*
 * Checks that a request cannot reach a record outside its user's scope by naming the record's id,
 * and that the legitimate requests beside it still work. A generated sweep crosses the route table
 * with one outside id per key of ID_KEYS, while a scan of the route modules' source text makes
 * sure an id-like key cannot be read without being classified in idKeys. The remaining tests send
 * single requests or short flows as the leader or the sales user. They go through handleDemo
 * against one shared database, which is reset before each test, so changes build up only within a
 * test.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { handleDemo, type DemoRoute } from '../api'
import { resetDb } from '../db'
import { handlers } from '.'
import { ID_KEYS, NOT_RECORD_KEYS } from './idKeys'

// The fixed ids below count on the starting data, and many tests assign, pick or convert records.
// The reset also runs before each row of a test.each, so rows cannot influence one another.
beforeEach(() => resetDb())

/**
 * `demo` is the leader, who sees his department tree; `sales` is a representative with the
 * narrower scope.
 */
type User = 'demo' | 'sales'
interface Body {
  code: number
  msg: string
  data?: any
}

/**
 * A path without a leading slash gets the "/crm/v6/" prefix, so "clues/5045" becomes
 * "/crm/v6/clues/5045"; the customer routes under "/cus/v6" are written out in full.
 */
const as = (user: User, method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
  handleDemo({ method, path: path.startsWith('/') ? path : `/crm/v6/${path}`, query, body, user }).body as Body

/**
 * For each key of the table, a record outside the sales user's scope and what else the request must
 * carry for the key to name that kind (a note's type, an extended field's record type).
 */
const OUTSIDE: Record<string, { id: unknown; with?: Record<string, string> }> = {
  customerId: { id: 1003 },
  cusId: { id: 1003 },
  parentId: { id: 1102 },
  chanceId: { id: 2001 },
  projectId: { id: 2001 },
  customerLinkmanId: { id: 3013 },
  linkmanIdList: { id: [3012, 3013] },
  clueId: { id: 5014 },
  chanceQuotationId: { id: 7030 },
  borrowId: { id: 9002 },
  saleTaskId: { id: 13040 },
  myScheduleId: { id: 5001 },
  chanceCompetitorId: { id: 15001 },
  entityId: { id: 1003, with: { remarkType: 'customer' } },
  id: { id: '1003', with: { searchType: 'customer_main' } },
  relationId: { id: 1003, with: { relationType: 'customer_main' } },
  sourceId: { id: 5014, with: { fromEntityType: 'CLUS' } },
  picFileIds: { id: '5001-p1,5001-p2' },
  picFileId: { id: '5001-p1' },
  audioFileIds: { id: '5001-v1' },
  audioFileId: { id: '5001-v1' },
  audioSubjectFileId: { id: '5001-v1' },
  fileIds: { id: ['5001-f1'] },
}

const name = (r: DemoRoute) => `${r.method} ${r.path}`
/**
 * Each path parameter becomes 1, as "/x/:id/y" gives "/x/1/y", so that the path matches its route.
 */
const pathOf = (route: DemoRoute) => route.path.replace(/:(\w+)/g, '1')
/**
 * Built once at load from the routes this process has; the journeys' controls are among them only
 * when DEMO_JOURNEYS is 1.
 */
const guarded = handlers().filter((r) => r.rule !== 'public')

// The sweep below walks OUTSIDE, not ID_KEYS, so a key added to the table without an outside
// record would go untested. Comparing the sorted key lists makes that a failure.
test('every key of the table has an id outside the sales user\'s scope here, and no key is both a record\'s and not', () => {
  expect(Object.keys(OUTSIDE).sort()).toEqual(Object.keys(ID_KEYS).sort())
  expect(Object.keys(ID_KEYS).filter((k) => k in NOT_RECORD_KEYS)).toEqual([])
})

/**
 * Every route but the public ones, every key of the table: the sales user naming a record outside
 * his scope under it, at the top of the query or body and in a nested line, is refused before the
 * handler runs (nothing is stored).
 */
test.each(guarded.map((route, i) => [`${i} ${name(route)}`, route] as const))('%s refuses an out-of-scope id under every key', (_label, route) => {
  // A route for any method is tried as POST, which lets the ids travel in the body.
  const method = route.method === '*' ? 'POST' : route.method
  // Collects the requests that were not refused instead of stopping at the first, so one failure
  // shows every key the route lets through.
  const passed: string[] = []
  for (const [key, { id, with: beside = {} }] of Object.entries(OUTSIDE)) {
    const named = { ...beside, [key]: id }
    // Query values are plain text, so a GET carries a single id there, while a list such as
    // linkmanIdList goes in the body even for a GET. The companion key stays in the same object as
    // the id, because the kind is looked up among the id's siblings: `entityId: 1003` names a
    // customer only with `remarkType: 'customer'` beside it, at the top or inside
    // `lists[0].detail`.
    const tries = method === 'GET' && !Array.isArray(id)
      ? [{ query: Object.fromEntries(Object.entries(named).map(([k, v]) => [k, String(v)])), body: {} }]
      : [{ query: {}, body: named }, { query: {}, body: { lists: [{ detail: named }] } }]
    for (const t of tries) {
      const answer = (handleDemo({ method, path: pathOf(route), query: t.query, body: t.body, user: 'sales' }).body ?? {}) as Body
      // Anything but 403 counts as let through, 400 and 404 included. An answer without a code
      // gives NaN, which also differs from 403.
      if (Number(answer.code) !== 403) passed.push(`${key} ${JSON.stringify(t)} → ${JSON.stringify(answer).slice(0, 80)}`)
    }
  }
  expect(passed).toEqual([])
})

/** The names a route module reads that end like a record id: `.customerId`, `'customerId'`, `{ customerId }`. */
function idNamesIn(source: string): string[] {
  const names = new Set<string>()
  for (const m of source.matchAll(/(?:\.|\[['"]|\b)([a-z][A-Za-z]*(?:Id|Ids|IdList))\b/g)) {
    const n = m[1]!
    // Skips lookup helpers named after what they search by, such as `findByStaffId`; the set
    // already drops repeats.
    if (!/By[A-Z]?[a-z]*Id$/.test(n)) names.add(n)
  }
  return [...names]
}

test('every id-like key the route modules read is in the table or named as no record, with why', () => {
  const dir = import.meta.dirname
  // idKeys.ts is left out because it spells out every key itself, and the tests because they name
  // ids freely. Subfolders are not searched.
  const modules = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'idKeys.ts')
  const unknown: string[] = []
  // LOCAL_NAMES is declared further down; that works because this callback runs after the whole
  // module has been evaluated.
  for (const file of modules)
    for (const n of idNamesIn(readFileSync(resolve(dir, file), 'utf8')))
      if (!(n in ID_KEYS) && !(n in NOT_RECORD_KEYS) && !LOCAL_NAMES.has(n)) unknown.push(`${file}: ${n}`)
  expect(unknown).toEqual([])
  // Each entry needs a reason with at least one visible character; the key is passed as the
  // message so a failure names it.
  for (const [key, why] of Object.entries(NOT_RECORD_KEYS)) expect(why, key).toMatch(/\S/)
})

/** Helpers, local variables and members the modules write (never read from a request) that are named like ids. */
const LOCAL_NAMES = new Set([
  'nextId', 'nextFileId', 'namedIds', 'staffOfId', 'lineChanceId', 'resultChanceId', 'competitorChanceId', 'productCompetitorChanceId', 'leadContactClueId',
  'seenIds', 'convertedChanceId', 'ownerId', 'contactId', 'formerId', 'addressId', 'linkmanId', 'acceptorId',
])

// Tests the scanner itself: if its pattern matched nothing, the scan above would pass with an
// empty list. One name is read after a dot, the other by destructuring.
test('a route reading a key the table does not know is told', () => {
  expect(idNamesIn('const x = idOf(body.warehouseId); const { shelfIds } = b')).toEqual(['warehouseId', 'shelfIds'])
})

/**
 * The routes take the extended fields as JSON text, not as an object. The wording is distinctive
 * so that a later test can search the leader's stored values for it.
 */
const EXPAND = JSON.stringify({ ext_intro: { value: '李销售改写的公司简介', text: '李销售改写的公司简介' } })
/**
 * The activity fields that are accepted with 200 further down, so in the refused rows the ids
 * added to them are what differs.
 */
const ACTIVITY = { subject: '拜访', trackTypeCode: 'VISIT', startTime: '2026-12-28 09:00', endTime: '2026-12-28 10:00' }
/**
 * A customer, an opportunity and a contact that lie outside the scope of both users, the leader
 * included.
 */
const ELSEWHERE = { customerId: 1102, chanceId: 2030, customerLinkmanId: 3040 }

/** Each request a curious user could send beside the screens, as the user named, and the refusal it meets. */
const REFUSED: [what: string, user: User, method: string, path: string, body: unknown, expected: Partial<Body>][] = [
  ['another\'s extended fields read', 'sales', 'POST', 'expand_functions/getExpandDetailList', { searchType: 'customer_main', id: '1001' }, { code: 403, msg: '无权操作该客户' }],
  ['another\'s extended fields written', 'sales', 'POST', 'expand_functions/1001/modifyExpandInfo', { expandJson: EXPAND, relationType: 'customer_main' }, { code: 403, msg: '无权操作该客户' }],
  ['another department\'s extended fields written', 'sales', 'POST', 'expand_functions/1102/addExpandInfo', { expandJson: EXPAND, relationType: 'customer_main' }, { code: 403 }],
  ['another department\'s opportunity\'s fields, as the leader', 'demo', 'POST', 'expand_functions/getExpandDetailList', { searchType: 'chance', id: 2030 }, { code: 403, msg: '无权操作该商机' }],
  ['a note on the leader\'s customer rewritten', 'sales', 'PUT', 'remarks/1', { content: '改写' }, { code: 403, msg: '无权操作该备注' }],
  ['another department\'s conflicting plans merged', 'sales', 'DELETE', 'sale_plans/15026-15027', {}, { code: 403, msg: '无权操作该销售计划' }],
  ['a plan deleted through a conflict he cannot open', 'sales', 'DELETE', 'sale_plans/15022-15009', {}, { code: 403, msg: '无权操作该销售计划' }],
  ['a lead awaiting assignment read', 'sales', 'GET', 'clues/5045', {}, { code: 403, msg: '无权查看该线索' }],
  ['a lead awaiting assignment taken', 'sales', 'POST', 'clues/5045/assignto', { assignType: 1, toStaffId: 4102, assignReason: '给我' }, { code: 403 }],
  ['a pool lead sent to another department', 'sales', 'POST', 'clues/5003/assignto', { assignType: 0, toDeptId: 120, assignReason: '给华南' }, { code: 403, msg: '无权分配该线索' }],
  ['his activity moved onto another department\'s records', 'sales', 'PUT', 'sale_activities/12006', { ...ACTIVITY, ...ELSEWHERE }, { code: 403, msg: '无权操作该客户' }],
  ['his calendar entry moved onto them', 'sales', 'PUT', 'my_schedules/5031', { ...ACTIVITY, ...ELSEWHERE }, { code: 403 }],
  ['his task moved onto them', 'sales', 'PUT', 'sale_tasks/13033', { subject: '任务', ...ELSEWHERE }, { code: 403 }],
  ['a new activity with another department\'s contact', 'sales', 'POST', 'sale_activities', { ...ACTIVITY, customerLinkmanId: 3040 }, { code: 403, msg: '无权操作该联系人' }],
  ['a new task with another department\'s contact', 'sales', 'POST', 'sale_tasks', { subject: '任务', customerLinkmanId: 3040 }, { code: 403, msg: '无权操作该联系人' }],
  ['others\' contacts put on his opportunity', 'sales', 'POST', 'chances/2002/linkmans', { linkmanIdList: [3040, 3013] }, { code: 403, msg: '无权操作该联系人' }],
  ['another department\'s contact on the leader\'s opportunity', 'demo', 'POST', 'chances/2001/linkmans', { linkmanIdList: [3040] }, { code: 403, msg: '无权操作该联系人' }],
  ['the leader\'s calendar entry moved onto another department\'s records', 'demo', 'PUT', 'my_schedules/5001', { ...ACTIVITY, ...ELSEWHERE }, { code: 403 }],
  ['an activity naming the files of another\'s calendar entry', 'sales', 'POST', 'sale_activities', { ...ACTIVITY, picFileIds: '5001-p1,5001-p2' }, { code: 403, msg: '无权使用该文件' }],
  ['a note on a record that does not exist yet', 'demo', 'POST', 'remarks', { remarkType: 'customer', entityId: 987654321, content: '先写好' }, { code: 404, msg: '备注的记录不存在' }],
  ['extended fields on a record that does not exist yet', 'demo', 'POST', 'expand_functions/987654321/addExpandInfo', { expandJson: EXPAND, relationType: 'customer_main' }, { code: 404, msg: '记录不存在' }],
  ['a customer handed to a department outside the leader\'s tree', 'demo', 'POST', '/cus/v6/customerMains/1001/assignto', { assignType: 0, toDeptId: 120, assignReason: '给华南' }, { code: 403, msg: '只能分配给本部门及下级部门' }],
  ['a lead handed to a department outside the leader\'s tree', 'demo', 'POST', 'clues/5014/assignto', { assignType: 0, toDeptId: 200, assignReason: '给别处' }, { code: 403, msg: '只能分配给本部门及下级部门' }],
  ['a note of megabytes', 'sales', 'POST', 'remarks', { remarkType: 'customer', entityId: 1002, content: '长'.repeat(20_001) }, { code: 400, msg: '字段 content 过长（最多 20000 字）' }],
  ['a save nested past the bound', 'sales', 'POST', 'formsDemo/records', { name: '深', more: JSON.parse('{"a":'.repeat(64) + '{}' + '}'.repeat(64)) }, { code: 400, msg: '请求内容层级过深（最多 64 层）' }],
  ['a blank short name', 'sales', 'PUT', '/cus/v6/customerMains/1002', { id: 1002, customerName: '苏州精工机床制造厂', shortName: '   ', address: { address: '精工路1号' } }, { code: 400, msg: '客户简称不能为空' }],
  ['a blank main contact', 'sales', 'PUT', '/cus/v6/customerMains/1002', { id: 1002, customerName: '苏州精工机床制造厂', shortName: '精工', address: { address: '精工路1号' }, linkman: { name: '  ', mobile: '13900000001' } }, { code: 400, msg: '联系人不能为空' }],
]

// The match is partial: a row that gives only a code leaves the message open.
test.each(REFUSED)('%s, as %s, is refused', (_what, user, method, path, body, expected) => {
  expect(as(user, method, path, body)).toMatchObject(expected)
})

test('nothing a refusal met was changed: the note, the plans, the lead, the leader\'s values', () => {
  // Replays the whole table in one go, since the rows above each ran on a freshly reset database.
  // The answers are ignored here; what counts is the data read back afterwards.
  for (const [, user, method, path, body] of REFUSED) as(user, method, path, body)
  expect(as('demo', 'GET', '/cus/v6/customerMains/remarkList/1001').data.find((n: { id: number }) => n.id === 1)?.content).not.toBe('改写')
  // One plan from each refused deletion: 15009 from "15022-15009" and 15027 from "15026-15027".
  for (const id of [15009, 15027]) expect(as('demo', 'GET', `sale_plans/pc/${id}`).code, String(id)).toBe(200)
  // Had the refused assignment of 5045 gone through, the lead would no longer be waiting here.
  // Other leads may be listed too.
  expect(as('demo', 'GET', 'clues/leader', {}, { type: '0', pageNo: '1', pageSize: '20' }).data.map((l: { id: number }) => l.id)).toEqual(expect.arrayContaining([5045, 5046, 5047, 5048]))
  const values = as('demo', 'POST', 'expand_functions/getExpandDetailList', { searchType: 'customer_main', id: '1001' }).data as { expandColumnValue: string }[]
  // The whole answer is searched as text, so the rewritten wording would be found whichever field
  // it had landed in.
  expect(JSON.stringify(values)).not.toContain('李销售改写的公司简介')
  expect(as('sales', 'GET', 'sale_activities/12006').data).not.toMatchObject({ customerId: 1102 })
})

test('what the screens send goes through: his opportunity under the leader\'s customer, a pool lead picked, a nesting within the bound', () => {
  // The sales user's own opportunity 2002 hangs under the leader's customer 1001; its edit names that customer.
  expect(as('sales', 'PUT', 'chances/2002', { customerId: 1001, chanceName: '华东机械叉车采购', address: { id: 801, address: '中山北路88号' }, chanceStageId: 203, chanceImportanceCode: '2', successRatio: '30', status: '1', forecastAmount: '470000', stageTypeId: 2 }).code).toBe(200)
  expect(as('sales', 'POST', 'sale_activities', { ...ACTIVITY, chanceId: 2002, customerLinkmanId: 3011 }).code).toBe(200)
  // A follow-up begun on that opportunity's detail names both, as the form fills them in; the customer alone stays his to name only through it.
  expect(as('sales', 'POST', 'sale_activities', { ...ACTIVITY, customerId: 1001, chanceId: 2002 }).code).toBe(200)
  expect(as('sales', 'POST', 'sale_activities', { ...ACTIVITY, customerId: 1001 })).toMatchObject({ code: 403, msg: '无权操作该客户' })
  // The same pool lead the sales user may not send to another department: opening and picking it
  // are allowed.
  expect(as('sales', 'GET', 'clues/5003').code).toBe(200)
  expect(as('sales', 'PUT', 'clues/5003/pick').code).toBe(200)
  // The 62 wrappers, the innermost `{}`, and the body around them make 64 nested objects, exactly
  // the bound; the refused row makes 66.
  const saved = as('sales', 'POST', 'formsDemo/records', { name: '深', more: JSON.parse('{"a":'.repeat(62) + '{}' + '}'.repeat(62)) })
  expect(saved.code).toBe(200)
  expect(as('sales', 'GET', `formsDemo/records/${saved.data.id}`).code).toBe(200)
  // Exactly 20,000 characters is still accepted; the refused row has one more.
  expect(as('demo', 'POST', 'remarks', { remarkType: 'customer', entityId: 1001, content: '长'.repeat(20_000) }).code).toBe(200)
})

test('the leader awaits the leads of his tree; the sales user neither lists nor opens them, and picks from the pool', () => {
  expect(as('sales', 'GET', 'clues/leader', {}, { type: '0' }).code).toBe(403)
  const found = as('sales', 'POST', 'adv_search/all', { q: '' })
  expect(found.code === 200 || found.code === 404).toBe(true)
  expect(as('demo', 'GET', 'clues/5045').code).toBe(200)
  // The order matters: 4102 is the sales user's staff id, and the lead he was refused while it
  // awaited assignment opens for him in the next step only because of this hand-over.
  expect(as('demo', 'POST', 'clues/5045/assignto', { assignType: 1, toStaffId: 4102, assignReason: '给李销售' }).code).toBe(200)
  expect(as('sales', 'GET', 'clues/5045').code).toBe(200)
})

test('a lead is converted once, however it came back; one being worked on may be converted', () => {
  // Sends a new opportunity with an empty customer and address. The shared name lets the result be
  // counted in the opportunity list.
  const convert = (user: User, id: number) => as(user, 'POST', `clues/${id}/to_chance`, { chance: { chanceName: '转商机', stageTypeId: 1, chanceStageId: 101 }, customer: {}, address: {} })
  expect(convert('sales', 5052).code).toBe(200)
  // Type 3 returns the lead to the pool, from which the same user picks it again. Having been
  // converted must outlast that round trip, or the second conversion would succeed.
  expect(as('sales', 'POST', 'clues/5052/assignto', { assignType: 3, assignReason: '退回公海' }).code).toBe(200)
  expect(as('sales', 'PUT', 'clues/5052/pick').code).toBe(200)
  expect(convert('sales', 5052)).toMatchObject({ code: 400, msg: '线索已转商机' })
  const made = (as('sales', 'GET', 'chances', {}, { pageNo: '1', pageSize: '100' }).data as { chanceName: string }[] | undefined) ?? []
  // Counts by name, so a second opportunity made by the refused conversion would show up as 2.
  expect(made.filter((c) => c.chanceName === '转商机').length).toBeLessThanOrEqual(1)
  // 5002 is being worked on (a follow-up set it), never converted.
  expect(as('demo', 'GET', 'clues/5002').data.status).toBe(2)
  expect(convert('demo', 5002).code).toBe(200)
  // A converted lead still shows among those being worked on.
  expect(as('demo', 'GET', 'clues/5002').data.status).toBe(2)
  // The status reads 2 both before and after the conversion, so it cannot tell whether a lead has
  // been converted; the refusal has to rest on something else.
  expect(convert('demo', 5002).msg).toBe('线索已转商机')
})

test('a customer handed over leaves its former owner: his team row goes, the new owner is its main member', () => {
  // Type 1 hands the record to a person through `toStaffId`, where type 0 names a department
  // through `toDeptId`.
  expect(as('demo', 'POST', '/cus/v6/customerMains/1002/assignto', { assignType: 1, toStaffId: 4002, assignReason: '交给王芳' }).code).toBe(200)
  expect(as('sales', 'GET', '/cus/v6/customerMains/1002')).toMatchObject({ code: 403, msg: '无权查看该客户' })
  expect(as('sales', 'PUT', '/cus/v6/customerMains/1002', { id: 1002, customerName: '改', address: { address: '一路' } }).code).toBe(403)
  // Read as the leader, because the former owner can no longer open the customer.
  const team = as('demo', 'GET', 'customer_sale_teams/1002/sale_teams', {}, { pageNo: '1', pageSize: '20' }).data as { staffId: number; isOwner: number }[]
  // The exact list demands a single owner row, so adding the new owner beside the old one would
  // fail. The next check rules out keeping the former owner as an ordinary member.
  expect(team.filter((m) => m.isOwner === 1).map((m) => m.staffId)).toEqual([4002])
  expect(team.map((m) => m.staffId)).not.toContain(4102)
})

// What the picker offers is later sent as `parentId`, which is judged by scope, so an entry
// outside it could be chosen but never saved.
test('the parent picker offers only the customers one may name', () => {
  // The large page size keeps an id from seeming absent merely because it fell on a later page.
  const offered = (user: User) => (as(user, 'GET', '/cus/v6/customerMains/getAll', {}, { pageNo: '1', pageSize: '500' }).data as { id: number }[]).map((c) => c.id)
  expect(offered('demo')).not.toContain(1102)
  expect(offered('demo')).toContain(1002)
  expect(offered('sales')).toEqual(expect.arrayContaining([1002]))
  // The sales user has an opportunity under customer 1001, yet that does not make the customer
  // itself his to name.
  expect(offered('sales')).not.toContain(1001)
})

test('an amount comes back as the decimal text sent', () => {
  // The amount has 20 digits before the point, more than a JavaScript number holds exactly.
  // Passing it through Number would give 100000000000000000000 and lose the ".50", so it has to
  // stay text from the save to the read.
  const body = { customerId: 1002, chanceName: '大单', address: { address: '精工路1号' }, chanceStageId: 101, chanceImportanceCode: '2', successRatio: '10', status: '1', forecastAmount: '99999999999999999999.50', stageTypeId: 1 }
  const made = as('sales', 'POST', 'chances', body)
  expect(made.code).toBe(200)
  expect(as('sales', 'GET', `chances/${made.data.id}`).data.forecastAmount).toBe('99999999999999999999.50')
})
