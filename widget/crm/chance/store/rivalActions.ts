/*
 * Loads and changes the competitors of an opportunity, or of one of its product lines, through
 * store actions. Both loads fill the same `rivalList`, and `rivalProduct` records which level that
 * list belongs to, so the two are committed together after a successful answer. Attaching and
 * reloading read that level back to choose their request. The changes commit nothing themselves,
 * so the list stays as it was until a load runs again.
 */
import { APIS } from '../endpoints'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { urlWith } from '@public/config/url'
import type { AjaxResult } from '@public/nativeApi'
import { ok, request, stopped, type Result, type StoreContext } from '@crm/kit'
import { filledId, type ChanceState, type Fields, type Id } from './state'
import { changeRequest } from './requests'

type Ctx = StoreContext<ChanceState>

/** Product level when the line shown has an id; the opportunity's own competitors otherwise. */
export const atProductLevel = (state: Pick<ChanceState, 'rivalProduct'>) => filledId(state.rivalProduct?.id)

/**
 * Data that is not an array counts as no rows, so a successful answer without a list empties the
 * one shown.
 */
const listOf = (res: AjaxResult) => (Array.isArray(res.data) ? (res.data as Fields[]) : [])

/** The competitors of the open opportunity and of its product lines, and their strengths and weaknesses. */
export const rivalActions = {
  async chanceRival({ state, commit }: Ctx): Promise<Result> {
    const id = state.detailData.id
    if (!filledId(id)) return stopped()
    const answer = await request('get', urlWith(APIS.chance_rival, id), '', '数据获取失败！')
    if (!answer.ok) return answer
    // Emptying the line is what switches back to opportunity level; a leftover id would send later
    // reloads and attaches to that product line. A refused request returns before this, keeping
    // the old level and list.
    commit('updateValueType', { key: 'rivalProduct', value: {} })
    commit('updateValueType', { key: 'rivalList', value: listOf(answer.value) })
    return ok()
  },

  async chanceProductRival({ state, commit }: Ctx, line: Fields): Promise<Result> {
    if (!isPlainRecord(line) || !filledId(line.id)) return stopped()
    const answer = await request('get', urlWith(APIS.chance_product_rival, line.id), { chanceId: state.detailData.id }, '获取数据失败！')
    if (!answer.ok) return answer
    commit('updateRefType', { key: 'rivalProduct', value: line })
    commit('updateValueType', { key: 'rivalList', value: listOf(answer.value) })
    return ok()
  },

  deleteRival(_ctx: Ctx, id: Id): Promise<Result> {
    if (!filledId(id)) return Promise.resolve(stopped())
    return changeRequest('delete', urlWith(APIS.chance_rival_good_bad, id), '', '保存失败！')
  },

  deleteProductRival(_ctx: Ctx, id: Id): Promise<Result> {
    if (!filledId(id)) return Promise.resolve(stopped())
    return changeRequest('delete', urlWith(APIS.chance_delete_product_rival, id), '', '保存失败！')
  },

  saveGoodBad(_ctx: Ctx, edit: { mainId?: Id; strengths?: string; weaknesses?: string }): Promise<Result> {
    if (!isPlainRecord(edit) || !filledId(edit.mainId)) return Promise.resolve(stopped())
    // One side goes out per call: if the `strengths` key is present, even with an empty value,
    // `weaknesses` is not sent.
    const body: Fields = 'strengths' in edit ? { strengths: edit.strengths } : { weaknesses: edit.weaknesses }
    return changeRequest('put', urlWith(APIS.chance_rival_good_bad, edit.mainId), body, '保存失败！')
  },

  /** The level shown, loaded again. */
  reloadRivals({ state, dispatch }: Ctx): Promise<Result> {
    return atProductLevel(state) ? dispatch('chanceProductRival', { ...state.rivalProduct }) : dispatch('chanceRival')
  },

  /** The picker's attach request at the level shown; a refusal alerts "对手新增失败！" (or the server's message). */
  attachRivals({ state }: Ctx, { ids }: { ids: Id[] }): Promise<Result> {
    const chanceId = state.detailData.id
    if (!filledId(chanceId)) return Promise.resolve(stopped())
    const product = atProductLevel(state)
    const url = product ? urlWith(APIS.chance_product_rival, state.rivalProduct.id as Id) : urlWith(APIS.chance_rival_save, chanceId)
    const body = product ? { competitorIdList: ids, chanceId } : { competitorIdList: ids }
    return changeRequest('post', url, body, '对手新增失败！')
  },
}
