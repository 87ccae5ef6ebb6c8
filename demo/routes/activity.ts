import type { DemoRequest, DemoRoute } from '../api'
import { nextId, table } from '../db'
import { fail, ok, page, type DemoAnswer } from '../envelope'
import { idOf, requestParams, text } from '../request'
import { demoUser } from './login'
import { dayText } from './workbench'
import { handlers } from '.'
import { scheduleAgendaReady } from './schedule'

/** A file record as the server lists it with an activity. */
export interface FileRow {
  id: string
  fileUrl: string
  originName?: string
  orginalName?: string
  fileName?: string
  [field: string]: unknown
}

interface Activity {
  id: number
  subject: string
  content: string
  activityType: string
  activityTypeName: string
  /** Seed rows: days before today and the start clock; saved rows: absolute times. */
  daysAgo?: number
  startClock?: string
  minutes?: number
  startTime?: string
  endTime?: string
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

interface ActivityTable {
  types: { sKey: string; name: string }[]
  activities: Activity[]
  dated?: boolean
}

interface PickerTable {
  customers: { id: number; customerName: string }[]
  chances: { id: number; chanceName: string; customerId: number }[]
  contacts: { id: number; name: string }[]
}

const CRM = '/crm/v6'
const pad = (n: number) => String(n).padStart(2, '0')
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:00`

/** Seed rows get absolute times once, counted back from today. */
function data(): ActivityTable {
  const db = table<ActivityTable>('activity')
  if (!db.dated) {
    for (const a of db.activities) {
      if (a.startTime || a.daysAgo === undefined) continue
      const start = `${dayText(-a.daysAgo)} ${a.startClock ?? '09:00'}:00`
      const end = new Date(start.replace(/-/g, '/'))
      end.setMinutes(end.getMinutes() + (a.minutes ?? 60))
      a.startTime = start
      a.endTime = `${dayText(0, end)} ${clock(end)}`
    }
    db.dated = true
    syncAgenda()
  }
  return db
}

const pickers = () => table<PickerTable>('pickers')

function me(req: DemoRequest): { staffId: number; name: string; leader: boolean } {
  const record = demoUser(req.user).record as { staffId?: unknown; name?: unknown; dataScope?: unknown }
  return { staffId: Number(record.staffId) || 0, name: text(record.name), leader: Number(record.dataScope) !== 3 }
}

interface AgendaRow {
  myScheduleId: number
  scheduleType: number
  subject: string
  audioSubjectFileUrl?: string
  audioSubjectFileLength?: string
  startDay: number
  startTime: string
  endDay: number
  endTime: string
  [field: string]: unknown
}

const agenda = () => table<{ items: AgendaRow[] }>('workbenchAgenda').items
const dayOffset = (day: string) => {
  const [y, m, d] = day.split('-').map(Number)
  const today = new Date()
  return Math.round((new Date(y!, m! - 1, d!).getTime() - new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()) / 86400000)
}

/** The workbench agenda lists the activities too (kind 4), under the activity's id. */
function agendaRowOf(a: Activity): AgendaRow {
  return {
    myScheduleId: a.id,
    scheduleType: 4,
    subject: a.subject,
    audioSubjectFileUrl: a.audioSubjectFileUrl,
    audioSubjectFileLength: a.audioSubjectFileLength,
    startDay: dayOffset(a.startTime!.slice(0, 10)),
    startTime: a.startTime!.slice(11),
    endDay: dayOffset(a.endTime!.slice(0, 10)),
    endTime: a.endTime!.slice(11),
  }
}

function syncAgenda(one?: Activity) {
  const rows = agenda()
  const list = one ? [one] : table<ActivityTable>('activity').activities
  for (const a of list) {
    const at = rows.findIndex((r) => r.scheduleType === 4 && r.myScheduleId === a.id)
    if (at >= 0) rows[at] = agendaRowOf(a)
    else rows.push(agendaRowOf(a))
  }
}

const addressText = (a: Activity) => text(a.address?.address)

function listRow(a: Activity) {
  const { daysAgo: _d, startClock: _s, minutes: _m, ...row } = a
  // The list gives times to the minute, as the timeline shows them.
  return { ...row, trackTypeCode: a.activityType, address: addressText(a), startTime: a.startTime!.slice(0, 16), endTime: a.endTime!.slice(0, 16) }
}

function detailOf(a: Activity) {
  const { daysAgo: _d, startClock: _s, minutes: _m, ...row } = a
  return { ...row, trackTypeCode: a.activityType, fileList: a.fileList.map((f) => ({ ...f })), picfileObj: { ...a.picfileObj } }
}

const within = (a: Activity, days: number) => {
  const start = a.startTime!.slice(0, 10)
  return start >= dayText(-(days - 1)) && start <= dayText(0)
}

function list(req: DemoRequest): DemoAnswer {
  const q = requestParams(req)
  const user = me(req)
  const days = Number(text(q.days)) || 0
  const type = text(q.trackTypeCode)
  const from = text(q.fromDate)
  const to = text(q.toDate)
  const customerId = idOf(q.customerId)
  const chanceId = idOf(q.chanceId)
  const staff = Array.isArray(q.staffIdList) ? q.staffIdList.map(idOf).filter((v): v is number => v !== undefined) : []
  const onlyMine = text(q.isSelf) === '1' || !user.leader
  const rows = data()
    .activities.filter((a) => !days || within(a, days))
    .filter((a) => !type || a.activityType === type)
    .filter((a) => !from || a.startTime!.slice(0, 10) >= from)
    .filter((a) => !to || a.startTime!.slice(0, 10) <= to)
    .filter((a) => !customerId || a.customerId === customerId)
    .filter((a) => !chanceId || a.chanceId === chanceId)
    .filter((a) => (onlyMine ? a.createdBy === user.staffId : !staff.length || staff.includes(a.createdBy)))
    .sort((x, y) => y.startTime!.localeCompare(x.startTime!))
    .map(listRow)
  return page(rows, { ...q, ...req.query })
}

const find = (id: unknown) => {
  const n = idOf(id)
  return n === undefined ? undefined : data().activities.find((a) => a.id === n)
}

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/
const full = (t: string) => (t.length === 16 ? `${t}:00` : t)

/** Files a save names: by the ids it sends, with the address the descriptor or an earlier record gives. */
export function filesOf(ids: unknown, descriptors: unknown, known: FileRow[]): FileRow[] {
  const list = text(ids).split(',').filter(Boolean)
  const given = Array.isArray(descriptors) ? descriptors.map(record) : []
  return list.map((id, i) => {
    const before = known.find((f) => f.id === id)
    if (before) return { ...before }
    const d = given.find((g) => text(g.fileUrl).includes(id)) ?? given[i] ?? {}
    return {
      id,
      fileUrl: text(d.fileUrl) || `/fc/file/v6/download/${encodeURIComponent(id)}`,
      originName: text(d.originName),
      fileName: text(d.fileName),
    }
  })
}

/** Every file the demo knows of by id: earlier activities and calendar entries. */
export function knownFiles(): FileRow[] {
  const files: FileRow[] = data().activities.flatMap((a) => a.fileList)
  const schedules = table<{ details: Record<string, { fileList?: FileRow[] }> }>('schedule').details
  for (const d of Object.values(schedules)) files.push(...(d.fileList ?? []))
  return files
}

function checked(body: Record<string, unknown>): string | Partial<Activity> {
  const subject = text(body.subject)
  const spoken = record(body.audioSubjectFile)
  if (!subject && !text(spoken.fileUrl)) return '请输入活动主题'
  const type = data().types.find((t) => t.sKey === text(body.trackTypeCode))
  if (!type) return '请选择活动类型'
  const start = text(body.startTime)
  const end = text(body.endTime)
  if (!MINUTE.test(start) || !MINUTE.test(end)) return '请选择开始和结束时间'
  if (full(end) < full(start)) return '结束时间不能早于开始时间'
  const customer = pickers().customers.find((c) => c.id === idOf(body.customerId))
  const chance = pickers().chances.find((c) => c.id === idOf(body.chanceId))
  const contact = pickers().contacts.find((c) => c.id === idOf(body.customerLinkmanId))
  const known = knownFiles()
  const pictures = filesOf(body.picFileIds, body.fileList, known)
  const voices = filesOf(body.audioFileIds, body.audioFileList, known)
  const changes: Partial<Activity> = {
    subject,
    content: typeof body.content === 'string' ? body.content : '',
    activityType: type.sKey,
    activityTypeName: type.name,
    startTime: full(start),
    endTime: full(end),
    customerId: customer?.id ?? 0,
    customerName: customer?.customerName ?? '',
    chanceId: chance?.id ?? 0,
    chanceName: chance?.chanceName ?? '',
    customerLinkmanId: contact?.id ?? 0,
    linkman: contact?.name ?? '',
    address: record(body.address),
    fileList: [...pictures, ...voices],
    picfileObj: Object.fromEntries(pictures.map((f) => [f.id, f.fileUrl])),
    audioSubjectFileLength: text(body.audioSubjectFileLength),
  }
  if (text(spoken.fileUrl)) {
    changes.audioSubjectFileUrl = text(spoken.fileUrl)
    changes.audioSubjectFileId = String(nextId())
  } else if ('audioSubjectFile' in body) {
    // A removed spoken subject arrives as an empty record.
    changes.audioSubjectFileUrl = ''
    changes.audioSubjectFileId = ''
  }
  return changes
}

function create(req: DemoRequest): DemoAnswer {
  const changes = checked(record(req.body))
  if (typeof changes === 'string') return fail(changes, 400)
  const user = me(req)
  const a = Object.assign({ audioSubjectFileId: '', audioSubjectFileUrl: '' }, changes, {
    id: nextId(),
    createdBy: user.staffId,
    createdName: user.name,
  }) as Activity
  if (!a.subject && !a.audioSubjectFileUrl) a.audioSubjectFileLength = ''
  data().activities.push(a)
  syncAgenda(a)
  return ok({ id: a.id })
}

function update(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const a = find(req.params.id)
  if (!a) return fail('活动不存在', 404)
  const changes = checked(record(req.body))
  if (typeof changes === 'string') return fail(changes, 400)
  Object.assign(a, changes)
  syncAgenda(a)
  return ok(null)
}

function remove(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const a = find(req.params.id)
  const rows = data().activities
  if (a) rows.splice(rows.indexOf(a), 1)
  return passOn(removeRoute, req)
}

/** Answers the next route of the same method and path (the agenda's own delete, the other dictionaries). */
function passOn(self: DemoRoute, req: DemoRequest): DemoAnswer {
  const list = handlers()
  const segs = req.path.split('/').filter(Boolean)
  for (const route of list.slice(list.indexOf(self) + 1)) {
    if (route.method !== '*' && route.method !== req.method.toUpperCase()) continue
    const parts = route.path.split('/').filter(Boolean)
    if (parts.length !== segs.length || !parts.every((p, i) => p.startsWith(':') || p === segs[i])) continue
    const params = Object.fromEntries(parts.flatMap((p, i) => (p.startsWith(':') ? [[p.slice(1), decodeURIComponent(segs[i]!)]] : [])))
    return route.handler({ ...req, params })
  }
  return fail(`未找到接口 ${req.path}`, 404, 404)
}

const removeRoute: DemoRoute = { method: 'DELETE', path: `${CRM}/sale_activities/:id`, handler: remove }
const dictionaryRoute: DemoRoute = {
  method: 'GET',
  path: `${CRM}/dictionaryItems/listByKey`,
  handler: (req) => (text(req.query.key) === 'CRM_ACTIVITY_TYPE' ? ok(data().types.map((t) => ({ ...t }))) : passOn(dictionaryRoute, req)),
}

const agendaHook: DemoRoute = {
  method: 'GET',
  path: `${CRM}/my_schedules/today`,
  handler: (req) => {
    data()
    scheduleAgendaReady()
    return passOn(agendaHook, req)
  },
}

/** Routes that must answer before the workbench's and the forms' own: they pass the rest on. */
export const activityFirstRoutes: DemoRoute[] = [agendaHook, dictionaryRoute, removeRoute]

export const activityRoutes: DemoRoute[] = [
  { method: 'POST', path: `${CRM}/sale_activities/list`, handler: list },
  { method: 'GET', path: `${CRM}/sale_activities/:id`, handler: (req) => (find(req.params.id) ? ok(detailOf(find(req.params.id)!)) : fail('活动不存在', 404)) },
  { method: 'POST', path: `${CRM}/sale_activities`, handler: create },
  { method: 'PUT', path: `${CRM}/sale_activities/:id`, handler: update },
]
