/*
 * Runs the stage tasks of opportunities: their definitions, the status each opportunity has
 * reached on them, and the data saved through their templates. Definitions belong to a stage and
 * are shared by the opportunities of that type, while results are kept per opportunity and task
 * and are made on first need, even by a read. Saving a template stores its values under an
 * "opportunity:task" key and sets the result's status, so rows, counts and the start check follow
 * it. The exported functions give other features the runs and the way from a result back to its
 * opportunity.
 */
import { ownEntries } from '../../widget/public/sdk/safeKeys'
import type { DemoRequest, DemoRoute } from '../api'
import { nextId, table } from '../db'
import { ok, type DemoAnswer } from '../envelope'
import { idOf, ownEntry, requestParams, text } from '../request'
import { chanceById, chanceTable, customerById, nowText } from '../world'
import { signedIn } from './login'
import { SIGNED_IN, bodyField, inScope, right } from './rules'

/** Sales stages of an opportunity: stage tasks, their results per opportunity, counts, status, order and the start check. */

const CRM = '/crm/v6'
/**
 * Draft (3) comes only from saveTemplate; setStatus accepts 0 to 2.
 */
const STATUS_TEXT: Record<number, string> = { 0: '未开始', 1: '进行中', 2: '已完成', 3: '草稿' }

interface StageTask {
  stageTaskId: number
  taskName: string
  tempId: number
  /**
   * Position within the stage; tasksOf sorts by it, so the order of the stored array does not
   * matter.
   */
  sortIndex: number
  remark: string
  successRatio: number
  /** Not to be started before the tasks above it are finished. */
  requiresPrevious?: boolean
}

/**
 * The state of one task for one opportunity. Its id is the one the status request names, not the
 * stageTaskId.
 */
interface TaskResult {
  id: number
  status: number
  updatedOn?: string
  /** Who set the status last. */
  updatedBy?: number
}

/** A stage task run through its template: the values saved, who ran it, and the log. */
interface SavedTemplate {
  /**
   * Includes an id of its own, which executionLog searches by.
   */
  tempData: Record<string, unknown>
  executedBy: number
  executedOn: string
  log: Record<string, unknown>[]
}

interface StageTable {
  /** The trial application template (template id 2). */
  trialTemplate: Record<string, unknown>
  /** Child template id → its fields; saved child rows by id. */
  childTemplates: Record<string, Record<string, unknown>[]>
  childRows: Record<string, Record<string, unknown>>
  /** "opportunity:stage task" → the saved values of its template and their log. */
  saved: Record<string, SavedTemplate>
  /**
   * Stage id → its tasks, without any opportunity in the key.
   */
  stageTasks: Record<string, StageTask[]>
  templates: Record<string, { taskName: string; tempId: number }[]>
  /**
   * Opportunity id → stage task id → result; entries appear as resultOf is called.
   */
  results: Record<string, Record<string, TaskResult>>
}

const db = () => table<StageTable>('chanceStages')
const refuse = (msg: string, code = 400): DemoAnswer => ({ status: 200, body: { code, msg, message: msg } })
const now = () => nowText()

/** The caller's rights on opportunities. */

function stagesOf(chanceId: number) {
  const record = chanceById(chanceId)
  return record ? (ownEntry(chanceTable().stages, String(record.stageTypeId)) ?? []) : []
}

/**
 * Finds the result or creates it with status 0. Storing the new one matters: its id goes out in
 * the task rows, and a later setStatus must find it again.
 */
function resultOf(chanceId: number, task: StageTask): TaskResult {
  const byChance = ownEntry(db().results, String(chanceId)) ?? (db().results[String(chanceId)] = {})
  const found = ownEntry(byChance, String(task.stageTaskId))
  if (found) return found
  const made = { id: Number(nextId()), status: 0 }
  byChance[String(task.stageTaskId)] = made
  return made
}

/**
 * Copies before sorting, because sort works in place and would reorder the stored list.
 */
