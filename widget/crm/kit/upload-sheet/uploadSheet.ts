import { reactive } from 'vue'
import { SHARED_APIS } from '@public/config'
import { nativeApi, type UploadResult } from '@public/nativeApi'
import { takeAnswer } from '@public/common/deviceAnswer'

/** The entries of the upload sheet: camera, photo album, sound recording. */
export type UploadKind = '0' | '1' | '2'

export const UPLOAD_ENTRIES: readonly { name: UploadKind; text: string; id: string }[] = [
  { name: '0', text: '拍照', id: 'photoUpload' },
  { name: '1', text: '相册', id: 'albumUpload' },
  { name: '2', text: '录音', id: 'recordUpload' },
]

type Handler = (kind: UploadKind) => void

/** The page-wide sheet: whether it shows, and the one-shot handler armed on some entries. */
export const uploadSheet = reactive({
  show: false,
  armed: [] as UploadKind[],
  handler: null as Handler | null,
})

/**
 * Opens the sheet and arms a one-shot handler on the entries the caller supports (all three by
 * default). The next tap on an armed entry runs it once; any other entry only closes the sheet.
 */
export function openUploadSheet(handler: Handler, kinds: readonly UploadKind[] = ['0', '1', '2']): void {
  uploadSheet.armed = [...kinds]
  uploadSheet.handler = handler
  uploadSheet.show = true
}

/** A tap on an entry (or "取消" with no kind): the sheet closes, an armed handler runs once. */
export function chooseUploadEntry(kind?: UploadKind): void {
  const { handler, armed } = uploadSheet
  uploadSheet.show = false
  uploadSheet.handler = null
  uploadSheet.armed = []
  if (kind && handler && armed.includes(kind)) handler(kind)
}

/** Closing the sheet by any other way (backdrop, navigation) disarms it. */
export function closeUploadSheet(): void {
  chooseUploadEntry()
}

/**
 * Takes a photo, picks one from the album or records a voice note, uploaded to `upload_file`;
 * `callback` hears only of an upload that succeeded (a failed one is shown).
 */
export function uploadBy(kind: UploadKind, callback: (result: UploadResult) => void): void {
  const arg = { uploadUrl: SHARED_APIS.upload_file, callback: takeAnswer('upload', callback) }
  if (kind === '0') nativeApi.goPhoto(arg)
  else if (kind === '1') nativeApi.fromImgLibrary(arg)
  else nativeApi.goRecord(arg)
}
