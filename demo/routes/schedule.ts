import type { DemoRequest, DemoRoute } from '../api'
import { nextId, table } from '../db'
import { fail, ok, type DemoAnswer } from '../envelope'
import { idOf, text } from '../request'
import { dayText } from './workbench'
import { filesOf, knownFiles, type FileRow } from './activity'

/** An agenda row as the workbench stores it: day offsets from today and clock times. */
interface AgendaRow {
  myScheduleId: number
  scheduleType: number
  subject: string
  audioSubjectFileId?: string
  audioSubjectFileUrl?: string
  audioSubjectFileLength?: string
  startDay: number
  startTime: string
  endDay: number
  endTime: string
}

interface Detail {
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

interface ScheduleTable {
  details: Record<string, Detail>
  extraItems: AgendaRow[]
  joined?: boolean
}

const CRM = '/crm/v6'
const agenda = () => table<{ items: AgendaRow[] }>('workbenchAgenda').items
const pickers = () =>
  table<{ customers: { id: number; customerName: string }[]; chances: { id: number; chanceName: string }[]; contacts: { id: number; name: string }[] }>('pickers')

function data(): ScheduleTable {
  const db = table<ScheduleTable>('schedule')
  if (!db.joined) {
    const rows = agenda()
    for (const row of db.extraItems) if (!rows.some((r) => r.myScheduleId === row.myScheduleId)) rows.push({ ...row })
    db.joined = true
  }
  return db
}

const isCalendar = (r: AgendaRow) => r.scheduleType === 0 || r.scheduleType === 1
const rowOf = (id: unknown) => {
  const n = idOf(id)
  data()
  return n === undefined ? undefined : agenda().find((r) => r.myScheduleId === n && isCalendar(r))
}

const detailOf = (row: AgendaRow): Detail => data().details[String(row.myScheduleId)] ?? {}

function recordOf(row: AgendaRow) {
  const d = detailOf(row)
  const { startDay, startTime, endDay, endTime, ...rest } = row
  return {
    ...rest,
    id: row.myScheduleId,
    myScheduleDesc: d.myScheduleDesc ?? '',
    isAllDay: d.isAllDay ?? (row.scheduleType === 1 ? 1 : 0),
    isAlert: d.isAlert ?? 0,
    alertMinutes: d.alertMinutes ?? '',
    startTime: `${dayText(startDay)} ${startTime}`,
    endTime: `${dayText(endDay)} ${endTime}`,
    customerId: d.customerId ?? 0,
    customerName: d.customerName ?? '',
    chanceId: d.chanceId ?? 0,
    chanceName: d.chanceName ?? '',
    customerLinkmanId: d.customerLinkmanId ?? 0,
    linkman: d.linkman ?? '',
    address: d.address ?? {},
    audioSubjectFileId: row.audioSubjectFileId ?? '',
    audioSubjectFileUrl: row.audioSubjectFileUrl ?? '',
    audioSubjectFileLength: row.audioSubjectFileLength ?? '',
    fileList: (d.fileList ?? []).map((f) => ({ ...f })),
    picFileUrlList: (d.picFileUrlList ?? []).map((p) => ({ ...p })),
    audioFileUrlList: (d.audioFileUrlList ?? []).map((p) => ({ ...p })),
  }
}

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const DAY = /^\d{4}-\d{2}-\d{2}/
const dayOffset = (day: string) => {
  const [y, m, d] = day.split('-').map(Number)
  const t = new Date()
  return Math.round((new Date(y!, m! - 1, d!).getTime() - new Date(t.getFullYear(), t.getMonth(), t.getDate()).getTime()) / 86400000)
}
/** "yyyy-MM-dd[ HH:mm[:ss]]" as day offset and clock; a date alone is the day's start (or end). */
function split(value: string, endOfDay: boolean): [number, string] {
  const day = value.slice(0, 10)
  const clock = value.slice(11) || (endOfDay ? '23:59:59' : '00:00:00')
  return [dayOffset(day), clock.length === 5 ? `${clock}:00` : clock]
}

/** Checks a save and gives the row and details it stores, or the refusal's text. */
function checked(body: Record<string, unknown>, before?: { row: AgendaRow; detail: Detail }): string | { row: Omit<AgendaRow, 'myScheduleId'>; detail: Detail } {
  const type = Number(body.scheduleType) === 1 ? 1 : 0
  const subject = text(body.subject)
  const spoken = record(body.audioSubjectFile)
  const keepsSpoken = !!before?.row.audioSubjectFileUrl && text(body.audioSubjectFileLength) !== ''
  if (!subject && !text(spoken.fileUrl) && !keepsSpoken) return type === 1 ? '请输入寿星' : '请输入日程主题'
  const start = text(body.startTime)
  if (!DAY.test(start)) return '请选择开始时间'
  const allDay = type === 1 || Number(body.isAllDay) === 1
  let end = text(body.endTime)
  if (!end) end = type === 1 || allDay ? `${start.slice(0, 10)} 23:59:59` : ''
  if (!DAY.test(end)) return '请选择结束时间'
  const [startDay, startTime] = split(allDay ? start.slice(0, 10) : start, false)
  const [endDay, endTime] = split(end, true)
  if (endDay < startDay || (endDay === startDay && endTime < startTime)) return '结束时间不能早于开始时间'
  const known = [...knownFiles(), ...(before?.detail.fileList ?? [])]
  // An edit names its pictures `picFileId`, a new entry `picFileIds`.
  const pictures = filesOf('picFileId' in body ? body.picFileId : body.picFileIds, body.fileList, known)
  const voices = filesOf(body.audioFileIds, body.audioFileList, known)
  const customer = pickers().customers.find((c) => c.id === idOf(body.customerId))
  const chance = pickers().chances.find((c) => c.id === idOf(body.chanceId))
  const contact = pickers().contacts.find((c) => c.id === idOf(body.customerLinkmanId))
  const row: Omit<AgendaRow, 'myScheduleId'> = {
    scheduleType: type, subject, startDay, startTime, endDay, endTime,
    audioSubjectFileId: before?.row.audioSubjectFileId ?? '',
    audioSubjectFileUrl: before?.row.audioSubjectFileUrl ?? '',
    audioSubjectFileLength: text(body.audioSubjectFileLength),
  }
  if (text(spoken.fileUrl)) {
    row.audioSubjectFileUrl = text(spoken.fileUrl)
    row.audioSubjectFileId = String(nextId())
  } else if (!text(body.audioSubjectFileLength)) {
    row.audioSubjectFileUrl = ''
    row.audioSubjectFileId = ''
  }
  const isAlert = Number(body.isAlert) === 1 ? 1 : 0
  const detail: Detail = {
    ...(before?.detail ?? {}),
    myScheduleDesc: typeof body.myScheduleDesc === 'string' ? body.myScheduleDesc : '',
    isAllDay: allDay ? 1 : 0,
    isAlert,
    alertMinutes: body.alertMinutes === '' || body.alertMinutes === undefined ? '' : Number(body.alertMinutes),
    customerId: customer?.id ?? 0,
    customerName: customer?.customerName ?? '',
    chanceId: chance?.id ?? 0,
    chanceName: chance?.chanceName ?? '',
    customerLinkmanId: contact?.id ?? 0,
    linkman: contact?.name ?? '',
    address: record(body.address),
    fileList: [...pictures, ...voices],
    picFileUrlList: pictures.map((f) => ({ [f.id]: f.fileUrl })),
    audioFileUrlList: voices.map((f) => ({ [f.id]: f.fileUrl })),
  }
  if (body.sourceId !== undefined) detail.sourceId = body.sourceId
  if (body.fromEntityType !== undefined) detail.fromEntityType = text(body.fromEntityType)
  return { row, detail }
}

function create(req: DemoRequest): DemoAnswer {
  const result = checked(record(req.body))
  if (typeof result === 'string') return fail(result, 400)
  const id = nextId()
  agenda().push({ myScheduleId: id, ...result.row })
  data().details[String(id)] = result.detail
  return ok({ id })
}

function update(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const row = rowOf(req.params.id)
  if (!row) return fail('日程不存在', 404)
  const result = checked(record(req.body), { row, detail: detailOf(row) })
  if (typeof result === 'string') return fail(result, 400)
  Object.assign(row, result.row)
  data().details[String(row.myScheduleId)] = result.detail
  return ok(null)
}

function show(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const row = rowOf(req.params.id)
  return row ? ok(recordOf(row)) : fail('日程不存在', 404)
}

export const scheduleRoutes: DemoRoute[] = [
  { method: 'POST', path: `${CRM}/my_schedules`, handler: create },
  { method: 'PUT', path: `${CRM}/my_schedules/:id`, handler: update },
  { method: 'GET', path: `${CRM}/my_schedules/:id`, handler: show },
]

/** Joins the seeded calendar rows to the agenda before the workbench answers. */
export function scheduleAgendaReady(): void {
  data()
}