const tasksOf = (stageId: number) => (ownEntry(db().stageTasks, String(stageId)) ?? []).slice().sort((a, b) => a.sortIndex - b.sortIndex)

function taskRows(chanceId: number, stageId: number) {
  return tasksOf(stageId).map((t) => {
    // May create the result, so each row has an id to send back. Below, a task at status 0 shows
    // no update time, even if it was set back to 0 and has one stored.
    const r = resultOf(chanceId, t)
    return {
      id: r.id, stageTaskId: t.stageTaskId, taskName: t.taskName, status: r.status, statusText: STATUS_TEXT[r.status],
      updatedOn: r.status === 0 ? '' : r.updatedOn ?? '', tempId: t.tempId, sortIndex: t.sortIndex, remark: t.remark, successRatio: t.successRatio,
    }
  })
}

function counts(chanceId: number) {
  return stagesOf(chanceId).map((s) => {
    const rows = taskRows(chanceId, s.id)
    // Only status 2 counts as finished: tasks at 2, 3 and 1 give finishedCount 1 and taskCount 3.
    return { stageId: s.id, stageName: s.name, finishedCount: rows.filter((r) => r.status === 2).length, taskCount: rows.length }
  })
}

/** The stage task of a result id, with its opportunity. */
/** The opportunity a stage task's result belongs to. */
export const resultChanceId = (resultId: number): number | undefined => findResult(resultId)?.chanceId

/**
 * Walks the results of all opportunities, since a result holds neither its opportunity nor its
 * task; both come from the keys on the way.
 */
function findResult(resultId: number) {
  for (const [chanceId, byTask] of Object.entries(db().results)) {
    for (const [taskId, result] of Object.entries(byTask)) if (result.id === resultId) return { chanceId: Number(chanceId), taskId: Number(taskId), result }
  }
  return undefined
}

/**
 * Returns the live task and the live array that holds it, which editTask, order and removeTask
 * change directly.
 */
function findTask(stageTaskId: number | undefined) {
  for (const [stageId, tasks] of Object.entries(db().stageTasks)) {
    const task = tasks.find((t) => t.stageTaskId === stageTaskId)
    if (task) return { stageId: Number(stageId), task, tasks }
  }
  return undefined
}

function setStatus(req: DemoRequest, idText: unknown, body: unknown): DemoAnswer {
  // findResult wants a number, so an unreadable id is passed as -1 and is meant to match nothing.
  const found = findResult(idOf(idText) ?? -1)
  if (!found) return refuse('阶段任务不存在', 404)
  const status = Number(requestParams({ method: 'PUT', path: '', query: {}, body }).status)
  if (![0, 1, 2].includes(status)) return refuse('状态不正确')
  // Changes the stored result in place and records the signed-in user with the time.
  Object.assign(found.result, { status, updatedOn: now(), updatedBy: signedIn(req).staffId })
  return ok()
}

/**
 * The opportunity must exist, but the task joins the stage's shared list and so appears for other
 * opportunities with that stage too.
 */
function addTask(req: DemoRequest, body: unknown): DemoAnswer {
  const b = requestParams({ method: 'POST', path: '', query: {}, body })
  const stageId = idOf(b.stageId)
  if (stageId === undefined || !ownEntry(db().stageTasks, String(stageId))) return refuse('阶段不存在')
  if (!chanceById(b.chanceId)) return refuse('商机不存在', 404)
  if (!text(b.taskName)) return refuse('请输入任务名称')
  const tasks = db().stageTasks[String(stageId)]!
  // The new task goes last: indexes 1, 2, 5 give 6. The 0 covers an empty stage, where Math.max
  // without arguments would be -Infinity; the first task gets 1.
  tasks.push({
    stageTaskId: Number(nextId()), taskName: text(b.taskName), tempId: idOf(b.tempId) ?? 0, remark: text(b.remark),
    successRatio: Number(b.successRatio) || 0, sortIndex: Math.max(0, ...tasks.map((t) => t.sortIndex)) + 1,
  })
  return ok()
}

