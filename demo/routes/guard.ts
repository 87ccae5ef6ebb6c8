import type { DemoRequest } from '../api'
import { fail, type DemoAnswer } from '../envelope'
import { idOf, requestParams } from '../request'
import { activityById, calendarEntryById, chanceById, contactById, customerById, customers, inDataScope, madeInScope, OWN_DATA_ONLY, quotations, taskById, trials, type Task } from '../world'
import { seesChance } from './chanceSearch'
import { competitorChanceId, lineChanceId, productCompetitorChanceId } from './chanceDetail'
import { resultChanceId } from './chanceStages'
import { leadByAddressId, leadById } from './clues'
import { isCompetitorAddress } from './competitors'
import { leadContactClueId } from './contacts'
import { seesCustomer } from './customer'
import { teamMemberById } from './panels'
import { signedIn, type SignedIn } from './login'
import type { Check, IdAt, RecordCheck, RecordKind, Rule } from './rules'
import { planById } from './salesPlans'
import { reportById } from './workReports'

const NOUN: Record<RecordKind, string> = {
  customer: '客户',
  contact: '联系人',
  chance: '商机',
  chanceLine: '商机产品',
  quotation: '报价',
  clue: '线索',
  activity: '活动',
  calendarEntry: '日程',
  task: '任务',
  workReport: '报告',
  trial: '试用申请',
  plan: '销售计划',
  address: '地址',
  teamMember: '团队成员',
  chanceCompetitor: '竞争对手',
  lineCompetitor: '竞争对手',
  stageTaskResult: '阶段任务',
  clueContact: '联系人',
}

/** How one kind of record is judged for a caller; `undefined` from `find` means no such record (the handler answers that). */
interface Judge<T> {
  find(id: number): T | undefined
  /** In the caller's data scope: he may see it. */
  sees(user: SignedIn, record: T): boolean
  /** The caller's own: he made it, or it is his to work on. */
  owns(user: SignedIn, record: T): boolean
  /** It awaits the caller's decision. */
  decides?(user: SignedIn, record: T): boolean
}

type Row = Record<string, unknown>
const mine = (user: SignedIn, id: unknown) => id !== undefined && id !== null && Number(id) === user.staffId
const judge = <T>(j: Judge<T>): Judge<unknown> => j as Judge<unknown>

const chanceJudge: Judge<ReturnType<typeof chanceById> & object> = {
  find: chanceById,
  sees: (user, c) => seesChance(user)(c),
  owns: (user, c) => mine(user, c.belongsPerson) || mine(user, c.createdBy),
}

const customerJudge: Judge<ReturnType<typeof customerById> & object> = {
  find: customerById,
  sees: (user, c) => seesCustomer(user)(c),
  owns: (user, c) => mine(user, c.staffId),
}

/** Through the record it belongs to: a record without one is open to whoever may call the route. */
function through<P>(parent: Judge<P>, parentId: (id: number) => unknown): Judge<P | null> {
  const parentOf = (id: unknown) => {
    const n = idOf(id)
    return n === undefined ? null : (parent.find(n) ?? null)
  }
  return {
    find: (id) => {
      const pid = parentId(id)
      return pid === undefined ? undefined : parentOf(pid)
    },
    sees: (user, p) => p === null || parent.sees(user, p),
    owns: (user, p) => p === null || parent.owns(user, p),
  }
}

const leadJudge: Judge<NonNullable<ReturnType<typeof leadById>>> = {
  find: (id) => leadById(id),
  // A lead in the pool has no owner yet: anyone may look at it and pick it.
  sees: (user, l) => !l.ownerStaffId || inDataScope(user, l.ownerStaffId, l.ownerDeptId),
  owns: (user, l) => mine(user, l.ownerStaffId),
}

/** Whatever a record hangs under, judged as that record. */
interface Parent {
  judge: Judge<unknown>
  record: unknown
}
const parentJudge = (parentOf: (id: number) => Parent | undefined): Judge<Parent> => ({
  find: parentOf,
  sees: (user, p) => p.judge.sees(user, p.record),
  owns: (user, p) => p.judge.owns(user, p.record),
})
const under = <T>(j: Judge<T>, id: number | undefined): Parent | undefined => {
  const record = id === undefined ? undefined : j.find(id)
  return record === undefined ? undefined : { judge: judge(j), record }
}

/** A competitor's address is for those who may edit competitors; competitors lie in no one's scope. */
const competitorAddressJudge: Judge<unknown> = {
  find: () => undefined,
  sees: (user) => user.codes('competitor').includes('edit'),
  owns: (user) => user.codes('competitor').includes('edit'),
}

function addressOwner(id: number): Parent | undefined {
  const customer = customers().find((c) => c.addressInfo?.workAddress.some((a) => a.id === id))
  if (customer) return { judge: judge(customerJudge), record: customer }
  const lead = leadByAddressId(id)
  if (lead) return { judge: judge(leadJudge), record: lead }
  return isCompetitorAddress(id) ? { judge: competitorAddressJudge, record: id } : undefined
}

function teamOwner(id: number): Parent | undefined {
  const member = teamMemberById(id)
  if (!member) return undefined
  return member.kind === 'customer' ? under(customerJudge, member.entityId) : under(chanceJudge, member.entityId)
}

const isTaskCreator = (user: SignedIn, t: Task) => mine(user, t.creatorId)
const workReportReader = (user: SignedIn, r: { createdBy: number; status: number; acceptorIds: number[] }) =>
  r.createdBy === user.staffId || (r.status === 1 && r.acceptorIds.includes(user.staffId))

