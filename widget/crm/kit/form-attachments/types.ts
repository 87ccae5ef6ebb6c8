/** The records behind a form's photos, voice notes and files, and the members the linked forms share. */
import type { ShownAttachment } from '../attachment-strip'

type Id = string | number

/** One photo, voice note or other file on a form or a loaded record. */
export interface AppendixEntry extends ShownAttachment {
  fId: Id
  /** The upload's answer, or the server's file record; absent on entries built from a calendar entry. */
  origin?: Record<string, unknown>
}

/** The six-field file record requests carry. */
export interface FileRecord {
  originName: string
  fileName: string
  fileUrl: string
  fileCompressPath: string
  filePreviewPath: string
  fileSize: string | number
}

/** How a form names a descriptor: photos by `orginalName`, voice by `originName`; edits fall back to the other. */
export type NameRule = 'byKind' | 'eitherName'

export interface SplitOptions {
  names?: NameRule
  /** Other files (kind `file`) travel with the pictures: their ids and descriptors are not dropped. */
  filesWithPictures?: boolean
}

export interface SplitResult {
  pictureIds: string
  voiceIds: string
  pictures: FileRecord[]
  voices: FileRecord[]
}

/** What a saved activity and a calendar entry share: a typed or spoken subject and the linked records. */
export interface SubjectAndLinksSource {
  subject?: string
  audioSubjectFileId?: Id
  audioSubjectFileUrl?: string
  audioSubjectFileLength?: string | number
  customerId?: Id
  customerName?: string
  chanceId?: Id
  chanceName?: string
  customerLinkmanId?: Id
  /** The contact's name. */
  linkman?: string
}

/** What the activity and calendar-entry forms share: the subject, note, times, links, place and files. */
export interface LinkedForm<Place> {
  title: string
  recordId: Id
  record: string
  recordSize: string
  /** The file record of a subject recorded on this form; absent until one is, '' after a reset. */
  audioSubjectFile?: FileRecord | ''
  content: string
  start: string
  end: string
  customer: string
  customerId: Id
  chance: string
  chanceId: Id
  contact: string
  contactId: Id
  address: Place
  appendixs: AppendixEntry[]
}
