/*
 * Calls every route as both demo users and checks that it refuses exactly where its declared rule
 * says no. Three tables give record ids on either side of each rule, and these are expanded into
 * one case per route, user and id. For each case requestTo puts the id where the rule's check will
 * read it, and holds works out whether the user has the rights. The tests after that cover by hand
 * what the generated cases cannot: exact messages, records judged by their parent, lists and
 * repeated conversion.
 */
import { handleDemo, type DemoRoute } from '../api'
import { resetDb } from '../db'
import { handlers } from '.'
import { signedIn } from './login'
import type { Check, RecordCheck, RecordKind } from './rules'

// The generated cases also send PUT, POST and DELETE requests that may change records, so each one
// has to start from the seed.
beforeEach(() => resetDb())

type User = 'demo' | 'sales'

/**
 * For each kind of record and each demo user: a record in his scope and one outside it (left out where
 * the seed has none: nothing lies outside the leader's trials and plans, no product line is the
 * sales user's). Written from the seed, not from the guard.
 */
const RECORDS: Record<RecordKind, Record<User, { inside?: number; outside?: number }>> = {
  customer: { demo: { inside: 1001, outside: 1102 }, sales: { inside: 1002, outside: 1003 } },
  contact: { demo: { inside: 3011, outside: 3040 }, sales: { inside: 3012, outside: 3013 } },
  chance: { demo: { inside: 2001, outside: 2030 }, sales: { inside: 2002, outside: 2001 } },
  chanceLine: { demo: { inside: 22001, outside: 22030 }, sales: { outside: 22001 } },
  quotation: { demo: { inside: 7001, outside: 7030 }, sales: { inside: 7003, outside: 7030 } },
  clue: { demo: { inside: 5014, outside: 5050 }, sales: { inside: 5051, outside: 5014 } },
  activity: { demo: { inside: 12003, outside: 12305 }, sales: { inside: 12006, outside: 12001 } },
  calendarEntry: { demo: { inside: 5001, outside: 5031 }, sales: { inside: 5031, outside: 5001 } },
  task: { demo: { inside: 13040 }, sales: { inside: 13034, outside: 13040 } },
  workReport: { demo: { inside: 6021, outside: 6020 }, sales: { inside: 6060, outside: 6001 } },
  trial: { demo: { inside: 9001 }, sales: { inside: 9001, outside: 9002 } },
  plan: { demo: { inside: 15001 }, sales: { inside: 15008, outside: 15022 } },
  address: { demo: { inside: 15001, outside: 15202 }, sales: { inside: 15002, outside: 15003 } },
  teamMember: { demo: { inside: 2 }, sales: { inside: 8, outside: 2 } },
  chanceCompetitor: { demo: { inside: 15001 }, sales: { outside: 15001 } },
  lineCompetitor: { demo: { inside: 16001 }, sales: { outside: 16001 } },
  stageTaskResult: { demo: { inside: 18001 }, sales: { inside: 18102, outside: 18001 } },
  clueContact: { demo: { inside: 3001 }, sales: { outside: 3001 } },
  note: { demo: { inside: 1 }, sales: { outside: 1 } },
}

/** For each kind a decision is asked of: one that awaits each user's decision, and one that does not. */
const DECIDES: Partial<Record<RecordKind, Record<User, { inside?: number; outside: number }>>> = {
  quotation: { demo: { inside: 7001, outside: 7030 }, sales: { outside: 7001 } },
  // The leader distributes the leads awaiting assignment and those of the pool; the sales user hands on his own alone.
  clue: { demo: { inside: 5045, outside: 5050 }, sales: { inside: 5051, outside: 5003 } },
}

/** A record of each user's own, for the routes that let only the maker (or the one responsible) in; the other user's is not his. */
const OWN: Partial<Record<RecordKind, Record<User, number>>> = {
  customer: { demo: 1001, sales: 1002 },
  chance: { demo: 2001, sales: 2002 },
  clue: { demo: 5014, sales: 5051 },
  calendarEntry: { demo: 5001, sales: 5031 },
  task: { demo: 13040, sales: 13033 },
  workReport: { demo: 6001, sales: 6060 },
  trial: { demo: 9002, sales: 9001 },
}

