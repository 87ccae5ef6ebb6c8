/*
 * Each route pairs a rule with a handler that turns the request into plain values and passes them
 * to a helper, which answers with `ok`, `fail` or `page`. The helpers take their records from the
 * shared in-memory tables and change them in place, so the next request reads what a save left
 * behind. Both save paths run the same sequence: required texts, duplicate check, `apply` for the
 * record, then `saveContact` for the main contact. Reads go the other way, filtering by what the
 * user may see and then widening the record through `listRow`. Parent and child links live on the
 * child record, which is why the hierarchy helpers look customers up by `parentId`.
 */
import type { DemoRequest, DemoRoute } from '../api'
import { nextId, table } from '../db'
import { fail, ok, page, type DemoAnswer } from '../envelope'
import { idOf, recordOf, requestParams, text } from '../request'
import { chances, contacts, customerById, customers, departments, inDataScope, staffById, staffName, type Address, type CustomerRecord } from '../world'
import { followUpsPage } from './activity'
import { saveMainContact } from './contacts'
import { seesChance } from './chanceSearch'
import { signedIn, type SignedIn } from './login'
import { inTeam, joinTeam, teamSize } from './panels'
import { bodyField, inScope, ownRecord, right, SIGNED_IN } from './rules'

/**
 * The customer records of the customer screens, with the saves and the server's duplicate check,
 * the parent candidates and the relocation of a stored address, answered for the signed-in user.
 */

interface CustomerTable {
  /** How many customers one user may own. */
  customerLimit: number
  /** Contact mobiles taken by other records (a main contact may not reuse one). */
  takenMobiles: string[]
  /** Server setting 496: customers may become channel customers. */
  channelSetting: string
  /** The dealer system's sales areas; an area whose label holds "停用" refuses conversions. */
  areaTree: { value: number; label: string; children?: unknown[] }[]
}

const CUS = '/cus/v6'
const CRM = '/crm/v6'

const settings = () => table<CustomerTable>('customer')

/** Whether the user sees a customer: one in his data scope, or one whose team he is on. */
export const seesCustomer = (user: SignedIn) => (c: CustomerRecord) => inDataScope(user, c.staffId, c.deptId) || inTeam('customer', c.id, user.staffId)

/** The owner lines the duplicate dialog lists (the verdict entry goes first). */
const matchLine = (c: CustomerRecord) => ({ id: c.id, customerName: c.customerName, staffName: c.staffName ?? '', staffMobile: c.staffMobile ?? '' })

/** Two names are alike when one holds the other's short core (two characters or more). */
function similar(a: string, b: string): boolean {
  // Legal-form words are dropped wherever they stand, then everything up to the first 省, then
  // everything up to the first 市. So “浙江省杭州市西湖科技有限公司” becomes “西湖科技”, which is alike to “西湖科技集团”.
  const core = (n: string) => n.replace(/(有限责任公司|股份有限公司|集团有限公司|有限公司|集团公司|集团|公司)/g, '').replace(/^.*?省/, '').replace(/^.*?市/, '')
  const x = core(a)
  const y = core(b)
  // The length test matters because every string includes the empty one: a name made up only of a
  // place and a legal form has an empty core and would otherwise match every customer.
  return x.length >= 2 && y.length >= 2 && (x.includes(y) || y.includes(x))
}

/**
 * Members are `unknown` because they come straight from a request, so each is read through `text`,
 * `recordOf` or `idOf`. Whether a key is present carries meaning too: the `in` tests here and in
 * `apply` tell a member left out from one sent blank.
 */
interface SaveBody {
  id?: unknown
  customerName?: unknown
  customerType?: unknown
  creditCode?: unknown
  hasRepeat?: unknown
  linkman?: unknown
  address?: unknown
  [key: string]: unknown
}

