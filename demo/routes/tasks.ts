/*
 * Answers the sale task requests from the rows of `tasks()`, which the writes change in place so
 * that later reads see them. Creating and saving share `fromBody`, which gives either the fields
 * to store or the text of a refusal. A task holds its people twice: `executorList` says who is
 * assigned, and `executeList` holds each one's status and result. Creating builds the second from
 * the first, saving brings it back in line, and a submitted result touches just the caller's own
 * entry.
 */
import type { DemoRequest, DemoRoute } from '../api'
import { nextId } from '../db'
import { fail, ok, page } from '../envelope'
import { requestParams, text } from '../request'
import { chanceById, contactById, customerById, isExecutor, linkFields, nowText, staffById, taskById, tasks, taskStatus, type Task } from '../world'
import { signedIn } from './login'
import { notify } from './workbench'
import { SIGNED_IN, bodyField, inScope, ownRecord, param, right } from './rules'

/**
 * Sales tasks: the caller's received or initiated tasks, one task with what the caller may do
 * (`btnType` 0 execute, 1 delete), new and saved tasks, deletes by the creator, execution results
 * by an executor.
 */

type Person = Task['executorList'][number]

/** What a save sets on a task, from its checked body. */
interface TaskFields {
  /**
   * May be empty when the task has a voice subject instead.
   */
  subject: string
  audioSubjectFileId: string
  audioSubjectFileUrl: string
  audioSubjectFileLength: string
  description: string
  startTime: string
  endTime: string
  priorityLevel: number
  priorityLevelText: string
  customerId: number
  customerName: string
  chanceId: number
  chanceName: string
  customerLinkmanId: number
  linkmanName: string
  addressVO: object
  /**
   * Comma-joined ids, in the same order as `picFileUrlList`.
   */
  picFileIds: string
  picFileUrlList: string[]
  audioFileIds: string
  audioFileUrlList: string[]
  /**
   * Holds at least one person and no one twice; `fromBody` sees to both.
   */
  executorList: Person[]
}

const CRM = '/crm/v6'

const LEVEL: Record<string, string> = { '-1': '无', 0: '一般', 1: '较急', 2: '紧急', 3: '非常紧急' }
/**
 * A new entry starts at -1 and a submitted result can set 0; both read as not started.
 */
const STATUS: Record<string, string> = { '-1': '未开始', 0: '未开始', 1: '进行中', 2: '已完成' }

function personOf(id: unknown): Person | undefined {
  const s = staffById(id)
  return s ? { id: s.id, name: s.name, headPhotoUrl: s.headPhotoUrl ?? '' } : undefined
}

/**
 * Returns the stored entry itself, not a copy, so `result` can write to it directly.
 */
const entryOf = (t: Task, staffId: number) => t.executeList.find((e) => Number(e.executorId) === staffId)

/** The task's status for the list: the caller's own part of a received task, else the whole. */
const statusFor = (t: Task, staffId: number, received: boolean): number =>
  received ? Math.max(0, Number(entryOf(t, staffId)?.status ?? 0)) : taskStatus(t)

