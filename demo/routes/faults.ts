import type { DemoRoute } from '../api'
import { addFault, clearFaults, faultState, parseFault, releaseHeld } from '../faults'
import { fail, ok } from '../envelope'

/**
 * Test-only control of the faults the demo plays (demo/faults.ts): journeys add a rule, wait for
 * its hit, answer the held requests late, and clear everything afterwards.
 */
export const faultRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/demo/faults',
    handler: ({ body }) => {
      const rule = parseFault(body)
      if (typeof rule === 'string') return fail(rule, 400, 400)
      addFault(rule)
      return ok(rule)
    },
  },
  { method: 'GET', path: '/demo/faults', handler: () => ok(faultState()) },
  { method: 'POST', path: '/demo/faults/release', handler: () => ok(releaseHeld()) },
  {
    method: 'DELETE',
    path: '/demo/faults',
    handler: () => {
      clearFaults()
      return ok(true)
    },
  },
]
