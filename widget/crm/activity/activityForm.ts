import type { Store } from 'vuex'
import { listRefresh, type PagedList } from '@public/common'
import type { ActivityForm } from './activityStore'
import { afterSaveStep } from './afterSave'
import type { PageTo } from './handOver'
import { addAttachment, recordSubject, type GlobalFieldValue } from '@crm/kit'
import { useOpenPicker } from '@crm/pickers'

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

/** Removing the spoken subject removes its file record too, so it is not sent afterwards. */
export function deleteRecord(form: ActivityForm) {
  Object.assign(form, { recordId: '', record: '', recordSize: '', audioSubjectFile: '' })
}

/** The attachment operations of the activity screens, whose pickers tick the field's one id. */
export function useActivityAttachments() {
  const openPicker = useOpenPicker()
  /** The picker ticks the field's current id, or nothing when the field is empty. */
  const leavePicker = (record: Record<string, unknown>, selected: GlobalFieldValue<'selectIds'>[number], path: string) =>
    openPicker(record, selected === '' || selected === undefined || selected === null ? [] : [selected], path)
  return { addAttachment, recordSubject, leavePicker }
}
