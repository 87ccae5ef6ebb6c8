import { onBeforeUnmount, onDeactivated } from 'vue'
import type { Result } from '@public/common/result'
import { guard, type Guard } from './guard'
export { guard, type Guard } from './guard'

type FlagOf<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S]

/**
 * The guard of a store action whose flag lives in the module's state, so that screens show it:
 * one guard per state (each store its own), the flag set while its task is out.
 */
export function flagGuard<S extends object>(flag: FlagOf<S>): <T>(state: S, task: () => Promise<Result<T>>) => Promise<Result<T>> {
  const guards = new WeakMap<S, Guard<[() => Promise<Result<unknown>>], Result<unknown>>>()
  const of = (state: S) => {
    let held = guards.get(state)
    if (!held) {
      const flags = state as Record<FlagOf<S>, boolean>
      held = guard((task: () => Promise<Result<unknown>>) => task(), { onChange: (out) => (flags[flag] = out) })
      guards.set(state, held)
    }
    return held
  }
  return <T>(state: S, task: () => Promise<Result<T>>) => of(state)(task) as Promise<Result<T>>
}

/**
 * A picker hands back once per opening: the first choice or confirm runs, and every later tap is
 * refused until the picker has been left (a double tap would hand back twice and go back two
 * screens). `handOver` hands back and leaves, answering false when it stayed (nothing chosen),
 * which frees the picker at once; otherwise the guard's task lasts until the picker is left.
 */
export function useHandBackGuard(): Guard<[handOver: () => boolean], void> {
  let left: (() => void) | undefined
  const release = () => {
    left?.()
    left = undefined
  }
  onDeactivated(release)
  onBeforeUnmount(release)
  return guard(
    (handOver: () => boolean) =>
      new Promise<void>((resolve) => {
        left = resolve
        if (!handOver()) release()
      }),
  )
}