function editTask(req: DemoRequest, idText: unknown, body: unknown): DemoAnswer {
  const found = findTask(idOf(idText))
  if (!found) return refuse('阶段任务不存在', 404)
  const b = requestParams({ method: 'PUT', path: '', query: {}, body })
  if (!text(b.taskName)) return refuse('请输入任务名称')
  // Only these three fields can be edited; position and template stay. A ratio that is no number
  // is stored as 0.
  Object.assign(found.task, { taskName: text(b.taskName), remark: text(b.remark), successRatio: Number(b.successRatio) || 0 })
  return ok()
}

/**
 * Rewrites the sortIndex of each task listed and does not move array elements, as tasksOf sorts on
 * reading.
 */
function order(req: DemoRequest, body: unknown): DemoAnswer {
  const list = requestParams({ method: 'PUT', path: '', query: {}, body }).sortIndexList
  if (!Array.isArray(list)) return refuse('缺少排序参数')
  for (const entry of list) {
    const found = findTask(idOf((entry as { id?: unknown }).id))
    const index = Number((entry as { sortIndex?: unknown }).sortIndex)
    if (!found || !Number.isFinite(index)) return refuse('排序参数不正确')
    found.task.sortIndex = index
  }
  return ok()
}

function removeTask(req: DemoRequest, idText: unknown): DemoAnswer {
  const found = findTask(idOf(idText))
  if (!found) return refuse('阶段任务不存在', 404)
  // Definitions are shared, so one opportunity with a status other than 0 is enough to block
  // deletion; a missing result counts as not started.
  const started = Object.values(db().results).some((byTask) => (ownEntry(byTask, String(found.task.stageTaskId))?.status ?? 0) !== 0)
  if (started) return refuse('任务已开始，不能删除')
  found.tasks.splice(found.tasks.indexOf(found.task), 1)
  return ok()
}

/**
 * Tells whether a task may start for an opportunity, and sends its template along so the form can
 * be drawn from the same answer.
 */
function check(body: unknown): DemoAnswer {
  const b = requestParams({ method: 'POST', path: '', query: {}, body })
  const chanceId = idOf(b.projectId)
  const found = findTask(idOf(b.stageTaskId))
  if (chanceId === undefined || !chanceById(chanceId)) return refuse('商机不存在', 404)
  if (!found) return refuse('阶段任务不存在', 404)
  // Strictly smaller indexes only, so a task with the same index is not a predecessor.
  const earlier = tasksOf(found.stageId).filter((t) => t.sortIndex < found.task.sortIndex)
  // With indexes 1, 2, 3 and the flag on the third, the first two must both be at status 2; a
  // draft or a running one blocks it. The first task of a stage passes, since every is true for an
  // empty list.
  const canExecute = !found.task.requiresPrevious || earlier.every((t) => resultOf(chanceId, t).status === 2)
  return ok({ canExecute, configList: templateOf(found.task.tempId) })
}

/** The template a stage task names: the trial application (2), else the site survey of the forms' demo data; none for 0. */
function templateOf(tempId: number) {
  if (!tempId) return null
  if (tempId === 2) return db().trialTemplate
  const t = table<{ taskTemplate: { id: number; name: string; taskTempColumnVOList: unknown[] } }>('forms').taskTemplate
  return { tableName: 'crm_stage_template', tempName: t.name, taskTempColumnVOList: t.taskTempColumnVOList }
}

function savedDetail(body: unknown): DemoAnswer {
  const b = requestParams({ method: 'POST', path: '', query: {}, body })
  // Must have the form saveTemplate stores under: opportunity 12 and task 5 give '12:5'.
  const key = `${text(b.projectId)}:${text(b.stageTaskId)}`
  const saved = ownEntry(db().saved, key)
  const task = findTask(idOf(b.stageTaskId))?.task
  // Saved values alone are not enough: the task is needed to choose the template.
  if (!saved || !task) return refuse('没有找到任务模版数据', 404)
  return ok({ configList: templateOf(task.tempId), tempData: saved.tempData })
}

