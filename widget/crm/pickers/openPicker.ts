import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { setGlobalField, type GlobalFieldValue } from '@crm/kit'
import { PICKER_RECORD_KEY } from './handOver'

/** How a form opens a picker: the record it leaves for the picker and the ids the picker shows ticked. */
export function useOpenPicker() {
  const store = useStore()
  const router = useRouter()
  return function openPicker(record: Record<string, unknown>, selectIds: GlobalFieldValue<'selectIds'>, path: string) {
    setGlobalField(store, 'selectIds', selectIds)
    sessionStorage.setItem(PICKER_RECORD_KEY, JSON.stringify(record))
    return router.push(path)
  }
}
