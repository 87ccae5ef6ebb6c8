// Pure rules of the sales plan screens and stores: the conflict marks, the completion fills,
// the period and amount texts, the undistributed figure and the variant's edit right.
import { centsOf, divideCents, moneyText, sumCents } from '@public/common/money'
import type { LoginInfo } from '@public/nativeApi'

/** An id as the server sends it, or as a form holds it. */
export type Key = number | string
/** An amount as the server sends it, or as it was typed. */
export type Amount = number | string

/** One share of a plan: a person's or an organisation's target (a plan's `list`, a form's `lists`). */
export interface Allocation {
  id?: Key
  /** 'user' for a person, as a loaded plan gives it. */
  type?: string
  /** The picked person or organisation the row stands for. */
  selectId?: Key
  owner?: string
  dept?: string
  ownerStaffId?: Key
  ownerStaffName?: string
  ownerDeptId?: Key
  ownerDeptName?: string
  departmentId?: Key
  ownerOrgId?: Key
  targetAmount?: Amount
  finishedAmount?: Amount
  finishedRate?: Amount
  /** 0 when the owner has left. */
  status?: Key | null
  /** The plan's own owner, which the form does not let go. */
  isMain?: boolean | string
}

/** A plan as the list and the detail answer it. */
export interface Plan {
  id?: Key
  owner?: string
  ownerObjName?: string
  ownerStaffId?: Key
  ownerDeptId?: Key
  parentId?: Key
  createdBy?: Key
  startDate?: string
  endDate?: string
  planType?: string
  planTypeStr?: string
  planUnit?: string
  planUnitStr?: string
  targetAmount?: Amount
  planAmount?: Amount
  assignAmount?: Amount
  finishedAmount?: Amount
  finishedRate?: Amount
  planFinishedRate?: Amount
  remark?: string
  status?: Key
  isPast?: boolean | string
  isMain?: boolean | string
  flag?: boolean | string
  isAttack?: boolean | string
  chongtuFlag?: boolean | string
  attackFlag?: string
  list?: Allocation[]
  /** What is still free to allocate (the variant's detail). */
  undistributed?: string
}

/** The record a plan form edits (the standard form's `addData`, the variant's `addData` or `editData`). */
export type PlanRecord = {
  id?: Key
  startDate?: string
  endDate?: string
  targetAmount?: Amount
  planAmount?: Amount
  assignAmount?: Amount
  unAssignAmount?: Amount
  unAssignedAmount?: Amount
  /** The dictionary picks: as the picker gives them, or as loaded. */
  planType?: string | number
  planTypeStr?: string | number
  planUnit?: string | number
  planUnitStr?: string | number
  remark?: string
  showBu?: boolean
  lists?: Allocation[]
}

/** A direct report of the user, as the allocation request answers it. */
export interface DirectReport {
  staffId?: Key
  deptId?: Key
  name?: string
  ownerOrgId?: Key
}

/** An organisation of the standard form's organisation picker. */
export interface PlanOrg {
  id?: Key
  name?: string
  supId?: Key
}

/** A person of the standard form's person picker. */
export interface PlanStaff {
  id?: Key
  userId?: Key
  realname?: string
}

/** A dictionary entry (plan type, target type). */
export interface DictionaryItem {
  name?: string
  sKey?: string
}

/** Who the edit rights are tested for: the window's user. */
export type PlanUser = Pick<LoginInfo, 'staffId' | 'mainManageDeptId'>

const truthy = (v: unknown) => Boolean(v) && v !== '0' && v !== 'false'

/**
 * The conflict marks of the list: a row without `isAttack` shows none; a conflicting row keeps
 * the server's mark unless the row before it kept one (one icon per adjacent pair). Works on
 * copies, so running it again, or over a list grown by a page, gives the same marks.
 */
export function conflictPass<T extends Plan>(rows: readonly T[]): T[] {
  const out: T[] = []
  let previousMarked = false
  for (const row of rows) {
    const mark: boolean = !previousMarked && truthy(row.isAttack) && truthy(row.chongtuFlag)
    out.push({ ...row, chongtuFlag: mark })
    previousMarked = mark
  }
  return out
}

/**
 * The width of a completion bar: the rate's own number, clamped to 0–100 and written as a
 * percentage by us (the server's text never reaches the style). No fill when the whole part
 * is 0, below 0 or no number.
 */
export function rateFill(rate: unknown): string {
  const text = typeof rate === 'number' ? String(rate) : typeof rate === 'string' ? rate.trim() : ''
  const m = /^[+-]?\d+(\.\d+)?/.exec(text)
  if (!m) return ''
  const n = Number(m[0])
  if (!Number.isFinite(n) || Math.trunc(n) <= 0) return ''
  return `${Math.min(n, 100)}%`
}

/** The period: one month when start and end agree, else both joined by `sep`. */
export function periodText(start: unknown, end: unknown, sep: '/' | '-'): string {
  const a = start === undefined || start === null ? '' : String(start)
  const b = end === undefined || end === null ? '' : String(end)
  return a === b ? a : `${a}${sep}${b}`
}

const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** Yuan as 万元 with two decimals (rounded, halves up); the list shows a plain 0 for a zero or missing amount. */
export function wanText(yuan: unknown, zero: '0' | '0.00' = '0.00'): string {
  const cents = centsOf(yuan)
  if (cents === null || cents === 0n) return zero
  return moneyText(divideCents(cents, 10000n), { group: false })
}

