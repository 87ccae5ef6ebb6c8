import { getCurrentInstance, onBeforeUnmount, onDeactivated } from 'vue'
import { stepOutcome } from '../crm-list/listLoad'

/**
 * A list row opens once: while one open is out (a detail request, a file being opened), further
 * taps on any row of the screen are refused. It frees when the open settles, when its load fails
 * (the failure's alert is closed), or when the screen gives way to the one it opened; back on the
 * list, every row opens again.
 */
export function useRowOpen<A extends unknown[]>(open: (...args: A) => unknown): (...args: A) => Promise<void> {
  let free: (() => void) | null = null
  if (getCurrentInstance()) {
    onDeactivated(() => free?.())
    onBeforeUnmount(() => free?.())
  }
  return async (...args: A) => {
    if (free) return
    const left = new Promise<void>((resolve) => (free = resolve))
    try {
      await Promise.race([stepOutcome(() => open(...args)), left])
    } finally {
      free = null
    }
  }
}
