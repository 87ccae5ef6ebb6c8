import type { DemoRoute } from '../api'
import { resetDb } from '../db'
import { ok } from '../envelope'

/** The demo's data back to its seed, so each group of browser journeys starts from the same records. */
export const resetRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/demo/reset',
    handler: () => {
      resetDb()
      return ok(true)
    },
  },
]
