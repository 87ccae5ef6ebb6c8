import { readonly, ref, type Ref } from 'vue'

/**
 * Wraps an async task so that a second call while the first is out does not run it again: the
 * caller gets `undefined` at once. The task is free again when the first call settles, whether
 * it succeeded or failed.
 */
export function singleFlight<A extends unknown[], R>(task: (...args: A) => R | Promise<R>) {
  let busy = false
  const run = async (...args: A): Promise<R | undefined> => {
    if (busy) return undefined
    busy = true
    try {
      return await task(...args)
    } finally {
      busy = false
    }
  }
  return Object.assign(run, { busy: () => busy })
}

export interface SubmitOnce<A extends unknown[], R> {
  /** Runs the task unless one is out; `undefined` when refused. */
  submit: (...args: A) => Promise<R | undefined>
  /** True while the task is out: bind it to the control's `disabled`/`loading`. */
  pending: Readonly<Ref<boolean>>
}

/** A save, confirm, delete or hand-back control: one submit at a time, the control disabled until the answer. */
export function useSubmitOnce<A extends unknown[], R>(task: (...args: A) => R | Promise<R>): SubmitOnce<A, R> {
  const pending = ref(false)
  const flight = singleFlight(async (...args: A) => {
    pending.value = true
    try {
      return await task(...args)
    } finally {
      pending.value = false
    }
  })
  return { submit: flight, pending: readonly(pending) }
}
