import { computed } from 'vue'
import { useModule, useRowOpen } from '@crm/kit'
import type { BorrowState } from './borrowStore'

/** The borrow module as the trial screens use it. */
export function useBorrow() {
  const access = useModule('borrow')
  const state = computed(() => access.state as unknown as BorrowState)
  /**
   * Opens a trial once both of its loads have answered; a row opens once at a time, and again
   * after a load is refused (the store's refused load never settles).
   */
  const openTrial = useRowOpen(async (id: unknown) => {
    await access.dispatch('getDetailFn', id)
    await access.dispatch('getDetailProList', id)
    if (access.router.currentRoute.value.path !== '/borrow/detail') await access.router.push('/borrow/detail')
  })
  return { ...access, state, openTrial }
}
