/** Where the contact screens were opened from, and what of the caller a save refreshes. */
import { actionStep, type ActionStep } from '@crm/kit'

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
const CALLER_STORES = {
  customer: ['customer', 'customerQZ'],
  chance: ['chance', 'chanceQZ'],
  clue: ['clues', 'cluesQZ'],
  competitor: ['competitor'],
} as const

type CallerSource = keyof typeof CALLER_STORES
type CallerStore<S extends CallerSource> = (typeof CALLER_STORES)[S][number]

const isCallerSource = (source: string): source is CallerSource => Object.hasOwn(CALLER_STORES, source)

/** The store of the calling screen by source; '' when the source has none. */
export function callerStore<S extends string>(source: S, named: unknown): S extends CallerSource ? CallerStore<S> : CallerStore<CallerSource> | ''
export function callerStore(source: string, named: unknown): CallerStore<CallerSource> | '' {
  if (!isCallerSource(source)) return ''
  const allowed: readonly CallerStore<CallerSource>[] = CALLER_STORES[source]
  const chosen = allowed.find((store) => store === named)
  if (chosen) return chosen
  if (named !== undefined && named !== '') console.warn('contact: caller store refused', named)
  return allowed[0]!
}

/** One refresh after a save: an action of the window store and its payload. */
export type RefreshStep = ActionStep

/** How the caller's store tells which tab its detail shows. */
export type TabIndexOf = (storeName: CallerStore<'customer'>) => unknown

/** What a new contact refreshes once the screen has left. */
export function refreshAfterAdd(pageTo: PageTo, tabIndexOf: TabIndexOf): RefreshStep[] {
  switch (pageTo.source) {
    case 'native':
      return []
    case 'customer': {
      const store = callerStore('customer', pageTo.storeName)
      return Number(tabIndexOf(store)) === 2 ? [actionStep(store, 'refreshContact')] : []
    }
    case 'competitor':
      return [actionStep('competitor', 'refreshCompetitorContact')]
    case 'clue':
      return [actionStep(callerStore('clue', pageTo.storeName), 'refreshClueContact')]
  }
  return pageTo.page === '' ? [actionStep('contact', 'refreshData')] : []
}

/**
 * What an edited contact refreshes: leads and competitors their contact lists; every other
 * caller the contact itself first, then its own list.
 */
export function refreshAfterEdit(pageTo: PageTo, id: unknown): RefreshStep[] {
  switch (pageTo.source) {
    case 'clue':
      return [actionStep(callerStore('clue', pageTo.storeName), 'refreshClueContact')]
    case 'competitor':
      return [actionStep('competitor', 'refreshCompetitorContact')]
  }
  const reload = actionStep('contact', 'getContactDetail', id)
  if (pageTo.source === 'customer') return [reload, actionStep(callerStore('customer', pageTo.storeName), 'refreshContact')]
  if (pageTo.source === 'chance') return [reload, actionStep(callerStore('chance', pageTo.storeName), 'getChanceContact')]
  return [reload, actionStep('contact', 'refreshData')]
}

/** The opportunity store whose contacts a removal reloads. */
export const removalRefresh = (pageTo: PageTo): RefreshStep => actionStep(callerStore('chance', pageTo.storeName), 'getChanceContact')
