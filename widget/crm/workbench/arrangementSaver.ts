import { isStopped } from '@public/common/result'
import type { WorkbenchApp } from './types'

export interface ArrangementSaverDeps {
  /** The common apps the store holds (the last arrangement the server confirmed). */
  current: () => WorkbenchApp[]
  /** Sends one arrangement; a result that is not ok (or a rejection) when the server refuses it (the store has shown why). */
  save: (apps: WorkbenchApp[]) => Promise<unknown>
  /** Writes a confirmed arrangement into the store. */
  commit: (apps: WorkbenchApp[]) => void
}

/**
 * Saves of the common apps, one after another. A drop made while earlier saves are still out
 * builds on the arrangement the user last made (not on the last confirmed one), and the saves
 * reach the server and the store in the order they were made, so no later change is lost or
 * overwritten by an earlier answer.
 */
export function createArrangementSaver(deps: ArrangementSaverDeps) {
  let intended: WorkbenchApp[] | null = null
  let outstanding = 0
  let queue: Promise<unknown> = Promise.resolve()

  return {
    /** The arrangement the next drop starts from. */
    base(): WorkbenchApp[] {
      return intended ?? deps.current()
    },
    /** Queues one arrangement; resolves true once saved and written, false when refused. */
    submit(apps: WorkbenchApp[]): Promise<boolean> {
      intended = apps
      outstanding += 1
      const run = queue
        .then(() => deps.save(apps))
        .then(
          (saved) => {
            if (isStopped(saved)) return false
            deps.commit(apps)
            return true
          },
          () => false,
        )
        .finally(() => {
          outstanding -= 1
          if (outstanding === 0) intended = null
        })
      queue = run
      return run
    },
    busy: () => outstanding > 0,
  }
}