/** The required texts, refused when blank (spaces alone are blank); a save that leaves a member out keeps its stored value. */
const required = (body: SaveBody): string | undefined => {
  // Name and address are demanded of every save, edits included, while short name and contact name
  // are checked only when the body carries them. The first failing test decides the message, so
  // the user sees one problem at a time.
  if (!text(body.customerName)) return '客户名称不能为空'
  if ('shortName' in body && !text(body.shortName)) return '客户简称不能为空'
  if (!recordOf(body.address).address && !text(body.address)) return '地址不能为空'
  const linkman = recordOf(body.linkman)
  if ('name' in linkman && !text(linkman.name)) return '联系人不能为空'
  return undefined
}

/**
 * Passing the stored address as `keep` carries its id over, so `relocate` still finds the address
 * by that id after an edit. Without one a new id is drawn. `id` and `addressId` hold the same
 * number.
 */
function addressOf(body: SaveBody, keep?: Address): Address {
  const a = recordOf(body.address)
  const id = keep?.id ?? nextId()
  return {
    id, addressId: id, address: text(a.address), province: text(a.province), city: text(a.city), adname: text(a.adname),
    adcode: text(a.adcode), cityCode: text(a.cityCode), longitude: text(a.longitude), latitude: text(a.latitude),
  }
}

/** The record's members from a save body; the codes of list rows become the record's code and name. */
function apply(target: CustomerRecord, body: SaveBody) {
  const plain = ['customerName', 'shortName', 'telephone', 'email', 'officialWebsite', 'employeesTotal', 'annualIncome', 'legalRepresentative', 'mobile', 'creditCode', 'ceoName']
  // A member that is present but blank clears the stored text, and an absent one leaves it alone.
  // The customer type and the level and industry codes below differ: there a blank value keeps
  // what is stored.
  for (const key of plain) if (key in body) target[key] = text(body[key])
  if (text(body.customerType)) target.customerType = text(body.customerType)
  const typeText: Record<string, string> = { ORGANIZATION: '企业', PERSON: '个人', GOVERNMENT: '政府或事业单位' }
  // `Object.hasOwn` keeps a type such as "constructor" from picking up an inherited member of the
  // plain object. A type without an entry leaves `customerTypeText` as it was.
  if (target.customerType && Object.hasOwn(typeText, target.customerType)) target.customerTypeText = typeText[target.customerType]
  const dict = table<{ dictionaries: Record<string, { sKey: string; name: string }[]> }>('forms').dictionaries
  for (const [field, key] of [['customerLevel', 'CUSTOMER_IMPORTANCE'], ['industry', 'CUSTOMER_INDUSTRY']] as const) {
    const code = text(body[`${field}Code`])
    if (code) {
      target[`${field}Code`] = code
      // The name is looked up here instead of being taken from the body, so code and name stay in
      // step. A code the dictionary lacks is still stored, with an empty name in place of the
      // previous one.
      target[`${field}Name`] = (Object.hasOwn(dict, key) ? dict[key] : []).find((e) => e.sKey === code)?.name ?? ''
    }
  }
  // The name is copied beside the id, and an id that finds no customer leaves the stored parent
  // untouched.
  const parent = customerById(body.parentId)
  if (parent) Object.assign(target, { parentId: parent.id, parentName: parent.customerName })
  const address = addressOf(body, target.addressInfo?.workAddress[0])
  // The address is held twice: in full under `addressInfo.workAddress`, and in part on the record
  // itself, where the lists read it. Both must be written together, as `relocate` also does for
  // the first entry.
  Object.assign(target, { address: address.address, province: address.province, city: address.city, adname: address.adname, addressInfo: { workAddress: [address] } })
  const info: Record<string, { contentInfo: string }[]> = { ...(target.contactInfo ?? {}) }
  // A blank value gives an empty list rather than an entry with empty text, and a kind the body
  // leaves out keeps its entries from the copy made above.
  for (const kind of ['telephone', 'email', 'mobile']) if (kind in body) info[kind] = text(body[kind]) ? [{ contentInfo: text(body[kind]) }] : []
  target.contactInfo = info
}

