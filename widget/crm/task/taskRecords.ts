import { shownText } from '@public/common/text'
import { replaceAllCh, unwrapLoginInfo, type CalendarEntry } from '@public/common'
import { appendixsFromCalendar, type ShownAttachment } from '@crm/kit'

type Id = string | number

/** A location record: the container's location answer, a calendar entry's address or a task's `addressVO`. */
export type TaskAddress = Record<string, unknown>

/** One attachment of a task form: a photo or a voice note. */
export type AppendixEntry = ShownAttachment

/** A person on a form's strip (executor or report-to person). */
export interface Acceptor {
  id: string | number
  name?: string
  text?: string
  headPhotoUrl?: string
  [key: string]: unknown
}

/** An executor's entry of a task: `status` -1 has not started. */
export interface ExecuteEntry {
  id?: Id
  status?: number | string
  statusText?: string
  executorName?: string
  createdOn?: string
  resultDesc?: string
  headPhotoUrl?: string
}

/** A task as its detail answer gives it, with `appendixs` gathered on loading. */
export interface TaskRecord {
  id?: Id
  subject?: string
  audioSubjectFileId?: Id
  audioSubjectFileUrl?: string
  audioSubjectFileLength?: string | number
  description?: string
  startTime?: string
  endTime?: string
  priorityLevel?: number | string
  priorityLevelText?: string
  customerId?: Id
  customerName?: string
  chanceId?: Id
  chanceName?: string
  customerLinkmanId?: Id
  linkmanName?: string
  addressVO?: TaskAddress
  picFileIds?: string
  picFileUrlList?: string[]
  audioFileIds?: string
  audioFileUrlList?: string[]
  executorList?: Acceptor[]
  executeList?: ExecuteEntry[]
  /** 0 the user may execute, 1 delete; any other value neither. */
  btnType?: number
  sourceId?: Id
  appendixs?: AppendixEntry[]
}

/** A row of the task list. */
export interface TaskListRow {
  id?: Id
  subject?: string
  audioSubjectFileUrl?: string
  audioSubjectFileLength?: string | number
  priorityLevel?: number | string
  createdOn?: string
  [key: string]: unknown
}

/** What the customer, opportunity and contact pickers hand back to a form. */
export interface TaskPick {
  type?: unknown
  field?: unknown
  id?: unknown
  name?: unknown
  customerId?: unknown
  customerName?: unknown
}

/** The save body of a new task or an edit (a type, so it passes as a request's record). */
export type TaskSaveBody = {
  addressVO: TaskAddress
  subject: string
  description: string
  startTime: string
  endTime: string
  priorityLevel: string
  picFileIds: string
  audioFileIds: string
  audioSubjectFileId: string
  audioSubjectFileLength: unknown
  customerId: unknown
  customerLinkmanId: unknown
  chanceId: unknown
  saleTeam: { staffId: Id; isOwner: 0 }[]
  sourceId: Id
  fromEntityType?: string
}

export interface TaskForm {
  title: string
  recordId: string
  record: string
  recordSize: string
  content: string
  start: string
  end: string
  priorityLevel: string
  customer: string
  customerId: string | number
  chance: string
  chanceId: string | number
  contact: string
  contactId: string | number
  address: TaskAddress
  appendixs: AppendixEntry[]
  acceptors: Acceptor[]
  cssSheet: { width: string }
  sourceId?: string | number
}

export interface PageTo {
  page: string
  source: string
  param: unknown
  /** The opener's opportunity store (`chance` or `chanceQZ`); the standard one when absent. */
  storeName?: string
}

export interface FilterOption {
  itemCode: string
  itemName: string
  selected: boolean
}

export function emptyTaskForm(): TaskForm {
  return {
    title: '', recordId: '', record: '', recordSize: '', content: '', start: '', end: '', priorityLevel: '0',
    customer: '', customerId: '', chance: '', chanceId: '', contact: '', contactId: '',
    address: {}, appendixs: [], acceptors: [], cssSheet: { width: '0' },
  }
}

const idText = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The new-task form with the caller's prefill (customer, opportunity, title from `taskName`). */
export function prefilledForm(prefill?: unknown): TaskForm {
  const form = emptyTaskForm()
  if (!prefill || typeof prefill !== 'object') return form
  const p = prefill as Record<string, unknown>
  form.customer = shownText(p.customerName)
  form.customerId = idText(p.customerId)
  form.chance = shownText(p.chanceName)
  form.chanceId = idText(p.chanceId)
  form.title = shownText(p.taskName)
  return form
}

