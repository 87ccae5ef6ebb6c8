// Pure rules of the standard plan form and its pickers: the split, the sums, the save checks,
// the picked rows and the duplicate test, the name cuts.
import { centsOf, heldAmount, splitCents, sumCents as sumOf, type Cents } from '@public/common/money'
import type { Allocation, PlanOrg, PlanRecord, PlanStaff } from './planRules'

/** In this form an amount of 0 (typed or computed) counts as not given. */
export function amountMissing(v: unknown): boolean {
  if (v === undefined || v === null) return true
  const text = String(v).trim()
  return text === '' || Number(text) === 0
}

/** An amount in whole cents; empty and unreadable amounts count 0. */
export const toCents = (v: unknown): Cents => centsOf(v) ?? 0n

/** The quotas of the rows added up, in cents. */
export const sumCents = (rows: readonly Allocation[]): Cents => sumOf(rows.map((r) => r.targetAmount))

/**
 * The target split over `count` rows in whole cents: each row the quotient rounded down to a
 * cent, the cents left over one each to the first rows, so the shares add up to the target.
 */
export function evenSplit(target: unknown, count: number): (number | string)[] {
  return splitCents(toCents(target), count).map(heldAmount)
}

export interface FormCheck {
  message: string
  /** Shown in the alert titled "提示"; the others without title. */
  titled: boolean
}

/** The first failing save check of the form, or null when it may be sent. */
export function saveProblem(form: PlanRecord, rows: readonly Allocation[], locked: boolean): FormCheck | null {
  const titled = (message: string) => ({ message, titled: true })
  if (!form.startDate) return titled('请选择开始月份！')
  if (!form.endDate) return titled('请选择结束月份！')
  if (amountMissing(form.targetAmount)) return titled('请填写销售目标！')
  if (!/^[0-9]*$/.test(String(form.targetAmount))) return titled('销售目标不合法，限制数字！')
  if (!rows.length) return titled('请分配组织或人员！')
  const open = rows.find((r) => amountMissing(r.targetAmount))
  if (open) return titled(`当前【${open.owner ?? ''}】未分配配额`)
  const editing = Number(form.id) > 0
  if (editing && locked && sumCents(rows) !== toCents(form.targetAmount)) return { message: '销售目标分配有误，请重新分配！', titled: false }
  return null
}

/** A name cut to `max` characters, with `mark` after a cut one; "----" for none. */
export function cutName(name: unknown, max: number, mark = ''): string {
  const text = name === undefined || name === null ? '' : String(name)
  if (!text) return '----'
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') + mark : text
}

export type PickKind = 'org' | 'person'

/** New allocation rows from ticked picker records, with the zeros as the text '0'. */
export function pickedRows(kind: PickKind, records: readonly (PlanOrg & PlanStaff)[]): Allocation[] {
  return records.map((r) =>
    kind === 'org'
      ? { selectId: r.id, ownerStaffId: '0', departmentId: '0', ownerDeptId: r.id, owner: r.name, targetAmount: '' }
      : { selectId: r.userId, ownerStaffId: r.userId, ownerDeptId: '0', departmentId: '0', owner: r.realname, targetAmount: '' },
  )
}

/** A row's kind: a person has a staff id (or the loaded type 'user'), an organisation has none. */
const rowKind = (row: Allocation): PickKind => (row.type === 'user' || Number(row.ownerStaffId) > 0 ? 'person' : 'org')

/** The first existing row of the same kind and identity as one of the new rows. */
export function duplicateOf(existing: readonly Allocation[], fresh: readonly Allocation[]): Allocation | undefined {
  return existing.find((old) => fresh.some((row) => rowKind(row) === rowKind(old) && String(row.selectId) === String(old.selectId)))
}
