/*
 * Runs the search screen in a test window with a router, a fake ajax and a recording `dispatch`.
 * The list itself is real and reactive, so an answered request shows up as rows, while store
 * actions are merely written down in `steps`.
 */
import { defineComponent, h, reactive } from 'vue'
import { createPagedList } from '@public/common/list'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import SearchScreen from './SearchScreen.vue'

const dialogs = mockDialogs()
let w: TestWindow | undefined
// Undoes the window of the finished test; `w` is still undefined if mounting failed in the first
// one.
afterEach(() => w?.restore())

async function searchScreen(cleared?: Record<string, unknown>) {
  const steps: string[] = []
  const list = reactive(createPagedList<{ id: number; cusName: string }>({ url: '/crm/v6/borrow/list', type: 'post', searchObject: { cusName: '', pageNo: 1, pageSize: 10 } }))
  const Search = defineComponent({
    name: 'TrialSearch',
    setup: () => () =>
      h(SearchScreen, {
        list, listName: 'searchList', field: 'cusName', cleared, placeholder: '搜索', blank: '请输入客户名称',
        // Records the action with its payload as JSON and changes nothing, so rows stay in the
        // list even after `clearDataFn` is noted.
        dispatch: async (action: string, payload: unknown) => void steps.push(`${action} ${JSON.stringify(payload)}`),
      }, { rows: ({ rows }: { rows: { cusName: string }[] }) => rows.map((r) => h('p', { class: 'row' }, r.cusName)) }),
  })
  w = await mountWindow({ routes: [{ path: '/borrow/search', component: Search }], modules: {}, from: ['/borrow'], start: '/borrow/search', standIns: ['/borrow'] })
  await settle()
  return { steps, list, box: () => w!.wrapper.find('.search-header input') }
}

test('"确定" with an empty box alerts and asks nothing; blanks alone are sent as they are and the list loads', async () => {
  const { steps, box } = await searchScreen()
  await w!.wrapper.find('.search-header__go').trigger('click')
  expect(dialogs.alerts()).toEqual(['请输入客户名称'])
  expect(steps).toEqual([])
  expect(w!.ajax.requests).toHaveLength(0)
  await box().setValue('  ')
  await w!.wrapper.find('form').trigger('submit')
  await settle()
  // The two blanks are sent untrimmed; just a truly empty box is stopped by the alert.
  expect(steps).toEqual(['changeSearchObjFn {"name":"searchList","data":{"cusName":"  "}}'])
  w!.ajax.last().answer({ code: 200, data: [{ id: 1, cusName: '南京华东机械设备有限公司' }], total: 1 })
  await settle()
  expect(w!.wrapper.find('.row').text()).toBe('南京华东机械设备有限公司')
})

test('each entry empties the box and keeps the rows; back leaves, resets the parameters, then drops the rows', async () => {
  const { steps, list, box } = await searchScreen({ cusName: '', folder: '' })
  list.data = [{ id: 1, cusName: '苏州精工机床制造厂' }]
  await box().setValue('苏州')
  // Leaving by plain navigation dispatches nothing: the final list of steps holds the two from the
  // back press alone.
  await w!.go('/borrow')
  await w!.go('/borrow/search')
  expect((box().element as HTMLInputElement).value).toBe('')
  expect(w!.wrapper.find('.row').text()).toBe('苏州精工机床制造厂')
  await w!.pressBack()
  expect(w!.router.currentRoute.value.path).toBe('/borrow')
  // The `cleared` object is passed on whole, including `folder`, which is not the searched field.
  expect(steps).toEqual(['changeSearchObjFn {"name":"searchList","data":{"cusName":"","folder":""}}', 'clearDataFn "searchList"'])
})
