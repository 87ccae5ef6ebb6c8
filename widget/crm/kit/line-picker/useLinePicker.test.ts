/*
 * Runs `useLinePicker` inside a small component and checks which lines it holds and what it hands
 * over. Store dispatches and the back step are recorded in one `calls` array, so the tests can
 * compare their order as well as their payloads. Each test builds its own picker, acts through
 * `api()`, and mostly reads the result after `save()`.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { createPagedList } from '@public/common'
import { mockDialogs } from '@public/common/testing/dialogs'
import { useLinePicker, type LinePickerState } from './useLinePicker'

const dialogs = mockDialogs()

type Line = { id: number; name: string; quantity?: number }

/**
 * The default form line has id 1, which is not among the catalogue rows 2 and 3, so a saved line
 * with id 1 shows that held lines need not be in the loaded list.
 */
function picker(editProductList: Line[] = [{ id: 1, name: '甲', quantity: 4 }], refuse?: () => string | null) {
  const calls: [string, unknown][] = []
  const state = ref<LinePickerState<Line>>({
    productList: createPagedList({ url: '', type: 'get', data: [{ id: 2, name: '乙' }, { id: 3, name: '丙' }] }),
    selectProductId: editProductList.map((l) => l.id),
    editProductList,
  })
  let api!: ReturnType<typeof useLinePicker<Line>>
  const Screen = defineComponent({
    setup() {
      api = useLinePicker<Line>({
        state,
        dispatch: async (action, payload) => void calls.push([action, payload]),
        searchData: (filter) => ({ filter }),
        // A row without a quantity becomes a line with quantity 1, the value the tests expect for
        // each new tick.
        newLine: (row) => ({ ...row, quantity: row.quantity ?? 1 }),
        refuse,
      })
      return () => null
    },
  })
  // The composable fills its held lines in `onActivated`, which Vue calls only for components
  // under KeepAlive. Mounted directly, the picker would start with nothing held.
  mount(KeepAlive, { slots: { default: () => h(Screen) } })
  // `save` leaves through this global, so it has to be set before a test saves.
  window.backFuncFn = () => calls.push(['back', null])
  return { api: () => api, calls }
}

test('the form lines are held on entry; ticks add lines in order, an untick drops one; "保存" hands over every held line and leaves', async () => {
  const { api, calls } = picker()
  expect(api().ticked.value).toEqual(['line:0'])
  api().toggle({ id: 3, name: '丙' })
  api().toggle({ id: 2, name: '乙' })
  // The second toggle of product 3 unticks it. The held keys go from line:0, tick:1, tick:2 to
  // line:0, tick:2.
  api().toggle({ id: 3, name: '丙' })
  expect(api().isTicked({ id: 3, name: '丙' })).toBe(false)
  api().searchText.value = '乙'
  await api().search()
  await api().save()
  // The search changes the catalogue only, so both held lines are still saved. Going back comes
  // before the search and catalogue are cleared, and the held lines are emptied last.
  expect(calls).toEqual([
    ['changeSearchObjFn', { name: 'productList', data: { filter: '乙' } }],
    ['changeProductListFn', { index: 1, action: 'add', data: [{ id: 1, name: '甲', quantity: 4 }, { id: 2, name: '乙', quantity: 1 }] }],
    ['back', null],
    ['changeSearchObjFn', { name: 'productList', data: { filter: '' } }],
    ['clearDataFn', 'productList'],
  ])
  expect(api().ticked.value).toEqual([])
})

test('two lines of one product stay two: saving without a change hands both over, in their order, with their own values', async () => {
  const { api, calls } = picker([{ id: 2, name: '乙', quantity: 1 }, { id: 3, name: '丙', quantity: 5 }, { id: 2, name: '乙', quantity: 7 }])
  expect(api().ticked.value).toEqual(['line:0', 'line:1', 'line:2'])
  // With two lines of product 2 held, the row stands for the first one, with quantity 1 and not 7.
  expect(api().lineOf({ id: 2, name: '乙' })).toEqual({ id: 2, name: '乙', quantity: 1 })
  await api().save()
  expect(calls[0]).toEqual(['changeProductListFn', { index: 1, action: 'add', data: [{ id: 2, name: '乙', quantity: 1 }, { id: 3, name: '丙', quantity: 5 }, { id: 2, name: '乙', quantity: 7 }] }])
})

test('an untick releases every line of the product; a new tick is one new line at the end', async () => {
  const { api, calls } = picker([{ id: 2, name: '乙', quantity: 1 }, { id: 3, name: '丙', quantity: 5 }, { id: 2, name: '乙', quantity: 7 }])
  api().toggle({ id: 2, name: '乙' })
  expect(api().isTicked({ id: 2, name: '乙' })).toBe(false)
  api().toggle({ id: 2, name: '乙' })
  await api().save()
  // The untick removed the lines with quantities 1 and 7 together. The quantity 1 here comes from
  // `newLine`, and the line now stands after product 3.
  expect(calls[0]).toEqual(['changeProductListFn', { index: 1, action: 'add', data: [{ id: 3, name: '丙', quantity: 5 }, { id: 2, name: '乙', quantity: 1 }] }])
})

test('a refusal of "保存" shows its alert, hands nothing over and stays', async () => {
  const { api, calls } = picker(undefined, () => '单价必须是不小于零的数字，最多两位小数')
  await api().save()
  // The refusal returns before any dispatch and before leaving, so even the 'back' entry is absent
  // and the held line survives.
  expect(calls).toEqual([])
  expect(dialogs.alerts()).toEqual(['单价必须是不小于零的数字，最多两位小数'])
  expect(api().ticked.value).toEqual(['line:0'])
})

test('a ticked row shows and edits its held line; an unticked row shows the catalogue and edits nothing', async () => {
  const { api, calls } = picker()
  const held = { id: 1, name: '甲' }
  const catalogue = { id: 2, name: '乙', quantity: 9 }
  expect(api().shownLine(held)).toEqual({ id: 1, name: '甲', quantity: 4 })
  // `toBe` checks identity: an unticked row is returned itself, not as a copy.
  expect(api().shownLine(catalogue)).toBe(catalogue)
  api().editLine(held, { quantity: 6 })
  // No line of product 2 is held, so this edit has nothing to change: the row keeps its 9 and no
  // line for it is saved.
  api().editLine(catalogue, { quantity: 2 })
  expect(catalogue.quantity).toBe(9)
  await api().save()
  expect(calls[0]).toEqual(['changeProductListFn', { index: 1, action: 'add', data: [{ id: 1, name: '甲', quantity: 6 }] }])
})
