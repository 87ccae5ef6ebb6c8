import type { AppendixEntry } from '../attachments'

/** A button of the bar under a form (photo, voice, linked records, place). */
export interface FooterButton {
  key: string
  label: string
  icon: string
}

/** A record a form is linked to (customer, opportunity, contact, place), shown while it is set. */
export interface LinkedRow {
  key: string
  label?: string
  value: string
  icon: string
  clearable: boolean
}

/** An attachment as a strip shows it; an entry the server gave without an id has no `fId`. */
export type ShownAttachment = Pick<AppendixEntry, 'type' | 'path'> & { fId?: AppendixEntry['fId'] }
