import { computed, ref, type Ref } from 'vue'
import { listRefresh, type PagedList } from '@public/common'
import type { FilterTab } from './types'

/** A choice of a tab's drop-down, as the store's `selectList` holds it. */
export interface TabChoice {
  itemCode: string
  itemName: string
}

/** One tab that opens a drop-down of choices. */
interface DropTab {
  key: string
  /** The tab's choice before any is made: its code, and the name the tab shows. */
  first: { code: string; name: string }
  /** Puts the tab's choices into the store's list, the current one marked. */
  load: (code: string) => Promise<unknown>
  /** Applies a choice to the list's search; the list is loaded again after it. */
  pick: (code: string) => unknown
}

interface DropTabsOptions {
  drops: readonly DropTab[]
  /** A last tab without a drop-down, which opens the more-filters screen. */
  other?: { text: string; value: string; open: () => unknown }
  list: () => PagedList
  /** A tap on the open tab opens its drop-down again (loading its choices anew) instead of closing it. */
  reopen?: boolean
}

/** What `ChoiceTabs` draws and what its taps call (`choose` for its own list of choices). */
export interface ChoiceTabControl {
  readonly tabs: Readonly<Ref<FilterTab[]>>
  readonly openTab: Readonly<Ref<number | ''>>
  readonly shown: Readonly<Ref<boolean>>
  onTab(tap: { index: number | '' }): unknown
  choose?(choice: TabChoice): unknown
  close(): unknown
}

/**
 * A list's filter tabs: each drop tab opens its drop-down of choices (loaded at the tab's current
 * choice), a choice is shown on its tab, applied to the list's search and the list reloaded; the
 * `other` tab opens the more-filters screen. A tap beside the drop-down closes it, and so does a tap
 * on the open tab unless `reopen`.
 */
export function useDropTabs(options: DropTabsOptions) {
  const current = ref(options.drops.map((tab) => ({ ...tab.first })))
  const openTab = ref<number | ''>('')
  const shown = ref(false)
  const tabs = computed<FilterTab[]>(() => [
    ...options.drops.map((tab, i) => ({ text: current.value[i]!.name, value: current.value[i]!.code, key: tab.key, drops: true })),
    ...(options.other ? [{ text: options.other.text, value: options.other.value, key: 'other' }] : []),
  ])

  function close() {
    shown.value = false
    openTab.value = ''
  }

  async function onTab(tap: { index: number | '' }) {
    const index = tap.index === '' && options.reopen ? openTab.value : tap.index
    if (index === '') return close()
    const tab = options.drops[index]
    if (!tab) {
      close()
      return void options.other?.open()
    }
    await tab.load(current.value[index]!.code)
    shown.value = true
    openTab.value = index
  }

  async function choose(choice: TabChoice) {
    const index = openTab.value
    const tab = index === '' ? undefined : options.drops[index]
    if (index === '' || !tab) return
    current.value[index] = { code: choice.itemCode, name: choice.itemName }
    await tab.pick(choice.itemCode)
    listRefresh(options.list())
    close()
  }

  /** Every tab back to its first choice (the list's search is the caller's to reset). */
  const reset = () => (current.value = options.drops.map((tab) => ({ ...tab.first })))

  return { current, openTab, shown, tabs, close, onTab, choose, reset }
}
