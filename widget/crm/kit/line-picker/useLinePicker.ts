import { computed, onActivated, ref, type Ref } from 'vue'
import { alertTip } from '@public/common/alert'
import { listRefresh, type PagedList } from '@public/common/list'
import { guard } from '../submit-once'
import { askingScreen } from '../screen-step'
import type { DispatchFor } from '../use-module'

/** What a product-line picker reads from its feature's store module. */
export interface LinePickerState<L> {
  productList: PagedList
  /** The ids of the form's lines, in their order. */
  selectProductId: unknown[]
  editProductList: L[]
}

interface LinePickerOptions<L> {
  state: Ref<LinePickerState<L>>
  dispatch: DispatchFor<{
    changeSearchObjFn: { name: 'productList'; data: Record<string, unknown> }
    clearDataFn: 'productList'
    changeProductListFn: { index: number; action: 'add'; data: L[] }
  }>
  /** The catalogue search for a search text ('' when the picker is left). */
  searchData: (text: string) => Record<string, unknown>
  /** The line a ticked catalogue row becomes. */
  newLine: (row: L) => L
  /** Last touches to the held lines before they go to the form. */
  finish?: (lines: L[]) => void
  /** The alert "保存" must show instead of handing the lines over (a typed price that is no amount), or null. */
  refuse?: (lines: L[]) => string | null
}

/** One line held by the picker: its own key (its place on the form, or its tick), and the line. */
interface HeldLine<L> {
  key: string
  line: L
}

/**
 * A catalogue picker that holds the lines the user ticks across pages and searches. Lines are
 * held one by one, not by product: two lines of one product stay two. On entry it holds copies of
 * the form's lines in their order; a tick adds a line at the end; an untick drops every line of
 * that product; "保存" hands every held line to the form (`changeProductListFn`) and leaves,
 * clearing the search and the catalogue. A catalogue row shows and edits the first line of its product.
 */
export function useLinePicker<L extends { id?: unknown }>(options: LinePickerOptions<L>) {
  const { state, dispatch } = options
  const list = computed(() => state.value.productList)
  const searchText = ref('')
  const productOf = (line: L) => String(line.id)
  const held = ref([]) as Ref<HeldLine<L>[]>
  /** The held lines' keys in the order they are handed over: the form's first, then new ticks. */
  const ticked = computed(() => held.value.map((h) => h.key))
  let ticks = 0

  const isTicked = (row: L) => held.value.some((h) => productOf(h.line) === productOf(row))
  /** The line a catalogue row shows and edits: the first held line of its product. */
  const lineOf = (row: L): L | undefined => held.value.find((h) => productOf(h.line) === productOf(row))?.line
  /** What a catalogue row shows: its product's held line while ticked, else the catalogue row. */
  const shownLine = (row: L): L => lineOf(row) ?? row
  /** A typed value lands in the row's held line (an unticked row has none to change). */
  function editLine(row: L, patch: Partial<L>) {
    const line = lineOf(row)
    if (line) Object.assign(line, patch)
  }

  /** A tick takes the catalogue row as a new line; an untick drops the product's lines, so the row shows the catalogue again. */
  function toggle(row: L) {
    const product = productOf(row)
    if (isTicked(row)) {
      held.value = held.value.filter((h) => productOf(h.line) !== product)
      return
    }
    const loaded = (list.value.data as L[]).find((r) => productOf(r) === product) ?? row
    ticks += 1
    held.value = [...held.value, { key: `tick:${ticks}`, line: options.newLine(loaded) }]
  }

  const reload = () => listRefresh(list.value)

  async function search() {
    await dispatch('changeSearchObjFn', { name: 'productList', data: options.searchData(searchText.value) })
    reload()
  }

  onActivated(() => {
    searchText.value = ''
    // Copies of the form's lines: what is changed here becomes their values on "保存" only.
    held.value = state.value.editProductList.map((line, i) => ({ key: `line:${i}`, line: { ...line } }))
    reload()
  })

  async function leave() {
    window.backFuncFn()
    await dispatch('changeSearchObjFn', { name: 'productList', data: options.searchData('') })
    await dispatch('clearDataFn', 'productList')
    held.value = []
  }

  /** Every held line goes to the form, also those no page or search shows now. */
  const save = guard(async () => {
    const asked = askingScreen()
    const lines = held.value.map((h) => h.line)
    const refusal = options.refuse?.(lines) ?? null
    if (refusal) {
      await alertTip(refusal)
      return
    }
    options.finish?.(lines)
    await dispatch('changeProductListFn', { index: 1, action: 'add', data: lines })
    await asked.run(leave)
  })

  return { list, searchText, ticked, held, isTicked, lineOf, shownLine, editLine, toggle, reload, search, save }
}
