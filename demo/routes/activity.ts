import type { DemoRequest, DemoRoute } from '../api'
import { nextId } from '../db'
import { LAST_DAY } from '../activityIndex'
import { fail, ok, pageOf, type DemoAnswer } from '../envelope'
import { idOf, recordOf, requestParams, text } from '../request'
import { activityById, activityIndex, activityTable, calendarEntries, chanceById, contactById, customerById, dayText, linkFields, madeInScope, type Activity, type FileRow } from '../world'
import { signedIn } from './login'
import { passOn } from './passOn'
import { SIGNED_IN, inScope, right } from './rules'

/**
 * Activities: the one table of follow-ups. The activity list, a customer's and an opportunity's
 * follow-up tabs, the agenda and the daily report all read it.
 */

const CRM = '/crm/v6'

/** A follow-up as the lists show it: times to the minute, the place as text. */
export function followUpRow(a: Activity) {
  const { daysAgo: _d, startClock: _s, minutes: _m, ...row } = a
  return {
    ...row,
    trackTypeCode: a.activityType,
    address: text(a.address?.address),
    startTime: a.startTime.slice(0, 16),
    endTime: a.endTime.slice(0, 16),
    createdOn: a.startTime.slice(0, 16),
  }
}

/** A page of the follow-ups of a customer or an opportunity, newest first. */
export const followUpsPage = (of: 'customer' | 'chance', id: number, query: Record<string, unknown>): DemoAnswer =>
  pageOf(of === 'customer' ? activityIndex().ofCustomer(id) : activityIndex().ofChance(id), query, followUpRow)

function detailOf(a: Activity) {
  const { daysAgo: _d, startClock: _s, minutes: _m, ...row } = a
  return { ...row, trackTypeCode: a.activityType, fileList: a.fileList.map((f) => ({ ...f })), picfileObj: { ...a.picfileObj } }
}

const later = (x: string, y: string) => (x > y ? x : y)
const earlier = (x: string, y: string) => (x < y ? x : y)

/** What the activity list asks for, from its query and body. */
export function listAsked(req: DemoRequest) {
  const q = requestParams(req)
  return {
    q,
    user: signedIn(req),
    days: Number(text(q.days)) || 0,
    type: text(q.trackTypeCode),
    from: text(q.fromDate),
    to: text(q.toDate),
    customerId: idOf(q.customerId),
    chanceId: idOf(q.chanceId),
    staff: Array.isArray(q.staffIdList) ? q.staffIdList.map(idOf).filter((v): v is number => v !== undefined) : [],
    onlyMine: text(q.isSelf) === '1',
  }
}

function list(req: DemoRequest): DemoAnswer {
  const { q, user, days, type, from, to, customerId, chanceId, staff, onlyMine } = listAsked(req)
  // The start days asked for: the last `days` days up to today, within the dates given.
  const firstDay = later(days ? dayText(-(days - 1)) : '', from)
  const lastDay = earlier(days ? dayText(0) : LAST_DAY, to || LAST_DAY)
  const listed = (maker: number) => madeInScope(user, maker) && (onlyMine ? maker === user.staffId : !staff.length || staff.includes(maker))
  const index = activityIndex()
  const filter = { from: firstDay, to: lastDay, makers: listed, type }
  const rows = customerId
    ? index.ofCustomer(customerId, { ...filter, chanceId })
    : chanceId
      ? index.ofChance(chanceId, filter)
      : index.byCreators(index.creators().filter(listed), firstDay, lastDay, type || undefined)
  return pageOf(rows, { ...q, ...req.query }, followUpRow)
}

const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/
const full = (t: string) => (t.length === 16 ? `${t}:00` : t)

