import type { DemoRequest, DemoRoute } from '../api'
import { nextId, table } from '../db'
import { fail, ok, page } from '../envelope'
import { idOf, requestParams, text } from '../request'
import { demoUser } from './login'
import { dayText } from './workbench'

/**
 * Sales tasks: the caller's received or initiated tasks, one task with what the caller may do
 * (`btnType` 0 execute, 1 delete), new and saved tasks, deletes by the creator, execution results
 * by an executor.
 */

type Row = Record<string, any>

const CRM = '/crm/v6'
const db = () => table<{ tasks: Row[] }>('tasks')
const staff = () => table<{ staff: { id: number; name: string; headPhotoUrl?: string }[] }>('pickers').staff

const LEVEL: Record<string, string> = { '-1': '无', 0: '一般', 1: '较急', 2: '紧急', 3: '非常紧急' }
const STATUS: Record<string, string> = { '-1': '未开始', 0: '未开始', 1: '进行中', 2: '已完成' }

function caller(req: DemoRequest) {
  const record = demoUser(req.user).record
  return { staffId: Number(record.staffId), name: String(record.userName ?? record.name ?? '') }
}

function personOf(id: unknown): Row | undefined {
  const n = idOf(id)
  if (n === undefined) return undefined
  for (const u of table<{ users: { record: Row }[] }>('login').users) {
    if (Number(u.record.staffId) === n) return { id: n, name: String(u.record.name), headPhotoUrl: '' }
  }
  const s = staff().find((p) => p.id === n)
  return s ? { id: s.id, name: s.name, headPhotoUrl: s.headPhotoUrl ?? '' } : undefined
}

const isExecutor = (t: Row, staffId: number) => (t.executorList as Row[]).some((e) => Number(e.id) === staffId)
const entryOf = (t: Row, staffId: number) => (t.executeList as Row[]).find((e) => Number(e.executorId) === staffId)
const started = (status: unknown) => (Number(status) < 0 ? 0 : Number(status))

/** The task's status for the list: the caller's own part of a received task, else the whole. */
function statusFor(t: Row, staffId: number, received: boolean): number {
  if (received) return started(entryOf(t, staffId)?.status ?? 0)
  const all = (t.executeList as Row[]).map((e) => started(e.status))
  if (all.length && all.every((s) => s === 2)) return 2
  return all.some((s) => s >= 1) ? 1 : 0
}

function list(req: DemoRequest) {
  const me = caller(req).staffId
  const q = req.query
  const type = text(q.type) || '0'
  const status = text(q.status) || '-1'
  const level = text(q.priorityLevel) || '-1'
  if (!['0', '1'].includes(type)) return fail('参数 type 只能是 0 或 1', 400)
  const received = type === '0'
  const rows = db()
    .tasks.filter((t) => (received ? isExecutor(t, me) : Number(t.creatorId) === me))
    .filter((t) => status === '-1' || statusFor(t, me, received) === Number(status))
    .filter((t) => level === '-1' || Number(t.priorityLevel) === Number(level))
    .sort((a, b) => String(b.createdOn).localeCompare(String(a.createdOn)) || Number(b.id) - Number(a.id))
    .map((t) => ({
      id: t.id,
      subject: t.subject,
      audioSubjectFileUrl: t.audioSubjectFileUrl,
      audioSubjectFileLength: t.audioSubjectFileLength,
      priorityLevel: t.priorityLevel,
      createdOn: t.createdOn,
      status: statusFor(t, me, received),
    }))
  return page(rows, q)
}

function find(idText: string): Row | undefined {
  const id = idOf(idText)
  return id === undefined ? undefined : db().tasks.find((t) => t.id === id)
}

function detail(req: DemoRequest & { params: Record<string, string> }) {
  const t = find(req.params.id)
  if (!t) return fail('任务不存在', 404)
  const me = caller(req).staffId
  const btnType = isExecutor(t, me) ? 0 : Number(t.creatorId) === me ? 1 : 2
  return ok({ ...t, btnType })
}

const idsOf = (v: unknown) => (typeof v === 'string' && v ? v.split(',') : [])
const fileUrl = (fId: string) => `/fc/file/v6/download/${encodeURIComponent(fId)}`

