/**
 * Time labels of agenda rows. Inputs are instants already read as dates; agendaTime.ts reads
 * the server's values.
 */

import { clockText } from '@public/common'

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

const valid = (...dates: Date[]) => dates.every((d) => !Number.isNaN(d.getTime()))

function at(day: Date, h: number, m: number, s: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s)
}

/**
 * The label of a row seen from one day (today on the home screen, the chosen day in the
 * calendar): "全天" when the item covers the whole day, else the times that fall on it.
 */
export function dayLabel(start: Date, end: Date, day: Date): string {
  if (!valid(start, end, day)) return ''
  const dayStart = at(day, 0, 0, 1)
  const dayEnd = at(day, 23, 59, 59)
  const coversDay = dayStart >= start && dayEnd <= end
  if (sameDay(start, end)) return coversDay ? '全天' : `${clockText(start)} - ${clockText(end)}`
  if (sameDay(start, day)) return clockText(start)
  if (sameDay(end, day)) return clockText(end)
  return coversDay ? '全天' : ''
}

/** The label of the still agenda under the common-apps editor, seen from the instant `now`. */
export function stillLabel(start: Date, end: Date, now: Date): string {
  if (!valid(start, end, now)) return ''
  if (sameDay(start, end)) return `${clockText(start)} - ${clockText(end)}`
  if (sameDay(start, now)) return `${clockText(start)}-`
  if (sameDay(end, now)) return `-${clockText(end)}`
  return start < now && now < end ? '全天' : ''
}
