import type { Store } from 'vuex'
import type { Router } from 'vue-router'
import { storeHas } from '@crm/kit'

/**
 * Opens a screen of another feature after its store action has loaded the record: only when
 * the window's store has that action (the feature may not be part of this build), and only
 * once the action resolves (a failed load stays on this screen; the action says why).
 */
export async function openAfter(store: Store<unknown>, router: Router, action: string, payload: unknown, path: string): Promise<void> {
  if (!storeHas(store, 'action', action)) {
    console.info(`${action} is not in this window's store; ${path} is not opened`)
    return
  }
  await store.dispatch(action, payload)
  await router.push(path)
}
