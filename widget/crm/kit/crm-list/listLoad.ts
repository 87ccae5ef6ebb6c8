import { reactive } from 'vue'
import type { Result } from '@public/common/result'

/** Where a list that is loaded whole (not page by page) stands. */
interface ListLoadState {
  /** A load has been asked for at least once. */
  asked: boolean
  loading: boolean
  /** The latest load failed; cleared by the next one that succeeds. */
  failed: boolean
}

/** A list loaded by one step: the list component reloads it on a pull or a tap on its failed state. */
export interface ListLoad {
  readonly state: Readonly<ListLoadState>
  /** Runs the step; settles once its outcome is known. A later run supersedes one still out. */
  run(): Promise<void>
  /** Forgets the load, one out included: the screen emptied the list without asking. */
  clear(): void
}

/** Whether the step loaded the rows: its result is `ok`; a refusal or a throw is a failure. */
async function loaded(step: () => Result<unknown> | Promise<Result<unknown>>): Promise<boolean> {
  try {
    return (await step()).ok
  } catch (e) {
    console.error('list: the load failed', e)
    return false
  }
}

/**
 * The load of a whole list. `step` loads the rows into the store and resolves to its result: not
 * `ok` (or a throw) shows the failed state, never "no data".
 */
export function createListLoad(step: () => Result<unknown> | Promise<Result<unknown>>): ListLoad {
  const state = reactive<ListLoadState>({ asked: false, loading: false, failed: false })
  let latest = 0
  return {
    state,
    async run() {
      const mine = ++latest
      state.asked = true
      state.loading = true
      const ok = await loaded(step)
      if (mine !== latest) return
      state.loading = false
      state.failed = !ok
    },
    clear() {
      latest += 1
      Object.assign(state, { asked: false, loading: false, failed: false })
    },
  }
}
