import { useModule } from '@crm/kit'

/** Copies the applied filter into the working copy and opens the filter screen. */
export function useSelectMore() {
  const { state, dispatch, router } = useModule('salesReport')
  return async function selectMore() {
    await dispatch('changeSelectDateFn', { name: 'replaceDate', data: { ...state.selectDate } })
    await router.push('/salesReport/select')
  }
}
