import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { filled } from '@public/common/filled'
import { setGlobalField, type GlobalFieldValue } from '@crm/kit'
import { PICKER_RECORD_KEY } from './handOver'

type Ticks = GlobalFieldValue<'selectIds'>

/** How a form opens a picker: the record it leaves for the picker and the ids the picker shows ticked. */
export function useOpenPicker() {
  const store = useStore()
  const router = useRouter()
  return function openPicker(record: Record<string, unknown>, selectIds: Ticks, path: string) {
    setGlobalField(store, 'selectIds', selectIds)
    sessionStorage.setItem(PICKER_RECORD_KEY, JSON.stringify(record))
    return router.push(path)
  }
}

/** The ticks of a field that holds one id: that id, or none while the field is empty. */
export const oneTicked = (id: Ticks[number]): Ticks => (filled(id) ? [id] : [])
