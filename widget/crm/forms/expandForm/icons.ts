/** The glyph runs of the `expandicon` font: classes `expand-icon-<first>` onwards take consecutive codes from `code`. */
export const EXPAND_ICON_RUNS: readonly { first: number; last: number; code: number }[] = [
  { first: 1, last: 8, code: 0x22 },
  { first: 9, last: 18, code: 0x30 },
  { first: 19, last: 28, code: 0x40 },
  { first: 29, last: 38, code: 0x50 },
  { first: 39, last: 48, code: 0x60 },
  { first: 49, last: 58, code: 0x70 },
  { first: 59, last: 67, code: 0x80 },
  { first: 68, last: 77, code: 0x90 },
]

/** The character code of glyph class n, or null outside 1..77. */
export function expandIconCode(n: number): number | null {
  const run = EXPAND_ICON_RUNS.find((r) => n >= r.first && n <= r.last)
  return run ? run.code + (n - run.first) : null
}
