import { APIS } from '@public/config'
import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { alertTip, type StoreContext } from '@crm/kit'
import type { ChanceVariant } from '../variants'
import type { ChanceState, Fields } from './state'

type Ctx = StoreContext<ChanceState>
const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The opportunity a template belongs to: the row's own when it names one, else the open opportunity. */
export function templateProject(row: Fields, detail: Fields): unknown {
  return given(row.projectId) ? row.projectId : detail.id
}

/** Loading a saved task template and its execution log, for either variant. */
export function templateActions(variant: Pick<ChanceVariant, 'standard'>) {
  return {
    getExecuteTemplate({ state, commit }: Ctx, row: Fields): Promise<Fields | void> {
      const r = isRecord(row) ? row : {}
      const body = { tempId: r.tempId, projectId: templateProject(r, state.detailData), stageId: r.stageId, stageTaskId: r.stageTaskId, source: 2 }
      return new Promise((resolve) => {
        nativeApi.initAjax({
          type: 'post',
          url: APIS.task_template_get,
          param: body,
          callback: (res: AjaxResult) => {
            if (!res || Number(res.code) !== 200) {
              void alertTip(typeof res?.msg === 'string' && res.msg ? res.msg : '数据获取失败！')
              return
            }
            const data = isRecord(res.data) ? res.data : {}
            commit('updateValueType', { key: 'taskTempData', value: { ...data, tempId: r.tempId, taskName: r.taskName, statusText: r.statusText } })
            resolve(variant.standard ? data : undefined)
          },
        })
      })
    },

    getTaskTempExcute({ state, commit }: Ctx): Promise<void> {
      const saved = state.taskTempData
      const tempData = isRecord(saved.tempData) ? saved.tempData : {}
      nativeApi.initAjax({
        type: 'get',
        url: APIS.task_template_execute,
        param: { tempId: saved.tempId, dataId: tempData.id },
        callback: (res: AjaxResult) => {
          if (!res || Number(res.code) !== 200) {
            void alertTip(typeof res?.msg === 'string' && res.msg ? res.msg : '数据获取失败！')
            return
          }
          commit('updateValueType', { key: 'taskTempExcute', value: Array.isArray(res.data) ? res.data : [] })
        },
      })
      return new Promise(() => undefined)
    },
  }
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && !v.length)

/** A draft's saved values laid into the prepared fields (by field name); the rest keep what they hold. */
export function refillDraft(fields: Fields[], tempData: unknown): Fields[] {
  const saved = isRecord(tempData) ? tempData : {}
  return fields.map((f) => {
    const name = typeof f.field === 'string' ? f.field : ''
    if (!name || !Object.prototype.hasOwnProperty.call(saved, name)) return f
    const map = saved[`${name}_map`]
    const shown = isRecord(map) ? (map.showname0 ?? map.name ?? map.value ?? map.address) : undefined
    const next: Fields = { ...f, value: shown ?? saved[name], valueCode: saved[name] }
    if (isRecord(map) && isRecord(map.address)) next.locationData = map.address
    else if (isRecord(map) && typeof map.address === 'string') next.locationData = { ...map }
    return next
  })
}

/** The trial application's day line: the days between the two dates plus one, or nothing when a date cannot be read. */
export function trialDays(start: unknown, end: unknown): { ok: true; days: string } | { ok: false } | { ok: true; days: '' } {
  const a = Date.parse(String(start ?? '').replace(' ', 'T'))
  const b = Date.parse(String(end ?? '').replace(' ', 'T'))
  if (!Number.isFinite(a) || !Number.isFinite(b)) return { ok: true, days: '' }
  if (b < a) return { ok: false }
  return { ok: true, days: String((b - a) / 86_400_000 + 1) }
}

/** Filling and saving a task template: the device position, the installed fields, the save. */
export const templateFormActions = {
  getDefaultLocation({ commit }: Ctx): Promise<void> {
    return new Promise((resolve) => {
      nativeApi.getQDLocationInfo({
        callback: (pos) => {
          if (isRecord(pos)) commit('updateRefType', { key: 'defaultFormData', value: { address: pos } })
          resolve()
        },
      })
    })
  },

  /** Installs the fields; an address field left empty takes the device position (a saved one stays). */
  setTaskTemplate({ state, commit }: Ctx, fields: Fields[]): Promise<never> {
    const pos = state.defaultFormData.address
    const list = (Array.isArray(fields) ? fields : []).map((f) =>
      f.inputType === 'address' && blank(f.value) && isRecord(pos) && typeof pos.address === 'string'
        ? { ...f, value: pos.address, locationData: { ...pos } }
        : f,
    )
    commit('updateValueType', { key: 'taskTempFormAddEdit', value: list })
    return new Promise<never>(() => undefined)
  },

  saveExecuteTemplate({ state }: Ctx, map: Fields): Promise<void> {
    const key = state.saveTaskTemp
    const body = { ...(isRecord(map) ? map : {}), tempId: key.tempId, projectId: key.projectId, stageId: key.stageId, stageTaskId: key.stageTaskId }
    return new Promise((resolve) => {
      nativeApi.initAjax({
        type: 'post',
        url: APIS.task_template_save,
        param: body,
        callback: (res: AjaxResult) => {
          if (res && res.code === 200) resolve()
          else void alertTip(typeof res?.msg === 'string' && res.msg ? res.msg : '数据获取失败！')
        },
      })
    })
  },
}