/** Saves the main contact unless its mobile is taken; says whether it was saved. */
function saveContact(target: CustomerRecord, linkman: Record<string, unknown>): boolean {
  const mobile = text(linkman.mobile)
  // The customer's own record is left out of the comparison, so saving again with an unchanged
  // mobile is not refused. The numbers in `takenMobiles` are refused for every customer.
  const taken = settings().takenMobiles.includes(mobile) || customers().some((c) => c.id !== target.id && c.mainLinkManTel === mobile)
  if (!mobile || taken) return false
  const name = text(linkman.name)
  // The contact id comes from the body if it has one, otherwise from the customer's present main
  // contact; with neither, `undefined` is passed on.
  const contactId = saveMainContact(target.id, idOf(linkman.id) ?? idOf(target.mainLinkManId), name, mobile)
  if (contactId === undefined) return false
  // Reached only once the contact itself was saved, so a refusal leaves the customer's contact
  // members as they were. `mainLinkManTel` is the member the mobile check above compares in later
  // saves.
  Object.assign(target, { mainLinkManId: contactId, mainLinkManName: name, mainLinkManTel: mobile, linkman: name, linkmanTelephone: mobile })
  return true
}

/**
 * The first entry of every save answer. An empty `hasRepeat` means the save went through
 * completely; any other value names what stopped it or, for `linkman` and `team`, what happened
 * instead.
 */
const verdict = (hasRepeat: string, id: number | string = '', more: object = {}) => ({ hasRepeat, id, ...more })

/** The duplicate check of a new or an edited customer; undefined when the save may go ahead. */
function duplicateCheck(body: SaveBody, me: SignedIn, selfId?: number): DemoAnswer | undefined {
  const name = text(body.customerName)
  const others = customers().filter((c) => c.id !== selfId)
  // An exact name match is tested first and `hasRepeat` does not lift it. The verdict tells
  // whether the match belongs to the user or to somebody else, which `saveNew` relies on when it
  // offers to join the team.
  const same = others.find((c) => c.customerName === name)
  if (same) return ok([verdict(same.staffId === me.staffId ? 'customerOwn' : 'customerOther', same.id), matchLine(same)])
  const credit = text(body.creditCode)
  // The credit code is compared only for new customers of type ORGANIZATION; an edit, recognised
  // by its `selfId`, passes over this step.
  if (selfId === undefined && credit && text(body.customerType) === 'ORGANIZATION') {
    const used = others.find((c) => c.creditCode === credit)
    if (used) return ok([verdict('customerRepeat', used.id, { message: `统一社会信用代码已被客户“${used.customerName}”使用` })])
  }
  // With `hasRepeat` "1" the user has confirmed the save despite similar names. The line has to
  // stand below the two exact checks, because a confirmation waives the similarity test alone.
  if (text(body.hasRepeat) === '1') return undefined
  const alike = others.filter((c) => similar(c.customerName, name))
  if (alike.length) return ok([verdict('customer'), ...alike.map(matchLine)])
  return undefined
}

/**
 * The order decides the answer: missing texts, then duplicates, then the customer limit. Nothing
 * is stored until all three have passed, but joining an existing team happens before the limit is
 * looked at, so a user at his limit can still join.
 */
