import { stopped, type Result } from '@public/common/result'
import type { WorkbenchApp } from './types'

export interface ArrangementSaverDeps {
  /** The common apps the store holds (the last arrangement the server confirmed). */
  current: () => WorkbenchApp[]
  /**
   * Sends one arrangement, and writes it into the store once the server has taken it; a result
   * that is not ok when the server refuses it (the store has shown why).
   */
  save: (apps: WorkbenchApp[]) => Promise<Result<unknown>>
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
    /** Queues one arrangement; resolves with its save's result once saved, or refused. */
    submit(apps: WorkbenchApp[]): Promise<Result<unknown>> {
      intended = apps
      outstanding += 1
      const run = queue
        .then(() => deps.save(apps))
        .catch((e: unknown) => {
          console.error('the common apps were not saved', e)
          return stopped()
        })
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
