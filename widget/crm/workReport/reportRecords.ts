import { shownText } from '@public/common/text'
import { dateText, getToday, getWeekNum, getWeekday, handleData, replaceAllCh, type DayGroup } from '@public/common'

type Id = string | number

/** A report-to person of a saved report. */
export interface ReportAcceptorEntry {
  acceptorId?: Id
  acceptor?: string
  acceptorURL?: string
}

/** A comment of a report; `time` is set when the comments are grouped by day. */
export interface ReportComment {
  commentDate?: string
  commenter?: string
  content?: string
  time?: string
}

/** A report as the single-report request answers it. */
export interface ReportRecord {
  id?: Id
  /** 0 daily, 1 weekly, 2 monthly. */
  reportType?: number | string
  startTime?: string
  endTime?: string
  /** Both in the stored, encoded form. */
  summary?: string
  plan?: string
  /** 0 saved, 1 submitted. */
  status?: number
  statusText?: string
  createdName?: string
  createdOn?: string
  updatedOn?: string
  acceptorList?: ReportAcceptorEntry[]
  commentList?: ReportComment[]
}

/** A report on view: its type a number, texts decoded, comments grouped by day, title and persons' line added. */
export interface LoadedReport extends Omit<ReportRecord, 'reportType' | 'commentList'> {
  reportType: number
  title: string
  acceptors: string
  summary: string
  plan: string
  commentList: DayGroup<ReportComment>[]
}

/** A row of the report list; the summary in its encoded form. */
export interface ReportListRow {
  id?: Id
  reportType?: number | string
  status?: number | string
  createdName?: string
  createdOn?: string
  startTime?: string
  endTime?: string
  summary?: string
  [key: string]: unknown
}

/** A work entry of the period, which the summary of a new report is made of. */
export interface WorkEntry {
  subject?: string
  content?: string
}

export interface ReportPerson {
  id: string | number
  name?: string
  headPhotoUrl?: string
  [key: string]: unknown
}

export interface ReportForm {
  reportTypeId: string
  reportType: string
  timeShow: string
  startTime: string
  endTime: string
  summary: string
  plan: string
  acceptors: ReportPerson[]
  empCss: { width: string }
}

export interface EditForm {
  id: string | number
  reportType: number
  summary: string
  plan: string
  startTime: string
  endTime: string
  acceptors: ReportPerson[]
  timeShow: string
  empCss?: { width: string }
}

export interface DropOption {
  itemCode: string
  itemName: string
  selected: boolean
}

export const WORK_TYPES = [
  { sKey: '0', name: '日报' },
  { sKey: '1', name: '周报' },
  { sKey: '2', name: '月报' },
]

export function emptyReportForm(): ReportForm {
  return { reportTypeId: '0', reportType: '日报', timeShow: '', startTime: '', endTime: '', summary: '', plan: '', acceptors: [], empCss: { width: '0' } }
}

export const dropOptions = (entries: [string, string][], code: unknown): DropOption[] =>
  entries.map(([itemCode, itemName]) => ({ itemCode, itemName, selected: itemCode === shownText(code) }))
export const WHOSE: [string, string][] = [['0', '我发起的'], ['1', '我收到的']]
export const TYPES: [string, string][] = [['-1', '所有'], ['0', '日报'], ['1', '周报'], ['2', '月报']]

export interface WeekOption {
  value: string
  text: string
}

/** A week's option: Monday to Sunday and its number (the number of its Monday). */
export function weekOption(start: string, end: string): WeekOption {
  const value = `${start}~${end}`
  return { value, text: `${value}(第${getWeekNum(start, true)}周)` }
}

/** Three weeks back to one week ahead. */
export function weekList(): WeekOption[] {
  return [-3, -2, -1, 0, 1].map((n) => {
    const w = getWeekday(n)
    return weekOption(w.start, w.end)
  })
}

/** The last day of a month "YYYY-MM". */
export function monthEnd(month: string): string {
  const [y, m] = month.split('-').map(Number)
  return dateText(new Date(y!, m!, 0))
}

export interface Period {
  timeShow: string
  startTime: string
  endTime: string
  /** The range of the summary lookup. */
  from: string
  to: string
}

/** The current period of a type on a new form. */
export function currentPeriod(type: string): Period {
  if (type === '1') {
    const w = weekOption(getWeekday(0).start, getWeekday(0).end)
    const [from, to] = w.value.split('~') as [string, string]
    return { timeShow: w.text, startTime: from, endTime: to, from, to }
  }
  if (type === '2') {
    const month = getToday('month')
    return { timeShow: month, startTime: month, endTime: month, from: `${month}-01`, to: monthEnd(month) }
  }
  const day = getToday()
  return { timeShow: day, startTime: day, endTime: day, from: day, to: day }
}

/** The prefilled summary of the period's work entries. */
export function summaryText(entries: unknown): string {
  const list = Array.isArray(entries) ? (entries as (WorkEntry | null)[]) : []
  return list
    .map((e, i) => {
      const subject = shownText(e?.subject)
      const content = replaceAllCh(shownText(e?.content), 1)
      return `${i + 1}.${subject}${subject && content ? '，' : ''}${content}；`
    })
    .join('\n')
}

