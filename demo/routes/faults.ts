import type { DemoRoute } from '../api'
import { addFault, clearFaults, faultState, parseFault, parseRelease, releaseHeld } from '../faults'
import { fail, ok } from '../envelope'
import { table, tableNames } from '../db'
import { PUBLIC } from './rules'

/**
 * Test-only control of the faults the demo plays (demo/faults.ts): journeys add a rule, wait for
 * its hit, answer the held requests late (all, or those a method and path name; with their real
 * answer or a reply of their own), and clear everything afterwards.
 */
export const faultRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/demo/faults',
    rule: PUBLIC,
    handler: ({ body }) => {
      const rule = parseFault(body)
      if (typeof rule === 'string') return fail(rule, 400, 400)
      addFault(rule)
      return ok(rule)
    },
  },
  { method: 'GET', path: '/demo/faults', rule: PUBLIC, handler: () => ok(faultState()) },
  {
    method: 'POST',
    path: '/demo/faults/release',
    rule: PUBLIC,
    handler: ({ body }) => {
      const release = parseRelease(body)
      if (typeof release === 'string') return fail(release, 400, 400)
      return ok(releaseHeld(release))
    },
  },
  {
    method: 'DELETE',
    path: '/demo/faults',
    rule: PUBLIC,
    handler: () => {
      clearFaults()
      return ok(true)
    },
  },
]

/** The records (objects at any depth) of a demo table that hold `text` in one of their own text members. */
export function recordsHolding(data: unknown, text: string): number {
  if (Array.isArray(data)) return data.reduce((n: number, item) => n + recordsHolding(item, text), 0)
  if (!data || typeof data !== 'object') return 0
  const values = Object.values(data)
  const own = values.some((v) => typeof v === 'string' && v.includes(text)) ? 1 : 0
  return own + values.reduce((n: number, v) => n + (v && typeof v === 'object' ? recordsHolding(v, text) : 0), 0)
}

/**
 * Test-only: how many records hold a text, in one table or (without `table`) in all of them, so a
 * journey can tell a save landed exactly once. Each kind of record is stored once, so no record
 * is counted twice.
 */
export const recordRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/demo/records',
    rule: PUBLIC,
    handler: ({ query }) => {
      if (!query.text) return fail('text is required', 400, 400)
      const names = query.table === undefined ? tableNames() : [query.table]
      if (!names.every((n) => tableNames().includes(n))) return fail(`no table ${query.table}`, 404, 404)
      return ok(names.reduce((n, name) => n + recordsHolding(table(name), query.text!), 0))
    },
  },
]
