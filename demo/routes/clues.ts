/*
 * Serves the lead endpoints of the demo API from one in-memory table that data() hands out after
 * turning the seeds' relative days into dates. Handlers change the lead objects in place, so a
 * grab, an assignment, a follow-up or a conversion shows at once in the lists, the details and the
 * search. Where a lead belongs follows from `ownerStaffId`, `status` and `awaiting` together, so
 * code that moves a lead must set them together. The route tables at the end attach access rules
 * to the handlers; a few routes serve leads first and hand other records to the next route of the
 * same path.
 */
import type { DemoRequest, DemoRoute } from '../api'
import { nextId, table } from '../db'
import { fail, ok, page, type DemoAnswer } from '../envelope'
import { findById } from '../idIndex'
import { idOf, recordOf, requestParams, text } from '../request'
import { customerById, customers, inDataScope, scopeDepartments, staffById, type CustomerRecord } from '../world'
import { createChance } from './chanceSave'
import { passOn } from './passOn'
import { signedIn, type SignedIn } from './login'
import { SIGNED_IN, approverOf, bodyField, inScope, ownRecord, param, right } from './rules'

/** Leads: the user's, the subordinates', the pool and those awaiting distribution, from one source. */

const CRM = '/crm/v6'

/**
 * Seed tracks carry `daysAgo` and `time`, from which data() writes `trackOn`; tracks added later
 * carry `trackOn` directly.
 */
interface Track {
  daysAgo?: number
  time?: string
  trackOn?: string
  followManName: string
  createdBy: number
  trackContent: string
  address: { address?: string } | null
}

interface History {
  createdOn: string
  operatorName: string
  assignReason: string
  headPhotoUrl: string
}

interface Lead {
  id: number
  /**
   * Null when the lead has only a typed customer name; a conversion then creates the customer and
   * fills this in.
   */
  customerId: number | null
  customerName: string
  needs: string
  sourceCode: string
  sourceTxt: string
  /**
   * 1 is set on creation, on a grab and on assignment to a department; 2 on the first follow-up or
   * a conversion; 3 on closing; 4 on a move to the pool.
   */
  status: number
  /**
   * 0 means no owner: the lead is then in the pool (status 4) or awaiting distribution in
   * `ownerDeptId`.
   */
  ownerStaffId: number
  ownerDeptId: number
  ownerStaffName: string
  linkman: Record<string, unknown> | null
  address: Record<string, unknown> | null
  closeTypeId: string | number
  closeReason: string
  createdDaysAgo?: number
  createdOn?: string
  lastOperatedOn: string
  /**
   * Newest first: data() takes the last operation from the first entry, and addTrack puts new ones
   * in front.
   */
  tracks: Track[]
  histories: History[]
  contacts: Record<string, unknown>[]
  /**
   * Ids of labels inside the groups, not of the groups themselves; saveLabels drops group ids.
   */
  labels: number[]
  awaiting?: boolean
  /** The opportunity the lead became: set once, whatever status the lead later takes (the pool, a new owner). */
  convertedChanceId?: number
  [field: string]: unknown
}

/**
 * The tree is read two levels deep: groups at the top, their selectable labels in `children`. A
 * label's `parentId` must equal its group's id, or the single-choice check misses it.
 */
interface LabelNode {
  id: number
  parentId: number
  name: string
  children?: LabelNode[]
  [field: string]: unknown
}

