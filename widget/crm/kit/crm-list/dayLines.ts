/** A day's heading or one of its rows, in the one run of lines a windowed list draws. */
export type DayLine<T> =
  | { kind: 'day'; key: string; date: string }
  | { kind: 'row'; key: string; row: T; /** The day's last row. */ last: boolean }

/**
 * Days of rows as one run of lines, each day's heading before its rows, so a long day is drawn
 * only near the viewport too. A row is keyed by its id, else by its day and place.
 */
export function dayLines<T>(groups: readonly { date: string; list: readonly T[] }[], idOf: (row: T) => unknown = (row) => (row as { id?: unknown })?.id): DayLine<T>[] {
  const lines: DayLine<T>[] = []
  groups.forEach((group, g) => {
    lines.push({ kind: 'day', key: `day:${g}:${group.date}`, date: group.date })
    group.list.forEach((row, i) => {
      const id = idOf(row)
      const key = typeof id === 'string' || typeof id === 'number' ? `row:${id}` : `row:${g}#${i}`
      lines.push({ kind: 'row', key, row, last: i === group.list.length - 1 })
    })
  })
  return lines
}
