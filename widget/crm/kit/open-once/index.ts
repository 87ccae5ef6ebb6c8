import { getCurrentInstance, onBeforeUnmount, onDeactivated, type Ref } from 'vue'
import { stopped, type Result } from '@public/common/result'
import { guard } from '../submit-once/guard'
import { askingScreen, type AskingScreen } from '../screen-step'

/**
 * What an open loads for the screen it shows (the record, the options, the form prepared): a store
 * step that resolves to a result. Null when this window's store lacks the step (the feature is not
 * part of this build): nothing opens.
 */
type OpenLoad<T> = () => Result<T> | Promise<Result<T>> | null

/** The move to the screen an open shows (a router push, a folder entered), given what the load answered. */
type OpenMove<T> = (value: T) => unknown

export interface Open {
  /**
   * Runs `load`, then `move` when the load is `ok` and the screen that was tapped is still the one
   * shown. `ok` once it moved (or, without a move, once the load is `ok`); `{ ok: false }` when
   * another open through it is out, the load failed, or the user was elsewhere by then.
   */
  <T>(load: OpenLoad<T>, move?: OpenMove<T>): Promise<Result<T>>
  /** True while an open through it is out. */
  readonly pending: Readonly<Ref<boolean>>
}

async function loadThenMove<T>(asked: AskingScreen, load: OpenLoad<T>, move: OpenMove<T> | undefined): Promise<Result<T>> {
  try {
    const loaded = await load()
    if (!loaded?.ok || !move) return loaded ?? stopped()
    let moved = false
    await asked.run(() => {
      moved = true
      return move(loaded.value)
    })
    return moved ? loaded : stopped()
  } catch (e) {
    console.error('open: the load or the move failed', e)
    return stopped()
  }
}

/**
 * The one load-then-move: a row, button, tab or menu entry that opens a screen once what it needs
 * is loaded. One open at a time through it: a screen's rows share one, so a second tap while one is
 * out, on the same row or another, is refused (its buttons may share another). It is free again
 * once the open settles, and as soon as the screen gives way to another (the one it opened, the
 * back key), so back on it every row opens again.
 *
 * The load is a store step and runs wherever the user is by then (the record is still loaded);
 * the move runs through the screen that was tapped, so a late answer moves nothing.
 */
export function useOpen(): Open {
  let leave: (() => void) | null = null
  const once = guard((start: () => Promise<Result<unknown>>) =>
    Promise.race([start(), new Promise<Result<unknown>>((resolve) => (leave = () => resolve(stopped())))]).finally(() => (leave = null)),
  )
  const open = async <T>(load: OpenLoad<T>, move?: OpenMove<T>): Promise<Result<T>> => {
    const asked = askingScreen()
    let work: Promise<Result<T>> = Promise.resolve(stopped())
    await once(() => (work = loadThenMove(asked, load, move)))
    return work
  }
  if (getCurrentInstance()) {
    onDeactivated(() => leave?.())
    onBeforeUnmount(() => leave?.())
  }
  return Object.assign(open, { pending: once.pending })
}
