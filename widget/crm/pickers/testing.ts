import { createStore, type Module } from 'vuex'
import { select } from './store'

/** A store with the `select` module and the given stand-in feature modules. */
export function pickerStore(modules: Record<string, Module<any, any>> = {}) {
  return createStore<any>({ modules: { select, ...modules } })
}

/** A stand-in feature module whose return actions record what they were handed. */
export function recordingModule(actionNames: string[]) {
  return {
    namespaced: true,
    state: () => ({ got: [] as { action: string; payload: unknown }[] }),
    mutations: {
      record(state: { got: unknown[] }, entry: unknown) {
        state.got.push(entry)
      },
    },
    actions: Object.fromEntries(
      actionNames.map((action) => [
        action,
        ({ commit }: { commit: (type: string, payload: unknown) => void }, payload: unknown) => commit('record', { action, payload }),
      ]),
    ),
  }
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
