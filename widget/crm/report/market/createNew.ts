import { createNewStore, resolveCreateNew, type CreateNewAction, type CreateNewTarget } from '@crm/pickers'
import type { FuncListItem } from '@crm/kit'

/** The four features an activity starts new records in (each action in the store the create-new list gives). */
const ACTIONS: readonly CreateNewAction[] = ['formToClue', 'formToChance', 'formToTask', 'formToSchedule']

export interface MarketEntryTarget extends CreateNewTarget {
  payload: { page: 'add' | 'schedule_add'; source: 'market'; param: { marketId: unknown } }
}

/**
 * What a create-new entry of an activity does: only the four allowed actions run, and only an
 * address that is a route of this app opens; anything else does nothing (console note).
 */
export function createNewTarget(entry: FuncListItem, marketId: unknown, isRoute: (url: string) => boolean): MarketEntryTarget | null {
  const fn = typeof entry.function === 'string' ? entry.function : ''
  if (!fn) return null
  const module = ACTIONS.includes(fn as CreateNewAction) ? createNewStore(fn) : undefined
  if (!module) {
    console.info(`create-new entry ${JSON.stringify(entry.name)} names no action offered here`)
    return null
  }
  const allowed = resolveCreateNew(fn, typeof entry.url === 'string' ? entry.url : '', isRoute, module)
  if (!allowed) return null
  const { url } = allowed
  return { ...allowed, payload: { page: url.includes('schedule') ? 'schedule_add' : 'add', source: 'market', param: { marketId: marketId ?? '' } } }
}
