import { computed, ref } from 'vue'
import { listRefresh, type PagedList } from '@public/common'
import type { FilterTab } from './types'
import type { DispatchFor } from '../use-module'

/** A choice of the first tab's list, as the store's `selectList` holds it. */
export interface TabChoice {
  itemCode: string
  itemName: string
}

export interface ChoiceTabOptions {
  /** The first tab's key and its choice before any is made. */
  key: string
  first: { code: string; name: string }
  /** The second tab, which opens the more-filters screen. */
  other: { text: string; value: string }
  /** The list module's actions, the search field a choice sets, and the list it reloads. */
  dispatch: DispatchFor<{ selectType: string; changeSearchObjFn: { name: 'priceList'; data: Record<string, string> } }>
  field: string
  list: () => PagedList
  openOther: () => unknown
}

/**
 * A list's two filter tabs: the first opens a drop-down of choices (the module's `selectType`
 * marks the current one), a choice sets its field of the `priceList` search and reloads the list;
 * the second opens the more-filters screen. A tap on the open tab, or beside the drop-down, closes it.
 */
export function useChoiceTab(options: ChoiceTabOptions) {
  const current = ref({ ...options.first })
  const openTab = ref<number | ''>('')
  const shown = ref(false)
  const tabs = computed<FilterTab[]>(() => [
    { text: current.value.name, value: current.value.code, key: options.key },
    { ...options.other, key: 'other' },
  ])

  function close() {
    shown.value = false
    openTab.value = ''
  }

  async function onTab({ index }: { index: number | '' }) {
    if (index === '') return close()
    if (index === 1) {
      close()
      return void options.openOther()
    }
    await options.dispatch('selectType', current.value.code)
    shown.value = true
    openTab.value = 0
  }

  async function choose(choice: TabChoice) {
    current.value = { code: choice.itemCode, name: choice.itemName }
    await options.dispatch('changeSearchObjFn', { name: 'priceList', data: { [options.field]: choice.itemCode } })
    listRefresh(options.list())
    close()
  }

  /** Back to the first choice (the list's search is the caller's to reset). */
  const reset = () => (current.value = { ...options.first })

  return { current, openTab, shown, tabs, close, onTab, choose, reset }
}

/** The filter tabs of one list screen, as `useChoiceTab` gives them (`ChoiceTabs` draws them). */
export type ChoiceTab = ReturnType<typeof useChoiceTab>
