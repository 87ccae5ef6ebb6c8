import { isPlainRecord } from '../widget/public/sdk/safeKeys'
import type { DemoRequest } from './api'

/** A request value as trimmed text (a number as its digits); anything else reads as empty. */
export const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** A record id as a server takes it: a whole number, given as a number or as its digits; anything else is no id. */
export function idOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : undefined
  if (typeof v !== 'string' || !/^\s*\d+\s*$/.test(v)) return undefined
  const n = Number(v)
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** The record's own entry of the key, never one it inherits (such as `__proto__`). */
export const ownEntry = <T>(record: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(record, key) ? record[key] : undefined

/** A request value as an object of fields; anything else (a list, text, nothing) reads as none. */
export const recordOf = (v: unknown): Record<string, unknown> => (isPlainRecord(v) ? v : {})

/** A list's parameters, from the query or a body object; the body wins. */
export function requestParams(req: DemoRequest): Record<string, unknown> {
  return { ...req.query, ...recordOf(req.body) }
}