function list(req: DemoRequest) {
  const me = signedIn(req).staffId
  const q = req.query
  const type = text(q.type) || '0'
  const status = text(q.status) || '-1'
  const level = text(q.priorityLevel) || '-1'
  if (!['0', '1'].includes(type)) return fail('参数 type 只能是 0 或 1', 400)
  const received = type === '0'
  // The first filter makes a new array, so the sort leaves the table's own order alone. An
  // untouched entry has status -1, which `statusFor` lifts to 0, so a received task of that kind
  // is found under status 0. A status or level that is no number matches nothing and gives an
  // empty list. Tasks with equal creation times are ordered by the higher id.
  const rows = tasks()
    .filter((t) => (received ? isExecutor(t, me) : Number(t.creatorId) === me))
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


function detail(req: DemoRequest & { params: Record<string, string> }) {
  const t = taskById(req.params.id)
  if (!t) return fail('任务不存在', 404)
  const me = signedIn(req).staffId
  // Executing wins over creating: a creator who is also an executor gets 0. Someone who is neither
  // gets 2.
  const btnType = isExecutor(t, me) ? 0 : Number(t.creatorId) === me ? 1 : 2
  // The spread keeps `btnType`, which depends on the caller, off the stored task.
  return ok({ ...t, btnType })
}

/**
 * Splitting an empty string would give one empty id, and with it a file link to nothing, so it is
 * caught first.
 */
const idsOf = (v: unknown) => (typeof v === 'string' && v ? v.split(',') : [])
const fileUrl = (fId: string) => `/fc/file/v6/download/${encodeURIComponent(fId)}`

/** The fields a save may set, checked as the server would. */
function fromBody(body: Record<string, unknown>): TaskFields | string {
  // A returned string is the refusal text, which callers tell apart with `typeof`. The checks run
  // in order, so the first failing one decides the message.
  if (!text(body.subject) && !text(body.audioSubjectFileId)) return '请输入任务'
  if (!text(body.startTime) || !text(body.endTime)) return '请选择开始和结束时间'
  // This compares text, which follows time only for zero-padded, year-first values such as
  // 2026-01-02 09:00. Equal times pass.
  if (text(body.startTime) > text(body.endTime)) return '开始时间不能晚于结束时间'
  const team = Array.isArray(body.saleTeam) ? (body.saleTeam as (Record<string, unknown> | null)[]) : []
  if (!team.length) return '请选择执行人'
  const executors: Person[] = []
  for (const member of team) {
    const person = personOf(member?.staffId)
    if (!person) return `执行人 ${String(member?.staffId)} 不存在`
    // A person named twice is kept once, at the first position: 4001, 4101, 4001 becomes 4001,
    // 4101.
    if (!executors.some((e) => e.id === person.id)) executors.push(person)
  }
  // A missing level becomes NaN and is refused, while an empty string becomes 0 and passes.
  const level = Number(body.priorityLevel)
  if (!Number.isInteger(level) || level < 0 || level > 3) return '优先级不正确'
  const chance = chanceById(body.chanceId)
  // An opportunity brings its customer along when the form names none.
  const customer = customerById(body.customerId) ?? customerById(chance?.customerId)
  // A task names its contact `linkmanName`.
  const { linkman, ...links } = linkFields(customer, chance, contactById(body.customerLinkmanId))
  const pics = idsOf(body.picFileIds)
  const audios = idsOf(body.audioFileIds)
  // Times are brought to 19 characters: 2026-01-02 09:00 gains its seconds, and 2026-01-02
  // 09:00:00 gets a surplus :00 that the slice cuts off again.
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
    ...links,
    linkmanName: linkman,
    addressVO: body.addressVO && typeof body.addressVO === 'object' ? body.addressVO : {},
    picFileIds: pics.join(','),
    picFileUrlList: pics.map((f) => fileUrl(`${f}.png`)),
    audioFileIds: audios.join(','),
    audioFileUrlList: audios.map((f) => fileUrl(`${f}.wav`)),
    executorList: executors,
  }
}

function create(req: DemoRequest) {
  const fields = fromBody(requestParams(req))
  if (typeof fields === 'string') return fail(fields, 400)
  const me = signedIn(req)
  const id = nextId()
  const body = requestParams(req)
  // Entry ids derive from the task id: task 20001 gives its first two executors 200010 and 200011.
  const task: Task = {
    id,
    ...fields,
    creatorId: me.staffId,
    creatorName: me.name,
    createdOn: nowText(),
    updatedOn: nowText(),
    sourceId: text(body.sourceId),
    fromEntityType: text(body.fromEntityType),
    executeList: fields.executorList.map((e, k) => ({ id: id * 10 + k, executorId: e.id, executorName: e.name, status: -1, statusText: '未开始', createdOn: '', resultDesc: '', headPhotoUrl: e.headPhotoUrl })),
  }
  tasks().unshift(task)
  // A voice task has no written subject, so the notice needs a substitute; the stored subject
  // stays empty.
  const subject = String(fields.subject) || '语音任务'
  for (const e of task.executeList) {
    // A creator who assigns the task to themselves gets no notice.
    if (e.executorId === me.staffId) continue
    notify(e.executorId, { title: `新任务：${subject}`, content: `${me.name}给你分配了任务“${subject}”，请按时完成。`, entityType: 'SALE_TASK', entityId: id, typeText: '任务' })
  }
  return ok({ id })
}

