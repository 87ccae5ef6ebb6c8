import { chosenDay, minuteText, minutesLater, startAfterEnd, timeDefaults, timeOfDay } from '@public/common'
import { splitAppendixs } from '@crm/kit'
import type { PageTo } from '@crm/activity'
import type { ScheduleForm } from './scheduleStore'

const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)
const addressOf = (a: ScheduleForm['address']) => (a && typeof a === 'object' ? a : {})
const isAlertOf = (remindId: unknown) => (remindId === '' || remindId === undefined || remindId === null ? 0 : 1)
const marketOf = (pageTo: PageTo) => {
  const param = pageTo.param && typeof pageTo.param === 'object' ? (pageTo.param as Record<string, unknown>) : {}
  return pageTo.source === 'market' ? { sourceId: param.marketId ?? 0, fromEntityType: 'MARKETING_ACTIVITY' } : { sourceId: 0, fromEntityType: '' }
}

/** The first failing check of a calendar entry, as its alert; '' when it may be sent. */
export function scheduleFault(form: ScheduleForm, mode: 'add' | 'edit'): string {
  if (mode === 'edit') {
    // An edited entry needs its subject and its day; its end may stay empty.
    if (!form.title && !form.record) return '请输入标题'
    if (!form.start) return '请输入日期'
    return ''
  }
  if (!form.title && !form.recordId) return '请输入主题'
  if (!form.start) return '请输入开始时间'
  if (!form.isAllDay && !form.end) return '请输入结束时间'
  return ''
}

export function birthdayFault(form: ScheduleForm): string {
  if (!form.title) return '请输入寿星'
  if (!form.start) return '请输入日期'
  return ''
}

/**
 * The body of a calendar entry save. Other files (kind `file`) travel with the pictures so an
 * edit does not drop them; the all-day flag goes as the form holds it ('' after a reset).
 */
export function scheduleBody(form: ScheduleForm, mode: 'add' | 'edit', pageTo: PageTo): Record<string, unknown> {
  const split = splitAppendixs(form.appendixs, { names: mode === 'edit' ? 'eitherName' : 'byKind', filesWithPictures: mode === 'edit' })
  const body: Record<string, unknown> = {
    subject: form.title,
    myScheduleDesc: form.content,
    startTime: form.start,
    endTime: form.end,
    audioSubjectFileId: 0,
    audioSubjectFileLength: form.recordSize,
    [mode === 'add' ? 'picFileIds' : 'picFileId']: split.pictureIds,
    audioFileIds: split.voiceIds,
    isAlert: isAlertOf(form.remindId),
    alertMinutes: form.remindId,
    customerId: mode === 'add' ? orZero(form.customerId) : form.customerId,
    chanceId: mode === 'add' ? orZero(form.chanceId) : form.chanceId,
    customerLinkmanId: mode === 'add' ? orZero(form.contactId) : form.contactId,
    scheduleType: 0,
    isAllDay: form.isAllDay,
    address: addressOf(form.address),
    fileList: split.pictures,
    audioFileList: split.voices,
  }
  if (mode === 'add') Object.assign(body, marketOf(pageTo))
  else body.id = form.id
  if (form.audioSubjectFile !== undefined) body.audioSubjectFile = form.audioSubjectFile
  return body
}

/** The body of a birthday save: always all-day; the edit names the pictures `picFileId` and sends no end. */
export function birthdayBody(form: ScheduleForm, mode: 'add' | 'edit'): Record<string, unknown> {
  const split = splitAppendixs(form.appendixs, { filesWithPictures: mode === 'edit' })
  const body: Record<string, unknown> = {
    subject: form.title,
    myScheduleDesc: form.content,
    startTime: form.start,
    audioSubjectFileId: 0,
    [mode === 'add' ? 'picFileIds' : 'picFileId']: split.pictureIds,
    audioFileIds: split.voiceIds,
    isAlert: isAlertOf(form.remindId),
    alertMinutes: form.remindId,
    customerId: mode === 'add' ? orZero(form.customerId) : form.customerId,
    chanceId: mode === 'add' ? orZero(form.chanceId) : form.chanceId,
    customerLinkmanId: mode === 'add' ? orZero(form.contactId) : form.contactId,
    scheduleType: 1,
    isAllDay: 1,
    address: addressOf(form.address),
    fileList: split.pictures,
    audioFileList: split.voices,
  }
  if (mode === 'add') body.endTime = form.end ?? ''
  else body.id = form.id
  return body
}

const DAY = /^\d{4}-\d{2}-\d{2}$/
const endOfDay = (day: string) => `${day} 23:59:59`

/** The defaults a new calendar entry fills into an empty start and end when the screen is entered. */
export function scheduleDefaults(form: Pick<ScheduleForm, 'start' | 'end' | 'isAllDay'>, chooseDate: string | null, now = new Date()) {
  if (!form.isAllDay) return timeDefaults(form, chooseDate, now)
  const start = form.start || chosenDay(chooseDate) || minuteText(now).slice(0, 10)
  return { start, end: form.end || endOfDay(start.slice(0, 10)) }
}

/**
 * The all-day switch. On: the start keeps its date and the end moves to that day's last second.
 * Off: the entry stays on its own day (its date with the current time of day), ending 60 minutes
 * later — on the edit screen as on the new one, so an entry is not moved to today.
 */
export function switchAllDay(
  form: Pick<ScheduleForm, 'start' | 'end' | 'isAllDay'>,
  mode: 'add' | 'edit',
  chooseDate: string | null,
  now = new Date(),
): { isAllDay: 0 | 1; start: string; end: string } {
  if (!form.isAllDay) {
    const day = form.start.slice(0, 10)
    return { isAllDay: 1, start: day, end: mode === 'edit' && form.end ? form.end : day ? endOfDay(day) : '' }
  }
  const day = form.start ? form.start.slice(0, 10) : chosenDay(chooseDate)
  const start = day ? `${day} ${timeOfDay(now)}` : minuteText(now)
  const end = mode === 'add' && !form.end && !chosenDay(chooseDate) ? minuteText(new Date(now.getTime() + 3600000)) : minutesLater(start, 60)
  return { isAllDay: 0, start, end }
}

/**
 * A picked time written into the form by the start/end rule: an all-day date also moves the end to
 * that day's last second, and dates are compared with dates. Returns whether the end was refused.
 */
export function pickTime(
  form: Pick<ScheduleForm, 'start' | 'end' | 'isAllDay'>,
  field: 'start' | 'end',
  value: string,
): { start: string; end: string; refused: 'alert' | 'silent' | '' } {
  let { start, end } = form
  if (field === 'start') start = value
  else end = value
  if (form.isAllDay && field === 'start' && DAY.test(value.slice(0, 10))) end = endOfDay(value.slice(0, 10))
  const after = form.isAllDay ? startAfterEnd(start.slice(0, 10), end.slice(0, 10)) : startAfterEnd(start, end)
  if (after) return { start, end: '', refused: field === 'end' ? 'alert' : 'silent' }
  return { start, end, refused: '' }
}
