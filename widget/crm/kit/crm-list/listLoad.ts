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
  /** Runs the step, unless one is out already; settles once its outcome is known. */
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
  let out: Promise<void> | null = null
  return {
    state,
    run() {
      if (out) return out
      state.asked = true
      state.loading = true
      out = stepOutcome(step).then((ok) => {
        state.loading = false
        state.failed = !ok
        out = null
      })
      return out
    },
  }
}