function save(req: DemoRequest & { params: Record<string, string> }) {
  const t = taskById(req.params.id)
  if (!t) return fail('任务不存在', 404)
  if (Number(t.creatorId) !== signedIn(req).staffId) return fail('只有任务的创建人可以编辑任务', 403)
  // The body is checked in full before anything is written, so a refused save leaves the task as
  // it was.
  const fields = fromBody(requestParams(req))
  if (typeof fields === 'string') return fail(fields, 400)
  // Executors who stay keep their status and result, those left out lose their entry, and new ones
  // start at -1. Going from A and B to B and C keeps B's progress, drops A and adds C.
  const kept = t.executeList.filter((e) => fields.executorList.some((p) => p.id === Number(e.executorId)))
  const added = fields.executorList
    .filter((p) => !kept.some((e) => Number(e.executorId) === p.id))
    .map((p, k) => ({ id: Number(t.id) * 10 + 5 + k + kept.length, executorId: p.id, executorName: p.name, status: -1, statusText: '未开始', createdOn: '', resultDesc: '', headPhotoUrl: p.headPhotoUrl }))
  // The checked fields hold no id, creator or creation time, so those survive the assignment.
  Object.assign(t, fields, { executeList: [...kept, ...added], updatedOn: nowText() })
  return ok({ id: t.id })
}

function remove(req: DemoRequest & { params: Record<string, string> }) {
  const t = taskById(req.params.id)
  if (!t) return fail('任务不存在', 404)
  if (Number(t.creatorId) !== signedIn(req).staffId) return fail('只有任务的创建人可以删除任务', 403)
  // `indexOf` compares by identity, so `t` must be the table's own object. With a copy it would
  // give -1, and `splice` would remove the last task.
  tasks().splice(tasks().indexOf(t), 1)
  return ok(null)
}

function result(req: DemoRequest) {
  const body = requestParams(req)
  const t = taskById(body.saleTaskId)
  if (!t) return fail('任务不存在', 404)
  const me = signedIn(req)
  const entry = entryOf(t, me.staffId)
  if (!entry) return fail('只有任务的执行人可以提交执行情况', 403)
  const status = text(body.status)
  if (!['0', '1', '2'].includes(status)) return fail('任务状态不正确', 400)
  // Leaving out `resultDesc` keeps the earlier text, while an empty string clears it.
  Object.assign(entry, {
    status: Number(status),
    statusText: STATUS[status],
    createdOn: nowText(),
    ...(typeof body.resultDesc === 'string' ? { resultDesc: body.resultDesc } : {}),
  })
  // Reusing the entry's time keeps the two stamps equal, which a second clock reading might not.
  t.updatedOn = entry.createdOn
  return ok(null)
}

/**
 * The result route has no id in its path, so its scope rule takes the task from the body.
 */
export const taskRoutes: DemoRoute[] = [
  { method: 'GET', path: `${CRM}/sale_tasks`, rule: SIGNED_IN, handler: list },
  { method: 'POST', path: `${CRM}/sale_tasks`, rule: [right('taskManage', 'add'), inScope('customer', bodyField('customerId')), inScope('chance', bodyField('chanceId'))], handler: create },
  { method: 'GET', path: `${CRM}/sale_tasks/:id`, rule: [inScope('task')], handler: detail },
  { method: 'PUT', path: `${CRM}/sale_tasks/:id`, rule: [right('taskManage', 'edit'), ownRecord('task', param(), '只有任务的创建人可以编辑任务')], handler: save },
  { method: 'DELETE', path: `${CRM}/sale_tasks/:id`, rule: [right('taskManage', 'delete'), ownRecord('task', param(), '只有任务的创建人可以删除任务')], handler: remove },
  { method: 'POST', path: `${CRM}/sale_task_results`, rule: [inScope('task', bodyField('saleTaskId'))], handler: result },
]
