/*
 * Keeps the signed-in user's calendar entries and birthdays and answers them with each optional
 * field filled in. Create and update both pass the body through `checked`, which gives either a
 * refusal text or the complete set of fields to store. Reading, updating and deleting first go
 * through `ownEntry`, so an entry of another user gets the same 404 as an unknown id. Updates and
 * deletions work on the stored object itself, not on a copy.
 */
import type { DemoRequest, DemoRoute } from '../api'
import { nextId } from '../db'
import { fail, ok, type DemoAnswer } from '../envelope'
import { recordOf, text } from '../request'
import { calendarEntries, calendarEntryById, chanceById, contactById, customerById, linkFields, type CalendarEntry } from '../world'
import { filesOf, knownFile, spokenSubjectOf } from './activity'
import { signedIn } from './login'
import { bodyField, inScope, ownRecord, right } from './rules'

/** The user's calendar entries (scheduleType 0) and birthdays (1): one record each, which the agenda lists too. */

const CRM = '/crm/v6'

/** An entry of the user's own calendar; nobody else's is found. */
function ownEntry(req: DemoRequest, id: unknown): CalendarEntry | undefined {
  const e = calendarEntryById(id)
  return e && e.createdBy === signedIn(req).staffId ? e : undefined
}

/**
 * Optional fields get defaults, so the client never meets undefined in them; a birthday without
 * `isAllDay` counts as all day. The file lists are copied item by item to keep the answer apart
 * from the stored entry.
 */
function answerOf(e: CalendarEntry) {
  return {
    ...e,
    myScheduleId: e.id,
    myScheduleDesc: e.myScheduleDesc ?? '',
    isAllDay: e.isAllDay ?? (e.scheduleType === 1 ? 1 : 0),
    isAlert: e.isAlert ?? 0,
    alertMinutes: e.alertMinutes ?? '',
    customerId: e.customerId ?? 0,
    customerName: e.customerName ?? '',
    chanceId: e.chanceId ?? 0,
    chanceName: e.chanceName ?? '',
    customerLinkmanId: e.customerLinkmanId ?? 0,
    linkman: e.linkman ?? '',
    address: e.address ?? {},
    audioSubjectFileId: e.audioSubjectFileId ?? '',
    audioSubjectFileUrl: e.audioSubjectFileUrl ?? '',
    audioSubjectFileLength: e.audioSubjectFileLength ?? '',
    fileList: (e.fileList ?? []).map((f) => ({ ...f })),
    picFileUrlList: (e.picFileUrlList ?? []).map((p) => ({ ...p })),
    audioFileUrlList: (e.audioFileUrlList ?? []).map((p) => ({ ...p })),
  }
}

/**
 * Tests only the beginning of the text, so a time may follow the date.
 */
const DAY = /^\d{4}-\d{2}-\d{2}/
/** "yyyy-MM-dd[ HH:mm[:ss]]" with seconds; a date alone is the day's start (or end). */
function stamp(value: string, endOfDay: boolean): string {
  // "2024-05-06 09:00" leaves the clock "09:00", which gets ":00" added below. "2024-05-06" leaves
  // nothing and becomes 00:00:00, or 23:59:59 as an end.
  const clock = value.slice(11) || (endOfDay ? '23:59:59' : '00:00:00')
  return `${value.slice(0, 10)} ${clock.length === 5 ? `${clock}:00` : clock}`
}

type Fields = Omit<CalendarEntry, 'id' | 'createdBy'>

