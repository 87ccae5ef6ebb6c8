import { computed } from 'vue'
import { useModule, useRowOpen } from '@crm/kit'
import type { MarketState } from './marketStore'

export function useMarket() {
  const access = useModule('market')
  const state = computed(() => access.state as unknown as MarketState)
  /** Opens an activity once it is loaded (one at a time); a failed load keeps the user where they are. */
  const openActivity = useRowOpen(async (id: unknown) => {
    await access.dispatch('getDetailFn', id)
    if (access.router.currentRoute.value.path !== '/market/detail') await access.router.push('/market/detail')
  })
  return { ...access, state, openActivity }
}
