/*
 * Keeps work reports in one table and answers requests from it. Handlers reach the table through
 * db(), which dates the seed on first use, so they never meet raw offsets. New and edited reports
 * pass the same validation in fields(), while the lookup and the creation of a report share
 * clash() to decide whether a period is taken. Status 1 is the turning point of a report: it
 * becomes visible to its recipients, closes to edits and opens to comments. Changes are made on
 * the stored objects themselves, so later requests see them.
 */
import type { DemoRequest, DemoRoute } from '../api'
import { nextId, table } from '../db'
import { fail, ok, type DemoAnswer } from '../envelope'
import { findById } from '../idIndex'
import { idOf, ownEntry, requestParams, text } from '../request'
import { activityIndex, calendarEntries, chanceById, dayText, isExecutor, staffById, staffName as nameOf, tasks } from '../world'
import { stageRuns } from './chanceStages'
import { signedIn } from './login'
import { SIGNED_IN, inScope, ownRecord, param, right } from './rules'

/**
 * Work reports: the caller's own reports or those addressed to them, one report with its
 * comments, the period lookup of the caller's work entries (the calendar entries, tasks,
 * activities and stage tasks of the period), new and changed reports, comments by a recipient,
 * and the caller's leaders. Seed dates are offsets from today, turned into dates once when the
 * table is first read.
 */

interface Comment {
  /**
   * Day and time as text. Comments added at run time carry hours and minutes without seconds.
   */
  commentDate: string
  commenterId: number
  commenter: string
  content: string
}

/** A stored report: 0 daily, 1 weekly, 2 monthly; status 0 saved, 1 submitted. */
interface Report {
  id: number
  createdBy: number
  /**
   * The name is stored when the report is created and is not looked up again, unlike the names of
   * the recipients, which view() resolves on each read.
   */
  createdName: string
  reportType: number
  status: number
  summary: string
  plan: string
  acceptorIds: number[]
  /**
   * The form depends on the type: a day followed by 00:00:00 for daily and weekly reports, only
   * yyyy-MM for monthly ones. clash() compares this text exactly, so both forms must be kept.
   */
  startTime: string
  endTime: string
  createdOn: string
  /**
   * Empty until the report is first edited.
   */
  updatedOn: string
  comments: Comment[]
}

/** A report as the seed writes it: its period and its comments' days as offsets from today. */
interface SeedReport extends Omit<Report, 'startTime' | 'endTime' | 'createdOn' | 'updatedOn' | 'comments'> {
  /**
   * The unit follows reportType: days for a daily report, weeks for a weekly one, months for a
   * monthly one.
   */
  startOffset: number
  /**
   * Comment offsets are in days whatever the type of the report.
   */
  comments: { dayOffset: number; time: string; commenterId: number; commenter: string; content: string }[]
}

/** Staff id → the staff ids of the user's leaders. */
type LeaderTable = Record<string, number[]>

/**
 * The table before dating. A missing or false ready tells it apart from Seed, which is the same
 * object after db() has converted it.
 */
interface SeedTable {
  note: string
  reports: SeedReport[]
  leaders: LeaderTable
  ready?: false
}

interface Seed {
  note: string
  reports: Report[]
  leaders: LeaderTable
  ready: true
}

const CRM = '/crm/v6'

/** The user's leaders as the staff list knows them. */
const leadersOf = (staffId: number) =>
  (ownEntry(db().leaders, String(staffId)) ?? [])
    .map((id) => staffById(id))
    .filter((s) => s !== undefined)
    .map((s) => ({ id: s.id, name: s.name, headPhotoUrl: s.headPhotoUrl }))
const pad = (n: number) => String(n).padStart(2, '0')
const monthOf = (offset: number) => {
  const d = new Date()
  // Day 1 avoids an overflow: on 31 March, going back one month with the day kept would give 31
  // February, which rolls over into March again. A month index below 0 rolls back into the
  // previous year.
  const m = new Date(d.getFullYear(), d.getMonth() + offset, 1)
  return `${m.getFullYear()}-${pad(m.getMonth() + 1)}`
}
/** Monday of the week `offset` weeks from this one. */
const mondayOf = (offset: number) => {
  const d = new Date()
  // The result is a day offset from today, not a date. getDay() counts from Sunday as 0, so the
  // shift by 6 makes Monday 0. On a Wednesday (3 + 6) % 7 = 2 gives -2, and with offset -1 it
  // gives -9. On a Sunday it gives -6, so Sunday closes the week.
  return (((d.getDay() + 6) % 7) * -1) + offset * 7
}

