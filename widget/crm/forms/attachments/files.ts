import { filled } from '@public/common/filled'
import { service, urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { takeAnswer } from '@public/common/deviceAnswer'
import type { UploadResult } from '@public/nativeApi'
import { displayKind, openFileFn, openUploadSheet, suffixOf, uploadBy, type UploadKind } from '@crm/kit'
import type { AttachmentEntry, FileRecord, FormField } from '../store/formField'

/** The suffix of a file address: after its last ".", lower case; path and query cut off first. */
export const returnSuffix = (url: unknown): string => suffixOf(url)
export const isImages = (url: unknown): boolean => displayKind(url) === 'image'
export const isAudio = (url: unknown): boolean => displayKind(url) === 'audio'
export const isWord = (url: unknown): boolean => displayKind(url) === 'document'



/** A stored file's path is under `service`; an address the container gives whole is used as it is. */
export function serviceAddress(path: unknown): string {
  const text = typeof path === 'string' ? path : ''
  if (!text) return ''
  return /^(https?:|data:image\/|blob:)/i.test(text) ? text : service + text
}

/** Where an attached file is drawn from: the upload's own file address, else its path under `service`. */
export function entryAddress(entry: { fileUrl?: unknown; filePath?: unknown } | null | undefined): string {
  if (!entry) return ''
  if (typeof entry.fileUrl === 'string' && entry.fileUrl) return entry.fileUrl
  return typeof entry.filePath === 'string' && entry.filePath ? service + entry.filePath : ''
}

/** Opens a stored file in the device's viewer; on a phone only the known classes open. */
export function checkAppendixFn(file: FileRecord & { fId?: unknown }): void {
  const id = filled(file.id) ? file.id : file.fId
  if (!filled(id)) {
    console.error('file without an id cannot be opened', file)
    return
  }
  openFileFn({ filePath: urlWith(APIS.download_file, String(id)), nameFrom: typeof file.fileUrl === 'string' ? file.fileUrl : '' })
}

/**
 * Appends an accepted upload to the row's list (a row without one gets a new list); a refused
 * answer is shown and nothing is added.
 */
export function appendUpload(row: FormField | undefined, answer: UploadResult): boolean {
  if (!row) return false
  let added = false
  takeAnswer<UploadResult>('upload', (accepted) => {
    const entry = { ...accepted, fId: String(accepted.fId), fileUrl: typeof accepted.fileUrl === 'string' ? accepted.fileUrl : '' } as AttachmentEntry
    if (Array.isArray(row.value)) row.value.push(entry)
    else row.value = [entry]
    added = true
  })(answer)
  return added
}

/** Removes, in place, every entry of the row's list that has the tapped entry's `fId`. */
export function deleteFileFn(row: FormField | undefined, entry: { fId?: unknown }): void {
  if (!row || !Array.isArray(row.value)) return
  const list = row.value as { fId?: unknown }[]
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i] && String(list[i].fId) === String(entry.fId)) list.splice(i, 1)
  }
}

/** "清除地址": the typed detail address goes; the region stays. */
export function clearAddress(row: FormField): void {
  row.value = ''
}

/**
 * Arms the page's one upload sheet for an attachment row: the chosen entry captures, uploads and
 * hands the answer to `land`, which finds the armed row when the answer arrives.
 */
export function armUploadSheet(land: (answer: UploadResult) => void, kinds?: readonly UploadKind[]): void {
  openUploadSheet((kind) => uploadImg(kind, land), kinds)
}

/** A sheet choice: 1 the album, 2 the recorder, anything else the camera. */
export function uploadImg(name: UploadKind | string | number, land: (answer: UploadResult) => void): void {
  const kind = String(name)
  uploadBy(kind === '1' ? '1' : kind === '2' ? '2' : '0', land)
}

/** Every input and text area of the page loses the focus (closes the soft keyboard). */
export function blurWholePage(): void {
  document.querySelectorAll<HTMLElement>('input, textarea').forEach((el) => el.blur())
}
