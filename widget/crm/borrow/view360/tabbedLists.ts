import { ref, watch, type Ref } from 'vue'
import { listLoadMore, listRefresh, setListScroll, type PagedList, type ScrollControl } from '@public/common'
import type { Result } from '@public/common/result'
import { countedLabel, type Tab360 } from './labels'

/** Writes a good answer's value (a tab's totals) into `into`; a failed one keeps the last. */
export const keepGood =
  <T>(into: Ref<T>) =>
  (result: Result<T>): void => {
    if (result.ok) into.value = result.value
  }

export interface TabbedListsOptions {
  /** The descriptor behind each tab index (changes when an offline employee swaps the first one). */
  listAt: (index: number) => PagedList
  /** Every descriptor that shares the one scroll area. */
  allLists: () => PagedList[]
  tabs: Ref<Tab360[]>
  /** Runs after a good refresh of the tab then active (totals of some tabs). */
  afterRefresh?: (index: number) => void
}

/**
 * Tabs over paged lists that share one pull-to-refresh area: only the active tab is requested;
 * a refresh answer updates the label, the empty state and the totals of the tab active when it
 * arrives (answers can cross when tabs change quickly), computed from that tab's own list.
 */
export function useTabbedLists(options: TabbedListsOptions) {
  const activeIdx = ref(0)
  const isNull = ref(false)

  function refreshActive() {
    listRefresh(options.listAt(activeIdx.value), () => {
      const now = activeIdx.value
      const list = options.listAt(now)
      isNull.value = !(Number(list.total) > 0)
      const tab = options.tabs.value.find((t) => t.currIdx === now)
      if (tab) tab.text = countedLabel(tab, list.total)
      options.afterRefresh?.(now)
    })
  }

  function pullRefreshReady(control: ScrollControl) {
    for (const list of options.allLists()) setListScroll(list, control)
  }

  const pullup = () => listLoadMore(options.listAt(activeIdx.value))

  function handleChange(index: number) {
    activeIdx.value = index
  }

  watch(activeIdx, (index) => {
    refreshActive()
    // The tab left before may have switched pull-up off after its last page.
    if (!isNull.value) options.listAt(index).scroll.enablePullup()
  })

  /** A trimmed strip that lost the active tab falls back to the first. */
  function trimTabs(keep: number) {
    if (options.tabs.value.length > keep) options.tabs.value = options.tabs.value.slice(0, keep)
    if (!options.tabs.value.some((t) => t.currIdx === activeIdx.value)) activeIdx.value = options.tabs.value[0]?.currIdx ?? 0
  }

  /**
   * The record's answer settles the strip: trimmed to `keep` tabs when given, then the active tab's
   * list is asked for once (a fallen-back tab is asked for by its change).
   */
  function settleTabs(keep?: number) {
    const before = activeIdx.value
    if (keep !== undefined) trimTabs(keep)
    if (activeIdx.value === before) refreshActive()
  }

  return { activeIdx, isNull, refreshActive, pulldown: refreshActive, pullup, pullRefreshReady, handleChange, settleTabs }
}