/**
 * Read once while the file loads, because test.each needs its cases before any test or beforeEach
 * runs.
 */
const routes = handlers()
/**
 * A 'right' check names a function and codes; the other kinds name a record and the place in the
 * request that holds its id.
 */
const isRecordCheck = (c: Check): c is RecordCheck => c.kind !== 'right'
/**
 * A rule given as a plain string has no checks, so such a route yields an empty list here and in
 * rightChecks.
 */
const recordChecks = (r: DemoRoute) => (typeof r.rule === 'string' ? [] : r.rule.filter(isRecordCheck))
const rightChecks = (r: DemoRoute) => (typeof r.rule === 'string' ? [] : r.rule.filter((c) => c.kind === 'right'))
const name = (r: DemoRoute) => `${r.method} ${r.path}`

/** A request to the route with the record's id where its deciding (else first) record check reads it, and '1' in every other path segment. */
function requestTo(route: DemoRoute, user: User, id?: number) {
  // The approver check comes first even when another record check is listed before it, and the
  // cases below choose in the same way. If the two differed, an id of one kind would be sent to a
  // check of another.
  const check = recordChecks(route).find((c) => c.kind === 'approver') ?? recordChecks(route)[0]
  const params: Record<string, string> = {}
  // With id 5014 and a check reading the parameter "id", "/clues/:id" becomes "/clues/5014"; a
  // parameter of another name becomes "1".
  const path = route.path.replace(/:(\w+)/g, (_m, key: string) => {
    params[key] = check && id !== undefined && check.at.from === 'params' && check.at.key === key ? String(id) : '1'
    return params[key]
  })
  const query: Record<string, string> = {}
  const body: Record<string, unknown> = {}
  // Query values are strings, so the id is converted here, while the body below keeps it a number.
  if (check && id !== undefined && check.at.from === 'query') query[check.at.key] = String(id)
  if (check && id !== undefined && check.at.from === 'body') body[check.at.key] = id
  // A route for any method has '*', which is not a method to send, so POST stands in for it.
  return { method: route.method === '*' ? 'POST' : route.method, path, query, body, user }
}

/**
 * All right checks must pass, but within one check a single matching code is enough; without
 * codes, holding the function suffices. A route with no right checks passes, since every is true
 * for an empty list.
 */
const holds = (user: User, route: DemoRoute) =>
  rightChecks(route).every((c) => c.kind === 'right' && (c.codes.length ? c.codes.some((code) => signedIn({ user }).codes(c.func).includes(code)) : signedIn({ user }).holds(c.func)))

test('every route declares a rule the guard knows', () => {
  // RECORDS is typed over RecordKind, so a new kind does not compile until it has a row there.
  const known = new Set(Object.keys(RECORDS))
  for (const route of routes) {
    expect(route.rule, name(route)).toBeDefined()
    if (typeof route.rule === 'string') expect(['public', 'signedIn', 'upload'], name(route)).toContain(route.rule)
    else {
      // An empty list would look like a declared rule while checking nothing.
      expect(route.rule.length, name(route)).toBeGreaterThan(0)
      for (const c of recordChecks(route)) expect(known.has(c.record), `${name(route)} ${c.record}`).toBe(true)
    }
  }
})

