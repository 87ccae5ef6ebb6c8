/** Controls waiting on requests: told when a refusal has been shown and its alert closed. */
const waiting = new Set<() => void>()

/** A request was refused and its alert closed: every control waiting on one is free again. */
export function notifyRefused(): void {
  for (const free of [...waiting]) free()
}

/**
 * Runs a control's task made of store actions that never settle on a refusal. It settles with the
 * task, or (with nothing) once a refusal has been shown meanwhile, so the control can be used again.
 */
export function untilRefused<T>(task: () => Promise<T>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    const free = () => {
      waiting.delete(free)
      resolve(undefined)
    }
    waiting.add(free)
    task().then(
      (value) => {
        waiting.delete(free)
        resolve(value)
      },
      (error: unknown) => {
        waiting.delete(free)
        reject(error)
      },
    )
  })
}
