import { APIS } from '../endpoints'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { urlWith } from '@public/config/url'
import { failedLoad, ok, refused, request, stopped, type Asker, type AskingScreen, type Result, type StoreContext } from '@crm/kit'
import type { TaskTempField } from '@crm/forms'
import { filledId, type ChanceState, type Fields, type Id } from './state'
import { changeRequest } from './requests'

type Ctx = StoreContext<ChanceState>

/** A whole number from a number or a whole-number text; anything else is sent as it stands (never NaN). */
export function wholeOr<T>(value: T): number | T {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return value
}

/** The stage requests: a refusal alerts the server's message, else "数据获取失败！". */
const stageRequest = (type: 'get' | 'post', url: string, param: Fields | '', asker?: Asker) => request(type, url, param, '数据获取失败！', asker)
const stageChange = (type: 'post' | 'put' | 'delete', url: string, param: Fields | '', asker?: Asker) => changeRequest(type, url, param, '数据获取失败！', asker)

const rowsOf = (data: unknown): Fields[] => (Array.isArray(data) ? data : []).filter(isPlainRecord)

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** A move trades the two tasks' places and their sort indexes; equal indexes are parted by one. */
export function movedTasks(tasks: Fields[], stageTaskId: unknown, opt: 'up' | 'down'): Fields[] {
  const list = tasks.map((t) => ({ ...t }))
  const i = list.findIndex((t) => same(t.stageTaskId, stageTaskId))
  const j = opt === 'up' ? i - 1 : i + 1
  if (i < 0 || j < 0 || j >= list.length) return list
  const a = list[i]!
  const b = list[j]!
  const ia = Number(a.sortIndex)
  const ib = Number(b.sortIndex)
  if (Number.isFinite(ia) && Number.isFinite(ib) && ia !== ib) {
    a.sortIndex = ib
    b.sortIndex = ia
  } else {
    // Equal (or unreadable) indexes give no order of their own: the Part's one step each way.
    const step = opt === 'up' ? -1 : 1
    a.sortIndex = (Number.isFinite(ia) ? ia : i) + step
    b.sortIndex = (Number.isFinite(ib) ? ib : j) - step
  }
  list[i] = b
  list[j] = a
  return list
}

/**
 * A stage's tasks read again under the order the user has not saved yet: the tasks still there keep
 * their places and sort indexes, tasks new to the list follow in the server's order.
 */
export function keptOrder(fresh: Fields[], held: Fields[]): Fields[] {
  const byId = new Map(fresh.map((t) => [String(t.stageTaskId), t]))
  const kept = held.flatMap((h) => {
    const t = byId.get(String(h.stageTaskId))
    return t ? [{ ...t, sortIndex: h.sortIndex }] : []
  })
  const heldIds = new Set(held.map((h) => String(h.stageTaskId)))
  return [...kept, ...fresh.filter((t) => !heldIds.has(String(t.stageTaskId)))]
}

/** The order entries of every loaded task, stage by stage. */
export function orderEntries(stages: Fields[]): { id: unknown; sortIndex: unknown }[] {
  return stages.flatMap((s) => (Array.isArray(s.detail) ? (s.detail as Fields[]) : []).map((t) => ({ id: t.stageTaskId, sortIndex: t.sortIndex })))
}

export const stageMutations = {
  changeStageTaskSort(state: ChanceState, { stageId, stageTaskId, opt }: { stageId: Id; stageTaskId: Id; opt: 'up' | 'down' }) {
    const stages = state.stageList.map((s) => ({ ...s }))
    const stage = stages.find((s) => same(s.stageId, stageId))
    if (!stage) return
    stage.detail = movedTasks(Array.isArray(stage.detail) ? (stage.detail as Fields[]) : [], stageTaskId, opt)
    state.stageList = stages
  },
}

