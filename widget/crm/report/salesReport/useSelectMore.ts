import { useModule, useOpen } from '@crm/kit'

/** Copies the applied filter into the working copy and opens the filter screen. */
export function useSelectMore() {
  const { state, dispatch, router } = useModule('salesReport')
  const opening = useOpen()
  return () =>
    opening(
      () => dispatch('changeSelectDateFn', { name: 'replaceDate', data: { ...state.selectDate } }),
      () => router.push('/salesReport/select'),
    )
}