/**
 * Turns an empty name into undefined, so callers can test for an unknown person or fall back with
 * ??.
 */
const staffName = (id: number): string | undefined => nameOf(id) || undefined

/**
 * Turns one seed report into a stored one. startOffset is taken out of the rest, so it does not
 * reach the stored report.
 */
function dated({ startOffset, comments, ...r }: SeedReport): Report {
  let startTime: string
  let endTime: string
  if (r.reportType === 0) startTime = endTime = `${dayText(startOffset)} 00:00:00`
  else if (r.reportType === 1) {
    const mon = mondayOf(startOffset)
    startTime = `${dayText(mon)} 00:00:00`
    // Six days after Monday, so a weekly period ends on its Sunday.
    endTime = `${dayText(mon + 6)} 00:00:00`
  } else startTime = endTime = monthOf(startOffset)
  // The creation day is never in the future: a daily report gets its own day, capped at today by
  // Math.min, while weekly and monthly reports get yesterday.
  return {
    ...r,
    startTime,
    endTime,
    createdOn: `${dayText(Math.min(0, r.reportType === 0 ? startOffset : -1))} 18:30:00`,
    updatedOn: '',
    comments: comments.map((c) => ({ commentDate: `${dayText(c.dayOffset)} ${c.time}`, commenterId: c.commenterId, commenter: c.commenter, content: c.content })),
  }
}

/**
 * The ready mark limits dating to one run per loaded table. A second run would work on reports
 * that no longer have a startOffset.
 */
function db(): Seed {
  const seed = table<SeedTable | Seed>('workReports')
  // Dated in place: the demo's record counts look into this very table.
  if (!seed.ready) Object.assign(seed, { reports: seed.reports.map(dated), ready: true })
  // Object.assign changed the object in place, which the type checker does not follow, hence the
  // cast.
  return seed as Seed
}

/** The server's refusal of a period that has a report already. */
const periodTaken = (): DemoAnswer => ({ status: 200, body: { code: '500.7', msg: '该期间已有报告' } })

const caller = (req: DemoRequest) => signedIn(req).staffId
const STATUS = ['已保存', '已提交']
/**
 * Cuts a stored time to its day. A monthly yyyy-MM is shorter than ten characters and passes
 * unchanged, and null or undefined becomes empty text.
 */
const day = (t: unknown) => String(t ?? '').slice(0, 10)

function view(r: Report) {
  return {
    id: r.id, reportType: r.reportType, status: r.status, statusText: STATUS[r.status] ?? '',
    createdName: r.createdName, createdOn: r.createdOn, updatedOn: r.updatedOn, startTime: r.startTime, endTime: r.endTime,
    summary: r.summary, plan: r.plan,
    acceptorList: r.acceptorIds.map((id) => ({ acceptorId: String(id), acceptor: staffName(id) ?? '', acceptorURL: '' })),
    commentList: r.comments,
  }
}

/**
 * Lists either the caller's own reports, saved ones included, or the submitted ones addressed to
 * the caller, then narrows them by type, period and writer.
 */
function search(req: DemoRequest) {
  const body = requestParams(req)
  const me = caller(req)
  const toMe = Number(body.isViewMe) === 1
  const type = text(body.reportType) || '-1'
  // Bounds are compared as text, which works because yyyy-MM-dd sorts in date order. An empty
  // bound leaves that side open.
  const from = text(body.startStartTime)
  const to = text(body.endEndTime)
  // Ids may arrive as text while createdBy is a number, so they are converted. Anything but a
  // filled array means no filter by writer.
  const writers = Array.isArray(body.staffIdList) ? body.staffIdList.map(Number) : []
  // Latest period first, and the higher id first among equal starts. filter() has already made a
  // new array, so sorting does not disturb the stored order.
  const rows = db()
    .reports.filter((r) => (toMe ? r.status === 1 && r.acceptorIds.includes(me) : r.createdBy === me))
    .filter((r) => type === '-1' || String(r.reportType) === type)
    .filter((r) => !from || day(r.startTime) >= from)
    .filter((r) => !to || day(r.endTime) <= to)
    .filter((r) => !writers.length || writers.includes(r.createdBy))
    .sort((a, b) => String(b.startTime).localeCompare(String(a.startTime)) || b.id - a.id)
    .map((r) => ({ id: r.id, reportType: String(r.reportType), status: r.status, createdName: r.createdName, createdOn: r.createdOn, startTime: r.startTime, endTime: r.endTime, summary: r.summary }))
  // Unreadable text and 0 fall back to the default through ||, and negative numbers are raised to
  // 1 by Math.max.
  const pageNo = Math.max(1, Number(req.query.pageNo ?? 1) || 1)
  const pageSize = Math.max(1, Number(req.query.pageSize ?? 10) || 10)
  // Page 2 with size 10 takes the rows at index 10 to 19. The total counts the matches before
  // paging.
  return ok(rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), { total: rows.length })
}

