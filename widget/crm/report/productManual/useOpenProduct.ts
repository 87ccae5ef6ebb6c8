import { useModule, useRowOpen } from '@crm/kit'

/** Opens a product once it is loaded, one at a time. */
export function useOpenProduct() {
  const { dispatch, router } = useModule('productManual')
  return useRowOpen(async (id: unknown) => {
    await dispatch('getDetailFn', id)
    return () => router.currentRoute.value.path !== '/productManual/detail' && router.push('/productManual/detail')
  })
}