function executionLog(query: Record<string, string>): DemoAnswer {
  const dataId = idOf(query.dataId)
  // dataId is the id inside the saved values, neither the result's nor the task's.
  const saved = Object.values(db().saved).find((s) => s.tempData.id === dataId)
  return saved ? ok(saved.log) : refuse('没有找到执行记录', 404)
}

function saveTemplate(req: DemoRequest, body: unknown): DemoAnswer {
  const b = requestParams({ method: 'POST', path: '', query: {}, body })
  const chanceId = idOf(b.projectId)
  const found = findTask(idOf(b.stageTaskId))
  if (chanceId === undefined || !chanceById(chanceId)) return refuse('商机不存在', 404)
  // A task with tempId 0 has no template to save and is refused like an unknown one.
  if (!found || !found.task.tempId) return refuse('阶段任务不存在', 404)
  // A missing status means finished; the only other value accepted is 3, a draft.
  const status = b.status === undefined ? 2 : Number(b.status)
  if (status !== 2 && status !== 3) return refuse('状态不正确')
  const key = `${chanceId}:${found.task.stageTaskId}`
  // The earlier save, if there is one, supplies the id and the log that the new one continues.
  const before = ownEntry(db().saved, key)
  const record = chanceById(chanceId)!
  const stage = stagesOf(chanceId).find((s) => s.id === found.stageId)
  const values: Record<string, unknown> = {}
  // The fields that address the task are left out, so only the form's own values are kept.
  for (const [name, value] of ownEntries(b)) if (!['tempId', 'projectId', 'stageId', 'stageTaskId', 'status'].includes(name)) values[name] = value
  // The submitted values come first, so the fields set here win over any of the same name. The id
  // of an earlier save is reused, which lets executionLog find the run by the same id after a
  // second save.
  const tempData = {
    ...values, id: (before?.tempData.id as number | undefined) ?? Number(nextId()), chanceName: record.chanceName, customerName: record.customerName,
    typeName: String(record.stageTypeText ?? ''), stage_id_text: stage?.name ?? '', stageTaskStatus_text: STATUS_TEXT[status],
  }
  const user = signedIn(req)
  // Appends to the earlier log: a draft saved and then submitted leaves two entries, 暂存任务 and
  // 发起任务.
  const log = [...(before?.log ?? []), { createdOn: now(), executeName: user.name, executeLog: status === 3 ? '暂存任务' : '发起任务', imgUrl: '' }]
  db().saved[key] = { tempData, executedBy: user.staffId, executedOn: now(), log }
  // Brings the result in line with the save; without it the counts and the start check would still
  // see the old status.
  Object.assign(resultOf(chanceId, found.task), { status, updatedOn: now(), updatedBy: user.staffId })
  return ok()
}

/** The opportunity's main contact and address, for the template prefill. */
function chanceContact(body: unknown): DemoAnswer {
  const b = requestParams({ method: 'POST', path: '', query: {}, body })
  const record = chanceById(b.chanceId)
  if (!record) return refuse('商机不存在', 404)
  const customer = customerById(b.cusId)
  if (!customer) return refuse('客户不存在', 404)
  // The record's address may be missing; the empty object then leads to an empty address text.
  const address = (record.address ?? {}) as { address?: string }
  return ok({ mainLinkManName: customer.linkman ?? '', mainLinkManTel: customer.linkmanTelephone ?? '', addressInfo: { address: address.address ?? '' } })
}

function childConfig(tempId: unknown): DemoAnswer {
  const fields = ownEntry(db().childTemplates, text(tempId))
  return fields ? ok({ taskTempColumnVOList: fields }) : refuse('子模版不存在', 404)
}

