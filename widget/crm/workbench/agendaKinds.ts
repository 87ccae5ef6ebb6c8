import { actionCall, type ActionCall } from '@crm/kit'
import type { AgendaItem } from './types'

/** What each kind of agenda row looks like and which screens it leads to. */
export interface AgendaKindInfo {
  /** Row class that draws the kind's picture. */
  styleClass: string
  /** Detail route (no leading slash) in a window of its own; the id follows after "/". */
  detailPath: string
  /** Edit route (no leading slash) in a window of its own; none for tasks. */
  editPath?: string
  /** Store action that loads the detail into this window (calendar) from the row's id, and the route showing it. */
  loader: { load: ActionCall<string>; route: string }
}

const kinds: Record<string, AgendaKindInfo> = {
  '0': {
    styleClass: 'list-schedule',
    detailPath: 'schedule/scheduleDetail',
    editPath: 'schedule/scheduleEdit',
    loader: { load: actionCall('schedule', 'getScheduleDetail', (id: string) => ({ id })), route: '/schedule/scheduleDetail' },
  },
  '1': {
    styleClass: 'list-birthday',
    detailPath: 'schedule/birthdayDetail',
    editPath: 'schedule/birthdayEdit',
    loader: { load: actionCall('schedule', 'getScheduleDetail', (id: string) => ({ id })), route: '/schedule/birthdayDetail' },
  },
  '3': {
    styleClass: 'list-task',
    detailPath: 'taskManage/detail',
    loader: { load: actionCall('taskManage', 'getTaskDetail', (id: string) => id), route: '/taskManage/detail' },
  },
  '4': {
    styleClass: 'list-activity',
    detailPath: 'activity/detail',
    editPath: 'activity/edit/1',
    loader: { load: actionCall('activity', 'getActivityDetail', (id: string) => id), route: '/activity/detail' },
  },
}

/** The kind of a row; a kind the app does not know gives nothing (no icon, opens nothing). */
export function agendaKind(item: Pick<AgendaItem, 'scheduleType'>): AgendaKindInfo | undefined {
  const key = String(item.scheduleType)
  return Object.hasOwn(kinds, key) ? kinds[key] : undefined
}
