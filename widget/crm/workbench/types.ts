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
