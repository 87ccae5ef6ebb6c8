import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import type { RowOpened } from '@crm/kit'
import { listRefresh } from '@public/common/list'
import type { CompetitorState } from './competitorStore'

const stateOf = (store: Store<Record<string, unknown>>) => store.state.competitor as CompetitorState

/** Opens a competitor: its detail loaded, then the move to it, which asks for its opportunities 100 ms later; a refused load opens nothing. */
export async function openCompetitor(store: Store<Record<string, unknown>>, router: Router, id: unknown): Promise<RowOpened> {
  if (!(await store.dispatch('competitor/tryCompetitorDetail', id))) return null
  return async () => {
    await router.push('/competitor/detail')
    setTimeout(() => listRefresh(stateOf(store).competitorChanceRefresh), 100)
  }
}

/** The product edition: with 1 the opportunity counts and the product tab are left out. */
export const isLiteEdition = (edition: unknown): boolean => Number(edition) === 1
