import { computed, onActivated, ref, type Ref } from 'vue'
import { listRefresh, type PagedList } from '@public/common'
import { singleFlight } from '../submit-once'

/** What a product-line picker reads from its feature's store module. */
export interface LinePickerState<L> {
  productList: PagedList
  /** The ids of the form's lines, in their order. */
  selectProductId: unknown[]
  editProductList: L[]
}

export interface LinePickerOptions<L> {
  state: Ref<LinePickerState<L>>
  dispatch: (action: string, payload?: unknown) => Promise<unknown>
  /** The catalogue search for a search text ('' when the picker is left). */
  searchData: (text: string) => Record<string, unknown>
  /** The line a ticked catalogue row becomes. */
  newLine: (row: L) => L
  /** Last touches to the held lines before they go to the form. */
  finish?: (lines: L[]) => void
}

/**
 * A catalogue picker that holds the lines the user ticks across pages and searches: on entry it
 * holds copies of the form's lines; "保存" hands every held line to the form (`changeProductListFn`)
 * and leaves, clearing the search and the catalogue.
 */
export function useLinePicker<L extends { id?: unknown }>(options: LinePickerOptions<L>) {
  const { state, dispatch } = options
  const list = computed(() => state.value.productList)
  const searchText = ref('')
  const key = (row: L) => String(row.id)
  /** The ticked lines in the order they are handed over: the form's first, then new ticks. */
  const ticked = ref<string[]>([])
  const held = ref(new Map<string, L>()) as Ref<Map<string, L>>
  const isTicked = (row: L) => held.value.has(key(row))

  /** A tick takes the catalogue row as a new line; an untick drops it, so the row shows the catalogue again. */
  function toggle(row: L) {
    const k = key(row)
    if (held.value.has(k)) {
      held.value.delete(k)
      ticked.value = ticked.value.filter((id) => id !== k)
      return
    }
    const loaded = (list.value.data as L[]).find((r) => key(r) === k) ?? row
    held.value.set(k, options.newLine(loaded))
    ticked.value = [...ticked.value, k]
  }

  const reload = () => listRefresh(list.value)

  async function search() {
    await dispatch('changeSearchObjFn', { name: 'productList', data: options.searchData(searchText.value) })
    reload()
  }

  onActivated(() => {
    searchText.value = ''
    // Copies of the form's lines: what is changed here becomes their values on "保存" only.
    ticked.value = state.value.selectProductId.map(String)
    held.value = new Map(state.value.editProductList.map((line) => [key(line), { ...line }]))
    reload()
  })

  async function leave() {
    window.backFuncFn()
    await dispatch('changeSearchObjFn', { name: 'productList', data: options.searchData('') })
    await dispatch('clearDataFn', 'productList')
    ticked.value = []
    held.value = new Map()
  }

  /** Every held line goes to the form, also those no page or search shows now. */
  const save = singleFlight(async () => {
    const lines = ticked.value.map((k) => held.value.get(k)).filter((l): l is L => !!l)
    options.finish?.(lines)
    await dispatch('changeProductListFn', { index: 1, action: 'add', data: lines })
    await leave()
  })

  return { list, searchText, key, ticked, held, isTicked, toggle, reload, search, save }
}
