/*
 * Serves the side panels around customers, opportunities and leads: department and staff pickers,
 * sales teams, notes and hand-overs. Teams, notes and the assignment log live in one shared table,
 * while customers, opportunities and staff come from the world module and are changed in place.
 * Handlers that serve two kinds of record are built by functions taking the kind, and the route
 * list at the end ties each to its path and access rule. Who is responsible is held twice, as a
 * flag on the team and as fields on the record, so setMain and assign write both.
 */
import type { DemoRequest, DemoRoute } from '../api'
import { nextId, table } from '../db'
import { fail, ok, page, type DemoAnswer } from '../envelope'
import { findById } from '../idIndex'
import { idOf, recordOf } from '../request'
import { chanceById, contactById, customerById, departments, pickableDepartments, quotations, staff, staffById as staffOfId, type Staff } from '../world'
import { uploadedAddress, uploadedFile } from './container'
import { isLead } from './clues'
import { isCompetitor } from './competitors'
import { signedIn } from './login'
import { SIGNED_IN, bodyField, inScope, right } from './rules'

/** Departments, staff, sales teams, notes and the hand-over of customers and leads. */

type TeamKind = 'customer' | 'chance'

interface Membership {
  id: number
  kind: TeamKind
  entityId: number
  staffId: number
  /**
   * 1 for the main member, 0 for the others. setMain and handTeamOver rewrite it across the whole
   * team; members added by addTeam or joinTeam start at 0.
   */
  isOwner: number
}

/**
 * Holds one form of note: text, pictures or voice. An absent content marks the latter two, and
 * editNote relies on that.
 */
interface Note {
  id: number
  remarkType: string
  entityId: number
  content?: string
  /**
   * One or more addresses joined by commas.
   */
  picUrls?: string
  audioUrl?: string
  audioLength?: string
  createTime: string
}

interface Assignment {
  kind: 'customer' | 'clue'
  recordId: number
  /**
   * 0 when the request named no department; toStaffId follows the same rule.
   */
  toDeptId: number
  toStaffId: number
  assignType: number
  assignReason: string
}

interface PanelsData {
  teams: Membership[]
  notes: Note[]
  assignments: Assignment[]
}

const panels = () => table<PanelsData>('panels')
const CRM = '/crm/v6'
const CUS = '/cus/v6'

/**
 * Reads a loosely typed field as trimmed text. Numbers are accepted, and anything else, a missing
 * field included, becomes an empty string, so callers need only test for emptiness.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')
const bodyOf = (req: DemoRequest): Record<string, unknown> => recordOf(req.body)

const staffById = (id: unknown): Staff | undefined => staffOfId(id)
const deptById = (id: unknown) => departments().find((d) => d.deptId === idOf(id))

/**
 * Lists a department's direct members only; people in the departments below it are not included. A
 * staff row without isOwner is given 0.
 */
function staffOf(deptId: number) {
  return staff()
    .filter((s) => s.deptId === deptId)
    .map(({ id, name, title, headPhotoUrl, belongDept, isOwner }) => ({ id, name, title, headPhotoUrl, belongDept, isOwner: isOwner ?? 0 }))
}

/** Every department and staff member the user may pick, for the multi-picker's search. */
function searchSource() {
  return [
    ...departments().map((d) => {
      // Splits the full name at its last hyphen: '示例公司-华东销售部-上海组' gives the name '上海组' and upDept
      // '示例公司-华东销售部-', hyphen kept. Without a hyphen cut is -1, so slice(0) keeps the whole name
      // and upDept is empty.
      const cut = d.deptName.lastIndexOf('-')
      return { type: 'dept', id: d.deptId, name: d.deptName.slice(cut + 1), upDept: cut < 0 ? '' : d.deptName.slice(0, cut + 1) }
    }),
    ...staff().map((s) => ({ type: 'staff', id: s.id, name: s.name, title: s.title, headPhotoUrl: s.headPhotoUrl })),
  ]
}

/**
 * Joins staff details on at reading time, so a membership stores only the staff id. The rows are
 * copies, and changing one does not change the table; handlers that modify a member go through
 * membership instead.
 */
function teamOf(kind: TeamKind, entityId: number) {
  return panels()
    .teams.filter((m) => m.kind === kind && m.entityId === entityId)
    .map((m) => {
      const staff = staffById(m.staffId)
      return { ...m, name: staff?.name ?? '', headPhotoUrl: staff?.headPhotoUrl ?? '', mobile: staff?.mobile ?? '' }
    })
}

