import { APIS } from '../endpoints'
import { nativeApi } from '@public/nativeApi'
import { takeAnswer } from '@crm/kit'
import { recordLength } from '@public/common'
import type { TaskFormScreen } from './useTaskForm'

/** The length a recording without one shows: the digit 2 and a backtick. */
const TASK_RECORD_FALLBACK = '2`'

/**
 * What the container hands the form: a spoken subject in place of the typed one, photos and
 * voice notes, the place. Each lands in the form shown when it answers; a failed answer changes nothing.
 */
export function useDeviceInput({ form }: TaskFormScreen) {
  function recordSubject() {
    nativeApi.goRecord({
      uploadUrl: APIS.upload_file,
      callback: takeAnswer('upload', (answer) => {
        Object.assign(form.value, { recordId: String(answer.fId), record: String(answer.fileUrl ?? ''), recordSize: recordLength(answer.recordTime, TASK_RECORD_FALLBACK), title: '' })
      }),
    })
  }

  function deleteSubjectRecord() {
    Object.assign(form.value, { recordId: '', record: '', recordSize: '' })
  }

  function addAttachment(kind: 'goPhoto' | 'goRecord') {
    nativeApi[kind]({
      uploadUrl: APIS.upload_file,
      callback: takeAnswer('upload', (answer) => {
        form.value.appendixs = [...(form.value.appendixs ?? []), { fId: answer.fId!, type: kind === 'goPhoto' ? 'image' : 'sound', path: String(answer.fileUrl ?? '') }]
      }),
    })
  }

  function deleteAttachment(i: number) {
    form.value.appendixs = form.value.appendixs.filter((_f, k) => k !== i)
  }

  function locate() {
    nativeApi.getQDLocationInfo({ callback: takeAnswer('location', (answer) => void (form.value.address = { ...answer })) })
  }

  return { recordSubject, deleteSubjectRecord, addAttachment, deleteAttachment, locate }
}
