/*
 * Mounts the extended detail page on a real in-memory route with a store and checks the rows it
 * renders. A test that hands rows over writes them to localStorage before `open`, because the page
 * takes them while it starts. The rows from the server arrive through a fake ajax that each test
 * answers by hand, so the state before the answer can be checked as well. After an answer,
 * `flushPromises` has to run before the page is read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { fakeAjaxEachTest } from '@public/common/testing/fakeAjax'
import expand from '../store/expand'
import { formsRoutes } from '../routes'
import ExpandDetail from './ExpandDetail.vue'
import { EXPAND_DETAIL_KEY } from './detailView'
import { assembleStore } from '@crm/kit'
import { installSharedComponents, mockDialogs } from '@crm/kit/testing'

mockDialogs()

const ajax = fakeAjaxEachTest()

/**
 * The navigation is awaited before mounting, so the page finds its route parameters at once. Each
 * call builds its own router and store; only localStorage and the fake ajax are shared between two
 * calls in one test.
 */
async function open(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: formsRoutes })
  await router.push(path)
  const store = assembleStore({ expand })
  const w = mount(ExpandDetail, { global: { plugins: [router, store, installSharedComponents] } })
  return { w, store }
}

/**
 * Turns each rendered row into a pair of label and value text. "#" marks a row without a value
 * element, which is how the file rows show up in the expectations.
 */
const rows = (w: ReturnType<typeof mount>) =>
  w.findAll('.expand-detail__row').map((r) => [r.find('.expand-detail__label').text(), r.find('.expand-detail__value').exists() ? r.find('.expand-detail__value').text() : '#'])

test('reads and removes the handed-over rows, then lists them before the extended ones', async () => {
  // Handed-over rows hold `expandColumnValue` as an object, while the server rows below hold it as
  // JSON text. The row with `isHide` must be absent from the final list.
  localStorage.setItem(EXPAND_DETAIL_KEY, JSON.stringify([
    { showColumnName: '商机名称', columnType: 1, expandColumnValue: { text: '大单' } },
    { showColumnName: '预测金额', columnType: 88, isHide: true, expandColumnValue: { text: '¥1' } },
    { showColumnName: '成交金额', columnType: 88, expandColumnValue: { text: '¥200' } },
  ]))
  const { w } = await open('/expand/c%2F1/chance')
  expect(localStorage.getItem(EXPAND_DETAIL_KEY)).toBeNull()
  // The `%2F` in the path is decoded by the router, so the server gets the id "c/1" and not the
  // encoded text.
  expect(ajax.last().req.param).toEqual({ id: 'c/1', searchType: 'chance' })
  ajax.last().answer({
    code: 200,
    data: [
      { showColumnName: '是否重点', columnType: '8', expandColumnValue: '{"text":true,"value":true}' },
      { showColumnName: '未填开关', columnType: '8', expandColumnValue: '' },
      { showColumnName: '关闭开关', columnType: '8', expandColumnValue: '{"text":"false","value":"false"}' },
      { showColumnName: '备注', columnType: '2', expandColumnValue: '{}' },
      { showColumnName: '附件', columnType: '11', expandColumnValueUrl: ['http://h/a.jpg', 'http://h/b.mp3', 'http://h/c.zip'] },
      { showColumnName: '说明书', columnType: '10', linkInfo: { fileUrl: 'http://h/m.pdf' } },
    ],
  })
  await flushPromises()
  // Both an empty value and the text "false" read as "否", while a text row holding "{}" shows an
  // empty value.
  expect(rows(w)).toEqual([['商机名称', '大单'], ['成交金额', '¥200'], ['是否重点', '是'], ['未填开关', '否'], ['关闭开关', '否'], ['备注', ''], ['附件', '#'], ['说明书', '#']])
  expect(w.find('.expand-detail__money').text()).toBe('¥200')
  expect(w.findAll('.saved-files li').map((li) => li.classes()[0])).toEqual(['saved-files__image', 'saved-files__audio', 'saved-files__document'])
})

test('without handed-over rows only the extended rows show; an empty list shows the placeholder', async () => {
  const { w } = await open('/expand/5/clue')
  // While the rows are on their way the list says so; it is not "no data" yet.
  expect(w.find('.crm-list__loading').exists()).toBe(true)
  expect(w.find('.list_is_null').exists()).toBe(false)
  ajax.last().answer({ code: 200, data: [{ showColumnName: '来源渠道', columnType: '1', expandColumnValue: '{"text":"展会"}' }] })
  await flushPromises()
  expect(rows(w)).toEqual([['来源渠道', '展会']])
  const empty = await open('/expand/6/clue')
  // `ajax.last()` now means the request of the second page, since that one was sent last.
  ajax.last().answer({ code: 200, data: [] })
  await flushPromises()
  expect(empty.w.find('.list_is_null').exists()).toBe(true)
})

test('an unreadable hand-over is dropped instead of breaking the page', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  localStorage.setItem(EXPAND_DETAIL_KEY, '{oops')
  await open('/expand/5/clue')
  expect(localStorage.getItem(EXPAND_DETAIL_KEY)).toBeNull()
  // The request still goes out, so a broken hand-over costs only the main rows.
  expect(ajax.requests).toHaveLength(1)
})