/**
 * Also narrows the type: past this check callers can use the id as a number. An id that could not
 * be read arrives as undefined and counts as an unknown record.
 */
function knownRecord(kind: 'customer' | 'chance' | 'clue', id: number | undefined): id is number {
  if (id === undefined) return false
  if (kind === 'clue') return isLead(id)
  return (kind === 'customer' ? customerById(id) : chanceById(id)) !== undefined
}

function listTeam(kind: TeamKind): DemoRoute['handler'] {
  return (req) => {
    const id = idOf(req.params.id)
    // A known record without members gets an empty page; only an unknown record is a 404.
    if (!knownRecord(kind, id)) return fail(kind === 'customer' ? '客户不存在' : '商机不存在', 404)
    return page(teamOf(kind, id), req.query)
  }
}

function addTeam(kind: TeamKind): DemoRoute['handler'] {
  return (req) => {
    const body = bodyOf(req)
    const entityId = idOf(body[kind === 'customer' ? 'customerId' : 'chanceId'])
    if (!knownRecord(kind, entityId)) return fail(kind === 'customer' ? '客户不存在' : '商机不存在', 404)
    const ids = body.saleStaffIdList
    if (!Array.isArray(ids) || ids.length === 0) return fail('请选择人员', 400)
    // The whole list is checked before the first push, so one unknown person means nobody is
    // added.
    if (ids.some((id) => !staffById(id))) return fail('人员不存在', 404)
    const current = new Set(teamOf(kind, entityId).map((m) => m.staffId))
    for (const id of ids.map((v) => idOf(v) as number)) {
      // The set holds the present team and grows with each addition, so a person already there and
      // one named twice in the same request are both skipped without an error.
      if (current.has(id)) continue
      current.add(id)
      panels().teams.push({ id: nextId(), kind, entityId, staffId: id, isOwner: 0 })
    }
    return ok(null)
  }
}

/** A team member by his membership's id: whose team, customer's or opportunity's, he is on. */
export const teamMemberById = (id: number): { kind: TeamKind; entityId: number } | undefined => findById(panels().teams, id)

/**
 * Returns the stored object itself, which setMain compares by identity and deleteMember looks up
 * in the array. The kind must match too, so an opportunity route cannot reach a customer's
 * membership.
 */
function membership(kind: TeamKind, id: number | undefined) {
  return panels().teams.find((m) => m.kind === kind && m.id === id)
}

function setMain(kind: TeamKind): DemoRoute['handler'] {
  return (req) => {
    const member = membership(kind, idOf(req.params.id))
    if (!member) return fail('团队成员不存在', 404)
    const entityId = idOf(req.query[kind === 'customer' ? 'customerId' : 'chanceId'])
    // The caller names the record as well as the membership, and both must agree; opportunities
    // must name the matching staff id too.
    if (entityId !== member.entityId) return fail('成员不属于该记录', 400)
    if (kind === 'chance' && idOf(req.query.staffId) !== member.staffId) return fail('成员与人员不符', 400)
    // A full quota is reported inside a successful answer, with hasRepeat in the data, and returns
    // before anything is written. Opportunities have no such limit here.
    if (kind === 'customer' && staffById(member.staffId)?.customerQuotaFull) return ok([{ hasRepeat: 'outOfMaxCount' }])
    // Sets the new main member and clears the former one in a single pass over this record's team,
    // leaving other records' teams alone.
    for (const m of panels().teams) if (m.kind === kind && m.entityId === member.entityId) m.isOwner = m === member ? 1 : 0
    // The team's main member is the record's responsible person.
    const owner = staffById(member.staffId)
    // The two kinds keep their responsible person under different field names. The empty object
    // makes the write harmless when the record is not found.
    if (owner && kind === 'customer') Object.assign(customerById(member.entityId) ?? {}, { staffId: owner.id, staffName: owner.name, staffMobile: owner.mobile ?? '' })
    if (owner && kind === 'chance') Object.assign(chanceById(member.entityId) ?? {}, { belongsPerson: owner.id, belongsPersonName: owner.name })
    return ok([])
  }
}

