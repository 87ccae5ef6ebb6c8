import { ok, request, type Result } from '@crm/kit'
import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { OPTION_SOURCES, SORT_LIST, type OptionSource } from '../customerState'
import { filled, type Ctx } from './shared'

/** The list's sort and level panels. */
export const panelActions = {
  /** The sort panel: the three sort options, the one in force marked. */
  selectType({ commit }: Ctx, { selected }: { selected?: unknown; nowType?: unknown } = {}): Promise<Result> {
    commit('setData', { field: 'selectList', data: SORT_LIST.map((o) => ({ ...o, selected: o.itemCode === String(selected ?? '') })) })
    return Promise.resolve(ok())
  },

  /** The level panel: "所有" first, then the dictionary of the category, the current choice marked; a refused dictionary is silent. */
  async screenFn({ commit }: Ctx, { selected, nowType }: { selected?: unknown; nowType?: unknown } = {}): Promise<Result> {
    const key = typeof nowType === 'string' && Object.hasOwn(OPTION_SOURCES, nowType) ? OPTION_SOURCES[nowType as OptionSource] : OPTION_SOURCES.level
    const chosen = filled(selected) ? String(selected) : ''
    const answer = await request('get', urlWith(APIS.data_wordbook, key), '', null)
    if (!answer.ok) return answer
    const entries = Array.isArray(answer.value.data) ? (answer.value.data as { sKey?: unknown; name?: unknown }[]) : []
    const list = [{ id: '', name: '所有', selected: chosen === '' }, ...entries.map((e) => ({ ...e, selected: String(e.sKey) === chosen }))]
    commit('setData', { field: 'selectList', data: list })
    return ok()
  },
}
