import type { DemoRequest } from '../api'
import { fail, type DemoAnswer } from '../envelope'
import { idOf, requestParams } from '../request'
import { recordOf } from '../request'
import { activities, activityById, calendarEntries, calendarEntryById, chanceById, chanceContactLinks, contactById, contacts, customerById, customers, madeInScope, OWN_DATA_ONLY, quotations, taskById, tasks, trials, type Task } from '../world'
import { seesChance } from './chanceSearch'
import { competitorChanceId, lineChanceId, productCompetitorChanceId } from './chanceDetail'
import { resultChanceId } from './chanceStages'
import { leadByAddressId, leadById, leadInScope, mayAssignLead } from './clues'
import { isCompetitorAddress } from './competitors'
import { leadContactClueId } from './contacts'
import { seesCustomer } from './customer'
import { noteById, teamMemberById } from './panels'
import { uploadedFile } from './container'
import { namedIds, type NamedId } from './idKeys'
import { bodyRefusal } from './bodyBounds'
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
  note: '备注',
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
  sees: leadInScope,
  owns: (user, l) => mine(user, l.ownerStaffId),
  // Handing a lead on: one's own or a subordinate's; one without an owner only with the right to distribute it.
  decides: mayAssignLead,
}

/** Whatever a record hangs under, judged as that record. */
interface Parent {
  judge: Judge<unknown>
  record: unknown
}
const parentJudge = (parentOf: (id: number) => Parent | undefined): Judge<Parent> => ({
  find: parentOf,
  sees: (user, p) => p.record !== null && p.judge.sees(user, p.record),
  owns: (user, p) => p.record !== null && p.judge.owns(user, p.record),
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

/** The record kinds a note's `remarkType` names. */
const NOTE_PARENTS: Record<string, () => Judge<unknown>> = {
  customer: () => judge(customerJudge),
  contact: () => JUDGES.contact,
  chance: () => judge(chanceJudge),
  clue: () => judge(leadJudge),
  competitor: () => competitorAddressJudge,
  price: () => JUDGES.quotation,
}

function noteOwner(id: number): Parent | undefined {
  const note = noteById(id)
  const parent = note && Object.prototype.hasOwnProperty.call(NOTE_PARENTS, note.remarkType) ? NOTE_PARENTS[note.remarkType]() : undefined
  if (!note || !parent) return undefined
  const record = parent.find(note.entityId)
  // A note on a record that is gone is no one's to change.
  return { judge: parent, record: record ?? null }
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
  note: judge(parentJudge(noteOwner)),
}

/** The records that hold a file: whoever sees one of them may name it again. */
function fileHolders(fId: string): { kind: RecordKind; record: unknown }[] {
  const holds = (files: { id: string }[] | undefined) => (files ?? []).some((f) => f.id === fId)
  return [
    ...activities().filter((a) => holds(a.fileList)).map((record) => ({ kind: 'activity' as const, record })),
    ...calendarEntries().filter((e) => holds(e.fileList)).map((record) => ({ kind: 'calendarEntry' as const, record })),
    ...tasks().filter((t) => [t.picFileIds, t.audioFileIds].some((ids) => String(ids ?? '').split(',').includes(fId))).map((record) => ({ kind: 'task' as const, record })),
  ]
}

/** A file named by id: its uploader's until a record holds it, then of whoever sees a record that holds it; an unknown id is left to the handler. */
function seesFile(user: SignedIn, fId: string): boolean {
  const uploaded = uploadedFile(fId)
  if (uploaded && uploaded.uploadedBy === user.staffId) return true
  const holders = fileHolders(fId)
  if (!holders.length) return !uploaded
  return holders.some((h) => JUDGES[h.kind].sees(user, h.record))
}

/** Whether the caller sees the record (or file) a request names; a record that does not exist is the handler's to answer. */
function seesNamed(user: SignedIn, named: NamedId): boolean {
  if (named.kind === 'file') return seesFile(user, String(named.id))
  const j = JUDGES[named.kind]
  const record = j.find(Number(named.id))
  return record === undefined || j.sees(user, record)
}

interface Ref {
  kind: RecordKind
  id: number
}

const refOf = (kind: RecordKind, id: unknown): Ref[] => {
  const n = idOf(id)
  return n === undefined ? [] : [{ kind, id: n }]
}

/**
 * The records a record brings along: an opportunity its customer and the contacts it may name (its
 * own and its customer's), a follow-up or a quotation what it is linked to. The sales user's own
 * opportunity may hang under a customer of the leader's; his saves name that customer with it.
 */
function broughtBy(ref: Ref): Ref[] {
  const record = recordOf(JUDGES[ref.kind].find(ref.id))
  if (ref.kind === 'chance') {
    const customerId = idOf(record.customerId)
    return [
      ...refOf('customer', customerId),
      ...(chanceContactLinks()[String(ref.id)] ?? []).flatMap((id) => refOf('contact', id)),
      ...contacts().filter((c) => customerId !== undefined && c.customerId === customerId).flatMap((c) => refOf('contact', c.id)),
    ]
  }
  if (ref.kind === 'clue' || ref.kind === 'customer') return refOf('customer', record.customerId)
  return [...refOf('customer', record.customerId ?? record.cusId), ...refOf('chance', record.chanceId), ...refOf('contact', record.customerLinkmanId)]
}

const sameRef = (a: Ref) => (b: Ref) => a.kind === b.kind && a.id === b.id

/** The first record a request names beside its rule that lies outside the caller's scope, as a refusal. */
function namedRefusal(req: DemoRequest & { params: Record<string, string> }, user: SignedIn, subjects: Ref[]): string | undefined {
  const body = recordOf(req.body)
  const named = namedIds(req.query, req.body, { ...body, ...req.params })
  const outsiders = named.filter((n) => !seesNamed(user, n))
  if (!outsiders.length) return undefined
  // What the route's own records and the records named in scope bring along, an opportunity's in turn.
  const anchors = [...subjects, ...named.filter((n): n is NamedId & { kind: RecordKind } => n.kind !== 'file').map((n) => ({ kind: n.kind, id: Number(n.id) }))]
    .filter((r) => JUDGES[r.kind].find(r.id) !== undefined && !outsiders.some((o) => o.kind === r.kind && Number(o.id) === r.id))
  const first = anchors.flatMap(broughtBy)
  const brought = [...first, ...first.filter((r) => r.kind === 'chance').flatMap(broughtBy)]
  const outside = outsiders.find((o) => o.kind === 'file' || !brought.some(sameRef({ kind: o.kind, id: Number(o.id) })))
  if (!outside) return undefined
  if (outside.kind === 'file') return '无权使用该文件'
  return req.method.toUpperCase() === 'GET' ? `无权查看该${NOUN[outside.kind]}` : `无权操作该${NOUN[outside.kind]}`
}

function idsIn(req: DemoRequest & { params: Record<string, string> }, at: IdAt): number[] {
  const value = at.from === 'params' ? req.params[at.key] : at.from === 'query' ? req.query[at.key] : requestParams(req)[at.key]
  const parts = at.many && typeof value === 'string' ? value.split(/[-,]/) : [value]
  return parts.map(idOf).filter((n): n is number => n !== undefined)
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
  const j = JUDGES[check.record]
  // No id, or no such record: the handler answers that in its own words.
  for (const id of idsIn(req, check.at)) {
    const record = j.find(id)
    if (record === undefined) continue
    const allowed = check.kind === 'scope' ? j.sees(user, record) : check.kind === 'owner' ? j.owns(user, record) : Boolean(j.decides?.(user, record))
    if (!allowed) return refusalText(check, req.method.toUpperCase())
  }
  return undefined
}

/** The refusal a route's rule makes of this request (403 in the envelope), or nothing when the handler may answer. */
export function refusal(rule: Rule, req: DemoRequest & { params: Record<string, string> }): DemoAnswer | undefined {
  // The public routes store nothing of a body (sign-in, files, the journeys' own controls).
  if (rule === 'public') return undefined
  const unbounded = bodyRefusal(req.body, rule === 'upload')
  if (unbounded) return fail(unbounded, 400)
  const user = signedIn(req)
  const subjects: Ref[] = []
  if (typeof rule !== 'string') {
    for (const check of rule) {
      const msg = refusalOf(check, req, user)
      if (msg) return fail(msg, 403)
      if (check.kind !== 'right') subjects.push(...idsIn(req, check.at).map((id) => ({ kind: check.record, id })))
    }
  }
  const named = namedRefusal(req, user, subjects)
  return named ? fail(named, 403) : undefined
}

/** Whether the caller sees the record: for handlers that mark what a list may open. */
export const sees = (kind: RecordKind, user: SignedIn, id: unknown): boolean => {
  const n = idOf(id)
  const record = n === undefined ? undefined : JUDGES[kind].find(n)
  return record === undefined || JUDGES[kind].sees(user, record)
}
