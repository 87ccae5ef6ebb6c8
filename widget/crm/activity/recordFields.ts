type Id = string | number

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

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The subject (typed or spoken) and the linked customer, opportunity and contact of a saved
 * activity or calendar entry, as the form fields that edit them.
 */
export function subjectAndLinks(record: SubjectAndLinksSource) {
  return {
    title: str(record.subject),
    recordId: record.audioSubjectFileId ?? '',
    record: str(record.audioSubjectFileUrl),
    recordSize: str(record.audioSubjectFileLength),
    customer: str(record.customerName),
    customerId: record.customerId ?? '',
    chance: str(record.chanceName),
    chanceId: record.chanceId ?? '',
    contact: str(record.linkman),
    contactId: record.customerLinkmanId ?? '',
  }
}
