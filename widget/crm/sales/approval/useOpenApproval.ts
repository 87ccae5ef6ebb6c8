import { useModule, useRowOpen } from '@crm/kit'
import type { Id } from '../price/lines'

/** Opens a quotation once it has loaded, one at a time; after a failed load the screen stays and the row opens again. */
export function useOpenApproval() {
  const { dispatch, router } = useModule('priceApproval')
  // A list row's id, as the server gave it.
  return useRowOpen(async (id: Id) => {
    await dispatch('getDetailFn', id)
    if (router.currentRoute.value.path !== '/priceApproval/detail') await router.push('/priceApproval/detail')
  })
}
