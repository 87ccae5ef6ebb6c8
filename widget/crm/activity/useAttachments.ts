import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { APIS } from '@public/config'
import { nativeApi } from '@public/nativeApi'
import { PICKER_RECORD_KEY } from '@crm/pickers'
import { spokenSubject, uploadedEntry, type AppendixEntry } from './attachments'

/** The form operations that activity, calendar and birthday screens share. */
export function useAttachments() {
  const store = useStore()
  const router = useRouter()
  /** A photo or a voice note, appended when its upload has come back. */
  function addAttachment(form: { appendixs: AppendixEntry[] }, kind: 'goPhoto' | 'goRecord') {
    nativeApi[kind]({ uploadUrl: APIS.upload_file, callback: (result) => form.appendixs.push(uploadedEntry(kind, result)) })
  }

  /** Records a spoken subject in place of the typed one. */
  function recordSubject(form: Record<string, unknown>, defaultLength: string) {
    nativeApi.goRecord({ uploadUrl: APIS.upload_file, callback: (result) => Object.assign(form, spokenSubject(result, defaultLength)) })
  }

  /** Opens a picker with its record and the ids it shows ticked. */
  function leavePicker(record: Record<string, unknown>, selectIds: unknown[], path: string) {
    store.commit('setData', { field: 'selectIds', data: selectIds })
    sessionStorage.setItem(PICKER_RECORD_KEY, JSON.stringify(record))
    return router.push(path)
  }

  return { addAttachment, recordSubject, leavePicker }
}
