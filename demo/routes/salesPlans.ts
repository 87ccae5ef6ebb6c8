import type { DemoRequest, DemoRoute } from '../api'
import { nextId, table } from '../db'
import { fail, ok, type DemoAnswer } from '../envelope'
import { findById } from '../idIndex'
import { idOf, ownEntry, requestParams, text } from '../request'
import { staff as everyone, staffByUserId } from '../world'
import { signedIn } from './login'
import { passOn } from './passOn'
import { SIGNED_IN, inScope, paramList, right } from './rules'

/**
 * Sales plans: the paged list by month range, one plan with its allocation rows, the conflict
 * merge, creating and saving a plan, the form's organisation and staff pickers and dictionaries.
 */

type Body = Record<string, unknown>

const PLAN_FIELDS = ['startDate', 'endDate', 'planType', 'planTypeStr', 'planUnit', 'planUnitStr', 'remark'] as const
type PlanField = (typeof PLAN_FIELDS)[number]

/**
 * A stored plan: months "yyyy-MM", amounts in whole units; a child plan (`parentId` its plan's)
 * is an allocation to a person (`ownerStaffId` above 0) or a department. A conflict carries
 * `isAttack` and its merge key `attackFlag`.
 */
interface Plan extends Record<PlanField, string> {
  id: number
  parentId: number
  targetAmount: number
  planAmount: number
  assignAmount: number
  finishedAmount: number
  finishedRate: string
  planFinishedRate: string
  createdBy: number
  isPast?: boolean
  isAttack: boolean
  attackFlag: string
  chongtuFlag: boolean
  flag: boolean
  ownerStaffId: number
  ownerDeptId: number
  owner: string
  ownerObjName: string
  status: number
  isMain: boolean
}

/** A person (`staffId` above 0) or a department reporting to a leader. */
interface Report {
  staffId: number
  name: string
  deptId: number
  ownerOrgId: number
}

interface PlanData {
  plans: Plan[]
  /** The plans the list shows to a leader, in list order. */
  listed: number[]
  missingDetail: number[]
  /** Merge keys the server refuses, with its reason. */
  refusedMerge: Record<string, string>
  orgs: { id: number; name: string; supId: number }[]
  dictionaries: Record<string, { name: string; sKey: string }[]>
  /** Per staff id: the persons (`staffId` above 0) and departments reporting to them. */
  directReports: Record<string, Report[]>
}

const db = () => table<PlanData>('salesPlans')
const CRM = '/crm/v6'
const MONTH = /^\d{4}-\d{2}$/

const find = (id: number | undefined) => (id === undefined ? undefined : findById(db().plans, id))

/** A plan by its id. */
export const planById = (id: number): Plan | undefined => find(id)

/** A plan's allocation rows: its child plans as the detail shows them. */
function rowsOf(plan: Plan) {
  return db()
    .plans.filter((p) => p.parentId === plan.id)
    .map((p) => {
      const person = Number(p.ownerStaffId) > 0
      return {
        id: p.id,
        type: person ? 'user' : 'org',
        owner: p.owner,
        dept: person ? '' : p.owner,
        ownerStaffName: person ? p.owner : '',
        ownerDeptName: person ? '' : p.owner,
        ownerStaffId: p.ownerStaffId,
        ownerDeptId: p.ownerDeptId,
        departmentId: 0,
        ownerOrgId: 100,
        targetAmount: p.targetAmount,
        finishedAmount: p.finishedAmount,
        finishedRate: p.finishedRate,
        status: p.status,
        isMain: p.isMain,
      }
    })
}

