import { useModule, useOpen } from '@crm/kit'

/** Opens a trial once both of its loads have answered; a row opens once at a time, and again after a load is refused. */
export function useOpenTrial() {
  const { dispatch, router } = useModule('borrow')
  const open = useOpen()
  // A list row's id, as the server gave it.
  return (id: string | number) =>
    open(
      async () => {
        const detail = await dispatch('getDetailFn', id)
        return detail.ok ? dispatch('getDetailProList', id) : detail
      },
      () => router.push('/borrow/detail'),
    )
}