function deleteMember(kind: TeamKind): DemoRoute['handler'] {
  return (req) => {
    const member = membership(kind, idOf(req.params.id))
    if (!member) return fail('团队成员不存在', 404)
    // Keeps the team from losing its responsible person: another member has to be made main first.
    if (member.isOwner === 1) return fail('主责任人不能删除', 400)
    panels().teams.splice(panels().teams.indexOf(member), 1)
    return ok(null)
  }
}

/** The team as the record changes hands: the former owner leaves it, the new one is its main member. */
function handTeamOver(kind: TeamKind, entityId: number, formerId: number | undefined, ownerId: number): void {
  const teams = panels().teams
  // Runs backwards because splice shifts the later entries down; going forwards would skip the one
  // after each removal.
  for (let i = teams.length - 1; i >= 0; i--) {
    const m = teams[i]!
    // Handing a record to the person who already has it removes nobody, thanks to the last
    // condition. An undefined former owner matches no member.
    if (m.kind === kind && m.entityId === entityId && m.staffId === formerId && formerId !== ownerId) teams.splice(i, 1)
  }
  for (const m of teams) if (m.kind === kind && m.entityId === entityId) m.isOwner = m.staffId === ownerId ? 1 : 0
  // With 4101 as main member and 4007 beside him, a hand-over to 4005 removes 4101, leaves 4007 at
  // 0 and adds 4005 with 1. A new owner already on the team was flagged by the loop above and is
  // not added again.
  if (!inTeam(kind, entityId, ownerId)) teams.push({ id: nextId(), kind, entityId, staffId: ownerId, isOwner: 1 })
}

function listNotes(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const id = idOf(req.params.id)
  if (id === undefined) return fail('缺少记录', 400)
  // Matches on the record id alone, so one endpoint serves customers, opportunities and leads.
  // filter returns a new array, so the sort leaves the stored order untouched.
  const rows = panels()
    .notes.filter((n) => n.entityId === id)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
  return page(rows, req.query)
}

/**
 * UTC time to the second, with a space in place of the T. The fixed width makes text order equal
 * time order, which the sorting in listNotes depends on.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The address under which the file centre serves an uploaded file; an id it never saw is taken for a file of that kind. */
function fileAddress(fId: string, suffix: 'jpg' | 'amr'): string {
  const uploaded = uploadedFile(fId)
  // The id is encoded so that characters such as a slash cannot alter the path. An unknown picture
  // id f1 becomes /fc/file/v6/download/f1.jpg.
  return uploaded ? uploadedAddress(uploaded) : `/fc/file/v6/download/${encodeURIComponent(fId)}.${suffix}`
}

/** Whether the record a note is written on exists, by the note's kind. */
const NOTE_RECORDS: Record<string, (id: number) => boolean> = {
  customer: (id) => customerById(id) !== undefined,
  contact: (id) => contactById(id) !== undefined,
  chance: (id) => chanceById(id) !== undefined,
  clue: isLead,
  competitor: isCompetitor,
  price: (id) => quotations().some((q) => q.id === id),
}

/** A note by its id. */
export const noteById = (id: number): Note | undefined => panels().notes.find((n) => n.id === id)

function addNote(req: DemoRequest): DemoAnswer {
  const body = bodyOf(req)
  const remarkType = text(body.remarkType)
  const entityId = idOf(body.entityId)
  // Tests own keys only, so an inherited name such as toString is not taken for a kind and then
  // called.
  if (!Object.hasOwn(NOTE_RECORDS, remarkType)) return fail('备注类型不正确', 400)
  if (entityId === undefined) return fail('缺少记录', 400)
  // A note waits for no record: on an id not yet given it would show on whatever record gets it.
  if (!NOTE_RECORDS[remarkType](entityId)) return fail('备注的记录不存在', 404)
  // Built before its content is known but stored only at the end, so an empty note is refused
  // without leaving a trace in the table.
  const note: Note = { id: nextId(), remarkType, entityId, createTime: now() }
  // Text wins over pictures, and pictures over voice, when a request sends several. Trimming only
  // decides whether the text is empty; it is stored with its spaces.
  if (typeof body.content === 'string' && body.content.trim()) note.content = body.content
  else if (text(body.picFileIds)) note.picUrls = text(body.picFileIds).split(',').map((f) => fileAddress(f.trim(), 'jpg')).join(',')
  else if (text(body.audioFileId)) {
    note.audioUrl = fileAddress(text(body.audioFileId), 'amr')
    note.audioLength = text(body.audioFileLength)
  } else return fail('备注内容不能为空！', 400)
  panels().notes.push(note)
  return ok(note)
}

