/** One function of the user's function list, as the server lists it. */
export interface WorkbenchApp {
  id?: string | number
  code?: string
  name: string
  icon?: string
  [key: string]: unknown
}

/** One group of the function library. */
export interface WorkbenchModule {
  name: string
  functionList: WorkbenchApp[]
}

/** A saved common app: the `id` of one function. */
export interface SavedApp {
  /** The app's id as its row gave it. */
  fid: WorkbenchApp['id']
}

/** Kinds of agenda rows: 0 calendar entry, 1 birthday, 3 task, 4 activity. */
export type AgendaKind = 0 | 1 | 3 | 4

/** One row of the agenda (home screen and month calendar). */
export interface AgendaItem {
  myScheduleId: string | number
  scheduleType: number | string
  subject?: string
  audioSubjectFileUrl?: string
  audioSubjectFileLength?: string | number
  startTime: string | number
  endTime: string | number
  [key: string]: unknown
}

/** One message of the message centre. */
export interface MessageRecord {
  id: string | number
  title?: string
  content?: string
  createdOn?: string
  isRead?: number | string
  entityType?: string
  entityId?: string | number
  typeText?: string
  time?: string
  [key: string]: unknown
}
