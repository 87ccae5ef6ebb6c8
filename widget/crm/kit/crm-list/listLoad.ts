import { reactive } from 'vue'
import { nextAlertClosed } from '@public/common/alert'

/** Where a list that is loaded whole (not page by page) stands. */
export interface ListLoadState {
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
}

/**
 * Settles true once the step succeeds, false once it fails: it rejects, answers `false`, or shows
 * an alert that is closed before it settles (the failing store steps alert and never settle).
 */
export function stepOutcome(step: () => unknown): Promise<boolean> {
  const failure = nextAlertClosed()
  return new Promise<boolean>((resolve) => {
    let done = false
    const finish = (ok: boolean) => {
      if (done) return
      done = true
      failure.cancel()
      resolve(ok)
    }
    // A success that waits on its own alert resolves in the same turn as the close.
    void failure.closed.then(() => setTimeout(() => finish(false), 0))
    Promise.resolve()
      .then(step)
      .then(
        (value) => finish(value !== false),
        (e: unknown) => {
          console.error('step failed', e)
          finish(false)
        },
      )
  })
}

/**
 * The load of a whole list. `step` loads the rows into the store; it answers `false` (or alerts,
 * or rejects) when the load failed, so the list shows its failed state instead of "no data".
 */
export function createListLoad(step: () => unknown): ListLoad {
  const state = reactive<ListLoadState>({ asked: false, loading: false, failed: false })
  let latest = 0
  return {
    state,
    async run() {
      const mine = ++latest
      state.asked = true
      state.loading = true
      const ok = await stepOutcome(step)
      if (mine !== latest) return
      state.loading = false
      state.failed = !ok
    },
  }
}
