import type { RowOpened } from '@crm/kit'
import { CHANCE_ID_KEY } from './store/chanceStore'
import type { useChance } from './useChance'
import type { ChanceListItem } from './store/state'

type Chance = Pick<ReturnType<typeof useChance>, 'variant' | 'dispatch' | 'router' | 'path'>

/** A row's move to its detail once the opportunity has loaded; the standard rows name it in the session first. */
export function openChanceRow(chance: Chance, row: ChanceListItem): Promise<RowOpened> {
  if (chance.variant.standard) sessionStorage.setItem(CHANCE_ID_KEY, String(row.id))
  return chance.dispatch('getDetail', { id: row.id }).then((loaded) => (loaded.ok ? () => chance.router.push(chance.path('/detail')) : null))
}