/** Sales stages, their tasks and counts, and the maintenance of stage tasks. */
export const stageActions = {
  async getChanceStage({ commit }: Ctx, chanceId: Id): Promise<Result> {
    if (!filledId(chanceId)) return stopped()
    const answer = await stageRequest('get', urlWith(APIS.chance_stage, chanceId), '')
    if (!answer.ok) return answer
    const stages = rowsOf(answer.value.data).map((s) => ({ ...s, checked: false, detail: [] }))
    commit('updateValueType', { key: 'stageList', value: stages })
    return ok()
  },

  /**
   * `keepOrder`: the maintenance screen reads a stage again without losing its unsaved moves. `on`:
   * the screen the tasks are for (a change's, read again after it), by default the one shown.
   */
  async getStageTaskList(
    { state, commit }: Ctx,
    { stageId, useOld, keepOrder, on }: { stageId: Id; useOld?: boolean; keepOrder?: boolean; on?: AskingScreen },
  ): Promise<Result<Fields[]>> {
    const stage = state.stageList.find((s) => same(s.stageId, stageId))
    if (useOld && stage && Array.isArray(stage.detail) && stage.detail.length) {
      commit('updateValueType', { key: 'stageList', value: state.stageList.map((s) => (s === stage ? { ...s, checked: !s.checked } : s)) })
      return ok(stage.detail as Fields[])
    }
    const id = state.detailData.id
    if (!filledId(id)) return stopped()
    const answer = await stageRequest('get', urlWith(APIS.chance_stage_task, id), { stageId }, { on })
    if (!answer.ok) return answer
    const tasks = rowsOf(answer.value.data)
    const tasksOf = (s: Fields) => (keepOrder && Array.isArray(s.detail) ? keptOrder(tasks, s.detail as Fields[]) : tasks)
    // Into the list current at the answer, so a counts merge that came first stays.
    commit('updateValueType', {
      key: 'stageList',
      value: state.stageList.map((s) => (same(s.stageId, stageId) ? { ...s, checked: true, detail: tasksOf(s) } : s)),
    })
    return ok(tasks)
  },

  /** A stage's counts read again; `on` as for `getStageTaskList`. */
  async getStageNewStatue({ state, commit }: Ctx, { chanceId, stageId, on }: { chanceId: Id; stageId: Id; on?: AskingScreen }): Promise<Result> {
    if (!filledId(chanceId)) return stopped()
    const answer = await stageRequest('get', urlWith(APIS.chance_stage, chanceId), '', { on })
    if (!answer.ok) return answer
    const fresh = rowsOf(answer.value.data).find((s) => same(s.stageId, stageId)) ?? {}
    commit('updateValueType', {
      key: 'stageList',
      value: state.stageList.map((s) =>
        same(s.stageId, stageId) ? { ...s, ...fresh, detail: Array.isArray(s.detail) ? s.detail : [], checked: true } : { ...s, checked: false },
      ),
    })
    return ok()
  },

  async changeStageTaskStatus(_ctx: Ctx, { id, chanceId, stageTaskId, status }: Fields): Promise<Result> {
    if (!filledId(id)) return stopped()
    return stageChange('put', urlWith(APIS.chance_update_stage_task_status, id), { chanceId, stageTaskId, status: wholeOr(status) })
  },

  /** The start check: the template's fields, or 1 for a task without a template; a task whose earlier ones are unfinished stops. */
  async checkExecuteTemplate({ state, commit }: Ctx): Promise<Result<TaskTempField[] | 1>> {
    const edit = state.stageEdit
    const key = { tempId: edit.tempId, projectId: state.detailData.id, stageId: edit.stageId, stageTaskId: edit.stageTaskId }
    commit('updateValueType', { key: 'saveTaskTemp', value: { ...key } })
    const answer = await stageRequest('post', APIS.chance_stage_task_execute, key, { reads: true })
    if (!answer.ok) return answer
    const data = isPlainRecord(answer.value.data) ? answer.value.data : {}
    if (data.canExecute === false) return refused(null, '前置任务未完成，不能发起此任务')
    const config = isPlainRecord(data.configList) ? data.configList : {}
    if (edit.tempId !== undefined && edit.tempId !== null && edit.tempId !== '' && Number(edit.tempId) !== 0) {
      commit('updateRefType', { key: 'saveTaskTemp', value: { tempTable: config.tableName } })
      return ok(Array.isArray(config.taskTempColumnVOList) ? (config.taskTempColumnVOList as TaskTempField[]) : [])
    }
    return ok(1 as const)
  },

  async modifyStageTask(_ctx: Ctx, record: Fields): Promise<Result> {
    if (!isPlainRecord(record)) return stopped()
    if (record.edit && !filledId(record.id)) return stopped()
    if (!record.edit) return stageChange('post', APIS.chance_update_stage_task, record)
    return stageChange('put', urlWith(APIS.chance_update_stage_task, record.id as Id), {
      taskName: record.taskName,
      remark: record.remark,
      successRatio: wholeOr(record.successRatio),
    })
  },

  async saveStageList(_ctx: Ctx, sortIndexList: unknown[]): Promise<Result> {
    return stageChange('put', APIS.chance_update_stage_task, { sortIndexList: Array.isArray(sortIndexList) ? sortIndexList : [] })
  },

  /** Deletes a stage task; a refusal said on another screen names the task (given its name). */
  async deleteStageTask(_ctx: Ctx, task: Id | { stageTaskId: Id; taskName?: unknown }): Promise<Result> {
    const { stageTaskId, taskName } = isPlainRecord(task) ? task : { stageTaskId: task, taskName: undefined }
    if (!filledId(stageTaskId)) return stopped()
    const lost = typeof taskName === 'string' ? { lost: `阶段任务「${taskName}」未删除` } : {}
    return stageChange('delete', urlWith(APIS.chance_update_stage_task, stageTaskId), '', lost)
  },

  /** The templates a new task of the stage may take, as options. */
  async getStageTemplates(_ctx: Ctx, stageId: Id): Promise<Result<Fields[]>> {
    const answer = await request('get', urlWith(APIS.stage_task_list, stageId), '', failedLoad)
    if (!answer.ok) return answer
    return ok(rowsOf(answer.value.data).map((r) => ({ ...r, name: r.taskName, id: r.tempId })))
  },
}
