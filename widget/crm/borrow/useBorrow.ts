import { computed } from 'vue'
import { useModule } from '@crm/kit'
import type { BorrowState } from './borrowStore'

/** The borrow module as the trial screens use it. */
export function useBorrow() {
  const access = useModule('borrow')
  const state = computed(() => access.state as unknown as BorrowState)
  /**
   * Opens a trial once both of its loads have answered. A failed load never answers, so no
   * lock is held across it; a second quick tap just loads again and lands on the same screen.
   */
  async function openTrial(id: unknown) {
    await access.dispatch('getDetailFn', id)
    await access.dispatch('getDetailProList', id)
    if (access.router.currentRoute.value.path !== '/borrow/detail') await access.router.push('/borrow/detail')
  }
  return { ...access, state, openTrial }
}