interface CluesData {
  subordinates: number[]
  sources: { sKey: string; name: string; id: string }[]
  /** How a conversion of a lead of that customer is answered. */
  conversion: Record<string, string>
  labelTree: LabelNode[]
  leads: Lead[]
  /** Seed dates are days before today; they are made dates once per start. */
  dated?: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local date with zero-padded parts, so comparing two such texts as strings gives their order in
 * time.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const daysBefore = (days: number) => dayText(new Date(Date.now() - days * 86400000))
const now = () => {
  const d = new Date()
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The staff member a request speaks for (the container's user). */
function me(req: DemoRequest): { staffId: number; name: string; deptId: number } {
  const user = signedIn(req)
  return { staffId: user.staffId, name: user.name, deptId: user.deptId }
}

/**
 * All access to the leads goes through here, so no caller meets an undated seed. The `dated` mark
 * sits on the table itself; without it a later call would overwrite the creation times of leads
 * added since, which have no `createdDaysAgo` and would all become today 09:00.
 */
function data(): CluesData {
  const db = table<CluesData>('clues')
  if (!db.dated) {
    for (const lead of db.leads) {
      lead.createdOn = `${daysBefore(lead.createdDaysAgo ?? 0)} 09:00`
      for (const t of lead.tracks) t.trackOn = `${daysBefore(t.daysAgo ?? 0)} ${t.time ?? '09:00'}`
      // A lead without follow-ups counts as last operated on when it was created.
      lead.lastOperatedOn = lead.tracks[0]?.trackOn ?? lead.createdOn
    }
    db.dated = true
  }
  return db
}


const has = (value: unknown, q: string) => typeof value === 'string' && value.includes(q)

/** Every lead, dated, for the counts of the sales reports. */
export const leadRecords = (): Lead[] => data().leads

/** Whether a lead of that id exists. */
export const isLead = (id: number): boolean => data().leads.some((l) => l.id === id)

/**
 * Both conditions count: a lead awaiting distribution has no owner either, but its status is not
 * 4.
 */
const inPool = (l: Lead) => !l.ownerStaffId && l.status === 4

/**
 * Whether the lead lies in the user's scope: a lead with an owner by the owner's data scope; one in
 * the pool for the pool's members (those who may open it); one awaiting assignment for those who
 * distribute the leads of its department.
 */
export function leadInScope(user: SignedIn, l: Lead): boolean {
  // The order decides the rule: an owner comes first, then the pool, and what is left has no owner
  // and awaits distribution, where `ownerDeptId` alone places it.
  if (l.ownerStaffId) return inDataScope(user, l.ownerStaffId, l.ownerDeptId)
  if (inPool(l)) return user.holds('cluesPool')
  return user.codes('cluesDistribution').includes('distribution') && scopeDepartments(user).includes(l.ownerDeptId)
}

/** Whether the user may hand the lead on: his own or a subordinate's; a lead without an owner only with the right to distribute it. */
export function mayAssignLead(user: SignedIn, l: Lead): boolean {
  // Being able to open the pool is not enough to assign from it, so the pool's distribution code
  // is checked before the general scope.
  if (inPool(l)) return user.codes('cluesPool').includes('distribution')
  return leadInScope(user, l)
}

/** The leads as the global search lists them; `canView` 0 for a lead outside the user's scope. */
export const searchableLeads = (user: SignedIn) =>
  data().leads.map((l) => ({
    id: l.id,
    name: l.needs,
    company: l.customerName,
    linkmanName: text(recordOf(l.linkman).name),
    linkmanMobile: text(recordOf(l.linkman).mobile),
    lastOperatedOn: l.lastOperatedOn,
    status: l.status,
    canView: leadInScope(user, l) ? 1 : 0,
  }))

/** A lead by its id. */
export const leadById = (id: number): Lead | undefined => findById(data().leads, id)
/** The lead whose address this is. */
export const leadByAddressId = (id: number): Lead | undefined => data().leads.find((l) => idOf(l.address?.id) === id)

function leadOf(req: { params: Record<string, string> }): Lead | undefined {
  // A path id that is not a number, such as "abc", gives undefined and ends in the same 404 as an
  // id that no lead has.
  const id = idOf(req.params.id)
  return id === undefined ? undefined : findById(data().leads, id)
}

const unknownLead = () => fail('线索不存在', 404)
const isToday = (lead: Lead) => (lead.createdOn ?? '').startsWith(daysBefore(0))

function row(lead: Lead) {
  // The list marks a lead created today with `today` 0.
  return { id: lead.id, customerName: lead.customerName, needs: lead.needs, lastOperatedOn: lead.lastOperatedOn, status: lead.status, today: isToday(lead) ? 0 : 1 }
}

function matches(lead: Lead, q: string) {
  return !q || has(lead.customerName, q) || has(lead.needs, q)
}

function detail(lead: Lead, req: DemoRequest) {
  // Histories, contacts and labels have routes of their own and are left out. Everything else
  // passes through `rest`, so a field newly added to a lead reaches the client unless it is named
  // here.
  const { tracks, histories: _h, contacts: _c, labels: _l, createdDaysAgo: _d, dated: _x, ...rest } = lead
  return {
    ...rest,
    isOwner: lead.ownerStaffId === me(req).staffId ? 1 : 0,
    tracks: tracks.map((t) => ({ trackOn: t.trackOn, followManName: t.followManName, createdBy: t.createdBy, trackContent: t.trackContent, address: t.address })),
  }
}

function myLeads(req: DemoRequest): DemoAnswer {
  const q = requestParams(req)
  // A missing, zero or non-numeric type falls back to status 1.
  const type = Number(q.type) || 1
  const ids = text(q.staffId)
  // "4001,4002" asks for the leads of both people, an empty value for the requester's own. One
  // unreadable id refuses the whole request instead of being skipped.
  const owners = ids ? ids.split(',').map((id) => idOf(id)) : [me(req).staffId]
  if (owners.some((id) => id === undefined)) return fail('人员不正确', 400)
  const rows = data()
    .leads.filter((l) => owners.includes(l.ownerStaffId) && l.status === type && matches(l, text(q.q)))
    .filter((l) => inDataScope(signedIn(req), l.ownerStaffId, l.ownerDeptId))
    .sort((a, b) => (b.createdOn ?? '').localeCompare(a.createdOn ?? ''))
    .map(row)
  return page(rows, q)
}

function poolLeads(req: DemoRequest): DemoAnswer {
  const q = requestParams(req)
  return page(data().leads.filter((l) => l.status === 4 && matches(l, text(q.q))).map(row), q)
}

function awaitingLeads(req: DemoRequest): DemoAnswer {
  const q = requestParams(req)
  if (text(q.type) !== '0') return fail('类型不正确', 400)
  const user = signedIn(req)
  // Three conditions keep other leads out: the awaiting mark, a status outside the pool, and the
  // department scope that leadInScope applies to leads without an owner.
  return page(data().leads.filter((l) => l.awaiting && l.status !== 4 && leadInScope(user, l) && matches(l, text(q.q))).map(row), q)
}

function linkmanOf(body: Record<string, unknown>, old: Record<string, unknown> | null) {
  const man = recordOf(body.linkman)
  // An edit keeps the contact's id and any fields not named here. Name, mobile and telephone are
  // overwritten even with empty text; only an empty title keeps the old one.
  return { ...(old ?? {}), id: old?.id ?? nextId(), name: text(man.name), mobile: text(man.mobile), telephone: text(man.telephone), title: text(man.title) || text(old?.title) }
}

function addressOf(body: Record<string, unknown>, old: Record<string, unknown> | null) {
  const a = recordOf(body.address)
  // Without address text the old address stays, which is null for a new lead. Otherwise the given
  // address replaces the old one whole, except that the id is kept, because the address route
  // finds the lead by it.
  if (!text(a.address)) return old
  return { ...a, id: old?.id ?? nextId() }
}

function sourceText(code: string) {
  return data().sources.find((s) => s.sKey === code)?.name ?? ''
}

function createLead(req: DemoRequest): DemoAnswer {
  const body = recordOf(req.body)
  if (!text(body.needs)) return fail('需求描述不能为空', 400)
  if (!text(body.customerName) && idOf(body.customerId) === undefined) return fail('缺少客户名称', 400)
  const man = recordOf(body.linkman)
  if (!text(man.name) || !text(man.mobile)) return fail('缺少联系人', 400)
  const code = text(body.sourceCode)
  if (!sourceText(code)) return fail('线索来源不正确', 400)
  // Without hasRepeat "1" a matching mobile answers with the existing leads and saves nothing; the
  // client repeats the same request with "1" to save anyway. The answer is a success in both
  // cases, so callers must read `hasRepeat`: 'clue' for hits, 'none' for a saved lead.
  if (text(body.hasRepeat) !== '1') {
    const hits = data().leads.filter((l) => text(recordOf(l.linkman).mobile) === text(man.mobile))
    if (hits.length) {
      return ok(
        hits.map((l) => {
          const owner = staffById(l.ownerStaffId)
          return { hasRepeat: 'clue', customerName: l.customerName, staffName: l.ownerStaffName || owner?.name || '', staffMobile: owner?.mobile ?? '' }
        }),
      )
    }
  }
  const user = me(req)
  // A given customer id must exist, and its stored name then wins over the typed one. Without an
  // id the lead keeps the typed name and a null customer.
  const customerId = idOf(body.customerId) ?? null
  const customer = customerId === null ? undefined : customerById(customerId)
  if (customerId !== null && !customer) return fail('客户不存在', 404)
  const lead: Lead = {
    id: nextId(),
    customerId,
    customerName: customer?.customerName ?? text(body.customerName),
    needs: String(body.needs),
    sourceCode: code,
    sourceTxt: sourceText(code),
    status: 1,
    ownerStaffId: user.staffId,
    ownerDeptId: user.deptId,
    ownerStaffName: user.name,
    linkman: linkmanOf(body, null),
    address: addressOf(body, null),
    closeTypeId: '',
    closeReason: '',
    createdOn: now(),
    lastOperatedOn: now(),
    tracks: [],
    histories: [],
    contacts: [],
    labels: [],
  }
  if (text(body.fromEntityType)) {
    lead.fromEntityId = body.fromEntityId
    lead.fromEntityType = body.fromEntityType
  }
  data().leads.push(lead)
  return ok([{ hasRepeat: 'none', id: lead.id }])
}

function editLead(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const lead = leadOf(req)
  if (!lead) return unknownLead()
  const body = recordOf(req.body)
  if (!text(body.needs)) return fail('需求描述不能为空', 400)
  const code = text(body.sourceCode)
  if (!sourceText(code)) return fail('线索来源不正确', 400)
  const customerId = idOf(body.customerId)
  // Three cases: an id links the lead to that customer and takes its name, a name alone cuts the
  // link, and neither leaves the customer as it was.
  if (customerId !== undefined) {
    const customer = customerById(customerId)
    if (!customer) return fail('客户不存在', 404)
    lead.customerId = customerId
    lead.customerName = customer.customerName
  } else if (text(body.customerName)) {
    lead.customerId = null
    lead.customerName = text(body.customerName)
  }
  lead.linkman = linkmanOf(body, lead.linkman)
  lead.address = addressOf(body, lead.address)
  lead.sourceCode = code
  lead.sourceTxt = sourceText(code)
  lead.needs = String(body.needs)
  const closeType = text(body.closeTypeId)
  if (closeType && !['1', '2', '3', '4'].includes(closeType)) return fail('关闭原因不正确', 400)
  lead.closeTypeId = closeType
  lead.closeReason = text(body.closeReason)
  // Only a given close type closes the lead: "2" sets status 3, while an edit without one leaves
  // the status alone.
  if (closeType) lead.status = 3
  lead.lastOperatedOn = now()
  return ok(null)
}

function addTrack(req: DemoRequest): DemoAnswer {
  const body = recordOf(req.body)
  const lead = data().leads.find((l) => l.id === idOf(body.clueId))
  if (!lead) return unknownLead()
  // Checked without text(), so that content of spaces only is accepted and stored as sent; only a
  // non-string or an empty string is refused.
  if (typeof body.trackContent !== 'string' || body.trackContent === '') return fail('跟进内容不能为空', 400)
  const place = recordOf(body.address)
  const user = me(req)
  // Taken once, so the newest track and the lead's last operation carry the same minute.
  const at = now()
  lead.tracks.unshift({ trackOn: at, followManName: user.name, createdBy: user.staffId, trackContent: body.trackContent, address: text(place.address) ? { address: text(place.address) } : null })
  lead.lastOperatedOn = at
  // The first follow-up moves a lead from 1 to 2; a closed or pooled lead keeps its status.
  if (lead.status === 1) lead.status = 2
  return ok(null)
}

function history(lead: Lead, reason: string, req: DemoRequest) {
  lead.histories.unshift({ createdOn: now(), operatorName: me(req).name, assignReason: reason, headPhotoUrl: '' })
}

function pick(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const lead = leadOf(req)
  if (!lead) return unknownLead()
  // Both conditions are needed: a lead awaiting distribution has no owner but is not in the pool,
  // so it cannot be grabbed.
  if (lead.ownerStaffId > 0 || lead.status !== 4) return fail('该线索已有责任人，不能抢单', 400)
  const user = me(req)
  // Owner, department, name, status and the awaiting mark change together, since scope checks and
  // lists each read a different part of them.
  Object.assign(lead, { ownerStaffId: user.staffId, ownerDeptId: user.deptId, ownerStaffName: user.name, status: 1, awaiting: false })
  history(lead, `${user.name}抢单`, req)
  return ok(null)
}

function toChance(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const lead = leadOf(req)
  if (!lead) return unknownLead()
  // A lead becomes one opportunity: once converted it is not converted again, even back from the pool.
  if (lead.convertedChanceId !== undefined) return fail('线索已转商机', 400)
  const body = recordOf(req.body)
  const chance = recordOf(body.chance)
  if (idOf(chance.stageTypeId) === undefined) return fail('请选择商机类型', 400)
  if (idOf(chance.chanceStageId) === undefined) return fail('请选择商机阶段', 400)
  if (!text(chance.chanceName)) return fail('请输入商机名称', 400)
  // The table is keyed by customer id as text. A lead without a customer, or with one not listed,
  // has no outcome and goes straight on to the conversion.
  const outcome = lead.customerId === null ? undefined : data().conversion[String(lead.customerId)]
  const owner = staffById(4003)
  const hit = { customerName: lead.customerName, staffName: owner?.name ?? '', staffMobile: owner?.mobile ?? '' }
  if (outcome === 'customerOther') return ok([{ hasRepeat: 'customerOther', ...hit }])
  if (outcome === 'outOfMaxCount') return ok([{ hasRepeat: 'outOfMaxCount' }])
  // A similar short name is only a warning that hasRepeat "1" overrides; the two outcomes above
  // stop the conversion whatever is sent.
  if (outcome === 'shortnameOther' && text(body.hasRepeat) !== '1') return ok([{ hasRepeat: 'shortnameOther', ...hit }])
  // The opportunity is the opportunity table's; a lead without a customer brings its customer along.
  const user = signedIn(req)
  const customer = customerById(lead.customerId) ?? newCustomerOf(lead, recordOf(body.customer), user)
  const place = recordOf(body.address)
  // The order of the fields matters: a sent importance replaces the default '2', but `customerId`,
  // `address` and `sourceId` come after the spread, so the request cannot override them. The
  // address is the one sent, else the lead's, else the customer's.
  const made = createChance(
    {
      chanceImportanceCode: '2', ...chance, customerId: customer.id,
      address: text(place.address) ? place : (lead.address ?? { address: customer.address }), sourceId: lead.id, fromEntityType: 'CLUS',
    },
    user,
  )
  const created = (made.body as { code?: number; data?: { id?: number } }).data
  // A refusal by createChance is returned as it is, and the lead's status, customer and conversion
  // mark are set only once an opportunity id has come back.
  if ((made.body as { code?: number }).code !== 200 || !created?.id) return made
  lead.customerId = customer.id
  // The lists show a converted lead among those being worked on; its conversion is its own mark.
  lead.status = 2
  lead.convertedChanceId = created.id
  history(lead, `转商机：${text(chance.chanceName)}`, req)
  return ok([{ hasRepeat: 'none', id: created.id }])
}

/** The customer a lead without one becomes on its conversion, the converting user responsible. */
function newCustomerOf(lead: Lead, given: Record<string, unknown>, user: SignedIn): CustomerRecord {
  const place = recordOf(lead.address)
  const customer: CustomerRecord = {
    id: nextId(), customerName: text(given.name) || lead.customerName, province: text(place.province), city: text(place.city), adname: text(place.adname),
    address: text(place.address), staffId: user.staffId, staffName: user.name, deptId: user.deptId, createdOn: now(), lastOperatedOn: now(), belongTo: 'self',
  }
  // Added to the shared customer table, so the new id can be looked up there like any other when
  // the opportunity is created.
  customers().unshift(customer)
  return customer
}

/* Labels */

function labelTree(): DemoAnswer {
  return ok(data().labelTree)
}

function clueLabels(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const lead = leadOf(req)
  if (!lead) return unknownLead()
  // Keeps only the labels the lead has and drops groups left empty, so a lead with label 73 gets
  // group 7 with that one child. Groups and labels are copied, because filtering or adding
  // `labelId` in place would change the tree for everyone.
  const groups = data()
    .labelTree.map((g) => ({ ...g, children: (g.children ?? []).filter((c) => lead.labels.includes(c.id)).map((c) => ({ ...c, labelId: c.id })) }))
    .filter((g) => g.children.length)
  return ok(groups)
}

function saveLabels(req: DemoRequest): DemoAnswer {
  const body = recordOf(req.body)
  const lead = data().leads.find((l) => l.id === idOf(body.clueId))
  if (!lead) return unknownLead()
  if (!Array.isArray(body.labelList)) return fail('缺少标签', 400)
  // The map holds only labels inside groups, which is how group ids are told apart: [7, 73] is
  // stored as [73].
  const leaves = new Map<number, LabelNode>()
  for (const g of data().labelTree) for (const c of g.children ?? []) leaves.set(c.id, c)
  const ids: number[] = []
  for (const entry of body.labelList) {
    const id = idOf(recordOf(entry).labelId)
    if (id === undefined) return fail('标签不正确', 400)
    // Group ids, unknown ids and repeats are skipped silently; only an unreadable id refuses the
    // request.
    if (leaves.has(id) && !ids.includes(id)) ids.push(id)
  }
  // A single-choice group keeps one label.
  for (const group of data().labelTree) {
    if (group.isRadio !== 1) continue
    // With [7, 71, 72] the ids are 71 and 72, both with parent 7, so two are counted and the
    // request is refused.
    const inGroup = ids.filter((id) => leaves.get(id)?.parentId === group.id)
    if (inGroup.length > 1) return fail(`${group.name}只能选择一个标签`, 400)
  }
  // The list replaces the old labels rather than adding to them, so an empty list clears them. It
  // is written last, so a refused request leaves the lead's labels unchanged.
  lead.labels = ids
  return ok(null)
}

/* Routes that go before other features' routes of the same path: they serve leads and pass the rest on. */

const assignRoute: DemoRoute = {
  method: 'POST',
  path: `${CRM}/clues/:id/assignto`,
  rule: [right('cluesManage', ['transfer', 'distribution'], '没有分配线索的权限'), inScope('clue'), approverOf('clue', param(), '无权分配该线索')],
  handler: (req) => {
    const lead = leadOf(req)
    if (!lead) return unknownLead()
    // The assignment pages' own checks and record, then the lead moves.
    const answer = passOn(assignRoute, req)
    if ((answer.body as { code?: number } | null)?.code !== 200) return answer
    const body = recordOf(req.body)
    const type = Number(body.assignType)
    const staff = staffById(body.toStaffId)
    if ((type === 1 || type === 2) && staff) {
      // A lead out of the pool starts again at 1, while one with another status keeps it: status 2
      // stays 2 under its new owner.
      Object.assign(lead, { ownerStaffId: staff.id, ownerDeptId: staff.deptId, ownerStaffName: staff.name, status: lead.status === 4 ? 1 : lead.status, awaiting: false })
    } else if (type === 0) {
      // Assigned to a department without a person: no owner, status 1 and the awaiting mark, which
      // is what awaitingLeads and leadInScope look for.
      Object.assign(lead, { ownerStaffId: 0, ownerDeptId: idOf(body.toDeptId) ?? 0, ownerStaffName: '', status: 1, awaiting: true })
    } else {
      // Back to the pool: owner 0 with status 4 is exactly what inPool tests, so the lead can be
      // grabbed again.
      Object.assign(lead, { ownerStaffId: 0, ownerDeptId: 0, ownerStaffName: '', status: 4, awaiting: false })
    }
    history(lead, text(body.assignReason), req)
    return answer
  },
}

const addressRoute: DemoRoute = {
  method: 'PUT',
  path: `${CRM}/address/:id`,
  rule: [inScope('address')],
  handler: (req) => {
    const id = idOf(req.params.id)
    const lead = id === undefined ? undefined : data().leads.find((l) => idOf(l.address?.id) === id)
    // Addresses of other records share this path, so an id that no lead's address has is left to
    // the next route.
    if (!lead) return passOn(addressRoute, req)
    const body = recordOf(req.body)
    if (!text(body.address)) return fail('地址不能为空', 400)
    // Merges the sent fields over the stored ones, unlike a lead edit, which replaces the address.
    // The id goes last so that one in the body cannot change it.
    lead.address = { ...lead.address, ...body, id }
    return ok(null)
  },
}

const dictionaryRoute: DemoRoute = {
  method: 'GET',
  path: `${CRM}/dictionaryItems/listByKey`,
  rule: SIGNED_IN,
  // The lead sources live in this feature's table, so that one key is answered here, with copies
  // that a caller can change without touching the table.
  handler: (req) => (text(req.query.key) === 'CLUE_SOURCE' ? ok(data().sources.map((s) => ({ ...s }))) : passOn(dictionaryRoute, req)),
}

/**
 * Kept apart from `clueRoutes` because these must be tried before the other routes on their paths;
 * placed after them, they would not get the lead requests.
 */
export const clueFirstRoutes: DemoRoute[] = [assignRoute, addressRoute, dictionaryRoute]

/**
 * Literal paths such as clues/staff and clues/leader stand before clues/:id, whose pattern fits
 * them too. Where the lead's id comes in the body instead of the path, as for follow-ups and saved
 * labels, the scope rule is pointed at `clueId`. Lists have no single lead to check, so myLeads
 * and awaitingLeads filter by scope themselves.
 */
export const clueRoutes: DemoRoute[] = [
  { method: 'GET', path: `${CRM}/clues/staff`, rule: SIGNED_IN, handler: myLeads },
  { method: 'GET', path: `${CRM}/clues/staff/new`, rule: SIGNED_IN, handler: (req) => ok(data().leads.filter((l) => l.ownerStaffId === me(req).staffId && isToday(l)).length) },
  { method: 'POST', path: `${CRM}/clues/pool`, rule: SIGNED_IN, handler: poolLeads },
  { method: 'GET', path: `${CRM}/clues/leader`, rule: [right('cluesDistribution', [], '没有查看待分配线索的权限')], handler: awaitingLeads },
  { method: 'POST', path: `${CRM}/clues`, rule: [right('cluesManage', 'add')], handler: createLead },
  { method: 'GET', path: `${CRM}/clues/:id`, rule: [inScope('clue')], handler: (req) => (leadOf(req) ? ok(detail(leadOf(req) as Lead, req)) : unknownLead()) },
  { method: 'PUT', path: `${CRM}/clues/:id`, rule: [right('cluesManage', 'edit'), inScope('clue')], handler: editLead },
  { method: 'GET', path: `${CRM}/clues/:id/linkman`, rule: [inScope('clue')], handler: (req) => (leadOf(req) ? ok((leadOf(req) as Lead).contacts) : unknownLead()) },
  { method: 'GET', path: `${CRM}/clues/:id/assign_histories`, rule: [inScope('clue')], handler: (req) => (leadOf(req) ? ok((leadOf(req) as Lead).histories) : unknownLead()) },
  { method: 'PUT', path: `${CRM}/clues/:id/pick`, rule: [right('cluesPool', 'receive', '没有领取线索的权限'), inScope('clue')], handler: pick },
  { method: 'POST', path: `${CRM}/clues/:id/to_chance`, rule: [right('cluesManage', 'transferChance', '没有线索转商机的权限'), ownRecord('clue', param(), '只有线索的负责人可以转商机')], handler: toChance },
  { method: 'POST', path: `${CRM}/clue_tracks`, rule: [right('cluesManage', 'follow'), inScope('clue', bodyField('clueId'))], handler: addTrack },
  { method: 'POST', path: '/var/v1/label/labelTree', rule: SIGNED_IN, handler: labelTree },
  { method: 'GET', path: `${CRM}/label/clueLabelTree/:id`, rule: [inScope('clue')], handler: clueLabels },
  { method: 'POST', path: `${CRM}/label/saveClueLabel`, rule: [right('cluesManage', 'tag'), inScope('clue', bodyField('clueId'))], handler: saveLabels },
]