/** Checks a save and gives the fields it stores, or the refusal's text. */
function checked(body: Record<string, unknown>, before?: CalendarEntry): string | Fields {
  const type = Number(body.scheduleType) === 1 ? 1 : 0
  const subject = text(body.subject)
  const spoken = recordOf(body.audioSubjectFile)
  // An edit may leave the subject empty if the entry already has a spoken one and the request
  // still sends its length; an empty length means it was removed.
  const keepsSpoken = !!before?.audioSubjectFileUrl && text(body.audioSubjectFileLength) !== ''
  if (!subject && !text(spoken.fileUrl) && !keepsSpoken) return type === 1 ? '请输入寿星' : '请输入日程主题'
  const start = text(body.startTime)
  if (!DAY.test(start)) return '请选择开始时间'
  // Birthdays last all day whatever the request says.
  const allDay = type === 1 || Number(body.isAllDay) === 1
  let end = text(body.endTime)
  // Only all-day entries may leave out the end, which then is the end of the start's day. For
  // others the empty text fails the date test that follows.
  if (!end) end = type === 1 || allDay ? `${start.slice(0, 10)} 23:59:59` : ''
  if (!DAY.test(end)) return '请选择结束时间'
  // An all-day entry loses the clock of its start, but an end that was sent keeps its own.
  const startTime = stamp(allDay ? start.slice(0, 10) : start, false)
  const endTime = stamp(end, true)
  // Both texts have the same fixed layout, so comparing them as text compares the times. Equal
  // start and end are allowed.
  if (endTime < startTime) return '结束时间不能早于开始时间'
  // Falls back to the files the entry already has, so an edit can keep one that `knownFile` does
  // not return.
  const known = (id: string) => knownFile(id) ?? before?.fileList?.find((f) => f.id === id)
  // An edit names its pictures `picFileId`, a new entry `picFileIds`.
  const pictures = filesOf('picFileId' in body ? body.picFileId : body.picFileIds, body.fileList, known)
  const voices = filesOf(body.audioFileIds, body.audioFileList, known)
  const customer = customerById(body.customerId)
  const chance = chanceById(body.chanceId)
  const contact = contactById(body.customerLinkmanId)
  // The spoken subject starts from the stored one and is overwritten at the end by what
  // `spokenSubjectOf` returns. The source fields likewise keep their stored values when the
  // request leaves them out.
  const fields: Fields = {
    scheduleType: type,
    subject,
    startTime,
    endTime,
    audioSubjectFileId: before?.audioSubjectFileId ?? '',
    audioSubjectFileUrl: before?.audioSubjectFileUrl ?? '',
    audioSubjectFileLength: text(body.audioSubjectFileLength),
    myScheduleDesc: typeof body.myScheduleDesc === 'string' ? body.myScheduleDesc : '',
    isAllDay: allDay ? 1 : 0,
    isAlert: Number(body.isAlert) === 1 ? 1 : 0,
    alertMinutes: body.alertMinutes === '' || body.alertMinutes === undefined ? '' : Number(body.alertMinutes),
    ...linkFields(customer, chance, contact),
    address: recordOf(body.address),
    fileList: [...pictures, ...voices],
    picFileUrlList: pictures.map((f) => ({ [f.id]: f.fileUrl })),
    audioFileUrlList: voices.map((f) => ({ [f.id]: f.fileUrl })),
    sourceId: body.sourceId ?? before?.sourceId,
    fromEntityType: body.fromEntityType !== undefined ? text(body.fromEntityType) : before?.fromEntityType,
  }
  // A removed spoken subject leaves no length.
  return Object.assign(fields, spokenSubjectOf(spoken, !text(body.audioSubjectFileLength)))
}

function create(req: DemoRequest): DemoAnswer {
  const fields = checked(recordOf(req.body))
  if (typeof fields === 'string') return fail(fields, 400)
  const id = nextId()
  // Id and owner are written after the checked fields, and the owner is the signed-in user, never
  // one named in the body.
  calendarEntries().push({ ...fields, id, createdBy: signedIn(req).staffId })
  return ok({ id })
}

function update(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const entry = ownEntry(req, req.params.id)
  if (!entry) return fail('日程不存在', 404)
  const fields = checked(recordOf(req.body), entry)
  if (typeof fields === 'string') return fail(fields, 400)
  // `checked` returns no id or owner, so both survive. Most other fields are replaced even if the
  // request left them out: a missing description becomes empty.
  Object.assign(entry, fields)
  return ok(null)
}

function remove(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const entry = ownEntry(req, req.params.id)
  if (!entry) return fail('日程不存在', 404)
  // `indexOf` finds the entry by identity, so `ownEntry` must return the stored object; for a copy
  // it would give -1, and `splice` would then remove the last entry.
  calendarEntries().splice(calendarEntries().indexOf(entry), 1)
  return ok(null)
}

export const scheduleRoutes: DemoRoute[] = [
  { method: 'POST', path: `${CRM}/my_schedules`, rule: [right('schedule', 'add'), inScope('customer', bodyField('customerId')), inScope('chance', bodyField('chanceId'))], handler: create },
  { method: 'PUT', path: `${CRM}/my_schedules/:id`, rule: [ownRecord('calendarEntry')], handler: update },
  {
    method: 'GET',
    path: `${CRM}/my_schedules/:id`,
    rule: [ownRecord('calendarEntry')],
    handler: (req) => {
      const entry = ownEntry(req, req.params.id)
      return entry ? ok(answerOf(entry)) : fail('日程不存在', 404)
    },
  },
  { method: 'DELETE', path: `${CRM}/my_schedules/:id`, rule: [ownRecord('calendarEntry')], handler: remove },
]
