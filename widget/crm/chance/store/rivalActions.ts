import { APIS } from '@public/config'
import { urlWith } from '@public/config/url'
import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { alertTip, type StoreContext, never } from '@crm/kit'
import type { ChanceState, Fields, Id } from './state'
import { isSuccess } from '@public/common/success'
import { serverMessage } from '@public/common/alert'

type Ctx = StoreContext<ChanceState>

const filledId = (id: unknown): id is Id => (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Product level when the line shown has an id; the opportunity's own competitors otherwise. */
export const atProductLevel = (state: Pick<ChanceState, 'rivalProduct'>) => filledId(state.rivalProduct?.id)

function request(type: 'get' | 'post' | 'put' | 'delete', url: string, param: unknown, fallback: string): Promise<AjaxResult> {
  return new Promise((resolve) => {
    nativeApi.initAjax({
      type,
      url,
      param: param as Fields,
      callback: (res: AjaxResult) => {
        if (isSuccess(res)) resolve(res)
        else void alertTip(serverMessage(res, fallback))
      },
    })
  })
}

const listOf = (res: AjaxResult) => (Array.isArray(res.data) ? (res.data as Fields[]) : [])

/** The competitors of the open opportunity and of its product lines, and their strengths and weaknesses. */
export const rivalActions = {
  chanceRival({ state, commit }: Ctx): Promise<void> {
    const id = state.detailData.id
    if (!filledId(id)) return never()
    return request('get', urlWith(APIS.chance_rival, id), '', '数据获取失败！').then((res) => {
      commit('updateValueType', { key: 'rivalProduct', value: {} })
      commit('updateValueType', { key: 'rivalList', value: listOf(res) })
    })
  },

  chanceProductRival({ state, commit }: Ctx, line: Fields): Promise<void> {
    if (!isRecord(line) || !filledId(line.id)) return never()
    return request('get', urlWith(APIS.chance_product_rival, line.id), { chanceId: state.detailData.id }, '获取数据失败！').then((res) => {
      commit('updateRefType', { key: 'rivalProduct', value: line })
      commit('updateValueType', { key: 'rivalList', value: listOf(res) })
    })
  },

  deleteRival(_ctx: Ctx, id: Id): Promise<void> {
    if (!filledId(id)) return never()
    return request('delete', urlWith(APIS.chance_rival_good_bad, id), '', '保存失败！').then(() => undefined)
  },

  deleteProductRival(_ctx: Ctx, id: Id): Promise<void> {
    if (!filledId(id)) return never()
    return request('delete', urlWith(APIS.chance_delete_product_rival, id), '', '保存失败！').then(() => undefined)
  },

  saveGoodBad(_ctx: Ctx, change: { mainId?: Id; strengths?: string; weaknesses?: string }): Promise<void> {
    if (!isRecord(change) || !filledId(change.mainId)) return never()
    const body: Fields = 'strengths' in change ? { strengths: change.strengths } : { weaknesses: change.weaknesses }
    return request('put', urlWith(APIS.chance_rival_good_bad, change.mainId), body, '保存失败！').then(() => undefined)
  },

  /** The level shown, loaded again. */
  reloadRivals({ state, dispatch }: Ctx): Promise<void> {
    return atProductLevel(state) ? dispatch('chanceProductRival', { ...state.rivalProduct }) : dispatch('chanceRival')
  },

  /** The picker's attach request at the level shown; a refusal alerts, tells the picker, and never settles. */
  attachRivals({ state }: Ctx, { ids, onRefused }: { ids: Id[]; onRefused?: () => void }): Promise<void> {
    const chanceId = state.detailData.id
    if (!filledId(chanceId)) return never()
    const product = atProductLevel(state)
    const url = product ? urlWith(APIS.chance_product_rival, state.rivalProduct.id as Id) : urlWith(APIS.chance_rival_save, chanceId)
    const body = product ? { competitorIdList: ids, chanceId } : { competitorIdList: ids }
    return new Promise((resolve) => {
      nativeApi.initAjax({
        type: 'post',
        url,
        param: body,
        callback: (res: AjaxResult) => {
          if (isSuccess(res)) return resolve()
          void alertTip(serverMessage(res, '对手新增失败！'))
          onRefused?.()
        },
      })
    })
  },
}
