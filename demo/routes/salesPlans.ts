import type { DemoRequest, DemoRoute } from '../api'
import { table } from '../db'
import { fail, ok } from '../envelope'
import { idOf, ownEntry, requestParams, text } from '../request'
import { demoUser } from './login'

/** Sales plans: the paged list by month range, one plan with its allocation rows, the conflict merge. */

type Row = Record<string, any>

interface PlanData {
  plans: Row[]
  /** The plans the list shows to a leader, in list order. */
  listed: number[]
  missingDetail: number[]
  /** Merge keys the server refuses, with its reason. */
  refusedMerge: Record<string, string>
}

const db = () => table<PlanData>('salesPlans')
const CRM = '/crm/v6'
const MONTH = /^\d{4}-\d{2}$/

const find = (id: number | undefined) => (id === undefined ? undefined : db().plans.find((p) => p.id === id))

/** A plan's allocation rows: its child plans as the detail shows them. */
function rowsOf(plan: Row): Row[] {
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
  const user = demoUser(req.user).record
  const leader = Number(user.dataScope) !== 3
  const rows = db()
    .listed.map((id) => find(id))
    .filter((p): p is Row => Boolean(p))
    .filter((p) => leader || Number(p.ownerStaffId) === Number(user.staffId))
    // A plan is in the range when its months overlap it.
    .filter((p) => (!from || p.endDate >= from) && (!to || p.startDate <= to))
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

export const salesPlanRoutes: DemoRoute[] = [
  { method: 'GET', path: `${CRM}/sale_plans/all`, handler: list },
  { method: 'GET', path: `${CRM}/sale_plans/pc/:id`, handler: detail },
  { method: 'DELETE', path: `${CRM}/sale_plans/:flag`, handler: merge },
]
