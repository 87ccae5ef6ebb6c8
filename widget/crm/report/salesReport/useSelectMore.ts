import { useModule, useOpenAfter } from '@crm/kit'

/** Copies the applied filter into the working copy and opens the filter screen. */
export function useSelectMore() {
  const { state, dispatch, router } = useModule('salesReport')
  const openAfter = useOpenAfter()
  return () =>
    openAfter(
      () => dispatch('changeSelectDateFn', { name: 'replaceDate', data: { ...state.selectDate } }),
      () => router.push('/salesReport/select'),
    )
}
