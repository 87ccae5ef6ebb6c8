import type { DemoRequest, DemoRoute } from '../api'
import { nextId, table } from '../db'
import { fail, ok, page, pageOf } from '../envelope'
import { listingOf, mappedListing, mergedListings, type Listing } from '../listing'
import { activityIndex, calendarEntries, dayText, isExecutor, tasks } from '../world'
import { rightsKnow, signedIn } from './login'
import { SIGNED_IN } from './rules'

/** Function library, launch list and saved common apps of the demo users. */
interface AppRow {
  id: number
  code: string
  name: string
  icon: string
}
interface WorkbenchTable {
  modules: { name: string; functionList: AppRow[] }[]
  launch: number[]
  defaultUsual: { fid: number }[]
  usual: Record<string, { fid: number }[]>
}
interface MessageSeed {
  id: number
  /** Whom the message is for. */
  staffId: number
  title: string
  content: string
  day: number
  time: string
  isRead: number
  entityType: string
  entityId: number
  typeText: string
}
interface NoticeSeed {
  id: number
  title: string
  content: string
  publisher: string
  day: number
  time: string
}

const CRM = '/crm/v6'
const apps = () => table<WorkbenchTable>('workbench')
const inbox = () => table<{ messages: MessageSeed[]; notices: NoticeSeed[] }>('workbenchMessages')

/** Saved arrangements are kept per user: the id the request sends, else the signed-in user's. */
const userKey = (req: DemoRequest) => String(req.query.userId ?? signedIn(req).userId)

const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * The library as the user sees it: a function the rights know of shows only to a user who holds
 * it (the sales user has no distribution or approval tiles); functions outside the rights show to
 * everyone.
 */
function modulesFor(req: DemoRequest) {
  const user = signedIn(req)
  const granted = (code: string) => !rightsKnow(code) || user.holds(code)
  return apps()
    .modules.map((m) => ({ ...m, functionList: m.functionList.filter((f) => granted(f.code)) }))
    .filter((m) => m.functionList.length)
}

function allApps(): Map<number, AppRow> {
  const map = new Map<number, AppRow>()
  for (const m of apps().modules) for (const app of m.functionList) map.set(app.id, app)
  return map
}

const covers = (day: string) => (r: { startTime: string; endTime: string }) => r.startTime.slice(0, 10) <= day && r.endTime.slice(0, 10) >= day

interface Dated {
  id: number
  subject: string
  audioSubjectFileUrl?: string
  audioSubjectFileLength?: string
  startTime: string
  endTime: string
}

/** A record on the agenda, under its kind (0 calendar entry, 1 birthday, 3 task, 4 activity) and its own id. */
const agendaRow = (scheduleType: number, r: Dated) => ({
  myScheduleId: r.id,
  scheduleType,
  subject: r.subject,
  audioSubjectFileUrl: r.audioSubjectFileUrl ?? '',
  audioSubjectFileLength: r.audioSubjectFileLength ?? '',
  startTime: r.startTime,
  endTime: r.endTime,
})

const byStart = (a: { startTime: string }, b: { startTime: string }) => a.startTime.localeCompare(b.startTime)

/**
 * The user's day: own calendar entries and birthdays, the tasks the user executes and the user's
 * activities, by start (in that order among equal starts); read only as far as the page asked for.
 */
export function agendaOf(day: string, staffId: number): Listing<ReturnType<typeof agendaRow>> {
  const entries = calendarEntries().filter((e) => e.createdBy === staffId).filter(covers(day)).sort(byStart)
  const executed = tasks().filter((t) => isExecutor(t, staffId)).filter(covers(day)).sort(byStart)
  return mergedListings(
    [
      mappedListing(listingOf(entries), (e) => agendaRow(e.scheduleType, e)),
      mappedListing(listingOf(executed), (t) => agendaRow(3, t)),
      mappedListing(activityIndex().covering(staffId, day), (a) => agendaRow(4, a)),
    ],
    byStart,
  )
}

/** Tells a staff member of a record that concerns them: a new message, unread, from now. */
export function notify(staffId: number, message: { title: string; content: string; entityType: string; entityId: number; typeText: string }): void {
  const now = new Date()
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')
  inbox().messages.push({ ...message, id: nextId(), staffId, day: 0, time, isRead: 0 })
}

