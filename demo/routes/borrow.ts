/*
 * Answers the trial-application requests from the `borrow` table. Handlers check their parameters
 * and return an ok, fail or page envelope, while who may call them is decided by the rule beside
 * each one in the route table. An application moves through three calls in order: save creates a
 * draft, startApproval records its id in `approvals`, and a second save with that id may then set
 * it in approval. Contacts and model rows come from data shared with other routes and are only
 * reshaped here.
 */
import type { DemoRequest, DemoRoute } from '../api'
import { table } from '../db'
import { fail, ok, page } from '../envelope'
import { idOf, ownEntry, requestParams, text } from '../request'
import { contactMobile, contacts, madeInScope, trials } from '../world'
import { catalogue } from './reference'
import { signedIn, type SignedIn } from './login'
import { SIGNED_IN, bodyField, inScope, ownRecord, right } from './rules'

/**
 * Trial applications: the option maps, the paged list, one application and its lines, saving a
 * draft and setting it in approval, the user's DingTalk departments and the approval start, the
 * customer's contacts and the product centre's model rows (of the one catalogue).
 */

type Row = Record<string, unknown>

interface BorrowData {
  condition: Record<string, Record<string, string>>
  trials: Row[]
  /**
   * Lines by application id written as text; an id without an entry reads as an empty list.
   */
  productLines: Record<string, Row[]>
  /**
   * Ids whose detail is refused as not found although the application is in `trials`.
   */
  missingDetail: number[]
  /**
   * Accounts by username; the `key` of a department is what a request sends as deptId.
   */
  dingtalk: Record<string, { userId: string; depts: { key: string; value: string }[] }>
  /**
   * Key of the department whose approval start is refused even for a user who belongs to it.
   */
  failingDept: string
  /** Application ids for which a DingTalk approval has started. */
  approvals?: number[]
}

const db = () => table<BorrowData>('borrow')

/** Whether the user sees a trial: one in his data scope, by its maker. */
const seesTrial = (user: SignedIn) => (t: Row) => madeInScope(user, t.createdBy)

/**
 * An empty parameter switches its filter off. Type, status and customer are compared as text, so a
 * stored 2 matches a requested '2'.
 */
function list(req: DemoRequest) {
  const params = requestParams(req)
  const name = text(params.cusName)
  const type = text(params.borrowType)
  const status = text(params.borrowStatus)
  const customer = text(params.customerId)
  // filter builds a new array, so the in-place sort below leaves the order of the source rows
  // alone.
  const rows = trials().filter(seesTrial(signedIn(req))).filter(
    (t) =>
      (!name || String(t.cusName).includes(name)) &&
      (!type || String(t.borrowType) === type) &&
      (!status || String(t.borrowStatus) === status) &&
      (!customer || String(t.cusId) === customer),
  )
  // Any order but exactly `startDate desc` falls back to the creation time. Both keys sort
  // descending as text, which works for year-first dates.
  const byStart = text(params.orderBy) === 'startDate desc'
  const key = byStart ? 'startDate' : 'createdOn'
  rows.sort((a, b) => String(b[key]).localeCompare(String(a[key])))
  return page(rows, params)
}

function detail(req: DemoRequest & { params: Record<string, string> }) {
  const id = idOf(req.params.id)
  if (id === undefined) return fail('缺少试用申请编号', 400)
  const trial = db().trials.find((t) => t.id === id)
  if (!trial || db().missingDetail.includes(id)) return fail('试用申请不存在')
  return ok(trial)
}

function productLines(req: DemoRequest) {
  const id = idOf(requestParams(req).borrowId)
  if (id === undefined) return fail('缺少试用申请编号', 400)
  if (!db().trials.some((t) => t.id === id)) return fail('试用申请不存在')
  return ok(ownEntry(db().productLines, String(id)) ?? [])
}

const REQUIRED = ['cusId', 'chanceId', 'startDate', 'endDate', 'recipient', 'recipientTel', 'provinceCode', 'cityCode', 'districtCode', 'adressInfo'] as const

/**
 * The last id given out: save adds one before using it, so the first new draft is 9101.
 */
let nextTrial = 9100

/**
 * Two operations share this handler. With an id, the request can do no more than set the status to
 * in approval, and other fields it sends are ignored; without one, it creates a draft.
 */
function save(req: DemoRequest) {
  const body = requestParams(req)
  const id = idOf(body.id)
  if (id !== undefined) {
    // Only the status of an application in approval changes through an existing id.
    const trial = db().trials.find((t) => t.id === id)
    if (!trial) return fail('试用申请不存在')
    if (Number(body.borrowStatus) !== 2) return fail('不支持的状态变更', 400)
    if (!(db().approvals ?? []).includes(id)) return fail('尚未发起审批，不能改为审批中')
    Object.assign(trial, { borrowStatus: '2', borrowStatusText: '审批中' })
    return ok(id)
  }
  const missing = REQUIRED.find((k) => text(body[k]) === '')
  if (missing) return fail(`缺少必填字段 ${missing}`, 400)
  // Anything but an array counts as no lines and is refused by the next check.
  const products = Array.isArray(body.borrowProductList) ? (body.borrowProductList as Row[]) : []
  if (!products.length) return fail('缺少产品明细', 400)
  const conditions = db().condition
  // Taken after the checks, so a refused draft uses up no id.
  nextTrial += 1
  const user = signedIn(req)
  // The body is spread first so that the fields set after it win: a client sending its own id,
  // borrowStatus or createdBy still gets a fresh id, status '1' and itself as maker.
  const trial: Row = {
    ...body,
    id: nextTrial,
    borrowType: String(body.borrowType ?? '1'),
    borrowTypeText: ownEntry(conditions.borrowType!, String(body.borrowType ?? '1')) ?? '',
    borrowStatus: '1',
    borrowStatusText: '草稿',
    expressTypeText: text(body.expressType_Text),
    createdOn: new Date().toISOString().slice(0, 19).replace('T', ' '),
    createdBy: user.staffId,
    createdName: user.name,
  }
  db().trials.unshift(trial)
  // Copies five named fields a line; anything else the client put on a line is not kept in this
  // table.
  db().productLines[String(nextTrial)] = products.map((p) => ({ proName: p.proName, specName: p.specName, borrowNum: p.borrowNum, unit: p.unit, unitPrice: p.unitPrice }))
  return ok(nextTrial)
}

