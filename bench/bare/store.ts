/*
 * Vuex store of the bare page: `load` fetches the first page of messages and replaces the whole
 * list through `setRows`, so loading again adds no duplicates and an answer without `data` empties
 * it.
 */
import { createStore } from 'vuex'

export interface BareRow {
  id: number | string
  title: string
  content: string
}

export interface BareState {
  rows: BareRow[]
}

/** One list of 20 rows from the demo back end's message list. */
export const store = createStore<BareState>({
  state: () => ({ rows: [] }),
  mutations: {
    setRows(state, rows: BareRow[]) {
      state.rows = rows
    },
  },
  actions: {
    async load({ commit }) {
      const res = await fetch('/crm/v6/messages?pageNo=1&pageSize=20')
      const answer = (await res.json()) as { data?: BareRow[] }
      commit('setRows', answer.data ?? [])
    },
  },
})
