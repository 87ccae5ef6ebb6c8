/**
 * A calendar entry as its detail request answers it. The calendar shows and edits it; a new
 * activity or task can be filled from one.
 */
export interface CalendarEntry {
  id?: string | number
  subject?: string
  myScheduleDesc?: string
  /** 0 calendar entry, 1 birthday. */
  scheduleType?: number
  /** 1 for an all-day entry. */
  isAllDay?: number
  isAlert?: number
  /** Minutes before the start, '' for no reminder. */
  alertMinutes?: number | string
  /** Both begin "yyyy-MM-dd HH:mm". */
  startTime?: string
  endTime?: string
  customerId?: string | number
  customerName?: string
  chanceId?: string | number
  chanceName?: string
  customerLinkmanId?: string | number
  /** The contact's name. */
  linkman?: string
  address?: { address?: string; [key: string]: unknown } | null
  audioSubjectFileId?: string | number
  audioSubjectFileUrl?: string
  audioSubjectFileLength?: string | number
  fileList?: { id?: string | number; fileUrl?: string; [key: string]: unknown }[]
  /** One-key records, each a picture's file id to its address. */
  picFileUrlList?: Record<string, string>[]
  /** The same for the voice notes. */
  audioFileUrlList?: Record<string, string>[]
}
