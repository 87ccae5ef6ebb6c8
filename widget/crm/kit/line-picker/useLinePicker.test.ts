import { mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { createPagedList } from '@public/common'
import { useLinePicker, type LinePickerState } from './useLinePicker'

type Line = { id: number; name: string; quantity?: number }

function picker() {
  const calls: [string, unknown][] = []
  const state = ref<LinePickerState<Line>>({
    productList: createPagedList({ url: '', type: 'get', data: [{ id: 2, name: '乙' }, { id: 3, name: '丙' }] }),
    selectProductId: [1],
    editProductList: [{ id: 1, name: '甲', quantity: 4 }],
  })
  let api!: ReturnType<typeof useLinePicker<Line>>
  const Screen = defineComponent({
    setup() {
      api = useLinePicker<Line>({
        state,
        dispatch: async (action, payload) => void calls.push([action, payload]),
        searchData: (filter) => ({ filter }),
        newLine: (row) => ({ ...row, quantity: row.quantity ?? 1 }),
      })
      return () => null
    },
  })
  mount(KeepAlive, { slots: { default: () => h(Screen) } })
  window.backFuncFn = () => calls.push(['back', null])
  return { api: () => api, calls }
}

test('the form lines are held on entry; ticks add lines in order, an untick drops one; "保存" hands over every held line and leaves', async () => {
  const { api, calls } = picker()
  expect(api().ticked.value).toEqual(['1'])
  api().toggle({ id: 3, name: '丙' })
  api().toggle({ id: 2, name: '乙' })
  api().toggle({ id: 3, name: '丙' })
  expect(api().isTicked({ id: 3, name: '丙' })).toBe(false)
  api().searchText.value = '乙'
  await api().search()
  await api().save()
  expect(calls).toEqual([
    ['changeSearchObjFn', { name: 'productList', data: { filter: '乙' } }],
    ['changeProductListFn', { index: 1, action: 'add', data: [{ id: 1, name: '甲', quantity: 4 }, { id: 2, name: '乙', quantity: 1 }] }],
    ['back', null],
    ['changeSearchObjFn', { name: 'productList', data: { filter: '' } }],
    ['clearDataFn', 'productList'],
  ])
  expect(api().ticked.value).toEqual([])
})
