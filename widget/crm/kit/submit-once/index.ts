import { onBeforeUnmount, onDeactivated, readonly, ref, type Ref } from 'vue'
import { settledOrIdle, watchWaits } from '@public/common/waiting'
import { isStopped, stopped, type Result } from '@public/common/result'
export { guard, type Guard, type GuardOptions } from './guard'

/** A promise that never settles: a refused or failed step stops the caller's continuation. */
export const never = <T = void>(): Promise<T> => new Promise<T>(() => undefined)

export type Answered<T> = { ok: true; value: T } | { ok: false }

/** Runs `task` now, as a promise (a throw becomes a rejection). */
function start<A extends unknown[], R>(task: (...args: A) => R | Promise<R>, args: A): Promise<R> {
  try {
    return Promise.resolve(task(...args))
  } catch (e) {
    return Promise.reject(e)
  }
}

/**
 * Runs a step and tells how it ended: `ok` with its value once it resolves; `ok` false once it
 * resolves to a result that is not ok, once it rejects, or once its answer has come and it stays
 * pending (a refused store action shows its alert and never settles). The answer has come when every container call it made has called
 * back, and no dialog, popup, navigation or module load is open.
 */
export function answered<T>(step: () => T | Promise<T>): Promise<Answered<T>> {
  const watch = watchWaits()
  const run = start(step, [])
  let outcome: Answered<T> = { ok: false }
  const told = run.then((value) => void (outcome = isStopped(value) ? value : { ok: true, value }), () => undefined)
  return settledOrIdle(told, watch).then(() => outcome)
}

export interface FlightOptions<A extends unknown[], R> {
  /** Calls with different keys fly independently (one mark per message, say); one flight for all by default. */
  key?: (...args: A) => string
  /** What a refused call gets; `undefined` at once by default. */
  refused?: () => R | Promise<R>
  /**
   * When the flight is free again: once its answer has come (the task settled, or it stays pending
   * after everything it waited for has answered; the default), or only once the task settles (a
   * task that waits for something the window does not track, such as the screen being left).
   */
  freeOn?: 'answer' | 'settled'
  /** Told when a flight takes off and when it is free again. */
  onChange?: (out: boolean) => void
}

/**
 * Wraps an async task so that a second call while the first is out does not run it again. The
 * task is free again once its answer has come, whether it succeeded, failed or stays pending
 * (see `answered`); the caller's promise is the task's own.
 */
export function singleFlight<A extends unknown[], R>(task: (...args: A) => R | Promise<R>, options: FlightOptions<A, R | undefined> = {}) {
  const out = new Set<string>()
  const keyOf = (args: A) => (options.key ? options.key(...args) : '')
  const run = (...args: A): Promise<R | undefined> => {
    const key = keyOf(args)
    if (out.has(key)) return start(options.refused ?? (() => undefined), [])
    out.add(key)
    options.onChange?.(true)
    const watch = options.freeOn === 'settled' ? null : watchWaits()
    let freed = false
    const free = () => {
      if (freed) return
      freed = true
      out.delete(key)
      options.onChange?.(false)
    }
    // Free before the caller goes on, as a `finally` would.
    const result = start(task, args).then(
      (value) => (free(), value),
      (error: unknown) => {
        free()
        throw error
      },
    )
    if (watch) void settledOrIdle(result.catch(() => undefined), watch).then(free)
    return result
  }
  return Object.assign(run, { busy: (...args: A) => out.has(keyOf(args)) })
}

export interface SubmitOnce<A extends unknown[], R> {
  /** Runs the task unless one is out; `undefined` when refused. */
  submit: (...args: A) => Promise<R | undefined>
  /** True while the task is out: bind it to the control's `disabled`/`loading`. */
  pending: Readonly<Ref<boolean>>
}

/**
 * A save, confirm, delete or hand-back control of a screen: one submit at a time, the control
 * disabled until the answer has come (see `singleFlight`).
 */
export function useSubmitOnce<A extends unknown[], R>(
  task: (...args: A) => R | Promise<R>,
  options: Pick<FlightOptions<A, R | undefined>, 'freeOn' | 'refused'> = {},
): SubmitOnce<A, R> {
  const pending = ref(false)
  const submit = singleFlight(task, { ...options, onChange: (out) => (pending.value = out) })
  return { submit, pending: readonly(pending) }
}

type FlagOf<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S]

/**
 * The submit-once of a store action whose flag lives in the module's state (so screens can show
 * it): stopped while the flag is set; the flag is set while the task is out and cleared once it
 * has resolved, unless `keepAfter` says the result ends the screen's work.
 */
export async function holdFlag<S extends object, T>(
  state: S,
  flag: FlagOf<S>,
  task: () => Promise<Result<T>>,
  options: { keepAfter?: (result: Result<T>) => boolean } = {},
): Promise<Result<T>> {
  const flags = state as Record<FlagOf<S>, boolean>
  if (flags[flag]) return stopped()
  flags[flag] = true
  let result: Result<T> = stopped()
  try {
    result = await task()
    return result
  } finally {
    if (!(options.keepAfter?.(result) ?? false)) flags[flag] = false
  }
}

/**
 * A picker hands back once per opening: the first choice or confirm runs, and every later tap is
 * refused until the picker has been left (a double tap would hand back twice and go back two
 * screens). `handOver` hands back and leaves, answering false when it stayed (nothing chosen),
 * which frees the picker at once.
 */
export function useHandBackOnce(): (handOver: () => boolean) => Promise<void> {
  let left: (() => void) | undefined
  const release = () => {
    left?.()
    left = undefined
  }
  onDeactivated(release)
  onBeforeUnmount(release)
  // Held until the picker has been left, which the window does not track as a wait.
  const { submit } = useSubmitOnce(
    (handOver: () => boolean) =>
      new Promise<void>((resolve) => {
        left = resolve
        if (!handOver()) release()
      }),
    { freeOn: 'settled' },
  )
  return async (handOver) => {
    await submit(handOver)
  }
}
