import { shownText } from '@public/common/text'
import type { AppendixEntry, SubjectAndLinksSource } from './types'

/**
 * The subject (typed or spoken) and the linked customer, opportunity and contact of a saved
 * activity or calendar entry, as the form fields that edit them.
 */
export function subjectAndLinks(record: SubjectAndLinksSource) {
  return {
    title: shownText(record.subject),
    recordId: record.audioSubjectFileId ?? '',
    record: shownText(record.audioSubjectFileUrl),
    recordSize: shownText(record.audioSubjectFileLength),
    customer: shownText(record.customerName),
    customerId: record.customerId ?? '',
    chance: shownText(record.chanceName),
    chanceId: record.chanceId ?? '',
    contact: shownText(record.linkman),
    contactId: record.customerLinkmanId ?? '',
  }
}

/** The shared members of a blank form: all empty, no place, no files. */
export const emptyLinkedForm = () => ({
  title: '', recordId: '', record: '', recordSize: '', content: '', start: '', end: '',
  customer: '', customerId: '', chance: '', chanceId: '', contact: '', contactId: '', address: {}, appendixs: [] as AppendixEntry[],
})

/** A loaded record's place and files as copies an edit form may change without touching the record. */
export function placeAndFiles<Place extends object>(record: { address?: Place | '' | null; appendixs?: AppendixEntry[] }) {
  const { address, appendixs } = record
  return {
    address: address && typeof address === 'object' ? { ...address } : {},
    appendixs: Array.isArray(appendixs) ? [...appendixs] : [],
  }
}