// Route modules' finders are called through arrows: this table is built while some of them are still loading.
const JUDGES: Record<RecordKind, Judge<unknown>> = {
  customer: judge(customerJudge),
  contact: judge(through(customerJudge, (id) => (contactById(id) ? (contactById(id)!.customerId ?? null) : undefined))),
  chance: judge(chanceJudge),
  chanceLine: judge(through(chanceJudge, (id) => lineChanceId(id))),
  quotation: judge<Row>({
    find: (id) => quotations().find((q) => q.id === id),
    sees: (user, q) => madeInScope(user, q.createdBy) || Boolean(chanceById(q.chanceId) && seesChance(user)(chanceById(q.chanceId)!)),
    owns: (user, q) => mine(user, q.createdBy),
    decides: (user, q) => mine(user, q.approverId) && user.codes('priceApproval').includes('approve'),
  }),
  clue: judge(leadJudge),
  activity: judge<NonNullable<ReturnType<typeof activityById>>>({
    find: activityById,
    sees: (user, a) => madeInScope(user, a.createdBy),
    owns: (user, a) => mine(user, a.createdBy),
  }),
  calendarEntry: judge<NonNullable<ReturnType<typeof calendarEntryById>>>({
    find: calendarEntryById,
    sees: (user, e) => mine(user, e.createdBy),
    owns: (user, e) => mine(user, e.createdBy),
  }),
  task: judge<Task>({
    find: taskById,
    sees: (user, t) => madeInScope(user, t.creatorId) || t.executorList.some((e) => mine(user, e.id)),
    owns: isTaskCreator,
  }),
  workReport: judge<NonNullable<ReturnType<typeof reportById>>>({
    find: (id) => reportById(id),
    sees: workReportReader,
    owns: (user, r) => r.createdBy === user.staffId,
  }),
  trial: judge<Row>({
    find: (id) => trials().find((t) => t.id === id),
    sees: (user, t) => madeInScope(user, t.createdBy),
    owns: (user, t) => mine(user, t.createdBy),
  }),
  plan: judge<NonNullable<ReturnType<typeof planById>>>({
    find: (id) => planById(id),
    // A leader sees every plan of the company's plan trees; anyone else the plans allocated to him or made by him.
    sees: (user, p) => user.dataScope !== OWN_DATA_ONLY || mine(user, p.ownerStaffId) || [user.userId, user.staffId].includes(Number(p.createdBy)),
    owns: (user, p) => [user.userId, user.staffId].includes(Number(p.createdBy)),
  }),
  address: judge(parentJudge(addressOwner)),
  teamMember: judge(parentJudge(teamOwner)),
  chanceCompetitor: judge(parentJudge((id) => under(chanceJudge, competitorChanceId(id)))),
  lineCompetitor: judge(parentJudge((id) => under(chanceJudge, productCompetitorChanceId(id)))),
  stageTaskResult: judge(parentJudge((id) => under(chanceJudge, resultChanceId(id)))),
  clueContact: judge(parentJudge((id) => under(leadJudge, leadContactClueId(id)))),
}

function idIn(req: DemoRequest & { params: Record<string, string> }, at: IdAt): number | undefined {
  if (at.from === 'params') return idOf(req.params[at.key])
  return idOf(at.from === 'query' ? req.query[at.key] : requestParams(req)[at.key])
}

function refusalText(check: RecordCheck, method: string): string {
  if (check.refusal) return check.refusal
  const noun = NOUN[check.record]
  if (check.kind === 'approver') return `只有审批人可以审批该${noun}`
  if (check.kind === 'owner') return `只能操作自己的${noun}`
  return method === 'GET' ? `无权查看该${noun}` : `无权操作该${noun}`
}

function refusalOf(check: Check, req: DemoRequest & { params: Record<string, string> }, user: SignedIn): string | undefined {
  if (check.kind === 'right') {
    const held = check.codes.length ? check.codes.some((c) => user.codes(check.func).includes(c)) : user.holds(check.func)
    return held ? undefined : check.refusal
  }
  const id = idIn(req, check.at)
  // No id, or no such record: the handler answers that in its own words.
  if (id === undefined) return undefined
  const j = JUDGES[check.record]
  const record = j.find(id)
  if (record === undefined) return undefined
  const allowed = check.kind === 'scope' ? j.sees(user, record) : check.kind === 'owner' ? j.owns(user, record) : Boolean(j.decides?.(user, record))
  return allowed ? undefined : refusalText(check, req.method.toUpperCase())
}

/** The refusal a route's rule makes of this request (403 in the envelope), or nothing when the handler may answer. */
export function refusal(rule: Rule, req: DemoRequest & { params: Record<string, string> }): DemoAnswer | undefined {
  if (rule === 'public' || rule === 'signedIn') return undefined
  const user = signedIn(req)
  for (const check of rule) {
    const msg = refusalOf(check, req, user)
    if (msg) return fail(msg, 403)
  }
  return undefined
}

/** Whether the caller sees the record: for handlers that mark what a list may open. */
export const sees = (kind: RecordKind, user: SignedIn, id: unknown): boolean => {
  const n = idOf(id)
  const record = n === undefined ? undefined : JUDGES[kind].find(n)
  return record === undefined || JUDGES[kind].sees(user, record)
}