function list(req: DemoRequest) {
  const params = requestParams(req)
  const from = text(params.fromDate)
  const to = text(params.toDate)
  if ((from && !MONTH.test(from)) || (to && !MONTH.test(to))) return fail('月份格式不正确', 400)
  const user = signedIn(req)
  const mine = (p: Plan) => Number(p.ownerStaffId) === user.staffId
  const listed = db()
    .listed.map((id) => find(id))
    .filter((p): p is Plan => Boolean(p))
    .filter((p) => user.leader || mine(p))
  // The plans allocated to the user come too, wherever they hang in a plan tree, the newest first.
  const allocated = db()
    .plans.filter((p) => mine(p) && !db().listed.includes(p.id))
    .sort((a, b) => b.id - a.id)
  // A plan is in the range when its months overlap it.
  const rows = [...listed, ...allocated].filter((p) => (!from || p.endDate >= from) && (!to || p.startDate <= to))
  const pageNo = Math.max(1, Number(params.pageNo ?? 1) || 1)
  const pageSize = Math.max(1, Number(params.pageSize ?? 10) || 10)
  return ok(rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), { total: rows.length })
}

function detail(req: DemoRequest & { params: Record<string, string> }) {
  const id = idOf(req.params.id)
  if (id === undefined) return fail('缺少计划编号', 400)
  const plan = find(id)
  if (!plan || db().missingDetail.includes(id)) return fail('计划不存在', 404)
  return ok({ ...plan, list: rowsOf(plan) })
}

/** Merging a conflict keeps the plan named first in the key and drops its duplicate. */
function merge(req: DemoRequest & { params: Record<string, string> }) {
  const flag = text(req.params.flag)
  if (!flag) return fail('缺少冲突标识', 400)
  const refused = ownEntry(db().refusedMerge, flag)
  if (refused) return fail(refused)
  const [keep, drop] = flag.split('-').map((v) => idOf(v))
  const plan = find(keep)
  if (!plan || !plan.isAttack || plan.attackFlag !== flag) return fail('冲突计划不存在', 404)
  const data = db()
  if (drop !== undefined) {
    data.plans = data.plans.filter((p) => p.id !== drop)
    data.listed = data.listed.filter((id) => id !== drop)
  }
  Object.assign(plan, { isAttack: false, chongtuFlag: false, attackFlag: '' })
  for (const p of data.plans) if (p.attackFlag && String(p.attackFlag).endsWith(`-${keep}`)) Object.assign(p, { isAttack: false, chongtuFlag: false, attackFlag: '' })
  return ok(null)
}

const DIGITS = /^\d+$/

/** The checks of a save body; the first failing one's reason. */
function badPlan(body: Body): string | undefined {
  if (!MONTH.test(text(body.startDate)) || !MONTH.test(text(body.endDate))) return '请选择计划月份'
  if (text(body.startDate) > text(body.endDate)) return '开始月份不能晚于结束月份'
  if (!DIGITS.test(text(body.targetAmount))) return '销售目标必须是整数'
  if (!Array.isArray(body.lists)) return '请分配组织或人员'
  if (!variantBody(body)) return body.lists.length ? undefined : '请分配组织或人员'
  // The variant's plans are whole 万元; its quotas may not add up to more than the target.
  if (text(body.planAmount) !== '' && !DIGITS.test(text(body.planAmount))) return '销售计划金额必须是整数'
  const rows = body.lists as Body[]
  // An emptied quota box counts as 0.
  if (rows.some((r) => text(r?.targetAmount) !== '' && !DIGITS.test(text(r?.targetAmount)))) return '配额必须是整数'
  if (rows.reduce((sum, r) => sum + Number(r.targetAmount || 0), 0) > Number(body.targetAmount)) return '分配金额超出销售目标'
  return undefined
}

/** The variant's save bodies carry no plan or target type. */
const variantBody = (body: Body) => !('planType' in body) && !('planUnit' in body)

/**
 * The staff id of a row's person: the standard form names him by his account (the staff picker's
 * `userId`), the variant by his staff id (the direct reports'). 0 for a department's row; undefined
 * for a person no one knows.
 */
function rowStaffId(row: Body, variant: boolean): number | undefined {
  const named = Number(row.ownerStaffId) || 0
  if (named <= 0) return 0
  return variant ? named : staffByUserId(named)?.id
}

