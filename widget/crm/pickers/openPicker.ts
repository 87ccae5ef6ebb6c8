import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { PICKER_RECORD_KEY } from './handOver'

/** How a form opens a picker: the record it leaves for the picker and the ids the picker shows ticked. */
export function useOpenPicker() {
  const store = useStore()
  const router = useRouter()
  return function openPicker(record: Record<string, unknown>, selectIds: unknown[], path: string) {
    store.commit('setData', { field: 'selectIds', data: selectIds })
    sessionStorage.setItem(PICKER_RECORD_KEY, JSON.stringify(record))
    return router.push(path)
  }
}
