import { useDetailOpen, useModule } from '@crm/kit'

/** Opens a product once it is loaded, one at a time. */
export function useOpenProduct() {
  const { dispatch } = useModule('productManual')
  return useDetailOpen((id) => dispatch('getDetailFn', id), '/productManual/detail')
}