/** An edit's row that is one of the plan's child plans already (the rest are new allocations). */
const childRow = (plan: Plan | undefined, row: Body) => plan !== undefined && db().plans.some((p) => p.parentId === plan.id && p.id === idOf(row.id))

/** The check of the new rows' persons; its reason. */
const badPerson = (body: Body, plan?: Plan): string | undefined =>
  objects(body.lists).some((r) => !childRow(plan, r) && rowStaffId(r, variantBody(body)) === undefined) ? '分配的人员不存在' : undefined

/** A child plan per allocation row, under the saved plan. */
function childOf(parent: Plan, row: Body, variant: boolean): Plan {
  const staff = rowStaffId(row, variant) ?? 0
  const dept = staff > 0 ? 0 : Number(row.ownerDeptId) || 0
  return {
    ...parent, id: nextId(), parentId: parent.id, owner: text(row.owner) || text(row.ownerStaffName) || text(row.ownerDeptName),
    ownerObjName: text(row.owner) || text(row.ownerStaffName) || text(row.ownerDeptName), ownerStaffId: staff, ownerDeptId: dept,
    targetAmount: Number(row.targetAmount) || 0, planAmount: 0, assignAmount: 0, finishedAmount: 0, finishedRate: '0%', planFinishedRate: '0%',
    remark: '', isMain: false, status: 1, isAttack: false, attackFlag: '', chongtuFlag: false, flag: false,
  }
}

const objects = (list: unknown) => (list as unknown[]).filter((r): r is Body => Boolean(r) && typeof r === 'object')

function create(req: DemoRequest) {
  const body = requestParams(req)
  const wrong = badPlan(body) ?? badPerson(body)
  if (wrong) return fail(wrong, 400)
  const user = signedIn(req)
  const texts = Object.fromEntries(PLAN_FIELDS.map((f) => [f, text(body[f])])) as Record<PlanField, string>
  const plan: Plan = {
    ...texts,
    id: nextId(), parentId: 0, targetAmount: Number(body.targetAmount), planAmount: Number(body.planAmount) || 0, assignAmount: 0,
    finishedAmount: 0, finishedRate: '0%', planFinishedRate: '0%',
    // Each kind of plan records its creator its own way: the variant by staff id.
    createdBy: variantBody(body) ? user.staffId : user.userId, isPast: false, isAttack: false, attackFlag: '',
    chongtuFlag: false, flag: false, ownerStaffId: user.staffId, ownerDeptId: 0, owner: user.name, ownerObjName: user.name, status: 1, isMain: false,
  }
  const rows = objects(body.lists)
  plan.assignAmount = rows.reduce((s, r) => s + (Number(r.targetAmount) || 0), 0)
  const data = db()
  data.plans.push(plan, ...rows.map((r) => childOf(plan, r, variantBody(body))))
  data.listed.unshift(plan.id)
  return ok(plan.id)
}

function save(req: DemoRequest & { params: Record<string, string> }) {
  const plan = find(idOf(req.params.id))
  if (!plan) return fail('计划不存在', 404)
  const body = requestParams(req)
  const wrong = badPlan(body) ?? badPerson(body, plan)
  if (wrong) return fail(wrong, 400)
  const user = signedIn(req)
  const targetChanged = Number(body.targetAmount) !== Number(plan.targetAmount)
  const creator = [user.userId, user.staffId].some((id) => String(id) === String(plan.createdBy))
  if (variantBody(body)) {
    // The variant leaves the months, the planned amount and the remark to anyone who edits; the target is the creator's.
    if (targetChanged && !creator) return fail('只有计划的创建人可以修改销售目标')
  } else if (!creator && (targetChanged || PLAN_FIELDS.some((f) => f in body && text(body[f]) !== text(plan[f])))) {
    return fail('只有计划的创建人可以修改计划的月份、类型、目标和备注')
  }
  for (const f of PLAN_FIELDS) if (f in body) plan[f] = text(body[f])
  plan.targetAmount = Number(body.targetAmount)
  if ('planAmount' in body) plan.planAmount = Number(body.planAmount) || 0
  const rows = objects(body.lists)
  const data = db()
  const kept = new Set<number>()
  for (const row of rows) {
    const child = childRow(plan, row) ? data.plans.find((p) => p.id === idOf(row.id)) : undefined
    if (child) {
      child.targetAmount = Number(row.targetAmount) || 0
      kept.add(child.id)
    } else {
      const fresh = childOf(plan, row, variantBody(body))
      data.plans.push(fresh)
      kept.add(fresh.id)
    }
  }
  data.plans = data.plans.filter((p) => p.parentId !== plan.id || kept.has(p.id))
  plan.assignAmount = rows.reduce((s, r) => s + (Number(r.targetAmount) || 0), 0)
  return ok(null)
}

