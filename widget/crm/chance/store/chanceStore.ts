import { APIS } from '@public/config'
import { urlWith } from '@public/config/url'
import { nativeApi, type AjaxResult, type LoginInfo } from '@public/nativeApi'
import { alertTip, normaliseOperaMap, type OperaMap, keyMutations, storeModule, type StoreContext, type StoreModule } from '@crm/kit'
import { unwrapLoginInfo, writeLoginRecord } from '@crm/shell/loginRecord'
import type { ChanceVariant } from '../variants'
import { columnOptions, type ColumnOption } from './options'
import { emptyAddData, emptyTmpParam, initialState, type ChanceDetail, type ChanceState, type Fields, type Id, type TmpParam } from './state'

type Ctx = StoreContext<ChanceState>

/** The session key naming the opportunity on screen, read by the extended forms' calculated fields. */
export const CHANCE_ID_KEY = 'chance_id'

const never = <T = void>() => new Promise<T>(() => undefined)
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype'])
const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)
const own = (record: Fields, key: string) => (Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined)
const codesOf = (map: Fields, key: string): string[] => {
  const list = own(map, key)
  return Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string') : []
}
const filledId = (id: unknown): id is Id => (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))

function loginInfoNow(): Promise<LoginInfo> {
  return new Promise((resolve) => nativeApi.getLoginInfo({ callback: (info) => resolve(isRecord(info) ? (info as LoginInfo) : {}) }))
}

/** "数据获取失败，原因：" with the answer's `message` (its `msg` when it has none). */
function alertLoadFailure(res: AjaxResult | undefined): void {
  const reason = res && typeof res.message === 'string' && res.message ? res.message : typeof res?.msg === 'string' ? res.msg : ''
  void alertTip('数据获取失败，原因：' + reason)
}

/** The rights list: the function's codes, then the pseudo-codes other screens look for. */
export function operaCodesOf(map: unknown, variant: Pick<ChanceVariant, 'funcCode' | 'taskCode'>): string[] {
  const rights = isRecord(map) ? map : {}
  const codes = [...codesOf(rights, variant.funcCode)]
  if (codesOf(rights, 'activity').includes('add')) codes.push('activity')
  if (codesOf(rights, variant.taskCode).includes('add')) codes.push('taskManage')
  if (codesOf(rights, 'salesPrice').includes('add')) codes.push('salesPrice')
  codes.push('product')
  if (codes.includes('addContact')) codes.push('contact')
  codes.push('rival')
  return codes
}

/** Whether the login information's `dataScope` lets the user see subordinates: all but "3". */
export function leaderFlag(info: unknown): boolean {
  const scope = unwrapLoginInfo(info).dataScope
  return !(scope !== undefined && scope !== null && String(scope) === '3')
}

/** The working copy of the more filters for each payload kind of `setTmpParam`. */
export function nextTmpParam(current: TmpParam, listQuery: Fields, payload: unknown): TmpParam {
  if (payload === -1) return emptyTmpParam()
  if (payload === undefined || payload === null) {
    const copy = emptyTmpParam()
    for (const key of Object.keys(copy) as (keyof TmpParam)[]) {
      const value = own(listQuery, key)
      if (key === 'isOwner') copy.isOwner = Number(value) === 1
      else if (value !== undefined) (copy as unknown as Fields)[key] = Array.isArray(value) ? [...value] : value
    }
    return copy
  }
  if (!isRecord(payload)) return current
  if (Object.prototype.hasOwnProperty.call(payload, 'emp')) {
    const people = Array.isArray(payload.emp) ? (payload.emp as Fields[]).filter(isRecord) : []
    return {
      ...current,
      staffList: people.map((p) => p.id as Id),
      staffListText: people.map((p) => String(p.name ?? '')).join(','),
    }
  }
  const next: Fields = { ...current }
  for (const key of Object.keys(payload)) if (!UNSAFE.has(key)) next[key] = payload[key]
  return next as unknown as TmpParam
}

export interface FormToParam {
  page?: string
  id?: Id
  source?: string
  param?: unknown
}

export interface DetailRequest {
  id?: Id
  /** Back to the follow-up tab (default); false keeps the tab shown. */
  goFirst?: boolean
}

