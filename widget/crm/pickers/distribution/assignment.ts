/** The hand-over of one customer or lead: the rows of the two pages and the request body. */

export type Id = string | number

export interface AssignParams {
  id: string
  /** `customer` or `clue`. */
  source: string
  /** "1": the lead must go to a department or a staff member; the pool is not offered. */
  key: string
}

export interface DeptPageRow {
  deptId: Id
  deptName: string
  /** `org` marks a department; any other row is a staff member of the user's own organisation. */
  type?: string
  isOwner?: unknown
  name: string
  describeName: string
  [field: string]: unknown
}

export interface StaffPageRow {
  id: Id
  name?: string
  belongDept?: string
  isOwner?: unknown
  [field: string]: unknown
}

export interface Choice {
  lists: never[] | DeptPageRow[] | StaffPageRow[]
  selectId: Id
  name: string
}

/** `dept` after a department was ticked, `person` after a staff member or the pool, '' before any tick. */
export type ChooseType = 'dept' | 'person' | ''

/**
 * The body of a lead's move: the assignment pages send the target and the reason; a transfer
 * (kind 2 to a person, 3 into the pool) also names where the lead comes from.
 */
export interface ClueAssignParam {
  fromDeptId?: Id
  fromStaffId?: Id
  toDeptId: Id
  toStaffId: Id
  toOrgId?: Id
  assignType: 0 | 1 | 2 | 3
  assignReason: string
}

/** Splits a full department name at its last "-" into the shown name and the line under it. */
export function deptPageRow(row: Record<string, unknown>): DeptPageRow {
  const full = typeof row.deptName === 'string' ? row.deptName : ''
  const cut = full.lastIndexOf('-')
  return {
    ...row,
    deptId: row.deptId as Id,
    deptName: full,
    name: cut < 0 ? full : full.slice(cut + 1),
    describeName: cut < 0 ? '' : full.slice(0, cut),
  }
}

/** A staff member of the user's own organisation, shown among the departments. */
export function ownStaffRow(row: Record<string, unknown>): DeptPageRow {
  const name = typeof row.name === 'string' ? row.name : typeof row.NAME === 'string' ? row.NAME : ''
  return { deptId: (row.id ?? row.ID) as Id, describeName: '', name, deptName: name, isOwner: 0 }
}

/** The department rows with the organisation's own row replaced by its staff, appended at the end. */
export function withOwnStaff(depts: DeptPageRow[], orgId: Id, staff: DeptPageRow[]): DeptPageRow[] {
  const at = depts.findIndex((row) => String(row.deptId) === String(orgId))
  const rest = at < 0 ? depts.slice() : [...depts.slice(0, at), ...depts.slice(at + 1)]
  return [...rest, ...staff]
}

const chosen = (id: Id | undefined | null) => id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'

export type AssignDecision = { body: ClueAssignParam } | { refused: string } | { nothing: true }

const REFUSED = '请选择部门或者人员'

/**
 * The body a confirmation sends. A receiver is taken only from the kind that was chosen, so a
 * department ticked earlier never stands in for a missing staff member: where a receiver is
 * required and the chosen kind has none, the confirmation is refused; a lead that may go to the
 * pool goes there.
 */
export function assignDecision(params: AssignParams, kind: ChooseType, dept: Choice, person: Choice): AssignDecision {
  if (params.source !== 'customer' && params.source !== 'clue') return { nothing: true }
  const byDept = kind === 'dept'
  const receiver = byDept ? dept : person
  if (chosen(receiver.selectId)) {
    return {
      body: {
        toDeptId: byDept ? receiver.selectId : 0,
        toStaffId: byDept ? 0 : receiver.selectId,
        assignType: byDept ? 0 : 1,
        assignReason: `分配给${receiver.name}`,
      },
    }
  }
  const required = params.source === 'customer' || String(params.key) === '1'
  if (required) return { refused: REFUSED }
  return { body: { toDeptId: 0, toStaffId: 0, assignType: 3, assignReason: '分配到线索池' } }
}
