import { getToday, minuteText } from '@public/common'

/** A time text as the whole number of its digits ("2024-05-06 14:07" → 202405061407). */
export function digitsOf(value: string): number {
  return Number(value.replace(/[-\s:]/g, '')) || 0
}

/** Whether a start lies after its end; an empty side never does. */
export function startEndFault(start: string, end: string): boolean {
  if (!start || !end) return false
  return digitsOf(start) > digitsOf(end)
}

const MINUTE = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?/

/** "yyyy-MM-dd HH:mm" `minutes` later (a date alone counts from midnight); '' for an unreadable text. */
export function minutesLater(value: string, minutes: number): string {
  const m = MINUTE.exec(value)
  if (!m) return ''
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0) + minutes)
  return minuteText(d)
}

/** The current time of day, "HH:mm". */
export const timeOfDay = (now = new Date()) => minuteText(now).slice(11, 16)

/**
 * The defaults a new form fills into an empty start and end: the day picked in the calendar (or
 * today) at the current time, and 60 minutes later.
 */
export function timeDefaults(chooseDate: string | null, current: { start: string; end: string }): { start: string; end: string } {
  const day = chooseDate && /^\d{4}-\d{2}-\d{2}$/.test(chooseDate) ? chooseDate : ''
  const start = current.start || (day ? `${day} ${timeOfDay()}` : getToday('1'))
  const end = current.end || (day ? minutesLater(start, 60) : getToday('1', 60 * 60 * 1000))
  return { start, end }
}
