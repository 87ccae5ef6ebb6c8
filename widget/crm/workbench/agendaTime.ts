import { toDate } from '@sdk/sdk/zelJS'
import { dayLabel, stillLabel } from './timeLabel'
import type { AgendaItem } from './types'

/** The time label of an agenda row seen from `day` (today, or the calendar's chosen day). */
export const agendaLabel = (item: AgendaItem, day: Date): string =>
  dayLabel(toDate(item.startTime), toDate(item.endTime), day)

/** The time label of a row of the still agenda under the common-apps editor. */
export const stillAgendaLabel = (item: AgendaItem, now: Date): string =>
  stillLabel(toDate(item.startTime), toDate(item.endTime), now)
