type Row = Record<string, any>

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The subject (typed or spoken) and the linked customer, opportunity and contact of a saved
 * activity or calendar entry, as the form fields that edit them.
 */
export function subjectAndLinks(record: Row) {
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