/** The fields a save may set, checked as the server would. */
function fromBody(body: Row): Row | string {
  if (!text(body.subject) && !text(body.audioSubjectFileId)) return '请输入任务'
  if (!text(body.startTime) || !text(body.endTime)) return '请选择开始和结束时间'
  if (text(body.startTime) > text(body.endTime)) return '开始时间不能晚于结束时间'
  const team = Array.isArray(body.saleTeam) ? (body.saleTeam as Row[]) : []
  if (!team.length) return '请选择执行人'
  const executors: Row[] = []
  for (const member of team) {
    const person = personOf(member?.staffId)
    if (!person) return `执行人 ${String(member?.staffId)} 不存在`
    if (!executors.some((e) => e.id === person.id)) executors.push(person)
  }
  const level = Number(body.priorityLevel)
  if (!Number.isInteger(level) || level < 0 || level > 3) return '优先级不正确'
  const customers = table<{ customers: Row[]; chances: Row[]; contacts: Row[] }>('pickers')
  const customer = customers.customers.find((c) => c.id === idOf(body.customerId))
  const chance = customers.chances.find((c) => c.id === idOf(body.chanceId))
  const contact = customers.contacts.find((c) => c.id === idOf(body.customerLinkmanId))
  const pics = idsOf(body.picFileIds)
  const audios = idsOf(body.audioFileIds)
  return {
    subject: text(body.subject),
    audioSubjectFileId: text(body.audioSubjectFileId),
    audioSubjectFileUrl: text(body.audioSubjectFileId) ? fileUrl(`${text(body.audioSubjectFileId)}.wav`) : '',
    audioSubjectFileLength: body.audioSubjectFileLength === 0 ? '' : text(body.audioSubjectFileLength),
    description: typeof body.description === 'string' ? body.description : '',
    startTime: `${text(body.startTime)}:00`.slice(0, 19),
    endTime: `${text(body.endTime)}:00`.slice(0, 19),
    priorityLevel: level,
    priorityLevelText: LEVEL[String(level)],
    customerId: customer?.id ?? 0,
    customerName: customer?.customerName ?? '',
    chanceId: chance?.id ?? 0,
    chanceName: chance?.chanceName ?? '',
    customerLinkmanId: contact?.id ?? 0,
    linkmanName: contact?.name ?? '',
    addressVO: body.addressVO && typeof body.addressVO === 'object' ? body.addressVO : {},
    picFileIds: pics.join(','),
    picFileUrlList: pics.map((f) => fileUrl(`${f}.png`)),
    audioFileIds: audios.join(','),
    audioFileUrlList: audios.map((f) => fileUrl(`${f}.wav`)),
    executorList: executors,
  }
}

const now = () => {
  const d = new Date()
  return `${dayText(0, d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

function create(req: DemoRequest) {
  const fields = fromBody(requestParams(req))
  if (typeof fields === 'string') return fail(fields, 400)
  const me = caller(req)
  const id = nextId()
  const body = requestParams(req)
  const task = {
    id,
    ...fields,
    creatorId: me.staffId,
    creatorName: me.name,
    createdOn: now(),
    sourceId: text(body.sourceId),
    fromEntityType: text(body.fromEntityType),
    executeList: (fields.executorList as Row[]).map((e, k) => ({ id: id * 10 + k, executorId: e.id, executorName: e.name, status: -1, statusText: '未开始', createdOn: '', resultDesc: '', headPhotoUrl: e.headPhotoUrl })),
  }
  db().tasks.unshift(task)
  return ok({ id })
}

function save(req: DemoRequest & { params: Record<string, string> }) {
  const t = find(req.params.id)
  if (!t) return fail('任务不存在', 404)
  if (Number(t.creatorId) !== caller(req).staffId) return fail('只有任务的创建人可以编辑任务', 403)
  const fields = fromBody(requestParams(req))
  if (typeof fields === 'string') return fail(fields, 400)
  const kept = (t.executeList as Row[]).filter((e) => (fields.executorList as Row[]).some((p) => p.id === Number(e.executorId)))
  const added = (fields.executorList as Row[])
    .filter((p) => !kept.some((e) => Number(e.executorId) === p.id))
    .map((p, k) => ({ id: Number(t.id) * 10 + 5 + k + kept.length, executorId: p.id, executorName: p.name, status: -1, statusText: '未开始', createdOn: '', resultDesc: '', headPhotoUrl: p.headPhotoUrl }))
  Object.assign(t, fields, { executeList: [...kept, ...added] })
  return ok({ id: t.id })
}

function remove(req: DemoRequest & { params: Record<string, string> }) {
  const t = find(req.params.id)
  if (!t) return fail('任务不存在', 404)
  if (Number(t.creatorId) !== caller(req).staffId) return fail('只有任务的创建人可以删除任务', 403)
  db().tasks.splice(db().tasks.indexOf(t), 1)
  return ok(null)
}

function result(req: DemoRequest) {
  const body = requestParams(req)
  const t = db().tasks.find((x) => x.id === idOf(body.saleTaskId))
  if (!t) return fail('任务不存在', 404)
  const me = caller(req)
  const entry = entryOf(t, me.staffId)
  if (!entry) return fail('只有任务的执行人可以提交执行情况', 403)
  const status = text(body.status)
  if (!['0', '1', '2'].includes(status)) return fail('任务状态不正确', 400)
  Object.assign(entry, {
    status: Number(status),
    statusText: STATUS[status],
    createdOn: now(),
    ...(typeof body.resultDesc === 'string' ? { resultDesc: body.resultDesc } : {}),
  })
  return ok(null)
}

export const taskRoutes: DemoRoute[] = [
  { method: 'GET', path: `${CRM}/sale_tasks`, handler: list },
  { method: 'POST', path: `${CRM}/sale_tasks`, handler: create },
  { method: 'GET', path: `${CRM}/sale_tasks/:id`, handler: detail },
  { method: 'PUT', path: `${CRM}/sale_tasks/:id`, handler: save },
  { method: 'DELETE', path: `${CRM}/sale_tasks/:id`, handler: remove },
  { method: 'POST', path: `${CRM}/sale_task_results`, handler: result },
]
