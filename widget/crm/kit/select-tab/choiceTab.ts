import { computed } from 'vue'
import type { PagedList } from '@public/common'
import type { DispatchFor } from '../use-module'
import { useDropTabs, type TabChoice } from './dropTabs'

export type { TabChoice }

interface ChoiceTabOptions {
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
 * A list's two filter tabs (`useDropTabs`) for the modules with a `selectType` action: the first
 * opens a drop-down of choices (`selectType` marks the current one), a choice sets its field of
 * the `priceList` search and reloads the list; the second opens the more-filters screen.
 */
export function useChoiceTab(options: ChoiceTabOptions) {
  const tabs = useDropTabs({
    drops: [
      {
        key: options.key,
        first: options.first,
        load: (code) => options.dispatch('selectType', code),
        pick: (code) => options.dispatch('changeSearchObjFn', { name: 'priceList', data: { [options.field]: code } }),
      },
    ],
    other: { ...options.other, open: options.openOther },
    list: options.list,
  })
  /** The first tab's current choice. */
  const current = computed(() => tabs.current.value[0]!)
  return { ...tabs, current }
}

