import { computed } from 'vue'
import { useModule } from '@crm/kit'
import type { SalesReportState } from './salesReportStore'

export function useSalesReport() {
  const access = useModule('salesReport')
  const state = computed(() => access.state as unknown as SalesReportState)
  /** Copies the applied filter into the working copy and opens the filter screen. */
  async function selectMore() {
    await access.dispatch('changeSelectDateFn', { name: 'replaceDate', data: { ...state.value.selectDate } })
    await access.router.push('/salesReport/select')
  }
  return { ...access, state, selectMore }
}