function editNote(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const note = panels().notes.find((n) => n.id === idOf(req.params.id))
  if (!note) return fail('备注不存在', 404)
  if (note.content === undefined) return fail('只能修改文字备注', 400)
  const content = bodyOf(req).content
  if (typeof content !== 'string' || !content.trim()) return fail('备注内容不能为空！', 400)
  // Changes the stored note and leaves createTime alone, so an edited note keeps its place in the
  // list.
  note.content = content
  return ok(note)
}

/**
 * Checks everything before it writes: record, type, target, then reason. Type 0 goes to a
 * department and type 1 to a person; for leads, type 2 also needs a person and type 3 needs no
 * target.
 */
function assign(kind: 'customer' | 'clue'): DemoRoute['handler'] {
  return (req) => {
    const recordId = idOf(req.params.id)
    if (!knownRecord(kind, recordId)) return fail(kind === 'customer' ? '客户不存在' : '线索不存在', 404)
    const body = bodyOf(req)
    // A missing type becomes NaN, which neither list contains, so it is refused with 400.
    const assignType = Number(body.assignType)
    const allowed = kind === 'customer' ? [0, 1] : [0, 1, 2, 3]
    if (!allowed.includes(assignType)) return fail('分配类型不正确', 400)
    // Existence comes before reach: an unknown department answers 404, a known one outside the
    // caller's tree 403.
    if (assignType === 0 && !deptById(body.toDeptId)) return fail('部门不存在', 404)
    // The department pickers offer the caller's own tree; a department beyond it is not his to hand to.
    if (assignType === 0 && !pickableDepartments(signedIn(req)).includes(Number(idOf(body.toDeptId)))) return fail('只能分配给本部门及下级部门', 403)
    if ((assignType === 1 || assignType === 2) && !staffById(body.toStaffId)) return fail('人员不存在', 404)
    if (typeof body.assignReason !== 'string' || !body.assignReason) return fail('缺少分配原因', 400)
    // For a lead this entry is all the handler writes; the steps below apply to customers only.
    panels().assignments.push({
      kind,
      recordId,
      toDeptId: idOf(body.toDeptId) ?? 0,
      toStaffId: idOf(body.toStaffId) ?? 0,
      assignType,
      assignReason: body.assignReason,
    })
    // A customer handed to a person is that person's, in his department, from now on; one handed to a department is that department's.
    const customer = kind === 'customer' ? customerById(recordId) : undefined
    const owner = staffById(body.toStaffId)
    if (customer && assignType === 1 && owner) {
      // Must run before the fields are overwritten, because customer.staffId still names the
      // former owner here. Afterwards former and new owner would be the same, and the former one
      // would stay on the team.
      handTeamOver('customer', customer.id, customer.staffId, owner.id)
      Object.assign(customer, { staffId: owner.id, staffName: owner.name, staffMobile: owner.mobile ?? '', deptId: owner.deptId })
      delete customer.belongTo
    }
    // Only the department changes; the responsible person and the team stay as they are.
    if (customer && assignType === 0) customer.deptId = Number(idOf(body.toDeptId))
    return ok(null)
  }
}

/**
 * The rule decides before the handler runs. Its scope check must fit what the path's id means:
 * under the sale_teams PUT and DELETE paths it is a membership's id, hence teamMember, while the
 * POST routes take the record's id from the body.
 */
