import { nativeApi, type AjaxResult } from '@public/nativeApi'
import { APIS, urlWith } from '@public/config'
import { OPTION_SOURCES, SORT_LIST, type OptionSource } from '../customerState'
import { filled, type Ctx } from './shared'
import { isSuccess } from '@public/common/success'

/** The list's sort and level panels. */
export const panelActions = {
  /** The sort panel: the three sort options, the one in force marked. */
  selectType({ commit }: Ctx, { selected }: { selected?: unknown; nowType?: unknown } = {}): Promise<void> {
    commit('setData', { field: 'selectList', data: SORT_LIST.map((o) => ({ ...o, selected: o.itemCode === String(selected ?? '') })) })
    return Promise.resolve()
  },

  /** The level panel: "所有" first, then the dictionary of the category, the current choice marked. */
  screenFn({ commit }: Ctx, { selected, nowType }: { selected?: unknown; nowType?: unknown } = {}): Promise<void> {
    const key = typeof nowType === 'string' && Object.hasOwn(OPTION_SOURCES, nowType) ? OPTION_SOURCES[nowType as OptionSource] : OPTION_SOURCES.level
    const chosen = filled(selected) ? String(selected) : ''
    return new Promise((resolve) => {
      nativeApi.initAjax({
        type: 'get',
        url: urlWith(APIS.data_wordbook, key),
        param: '',
        callback(res: AjaxResult) {
          if (!isSuccess(res)) return
          const entries = Array.isArray(res.data) ? (res.data as { sKey?: unknown; name?: unknown }[]) : []
          const list = [{ id: '', name: '所有', selected: chosen === '' }, ...entries.map((e) => ({ ...e, selected: String(e.sKey) === chosen }))]
          commit('setData', { field: 'selectList', data: list })
          resolve()
        },
      })
    })
  },
}
