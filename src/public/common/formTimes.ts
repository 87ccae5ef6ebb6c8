import { minuteText } from './format'

const TIME = /^(\d{4})-(\d{2})(?:-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?)?$/

/**
 * A month, day, minute or second text ("yyyy-MM", "yyyy-MM-dd", "yyyy-MM-dd HH:mm", "yyyy-MM-dd HH:mm:ss", its fraction of a second left out)
 * as the number yyyyMMddHHmmss, a month from its first day and a day from midnight; null for anything else.
 * Texts of one shape compare as their digits do; a month and a day compare as the dates they are.
 */
function timeValue(value: unknown): number | null {
  if (typeof value !== 'string') return null
  const m = TIME.exec(value.trim())
  if (!m) return null
  const [, year, month, day = '01', hour = '00', minute = '00', second = '00'] = m
  return Number(`${year}${month}${day}${hour}${minute}${second}`)
}

/** Whether a start lies after its end; an empty or unreadable side never does, equal times pass. */
export function startAfterEnd(start: unknown, end: unknown): boolean {
  const a = timeValue(start)
  const b = timeValue(end)
  return a !== null && b !== null && a > b
}

const MINUTE = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?/

/** "yyyy-MM-dd HH:mm" `minutes` later, read as local time (a date alone counts from midnight); '' for an unreadable text. */
export function minutesLater(value: string, minutes: number): string {
  const m = MINUTE.exec(value)
  if (!m) return ''
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0) + minutes)
  return minuteText(d)
}

/** The time of day, "HH:mm". */
export const timeOfDay = (now = new Date()) => minuteText(now).slice(11, 16)

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The day picked in the workbench calendar ("yyyy-MM-dd"), or '' when none is kept or it is not a date. */
export const chosenDay = (chooseDate: string | null | undefined) => (chooseDate && DAY.test(chooseDate) ? chooseDate : '')

/**
 * The defaults a new form fills into an empty start and end: the day picked in the calendar at the
 * current time of day, or now; the end an hour after that start, or an hour after now. Set fields stay.
 */
export function timeDefaults(current: { start: string; end: string }, chooseDate: string | null, now = new Date()): { start: string; end: string } {
  const day = chosenDay(chooseDate)
  const start = current.start || (day ? `${day} ${timeOfDay(now)}` : minuteText(now))
  const end = current.end || (day ? minutesLater(start, 60) : minuteText(new Date(now.getTime() + 60 * 60_000)))
  return { start, end }
}

/** The length a recording answer gives, as text; the form's own fallback when it gives none. */
export function recordLength(recordTime: unknown, fallback: string): string {
  const text = typeof recordTime === 'string' ? recordTime : typeof recordTime === 'number' ? String(recordTime) : ''
  return text || fallback
}
