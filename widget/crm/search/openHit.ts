import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { actionCall, alertMsg, moduleAccess, resultOf, stopped, type ActionCall, type Open, type Result } from '@crm/kit'
import type { ChanceHit, ClueHit, SearchHit } from './types'

/** The store and router a result page opens records with, and its one open at a time. */
export interface Opener {
  store: Store<unknown>
  router: Pick<Router, 'push'>
  open: Open
}

/** Which page a hit came from: the paged list of its kind, or the keyword groups. */
export type HitSource = 'list' | 'keyword'

/** Only the number 0 withholds a record; any other value, or none, lets it open. */
export const canView = (hit: { canView?: unknown }) => hit.canView !== 0

/** The value a keyword hit reports its place by: `belongTo`, else `status`. */
const placeOf = (hit: SearchHit) => (hit.belongTo !== undefined && hit.belongTo !== null ? hit.belongTo : hit.status)

const inLeadPool = (value: unknown) => String(value) === '4'

/** The actions that load a hit's record in its feature's store. */
const loads = {
  chance: actionCall('chance', 'formToChance', (hit: ChanceHit) => ({ page: 'detail', id: hit.id, source: 'search' })),
  clue: actionCall('clues', 'formToClue', (hit: ClueHit) => ({ id: hit.id, source: 'search', page: 'detail' })),
  customer: actionCall('customer', 'getCustomerDetail', (hit: SearchHit) => hit.id),
  contact: actionCall('contact', 'formToContact', (hit: SearchHit) => ({ page: 'detail', id: hit.id, source: 'search' })),
}

/** Loads the record in its feature's store, then opens its detail; a failed load opens nothing. */
function loadThenOpen<V>(opener: Opener, load: ActionCall<V>, hit: V, route: string, afterLoad?: () => void): Promise<Result<unknown>> {
  return opener.open(
    async () => {
      const loaded = resultOf(await load.run(opener.store, hit))
      if (loaded.ok) afterLoad?.()
      return loaded
    },
    () => opener.router.push(route),
  )
}

export function openChance(opener: Opener, hit: ChanceHit): Promise<Result<unknown>> {
  return loadThenOpen(opener, loads.chance, hit, '/chance/detail')
}

export function openClue(opener: Opener, hit: ClueHit, source: HitSource): Promise<Result<unknown>> {
  if (!canView(hit)) {
    alertMsg('您没有权限查看该线索！')
    return Promise.resolve(stopped())
  }
  const pooled = inLeadPool(source === 'keyword' ? placeOf(hit) : hit.status)
  return loadThenOpen(
    opener,
    loads.clue,
    hit,
    pooled ? '/cluesPool/detail' : '/cluesManage/detail',
    // The leader flag arrives while the detail shows.
    () => void moduleAccess(opener.store, 'project').dispatch('getIfLeader'),
  )
}

export function openCustomer(opener: Opener, hit: SearchHit, source: HitSource): Promise<Result<unknown>> {
  if (!canView(hit)) {
    alertMsg('您没有权限查看该客户！')
    return Promise.resolve(stopped())
  }
  const pending = (source === 'keyword' ? placeOf(hit) : hit.belongTo) === 'pending'
  const route = pending ? '/customer/det/1' : source === 'keyword' ? '/customer/det/0' : '/customer/detail'
  return loadThenOpen(opener, loads.customer, hit, route)
}

export function openContact(opener: Opener, hit: SearchHit): Promise<Result<unknown>> {
  return loadThenOpen(opener, loads.contact, hit, '/contact/detail')
}
