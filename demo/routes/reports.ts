import type { DemoRequest, DemoRoute } from '../api'
import { table } from '../db'
import { fail, ok } from '../envelope'
import { LAST_DAY } from '../activityIndex'
import { activityIndex, chances, chanceTable, contacts, customerById, customers, dayText, inDataScope, madeInScope, pickableDepartments, scopeDepartments, staff, staffById, type ChanceRecord } from '../world'
import { seesChance } from './chanceSearch'
import { leadRecords } from './clues'
import { seesCustomer } from './customer'
import { signedIn } from './login'
import { ownEntry, requestParams, text } from '../request'
import {
  conversion, currentPeriod, filterOf, funnel, isDimension, isRankingDimension, keyCustomers, narrowed, newOpportunities, periodsOf, ranking, salesForecast, salesPerformance, type Period,
} from './reportFigures'
import { SIGNED_IN } from './rules'

/**
 * The sales reports: the counts of new records and the opportunity reports (period reports by
 * dimension, key customers, conversion) are queries over the world's records in the user's data
 * scope, and so are the funnel and the ranking.
 */

/** The type that has no funnel. */
interface ReportsData {
  refusedFunnelType: number
}

const db = () => table<ReportsData>('reports')

const REFUSED_DEPT = '无权查看该部门的报表'

/** The opportunities a report of the request counts: the user's data scope, narrowed to its person, department and type. */
function reportChances(req: DemoRequest): ChanceRecord[] {
  const filter = filterOf(requestParams(req))
  return narrowed(chances().filter(seesChance(signedIn(req))), filter)
}

/** A department the user's department picker does not offer is not his to report on; his own is, over the records he sees. */
const deptRefused = (req: DemoRequest) => {
  const deptId = filterOf(requestParams(req)).deptId
  return deptId !== 0 && !pickableDepartments(signedIn(req)).includes(deptId)
}

function periodReport(build: (rows: ChanceRecord[], periods: Period[]) => unknown) {
  return (req: DemoRequest) => {
    const params = requestParams(req)
    const dimension = text(params.dimension)
    if (!isDimension(dimension)) return fail('缺少或未知的维度 dimension', 400)
    const analysed = text(params.analysisDate)
    if (!/^\d{4}-\d{2}$/.test(analysed)) return fail('缺少分析月份 analysisDate', 400)
    if (deptRefused(req)) return fail(REFUSED_DEPT, 403)
    return ok(build(reportChances(req), periodsOf(dimension, analysed)))
  }
}

function conversionReport(req: DemoRequest) {
  const params = requestParams(req)
  if (!text(params.fromDate)) return fail('缺少起始日期 fromDate', 400)
  if (deptRefused(req)) return fail(REFUSED_DEPT, 403)
  const type = filterOf(params).type || (chanceTable().types[0]?.id ?? 0)
  const stages = ownEntry(chanceTable().stages, String(type)) ?? []
  const rows = narrowed(reportChances(req), { staffId: 0, deptId: 0, type })
  return ok(conversion(rows, stages, text(params.fromDate), text(params.toDate)))
}

function keyCustomerReport(req: DemoRequest) {
  const shortName = (id: number) => {
    const c = customerById(id)
    return text(c?.shortName) || (c?.customerName ?? '')
  }
  return ok(keyCustomers(reportChances(req), shortName).map(({ customerId: _id, ...row }) => row))
}

const thisMonth = (t: unknown) => typeof t === 'string' && t.startsWith(dayText(0).slice(0, 7))

/** The records of the user's data scope made this month, by kind. */
function newCounts(req: DemoRequest) {
  const user = signedIn(req)
  const seen = customers().filter(seesCustomer(user))
  const seenIds = new Set(seen.map((c) => c.id))
  const count = (type: string, newCount: number) => ({ type, newCount })
  // This month's start days: from "yyyy-MM" itself to "yyyy-MM" followed by anything.
  const month = dayText(0).slice(0, 7)
  return ok([
    count('customerCount', seen.filter((c) => c.belongTo !== 'peding' && thisMonth(c.createdOn)).length),
    count('customerLinkmanCount', contacts().filter((k) => seenIds.has(Number(k.customerId)) && thisMonth(k.createdOn)).length),
    count('chanceCount', chances().filter(seesChance(user)).filter((c) => thisMonth(c.createdOn)).length),
    count('clueCount', leadRecords().filter((l) => inDataScope(user, l.ownerStaffId, l.ownerDeptId) && thisMonth(l.createdOn)).length),
    count('activityCount', activityIndex().byCreators(activityIndex().creators().filter((maker) => madeInScope(user, maker)), month, `${month}${LAST_DAY}`).total),
  ])
}

/** The user's subordinates: the staff of his data scope's departments but himself. */
function subordinates(req: DemoRequest) {
  const user = signedIn(req)
  const depts = scopeDepartments(user)
  return ok(staff().filter((s) => s.id !== user.staffId && depts.includes(s.deptId)).map((s) => ({ id: s.id, text: s.name })))
}

/** The ranking of today's month, quarter or year over the user's data scope: the staff of his departments (he alone with his own data only), and whoever won its opportunities. */
function rankingReport(req: DemoRequest) {
  const dimension = text(requestParams(req).dimension)
  if (!dimension) return fail('缺少排行维度 dimension', 400)
  if (!isRankingDimension(dimension)) return fail('未知的排行维度', 400)
  const user = signedIn(req)
  const depts = scopeDepartments(user)
  const people = staff().filter((s) => s.id === user.staffId || depts.includes(s.deptId))
  const list = ranking(chances().filter(seesChance(user)), people, currentPeriod(dimension, dayText(0).slice(0, 7)), staffById)
  const own = list.find((r) => r.staffId === user.staffId)
  return ok({ list, my: { rank: own?.rank ?? '', amount: own?.amount ?? 0 } })
}

/** The funnel of the asked type, the first type when none is asked; one type has no funnel configured. */
function funnelReport(req: DemoRequest) {
  const type = Number(requestParams(req).type ?? 0) || (chanceTable().types[0]?.id ?? 0)
  if (type === db().refusedFunnelType) return fail('该商机类型未配置销售漏斗')
  const stages = ownEntry(chanceTable().stages, String(type)) ?? []
  return ok(funnel(narrowed(chances().filter(seesChance(signedIn(req))), { staffId: 0, deptId: 0, type }), stages))
}

const CRM = '/crm/v6'

export const reportRoutes: DemoRoute[] = [
  { method: 'GET', path: `${CRM}/reports/count`, rule: SIGNED_IN, handler: newCounts },
  { method: 'GET', path: `${CRM}/reports/new_opportunities`, rule: SIGNED_IN, handler: periodReport(newOpportunities) },
  { method: 'GET', path: `${CRM}/reports/sales_forecast`, rule: SIGNED_IN, handler: periodReport(salesForecast) },
  { method: 'GET', path: `${CRM}/reports/sales_performance_analysis`, rule: SIGNED_IN, handler: periodReport(salesPerformance) },
  { method: 'GET', path: `${CRM}/reports/key_customer_analysis`, rule: SIGNED_IN, handler: keyCustomerReport },
  { method: 'GET', path: `${CRM}/reports/sales_conversion_rate`, rule: SIGNED_IN, handler: conversionReport },
  { method: 'GET', path: `${CRM}/reports/performance_ranking`, rule: SIGNED_IN, handler: rankingReport },
  { method: 'GET', path: `${CRM}/reports/sales_funnel`, rule: SIGNED_IN, handler: funnelReport },
  { method: 'GET', path: `${CRM}/staffs/subs`, rule: SIGNED_IN, handler: subordinates },
]
