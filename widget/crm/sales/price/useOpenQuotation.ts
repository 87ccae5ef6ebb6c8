import { useModule, useRowOpen } from '@crm/kit'

/** Opens a quotation once it has loaded, one at a time; after a failed load the screen stays and the row opens again. */
export function useOpenQuotation() {
  const { dispatch, router } = useModule('salesPrice')
  return useRowOpen(async (id: unknown) => {
    await dispatch('getDetailFn', id)
    return () => router.currentRoute.value.path !== '/salesPrice/detail' && router.push('/salesPrice/detail')
  })
}
