import { useModule, useRowOpen } from '@crm/kit'

/** Opens an activity once it is loaded (one at a time); a failed load keeps the user where they are. */
export function useOpenActivity() {
  const { dispatch, router } = useModule('market')
  return useRowOpen(async (id: unknown) => {
    await dispatch('getDetailFn', id)
    return () => router.currentRoute.value.path !== '/market/detail' && router.push('/market/detail')
  })
}
