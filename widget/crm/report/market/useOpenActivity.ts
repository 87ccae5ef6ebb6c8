import { useDetailOpen, useModule } from '@crm/kit'

/** Opens an activity once it is loaded (one at a time); a failed load keeps the user where they are. */
export function useOpenActivity() {
  const { dispatch } = useModule('market')
  return useDetailOpen((id) => dispatch('getDetailFn', id), '/market/detail')
}
