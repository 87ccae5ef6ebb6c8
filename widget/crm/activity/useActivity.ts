import { computed } from 'vue'
import type { Store } from 'vuex'
import { APIS } from '@public/config'
import { listRefresh, type PagedList } from '@public/common'
import { nativeApi } from '@public/nativeApi'
import { useModule } from '@crm/kit'
import { PICKER_RECORD_KEY } from '@crm/pickers'
import type { ActivityForm, ActivityState } from './activityStore'
import { afterSaveStep } from './afterSave'
import { spokenSubject, uploadedEntry, type AppendixEntry } from './attachments'
import type { PageTo } from './handOver'

type Lists = Record<string, unknown>

/** A list of another feature's module, when that module is in this window's store and holds it. */
function peerList(store: Store<unknown>, module: string, field: string): PagedList | null {
  const state = (store.state as Record<string, Lists | undefined>)[module]
  const list = state?.[field]
  return list && typeof list === 'object' && 'searchObject' in list ? (list as PagedList) : null
}

/**
 * Starts the refresh a saved activity calls for and does not wait for it: the screen leaves at
 * once, so a refresh that fails cannot lead to a second save.
 */
export function refreshAfterSave(store: Store<unknown>, activityList: PagedList, pageTo: PageTo, mode: 'add' | 'edit'): void {
  const customerModule = pageTo.storeName || 'customer'
  const tab = (store.state as Record<string, Lists | undefined>)[customerModule]?.tabIndex
  const step = afterSaveStep(pageTo, mode, tab)
  if (step === 'activityList') return listRefresh(activityList)
  if (step === 'none') return
  const [module, field] = step === 'chanceTrack' ? [pageTo.storeName || 'chance', 'chanceTrack'] : [customerModule, 'customerActivityRefresh']
  const list = peerList(store, module, field)
  if (!list) return console.info(`activity: ${module}.${field} is not in this build; nothing refreshed`)
  listRefresh(list)
}

/** The activity module as the activity screens use it, with the form operations they share. */
export function useActivity() {
  const access = useModule('activity')
  const state = computed(() => access.state as unknown as ActivityState)

  function addAttachment(form: { appendixs: AppendixEntry[] }, kind: 'goPhoto' | 'goRecord') {
    nativeApi[kind]({ uploadUrl: APIS.upload_file, callback: (result) => form.appendixs.push(uploadedEntry(kind, result)) })
  }

  function recordSubject(form: ActivityForm, defaultLength: string) {
    nativeApi.goRecord({ uploadUrl: APIS.upload_file, callback: (result) => Object.assign(form, spokenSubject(result, defaultLength)) })
  }

  /** Removing the spoken subject removes its file record too, so it is not sent afterwards. */
  function deleteRecord(form: ActivityForm) {
    Object.assign(form, { recordId: '', record: '', recordSize: '', audioSubjectFile: '' })
  }

  function leavePicker(record: Record<string, unknown>, selected: unknown, path: string) {
    access.store.commit('setData', { field: 'selectIds', data: selected === '' || selected === undefined || selected === null ? [] : [selected] })
    sessionStorage.setItem(PICKER_RECORD_KEY, JSON.stringify(record))
    return access.router.push(path)
  }

  return { ...access, state, addAttachment, recordSubject, deleteRecord, leavePicker }
}