function saveNew(body: SaveBody, me: SignedIn): DemoAnswer {
  const missing = required(body)
  if (missing) return fail(missing, 400)
  const duplicate = duplicateCheck(body, me)
  if (duplicate) {
    // The cast rests on `duplicateCheck` putting the verdict at index 0 of every answer it gives;
    // the `matchLine` entries after it have no `hasRepeat`.
    const found = (duplicate.body as { data: { hasRepeat: string; id: number }[] }).data[0]
    // A confirmed join: the user enters the existing customer's team.
    if (text(body.hasRepeat) === '1' && (found.hasRepeat === 'customerOwn' || found.hasRepeat === 'customerOther')) {
      joinTeam('customer', found.id, me.staffId)
      return ok([verdict('team', found.id)])
    }
    return duplicate
  }
  // The count is taken before the new record is added, hence `>=`: with a limit of 3, a user who
  // owns 2 may save a third, and one who owns 3 gets `outOfMaxCount`.
  if (customers().filter((c) => c.staffId === me.staffId).length >= settings().customerLimit) return ok([verdict('outOfMaxCount')])
  const owner = staffById(me.staffId)
  // The record starts with blank texts and the signed-in user as owner; `apply` then fills in the
  // body's members. `createdOn` is cut to the form YYYY-MM-DD hh:mm:ss, in UTC, because the list
  // compares and sorts it as text.
  const created: CustomerRecord = {
    id: nextId(), customerName: '', province: '', city: '', adname: '', address: '', staffId: me.staffId, staffName: me.name, deptId: me.deptId,
    staffMobile: owner?.mobile ?? '', createdOn: new Date().toISOString().slice(0, 19).replace('T', ' '), belongTo: 'self', isSynchDms: 0, isDeal: 0,
  }
  // Follow-up time starts equal to creation time, so a customer nobody has followed up yet still
  // takes a sensible place in the default sort order.
  created.lastOperatedOn = created.createdOn
  apply(created, body)
  // Put at the front so that the newest customer comes first wherever the table's own order is
  // shown, as in the parent candidates.
  customers().unshift(created)
  const contactSaved = saveContact(created, recordOf(body.linkman))
  // A refused contact does not undo the customer. The `linkman` verdict carries the new id, so the
  // caller can correct the contact with an edit instead of saving the customer a second time.
  return ok([verdict(contactSaved ? '' : 'linkman', created.id)])
}

/**
 * Unlike `saveNew`, a duplicate here is handed back as it is: an edit neither joins a team nor
 * counts against the customer limit. The target is untouched until `apply`, so every earlier
 * return leaves the record unchanged.
 */
function saveEdit(body: SaveBody, id: unknown, me: SignedIn): DemoAnswer {
  const target = customerById(id)
  if (!target) return fail('客户不存在', 404)
  const missing = required(body)
  if (missing) return fail(missing, 400)
  const duplicate = duplicateCheck(body, me, target.id)
  if (duplicate) return duplicate
  apply(target, body)
  const linkman = recordOf(body.linkman)
  // An edit without contact data counts as saved, since there is nothing to store. Once any
  // contact member is sent, a missing or taken mobile yields the `linkman` verdict, although the
  // other changes have already been applied.
  const contactSaved = !Object.keys(linkman).length || saveContact(target, linkman)
  return ok([verdict(contactSaved ? '' : 'linkman', target.id)])
}

/** Parent candidates: every customer, or every other than the one being edited. */
function parentCandidates(req: DemoRequest, excluding?: number): DemoAnswer {
  // When `excluding` is undefined no customer is left out, because no id equals it. An empty `q`
  // likewise filters nothing.
  const params = requestParams(req)
  const q = text(params.q)
  const sees = seesCustomer(signedIn(req))
  // Only a customer the user may name: a save naming another is refused.
  const rows = customers()
    .filter((c) => c.id !== excluding && sees(c) && (!q || c.customerName.includes(q)))
    .map((c) => ({ id: c.id, name: c.customerName }))
  return page(rows, params)
}

function relocate(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const id = idOf(req.params.id)
  // The address id alone is given, so its owner is found by searching every customer's work
  // addresses.
  const owner = id === undefined ? undefined : customers().find((c) => c.addressInfo?.workAddress.some((a) => a.id === id))
  if (!owner || id === undefined) return fail('地址不存在', 404)
  const a = recordOf(req.body)
  if (!text(a.address)) return fail('地址不能为空', 400)
  // The non-null assertions hold because `owner` was chosen for having an address with this very
  // id.
  const stored = owner.addressInfo!.workAddress.find((w) => w.id === id)!
  // The stored object is changed rather than replaced, so its `id` and `addressId` survive and the
  // same path keeps working afterwards.
  Object.assign(stored, {
    address: text(a.address), province: text(a.province), city: text(a.city), adname: text(a.adname), adcode: text(a.adcode),
    cityCode: text(a.cityCode), longitude: text(a.longitude), latitude: text(a.latitude),
  })
  // The record's own address members mirror the first work address, so moving a later one must
  // leave them alone.
  if (owner.addressInfo!.workAddress[0] === stored) Object.assign(owner, { address: stored.address, province: stored.province, city: stored.city, adname: stored.adname })
  return ok(null)
}

