import type { Store } from 'vuex'
import type { Router } from 'vue-router'
import type { ActionStep } from '@crm/kit'

/**
 * Opens a screen of another feature after its store action has loaded the record: only when
 * the window's store has that action (the feature may not be part of this build), and only
 * once the action resolves (a failed load stays on this screen; the action says why).
 */
export async function openAfter(store: Store<unknown>, router: Router, load: ActionStep, path: string): Promise<void> {
  const run = load.runIfPresent(store)
  if (!run) return
  await run
  await router.push(path)
}
