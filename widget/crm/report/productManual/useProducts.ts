/*
 * Gives the product manual's screens their store state, typed, and a guarded way to open a
 * product.
 */
import { computed } from 'vue'
import { useModule, useRowOpen } from '@crm/kit'
import type { ProductManualState } from './productStore'

export function useProducts() {
  const access = useModule('productManual')
  const state = computed(() => access.state as unknown as ProductManualState)
  /** Opens a product once it is loaded, one at a time. */
  const openProduct = useRowOpen(async (id: unknown) => {
    await access.dispatch('getDetailFn', id)
    // When the detail route is already showing, the load alone replaces the product and no second
    // history entry is added.
    if (access.router.currentRoute.value.path !== '/productManual/detail') await access.router.push('/productManual/detail')
  })
  return { ...access, state, openProduct }
}
