import { useDetailOpen, useModule } from '@crm/kit'
import type { Id } from '../price/lines'

/** Opens a quotation once it has loaded, one at a time; after a failed load the screen stays and the row opens again. */
export function useOpenApproval() {
  const { dispatch } = useModule('priceApproval')
  // A list row's id, as the server gave it.
  return useDetailOpen((id: Id | undefined) => dispatch('getDetailFn', id), '/priceApproval/detail')
}
