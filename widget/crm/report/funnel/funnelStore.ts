/*
 * Keeps the funnel's filter and the options of its picker, and sends the requests for the report
 * and for those options. The report's answer goes back to the caller without being stored, while
 * the options land in `selectLi` with the chosen one marked. Failures are returned as results, so
 * a caller has to look at `ok`.
 */
import { APIS } from '../endpoints'
import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { fieldMutations, isSafeKey, ok, request, stopped, storeModule, type Result, type StoreContext } from '@crm/kit'
import { writeLoginRecord } from '@public/common/loginRecord'

type Row = Record<string, unknown>

export interface FunnelState {
  selectDate: Record<string, unknown> & { chanceTypeId: number | string }
  selectLi: Row[]
  selectTitle: string
  selectUrl: Record<string, string>
}

function funnelState(): FunnelState {
  return {
    selectDate: { selectType: '部门', weiduShow: true, chanceShow: false, depthId: 0, renyuan: '', bumen: '', depth: '', chanceType: '', chanceTypeId: 0 },
    selectLi: [],
    selectTitle: '',
    selectUrl: { chance: APIS.chance_type },
  }
}

type Ctx = StoreContext<FunnelState>

export const funnel = storeModule({
  namespaced: true,
  state: funnelState,
  getters: {
    chanceTypeId: (state) => state.selectDate.chanceTypeId,
    selectDate: (state) => state.selectDate,
  },
  mutations: {
    ...fieldMutations<FunnelState>(),
    updateField(state, { key, value }: { key: string; value: unknown }) {
      if (isSafeKey(key)) state.selectDate = { ...state.selectDate, [key]: value }
    },
    selectLi(state, options: Row[]) {
      state.selectLi = options
    },
  },
  actions: {
    async initFn(_ctx: Ctx, typeId: unknown): Promise<Result<AjaxResult>> {
      // The user record goes to storage through the one helper that keeps no secrets.
      nativeApi.getLoginInfo({ callback: (answer) => void writeLoginRecord(answer) })
      // A type of 0, an empty one or one that isn't a number asks for the funnel without a filter:
      // 0 sends an empty parameter, 2 sends `{ type: 2 }`.
      return request('get', APIS.funnel_list, Number(typeId) ? { type: typeId } : '', '数据获取失败')
    },
    async selectFn({ commit, state }: Ctx, { obj, selectId, title }: { obj: string; selectId: unknown; title: string }): Promise<Result> {
      // The picker shows nothing of an earlier load while this one is out.
      commit('selectLi', [])
      // Only own keys count; a name like `constructor` would otherwise find an inherited member
      // and pass it on as an address. An unknown name stops here, with the list already emptied.
      const url = Object.hasOwn(state.selectUrl, obj) ? state.selectUrl[obj] : undefined
      if (!url) return stopped()
      const answer = await request('get', url, '', '数据获取失败')
      if (!answer.ok) return answer
      const data: unknown = answer.value.data
      // An answer that isn't a list becomes an empty one, and null entries are dropped, as the
      // marking below reads fields of each row.
      const rows = (Array.isArray(data) ? data : []).filter((r: unknown): r is Row => !!r && typeof r === 'object')
      const none = !Number(selectId)
      // With rows 1 and 2, a `selectId` of 0 marks the first row, and '2' marks the second, since
      // ids are compared as text. A row without `id` is matched by `itemCode`; an id found in no
      // row marks none.
      commit('selectLi', rows.map((r, i) => ({ ...r, selected: none ? i === 0 : String(r.id ?? r.itemCode) === String(selectId) })))
      commit('setData', { field: 'selectTitle', data: `选择${title}` })
      return ok()
    },
  },
})