/** Every route, both users, a record inside and outside their scope: refused (403) exactly where the rule says no. */
const cases = routes.flatMap((route, index) =>
  (['demo', 'sales'] as const).flatMap((user) => {
    const checks = recordChecks(route)
    const check = checks.find((c) => c.kind === 'approver') ?? checks[0]
    // With no record to judge, each user gets one case marked inside, so the rights alone decide
    // the expected answer.
    if (!check) return [{ label: `${index} ${name(route)} as ${user}`, route, user, id: undefined as number | undefined, inside: true }]
    const other: User = user === 'demo' ? 'sales' : 'demo'
    const own = OWN[check.record]
    // Throwing while the cases are built stops the whole file, so a route with a new owner or
    // approver check cannot go untested unnoticed.
    if (check.kind === 'owner' && !own) throw new Error(`no record of each user's own for ${check.record}`)
    if (check.kind === 'approver' && !DECIDES[check.record]) throw new Error(`no record awaiting a decision for ${check.record}`)
    // For an owner check, outside means the other user's record: on a chance the leader gets 2001
    // inside and 2002 outside, and the sales user the reverse.
    const { inside, outside } = check.kind === 'owner' ? { inside: own![user], outside: own![other] } : check.kind === 'approver' ? DECIDES[check.record]![user] : RECORDS[check.record][user]
    // A side missing from the tables produces no case. The sales user has no chanceLine inside his
    // scope, so only 22001 is tried for him. The index keeps labels distinct when routes share a
    // method and path.
    return [
      ...(inside === undefined ? [] : [{ label: `${index} ${name(route)} as ${user}, ${check.record} ${inside}`, route, user, id: inside, inside: true }]),
      ...(outside === undefined ? [] : [{ label: `${index} ${name(route)} as ${user}, ${check.record} ${outside} outside`, route, user, id: outside, inside: false }]),
    ]
  }),
)

// Requests the handlers refuse on their own: not the caller's scope, but what the request lacks.
const HANDLER_REFUSALS = new Set(['钉钉用户与当前用户不符', '只有任务的执行人可以提交执行情况', '无权查看该人员', '无权查看该部门的数据'])

test.each(cases)('$label', ({ route, user, id, inside }) => {
  // An empty body becomes an object without a code; Number then gives NaN, which counts as not
  // refused.
  const answer = (handleDemo(requestTo(route, user, id)).body ?? {}) as { code?: number | string; msg?: string }
  const refused = Number(answer.code) === 403 && !HANDLER_REFUSALS.has(String(answer.msg))
  // Either reason is enough for a refusal: a missing right, even on a record inside, or a record
  // outside, even with the right.
  const expected = !holds(user, route) || !inside
  // Only a refusal matters here. The requests are mostly empty, so a 400 from the handler counts
  // as let through, just like a success.
  expect(refused, `${JSON.stringify(answer).slice(0, 120)}`).toBe(expected)
})

test('the issue list of refusals: the sales user outside his scope, and a decision that is not his', () => {
  const sales = (method: string, path: string, body: object = {}, query: Record<string, string> = {}) =>
    handleDemo({ method, path, query, body, user: 'sales' }).body as { code: number; msg: string }
  // Quotation 7003 is inside the sales user's scope, so this refusal comes from the missing
  // approval right and not from the record.
  expect(sales('POST', '/crm/v6/chance_quotation_approvals', { chanceQuotationId: 7003, approvedResult: '0' })).toMatchObject({ code: 403, msg: '没有审批报价的权限' })
  expect(sales('POST', '/crm/v6/clues/5013/assignto', { assignType: 1, toStaffId: 4102, assignReason: '给我' })).toMatchObject({ code: 403, msg: '无权操作该线索' })
  expect(sales('GET', '/cus/v6/customerMains/1102')).toMatchObject({ code: 403, msg: '无权查看该客户' })
  expect(sales('GET', '/cus/v6/customerMains/1003')).toMatchObject({ code: 403, msg: '无权查看该客户' })
  // Products, quotations and tracks are refused through the opportunity or customer in their path.
  for (const path of ['/crm/v6/chances/2001', '/crm/v6/chances/2001/products', '/crm/v6/chances/2001/quotations', '/crm/v6/clues/5014', '/crm/v6/customerMains/1003/tracks'])
    expect(sales('GET', path).code, path).toBe(403)
  expect(sales('PUT', '/crm/v6/chances/2001', { chanceName: '改名' })).toMatchObject({ code: 403, msg: '无权操作该商机' })
  // No user is named, so this runs as the default one: customer 1102 is outside the leader's scope
  // as well.
  expect(handleDemo({ method: 'GET', path: '/cus/v6/customerMains/1102', query: {}, body: {} }).body).toMatchObject({ code: 403 })
})

