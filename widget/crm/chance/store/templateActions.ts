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
