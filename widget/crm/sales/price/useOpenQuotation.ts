import { useDetailOpen, useModule } from '@crm/kit'

/** Opens a quotation once it has loaded, one at a time; after a failed load the screen stays and the row opens again. */
export function useOpenQuotation() {
  const { dispatch } = useModule('salesPrice')
  return useDetailOpen((id) => dispatch('getDetailFn', id), '/salesPrice/detail')
}
