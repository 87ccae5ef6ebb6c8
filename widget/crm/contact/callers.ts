/** Where the contact screens were opened from, and what of the caller a save refreshes. */

export type ContactSource = '' | 'customer' | 'chance' | 'search' | 'clue' | 'competitor' | 'native'

export interface PageTo {
  page: string
  source: string
  /** The caller's parameter record (for leads and competitors on the detail path, its contact row). */
  param: Record<string, unknown> | ''
  /** The store module of the opening screen: the standard one or its variant. */
  storeName: string
}

export const emptyPageTo = (): PageTo => ({ page: '', source: '', param: '', storeName: '' })

/** The stores a caller may name, standard first; a name outside its list falls back to the standard one. */
const CALLER_STORES: Record<string, readonly string[]> = {
  customer: ['customer', 'customerQZ'],
  chance: ['chance', 'chanceQZ'],
  clue: ['clues', 'cluesQZ'],
  competitor: ['competitor'],
}

/** The store of the calling screen by source; '' when the source has none. */
export function callerStore(source: string, named: unknown): string {
  const allowed = Object.hasOwn(CALLER_STORES, source) ? CALLER_STORES[source] : undefined
  if (!allowed) return ''
  if (typeof named === 'string' && allowed.includes(named)) return named
  if (named !== undefined && named !== '') console.warn('contact: caller store refused', named)
  return allowed[0]
}

/** One refresh after a save: an action type of the window store and its payload. */
export interface RefreshStep {
  action: string
  payload?: unknown
}

/** How the caller's store tells which tab its detail shows. */
export type TabIndexOf = (storeName: string) => unknown

/** What a new contact refreshes once the screen has left. */
export function refreshAfterAdd(pageTo: PageTo, tabIndexOf: TabIndexOf): RefreshStep[] {
  const store = callerStore(pageTo.source, pageTo.storeName)
  switch (pageTo.source) {
    case 'native':
      return []
    case 'customer':
      return Number(tabIndexOf(store)) === 2 ? [{ action: `${store}/refreshContact` }] : []
    case 'competitor':
      return [{ action: 'competitor/refreshCompetitorContact' }]
    case 'clue':
      return [{ action: `${store}/refreshClueContact` }]
  }
  return pageTo.page === '' ? [{ action: 'contact/refreshData' }] : []
}

/**
 * What an edited contact refreshes: leads and competitors their contact lists; every other
 * caller the contact itself first, then its own list.
 */
export function refreshAfterEdit(pageTo: PageTo, id: unknown): RefreshStep[] {
  const store = callerStore(pageTo.source, pageTo.storeName)
  switch (pageTo.source) {
    case 'clue':
      return [{ action: `${store}/refreshClueContact` }]
    case 'competitor':
      return [{ action: 'competitor/refreshCompetitorContact' }]
  }
  const reload: RefreshStep = { action: 'contact/getContactDetail', payload: id }
  if (pageTo.source === 'customer') return [reload, { action: `${store}/refreshContact` }]
  if (pageTo.source === 'chance') return [reload, { action: `${store}/getChanceContact` }]
  return [reload, { action: 'contact/refreshData' }]
}

/** The opportunity store whose contacts a removal reloads. */
export const removalRefresh = (pageTo: PageTo): RefreshStep => ({ action: `${callerStore('chance', pageTo.storeName)}/getChanceContact` })
