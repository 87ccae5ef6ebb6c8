import { useModule, useOpen } from '@crm/kit'

/** Opens a product once it is loaded, one at a time. */
export function useOpenProduct() {
  const { dispatch, router } = useModule('productManual')
  const open = useOpen()
  return (id: unknown) => open(() => dispatch('getDetailFn', id), () => router.push('/productManual/detail'))
}
