import { useDetailOpen, useModule } from '@crm/kit'

/** Opens a trial once both of its loads have answered; a row opens once at a time, and again after a load is refused. */
export function useOpenTrial() {
  const { dispatch } = useModule('borrow')
  // A list row's id, as the server gave it.
  return useDetailOpen(async (id: string | number) => {
    const detail = await dispatch('getDetailFn', id)
    return detail.ok ? dispatch('getDetailProList', id) : detail
  }, '/borrow/detail')
}