// The portrait strip's width lives apart, so the feature's entry offers it without these records.
export { stripWidth, TASK_STRIP, type StripRule } from './strip'

const ids = (list: AppendixEntry[], kind: AppendixEntry['type']) =>
  list.filter((e) => e.type === kind).map((e) => shownText(e.fId)).join(',')

const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/** The save body of a new task (`pageTo` says where from) or an edit. */
export function taskSaveParam(form: TaskForm, mode: 'add' | 'edit', pageTo?: PageTo): TaskSaveBody {
  const appendixs = Array.isArray(form.appendixs) ? form.appendixs : []
  const fromMarket = pageTo?.source === 'market'
  const marketId = fromMarket && pageTo?.param && typeof pageTo.param === 'object' ? (pageTo.param as Record<string, unknown>).marketId : undefined
  const body: TaskSaveBody = {
    addressVO: form.address && typeof form.address === 'object' ? form.address : {},
    subject: form.title,
    description: replaceAllCh(form.content),
    startTime: form.start,
    endTime: form.end,
    priorityLevel: form.priorityLevel,
    picFileIds: ids(appendixs, 'image'),
    audioFileIds: ids(appendixs, 'sound'),
    audioSubjectFileId: form.recordId,
    audioSubjectFileLength: mode === 'edit' ? orZero(form.recordSize) : form.recordSize,
    customerId: orZero(form.customerId),
    customerLinkmanId: orZero(form.contactId),
    chanceId: orZero(form.chanceId),
    saleTeam: (form.acceptors ?? []).map((a) => ({ staffId: a.id, isOwner: 0 as const })),
    sourceId: '',
  }
  if (mode === 'edit') {
    body.sourceId = form.sourceId ?? ''
  } else {
    body.sourceId = fromMarket ? shownText(marketId) : ''
    body.fromEntityType = fromMarket ? 'MARKETING_ACTIVITY' : ''
  }
  return body
}

const splitIds = (v: unknown) => (typeof v === 'string' && v !== '' ? v.split(',') : [])
const urls = (v: unknown): string[] => (Array.isArray(v) ? v.map(shownText) : [])

/** The attachments of a loaded task: photos, then voice notes; a position without an id has no `fId`. */
export function taskAppendixs(record: TaskRecord): AppendixEntry[] {
  const out: AppendixEntry[] = []
  const picIds = splitIds(record.picFileIds)
  const audioIds = splitIds(record.audioFileIds)
  urls(record.picFileUrlList).forEach((path, k) => out.push(k < picIds.length ? { fId: picIds[k], type: 'image', path } : { type: 'image', path }))
  urls(record.audioFileUrlList).forEach((path, k) => out.push(k < audioIds.length ? { fId: audioIds[k], type: 'sound', path } : { type: 'sound', path }))
  return out
}

/** A loaded task as the screens show it: attachments gathered, note decoded, times to the minute. */
export function loadedTask(data: TaskRecord): TaskRecord {
  return {
    ...data,
    appendixs: taskAppendixs(data),
    description: replaceAllCh(data.description, 1),
    startTime: shownText(data.startTime).slice(0, 16),
    endTime: shownText(data.endTime).slice(0, 16),
  }
}

const ADDRESS_KEYS = ['address', 'country', 'province', 'city', 'adname', 'adcode', 'longitude', 'latitude'] as const

/** The new-task form a calendar entry fills. */
export function formFromSchedule(entry: CalendarEntry): TaskForm {
  const form = emptyTaskForm()
  const address: TaskAddress = entry.address && typeof entry.address === 'object' ? entry.address : {}
  form.title = shownText(entry.subject)
  form.content = shownText(entry.myScheduleDesc)
  form.start = shownText(entry.startTime).slice(0, 16)
  form.end = shownText(entry.endTime).slice(0, 16)
  form.customer = shownText(entry.customerName)
  form.customerId = idText(entry.customerId)
  form.contact = shownText(entry.linkman)
  form.contactId = idText(entry.customerLinkmanId)
  form.address = Object.fromEntries(ADDRESS_KEYS.map((k) => [k, address[k] ?? '']))
  form.appendixs = appendixsFromCalendar(entry)
  return form
}

