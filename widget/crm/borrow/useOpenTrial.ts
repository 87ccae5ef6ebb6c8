import { useModule, useRowOpen } from '@crm/kit'

/**
 * Opens a trial once both of its loads have answered; a row opens once at a time, and again
 * after a load is refused (the store's refused load never settles).
 */
export function useOpenTrial() {
  const { dispatch, router } = useModule('borrow')
  return useRowOpen(async (id: unknown) => {
    await dispatch('getDetailFn', id)
    await dispatch('getDetailProList', id)
    return () => router.currentRoute.value.path !== '/borrow/detail' && router.push('/borrow/detail')
  })
}