/** The user's DingTalk account and departments; a user without DingTalk has neither. */
const dingtalkOf = (req: DemoRequest) => ownEntry(db().dingtalk, signedIn(req).username) ?? { userId: '', depts: [] }

function departments(req: DemoRequest) {
  const own = dingtalkOf(req)
  return ok({ userId: own.userId, depts: own.depts.map((d) => ({ ...d })) })
}

/**
 * The checks run before anything is written, so a refused start leaves no trace in `approvals` and
 * save keeps refusing the status change.
 */
function startApproval(req: DemoRequest) {
  const body = requestParams(req)
  const id = idOf(body.id)
  const own = dingtalkOf(req)
  if (text(body.billKey) !== 'borrow') return fail('未知的单据类型', 400)
  // A user without DingTalk has an empty id, which an empty userId in the request would equal;
  // hence the separate test for it.
  if (!own.userId || text(body.userId) !== own.userId) return fail('钉钉用户与当前用户不符', 403)
  if (!own.depts.some((d) => d.key === text(body.deptId))) return fail('不是当前用户的钉钉部门', 400)
  if (text(body.deptId) === db().failingDept) return fail('该部门未配置审批流程')
  if (id === undefined || !db().trials.some((t) => t.id === id)) return fail('试用申请不存在')
  // Creates the list in the table on the first approval, so the push below is kept for save to
  // find.
  const approvals = (db().approvals ??= [])
  // Starting twice records the id once and answers with the same process id.
  if (!approvals.includes(id)) approvals.push(id)
  return ok('process-' + id)
}

/** The customer's contacts, as the trial form picks its recipient. */
function linkmans(req: DemoRequest & { params: Record<string, string> }) {
  const id = idOf(req.params.id)
  if (id === undefined) return fail('缺少客户编号', 400)
  return ok(contacts().filter((c) => c.customerId === id).map((c) => ({ id: c.id, name: c.name, mobile: contactMobile(c) })))
}

/** A catalogue product as the product centre's model list rows carry it: one model a product. */
const specRow = (p: Row): Row => ({
  id: p.id,
  productId: p.id,
  productName: p.name,
  specUnionKey: p.specUnionKey,
  unit: p.unit ?? '台',
  price: p.price,
  description: p.description,
  breviaryPicName: Array.isArray(p.picUrls) ? (p.picUrls[0] ?? '') : '',
})

/** The model rows trials pick from: the products of the one catalogue opportunities and quotations name. */
function specs(req: DemoRequest) {
  const params = requestParams(req)
  const filter = text(params.filter)
  const rows = catalogue()
    .map(specRow)
    .filter((s) => !filter || String(s.productName).includes(filter) || String(s.specUnionKey).includes(filter))
  // This endpoint names its page number and size `p` and `s`, unlike the trial list.
  return page(rows, params, 'p', 's')
}

const CRM = '/crm/v6'

/**
 * detail, productLines and linkmans look up by id without checking scope themselves, so their
 * rules here must stay with them. bodyField names where the id sits when it is not in the path.
 */
export const borrowRoutes: DemoRoute[] = [
  { method: 'GET', path: `${CRM}/borrow/condition`, rule: SIGNED_IN, handler: () => ok(db().condition) },
  { method: 'POST', path: `${CRM}/borrow/list`, rule: SIGNED_IN, handler: list },
  { method: 'GET', path: `${CRM}/borrow/detail/:id`, rule: [inScope('trial')], handler: detail },
  { method: 'POST', path: `${CRM}/borrow/borrowProductList`, rule: [inScope('trial', bodyField('borrowId'))], handler: productLines },
  { method: 'POST', path: `${CRM}/borrow/saveOrUpdate`, rule: [right('borrow', ['add', 'edit']), ownRecord('trial', bodyField('id'))], handler: save },
  { method: 'POST', path: `${CRM}/dingding/allDept`, rule: SIGNED_IN, handler: departments },
  { method: 'POST', path: `${CRM}/dingding/processinstance/create`, rule: [ownRecord('trial', bodyField('id'))], handler: startApproval },
  { method: 'GET', path: `${CRM}/customerContacts/:id/linkman`, rule: [inScope('customer')], handler: linkmans },
  { method: 'POST', path: '/procenter/api/v1/procenter/spec/proSpecConfigList', rule: SIGNED_IN, handler: specs },
]
