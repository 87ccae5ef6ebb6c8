import type { Store } from 'vuex'
import type { Router } from 'vue-router'
import { isStopped, type ActionStep, type RowOpened } from '@crm/kit'

/**
 * A row's open of a screen of another feature: the move to it once its store action has loaded
 * the record; only when the window's store has that action (the feature may not be part of this
 * build), and only once the action resolves (a failed load stays on this screen; the action says why).
 */
export async function openAfter(store: Store<unknown>, router: Router, load: ActionStep, path: string): Promise<RowOpened> {
  const run = load.runIfPresent(store)
  if (!run) return null
  return isStopped(await run) ? null : () => router.push(path)
}
