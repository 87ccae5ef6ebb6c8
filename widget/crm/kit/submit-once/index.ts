import { onBeforeUnmount, onDeactivated, readonly, ref, type Ref } from 'vue'

/** A promise that never settles: a refused or failed step stops the caller's continuation. */
export const never = <T = void>(): Promise<T> => new Promise<T>(() => undefined)

export interface FlightOptions<A extends unknown[], R> {
  /** Calls with different keys fly independently (one mark per message, say); one flight for all by default. */
  key?: (...args: A) => string
  /** What a refused call gets; `undefined` at once by default. */
  refused?: () => R | Promise<R>
}

/**
 * Wraps an async task so that a second call while the first is out does not run it again. The
 * task is free again when the first call settles, whether it succeeded or failed.
 */
export function singleFlight<A extends unknown[], R>(task: (...args: A) => R | Promise<R>, options: FlightOptions<A, R | undefined> = {}) {
  const out = new Set<string>()
  const run = async (...args: A): Promise<R | undefined> => {
    const key = options.key ? options.key(...args) : ''
    if (out.has(key)) return options.refused ? options.refused() : undefined
    out.add(key)
    try {
      return await task(...args)
    } finally {
      out.delete(key)
    }
  }
  return Object.assign(run, { busy: (...args: A) => out.has(options.key ? options.key(...args) : '') })
}

export interface SubmitOnce<A extends unknown[], R> {
  /** Runs the task unless one is out; `undefined` when refused. */
  submit: (...args: A) => Promise<R | undefined>
  /** True while the task is out: bind it to the control's `disabled`/`loading`. */
  pending: Readonly<Ref<boolean>>
}

/** A save, confirm, delete or hand-back control of a screen: one submit at a time, the control disabled until the answer. */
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

type FlagOf<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S]

/**
 * The submit-once of a store action whose flag lives in the module's state (so screens can show
 * it): refused (never settling) while the flag is set; the flag is set while the task is out and
 * cleared when it settles, unless `keepAfter` says the answer ends the screen's work.
 */
export async function holdFlag<S extends object, T>(
  state: S,
  flag: FlagOf<S>,
  task: () => Promise<T>,
  options: { keepAfter?: (result: T) => boolean } = {},
): Promise<T> {
  const flags = state as Record<FlagOf<S>, boolean>
  if (flags[flag]) return never<T>()
  flags[flag] = true
  let keep = false
  try {
    const result = await task()
    keep = options.keepAfter?.(result) ?? false
    return result
  } finally {
    if (!keep) flags[flag] = false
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
  const { submit } = useSubmitOnce(
    (handOver: () => boolean) =>
      new Promise<void>((resolve) => {
        left = resolve
        if (!handOver()) release()
      }),
  )
  return async (handOver) => {
    await submit(handOver)
  }
}