test('records known by a part of them are judged by the record they belong to, not by what the body names', () => {
  const sales = (method: string, path: string, body: object = {}, query: Record<string, string> = {}) =>
    handleDemo({ method, path, query, body, user: 'sales' }).body as { code: number; msg: string }
  // The leader's lead contact, sent with the sales user's own lead in the body.
  expect(sales('PUT', '/crm/v6/clue_linkmen/3001', { clueId: 5051, name: '改名', mobile: '13900000000' })).toMatchObject({ code: 403, msg: '无权操作该联系人' })
  expect(sales('PUT', '/crm/v6/address/15001', { address: '别处' })).toMatchObject({ code: 403, msg: '无权操作该地址' })
  // Address 15002 is inside his scope, which shows that the refusal above concerns the record and
  // not the route.
  expect(sales('PUT', '/crm/v6/address/15002', { address: '精工路1号' }).code).toBe(200)
  // A team member of the leader's customer, with the sales user's customer in the query.
  expect(sales('DELETE', '/crm/v6/customer_sale_teams/2', {}, { customerId: '1002' })).toMatchObject({ code: 403, msg: '无权操作该团队成员' })
  // Ids are separate for each kind: 15001 here is a competitor entry, not the address used above.
  expect(sales('PUT', '/crm/v6/chance_competitors/15001', { strengths: '改' }).code).toBe(403)
  expect(sales('PUT', '/crm/v6/stage_task_results/18001', { status: 1 }).code).toBe(403)
})

test('contacts are those of the customers in the caller\'s scope, in every list', () => {
  const as = (user: User, method: string, path: string, body: object = {}, query: Record<string, string> = {}) =>
    handleDemo({ method, path, query, body, user }).body as { data: any; total?: number; code: number }
  // Looks the contact up as the default user, not as 'sales'. A contact wrongly listed from one of
  // the leader's customers can then still be traced to that customer and fail the check.
  const customerOf = (row: { id: number }) => (handleDemo({ method: 'GET', path: `/crm/v6/customerContacts/${row.id}`, query: {}, body: {} }).body as { data: { customerId: number } }).data.customerId
  // The seeded customers in the sales user's scope; giving him another customer with contacts
  // means adding its id here.
  const own = new Set([1002, 1010, 1018, 1026, 1104, 1203])
  const listed = as('sales', 'GET', '/crm/v6/customerContacts', {}, { pageNo: '1', pageSize: '100' }).data as { id: number }[]
  // Needed because every is true for an empty list, so the next check would pass without any
  // contacts.
  expect(listed.length).toBeGreaterThan(0)
  expect(listed.every((c) => own.has(customerOf(c)))).toBe(true)
  expect(as('sales', 'GET', '/crm/v6/customerMains/1001/linkman').code).toBe(403)
  const found = as('sales', 'POST', '/crm/v6/adv_search/contact_list', { q: '1' }).data.customerLinkman.list as { id: number }[]
  expect(found.every((c) => own.has(customerOf(c)))).toBe(true)
})

test('a converted lead is not converted again', () => {
  // Sends the identical request each time, so only the state left by the first conversion can
  // change the second answer.
  const convert = () =>
    handleDemo({
      method: 'POST', path: '/crm/v6/clues/5051/to_chance', query: {}, user: 'sales',
      body: { chance: { chanceName: '精工叉车', stageTypeId: 1, chanceStageId: 101 }, customer: {}, address: {} },
    }).body as { code: number; msg?: string; data?: unknown }
  expect(convert().code).toBe(200)
  expect(convert()).toMatchObject({ msg: '线索已转商机' })
})
