import { SHARED_APIS } from '@public/config'
import { nativeApi } from '@public/nativeApi'
import { takeAnswer } from '@public/common/deviceAnswer'
import { spokenSubject, uploadedEntry } from './attachments'
import type { AppendixEntry } from './types'

/** A photo or a voice note, appended when its upload has come back; a failed upload adds nothing. */
export function addAttachment(form: { appendixs: AppendixEntry[] }, kind: 'goPhoto' | 'goRecord') {
  nativeApi[kind]({ uploadUrl: SHARED_APIS.upload_file, callback: takeAnswer('upload', (result) => void form.appendixs.push(uploadedEntry(kind, result))) })
}

/** Records a spoken subject in place of the typed one; a failed recording keeps the typed subject. */
export function recordSubject(form: Record<string, unknown>, defaultLength: string) {
  nativeApi.goRecord({ uploadUrl: SHARED_APIS.upload_file, callback: takeAnswer('upload', (result) => void Object.assign(form, spokenSubject(result, defaultLength))) })
}