export const panelRoutes: DemoRoute[] = [
  { method: 'GET', path: `${CRM}/staffs/get-all-dept-staff`, rule: SIGNED_IN, handler: () => ok(searchSource()) },
  {
    method: 'GET',
    path: `${CRM}/staffs/subordinates_dept`,
    rule: SIGNED_IN,
    handler: (req) => {
      const own = pickableDepartments(signedIn(req))
      // Answers with copies, in the order of departments() and not that of the caller's own list.
      return ok(departments().filter((d) => own.includes(d.deptId)).map((d) => ({ ...d })))
    },
  },
  {
    method: 'GET',
    path: `${CRM}/organizations/:id/staffs`,
    rule: SIGNED_IN,
    handler: (req) => {
      const dept = deptById(req.params.id)
      return dept ? ok(staffOf(dept.deptId)) : fail('部门不存在', 404)
    },
  },
  {
    method: 'GET',
    path: `${CRM}/staffs/staffListByUser`,
    rule: SIGNED_IN,
    // Offers the people who can still be added: all staff minus the record's present team,
    // narrowed by name when q is given.
    handler: (req) => {
      const q = text(req.query.q)
      const customerId = idOf(req.query.customerId)
      const chanceId = idOf(req.query.chanceId)
      if (customerId === undefined && chanceId === undefined) return fail('缺少客户或商机', 400)
      // The customer wins when both ids are sent.
      const kind: TeamKind = customerId !== undefined ? 'customer' : 'chance'
      const entityId = customerId ?? chanceId
      if (!knownRecord(kind, entityId)) return fail(kind === 'customer' ? '客户不存在' : '商机不存在', 404)
      const members = new Set(teamOf(kind, entityId).map((m) => m.staffId))
      const rows = staff()
        .filter((s) => !members.has(s.id) && (!q || s.name.includes(q)))
        .map(({ id, name, headPhotoUrl }) => ({ id, name, headPhotoUrl }))
      return page(rows, req.query)
    },
  },
  { method: 'GET', path: `${CRM}/customer_sale_teams/:id/sale_teams`, rule: [inScope('customer')], handler: listTeam('customer') },
  { method: 'GET', path: `${CRM}/chances/:id/sale_teams`, rule: [inScope('chance')], handler: listTeam('chance') },
  { method: 'POST', path: `${CRM}/customer_sale_teams`, rule: [right('customer', 'edit'), inScope('customer', bodyField('customerId'))], handler: addTeam('customer') },
  { method: 'POST', path: `${CRM}/chance_sale_teams`, rule: [right('chance', 'edit'), inScope('chance', bodyField('chanceId'))], handler: addTeam('chance') },
  { method: 'PUT', path: `${CRM}/customer_sale_teams/:id`, rule: [right('customer', 'edit'), inScope('teamMember')], handler: setMain('customer') },
  { method: 'PUT', path: `${CRM}/chance_sale_teams/:id`, rule: [right('chance', 'edit'), inScope('teamMember')], handler: setMain('chance') },
  { method: 'DELETE', path: `${CRM}/customer_sale_teams/:id`, rule: [right('customer', 'edit'), inScope('teamMember')], handler: deleteMember('customer') },
  { method: 'DELETE', path: `${CRM}/chance_sale_teams/:id`, rule: [right('chance', 'edit'), inScope('teamMember')], handler: deleteMember('chance') },
  { method: 'GET', path: `${CUS}/customerMains/remarkList/:id`, rule: [inScope('customer'), inScope('chance'), inScope('clue')], handler: listNotes },
  { method: 'POST', path: `${CRM}/remarks`, rule: [inScope('customer', bodyField('entityId')), inScope('chance', bodyField('entityId')), inScope('clue', bodyField('entityId'))], handler: addNote },
  { method: 'PUT', path: `${CRM}/remarks/:id`, rule: [inScope('note')], handler: editNote },
  { method: 'POST', path: `${CUS}/customerMains/:id/assignto`, rule: [right('customerDistribution', 'distribution', '没有分配客户的权限'), inScope('customer')], handler: assign('customer') },
  { method: 'POST', path: `${CRM}/clues/:id/assignto`, rule: [right('cluesManage', ['transfer', 'distribution'], '没有分配线索的权限'), inScope('clue')], handler: assign('clue') },
]

/** Whether a staff member is on the sales team of a customer or an opportunity. */
export const inTeam = (kind: TeamKind, entityId: number, staffId: number): boolean =>
  panels().teams.some((m) => m.kind === kind && m.entityId === entityId && m.staffId === staffId)

/** How many people the team of a record has, its responsible person counted once. */
export const teamSize = (kind: TeamKind, entityId: number, ownerId: number | undefined): number =>
  new Set([...(ownerId ? [ownerId] : []), ...panels().teams.filter((m) => m.kind === kind && m.entityId === entityId).map((m) => m.staffId)]).size

/** Puts a staff member on a record's team (once). */
export function joinTeam(kind: TeamKind, entityId: number, staffId: number): void {
  // Joins with isOwner 0, so whoever is the main member remains so.
  if (!inTeam(kind, entityId, staffId)) panels().teams.push({ id: nextId(), kind, entityId, staffId, isOwner: 0 })
}
