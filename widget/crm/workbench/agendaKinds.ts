import type { AgendaItem } from './types'

/** What each kind of agenda row looks like and which screens it leads to. */
export interface AgendaKindInfo {
  /** Row class that draws the kind's picture. */
  styleClass: string
  /** Detail route (no leading slash) in a window of its own; the id follows after "/". */
  detailPath: string
  /** Edit route (no leading slash) in a window of its own; none for tasks. */
  editPath?: string
  /** Store action that loads the detail into this window (calendar), and the route showing it. */
  loader: { action: string; arg: (id: string) => unknown; route: string }
}

const kinds: Record<string, AgendaKindInfo> = {
  '0': {
    styleClass: 'list-schedule',
    detailPath: 'schedule/scheduleDetail',
    editPath: 'schedule/scheduleEdit',
    loader: { action: 'schedule/getScheduleDetail', arg: (id) => ({ id }), route: '/schedule/scheduleDetail' },
  },
  '1': {
    styleClass: 'list-birthday',
    detailPath: 'schedule/birthdayDetail',
    editPath: 'schedule/birthdayEdit',
    loader: { action: 'schedule/getScheduleDetail', arg: (id) => ({ id }), route: '/schedule/birthdayDetail' },
  },
  '3': {
    styleClass: 'list-task',
    detailPath: 'taskManage/detail',
    loader: { action: 'taskManage/getTaskDetail', arg: (id) => id, route: '/taskManage/detail' },
  },
  '4': {
    styleClass: 'list-activity',
    detailPath: 'activity/detail',
    editPath: 'activity/edit/1',
    loader: { action: 'activity/getActivityDetail', arg: (id) => id, route: '/activity/detail' },
  },
}

/** The kind of a row; a kind the app does not know gives nothing (no icon, opens nothing). */
export function agendaKind(item: Pick<AgendaItem, 'scheduleType'>): AgendaKindInfo | undefined {
  const key = String(item.scheduleType)
  return Object.prototype.hasOwnProperty.call(kinds, key) ? kinds[key] : undefined
}
