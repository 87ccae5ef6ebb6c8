import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { listRefresh } from '@public/common/list'
import { moduleAccess, type Open } from '@crm/kit'

/** Opens a competitor: its detail loaded, then the move to it, which asks for its opportunities 100 ms later; a refused load opens nothing. */
export function openCompetitor(open: Open, store: Store<unknown>, router: Router, id: unknown) {
  const competitor = moduleAccess(store, 'competitor')
  return open(
    () => competitor.dispatch('getCompetitorDetail', id),
    async () => {
      await router.push('/competitor/detail')
      setTimeout(() => listRefresh(competitor.state.competitorChanceRefresh), 100)
    },
  )
}

/** The product edition: with 1 the opportunity counts and the product tab are left out. */
export const isLiteEdition = (edition: unknown): boolean => Number(edition) === 1
