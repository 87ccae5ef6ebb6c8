/** A day's heading or one of its rows, in the one run of lines a windowed list draws. */
export type DayLine<T> =
  | { kind: 'day'; key: string; date: string }
  | { kind: 'row'; key: string; row: T; /** The day's last row. */ last: boolean }

type Day<T> = { date: string; list: readonly T[] }
const idField = (row: unknown) => (row as { id?: unknown })?.id

/** Day `g`'s heading and rows. A row is keyed by its id, else by its day and place. */
function linesOfDay<T>(group: Day<T>, g: number, idOf: (row: T) => unknown): DayLine<T>[] {
  const lines: DayLine<T>[] = [{ kind: 'day', key: `day:${g}:${group.date}`, date: group.date }]
  group.list.forEach((row, i) => {
    const id = idOf(row)
    const key = typeof id === 'string' || typeof id === 'number' ? `row:${id}` : `row:${g}#${i}`
    lines.push({ kind: 'row', key, row, last: i === group.list.length - 1 })
  })
  return lines
}

/** Days of rows as one run of lines, each day's heading before its rows, so a long day is drawn only near the viewport too. */
export function dayLines<T>(groups: readonly Day<T>[], idOf: (row: T) => unknown = idField): DayLine<T>[] {
  return groups.flatMap((group, g) => linesOfDay(group, g, idOf))
}

/**
 * `dayLines` for days kept as pages come (the same day objects while they are unchanged): the lines
 * of a day kept at its place are the same objects too, so the rows drawn already are not patched.
 */
export function keptDayLines<T>(idOf: (row: T) => unknown = idField): (groups: readonly Day<T>[]) => DayLine<T>[] {
  const kept = new WeakMap<Day<T>, { at: number; lines: DayLine<T>[] }>()
  return (groups) => {
    const lines: DayLine<T>[] = []
    groups.forEach((group, g) => {
      let day = kept.get(group)
      if (!day || day.at !== g) kept.set(group, (day = { at: g, lines: linesOfDay(group, g, idOf) }))
      for (const line of day.lines) lines.push(line)
    })
    return lines
  }
}
