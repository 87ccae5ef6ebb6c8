import { activityIndexOf, type ActivityIndex } from './activityIndex'
import { table } from './db'
import { findById } from './idIndex'
import { idOf } from './request'

/**
 * The demo's one world: each kind of record is stored once, in one seed table, with the ids that
 * link it to the others. Every list, tab, count, summary and 360 view of the handlers is a query
 * over these accessors, so what one feature saves shows wherever the others look for it.
 *
 * Seed times that must stay current are written as days from the server's today ("D-1 09:00:00",
 * "D0 14:00:00") and become dates the first time their table is read after a start or a reset.
 */

type Row = Record<string, unknown>

/* Days and times */

const two = (n: number) => String(n).padStart(2, '0')

/** The date `offset` days from `now`, as yyyy-MM-dd. */
export function dayText(offset: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** How many days a yyyy-MM-dd date lies after today (negative: before). */
export function dayOffset(day: string, now = new Date()): number {
  const [y, m, d] = day.split('-').map(Number)
  return Math.round((new Date(y!, m! - 1, d!).getTime() - new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()) / 86400000)
}

/** The local time now, "yyyy-MM-dd HH:mm" or with seconds. */
export function nowText(seconds = false, now = new Date()): string {
  const clock = `${two(now.getHours())}:${two(now.getMinutes())}${seconds ? `:${two(now.getSeconds())}` : ''}`
  return `${dayText(0, now)} ${clock}`
}

const SEED_DAY = /^D([+-]?\d+)/

/** A seed time written in days from today ("D-2 09:00:00") as a date and time; any other value as it is. */
export function seedTime(value: unknown): string {
  if (typeof value !== 'string') return ''
  const m = SEED_DAY.exec(value)
  return m ? dayText(Number(m[1])) + value.slice(m[0].length) : value
}

const dated = new WeakSet<object>()
/** Runs `date` over a freshly loaded table once, then hands the table out. */
function once<T extends object>(loaded: T, date: (t: T) => void): T {
  if (!dated.has(loaded)) {
    date(loaded)
    dated.add(loaded)
  }
  return loaded
}

const byId = <T extends { id: number }>(rows: T[], id: unknown): T | undefined => {
  const n = idOf(id)
  return n === undefined ? undefined : findById(rows, n)
}

/* People */

export interface Staff {
  id: number
  /** The person's account, as the organisation's own pickers name him. */
  userId: number
  text: string
  name: string
  title?: string
  headPhotoUrl: string
  deptId: number
  belongDept: string
  mobile?: string
  isOwner?: number
  customerQuotaFull?: boolean
}

export interface Department {
  deptId: number
  deptName: string
  type: string
  isOwner: number
}

const people = () => table<{ staff: Staff[]; departments: Department[] }>('pickers')
/** Every colleague a picker offers, the two demo users among them. */
export const staff = (): Staff[] => people().staff
export const staffById = (id: unknown): Staff | undefined => byId(staff(), id)
export const staffName = (id: unknown): string => staffById(id)?.name ?? ''
export const staffByUserId = (userId: unknown): Staff | undefined => staff().find((s) => userId !== null && userId !== '' && s.userId === Number(userId))
export const departments = (): Department[] => people().departments
/** A department's name without the company and the departments above it. */
export const deptShortName = (s: Staff): string => s.belongDept.slice(s.belongDept.lastIndexOf('-') + 1)

/* Data scopes */

/** Who a data scope is read for: the user's staff id, main department and data scope. */
export interface Viewer {
  staffId: number
  deptId: number
  /** 3: the user's own records only; any other value: those of his department and the departments under it. */
  dataScope: number
}

export const OWN_DATA_ONLY = 3

/** A department and every department under it; a department's path ("示例公司-华东销售部-上海组") names those above it. */
export function departmentTree(deptId: number): number[] {
  const top = departments().find((d) => d.deptId === deptId)
  if (!top) return []
  return departments()
    .filter((d) => d.deptId === deptId || d.deptName.startsWith(`${top.deptName}-`))
    .map((d) => d.deptId)
}

/** The departments whose records the viewer sees: none beyond his own records with data scope 3. */
export const scopeDepartments = (viewer: Viewer): number[] => (viewer.dataScope === OWN_DATA_ONLY ? [] : departmentTree(viewer.deptId))

/** The departments the viewer picks from and reports on: those of his data scope, and with his own records only his own department. */
export const pickableDepartments = (viewer: Viewer): number[] => (viewer.dataScope === OWN_DATA_ONLY ? [viewer.deptId] : departmentTree(viewer.deptId))

/** Whether a record of this owner and department lies in the viewer's data scope. */
export function inDataScope(viewer: Viewer, ownerId: unknown, deptId: unknown): boolean {
  if (ownerId !== undefined && ownerId !== null && Number(ownerId) === viewer.staffId) return true
  return deptId !== undefined && deptId !== null && scopeDepartments(viewer).includes(Number(deptId))
}

/** Whether a record known by its maker alone (an activity, a trial) lies in the viewer's data scope: the maker's department is its department. */
export const madeInScope = (viewer: Viewer, makerId: unknown): boolean => inDataScope(viewer, makerId, staffById(makerId)?.deptId)

/* Customers and contacts */

export interface Address {
  id: number
  addressId: number
  address: string
  province: string
  city: string
  adname: string
  adcode: string
  cityCode: string
  longitude: number | string
  latitude: number | string
}

export interface CustomerRecord {
  id: number
  customerName: string
  shortName?: string
  customerType?: string
  customerTypeText?: string
  province: string
  city: string
  adname: string
  address: string
  creditCode?: string
  /** The responsible person. */
  staffId?: number
  staffName?: string
  staffMobile?: string
  mainLinkManId?: number
  mainLinkManName?: string
  mainLinkManTel?: string
  linkman?: string
  linkmanTelephone?: string
  addressInfo?: { workAddress: Address[] }
  contactInfo?: Record<string, { contentInfo: string }[]>
  /** "peding": awaiting assignment by a leader. */
  belongTo?: string
  /** The department the customer belongs to, which the data scopes read. */
  deptId: number
  [key: string]: unknown
}

export const customers = (): CustomerRecord[] => table<{ customers: CustomerRecord[] }>('pickers').customers
export const customerById = (id: unknown): CustomerRecord | undefined => byId(customers(), id)

export interface Contact {
  id: number
  name: string
  jobTitle: string
  title: string
  py: string
  customerId?: number
  customerName?: string
  headPhotoUrl: string
  contactInfo?: Partial<Record<'mobile' | 'telephone' | 'qq' | 'wechat' | 'email', { contentInfo: string }[]>>
  [key: string]: unknown
}

/** The contacts of customers (leads and competitors keep theirs with them). */
export const contacts = (): Contact[] => table<{ contacts: Contact[] }>('pickers').contacts
export const contactById = (id: unknown): Contact | undefined => byId(contacts(), id)
export const contactMobile = (c: Contact): string => c.contactInfo?.mobile?.[0]?.contentInfo ?? ''
/** Opportunity id → ids of the contacts linked to it. */
export const chanceContactLinks = (): Record<string, number[]> => table<{ chanceLinkmans: Record<string, number[]> }>('pickers').chanceLinkmans

/* Opportunities */

/** An opportunity as the detail answers it; list rows are cut from the same record. */
export interface ChanceRecord {
  id: number
  chanceName: string
  customerId: number
  customerName: string
  stageTypeId: number
  chanceStageId?: number
  stageName?: string
  status: number
  statusText?: string
  /** A stored amount: a seed's number, or a save's decimal text as it was sent. */
  forecastAmount?: number | string
  extimateDealDate?: string
  createdOn?: string
  trackDate?: string
  createdName?: string
  /** The responsible person. */
  belongsPerson?: number
  createdBy?: number
  /** The department the opportunity belongs to, which the data scopes and the sales reports read. */
  deptId: number
  isColsed?: number
  [key: string]: unknown
}

export interface ChanceTable {
  types: { id: number; name: string }[]
  /** Type id → its stages in order. */
  stages: Record<string, { id: number; name: string }[]>
  /** Newest first. */
  chances: ChanceRecord[]
}

/** The seed opportunities' dates are days from today, so the reports of this month, quarter and year have figures. */
function dateChances(t: ChanceTable) {
  for (const c of t.chances) {
    for (const k of ['createdOn', 'trackDate', 'extimateDealDate', 'dealDate'] as const) if (c[k]) c[k] = seedTime(c[k])
    for (const s of (c.saleStageList as { startedOn?: string | null }[] | undefined) ?? []) if (s.startedOn) s.startedOn = seedTime(s.startedOn)
  }
}

export const chanceTable = (): ChanceTable => once(table<ChanceTable>('chance'), dateChances)
export const chances = (): ChanceRecord[] => chanceTable().chances
export const chanceById = (id: unknown): ChanceRecord | undefined => byId(chances(), id)

/** The customer, opportunity and contact an activity or calendar entry links to, as it stores them (0 and '' for none). */
export function linkFields(customer: CustomerRecord | undefined, chance: ChanceRecord | undefined, contact: Contact | undefined) {
  return {
    customerId: customer?.id ?? 0,
    customerName: customer?.customerName ?? '',
    chanceId: chance?.id ?? 0,
    chanceName: chance?.chanceName ?? '',
    customerLinkmanId: contact?.id ?? 0,
    linkman: contact?.name ?? '',
  }
}

/* Activities */

/** A file record as the server lists it with an activity or a calendar entry. */
export interface FileRow {
  id: string
  fileUrl: string
  originName?: string
  orginalName?: string
  fileName?: string
  [field: string]: unknown
}

export interface Activity {
  id: number
  subject: string
  content: string
  activityType: string
  activityTypeName: string
  /** Seed rows: days before today, the start clock and the length in minutes. */
  daysAgo?: number
  startClock?: string
  minutes?: number
  /** "yyyy-MM-dd HH:mm:ss". */
  startTime: string
  endTime: string
  customerId: number
  customerName: string
  chanceId: number
  chanceName: string
  customerLinkmanId: number
  linkman: string
  address: Record<string, unknown>
  createdBy: number
  createdName: string
  fileList: FileRow[]
  picfileObj: Record<string, string>
  audioSubjectFileId: string
  audioSubjectFileUrl: string
  audioSubjectFileLength: string
}

export interface ActivityTable {
  types: { sKey: string; name: string }[]
  activities: Activity[]
}

function dateActivities(t: ActivityTable) {
  for (const a of t.activities) {
    if (a.startTime || a.daysAgo === undefined) continue
    const start = `${dayText(-a.daysAgo)} ${a.startClock ?? '09:00'}:00`
    const end = new Date(start.replace(/-/g, '/'))
    end.setMinutes(end.getMinutes() + (a.minutes ?? 60))
    a.startTime = start
    a.endTime = `${dayText(0, end)} ${two(end.getHours())}:${two(end.getMinutes())}:00`
  }
}

export const activityTable = (): ActivityTable => once(table<ActivityTable>('activity'), dateActivities)
export const activities = (): Activity[] => activityTable().activities
/** The activity table's indexes: every add, change and delete of a follow-up goes through them. */
export const activityIndex = (): ActivityIndex => activityIndexOf(activities())
export const activityById = (id: unknown): Activity | undefined => {
  const n = idOf(id)
  return n === undefined ? undefined : activityIndex().find(n)
}

/* Calendar entries */

/** A calendar entry (0) or a birthday (1) of its owner. */
export interface CalendarEntry {
  id: number
  scheduleType: number
  subject: string
  audioSubjectFileId?: string
  audioSubjectFileUrl?: string
  audioSubjectFileLength?: string
  /** "yyyy-MM-dd HH:mm:ss". */
  startTime: string
  endTime: string
  createdBy: number
  myScheduleDesc?: string
  isAllDay?: number
  isAlert?: number
  alertMinutes?: number | string
  customerId?: number
  customerName?: string
  chanceId?: number
  chanceName?: string
  customerLinkmanId?: number
  linkman?: string
  address?: Record<string, unknown>
  fileList?: FileRow[]
  picFileUrlList?: Record<string, string>[]
  audioFileUrlList?: Record<string, string>[]
  sourceId?: unknown
  fromEntityType?: string
}

export const calendarEntries = (): CalendarEntry[] =>
  once(table<{ entries: CalendarEntry[] }>('schedule'), (t) => {
    for (const e of t.entries) Object.assign(e, { startTime: seedTime(e.startTime), endTime: seedTime(e.endTime) })
  }).entries
export const calendarEntryById = (id: unknown): CalendarEntry | undefined => byId(calendarEntries(), id)

/* Tasks */

export interface TaskExecution {
  id: number
  executorId: number
  executorName: string
  /** -1 or 0 not started, 1 under way, 2 done. */
  status: number
  statusText: string
  createdOn: string
  resultDesc: string
  headPhotoUrl: string
}

export interface Task extends Row {
  id: number
  subject: string
  description: string
  startTime: string
  endTime: string
  customerId: number
  customerName: string
  chanceId: number
  chanceName: string
  creatorId: number
  creatorName: string
  createdOn: string
  executorList: { id: number; name: string; headPhotoUrl: string }[]
  executeList: TaskExecution[]
}

export const tasks = (): Task[] =>
  once(table<{ tasks: Task[] }>('tasks'), (t) => {
    for (const task of t.tasks) {
      for (const k of ['startTime', 'endTime', 'createdOn'] as const) task[k] = seedTime(task[k])
      for (const e of task.executeList) e.createdOn = seedTime(e.createdOn)
    }
  }).tasks
export const taskById = (id: unknown): Task | undefined => byId(tasks(), id)
export const isExecutor = (t: Task, staffId: number): boolean => t.executorList.some((e) => Number(e.id) === staffId)

/** A task's status as a whole: done when every executor is done, under way once one has started. */
export function taskStatus(t: Task): number {
  const all = t.executeList.map((e) => Math.max(0, Number(e.status)))
  if (all.length && all.every((s) => s === 2)) return 2
  return all.some((s) => s >= 1) ? 1 : 0
}

/* Quotations and trials */

export const quotations = (): Row[] => table<{ quotations: Row[] }>('salesPrice').quotations
export const trials = (): Row[] => table<{ trials: Row[] }>('borrow').trials
