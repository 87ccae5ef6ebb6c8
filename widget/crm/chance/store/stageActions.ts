import { APIS } from '@public/config'
import { urlWith } from '@public/config/url'
import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { alertTip, type StoreContext, never } from '@crm/kit'
import type { TaskTempField } from '@crm/forms'
import type { ChanceState, Fields, Id } from './state'
import { serverMessage } from '@public/common/alert'
import { isSuccess } from '@public/common/success'

type Ctx = StoreContext<ChanceState>

const filledId = (id: unknown): id is Id => (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A whole number from a number or a whole-number text; anything else is sent as it stands (never NaN). */
export function wholeOr<T>(value: T): number | T {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return value
}

function request(type: 'get' | 'post' | 'put' | 'delete', url: string, param: unknown): Promise<AjaxResult> {
  return new Promise((resolve) => {
    nativeApi.initAjax({
      type,
      url,
      param: param as Fields,
      callback: (res: AjaxResult) => {
        if (isSuccess(res)) resolve(res)
        else void alertTip(serverMessage(res, '数据获取失败！'))
      },
    })
  })
}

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
  getChanceStage({ commit }: Ctx, chanceId: Id): Promise<void> {
    if (!filledId(chanceId)) return never()
    return request('get', urlWith(APIS.chance_stage, chanceId), '').then((res) => {
      const stages = (Array.isArray(res.data) ? res.data : []).filter(isRecord).map((s) => ({ ...s, checked: false, detail: [] }))
      commit('updateValueType', { key: 'stageList', value: stages })
    })
  },

  /** `keepOrder`: the maintenance screen reads a stage again without losing its unsaved moves. */
  getStageTaskList({ state, commit }: Ctx, { stageId, useOld, keepOrder }: { stageId: Id; useOld?: boolean; keepOrder?: boolean }): Promise<Fields[] | void> {
    const stage = state.stageList.find((s) => same(s.stageId, stageId))
    if (useOld && stage && Array.isArray(stage.detail) && stage.detail.length) {
      commit('updateValueType', { key: 'stageList', value: state.stageList.map((s) => (s === stage ? { ...s, checked: !s.checked } : s)) })
      return Promise.resolve()
    }
    const id = state.detailData.id
    if (!filledId(id)) return never()
    return request('get', urlWith(APIS.chance_stage_task, id), { stageId }).then((res) => {
      const tasks = (Array.isArray(res.data) ? res.data : []).filter(isRecord)
      const tasksOf = (s: Fields) => (keepOrder && Array.isArray(s.detail) ? keptOrder(tasks, s.detail as Fields[]) : tasks)
      // Into the list current at the answer, so a counts merge that came first stays.
      commit('updateValueType', {
        key: 'stageList',
        value: state.stageList.map((s) => (same(s.stageId, stageId) ? { ...s, checked: true, detail: tasksOf(s) } : s)),
      })
      return tasks
    })
  },

  getStageNewStatue({ state, commit }: Ctx, { chanceId, stageId }: { chanceId: Id; stageId: Id }): Promise<void> {
    if (!filledId(chanceId)) return never()
    return request('get', urlWith(APIS.chance_stage, chanceId), '').then((res) => {
      const fresh = (Array.isArray(res.data) ? res.data : []).filter(isRecord).find((s) => same(s.stageId, stageId)) ?? {}
      commit('updateValueType', {
        key: 'stageList',
        value: state.stageList.map((s) =>
          same(s.stageId, stageId) ? { ...s, ...fresh, detail: Array.isArray(s.detail) ? s.detail : [], checked: true } : { ...s, checked: false },
        ),
      })
    })
  },

  changeStageTaskStatus(_ctx: Ctx, { id, chanceId, stageTaskId, status }: Fields): Promise<void> {
    if (!filledId(id)) return never()
    return request('put', urlWith(APIS.chance_update_stage_task_status, id), { chanceId, stageTaskId, status: wholeOr(status) }).then(() => undefined)
  },

  /** The start check: the template's fields, or 1 for a task without a template. */
  checkExecuteTemplate({ state, commit }: Ctx): Promise<TaskTempField[] | 1> {
    const edit = state.stageEdit
    const key = { tempId: edit.tempId, projectId: state.detailData.id, stageId: edit.stageId, stageTaskId: edit.stageTaskId }
    commit('updateValueType', { key: 'saveTaskTemp', value: { ...key } })
    return new Promise((resolve) => {
      nativeApi.initAjax({
        type: 'post',
        url: APIS.chance_stage_task_execute,
        param: key,
        callback: (res: AjaxResult) => {
          if (!res || String(res.code) !== '200') {
            void alertTip(serverMessage(res, '数据获取失败！'))
            return
          }
          const data = isRecord(res.data) ? res.data : {}
          if (data.canExecute === false) {
            void alertTip('前置任务未完成，不能发起此任务')
            return
          }
          const config = isRecord(data.configList) ? data.configList : {}
          if (edit.tempId !== undefined && edit.tempId !== null && edit.tempId !== '' && Number(edit.tempId) !== 0) {
            commit('updateRefType', { key: 'saveTaskTemp', value: { tempTable: config.tableName } })
            resolve(Array.isArray(config.taskTempColumnVOList) ? (config.taskTempColumnVOList as TaskTempField[]) : [])
          } else resolve(1)
        },
      })
    })
  },

  modifyStageTask(_ctx: Ctx, record: Fields): Promise<void> {
    if (!isRecord(record)) return never()
    if (record.edit) {
      if (!filledId(record.id)) return never()
      return request('put', urlWith(APIS.chance_update_stage_task, record.id), {
        taskName: record.taskName,
        remark: record.remark,
        successRatio: wholeOr(record.successRatio),
      }).then(() => undefined)
    }
    return request('post', APIS.chance_update_stage_task, record).then(() => undefined)
  },

  saveStageList(_ctx: Ctx, sortIndexList: unknown[]): Promise<void> {
    return request('put', APIS.chance_update_stage_task, { sortIndexList: Array.isArray(sortIndexList) ? sortIndexList : [] }).then(() => undefined)
  },

  deleteStageTask(_ctx: Ctx, stageTaskId: Id): Promise<void> {
    if (!filledId(stageTaskId)) return never()
    return request('delete', urlWith(APIS.chance_update_stage_task, stageTaskId), '').then(() => undefined)
  },

  getStageTemplates(_ctx: Ctx, stageId: Id): Promise<Fields[]> {
    return new Promise((resolve) => {
      nativeApi.initAjax({
        type: 'get',
        url: urlWith(APIS.stage_task_list, stageId),
        param: '',
        callback: (res: AjaxResult) => {
          if (!isSuccess(res)) {
            void alertTip('数据获取失败，原因：' + serverMessage(res, ''))
            return
          }
          resolve((Array.isArray(res.data) ? res.data : []).filter(isRecord).map((r) => ({ ...r, name: r.taskName, id: r.tempId })))
        },
      })
    })
  },
}
