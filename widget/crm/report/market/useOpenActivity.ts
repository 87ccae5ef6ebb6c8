import { useModule, useOpen } from '@crm/kit'

/** Opens an activity once it is loaded (one at a time); a failed load keeps the user where they are. */
export function useOpenActivity() {
  const { dispatch, router } = useModule('market')
  const open = useOpen()
  return (id: unknown) => open(() => dispatch('getDetailFn', id), () => router.push('/market/detail'))
}
