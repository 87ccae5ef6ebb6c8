import { getCurrentInstance, onBeforeUnmount, onDeactivated } from 'vue'
import { useRouter } from 'vue-router'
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

/**
 * A list row that opens its record's detail: `load` fetches the record (a refused load alerts and
 * never settles, so the list stays), then the detail screen opens unless it is already shown.
 * One row at a time, as `useRowOpen`.
 */
export function useDetailOpen(load: (id: unknown) => unknown, detail: string): (id: unknown) => Promise<void> {
  const router = useRouter()
  return useRowOpen(async (id: unknown) => {
    await load(id)
    if (router.currentRoute.value.path !== detail) await router.push(detail)
  })
}
