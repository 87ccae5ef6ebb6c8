/** What the AttachmentStrip component takes from the host, and its instance. */
import type AttachmentStrip from './AttachmentStrip.vue'

/** What an attachment is: a photo, a voice note, or another file. */
export type AttachmentKind = 'image' | 'sound' | 'file'

/** An attachment as a strip shows it; an entry the server gave without an id has no `fId`. */
export interface ShownAttachment {
  fId?: string | number
  type: AttachmentKind
  path: string
}

export type AttachmentStripProps = InstanceType<typeof AttachmentStrip>['$props']
export type AttachmentStripInstance = InstanceType<typeof AttachmentStrip>
