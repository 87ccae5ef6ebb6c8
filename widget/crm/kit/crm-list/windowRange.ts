import { defaultRangeExtractor, type Range } from '@tanstack/vue-virtual'

/** How far the drawn rows stretch to keep the focused row drawn; beyond it the row goes. */
export const FOCUS_REACH = 12

/**
 * The places of the rows to draw: those near the viewport, stretched (they are drawn in one run)
 * to the row that holds the focus while it is within reach.
 */
export function shownRange(range: Range, focused: number | null): number[] {
  const near = defaultRangeExtractor(range)
  if (focused == null || focused >= range.count || !near.length) return near
  const first = near[0]!
  const last = near[near.length - 1]!
  if (focused >= first && focused <= last) return near
  if (focused < first - FOCUS_REACH || focused > last + FOCUS_REACH) return near
  const from = Math.min(first, focused)
  const to = Math.max(last, focused)
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

/** A row's key: its field named `by` (text or number), the function's answer, else its place. */
export function keyOfRow<Row>(row: Row, index: number, by: string | ((row: Row, index: number) => string | number)): string | number {
  if (typeof by === 'function') return by(row, index)
  const key = row && typeof row === 'object' ? (row as Record<string, unknown>)[by] : undefined
  return typeof key === 'string' || typeof key === 'number' ? key : index
}
