import { computed } from 'vue'
import { useModule, useRowOpen } from '@crm/kit'
import type { PriceApprovalState } from './approvalStore'

/** The approval module as the approval screens use it. */
export function useApproval() {
  const access = useModule('priceApproval')
  const state = computed(() => access.state as unknown as PriceApprovalState)
  /** Opens a quotation once it has loaded, one at a time; after a failed load the screen stays and the row opens again. */
  const openApproval = useRowOpen(async (id: unknown) => {
    await access.dispatch('getDetailFn', id)
    if (access.router.currentRoute.value.path !== '/priceApproval/detail') await access.router.push('/priceApproval/detail')
  })
  return { ...access, state, openApproval }
}
