import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { APIS } from '@public/config'
import { nativeApi } from '@public/nativeApi'
import { takeAnswer } from '@public/common/deviceAnswer'
import { setGlobalField, type GlobalFieldValue } from '@crm/kit'
import { PICKER_RECORD_KEY } from '@crm/pickers'
import { spokenSubject, uploadedEntry, type AppendixEntry } from './attachments'

/** The form operations that activity, calendar and birthday screens share. */
export function useAttachments() {
  const store = useStore()
  const router = useRouter()
  /** A photo or a voice note, appended when its upload has come back; a failed upload adds nothing. */
  function addAttachment(form: { appendixs: AppendixEntry[] }, kind: 'goPhoto' | 'goRecord') {
    nativeApi[kind]({ uploadUrl: APIS.upload_file, callback: takeAnswer('upload', (result) => void form.appendixs.push(uploadedEntry(kind, result))) })
  }

  /** Records a spoken subject in place of the typed one; a failed recording keeps the typed subject. */
  function recordSubject(form: Record<string, unknown>, defaultLength: string) {
    nativeApi.goRecord({ uploadUrl: APIS.upload_file, callback: takeAnswer('upload', (result) => void Object.assign(form, spokenSubject(result, defaultLength))) })
  }

  /** Opens a picker with its record and the ids it shows ticked. */
  function leavePicker(record: Record<string, unknown>, selectIds: GlobalFieldValue<'selectIds'>, path: string) {
    setGlobalField(store, 'selectIds', selectIds)
    sessionStorage.setItem(PICKER_RECORD_KEY, JSON.stringify(record))
    return router.push(path)
  }

  return { addAttachment, recordSubject, leavePicker }
}