function saveChildRows(body: unknown): DemoAnswer {
  const b = requestParams({ method: 'POST', path: '', query: {}, body })
  const fields = ownEntry(db().childTemplates, text(b.tempId))
  if (!fields) return refuse('子模版不存在', 404)
  if (!chanceById(b.projectId)) return refuse('商机不存在', 404)
  const rows = Array.isArray(b.sonDataList) ? b.sonDataList : null
  if (!rows) return refuse('缺少明细')
  // All rows are checked before the first is stored, so a missing required field leaves no partial
  // save.
  for (const row of rows) {
    for (const f of fields) if (f.requiredField === '1' && !text((row as Record<string, unknown>)[String(f.fieldName)])) return refuse(`请输入${String(f.description)}`)
  }
  const ids = rows.map((row) => {
    const id = Number(nextId())
    db().childRows[String(id)] = { ...(row as Record<string, unknown>), id }
    return id
  })
  // One comma-joined text such as '41,42', the form childRows takes back in ids.
  return ok({ ids: ids.join(',') })
}

function childRows(body: unknown): DemoAnswer {
  const b = requestParams({ method: 'POST', path: '', query: {}, body })
  const fields = ownEntry(db().childTemplates, text(b.tempId))
  if (!fields) return refuse('子模版不存在', 404)
  // Dropping empty pieces turns an empty ids text into no ids, and so into an empty list of rows.
  const ids = text(b.ids).split(',').filter(Boolean)
  // Ids without a stored row are passed over; the rest keep the order asked for.
  const dataList = ids.map((id) => ownEntry(db().childRows, id)).filter(Boolean)
  return ok({ configList: { taskTempColumnVOList: fields }, dataList })
}

function customerContacts(idText: unknown): DemoAnswer {
  const customer = customerById(idText)
  if (!customer) return refuse('客户不存在', 404)
  // A list of one entry, or an empty one when the customer has no address.
  const work = customer.address ? [{ address: customer.address, province: customer.province ?? '', city: customer.city ?? '', adname: customer.adname ?? '' }] : []
  return ok({ mainLinkManName: customer.linkman ?? '', mainLinkManTel: customer.linkmanTelephone ?? '', addressInfo: { workAddress: work, homeAddress: [] } })
}

