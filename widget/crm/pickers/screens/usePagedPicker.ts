import { computed, onActivated, ref } from 'vue'
import { useStore } from 'vuex'
import { listRefresh } from '@public/common/list'
import { takePickerRecord, type PickerRecord } from '../handOver'
import type { SelectState } from '../store'

type PagedKey = 'customerSelectRefresh' | 'chanceSelectRefresh' | 'personSelectRefresh'

export interface PagedPickerOptions {
  /** The search-object member the search text goes into. */
  searchKey: string
  /** Runs on entry after the record is read, before page 1 is asked for. */
  onEnter?: (record: PickerRecord) => void
  /** Runs after a search or pull-down brought page 1. */
  afterReload?: () => void
}

/**
 * What the paged pickers (customer, opportunity, staff) share: on every entry an empty search,
 * the caller's record read once, the list emptied and page 1 asked for again.
 */
export function usePagedPicker(key: PagedKey, options: PagedPickerOptions) {
  const store = useStore<{ select: SelectState }>()
  const list = computed(() => store.state.select[key])
  const selectIds = computed(() => store.state.select.selectIds)
  const searchText = ref('')
  const record = ref<PickerRecord>({})

  const reload = () => listRefresh(list.value, options.afterReload)

  function search() {
    // A search of only spaces is no term.
    list.value.searchObject[options.searchKey] = searchText.value.trim() ? searchText.value : ''
    reload()
  }

  onActivated(() => {
    searchText.value = ''
    record.value = takePickerRecord()
    list.value.searchObject[options.searchKey] = ''
    options.onEnter?.(record.value)
    list.value.data = []
    listRefresh(list.value)
  })

  return { store, list, selectIds, searchText, record, search, reload }
}
