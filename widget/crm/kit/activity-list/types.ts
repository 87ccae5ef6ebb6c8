/** What the ActivityList and ActivityDetail components take from the host, and their instance. */

export interface ActivityEntry {
  id?: string | number
  time?: string
  /**
   * May be text or a number for the same user, so convert before comparing it with a staff id.
   */
  createdBy?: string | number
  createdName?: string
  subject?: string
  audioSubjectFileUrl?: string
  audioSubjectFileLength?: string | number
  trackTypeCode?: string
  address?: string
  /**
   * Further fields are allowed but typed unknown, so they must be narrowed before use.
   */
  [field: string]: unknown
}

export interface ActivityGroup {
  date: string
  list: ActivityEntry[]
}

interface Appendix {
  /**
   * The plain string in the union widens it to any text, so the compiler does not catch a misspelt
   * or new kind.
   */
  type: 'image' | 'sound' | string
  path: string
}

export interface ActivityRecord {
  subject?: string
  audioSubjectFileUrl?: string
  audioSubjectFileLength?: string | number
  activityTypeName?: string
  startTime?: string
  endTime?: string
  address?: { address?: string; [field: string]: unknown } | null
  customerName?: string
  chanceName?: string
  linkman?: string
  content?: string
  appendixs?: Appendix[]
}