export const chanceStageRoutes: DemoRoute[] = [
  { method: 'GET', path: `${CRM}/taskTemp/sonTempConfig`, rule: SIGNED_IN, handler: (req) => childConfig(req.query.tempId) },
  { method: 'POST', path: `${CRM}/taskTemp/saveSonTempData`, rule: SIGNED_IN, handler: (req) => saveChildRows(req.body) },
  { method: 'POST', path: `${CRM}/taskTemp/sonDataDetail`, rule: SIGNED_IN, handler: (req) => childRows(req.body) },
  { method: 'GET', path: `${CRM}/taskTemp/getCustomerContactsById/:id`, rule: [inScope('customer')], handler: (req) => customerContacts(req.params.id) },
  { method: 'POST', path: '/cus/v6/customerMains/getCustomerContactsAndChanceAddress', rule: [inScope('chance', bodyField('chanceId')), inScope('customer', bodyField('cusId'))], handler: (req) => chanceContact(req.body) },
  { method: 'POST', path: `${CRM}/taskTemp/saveTempData`, rule: [right('chance', 'executeSalestask', '没有执行阶段任务的权限'), inScope('chance', bodyField('projectId'))], handler: (req) => saveTemplate(req, req.body) },
  { method: 'POST', path: `${CRM}/taskTemp/getDataDetail`, rule: [inScope('chance', bodyField('projectId'))], handler: (req) => savedDetail(req.body) },
  { method: 'GET', path: `${CRM}/taskTempExecuteLog/list`, rule: SIGNED_IN, handler: (req) => executionLog(req.query) },
  {
    method: 'GET',
    path: `${CRM}/chances/:id/stage_task_count`,
    rule: [inScope('chance')],
    handler: (req) => (chanceById(req.params.id) ? ok(counts(idOf(req.params.id)!)) : refuse('商机不存在', 404)),
  },
  {
    method: 'GET',
    path: `${CRM}/chances/:id/stage_task_results`,
    rule: [inScope('chance')],
    handler: (req) => {
      const chanceId = idOf(req.params.id)
      const stageId = idOf(req.query.stageId)
      if (chanceId === undefined || !chanceById(chanceId)) return refuse('商机不存在', 404)
      // The stage must be among those of the opportunity's type; otherwise taskRows would create
      // results for tasks that are not part of it.
      if (stageId === undefined || !stagesOf(chanceId).some((s) => s.id === stageId)) return refuse('阶段不存在')
      return ok(taskRows(chanceId, stageId))
    },
  },
  { method: 'PUT', path: `${CRM}/stage_task_results/:id`, rule: [right('chance', 'executeSalestask', '没有执行阶段任务的权限'), inScope('stageTaskResult')], handler: (req) => setStatus(req, req.params.id, req.body) },
  { method: 'POST', path: `${CRM}/chances/stage_task`, rule: [right('chance', 'editSalesphase', '没有维护阶段任务的权限')], handler: (req) => addTask(req, req.body) },
  { method: 'PUT', path: `${CRM}/chances/stage_task`, rule: [right('chance', 'editSalesphase', '没有维护阶段任务的权限')], handler: (req) => order(req, req.body) },
  { method: 'PUT', path: `${CRM}/chances/stage_task/:id`, rule: [right('chance', 'editSalesphase', '没有维护阶段任务的权限')], handler: (req) => editTask(req, req.params.id, req.body) },
  { method: 'DELETE', path: `${CRM}/chances/stage_task/:id`, rule: [right('chance', 'editSalesphase', '没有维护阶段任务的权限')], handler: (req) => removeTask(req, req.params.id) },
  {
    method: 'GET',
    path: `${CRM}/chances/stageTaskList/:id`,
    rule: SIGNED_IN,
    handler: (req) => {
      const rows = ownEntry(db().templates, String(idOf(req.params.id) ?? ''))
      return rows ? ok(rows) : refuse('阶段不存在')
    },
  },
  { method: 'POST', path: `${CRM}/taskTemp/checkExecute`, rule: [inScope('chance', bodyField('projectId'))], handler: (req) => check(req.body) },
]

/** A stage task with its opportunity and stage, the run through its template, and its result. */
export interface StageRun {
  chanceId: number
  stageId: number
  task: StageTask
  run: SavedTemplate
  /**
   * The current state, which setStatus may have changed since the run was saved.
   */
  result: TaskResult
}

/** Every stage task that has been run through its template. */
export function stageRuns(): StageRun[] {
  const runs: StageRun[] = []
  for (const [key, run] of Object.entries(db().saved)) {
    // Undoes the key made by saveTemplate: '12:5' becomes 12 and 5.
    const [chanceId, stageTaskId] = key.split(':').map(Number)
    const found = findTask(stageTaskId)
    // A run outlives its task when that is deleted, so runs without a task or a known opportunity
    // are skipped.
    if (!found || !chanceById(chanceId)) continue
    runs.push({ chanceId: chanceId!, stageId: found.stageId, task: found.task, run, result: resultOf(chanceId!, found.task) })
  }
  return runs
}

/** The opportunity's stage tasks run through a template, as its task tab lists them (`taskType` 2). */
export const stageTaskRows = (chanceId: number) =>
  stageRuns()
    .filter((r) => r.chanceId === chanceId)
    .map((r) => ({
      id: r.result.id, taskType: 2, taskName: r.task.taskName, audioSubjectFileLength: '', statusText: STATUS_TEXT[r.result.status],
      updatedOn: r.result.updatedOn ?? r.run.executedOn, createdOn: r.run.executedOn, stageId: r.stageId, tempId: r.task.tempId,
      stageTaskId: r.task.stageTaskId, projectId: r.chanceId,
    }))
