import type { DemoRequest, DemoRoute } from '../api'
import { table } from '../db'
import { fail, ok, page } from '../envelope'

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
/** Agenda rows are stored by day offset from today so the demo always has a current agenda. */
interface AgendaSeed {
  myScheduleId: number
  scheduleType: number
  subject: string
  audioSubjectFileUrl?: string
  audioSubjectFileLength?: string
  startDay: number
  startTime: string
  endDay: number
  endTime: string
}
interface MessageSeed {
  id: number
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
const agenda = () => table<{ items: AgendaSeed[] }>('workbenchAgenda').items
const inbox = () => table<{ messages: MessageSeed[]; notices: NoticeSeed[] }>('workbenchMessages')

/** The demo serves one signed-in user at a time; saved arrangements are kept per user id when one is sent. */
const userKey = (req: DemoRequest) => String(req.query.userId ?? 'demo')

const two = (n: number) => String(n).padStart(2, '0')
export function dayText(offset: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
const DAY = /^\d{4}-\d{2}-\d{2}$/

function allApps(): Map<number, AppRow> {
  const map = new Map<number, AppRow>()
  for (const m of apps().modules) for (const app of m.functionList) map.set(app.id, app)
  return map
}

function agendaOf(day: string) {
  return agenda()
    .map(({ startDay, startTime, endDay, endTime, ...row }) => ({
      ...row,
      startTime: `${dayText(startDay)} ${startTime}`,
      endTime: `${dayText(endDay)} ${endTime}`,
    }))
    .filter((row) => row.startTime.slice(0, 10) <= day && row.endTime.slice(0, 10) >= day)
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
    handler: () => ok({ moduleList: apps().modules }),
  },
  {
    method: 'GET',
    path: `${CRM}/menus/getFunctionListHasAddButton`,
    handler: () => {
      const all = allApps()
      return ok(apps().launch.map((id) => all.get(id)).filter(Boolean))
    },
  },
  {
    method: 'GET',
    path: `${CRM}/profiles/my_general_functions`,
    handler: (req) => ok(apps().usual[userKey(req)] ?? apps().defaultUsual),
  },
  {
    method: 'POST',
    path: `${CRM}/profiles/my_general_functions`,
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
    handler: (req) => {
      const day = String(req.query.isDesktop) === '1' ? dayText(0) : String(req.query.today ?? '')
      if (!DAY.test(day)) return fail('参数 today 格式应为 yyyy-MM-dd', 400)
      return page(agendaOf(day), req.query)
    },
  },
  {
    method: 'DELETE',
    path: `${CRM}/my_schedules/:id`,
    handler: ({ params }) => {
      const rows = agenda()
      const at = rows.findIndex((r) => String(r.myScheduleId) === params.id && (r.scheduleType === 0 || r.scheduleType === 1))
      if (at < 0) return fail('日程不存在', 404)
      rows.splice(at, 1)
      return ok(null)
    },
  },
  {
    method: 'DELETE',
    path: `${CRM}/sale_activities/:id`,
    handler: ({ params }) => {
      const rows = agenda()
      const at = rows.findIndex((r) => String(r.myScheduleId) === params.id && r.scheduleType === 4)
      if (at < 0) return fail('活动不存在', 404)
      rows.splice(at, 1)
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: `${CRM}/messages`,
    handler: (req) => {
      const q = String(req.query.q ?? '').trim()
      const codes = String(req.query.type ?? '').split(',').filter(Boolean)
      if (codes.some((c) => !Object.prototype.hasOwnProperty.call(kindCodes, c))) return fail('参数 type 不正确', 400)
      const all = inbox().messages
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
    handler: ({ params }) => {
      const msg = inbox().messages.find((m) => String(m.id) === params.id)
      if (!msg) return fail('消息不存在', 404)
      msg.isRead = 1
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: `${CRM}/notices/:id`,
    handler: ({ params }) => {
      const notice = inbox().notices.find((n) => String(n.id) === params.id)
      if (!notice) return fail('公告不存在', 404)
      const { day, time, ...rest } = notice
      return ok({ ...rest, createdOn: `${dayText(day)} ${time}` })
    },
  },
]