/** Files a save names: by the ids it sends, with the address the descriptor or an earlier record gives. */
export function filesOf(ids: unknown, descriptors: unknown, known: (id: string) => FileRow | undefined): FileRow[] {
  const list = text(ids).split(',').filter(Boolean)
  const given = Array.isArray(descriptors) ? descriptors.map(recordOf) : []
  return list.map((id, i) => {
    const before = known(id)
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

/** A file the demo knows of by id: one of an activity or of a calendar entry. */
export function knownFile(id: string): FileRow | undefined {
  return activityIndex().file(id) ?? calendarEntries().flatMap((e) => e.fileList ?? []).find((f) => f.id === id)
}

/**
 * What a save does to the stored spoken subject: a new recording (its `fileUrl`) is kept under a new
 * id, a removed one leaves both empty, otherwise nothing changes.
 */
export function spokenSubjectOf(spoken: Record<string, unknown>, removed: boolean): { audioSubjectFileUrl: string; audioSubjectFileId: string } | undefined {
  if (text(spoken.fileUrl)) return { audioSubjectFileUrl: text(spoken.fileUrl), audioSubjectFileId: String(nextId()) }
  return removed ? { audioSubjectFileUrl: '', audioSubjectFileId: '' } : undefined
}

function checked(body: Record<string, unknown>): string | Partial<Activity> {
  const subject = text(body.subject)
  const spoken = recordOf(body.audioSubjectFile)
  if (!subject && !text(spoken.fileUrl)) return '请输入活动主题'
  const type = activityTable().types.find((t) => t.sKey === text(body.trackTypeCode))
  if (!type) return '请选择活动类型'
  const start = text(body.startTime)
  const end = text(body.endTime)
  if (!MINUTE.test(start) || !MINUTE.test(end)) return '请选择开始和结束时间'
  if (full(end) < full(start)) return '结束时间不能早于开始时间'
  const chance = chanceById(body.chanceId)
  // An opportunity brings its customer along when the form names none.
  const customer = customerById(body.customerId) ?? customerById(chance?.customerId)
  const contact = contactById(body.customerLinkmanId)
  const pictures = filesOf(body.picFileIds, body.fileList, knownFile)
  const voices = filesOf(body.audioFileIds, body.audioFileList, knownFile)
  const changes: Partial<Activity> = {
    subject,
    content: typeof body.content === 'string' ? body.content : '',
    activityType: type.sKey,
    activityTypeName: type.name,
    startTime: full(start),
    endTime: full(end),
    ...linkFields(customer, chance, contact),
    address: recordOf(body.address),
    fileList: [...pictures, ...voices],
    picfileObj: Object.fromEntries(pictures.map((f) => [f.id, f.fileUrl])),
    audioSubjectFileLength: text(body.audioSubjectFileLength),
  }
  // A removed spoken subject arrives as an empty record.
  return Object.assign(changes, spokenSubjectOf(spoken, 'audioSubjectFile' in body))
}

function create(req: DemoRequest): DemoAnswer {
  const changes = checked(recordOf(req.body))
  if (typeof changes === 'string') return fail(changes, 400)
  const user = signedIn(req)
  const a = Object.assign({ audioSubjectFileId: '', audioSubjectFileUrl: '' }, changes, {
    id: nextId(),
    createdBy: user.staffId,
    createdName: user.name,
  }) as Activity
  if (!a.subject && !a.audioSubjectFileUrl) a.audioSubjectFileLength = ''
  activityIndex().add(a)
  return ok({ id: a.id })
}

function update(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const a = activityById(req.params.id)
  if (!a) return fail('活动不存在', 404)
  const changes = checked(recordOf(req.body))
  if (typeof changes === 'string') return fail(changes, 400)
  activityIndex().change(a, changes)
  return ok(null)
}

function remove(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const a = activityById(req.params.id)
  if (!a) return fail('活动不存在', 404)
  activityIndex().remove(a)
  return ok(null)
}

const dictionaryRoute: DemoRoute = {
  method: 'GET',
  path: `${CRM}/dictionaryItems/listByKey`,
  rule: SIGNED_IN,
  handler: (req) => (text(req.query.key) === 'CRM_ACTIVITY_TYPE' ? ok(activityTable().types.map((t) => ({ ...t }))) : passOn(dictionaryRoute, req)),
}

/** The activity types, before the forms' dictionaries; every other key passes on. */
export const activityFirstRoutes: DemoRoute[] = [dictionaryRoute]

export const activityRoutes: DemoRoute[] = [
  { method: 'POST', path: `${CRM}/sale_activities/list`, rule: SIGNED_IN, handler: list },
  { method: 'GET', path: `${CRM}/sale_activities/:id`, rule: [inScope('activity')], handler: (req) => (activityById(req.params.id) ? ok(detailOf(activityById(req.params.id)!)) : fail('活动不存在', 404)) },
  { method: 'POST', path: `${CRM}/sale_activities`, rule: [right('activity', 'add')], handler: create },
  { method: 'PUT', path: `${CRM}/sale_activities/:id`, rule: [right('activity', 'edit'), inScope('activity')], handler: update },
  { method: 'DELETE', path: `${CRM}/sale_activities/:id`, rule: [right('activity', 'delete'), inScope('activity')], handler: remove },
]
