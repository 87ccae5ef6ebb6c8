/** The part of a form the subject row shows: the typed subject, or the spoken one and its length. */
export interface SubjectFields {
  title: string
  record: string
  recordSize: string
}

