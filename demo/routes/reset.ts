import type { DemoRoute } from '../api'
import { resetDb } from '../db'
import { clearFaults } from '../faults'
import { ok } from '../envelope'
import { PUBLIC } from './rules'

/** The demo's data back to its seed and no faults played, so each group of browser journeys starts from the same records. */
export const resetRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/demo/reset',
    rule: PUBLIC,
    handler: () => {
      resetDb()
      clearFaults()
      return ok(true)
    },
  },
]