function directReports(req: DemoRequest) {
  const user = signedIn(req)
  return ok((ownEntry(db().directReports, String(user.staffId)) ?? []).map((r) => ({ ...r })))
}

function pageOf<T>(rows: T[], page: unknown, size: unknown) {
  const p = Math.max(1, Number(page) || 1)
  const s = Math.max(1, Number(size) || 10)
  return ok(rows.slice((p - 1) * s, p * s), { total: rows.length })
}

function orgs(req: DemoRequest) {
  const body = requestParams(req)
  const sup = idOf(body.supId)
  if (sup === undefined) return fail('缺少上级组织', 400)
  const name = text(body.name)
  return pageOf(db().orgs.filter((o) => o.supId === sup && (!name || o.name.includes(name))).map(({ id, name: n }) => ({ id, name: n })), body.p, body.s)
}

/** The organisation's staff picker: the company's staff, each by his account. */
function staff(req: DemoRequest) {
  const body = requestParams(req)
  const name = text(body.userName)
  const rows = everyone()
    .filter((s) => !name || s.name.includes(name))
    .map((s) => ({ id: s.id, userId: s.userId, realname: s.name }))
  return pageOf(rows, body.page, body.limit)
}

/** Answers the plan dictionaries; any other key goes on to the next dictionary route. */
const dictionaryRoute: DemoRoute = {
  method: 'GET',
  path: `${CRM}/dictionaryItems/listByKey`,
  rule: SIGNED_IN,
  handler: (req): DemoAnswer => {
    const items = ownEntry(db().dictionaries, text(req.query.key))
    return items ? ok(items.map((i) => ({ ...i }))) : passOn(dictionaryRoute, req)
  },
}

/** Before the forms' dictionaries, which know no plan keys. */
export const salesPlanFirstRoutes: DemoRoute[] = [dictionaryRoute]

export const salesPlanRoutes: DemoRoute[] = [
  { method: 'POST', path: `${CRM}/sale_plans/pc`, rule: [right('salesPlans', 'add')], handler: create },
  { method: 'PUT', path: `${CRM}/sale_plans/pc/:id`, rule: [right('salesPlans', 'edit'), inScope('plan')], handler: save },
  { method: 'GET', path: `${CRM}/staffs/direct_reports`, rule: SIGNED_IN, handler: directReports },
  { method: 'POST', path: '/uc/org/v6/querySupOrgList', rule: SIGNED_IN, handler: orgs },
  { method: 'POST', path: '/uc/emp/v6/getJupEmpList', rule: SIGNED_IN, handler: staff },
  { method: 'GET', path: `${CRM}/sale_plans/all`, rule: SIGNED_IN, handler: list },
  { method: 'GET', path: `${CRM}/sale_plans/pc/:id`, rule: [inScope('plan')], handler: detail },
  { method: 'DELETE', path: `${CRM}/sale_plans/:flag`, rule: [right('salesPlans', 'edit'), inScope('plan', paramList('flag'))], handler: merge },
]
