/** What an attachment is: a photo, a voice note, or another file. */
export type AttachmentKind = 'image' | 'sound' | 'file'

/** An attachment as a strip shows it; an entry the server gave without an id has no `fId`. */
export interface ShownAttachment {
  fId?: string | number
  type: AttachmentKind
  path: string
}

