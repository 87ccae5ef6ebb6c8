import { type Open } from '@crm/kit'
import { CHANCE_ID_KEY } from './store/chanceStore'
import type { useChance } from './useChance'
import type { ChanceListItem } from './store/state'

type Chance = Pick<ReturnType<typeof useChance>, 'variant' | 'dispatch' | 'router' | 'path'>

/** A row opens its detail once the opportunity has loaded; the standard rows name it in the session first. */
export function openChanceRow(open: Open, chance: Chance, row: ChanceListItem) {
  return open(
    () => {
      if (chance.variant.standard) sessionStorage.setItem(CHANCE_ID_KEY, String(row.id))
      return chance.dispatch('getDetail', { id: row.id })
    },
    () => chance.router.push(chance.path('/detail')),
  )
}
