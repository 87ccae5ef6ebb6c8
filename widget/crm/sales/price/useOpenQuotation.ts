import { useModule, useRowOpen } from '@crm/kit'
import type { Id } from './lines'

/** Opens a quotation once it has loaded, one at a time; after a failed load the screen stays and the row opens again. */
export function useOpenQuotation() {
  const { dispatch, router } = useModule('salesPrice')
  // A list row's id, as the server gave it.
  return useRowOpen(async (id: Id) => {
    await dispatch('getDetailFn', id)
    if (router.currentRoute.value.path !== '/salesPrice/detail') await router.push('/salesPrice/detail')
  })
}