/** A customer as the list rows carry it: counts and the responsible person's name. */
export function listRow(c: CustomerRecord) {
  // The result is a new object, so the counts do not end up on the stored record. They are worked
  // out from the tables at each call and cannot go stale.
  return {
    ...c,
    linkmanCount: contacts().filter((k) => k.customerId === c.id).length,
    chanceCount: chances().filter((k) => k.customerId === c.id).length,
    teamCount: teamSize('customer', c.id, c.staffId),
    ownerStaffName: c.staffName ?? staffName(c.staffId),
  }
}

/**
 * Strips separators so that days written in different styles compare as text: YYYY-MM-DD and
 * YYYY/MM/DD both become YYYYMMDD.
 */
const digits = (v: unknown) => text(v).replace(/\D/g, '')

/**
 * The customer list's filters: name, level, creation dates, district, only mine, staff; and its
 * sort: follow-up time (0), creation time (3) or forecast amount (2), newest or largest first.
 */
export function customerList(params: Record<string, unknown>, me: SignedIn): CustomerRecord[] {
  const q = text(params.q)
  const level = text(params.customerLevelCode)
  const start = digits(params.startCreatedOn)
  const end = digits(params.endCreatedOn)
  const adcode = text(params.adcode)
  const staff = Array.isArray(params.staffIdList) ? params.staffIdList.map((id) => idOf(id)).filter((id): id is number => id !== undefined) : []
  // Customers awaiting assignment are the leaders' distribution list, not anyone's customers yet.
  const rows = customers().filter(seesCustomer(me)).filter((c) => {
    if (c.belongTo === 'peding') return false
    // Eight digits keep the day and drop the time. With eight-digit bounds both ends are
    // inclusive, so a customer created late on the end day is still listed.
    const created = digits(c.createdOn).slice(0, 8)
    if (q && !c.customerName.includes(q)) return false
    if (level && c.customerLevelCode !== level) return false
    if (start && created < start) return false
    if (end && created > end) return false
    if (adcode && c.adcode !== adcode) return false
    if (Number(params.isSelf) === 1 && c.staffId !== me.staffId) return false
    // An empty staff list means no restriction. The filters are joined by "and", so `isSelf`
    // together with a list that lacks the user gives no rows.
    if (staff.length && !staff.includes(Number(c.staffId))) return false
    return true
  })
  const order = text(params.orderType)
  // Amounts compare as numbers, a missing one counting as 0, and times compare as text, which
  // works because their form runs from year to second. Any other `orderType`, a blank one
  // included, sorts by follow-up time.
  const key = (c: CustomerRecord): string | number =>
    order === '2' ? Number(c.forecastAmount ?? 0) : order === '3' ? text(c.createdOn) : text(c.lastOperatedOn)
  // The larger key comes first and ties go by ascending id, which keeps pages stable between
  // requests. Sorted by amount, ids 7, 3 and 2 with 500, 0 and 500 come out as 2, 7, 3.
  return rows.map(listRow).sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : a.id - b.id))
}

/** The record the detail reads: the list row plus the names the detail shows. */
function detailOf(c: CustomerRecord, me: SignedIn) {
  // The spread stands first so that the members after it override the list row; `belongTo` is thus
  // recast for the reader. Pending assignment is tested before ownership, so a waiting customer
  // keeps `peding` even for the person named as its staff.
  return {
    ...listRow(c),
    customerPrincipalName: c.staffName ?? staffName(c.staffId),
    orgName: c.orgName ?? departments().find((d) => d.deptId === c.deptId)?.deptName ?? '',
    customerCode: c.customerCode ?? `KH${c.id}`,
    statusText: c.statusText ?? (c.isTransfer ? '交易' : '意向'),
    belongTo: c.belongTo === 'peding' ? 'peding' : c.staffId === me.staffId ? 'mine' : (c.belongTo ?? 'team'),
  }
}

