/*
 * Assembles the namespaced Vuex module of one variant from separate action groups; they share one
 * state, and the variant goes only to the groups that differ by it.
 */
import { handleData } from '@public/common'
import { fieldMutations, storeModule } from '@crm/kit'
import type { ClueVariant } from './variants'
import type { CluesState } from './types'
import { cluesInitialState } from './store/state'
import { detailActions } from './store/detailActions'
import { formActions } from './store/formActions'
import { handOnActions } from './store/handOnActions'
import { followActions } from './store/followActions'
import { labelActions } from './store/labelActions'

/** The lead store of one variant. */
export function createCluesModule(variant: ClueVariant) {
  return storeModule({
    namespaced: true,
    state: cluesInitialState,
    getters: {
      // Each track is copied first, so whatever the grouping does to an entry's own fields doesn't
      // reach the stored lead.
      handleFollowData: (state) => handleData(state.cluesDetail.tracks.map((t) => ({ ...t })), 'trackOn'),
    },
    mutations: { ...fieldMutations<CluesState>() },
    actions: {
      ...detailActions(variant),
      ...formActions(variant),
      ...handOnActions,
      ...followActions,
      ...labelActions(variant),
    },
  })
}
