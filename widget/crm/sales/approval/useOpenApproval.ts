import { useModule, useRowOpen } from '@crm/kit'

/** Opens a quotation once it has loaded, one at a time; after a failed load the screen stays and the row opens again. */
export function useOpenApproval() {
  const { dispatch, router } = useModule('priceApproval')
  return useRowOpen(async (id: unknown) => {
    await dispatch('getDetailFn', id)
    return () => router.currentRoute.value.path !== '/priceApproval/detail' && router.push('/priceApproval/detail')
  })
}