function transfer(body: Record<string, unknown>): DemoAnswer {
  const target = customerById(body.customerId)
  if (!target) return fail('客户不存在', 404)
  // A second transfer is refused, which keeps the first `transferNote` from being overwritten.
  if (target.isTransfer) return fail('该客户已是交易客户', 400)
  Object.assign(target, { isTransfer: 1, statusText: '交易', transferNote: text(body.content) })
  return ok(null)
}

/**
 * Searches depth first, testing each node before its children, and gives the first node with the
 * id. A node without `children` is a leaf.
 */
function findArea(nodes: unknown[], id: number): { label: string } | undefined {
  for (const n of nodes as { value: number; label: string; children?: unknown[] }[]) {
    if (n.value === id) return n
    const found = findArea(n.children ?? [], id)
    if (found) return found
  }
  return undefined
}

function toChannel(body: Record<string, unknown>): DemoAnswer {
  const target = customerById(body.customerId)
  if (!target) return fail('客户不存在', 404)
  const areaId = idOf(body.areaId)
  const area = areaId === undefined ? undefined : findArea(settings().areaTree, areaId)
  // An id that cannot be read and one that is not in the tree get the same refusal. The area is
  // judged before the customer's own state, so a bad area is reported even for a customer that
  // could not be converted anyway.
  if (!area) return fail('销售区域不存在', 400)
  if (area.label.includes('停用')) return fail('该销售区域已停用', 400)
  if (target.isSynchDms) return fail('该客户已是渠道客户', 400)
  if (!target.isDeal) return fail('该客户未成交', 400)
  Object.assign(target, { isSynchDms: 1, channelAreaId: areaId, channelAddress: text(body.address) })
  return ok(null)
}

/**
 * Spares read-only handlers their own lookup: `then` runs only with a customer that exists, and
 * otherwise the answer is a 404.
 */
const known = (id: unknown, then: (c: CustomerRecord) => DemoAnswer): DemoAnswer => {
  const c = customerById(id)
  return c ? then(c) : fail('客户不存在', 404)
}

/** A customer's parent link and child links, each named from its child side. */
function correlation(c: CustomerRecord) {
  // The remark sits on the child, so the line for the parent shows `c`'s own remark while each
  // line below shows that child's. Without a parent the answer still has the full shape, with
  // empty texts.
  const parent = customerById(c.parentId)
  return {
    parent: parent ? { id: parent.id, name: parent.customerName, remark: text(c.correlationRemark) } : { id: '', name: '', remark: '' },
    subdirectories: customers()
      .filter((k) => k.parentId === c.id)
      .map((k) => ({ id: k.id, name: k.customerName, remark: text(k.correlationRemark) })),
  }
}

/** Whether `ancestor` is `c` or lies above it. */
function isAbove(ancestor: number, c: CustomerRecord | undefined, seen = new Set<number>()): boolean {
  // `seen` ends the climb if the stored parents already form a circle, which would otherwise
  // recurse without end.
  if (!c || seen.has(c.id)) return false
  if (c.id === ancestor) return true
  seen.add(c.id)
  return isAbove(ancestor, customerById(c.parentId), seen)
}

function link(body: Record<string, unknown>): DemoAnswer {
  const child = customerById(body.id)
  const parent = customerById(body.parentId)
  if (!child || !parent) return fail('客户不存在', 404)
  // The parent is looked up rather than the id merely tested, so a `parentId` that leads to no
  // customer does not block a new link.
  if (customerById(child.parentId)) return fail('该客户已有父客户', 400)
  // The climb starts at the future parent. If 1 is the parent of 2, linking 1 under 2 starts at 2,
  // reaches 1 and is refused. Linking a customer to itself matches at the first step.
  if (isAbove(child.id, parent)) return fail('不能形成循环的客户层级', 400)
  Object.assign(child, { parentId: parent.id, parentName: parent.customerName, correlationRemark: '' })
  return ok(null)
}

function remark(body: Record<string, unknown>): DemoAnswer {
  const child = customerById(body.id)
  if (!child || !customerById(child.parentId)) return fail('客户关系不存在', 404)
  child.correlationRemark = text(body.remark)
  return ok(null)
}

