import { computed } from 'vue'
import { useModule, useRowOpen } from '@crm/kit'
import type { SalesPriceState } from './priceStore'

/** The quotation module as the quotation screens use it. */
export function usePrice() {
  const access = useModule('salesPrice')
  const state = computed(() => access.state as unknown as SalesPriceState)
  /** Opens a quotation once it has loaded, one at a time; after a failed load the screen stays and the row opens again. */
  const openQuotation = useRowOpen(async (id: unknown) => {
    await access.dispatch('getDetailFn', id)
    if (access.router.currentRoute.value.path !== '/salesPrice/detail') await access.router.push('/salesPrice/detail')
  })
  return { ...access, state, openQuotation }
}
