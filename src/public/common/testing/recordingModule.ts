/**
 * A stand-in store module of another feature: each named action records its payload in `got` and
 * resolves, or never settles when it is listed in `pending`.
 */
export function recordingModule(actions: string[], pending: string[] = []) {
  return {
    namespaced: true,
    state: () => ({ got: [] as { action: string; payload: unknown }[] }),
    mutations: {
      record(state: { got: unknown[] }, entry: unknown) {
        state.got.push(entry)
      },
    },
    actions: Object.fromEntries(
      actions.map((action) => [
        action,
        ({ commit }: { commit: (type: string, payload: unknown) => void }, payload: unknown) => {
          commit('record', { action, payload })
          return pending.includes(action) ? new Promise(() => undefined) : Promise.resolve()
        },
      ]),
    ),
  }
}
