// Pure rules of the variant plan screens (whole 万元): the figures, the save checks, the entry right.
import type { Allocation, Plan, PlanRecord, PlanUser } from './planRules'
import { variantMayEdit } from './planRules'

const DIGITS = /^[0-9]*$/

/** The leading whole number of an amount's text; 0 when it has none. */
export function leadingWhole(v: unknown): number {
  const n = parseInt(v === undefined || v === null ? '' : String(v).trim(), 10)
  return Number.isFinite(n) ? n : 0
}

/** The assigned sum of the quotas and what is left of the target. */
export function quotaFigures(target: unknown, rows: readonly Allocation[]): { assigned: number; unassigned: number } {
  const assigned = rows.reduce((s, r) => s + leadingWhole(r.targetAmount), 0)
  return { assigned, unassigned: leadingWhole(target) - assigned }
}

export const quotaValid = (text: unknown) => DIGITS.test(text === undefined || text === null ? '' : String(text))

const empty = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The first failing save check of a variant record, or null. */
export function variantSaveProblem(record: PlanRecord): string | null {
  if (empty(record.startDate)) return '请选择开始月份！'
  if (empty(record.endDate)) return '请选择结束月份！'
  if (empty(record.targetAmount)) return '请填写销售目标金额！'
  if (!DIGITS.test(String(record.targetAmount))) return '销售目标金额不合法，限制数字！'
  if (!empty(record.planAmount) && !DIGITS.test(String(record.planAmount))) return '销售计划金额不合法，限制数字！'
  if (!empty(record.assignAmount) && leadingWhole(record.targetAmount) < leadingWhole(record.assignAmount)) return '您的分配金额大于目标金额，请重新分配！'
  // A quota left unreadable since it was typed is never sent.
  const rows: Allocation[] = Array.isArray(record.lists) ? record.lists : []
  if (rows.some((r) => !quotaValid(r.targetAmount))) return '您输入的金额不合法，限制数字！'
  return null
}

/** Whether the user created the plan: the login `staffId` against `createdBy`, as texts. */
export const createdByUser = (plan: Plan, user: PlanUser) => !empty(user.staffId) && String(user.staffId) === String(plan.createdBy)

/**
 * Whether an edit route may show its record: the variant's needs a record built from the loaded
 * plan that passes the detail's edit right; the standard one the code `edit` and a record id.
 */
export function mayOpenEdit(kind: 'variant' | 'standard', record: PlanRecord, plan: Plan, codes: readonly string[], user: PlanUser): boolean {
  if (kind === 'standard') return codes.includes('edit') && !empty(record.id)
  if (empty(record.id) || String(record.id) !== String(plan.id)) return false
  return variantMayEdit(plan, Number(plan.id), codes, user)
}
