import { ownEntries, ok, stopped, type Result } from '@crm/kit'
import type { PagedList } from '@public/common'

/**
 * The list actions the reference stores share: `changeSearchObjFn` sets filters and starts again
 * at the first page (`pageKey`), `clearDataFn` empties the rows; a name outside `lists` is ignored.
 * With `dropNull` a null or undefined filter is taken off instead of sent. Filters set answer `ok`, so a
 * tap that sets them before opening the list's screen reads them as a load.
 */
export function listActions<S extends Record<N, PagedList>, N extends string>(lists: readonly N[], { pageKey = 'pageNo', dropNull = false } = {}) {
  const isList = (n: unknown): n is N => lists.includes(n as N)
  return {
    changeSearchObjFn({ state }: { state: S }, { name, data }: { name: N; data: Record<string, unknown> }): Result {
      if (!isList(name)) return stopped()
      const next: Record<string, unknown> = { ...state[name].searchObject }
      for (const [k, v] of ownEntries(data ?? {})) {
        if (dropNull && (v === null || v === undefined)) delete next[k]
        else next[k] = v
      }
      state[name].searchObject = { ...next, [pageKey]: 1 }
      return ok()
    },
    clearDataFn({ state }: { state: S }, name: N) {
      if (isList(name)) state[name].data = []
    },
  }
}