/** A report by its id. */
export const reportById = (id: number): Report | undefined => findById(db().reports, id)

/**
 * An id that cannot be read and an id that is not in the table both give undefined, so callers
 * answer 404 for either.
 */
function find(idText: string) {
  const id = idOf(idText)
  return id === undefined ? undefined : findById(db().reports, id)
}

/**
 * The writer also sees a report that is only saved; recipients see it once it is submitted.
 * search() applies the same condition.
 */
function visible(r: Report, me: number) {
  return r.createdBy === me || (r.status === 1 && r.acceptorIds.includes(me))
}

function one(req: DemoRequest & { params: Record<string, string> }) {
  const r = find(req.params.id)
  // A report hidden from the caller gets the same answer as one that does not exist.
  if (!r || !visible(r, caller(req))) return fail('报告不存在', 404)
  return ok(view(r))
}

/** The period's stored start as a type keeps it. */
const storedStart = (type: number, start: string) => (type === 2 ? start.slice(0, 7) : `${day(start)} 00:00:00`)

/**
 * A period is taken when the same writer has a report of the same type with the same stored start.
 * Ends are not compared, and a saved report blocks the period as much as a submitted one.
 */
function clash(me: number, type: number, start: string, except?: number) {
  return db().reports.some((r) => r.createdBy === me && r.reportType === type && r.startTime === storedStart(type, start) && r.id !== except)
}

function lookup(req: DemoRequest & { params: Record<string, string> }) {
  const { start, end, type } = req.params
  // The cuts and text comparisons below rely on this exact form, with year, month and day at fixed
  // positions.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end) || !['0', '1', '2'].includes(type)) return fail('参数格式不正确', 400)
  const me = caller(req)
  const t = Number(type)
  if (clash(me, t, t === 2 ? start.slice(0, 7) : start)) return periodTaken()
  // The time of an entry serves only for sorting and is left out of the answer.
  return ok(workEntries(me, start, end).map(({ subject, content }) => ({ subject, content })))
}

interface WorkEntry {
  at: string
  subject: string
  content: string
}

/**
 * What the user worked on in a period, in time order: own calendar entries, the tasks the user
 * executes, own activities, and the stage tasks the user ran through their template. Birthdays and
 * entries without text are no work.
 */
export function workEntries(staffId: number, start: string, end: string): WorkEntry[] {
  // Both ends count and times of day are ignored. An entry from day 3 to day 5 belongs to a period
  // from day 5 to day 11, since 3 <= 11 and 5 >= 5.
  const overlaps = (from: string, to: string) => from.slice(0, 10) <= end && to.slice(0, 10) >= start
  // Each source is reduced to the same three fields. A stage task has a single moment, so that
  // moment serves as both start and end, and its content is the name of the chance it belongs to.
  const entries: WorkEntry[] = [
    ...calendarEntries()
      .filter((e) => e.createdBy === staffId && e.scheduleType === 0 && overlaps(e.startTime, e.endTime))
      .map((e) => ({ at: e.startTime, subject: e.subject, content: e.myScheduleDesc ?? '' })),
    ...tasks()
      .filter((t) => isExecutor(t, staffId) && overlaps(t.startTime, t.endTime))
      .map((t) => ({ at: t.startTime, subject: t.subject, content: t.description })),
    ...activityIndex()
      .startedBetween(staffId, start, end)
      .map((a) => ({ at: a.startTime, subject: a.subject, content: a.content })),
    ...stageRuns()
      .filter((r) => r.run.executedBy === staffId && overlaps(r.run.executedOn, r.run.executedOn))
      .map((r) => ({ at: r.run.executedOn, subject: r.task.taskName, content: chanceById(r.chanceId)?.chanceName ?? '' })),
  ]
  // An entry goes only if both texts are empty. The sort is stable, so entries with equal times
  // stay in the order of the sources above.
  return entries.filter((e) => e.subject || e.content).sort((a, b) => a.at.localeCompare(b.at))
}

/**
 * Returns the checked values, or the refusal text of the first check that fails. Callers tell the
 * two apart with typeof.
 */
