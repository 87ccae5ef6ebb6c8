import { reactive } from 'vue'
import { nextAlertClosed } from '@public/common/alert'
import { isSuccess } from '@public/common/success'
import { isStopped } from '@public/common/result'
import { watchAnswers } from '@public/nativeApi'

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
  /** Forgets the load, one out included: the screen emptied the list without asking. */
  clear(): void
}

/**
 * Settles true once the step succeeds, false once it fails: it rejects or answers `false` or a
 * result that is not ok, a
 * request it sent is answered with a failure (the store may say nothing of it and never settle),
 * or an alert shown meanwhile is closed before it settles (the failing steps alert and wait).
 */
export function stepOutcome(step: () => unknown): Promise<boolean> {
  const failure = nextAlertClosed()
  let answeredBadly = false
  let unwatch = () => {}
  return new Promise<boolean>((resolve) => {
    let done = false
    const finish = (ok: boolean) => {
      if (done) return
      done = true
      failure.cancel()
      unwatch()
      resolve(ok && !answeredBadly)
    }
    // The store's own continuation of the answer runs first; a step that then settles says how.
    unwatch = watchAnswers((result) => {
      if (isSuccess(result)) return
      answeredBadly = true
      setTimeout(() => finish(false), 0)
    })
    // A success that waits on its own alert resolves in the same turn as the close.
    void failure.closed.then(() => setTimeout(() => finish(false), 0))
    Promise.resolve()
      .then(step)
      .then(
        (value) => finish(value !== false && !isStopped(value)),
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
    clear() {
      latest += 1
      Object.assign(state, { asked: false, loading: false, failed: false })
    },
  }
}