/** A completion column's fill in percent (0–100): yuan finished against a divisor in 万元. */
export function columnFill(finishedYuan: unknown, divisorWan: unknown): number {
  const q = ((num(finishedYuan) || 0) / 10000 / num(divisorWan)) * 100
  if (!Number.isFinite(q) || q <= 0) return 0
  return Math.min(q, 100)
}

const cents = (v: unknown) => centsOf(v) ?? 0n
const twoDecimals = (c: bigint) => moneyText(c, { group: false })

/** What is still free of a variant plan: target − assigned + the shares of owners who left. */
export function undistributedOf(plan: Plan): string {
  const left = (Array.isArray(plan.list) ? plan.list : []).filter((r) => r && Number(r.status) === 0 && r.status !== '' && r.status !== null)
  return twoDecimals(cents(plan.targetAmount) - cents(plan.assignAmount) + sumCents(left.map((r) => r.targetAmount)))
}

/**
 * A variant plan as its edit saved it, for when it cannot be read again: the saved figures, remark
 * and shares over the plan as loaded (a share keeps what the record does not hold of it); the
 * server's completion rates, which those figures change, stay blank until the plan is read again.
 */
export function savedVariantPlan(plan: Plan, record: PlanRecord & { lists?: Allocation[] }): Plan {
  const loaded: Allocation[] = Array.isArray(plan.list) ? plan.list : []
  const shares = Array.isArray(record.lists) ? record.lists : loaded
  const list = shares.map((share) => ({ ...(loaded.find((row) => row.id !== undefined && row.id === share.id) ?? {}), ...share }))
  const saved: Plan = {
    ...plan,
    startDate: record.startDate,
    endDate: record.endDate,
    targetAmount: record.targetAmount,
    planAmount: record.planAmount,
    assignAmount: record.assignAmount,
    remark: record.remark,
    list,
    finishedRate: '',
    planFinishedRate: '',
  }
  return { ...saved, undistributed: undistributedOf(saved) }
}

/** The variant's edit record of a loaded plan; rows are copies, so an abandoned edit leaves the plan as loaded. */
export function variantEditRecord(plan: Plan): PlanRecord & { lists: Allocation[] } {
  const rows: Allocation[] = Array.isArray(plan.list) ? plan.list : []
  return {
    id: plan.id,
    startDate: plan.startDate,
    endDate: plan.endDate,
    targetAmount: plan.targetAmount,
    unAssignedAmount: twoDecimals(cents(plan.targetAmount) - cents(plan.assignAmount)),
    planAmount: plan.planAmount,
    assignAmount: plan.assignAmount,
    remark: plan.remark,
    showBu: false,
    lists: rows.map((r) => ({
      id: r.id,
      ownerStaffName: r.ownerStaffName,
      ownerDeptName: r.ownerDeptName,
      targetAmount: r.targetAmount,
      departmentId: r.departmentId ?? 0,
      ownerStaffId: r.ownerStaffId ?? 0,
      ownerDeptId: r.ownerDeptId ?? 0,
      ownerOrgId: r.ownerOrgId ?? 0,
      status: r.status,
    })),
  }
}

/** The standard form's record of a loaded plan, its rows copied and given their identity. */
export function standardEditRecord(plan: Plan): PlanRecord & { lists: Allocation[] } {
  const rows: Allocation[] = Array.isArray(plan.list) ? plan.list : []
  return {
    id: plan.id === undefined || plan.id === null ? '' : String(plan.id),
    startDate: plan.startDate,
    endDate: plan.endDate,
    planType: plan.planType,
    planTypeStr: plan.planTypeStr,
    planUnit: plan.planUnit,
    planUnitStr: plan.planUnitStr,
    targetAmount: plan.targetAmount,
    remark: plan.remark,
    lists: rows.map((r) => ({ ...r, selectId: r.type === 'user' ? r.ownerStaffId : r.ownerDeptId })),
  }
}

/** Direct reports as allocation rows: a person (`staffId` above 0) or an organisation. */
export function reportRows(reports: readonly unknown[]): Allocation[] {
  return reports
    .filter((r): r is DirectReport => Boolean(r) && typeof r === 'object')
    .map((r) => {
      const person = Number(r.staffId) > 0
      return {
        ownerStaffId: r.staffId,
        ownerStaffName: r.name,
        ownerDeptName: r.name,
        ownerDeptId: person ? 0 : r.deptId,
        departmentId: person ? r.deptId : 0,
        targetAmount: 0,
        ownerOrgId: r.ownerOrgId ?? 0,
      }
    })
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The variant's edit right: the plan shown is the one entered, not past, the user holds `edit`,
 * and the plan is the user's own or that of the organisation the user manages.
 */
export function variantMayEdit(plan: Plan, routeId: number, codes: readonly string[], user: PlanUser): boolean {
  if (Number(plan.id) !== routeId || truthy(plan.isPast) || !codes.includes('edit')) return false
  const ownStaff = present(user.staffId) && Number(plan.ownerStaffId) > 0 && String(plan.ownerStaffId) === String(user.staffId)
  const ownDept = present(user.mainManageDeptId) && Number(plan.ownerDeptId) > 0 && String(plan.ownerDeptId) === String(user.mainManageDeptId)
  return ownStaff || ownDept
}

/** Months "yyyy-MM" as a whole number for the order test (marks removed). */
const monthNumber = (month: unknown) => Number(String(month ?? '').replace(/[-\s:]/g, ''))

/** Whether a start month lies after an end month (both set). */
export function monthsOutOfOrder(from: unknown, to: unknown): boolean {
  if (!present(from) || !present(to)) return false
  return monthNumber(from) > monthNumber(to)
}
