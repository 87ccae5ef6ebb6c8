import { computed } from 'vue'
import { useModule } from '@crm/kit'
import type { ProductManualState } from './productStore'

export function useProducts() {
  const access = useModule('productManual')
  const state = computed(() => access.state as unknown as ProductManualState)
  async function openProduct(id: unknown) {
    await access.dispatch('getDetailFn', id)
    if (access.router.currentRoute.value.path !== '/productManual/detail') await access.router.push('/productManual/detail')
  }
  return { ...access, state, openProduct }
}
