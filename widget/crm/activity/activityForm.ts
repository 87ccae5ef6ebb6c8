import type { Store } from 'vuex'
import { listRefresh, type PagedList } from '@public/common'
import { moduleAccess } from '@crm/kit'
import type { ActivityForm } from './activityStore'
import { afterSaveStep } from './afterSave'
import type { PageTo } from './handOver'

/** The opener's store of a variant by name, the standard one when it names none of them. */
const storeOf = <T extends string>(stores: readonly [T, ...T[]], named: string): T => stores.find((name) => name === named) ?? stores[0]

/**
 * Starts the refresh a saved activity calls for and does not wait for it: the screen leaves at
 * once, so a refresh that fails cannot lead to a second save.
 */
export function refreshAfterSave(store: Store<unknown>, activityList: PagedList, pageTo: PageTo, mode: 'add' | 'edit'): void {
  const customer = moduleAccess(store, storeOf(['customer', 'customerQZ'], pageTo.storeName))
  const step = afterSaveStep(pageTo, mode, customer.getter('shownTab'))
  if (step === 'activityList') return listRefresh(activityList)
  if (step === 'chanceTrack') void moduleAccess(store, storeOf(['chance', 'chanceQZ'], pageTo.storeName)).dispatchIfPresent('refreshTrack')
  if (step === 'customerActivity') void customer.dispatchIfPresent('refreshActivities')
}

/** Removing the spoken subject removes its file record too, so it is not sent afterwards. */
export function deleteRecord(form: ActivityForm) {
  Object.assign(form, { recordId: '', record: '', recordSize: '', audioSubjectFile: '' })
}