/** The opportunity store of one variant; both are made by this factory and differ only by `variant`. */
export function createChanceStore(variant: ChanceVariant): StoreModule<ChanceState> {
  return storeModule<ChanceState>({
    namespaced: true,
    state: () => initialState(variant),
    mutations: {
      ...keyMutations,
      setOperaCodes(state: ChanceState, map: unknown) {
        state.operaCodes = operaCodesOf(map, variant)
      },
      setTmpParam(state: ChanceState, payload?: unknown) {
        state.tmpParam = nextTmpParam(state.tmpParam, state.chanceRefresh.searchObject, payload)
      },
    },
    actions: {
      async getOperaCodes({ commit }: Ctx): Promise<void> {
        const answer = await loginInfoNow()
        writeLoginRecord(answer)
        window.loginInfo = answer
        if (isRecord(answer.funcOpera)) {
          commit('setOperaCodes', answer.funcOpera)
          return
        }
        await new Promise<void>((resolve) => {
          nativeApi.initAjax({
            type: 'get',
            url: APIS.menu_operation_list,
            param: '',
            callback: (res: AjaxResult) => {
              if (!res || Number(res.code) !== 200) {
                alertLoadFailure(res)
                return
              }
              const map: OperaMap = normaliseOperaMap(res.data, 'once')
              commit('setOperaCodes', map)
              answer.funcOpera = map
              window.loginInfo = answer
              resolve()
            },
          })
        })
      },

      async getIfLeader({ commit }: Ctx): Promise<void> {
        const info = await loginInfoNow()
        commit('updateRefType', { key: 'isLeader', value: { isAjax: true, flag: leaderFlag(info) } })
      },

      formToChance({ commit, dispatch }: Ctx, param?: FormToParam): Promise<void> {
        if (!isRecord(param) || !param.page) {
          commit('updateValueType', { key: 'pageTo', value: { page: '', param: '', source: '' } })
          return Promise.resolve()
        }
        const given = param.param !== undefined && param.param !== null ? param.param : { ...param }
        commit('updateValueType', { key: 'pageTo', value: { page: param.page, param: given, source: param.source ?? '' } })
        if (param.page === 'detail') return dispatch('getDetail', { id: param.id })
        if (param.page === 'add') return dispatch('cleanAddData')
        return Promise.resolve()
      },

      getDetail({ commit }: Ctx, request?: DetailRequest | Id): Promise<void> {
        const { id, goFirst = true } = isRecord(request) ? request : { id: request as Id | undefined }
        if (!filledId(id)) {
          console.error('chance: getDetail without an id')
          return never()
        }
        return new Promise((resolve) => {
          nativeApi.initAjax({
            type: 'get',
            url: urlWith(APIS.chance_detail, id),
            param: '',
            callback: (res: AjaxResult<ChanceDetail>) => {
              if (!res || Number(res.code) !== 200 || !isRecord(res.data)) {
                console.error('chance: the opportunity did not load', id, res?.msg)
                return
              }
              const data = res.data
              const loadedId = filledId(data.id) ? data.id : id
              commit('updateRefType', { key: 'detailData', value: data })
              commit('updateRefType', { key: 'editData', value: data })
              commit('updateRefType', { key: 'chanceTrack', value: { data: [], url: urlWith(APIS.chance_follow, loadedId), hasmore: true } })
              if (goFirst !== false) commit('updateValueType', { key: 'tabName', value: 'chanceTrack' })
              sessionStorage.setItem(CHANCE_ID_KEY, String(loadedId))
              resolve()
            },
          })
        })
      },

      getChanceTypeList(): Promise<ColumnOption[]> {
        return optionRequest(APIS.chance_type, '所有类型')
      },

      getChanceStageList(_ctx: Ctx, typeId?: Id): Promise<ColumnOption[]> {
        return optionRequest(urlWith(APIS.chance_stage_list, filledId(typeId) ? typeId : ''), '所有阶段')
      },

      /** Empties the new form; the position and the extended fields come with the form screens. */
      cleanAddData({ commit }: Ctx): Promise<void> {
        commit('updateValueType', { key: 'addData', value: emptyAddData(variant) })
        sessionStorage.removeItem(CHANCE_ID_KEY)
        return Promise.resolve()
      },
    },
  })
}

function optionRequest(url: string, allText: string): Promise<ColumnOption[]> {
  return new Promise((resolve) => {
    nativeApi.initAjax({
      type: 'get',
      url,
      param: '',
      callback: (res: AjaxResult) => {
        if (!res || Number(res.code) !== 200) {
          alertLoadFailure(res)
          return
        }
        resolve(columnOptions(allText, res.data))
      },
    })
  })
}
