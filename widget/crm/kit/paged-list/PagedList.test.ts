/*
 * Mounts the paged list with all its slots filled and checks which of them appears as pages
 * arrive, fail or run out. A helper builds a new reactive list of page size 2 for each mount, and
 * the shared fake server records what is asked. The tests answer the latest request by hand, then
 * flush promises, since the slots change only after the answer has been taken in.
 */
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPagedList, type PagedList as List } from '@public/common/list'
import { fakeAjaxEachTest, mockDialogs } from '@crm/kit/testing'
import PagedList from './PagedList.vue'

mockDialogs()
const ajax = fakeAjaxEachTest()

/**
 * Makes `n` rows with consecutive ids: `rows(1, 2)` gives 客户1 and 客户2.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `客户${from + i}` }))

/**
 * `load` decides who sends the first request. With the default 'created' it is already out when
 * this returns, so a test can answer it straight away.
 */
function mountList(load: 'created' | 'entered' | 'none' = 'created') {
  const list = reactive(createPagedList({ url: '/crm/v6/customers', type: 'get', searchObject: { pageNo: 1, pageSize: 2 } })) as List
  const Host = defineComponent({
    setup: () => () =>
      h(PagedList, { list, load }, {
        default: ({ row }: { row: { name: string } }) => h('p', { class: 'row' }, row.name),
        empty: () => h('p', { class: 'empty' }, '暂无客户'),
        failed: ({ retry }: { retry: () => void }) => h('button', { class: 'retry', onClick: retry }, '重试'),
        finished: () => h('p', { class: 'finished' }, '到底了'),
      }),
  })
  return { list, wrapper: mount(Host, { attachTo: document.body }) }
}

test('asks for the first page when created and shows the rows through the slot', async () => {
  const { wrapper } = mountList()
  expect(ajax.last().req.param).toMatchObject({ pageNo: 1, pageSize: 2 })
  ajax.last().answer({ code: 200, data: rows(1, 2), total: 3 })
  await flushPromises()
  expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['客户1', '客户2'])
  // Two rows of a total of three are loaded, so the end is not reached yet.
  expect(wrapper.find('.finished').exists()).toBe(false)
})

test('the last page shows the finished slot; a list with no rows the empty slot', async () => {
  const { wrapper } = mountList()
  ajax.last().answer({ code: 200, data: rows(1, 1), total: 1 })
  await flushPromises()
  expect(wrapper.find('.finished').exists()).toBe(true)
  expect(wrapper.find('.empty').exists()).toBe(false)

  const empty = mountList()
  // Two lists are mounted by now, but the newest request is the second list's, so this answer
  // cannot reach the first.
  ajax.last().answer({ code: 200, data: [], total: 0 })
  await flushPromises()
  expect(empty.wrapper.find('.empty').exists()).toBe(true)
  // A list without rows is at its end as well; the empty slot stands in for the finished one, so
  // the two are not shown together.
  expect(empty.wrapper.find('.finished').exists()).toBe(false)
})

test('a failed answer shows the failed slot, whose retry asks again and clears it on success', async () => {
  const { wrapper } = mountList()
  ajax.last().answer({ code: 500, msg: '服务繁忙' })
  await flushPromises()
  expect(wrapper.find('.retry').exists()).toBe(true)
  await wrapper.find('.retry').trigger('click')
  // The retry sends its request on the click itself; the failed slot goes only once the answer is
  // in.
  expect(ajax.requests).toHaveLength(2)
  ajax.last().answer({ code: 200, data: rows(1, 2), total: 2 })
  await flushPromises()
  expect(wrapper.find('.retry').exists()).toBe(false)
  expect(wrapper.findAll('.row')).toHaveLength(2)
})

test('load "none" leaves the first request to the screen', async () => {
  mountList('none')
  // Promises are flushed first so that a request sent late would be counted too.
  await flushPromises()
  expect(ajax.requests).toHaveLength(0)
})
