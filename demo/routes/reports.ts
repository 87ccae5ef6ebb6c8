import type { DemoRequest, DemoRoute } from '../api'
import { table } from '../db'
import { fail, ok } from '../envelope'
import { signedIn } from './login'
import { ownEntry, requestParams, text } from '../request'

/** The sales reports: counts, period reports by dimension, key customers, conversion, ranking and the funnel. */

type Row = Record<string, unknown>

interface ReportsData {
  counts: Row[]
  period: Record<string, Record<string, Row[]>>
  keyCustomers: Row[]
  conversion: Record<string, Row>
  rankings: Record<string, Row>
  funnels: Record<string, Row[]>
  refusedFunnelType: number
  refusedDept: number
  subs: Row[]
}

const db = () => table<ReportsData>('reports')
const DIMENSIONS = ['monthly', 'quarterly', 'semi-annual', 'annual']

/** One department's reports are outside the caller's rights. */
function refusedDept(params: Record<string, unknown>) {
  return Number(params.deptId) === db().refusedDept
}

function periodReport(name: string) {
  return (req: DemoRequest) => {
    const params = requestParams(req)
    const dimension = text(params.dimension)
    if (!DIMENSIONS.includes(dimension)) return fail('缺少或未知的维度 dimension', 400)
    if (!/^\d{4}-\d{2}$/.test(text(params.analysisDate))) return fail('缺少分析月份 analysisDate', 400)
    if (refusedDept(params)) return fail('无权查看该部门的报表', 403)
    return ok(ownEntry(ownEntry(db().period, dimension) ?? {}, name) ?? [])
  }
}

function conversion(req: DemoRequest) {
  const params = requestParams(req)
  if (!text(params.fromDate)) return fail('缺少起始日期 fromDate', 400)
  if (refusedDept(params)) return fail('无权查看该部门的报表', 403)
  const type = text(params.type) || '1'
  return ok(ownEntry(db().conversion, type) ?? { succeedRate: '0%', list: [] })
}

function ranking(req: DemoRequest) {
  const dimension = text(requestParams(req).dimension)
  if (!dimension) return fail('缺少排行维度 dimension', 400)
  const answer = ownEntry(db().rankings, dimension)
  if (!answer) return fail('未知的排行维度', 400)
  // The user's own place is the user's row of the ranking.
  const own = (answer.list as Row[]).find((r) => r.staffName === signedIn(req).name)
  return ok({ ...answer, my: own ? { rank: own.rank, amount: own.amount } : answer.my })
}

function funnelReport(req: DemoRequest) {
  const type = Number(requestParams(req).type ?? 0) || 0
  if (type === db().refusedFunnelType) return fail('该商机类型未配置销售漏斗')
  return ok(ownEntry(db().funnels, String(type)) ?? [])
}

const CRM = '/crm/v6'

export const reportRoutes: DemoRoute[] = [
  { method: 'GET', path: `${CRM}/reports/count`, handler: () => ok(db().counts) },
  { method: 'GET', path: `${CRM}/reports/new_opportunities`, handler: periodReport('new_opportunities') },
  { method: 'GET', path: `${CRM}/reports/sales_forecast`, handler: periodReport('sales_forecast') },
  { method: 'GET', path: `${CRM}/reports/sales_performance_analysis`, handler: periodReport('sales_performance_analysis') },
  { method: 'GET', path: `${CRM}/reports/key_customer_analysis`, handler: () => ok(db().keyCustomers) },
  { method: 'GET', path: `${CRM}/reports/sales_conversion_rate`, handler: conversion },
  { method: 'GET', path: `${CRM}/reports/performance_ranking`, handler: ranking },
  { method: 'GET', path: `${CRM}/reports/sales_funnel`, handler: funnelReport },
  { method: 'GET', path: `${CRM}/staffs/subs`, handler: () => ok(db().subs) },
]
