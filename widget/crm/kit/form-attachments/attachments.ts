import { textOrNumber } from '@public/common/text'
import type { FileDescriptor, UploadResult } from '@public/nativeApi'
import { recordLength } from '@public/common'
import { ownEntries } from '../safe-keys'
import type { AppendixEntry, FileRecord, NameRule, SplitOptions, SplitResult } from './types'

/** The value, or '' for none (a 0 counts as none). */
const orEmpty = (value: unknown): string | number =>
  value === undefined || value === null || value === '' || value === 0 ? '' : (value as string | number)

/** The file record of an upload answer or a server file record; `name` picks the original name. */
function descriptorOf(source: Record<string, unknown> | FileDescriptor, name: string | number): FileRecord {
  return {
    originName: textOrNumber(orEmpty(name)),
    fileName: textOrNumber(orEmpty(source.fileName)),
    fileUrl: textOrNumber(orEmpty(source.fileUrl)),
    fileCompressPath: textOrNumber(orEmpty(source.fileCompressPath)),
    filePreviewPath: textOrNumber(orEmpty(source.filePreviewPath)),
    fileSize: orEmpty(source.fileSize),
  }
}

function nameOf(origin: Record<string, unknown>, kind: AppendixEntry['type'], rule: NameRule): unknown {
  if (rule === 'eitherName') return orEmpty(origin.orginalName) || origin.originName
  return kind === 'sound' ? origin.originName : origin.orginalName
}

/** Turns a form's attachments into the id texts and descriptor lists of a save, in list order. */
export function splitAppendixs(list: readonly AppendixEntry[] | undefined, options: SplitOptions = {}): SplitResult {
  const rule = options.names ?? 'byKind'
  const pictureIds: string[] = []
  const voiceIds: string[] = []
  const pictures: FileRecord[] = []
  const voices: FileRecord[] = []
  for (const entry of list ?? []) {
    const asPicture = entry.type === 'image' || (entry.type === 'file' && options.filesWithPictures)
    if (!asPicture && entry.type !== 'sound') continue
    ;(asPicture ? pictureIds : voiceIds).push(String(entry.fId))
    if (entry.origin) (asPicture ? pictures : voices).push(descriptorOf(entry.origin, textOrNumber(nameOf(entry.origin, entry.type, rule))))
  }
  return { pictureIds: pictureIds.join(','), voiceIds: voiceIds.join(','), pictures, voices }
}

/** The entry an upload adds to a form. */
export function uploadedEntry(kind: 'goPhoto' | 'goRecord', result: UploadResult): AppendixEntry {
  return { fId: result.fId ?? '', type: kind === 'goPhoto' ? 'image' : 'sound', path: textOrNumber(result.fileUrl), origin: { ...result } }
}

type FileRow = { id?: unknown; fileUrl?: unknown; [k: string]: unknown }
const rows = (value: unknown): FileRow[] => (Array.isArray(value) ? value.filter((r) => r && typeof r === 'object') : [])
const hasOwn = (record: unknown, key: string) =>
  !!record && typeof record === 'object' && Object.hasOwn(record, key)

/** Entries of a loaded activity: a file is a picture when `picfileObj` has a non-empty value under its id. */
export function activityAppendixs(record: { fileList?: unknown; picfileObj?: unknown }): AppendixEntry[] {
  const pics = (record.picfileObj && typeof record.picfileObj === 'object' ? record.picfileObj : {}) as Record<string, unknown>
  return rows(record.fileList).map((file) => {
    const id = textOrNumber(file.id)
    const picture = hasOwn(pics, id) && pics[id] !== '' && pics[id] !== null && pics[id] !== undefined
    return { fId: file.id as string | number, type: picture ? 'image' : 'sound', path: textOrNumber(file.fileUrl), origin: file }
  })
}

/** id → URL pairs of a `picFileUrlList`/`audioFileUrlList` (each a list of one-key records), in order. */
function urlPairs(list: unknown): [string, string][] {
  const pairs: [string, string][] = []
  for (const record of rows(list)) {
    for (const [key, value] of ownEntries(record)) pairs.push([key, textOrNumber(value)])
  }
  return pairs
}

const PICTURE_SUFFIX = /\.(png|jpg|jpeg)$/

/** The kind a calendar file gets: marked pictures by their exact lower-case suffix, other marked files, else voice. */
function calendarKind(url: string | undefined): AppendixEntry['type'] {
  if (url === undefined) return 'sound'
  const last = url.slice(url.lastIndexOf('.'))
  return PICTURE_SUFFIX.test(last) ? 'image' : 'file'
}

/** Entries of a loaded calendar entry or birthday. */
export function scheduleAppendixs(record: { fileList?: unknown; picFileUrlList?: unknown }): AppendixEntry[] {
  const marked = new Map(urlPairs(record.picFileUrlList))
  return rows(record.fileList).map((file) => {
    const id = textOrNumber(file.id)
    return { fId: file.id as string | number, type: calendarKind(marked.get(id)), path: textOrNumber(file.fileUrl), origin: file }
  })
}

/** Entries of a new activity or task built from a calendar entry: pictures first, then voice notes; ids only. */
export function appendixsFromCalendar(record: { picFileUrlList?: unknown; audioFileUrlList?: unknown }): AppendixEntry[] {
  return [
    ...urlPairs(record.picFileUrlList).map(([fId, path]): AppendixEntry => ({ fId, type: 'image', path })),
    ...urlPairs(record.audioFileUrlList).map(([fId, path]): AppendixEntry => ({ fId, type: 'sound', path })),
  ]
}

/** The fields a recorded spoken subject sets on a form. */
export function spokenSubject(result: UploadResult, defaultLength: string) {
  return {
    recordId: result.fId ?? '',
    record: textOrNumber(result.fileUrl),
    recordSize: recordLength(result.recordTime, defaultLength),
    title: '',
    audioSubjectFile: descriptorOf(result, textOrNumber(result.originName)),
  }
}

/** A spoken subject known only by its address (taken over from a calendar entry) as a file record. */
export function knownSubjectFile(url: string, fileName: string): FileRecord {
  return { originName: fileName, fileName, fileUrl: url, fileCompressPath: '', filePreviewPath: '', fileSize: '' }
}

/** Form texts of a recording: the length a recording without one gets, and the chip's fallback. */
export const ACTIVITY_VOICE = { defaultLength: '2`', chipFallback: '0' } as const
export const SCHEDULE_VOICE = { defaultLength: '0`', chipFallback: '0`' } as const