const ALL_DIGITS = /^\d+$/

/** The edit form's person: the id a number only when it is all digits, else kept as it is. */
export function personOf(entry: ReportAcceptorEntry | undefined): ReportPerson {
  const raw = entry?.acceptorId
  const id = typeof raw === 'number' ? raw : ALL_DIGITS.test(shownText(raw)) ? Number(raw) : shownText(raw)
  return { id, name: shownText(entry?.acceptor), headPhotoUrl: shownText(entry?.acceptorURL) }
}

/** The month of a date text without a leading zero, and its year. */
const yearMonth = (text: string) => ({ year: text.slice(0, 4), month: String(Number(text.slice(5, 7))) })

/** The period of a saved report on the edit form. */
export function editTimeShow(type: number, start: string, end: string): string {
  if (type === 0) return start.slice(0, 10)
  if (type === 1) return `${start}至${end}（第${getWeekNum(start, true)}周）`
  return `${start.slice(0, 4)}-${start.slice(5, 7)}`
}

export function reportTitle(type: number, start: string): string {
  if (type === 0) return `${start.slice(0, 10)}日报`
  if (type === 1) return `${getWeekNum(start)}周报`
  const { year, month } = yearMonth(start)
  return `${year}-${month}月报`
}

/** A loaded report as the screens show it. */
export function loadedReport(data: unknown): LoadedReport {
  const record: ReportRecord = data && typeof data === 'object' ? { ...(data as ReportRecord) } : {}
  const type = Number(record.reportType ?? 0) || 0
  const start = shownText(record.startTime)
  const people = Array.isArray(record.acceptorList) ? record.acceptorList : []
  return {
    ...record,
    reportType: type,
    title: reportTitle(type, start),
    acceptors: people.map((p) => shownText(p?.acceptor)).join(';'),
    summary: replaceAllCh(record.summary, 1),
    plan: replaceAllCh(record.plan, 1),
    commentList: handleData(Array.isArray(record.commentList) ? [...record.commentList.map((c) => ({ ...c }))] : [], 'commentDate'),
  }
}

export function editFormOf(detail: Partial<LoadedReport>): EditForm {
  const type = Number(detail.reportType ?? 0) || 0
  const start = shownText(detail.startTime)
  const end = shownText(detail.endTime)
  return {
    id: detail.id ?? '',
    reportType: type,
    summary: shownText(detail.summary),
    plan: shownText(detail.plan),
    startTime: start,
    endTime: end,
    acceptors: (Array.isArray(detail.acceptorList) ? detail.acceptorList : []).map(personOf),
    timeShow: editTimeShow(type, start, end),
  }
}

/**
 * The body of a save. Every type sends its plan: a daily report keeps the one it was stored with,
 * or one typed under another type, although its form shows none.
 */
export function reportBody(form: { summary: string; plan: string; startTime: string; endTime: string; acceptors: ReportPerson[] }, reportType: string | number, status: string) {
  return {
    summary: replaceAllCh(form.summary),
    plan: replaceAllCh(form.plan),
    reportType,
    startTime: form.startTime,
    endTime: form.endTime,
    status,
    acceptorIds: (form.acceptors ?? []).map((p) => shownText(p.id)).join(','),
  }
}

/** The first failed check of a save, as its alert text. */
export function saveProblem(form: { summary: string; acceptors: ReportPerson[] }): string | undefined {
  if (!form.summary) return '请输入总结！'
  if (!Array.isArray(form.acceptors) || !form.acceptors.length) return '请选择汇报对象！'
  return undefined
}

/** A list row's badge, period and decoded summary. */
export function rowView(row: ReportListRow, mine: boolean) {
  const type = shownText(row.reportType)
  const kind = type === '0' ? '日' : type === '1' ? '周' : '月'
  const colour = type === '0' ? '#f5ac51' : type === '1' ? '#49b768' : '#009fe8'
  const start = shownText(row.startTime)
  const end = shownText(row.endTime)
  let period = ''
  if (type === '0') period = start.slice(0, 10)
  else if (type === '1') period = `${start.slice(0, 10)}~${end.slice(0, 10)}`
  else if (type === '2') period = `${yearMonth(start).year}年${yearMonth(start).month}月`
  return {
    badge: `${mine ? '我' : shownText(row.createdName)}的${kind}报`,
    colour,
    saved: Number(row.status) === 0,
    created: shownText(row.createdOn).slice(0, 16),
    period,
    summary: replaceAllCh(shownText(row.summary), 1),
  }
}

/** The detail's heading line by type. */
export function detailHeading(type: number, start: string, end: string): string {
  if (type === 0) return `${start.slice(0, 10)}工作总结`
  if (type === 1) return `${start.slice(0, 10)}至${end.slice(0, 10)}工作总结`
  const { year, month } = yearMonth(start)
  return `${year}年${month}月工作总结`
}

/** Whether a start date lies after an end date (digits compared as numbers); unset ones never do. */
export const dateAfter = (start: string, end: string) => Boolean(start && end) && Number(start.replace(/\D/g, '')) > Number(end.replace(/\D/g, ''))

