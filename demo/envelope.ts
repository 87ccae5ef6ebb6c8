import { windowOf, type Listing } from './listing'

/** Answers in the server's envelope. */
export interface DemoAnswer {
  status: number
  body: unknown
  headers?: Record<string, string>
  /** A file answered as it is instead of the JSON envelope. */
  raw?: { contentType: string; data: Buffer | string }
}

export const file = (contentType: string, data: Buffer | string): DemoAnswer => ({
  status: 200,
  body: null,
  raw: { contentType, data },
})

export const ok = (data?: unknown, extra: Record<string, unknown> = {}): DemoAnswer => ({
  status: 200,
  body: { code: 200, msg: 'success', data, ...extra },
})

export const fail = (msg: string, code = 500, httpStatus = 200): DemoAnswer => ({
  status: httpStatus,
  body: { code, msg },
})

/**
 * A page of rows in the paged-list answer shape (`data` rows plus `total`); `pageKey`/`sizeKey`
 * name the service's own page parameters (some services page by `p`/`s`).
 */
export function page<T>(rows: T[], query: Record<string, unknown>, pageKey = 'pageNo', sizeKey = 'pageSize'): DemoAnswer {
  const { from, to } = pageBounds(query, pageKey, sizeKey)
  return ok(rows.slice(from, to), { total: rows.length })
}

/** The rows a page's parameters ask for, as `slice` bounds (whole positions). */
function pageBounds(query: Record<string, unknown>, pageKey: string, sizeKey: string): { from: number; to: number } {
  const pageNo = Math.max(1, Number(query[pageKey] ?? 1) || 1)
  const pageSize = Math.max(1, Number(query[sizeKey] ?? 10) || 10)
  const start = (pageNo - 1) * pageSize
  return { from: Math.trunc(start), to: Math.trunc(start + pageSize) }
}

/** A page of a listing kept in order, in the same shape as `page`: only the page's rows are read and shown. */
export function pageOf<T>(rows: Listing<T>, query: Record<string, unknown>, show: (row: T) => unknown): DemoAnswer {
  const { from, to } = pageBounds(query, 'pageNo', 'pageSize')
  return ok(windowOf(rows, from, to - from).map(show), { total: rows.total })
}
