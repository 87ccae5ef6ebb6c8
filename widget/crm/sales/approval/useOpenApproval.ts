import { useDetailOpen, useModule } from '@crm/kit'

/** Opens a quotation once it has loaded, one at a time; after a failed load the screen stays and the row opens again. */
export function useOpenApproval() {
  const { dispatch } = useModule('priceApproval')
  return useDetailOpen((id) => dispatch('getDetailFn', id), '/priceApproval/detail')
}
