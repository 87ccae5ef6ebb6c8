import { getCurrentInstance, onBeforeUnmount, onDeactivated } from 'vue'
import { useRouter } from 'vue-router'
import { isStopped } from '@public/common/result'
import { stepOutcome } from '../crm-list/listLoad'
import { askingScreen } from '../screen-step'

/** The move to the screen a row opens (a router push, a folder entered). */
export type RowMove = () => unknown

/**
 * What a row's open answers once its record is loaded: the move to its screen, or null when it
 * moves to no screen (a refused load, a file handed to the container's viewer).
 */
export type RowOpened = RowMove | null

/**
 * A list row opens once: while one open is out (a detail request, a file being opened), further
 * taps on any row of the screen are refused. It frees when the open settles, when its load fails
 * (the failure's alert is closed), or when the screen gives way to the one it opened; back on the
 * list, every row opens again.
 *
 * The open loads what the screen it opens needs (store steps, which run wherever the user is by
 * then) and answers the move, which runs only while the list that was tapped is still the screen
 * shown: a detail answered after the back key, or after the user went elsewhere, moves nothing.
 */
export function useRowOpen<A extends unknown[]>(open: (...args: A) => RowOpened | Promise<RowOpened>): (...args: A) => Promise<void> {
  let free: (() => void) | null = null
  if (getCurrentInstance()) {
    onDeactivated(() => free?.())
    onBeforeUnmount(() => free?.())
  }
  return async (...args: A) => {
    if (free) return
    const asked = askingScreen()
    const left = new Promise<void>((resolve) => (free = resolve))
    try {
      await Promise.race([
        stepOutcome(async () => {
          const move = await open(...args)
          if (move) await asked.run(move)
        }),
        left,
      ])
    } finally {
      free = null
    }
  }
}

/**
 * A list row that opens its record's detail: `load` fetches the record (a refused load alerts and
 * never settles, so the list stays), then the detail screen opens unless it is already shown.
 * One row at a time, as `useRowOpen`.
 */
export function useDetailOpen<I = unknown>(load: (id: I) => unknown, detail: string): (id: I) => Promise<void> {
  const router = useRouter()
  return useRowOpen(async (id: I) => {
    if (isStopped(await load(id))) return null
    return router.currentRoute.value.path === detail ? null : () => router.push(detail)
  })
}

/**
 * A tap (a button, a tab, a row) that opens a screen once what it needs is loaded: `open(load,
 * move)` runs `load`, then `move` only while the screen that was tapped is still shown, one open
 * at a time, as `useRowOpen`. A load that is null (the window's store lacks the action) opens
 * nothing; a failed one (a result that is not ok) neither.
 */
export function useOpenAfter(): (load: () => unknown, move: RowMove) => Promise<void> {
  return useRowOpen(async (load: () => unknown, move: RowMove) => {
    const run = load()
    if (run === null) return null
    return isStopped(await run) ? null : move
  })
}