/** The edit form of a loaded task. */
export function editFormOf(task: TaskRecord): TaskForm {
  return {
    title: shownText(task.subject),
    recordId: shownText(task.audioSubjectFileId),
    record: shownText(task.audioSubjectFileUrl),
    recordSize: shownText(task.audioSubjectFileLength),
    content: shownText(task.description),
    priorityLevel: shownText(task.priorityLevel),
    start: shownText(task.startTime),
    end: shownText(task.endTime),
    customer: shownText(task.customerName),
    customerId: idText(task.customerId),
    chance: shownText(task.chanceName),
    chanceId: idText(task.chanceId),
    contact: shownText(task.linkmanName),
    contactId: idText(task.customerLinkmanId),
    address: task.addressVO && typeof task.addressVO === 'object' ? task.addressVO : {},
    appendixs: Array.isArray(task.appendixs) ? [...task.appendixs] : [],
    acceptors: Array.isArray(task.executorList) ? [...task.executorList] : [],
    cssSheet: { width: '0' },
    sourceId: idText(task.sourceId),
  }
}

/** The first failed check of a form, as its alert text. */
export function formProblem(form: TaskForm): string | undefined {
  if (!form.recordId && !form.title) return '请输入任务！'
  if (!form.start) return '请选择开始时间！'
  if (!form.end) return '请选择结束时间！'
  if (!Array.isArray(form.acceptors) || !form.acceptors.length) return '请选择执行人！'
  return undefined
}

const options = (entries: [string, string][], code: string, all?: string): FilterOption[] =>
  entries.map(([itemCode, itemName]) => ({
    itemCode,
    itemName,
    selected: all !== undefined && itemCode === all ? code === '' || code === all : code === itemCode,
  }))

export const dateOptions = (code: string) => options([['0', '我收到的'], ['1', '我发起的']], String(code ?? ''))
export const statusOptions = (code: string) => options([['-1', '所有'], ['0', '未开始'], ['1', '进行中'], ['2', '已完成']], String(code ?? ''), '-1')
export const urgencyOptions = (code: string) =>
  options([['-1', '所有'], ['0', '一般'], ['1', '较急'], ['2', '紧急'], ['3', '非常紧急']], String(code ?? ''), '-1')

/** A picker's pick written into a form: the link, its customer, and the links it invalidates. */
export function withPick(form: TaskForm, pick: TaskPick): TaskForm {
  const next: TaskForm = { ...form }
  const field = pick.field as 'customer' | 'chance' | 'contact'
  next[field] = shownText(pick.name)
  next[`${field}Id`] = idText(pick.id)
  if (pick.customerId !== undefined && pick.customerId !== null && pick.customerId !== '') {
    next.customer = shownText(pick.customerName)
    next.customerId = idText(pick.customerId)
  }
  if (field === 'customer') Object.assign(next, { chance: '', chanceId: '', contact: '', contactId: '' })
  if (field === 'chance') Object.assign(next, { contact: '', contactId: '' })
  return next
}

/** The executors with the picked persons appended, those already there left out. */
export function withAcceptors(current: Acceptor[] | undefined, picked: unknown): Acceptor[] {
  const list = Array.isArray(current) ? [...current] : []
  const have = new Set(list.map((a) => String(a.id)))
  for (const person of Array.isArray(picked) ? picked : []) {
    if (!person || typeof person !== 'object' || have.has(String((person as Acceptor).id))) continue
    have.add(String((person as Acceptor).id))
    list.push(person as Acceptor)
  }
  return list
}

export interface ExecutePrefill {
  name: string
  status: string
  statusId: string
  resultDesc: string
}

/**
 * The execute form's prefill: the user's own entry (else the first), its status; none has not
 * started. The user record may come wrapped in `data`.
 */
export function executePrefill(entries: unknown, login: unknown): ExecutePrefill {
  const list = Array.isArray(entries) ? (entries as ExecuteEntry[]) : []
  const user = unwrapLoginInfo(login)
  const me = shownText(user.userName) || shownText(user.name)
  const own = (me && list.find((e) => e && shownText(e.executorName) === me)) || list[0]
  const started = own && own.status !== -1 && own.status !== '-1' && own.status !== undefined && own.status !== null
  return {
    name: me,
    status: started ? shownText(own.statusText) : '未开始',
    statusId: started ? shownText(own.status) : '0',
    resultDesc: '',
  }
}

/** Flag colours by priority; -1 and unknown levels take level 0's. */
const FLAG = ['#4D9CED', '#F78E26', '#E31FE8', '#F9232E']
export const flagColour = (level: unknown) => FLAG[Number(level)] ?? FLAG[0]

/** The executors line: each name followed by "；". */
export const executorsText = (list: unknown) => (Array.isArray(list) ? list.map((e: Acceptor | undefined) => `${shownText(e?.name)}；`).join('') : '')
