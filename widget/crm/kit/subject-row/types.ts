/** What the SubjectRow component takes from the host, and its instance. */
import type SubjectRow from './SubjectRow.vue'

/** The part of a form the subject row shows: the typed subject, or the spoken one and its length. */
export interface SubjectFields {
  title: string
  record: string
  recordSize: string
}

export type SubjectRowProps = InstanceType<typeof SubjectRow>['$props']
export type SubjectRowInstance = InstanceType<typeof SubjectRow>
