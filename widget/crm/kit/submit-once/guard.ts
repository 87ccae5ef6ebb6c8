import { readonly, ref, type Ref } from 'vue'
import { stopped } from '@public/common/result'
import { dialogShown, dialogsClosed } from '@public/common/alert'

interface GuardOptions<A extends unknown[]> {
  /** Calls with different keys run independently (one mark per message, say); one for all by default. */
  key?: (...args: A) => string
  /** Told when a call is refused because one of its key is out (a "do not submit twice" toast). */
  refused?: () => void
  /** Told when a call starts and when it is over (a flag the store shows, say). */
  onChange?: (out: boolean) => void
}

export interface Guard<A extends unknown[], R> {
  /** Runs the task unless a call of its key is out; a refused call answers `{ ok: false }` at once. */
  (...args: A): Promise<R | { ok: false }>
  /** True while any call is out: bind it to the control's `disabled`/`loading`. */
  readonly pending: Readonly<Ref<boolean>>
  /** Whether a call of these arguments' key is out. */
  busy(...args: A): boolean
}

/**
 * The one guard: a save, confirm, delete, open or hand-back runs once at a time. Every step
 * settles with a result, so the guard is free again when the task settles, as a `finally` would,
 * before the caller goes on.
 */
export function guard<A extends unknown[], R>(task: (...args: A) => R | Promise<R>, options: GuardOptions<A> = {}): Guard<A, R> {
  const out = new Set<string>()
  const pending = ref(false)
  const keyOf = (args: A) => (options.key ? options.key(...args) : '')
  const run = async (...args: A): Promise<R | { ok: false }> => {
    const key = keyOf(args)
    if (out.has(key)) {
      options.refused?.()
      return stopped()
    }
    out.add(key)
    pending.value = true
    options.onChange?.(true)
    try {
      // Nothing new starts under an open dialog: its answer (a refusal, a question) is read first.
      if (dialogShown()) await dialogsClosed()
      return await task(...args)
    } finally {
      out.delete(key)
      pending.value = out.size > 0
      options.onChange?.(false)
    }
  }
  return Object.assign(run, { pending: readonly(pending), busy: (...args: A) => out.has(keyOf(args)) })
}
