import { nextAlertClosed } from '@public/common/alert'

/**
 * Runs a store step that never settles when it fails (it shows its alert instead): true once it
 * succeeds, false once that failure alert has been closed, so a held control is freed again.
 */
export function answered(step: () => Promise<unknown>): Promise<boolean> {
  const failure = nextAlertClosed()
  return new Promise((resolve) => {
    let done = false
    const finish = (ok: boolean) => {
      if (done) return
      done = true
      failure.cancel()
      resolve(ok)
    }
    void failure.closed.then(() => setTimeout(() => finish(false), 0))
    step().then(() => finish(true), () => finish(false))
  })
}
