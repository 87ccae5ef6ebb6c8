import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { listRefresh } from '@public/common/list'
import { moduleAccess } from '@crm/kit'

/** Opens a competitor: its detail loaded, the detail shown, its opportunities asked for 100 ms later; a refused load opens nothing. */
export async function openCompetitor(store: Store<unknown>, router: Router, id: unknown): Promise<void> {
  const competitor = moduleAccess(store, 'competitor')
  if (!(await competitor.dispatch('tryCompetitorDetail', id))) return
  await router.push('/competitor/detail')
  setTimeout(() => listRefresh(competitor.state.competitorChanceRefresh), 100)
}

/** The product edition: with 1 the opportunity counts and the product tab are left out. */
export const isLiteEdition = (edition: unknown): boolean => Number(edition) === 1
