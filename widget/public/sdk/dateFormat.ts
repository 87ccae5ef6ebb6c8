/** Pattern-based date formatting shared by the SDK and the pages. */

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

interface Token {
  letter: string
  value: (d: Date) => number
}

const TOKENS: Token[] = [
  { letter: 'M', value: (d) => d.getMonth() + 1 },
  { letter: 'd', value: (d) => d.getDate() },
  { letter: 'h', value: (d) => d.getHours() },
  { letter: 'H', value: (d) => d.getHours() },
  { letter: 'm', value: (d) => d.getMinutes() },
  { letter: 's', value: (d) => d.getSeconds() },
  { letter: 'q', value: (d) => Math.floor((d.getMonth() + 3) / 3) },
]

/**
 * Fills a pattern: a run of "y" takes the last n digits of the year; "M", "d", "h"/"H" (both the
 * hour of a 24-hour day), "m", "s", "q" take the plain number for one letter and two digits for
 * longer runs; "S" the milliseconds. `every` replaces every run instead of the first one only,
 * and `withH` decides whether "H" is a token at all.
 */
export function fillPattern(date: Date, fmt: string, opts: { every: boolean; withH: boolean }): string {
  const flags = opts.every ? 'g' : ''
  let out = fmt.replace(new RegExp('y+', flags), (run) => String(date.getFullYear()).slice(-run.length).padStart(Math.min(run.length, 4), '0'))
  for (const t of TOKENS) {
    if (t.letter === 'H' && !opts.withH) continue
    const v = t.value(date)
    out = out.replace(new RegExp(`${t.letter}+`, flags), (run) => (run.length === 1 ? String(v) : pad2(v)))
  }
  return out.replace(new RegExp('S', flags), () => String(date.getMilliseconds()))
}

/**
 * Formats a date after a pattern ("yyyy-MM-dd", "yyyy-MM-dd hh:mm:ss", "HH:mm", ...); every
 * other character stays in place. An invalid date gives the empty text.
 */
export function formatDate(date: Date, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return ''
  return fillPattern(date, pattern, { every: true, withH: true })
}
