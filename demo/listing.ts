/**
 * Lists answered from runs kept in order as the writes come, so a page costs what its rows cost,
 * however long the table has grown. A run is an array in ascending order; a listing reads the parts
 * of runs a query asks for, merged, and only as far as the page it answers.
 */

export type Order<T> = (x: T, y: T) => number

/** A list of rows in its order: how many there are, and the rows read one by one. */
export interface Listing<T> {
  readonly total: number
  rows(): Iterator<T>
}

/** `count` rows of the listing from its `start`th (0-based). */
export function windowOf<T>(listing: Listing<T>, start: number, count: number): T[] {
  const rows: T[] = []
  const it = listing.rows()
  for (let skipped = 0; skipped < start; skipped++) if (it.next().done) return rows
  while (rows.length < count) {
    const next = it.next()
    if (next.done) break
    rows.push(next.value)
  }
  return rows
}

/** The first position of the ascending `run` from which `reached` holds (it holds from some position to the end). */
export function firstWhere<T>(run: readonly T[], reached: (row: T) => boolean): number {
  let lo = 0
  let hi = run.length
  while (lo < hi) {
    const mid = (lo + hi) >>> 1
    if (reached(run[mid]!)) hi = mid
    else lo = mid + 1
  }
  return lo
}

/** Puts `row` into the ascending `run` after the rows that do not come after it (appending costs nothing more). */
export function insertInOrder<T>(run: T[], row: T, order: Order<T>): void {
  if (!run.length || order(run[run.length - 1]!, row) <= 0) return void run.push(row)
  run.splice(firstWhere(run, (r) => order(r, row) > 0), 0, row)
}

/** Takes `row` itself out of the ascending `run`; false when it is not there. */
export function removeInOrder<T>(run: T[], row: T, order: Order<T>): boolean {
  for (let at = firstWhere(run, (r) => order(r, row) >= 0); at < run.length && order(run[at]!, row) === 0; at++) {
    if (run[at] !== row) continue
    run.splice(at, 1)
    return true
  }
  // Its key changed without the run being told: found the slow way, so the run stays right.
  const at = run.indexOf(row)
  if (at < 0) return false
  run.splice(at, 1)
  return true
}

/** A stretch of an ascending run: positions `from` (included) to `to` (excluded). */
export interface Stretch<T> {
  run: readonly T[]
  from: number
  to: number
}

export const wholeRun = <T>(run: readonly T[]): Stretch<T> => ({ run, from: 0, to: run.length })

function* downwards<T>({ run, from, to }: Stretch<T>): Iterator<T> {
  for (let i = to - 1; i >= from; i--) yield run[i]!
}

function* upwards<T>({ run, from, to }: Stretch<T>): Iterator<T> {
  for (let i = from; i < to; i++) yield run[i]!
}

/** Sorted sources read as one, by `order`; among equal rows the earlier source's first. */
export function* merged<T>(sources: Iterator<T>[], order: Order<T>): Iterator<T> {
  const heads = sources.map((s) => s.next())
  for (;;) {
    let pick = -1
    for (let i = 0; i < heads.length; i++) {
      const head = heads[i]!
      if (!head.done && (pick < 0 || order(head.value, (heads[pick] as IteratorYieldResult<T>).value) < 0)) pick = i
    }
    if (pick < 0) return
    yield (heads[pick] as IteratorYieldResult<T>).value
    heads[pick] = sources[pick]!.next()
  }
}

const sizeOf = <T>(stretches: Stretch<T>[]) => stretches.reduce((n, s) => n + s.to - s.from, 0)

/** Stretches of runs ascending by `order`, read latest first. */
export function latestFirst<T>(stretches: Stretch<T>[], order: Order<T>): Listing<T> {
  const parts = stretches.filter((s) => s.to > s.from)
  return { total: sizeOf(parts), rows: () => merged(parts.map(downwards), (x, y) => order(y, x)) }
}

/** Stretches of runs ascending by `order`, read earliest first. */
export function earliestFirst<T>(stretches: Stretch<T>[], order: Order<T>): Listing<T> {
  const parts = stretches.filter((s) => s.to > s.from)
  return { total: sizeOf(parts), rows: () => merged(parts.map(upwards), order) }
}

/** Listings read as one, by `order`; among equal rows the earlier listing's first. */
export function mergedListings<T>(listings: Listing<T>[], order: Order<T>): Listing<T> {
  return { total: listings.reduce((n, l) => n + l.total, 0), rows: () => merged(listings.map((l) => l.rows()), order) }
}

/** A listing of the rows an array holds, in its order. */
export const listingOf = <T>(rows: readonly T[]): Listing<T> => earliestFirst([wholeRun(rows)], () => 0)

/** The listing's rows, each made into another as it is read. */
export function mappedListing<T, U>(listing: Listing<T>, make: (row: T) => U): Listing<U> {
  return {
    total: listing.total,
    *rows() {
      for (let it = listing.rows(), next = it.next(); !next.done; next = it.next()) yield make(next.value)
    },
  }
}
