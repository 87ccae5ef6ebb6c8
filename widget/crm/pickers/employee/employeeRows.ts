import { isPlainRecord } from '@public/common/record'
/** The rows of the department and staff multi-picker and the rules that shape them. */

export type Id = string | number

export interface DeptRow {
  deptId: Id
  /** After arrival only the last segment of the name. */
  deptName: string
  /** The leading segments, each followed by "-". */
  upDept: string
  selected: boolean
  [field: string]: unknown
}

export interface StaffRow {
  id?: Id
  ID?: Id
  name?: string
  NAME?: string
  title?: string
  headPhotoUrl?: string
  /** The department under which the row was listed or added. */
  deptId?: Id
  selected?: boolean
  [field: string]: unknown
}

export interface SearchEntry {
  type: 'dept' | 'staff' | string
  id: Id
  name?: string
  upDept?: string
  title?: string
  headPhotoUrl?: string
  selected?: boolean
  [field: string]: unknown
}

/** The saved choice, kept in session storage under the caller's name. */
export interface EmployeeSelection {
  emp: StaffRow[]
  dept: DeptRow[]
}

const present = (value: unknown): value is Id => (typeof value === 'string' && value !== '') || typeof value === 'number'

/** A staff row's identity: `ID` when present, else `id`; compared as text. */
export function identityOf(row: StaffRow | null | undefined): string {
  if (!row) return ''
  if (present(row.ID)) return String(row.ID)
  return present(row.id) ? String(row.id) : ''
}

/** A staff row's label: `NAME` when present, else `name`. */
export function labelOf(row: StaffRow | null | undefined): string {
  if (!row) return ''
  if (typeof row.NAME === 'string' && row.NAME) return row.NAME
  return typeof row.name === 'string' ? row.name : ''
}

export const sameId = (a: unknown, b: unknown): boolean => present(a) && present(b) && String(a) === String(b)

/** Splits a full department name at its last "-": "A-B-C" gives the prefix "A-B-" and the name "C". */
export function splitDeptName(full: unknown): { upDept: string; deptName: string } {
  const name = typeof full === 'string' ? full : ''
  const cut = name.lastIndexOf('-')
  if (cut < 0) return { upDept: '', deptName: name }
  return { upDept: name.slice(0, cut + 1), deptName: name.slice(cut + 1) }
}

const CHIP_SLOT = 50

/** Chip bar width after a store action: at most page width - 100, at least 10. */
export function chipWidthAfterAction(count: number, pageWidth: number): number {
  const n = count * CHIP_SLOT
  const limit = pageWidth - 100
  return n > limit ? limit : Math.max(n, 10)
}

/** Chip bar width after a tap in the staff pane: at most 72 % of the page width; 0 when nothing is chosen. */
export function chipWidthAfterTap(count: number, pageWidth: number): number {
  const n = count * CHIP_SLOT
  const limit = Math.round(pageWidth * 0.72 * 10) / 10
  return n > limit ? limit : n
}

/** Where the search field starts: at the chip bar's width, or 10 px when it has none. */
export const searchFieldLeft = (width: number): number => (width === 0 ? 10 : width)


/** Reads a saved choice; nothing saved or unreadable counts as the empty record. */
export function parseSelection(text: string | null): EmployeeSelection {
  if (!text) return { emp: [], dept: [] }
  try {
    const value: unknown = JSON.parse(text)
    if (!isPlainRecord(value)) return { emp: [], dept: [] }
    const rows = (list: unknown) => (Array.isArray(list) ? list.filter(isPlainRecord) : [])
    return { emp: rows(value.emp) as StaffRow[], dept: rows(value.dept) as DeptRow[] }
  } catch {
    console.warn('saved staff choice is not JSON; starting empty')
    return { emp: [], dept: [] }
  }
}

/** The search source's entries whose name contains the text, each marked when a chosen row has its `id`. */
export function searchSource(source: readonly SearchEntry[], text: string, chosen: readonly StaffRow[]): SearchEntry[] {
  if (!text) return []
  return source
    .filter((entry) => typeof entry.name === 'string' && entry.name.includes(text))
    .map((entry) => ({ ...entry, selected: chosen.some((row) => sameId(row.id, entry.id)) }))
}
