import type { Store } from 'vuex'
import type { Router } from 'vue-router'
import { resultOf, type ActionStep, type Open } from '@crm/kit'

/**
 * A row's open of a screen of another feature, once its store action has loaded the record; only
 * when the window's store has that action (the feature may not be part of this build). A failed
 * load stays on this screen (the action says why).
 */
export function openPeer(open: Open, store: Store<unknown>, router: Router, load: ActionStep, path: string) {
  return open(() => load.runIfPresent(store)?.then(resultOf) ?? null, () => router.push(path))
}
