import { CHANNEL, registerHandBack, resolveHandBack } from '@crm/pickers'
import type { FuncListItem } from '@crm/kit'

/** The four features an activity starts new records in, and the store each action lives in. */
const ACTIONS: Record<string, string> = {
  formToClue: 'clues',
  formToChance: 'chance',
  formToTask: 'taskManage',
  formToSchedule: 'schedule',
}
for (const [name, module] of Object.entries(ACTIONS)) registerHandBack('action', name, { modules: [module], channels: [CHANNEL.newPage] })

export interface CreateNewTarget {
  type: string
  payload: { page: 'add' | 'schedule_add'; source: 'market'; param: { marketId: unknown } }
  url: string
}

/**
 * What a create-new entry of an activity does: only the four allowed actions run, and only an
 * address that is a route of this app opens; anything else does nothing (console note).
 */
export function createNewTarget(entry: FuncListItem, marketId: unknown, isRoute: (url: string) => boolean): CreateNewTarget | null {
  const fn = typeof entry.function === 'string' ? entry.function : ''
  if (!fn) return null
  const module = Object.hasOwn(ACTIONS, fn) ? ACTIONS[fn] : undefined
  if (!module) {
    console.info(`create-new entry ${JSON.stringify(entry.name)} names no action offered here`)
    return null
  }
  const allowed = resolveHandBack('action', fn, { channel: CHANNEL.newPage, module })
  if (!allowed || (allowed.kind !== 'action')) return null
  const url = typeof entry.url === 'string' ? entry.url : ''
  if (!url.startsWith('/') || !isRoute(url)) {
    console.error('create-new entry opens no screen of this app', entry.url)
    return null
  }
  return {
    type: allowed.type,
    payload: { page: url.includes('schedule') ? 'schedule_add' : 'add', source: 'market', param: { marketId: marketId ?? '' } },
    url,
  }
}
