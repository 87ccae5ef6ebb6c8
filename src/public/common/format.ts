/** Dates, weeks and address helpers shared by every screen. Local time throughout. */
const pad = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD */
export const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/** YYYY-MM */
const monthText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
/** HH:mm */
export const clockText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`
/** YYYY-MM-DD HH:mm */
export const minuteText = (d: Date) => `${dateText(d)} ${clockText(d)}`

type HeaderWindow = { headerHeight?: unknown }
const win = globalThis as HeaderWindow
if (win.headerHeight === undefined) win.headerHeight = 44

function headerHeight(): number {
  const h = Number(win.headerHeight)
  return Number.isFinite(h) ? h : 44
}

/** Now plus `offset` ms: a date without kind, a month for "month", a minute for any other kind. */
export function getToday(kind?: string, offset = 0): string {
  const moment = new Date(Date.now() + (Number(offset) || 0))
  if (!kind) return dateText(moment)
  return kind === 'month' ? monthText(moment) : minuteText(moment)
}

/** Reads "2019-05-06 10:20:30" as local time. */
function readLocal(text: string): Date | undefined {
  const d = new Date(text.replace(/-/g, '/'))
  if (!Number.isNaN(d.getTime())) return d
  const iso = new Date(text)
  return Number.isNaN(iso.getTime()) ? undefined : iso
}

/** A date-time text as a date ("date"), a minute ("datetime") or a month ("month"); empty when unreadable. */
export function formatFn(text: string | null | undefined, kind: string): string {
  if (!text) return ''
  const d = readLocal(String(text))
  if (!d) return ''
  if (kind === 'date') return dateText(d)
  if (kind === 'datetime') return minuteText(d)
  if (kind === 'month') return monthText(d)
  return ''
}

/** Sets the date object to the moment and returns its date: the caller's object is changed. */
export function getFormatTime(date: Date, moment: number): string {
  date.setTime(moment)
  return dateText(date)
}

/** The date 30 days from now. */
export function getNextMonth(): string {
  return dateText(new Date(Date.now() + 30 * 24 * 3600 * 1000))
}

interface WeekRange {
  start: string
  end: string
}

/** Monday to Sunday of the week `offset` weeks from the current one (a Sunday ends its week). */
export function getWeekday(offset = 0): WeekRange {
  const today = new Date()
  const fromMonday = (today.getDay() + 6) % 7
  const y = today.getFullYear()
  const m = today.getMonth()
  const monday = today.getDate() - fromMonday + (Math.trunc(Number(offset)) || 0) * 7
  return { start: dateText(new Date(y, m, monday)), end: dateText(new Date(y, m, monday + 6)) }
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

/** The week number of a date text: "2019年第18周", or 18 with `asNumber`. Today when no date is given. */
export function getWeekNum(date?: string | null, asNumber?: boolean): string | number {
  const written = /^\s*(\d{1,4})\D(\d{1,2})\D(\d{1,2})/.exec(date ?? '')
  const today = new Date()
  const year = written ? Number(written[1]) : today.getFullYear()
  const month = written ? Number(written[2]) : today.getMonth() + 1
  const day = written ? Number(written[3]) : today.getDate()
  let dayOfYear = day
  for (let i = 0; i < month - 1 && i < 12; i++) dayOfYear += i === 1 && year % 4 === 0 ? 29 : MONTH_DAYS[i]!
  const week = Math.round(dayOfYear / 7)
  return asNumber ? week : `${year}年第${week}周`
}

export interface DayGroup<T> {
  /** "今天" or the date text. */
  date: string
  list: T[]
}

/** A row's day: the text of its `key` member before the first blank. */
export const dayOfRow = (row: object, key: string): string => String((row as Record<string, unknown>)[key] ?? '').split(' ')[0] ?? ''

/** The label of a day's group: "今天" for `today`, else the day's text. */
export const dayLabel = (day: string, today: string): string => (day === today ? '今天' : day)

/** Groups consecutive rows of one day (the text before the first blank of their `key` member), in row order. */
export function dayGroup<T extends object>(rows: T[] | null | undefined, key: string): DayGroup<T>[] {
  const today = getToday()
  const groups: DayGroup<T>[] = []
  let current: DayGroup<T> | undefined
  let currentDay: string | undefined
  for (const row of rows ?? []) {
    const day = dayOfRow(row, key)
    if (!current || day !== currentDay) {
      currentDay = day
      current = { date: dayLabel(day, today), list: [] }
      groups.push(current)
    }
    current.list.push(row)
  }
  return groups
}

/** `dayGroup`, after setting each row's `time` to the text between the first and second blank. */
export function handleData<T extends object>(rows: T[] | null | undefined, key: string): DayGroup<T & { time?: string }>[] {
  for (const row of rows ?? []) {
    const parts = String((row as Record<string, unknown>)[key] ?? '').split(' ')
    if (parts.length > 1) (row as T & { time?: string }).time = parts[1]
  }
  return dayGroup(rows as (T & { time?: string })[] | null | undefined, key)
}

interface AddressMatch {
  addressFlag: boolean
  addressCommon: string
  addressIndex: number | null
  addressLength: number
}

/** Finds the region names joined in the address, so callers can cut that prefix off. */
export function onlyAddress(province?: string | null, city?: string | null, district?: string | null, address?: string | null): AddressMatch {
  const p = province ?? ''
  const c = city ?? ''
  const d = district ?? ''
  const text = address ?? ''
  const match: AddressMatch = { addressFlag: true, addressCommon: '', addressIndex: null, addressLength: p.length + c.length + d.length }
  for (const join of [p + c + d, p + d + c, c + p + d, c + d + p, d + c + p, d + p + c]) {
    const at = text.indexOf(join)
    if (at >= 0) Object.assign(match, { addressFlag: false, addressCommon: join, addressIndex: at })
  }
  return match
}

/** A top offset ("158", "132px") moved by the header height, as a pixel text. */
export function formatTop(top?: string | number | null): string {
  const offset = top === undefined || top === null || top === '' ? NaN : parseInt(String(top), 10)
  return `${(Number.isNaN(offset) ? 0 : offset) - 44 + headerHeight()}px`
}