/** Kind filter codes of the message list and the message kinds they select. */
const kindCodes: Record<string, (entityType: string) => boolean> = {
  '0': (t) => !['QUOTATION_APPROVAL', 'SALE_TASK', 'NOTICE', 'MY_REPORT'].includes(t),
  '1': (t) => t === 'QUOTATION_APPROVAL',
  '2': (t) => t === 'SALE_TASK',
  '3': (t) => t === 'NOTICE',
  '4': (t) => t === 'MY_REPORT',
}

const withCreated = ({ day, time, ...m }: MessageSeed) => ({ ...m, createdOn: `${dayText(day)} ${time}` })

export const workbenchRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: `${CRM}/menus/getAppModuleAndFunctionList`,
    rule: SIGNED_IN,
    handler: (req) => ok({ moduleList: modulesFor(req) }),
  },
  {
    method: 'GET',
    path: `${CRM}/menus/getFunctionListHasAddButton`,
    rule: SIGNED_IN,
    handler: (req) => {
      const shown = new Map(modulesFor(req).flatMap((m) => m.functionList.map((f) => [f.id, f] as const)))
      return ok(apps().launch.map((id) => shown.get(id)).filter(Boolean))
    },
  },
  {
    method: 'GET',
    path: `${CRM}/profiles/my_general_functions`,
    rule: SIGNED_IN,
    handler: (req) => ok(apps().usual[userKey(req)] ?? apps().defaultUsual),
  },
  {
    method: 'POST',
    path: `${CRM}/profiles/my_general_functions`,
    rule: SIGNED_IN,
    handler: (req) => {
      const value = (req.body as { profileValue?: unknown } | null)?.profileValue
      if (!Array.isArray(value)) return fail('参数 profileValue 缺失', 400)
      if (value.length > 4) return fail('常用功能最多 4 个', 400)
      const all = allApps()
      const fids: number[] = []
      for (const entry of value) {
        const fid = Number((entry as { fid?: unknown } | null)?.fid)
        if (!all.has(fid)) return fail(`功能 ${String((entry as { fid?: unknown } | null)?.fid)} 不存在`, 400)
        if (fids.includes(fid)) return fail('常用功能不能重复', 400)
        fids.push(fid)
      }
      apps().usual[userKey(req)] = fids.map((fid) => ({ fid }))
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: `${CRM}/my_schedules/today`,
    rule: SIGNED_IN,
    handler: (req) => {
      const day = String(req.query.isDesktop) === '1' ? dayText(0) : String(req.query.today ?? '')
      if (!DAY.test(day)) return fail('参数 today 格式应为 yyyy-MM-dd', 400)
      return pageOf(agendaOf(day, signedIn(req).staffId), req.query, (row) => row)
    },
  },
  {
    method: 'GET',
    path: `${CRM}/messages`,
    rule: SIGNED_IN,
    handler: (req) => {
      const q = String(req.query.q ?? '').trim()
      const codes = String(req.query.type ?? '').split(',').filter(Boolean)
      if (codes.some((c) => !Object.hasOwn(kindCodes, c))) return fail('参数 type 不正确', 400)
      const me = signedIn(req).staffId
      const all = inbox().messages.filter((m) => m.staffId === me)
      const rows = all
        .filter((m) => !q || m.title.includes(q) || m.content.includes(q))
        .filter((m) => !codes.length || codes.some((c) => kindCodes[c](m.entityType)))
        .sort((a, b) => b.day - a.day || b.time.localeCompare(a.time))
        .map(withCreated)
      const answer = page(rows, req.query)
      ;(answer.body as Record<string, unknown>).noRead = all.filter((m) => m.isRead === 0).length
      return answer
    },
  },
  {
    method: 'PUT',
    path: `${CRM}/messages/:id`,
    rule: SIGNED_IN,
    handler: (req) => {
      const msg = inbox().messages.find((m) => String(m.id) === req.params.id && m.staffId === signedIn(req).staffId)
      if (!msg) return fail('消息不存在', 404)
      msg.isRead = 1
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: `${CRM}/notices/:id`,
    rule: SIGNED_IN,
    handler: ({ params }) => {
      const notice = inbox().notices.find((n) => String(n.id) === params.id)
      if (!notice) return fail('公告不存在', 404)
      const { day, time, ...rest } = notice
      return ok({ ...rest, createdOn: `${dayText(day)} ${time}` })
    },
  },
]