function fields(body: Record<string, unknown>): Pick<Report, 'summary' | 'plan' | 'acceptorIds' | 'status'> | string {
  if (!text(body.summary)) return '请输入总结'
  // Blank parts are dropped before conversion, so '4001,,4102' gives [4001, 4102]; otherwise the
  // gap would become id 0.
  const ids = text(body.acceptorIds).split(',').filter(Boolean).map(Number)
  if (!ids.length) return '请选择汇报对象'
  if (ids.some((id) => !staffName(id))) return '汇报对象不存在'
  const status = text(body.status)
  if (!['0', '1'].includes(status)) return '状态不正确'
  return { summary: String(body.summary), plan: typeof body.plan === 'string' ? body.plan : '', acceptorIds: ids, status: Number(status) }
}

function create(req: DemoRequest) {
  const body = requestParams(req)
  const f = fields(body)
  if (typeof f === 'string') return fail(f, 400)
  const type = Number(body.reportType)
  if (![0, 1, 2].includes(type)) return fail('报告类型不正确', 400)
  const start = text(body.startTime)
  const end = text(body.endTime)
  if (!start || !end) return fail('请选择报告区间', 400)
  const me = caller(req)
  // Checked again here although the lookup does it too, because a report can be sent without a
  // lookup.
  if (clash(me, type, start)) return periodTaken()
  const id = nextId()
  const now = new Date()
  // The start is stored through storedStart(), the form clash() compares with, so this report
  // blocks its period from now on.
  db().reports.unshift({
    id, createdBy: me, createdName: staffName(me) ?? '', reportType: type, ...f,
    startTime: storedStart(type, start), endTime: type === 2 ? end.slice(0, 7) : `${day(end)} 00:00:00`,
    createdOn: `${dayText(0)} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`, updatedOn: '', comments: [],
  })
  return ok({ id })
}

function save(req: DemoRequest & { params: Record<string, string> }) {
  const r = find(req.params.id)
  if (!r) return fail('报告不存在', 404)
  if (r.createdBy !== caller(req)) return fail('只能编辑自己的报告', 403)
  // Submitting is final: once save() has stored status 1, later edits stop here.
  if (r.status !== 0) return fail('已提交的报告不能编辑', 400)
  // Only summary, plan, recipients and status are taken from the request. Type and period stay as
  // created, so no clash check is needed.
  const f = fields(requestParams(req))
  if (typeof f === 'string') return fail(f, 400)
  const now = new Date()
  Object.assign(r, f, { updatedOn: `${dayText(0)} ${pad(now.getHours())}:${pad(now.getMinutes())}:00` })
  return ok({ id: r.id })
}

function comment(req: DemoRequest & { params: Record<string, string> }) {
  const r = find(req.params.id)
  if (!r) return fail('报告不存在', 404)
  const me = caller(req)
  // The writer answers the comments on his own report; the rule lets only him and the report-to persons in.
  if (r.status !== 1) return fail('只能评论已提交的报告', 400)
  // Content that is not text counts as empty. Blanks alone are refused, but accepted content is
  // stored as typed, with its outer spaces.
  const content = typeof requestParams(req).content === 'string' ? String(requestParams(req).content) : ''
  if (!content.trim()) return fail('评论内容不能为空', 400)
  const now = new Date()
  // Appending keeps the comments in the order they were made, the newest last.
  r.comments.push({ commentDate: `${dayText(0)} ${pad(now.getHours())}:${pad(now.getMinutes())}`, commenterId: me, commenter: staffName(me) ?? '', content })
  return ok(null)
}

/**
 * The two GET paths below my_reports differ in their number of segments, so an id cannot be taken
 * for a period. comment() checks only status and content itself; who may comment is decided by its
 * rule.
 */
export const workReportRoutes: DemoRoute[] = [
  { method: 'POST', path: `${CRM}/my_reports/search`, rule: SIGNED_IN, handler: search },
  { method: 'GET', path: `${CRM}/my_reports/:id`, rule: [inScope('workReport')], handler: one },
  { method: 'GET', path: `${CRM}/my_reports/:start/:end/:type`, rule: SIGNED_IN, handler: lookup },
  { method: 'POST', path: `${CRM}/my_reports`, rule: [right('workReport', 'add')], handler: create },
  { method: 'PUT', path: `${CRM}/my_reports/:id`, rule: [right('workReport', 'edit'), ownRecord('workReport', param(), '只能编辑自己的报告')], handler: save },
  { method: 'POST', path: `${CRM}/my_reports/:id/comment`, rule: [right('workReport', 'reply', '没有评论报告的权限'), inScope('workReport', param(), '只有汇报对象可以评论已提交的报告')], handler: comment },
  { method: 'GET', path: `${CRM}/staffs/get-all-leader`, rule: SIGNED_IN, handler: (req) => ok(leadersOf(signedIn(req).staffId)) },
]