function unlink(id: unknown): DemoAnswer {
  const child = customerById(id)
  if (!child || !customerById(child.parentId)) return fail('客户关系不存在', 404)
  // All three members go together, since the name and remark describe the link. The customer can
  // then be linked again, as `link` sees no parent.
  delete child.parentId
  delete child.parentName
  delete child.correlationRemark
  return ok(null)
}

/** The customers that still await assignment in the user's data scope: pending ones nobody has assigned yet, by name. */
function awaiting(q: string, me: SignedIn) {
  // Gathered once into a set so that the filter below need not scan the assignments for every
  // customer. Assignments of other kinds are skipped, as their record ids may coincide with
  // customer ids.
  const assigned = new Set(
    table<{ assignments: { kind: string; recordId: number }[] }>('panels').assignments.filter((a) => a.kind === 'customer').map((a) => a.recordId),
  )
  return customers()
    .filter((c) => c.belongTo === 'peding' && !assigned.has(c.id) && (!q || c.customerName.includes(q)))
    .filter(seesCustomer(me))
    .map((c) => ({ ...listRow(c), ownerStaffName: c.staffName ?? '' }))
}

const companies = () => table<{ companies: Record<string, unknown>[] & { name: string; id: number }[] }>('customerInquiries').companies

/** The registry's hits of a keyword; the keyword "服务繁忙" stands for the outside service failing. */
function enterpriseList(body: Record<string, unknown>): DemoAnswer {
  // The keyword is matched as a substring, so an empty one would hit every company; the `!!name`
  // test below makes it return no rows instead.
  const name = typeof body.name === 'string' ? body.name : ''
  if (name.includes('服务繁忙')) return fail('工商信息服务繁忙，请稍后再试', 503)
  const rows = companies()
    .filter((c) => !!name && String(c.name).includes(name) && !String(c.name).includes('分公司'))
    .map((c) => ({ name: c.name, operName: c.operName, establishDate: c.establishDate }))
  return ok(rows)
}

/** The registered record of a company by its exact name; `isRefresh` 1 fetches it anew. */
function enterpriseDetail(body: Record<string, unknown>): DemoAnswer {
  const name = text(body.name)
  if (!name) return fail('缺少企业名称', 400)
  const company = companies().find((c) => c.name === name)
  if (!company) return fail('未查询到该企业的工商信息', 404)
  if (Number(body.isRefresh) === 1) {
    // The id must belong to the company found by name, so a mismatched pair is refused before the
    // stored time changes.
    if (idOf(body.id) !== company.id) return fail('企业信息不匹配', 400)
    company.updatedOn = new Date().toISOString().slice(0, 19).replace('T', ' ')
  }
  return ok(company)
}

export const customerRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: `${CUS}/customerMains`,
    rule: [right('customer', ['add', 'edit']), inScope('customer', bodyField('id'))],
    handler: (req) => {
      const body = recordOf(req.body)
      // Only a body without `id` creates a customer. Any other value goes to `saveEdit`, which
      // answers 404 if no customer has it.
      return body.id !== undefined ? saveEdit(body, body.id, signedIn(req)) : saveNew(body, signedIn(req))
    },
  },
  { method: 'GET', path: `${CUS}/customerMains/getAll`, rule: SIGNED_IN, handler: (req) => parentCandidates(req) },
  {
    method: 'POST',
    path: `${CUS}/customerMains/excludeOneselfCustomerList`,
    rule: [inScope('customer', bodyField('id'))],
    handler: (req) => {
      const id = idOf(requestParams(req).id)
      // Refused here because `parentCandidates` takes an undefined id as "exclude nobody" and
      // would offer the customer as its own parent.
      if (id === undefined) return fail('缺少客户id', 400)
      return parentCandidates(req, id)
    },
  },
  { method: 'PUT', path: `${CUS}/customerMains/updateCustomerCorrelationChart`, rule: [right('customer', 'editRelation', '没有维护客户层级的权限'), inScope('customer', bodyField('id')), inScope('customer', bodyField('parentId'))], handler: (req) => link(recordOf(req.body)) },
  { method: 'PUT', path: `${CUS}/customerMains/updateCustomerCorrelationRemark`, rule: [right('customer', 'editRelation', '没有维护客户层级的权限'), inScope('customer', bodyField('id'))], handler: (req) => remark(recordOf(req.body)) },
  { method: 'PUT', path: `${CUS}/customerMains/:id/removeCustomerCorrelationChart`, rule: [right('customer', 'editRelation', '没有维护客户层级的权限'), inScope('customer')], handler: (req) => unlink(req.params.id) },
  { method: 'GET', path: `${CUS}/customerMains/:id/getCorrelation`, rule: [inScope('customer')], handler: (req) => known(req.params.id, (c) => ok(correlation(c))) },
  { method: 'PUT', path: `${CUS}/customerMains/:id`, rule: [right('customer', 'edit'), inScope('customer')], handler: (req) => saveEdit(recordOf(req.body), req.params.id, signedIn(req)) },
  { method: 'PUT', path: `${CRM}/address/:id`, rule: [inScope('address')], handler: relocate },
  { method: 'POST', path: `${CRM}/eEnterpriseInfos/enterpriseList`, rule: SIGNED_IN, handler: (req) => enterpriseList(recordOf(req.body)) },
  { method: 'POST', path: `${CRM}/eEnterpriseInfos/enterpriseDetail`, rule: SIGNED_IN, handler: (req) => enterpriseDetail(recordOf(req.body)) },
  {
    method: 'GET',
    path: `${CRM}/customerMains/leader`,
    rule: [right('customerDistribution', [], '没有查看待分配客户的权限')],
    handler: (req) => page(awaiting(text(req.query.q), signedIn(req)), req.query),
  },
  { method: 'POST', path: `${CUS}/customerMains/transfer`, rule: [right('customer', 'transfer'), ownRecord('customer', bodyField('customerId'), '只能转交自己负责的客户')], handler: (req) => transfer(recordOf(req.body)) },
  {
    method: 'GET',
    path: `${CUS}/customerMains/:id`,
    rule: [inScope('customer')],
    handler: (req) => {
      const c = customerById(req.params.id)
      return c ? ok(detailOf(c, signedIn(req))) : fail('客户不存在', 404)
    },
  },
  {
    method: 'GET',
    path: `${CRM}/customerMains/:id/tracks`,
    rule: [inScope('customer')],
    handler: (req) => known(req.params.id, (c) => followUpsPage('customer', c.id, req.query)),
  },
  {
    method: 'GET',
    path: `${CRM}/chances/:id/customerChance`,
    rule: [inScope('customer')],
    handler: (req) =>
      known(req.params.id, (c) => {
        // Seeing the customer is not enough: each chance must also pass `seesChance` for the
        // signed-in user, so this list can be shorter than the `chanceCount` in the list row.
        const rows = chances().filter((k) => k.customerId === c.id).filter(seesChance(signedIn(req)))
        return page(rows.map((k) => ({ ...k, trackDate: k.trackDate ?? k.createdOn, forecastAmount: k.forecastAmount ?? 0 })), req.query)
      }),
  },
  { method: 'GET', path: `${CRM}/profiles/detail/:key`, rule: SIGNED_IN, handler: (req) => (req.params.key === '496' ? ok({ profileKey: '496', profileValue: settings().channelSetting }) : fail('参数不存在', 404)) },
  { method: 'GET', path: `${CRM}/customerMains/sysnDmsDeal/:id`, rule: [inScope('customer')], handler: (req) => known(req.params.id, (c) => ok(Boolean(c.isDeal))) },
  { method: 'GET', path: `${CRM}/customerMains/sysnDmsTree`, rule: SIGNED_IN, handler: () => ok(settings().areaTree) },
  { method: 'POST', path: `${CRM}/customerMains/sysnDmsChannel`, rule: [right('customer', 'edit'), inScope('customer', bodyField('customerId'))], handler: (req) => toChannel(recordOf(req.body)) },
]
