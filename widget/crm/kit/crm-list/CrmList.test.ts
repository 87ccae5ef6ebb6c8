/* eslint-disable vue/one-component-per-file -- tiny hosts and screens of the list under test */
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPagedList, type PagedList as List } from '@public/common/list'
import { request } from '@public/common/request'
import { ok, stopped, type Result } from '@public/common/result'
import { fakeAjaxEachTest, mockDialogs } from '@crm/kit/testing'
import ScrollRefresh from '../scroll-refresh/ScrollRefresh.vue'
import CrmList from './CrmList.vue'
import { createListLoad } from './listLoad'

mockDialogs()
/**
 * Requests stay open until a test answers them, which lets a test look at the list while a load is
 * still out.
 */
const ajax = fakeAjaxEachTest()

/**
 * Numbers the rows from the given start: rows(3, 2) gives ids 3 and 4, named 客户3 and 客户4.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `客户${from + i}` }))
const rowTexts = (w: VueWrapper) => w.findAll('.row').map((r) => r.text())

/** What the list area shows: rows, or one of the states in their place. */
function shown(w: VueWrapper): string {
  // The placeholders are looked for before the rows, so a state drawn together with rows is
  // reported as the state. Blank means neither a placeholder nor a row.
  if (w.find('.crm-list__failed').exists()) return 'failed'
  if (w.find('.list_is_null').exists()) return 'empty'
  if (w.find('.crm-list__loading').exists()) return 'loading'
  return rowTexts(w).length ? 'rows' : 'blank'
}

/**
 * Emits the scroll area's own event, with its control as the payload, in place of a touch gesture.
 */
const pull = (w: VueWrapper) => w.findComponent(ScrollRefresh).vm.$emit('pulldown', w.findComponent(ScrollRefresh).vm.control)
const pullUp = (w: VueWrapper) => w.findComponent(ScrollRefresh).vm.$emit('pullup', w.findComponent(ScrollRefresh).vm.control)

/**
 * Mounts the list over a real paged list of two rows a page, made reactive so that its changes
 * redraw the host. Props and slots are spread after the defaults, so a test can replace the load
 * mode or add its own slots.
 */
function mountPaged(props: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  const list = reactive(createPagedList({ url: '/crm/v6/customers', type: 'get', searchObject: { pageNo: 1, pageSize: 2 } })) as List
  const Host = defineComponent({
    setup: () => () => h(CrmList, { list, load: 'created', ...props }, { default: ({ row }: { row: { name: string } }) => h('p', { class: 'row' }, row.name), ...slots }),
  })
  return { list, wrapper: mount(Host, { attachTo: document.body }) }
}

describe('a paged list', () => {
  test('asks for the first page when created; the state while it is out is neither empty nor failed', async () => {
    const { wrapper } = mountPaged()
    // Nothing is awaited before this, so the first request must go out during the mount itself.
    expect(ajax.last().req.param).toMatchObject({ pageNo: 1, pageSize: 2 })
    await flushPromises()
    // The flush lets all pending promises settle while the request is still unanswered, so loading
    // is a state that lasts and not just a passing tick.
    expect(shown(wrapper)).toBe('loading')
    ajax.last().answer({ code: 200, data: rows(1, 2), total: 3 })
    await flushPromises()
    expect(rowTexts(wrapper)).toEqual(['客户1', '客户2'])
  })

  // A refusal and an answer with code 0 must both end as failed: shown as empty, they would tell
  // the user that there is no data.
  test.each([
    ['no rows', 'empty', { code: 200, data: [], total: 0 }],
    ['a refused answer', 'failed', { code: 500, msg: '服务繁忙' }],
    ['an answer the server could not give', 'failed', { code: 0, errorMsg: 'timeout' }],
    ['rows', 'rows', { code: 200, data: rows(1, 1), total: 1 }],
  ])('a first page with %s shows %s', async (_, state, answer) => {
    const { wrapper } = mountPaged()
    ajax.last().answer(answer)
    await flushPromises()
    expect(shown(wrapper)).toBe(state)
  })

  test.each([
    ['a pull', pull],
    ['a tap on the failed state', (w: VueWrapper) => w.find('.crm-list__failed').trigger('click')],
  ])('after a failed first load, %s asks again and shows the rows', async (_, reload) => {
    const { wrapper } = mountPaged()
    ajax.last().answer({ code: 500, msg: '服务繁忙' })
    await flushPromises()
    expect(wrapper.find('.crm-list__failed').text()).toContain('加载失败')
    await reload(wrapper)
    // One request from the mount and one from the reload. The page number is still 1, so the
    // failure did not move the list on.
    expect(ajax.requests).toHaveLength(2)
    expect(ajax.last().req.param).toMatchObject({ pageNo: 1 })
    ajax.last().answer({ code: 200, data: rows(1, 2), total: 2 })
    await flushPromises()
    expect(shown(wrapper)).toBe('rows')
    expect(rowTexts(wrapper)).toEqual(['客户1', '客户2'])
  })

  test('an empty list keeps its pull area: a pull brings a row saved meanwhile', async () => {
    const { wrapper } = mountPaged()
    ajax.last().answer({ code: 200, data: [], total: 0 })
    await flushPromises()
    expect(shown(wrapper)).toBe('empty')
    // The pull area must stay on screen without rows, or the user would have no gesture left to
    // fetch a row saved in the meantime.
    expect(wrapper.findComponent(ScrollRefresh).isVisible()).toBe(true)
    await pull(wrapper)
    ajax.last().answer({ code: 200, data: rows(7, 1), total: 1 })
    await flushPromises()
    expect(rowTexts(wrapper)).toEqual(['客户7'])
  })

  test('a pull-up without rows asks for no next page', async () => {
    const { wrapper } = mountPaged()
    ajax.last().answer({ code: 500, msg: '服务繁忙' })
    await flushPromises()
    await pullUp(wrapper)
    // The count stays at the first load's request: asking for page 2 after page 1 failed would
    // leave a gap at the top of the list.
    expect(ajax.requests).toHaveLength(1)
  })

  test('the last page shows the finished slot, not while a next page can come', async () => {
    const { wrapper } = mountPaged({}, { finished: () => h('p', { class: 'finished' }, '到底了') })
    // Two rows of a total of 3 leave one more page, so the finished slot must wait; the third row
    // completes the total.
    ajax.last().answer({ code: 200, data: rows(1, 2), total: 3 })
    await flushPromises()
    expect(wrapper.find('.finished').exists()).toBe(false)
    await pullUp(wrapper)
    ajax.last().answer({ code: 200, data: rows(3, 1), total: 3 })
    await flushPromises()
    expect(rowTexts(wrapper)).toEqual(['客户1', '客户2', '客户3'])
    expect(wrapper.find('.finished').exists()).toBe(true)
  })

  test('a failed next page keeps the rows and a tap asks for that page again', async () => {
    const { wrapper } = mountPaged()
    ajax.last().answer({ code: 200, data: rows(1, 2), total: 4 })
    await flushPromises()
    await pullUp(wrapper)
    ajax.last().answer({ code: 500, msg: '服务繁忙' })
    await flushPromises()
    expect(rowTexts(wrapper)).toEqual(['客户1', '客户2'])
    await wrapper.find('.crm-list__more-failed').trigger('click')
    // The failed page is asked for again by its own number: neither page 1 over again nor page 3,
    // which would lose the rows between.
    expect(ajax.last().req.param).toMatchObject({ pageNo: 2 })
    ajax.last().answer({ code: 200, data: rows(3, 2), total: 4 })
    await flushPromises()
    // Two kept rows and two new ones make 4, so the retry added its page once.
    expect(rowTexts(wrapper)).toHaveLength(4)
    expect(wrapper.find('.crm-list__more-failed').exists()).toBe(false)
  })

  test('a screen that shows nothing before its first search keeps the area blank, but shows a failure', async () => {
    // With load 'none' the mount sends no request, and showEmpty false hides the empty state but
    // must not hide a failure.
    const { wrapper } = mountPaged({ load: 'none', showEmpty: false })
    expect(shown(wrapper)).toBe('blank')
    ;(wrapper.findComponent(CrmList).vm as unknown as { refresh(): void }).refresh()
    ajax.last().answer({ code: 500, msg: '服务繁忙' })
    await flushPromises()
    expect(shown(wrapper)).toBe('failed')
  })

  test("a screen's own empty picture stands in for the placeholder", async () => {
    const { wrapper } = mountPaged({}, { empty: () => h('img', { class: 'own-empty' }) })
    ajax.last().answer({ code: 200, data: [], total: 0 })
    await flushPromises()
    expect(wrapper.find('.own-empty').exists()).toBe(true)
    expect(wrapper.find('.list_is_null').exists()).toBe(false)
  })
})

describe('a list loaded whole', () => {
  type Rows = { id: number; name: string }[]
  // Each load runs the step again. Rows are stored only from a successful result, and the result
  // itself is handed back to the loader, which is how a failure stays distinct from an empty list.
  function mountWhole(step: () => Result<Rows> | Promise<Result<Rows>>, scroll = true) {
    const data = ref<Rows>([])
    const loader = createListLoad(async () => {
      const got = await step()
      if (got.ok) data.value = got.value
      return got
    })
    const Host = defineComponent({
      setup: () => () => h(CrmList, { rows: data.value, loader, load: 'created', scroll }, { default: ({ row }: { row: { name: string } }) => h('p', { class: 'row' }, row.name) }),
    })
    return mount(Host, { attachTo: document.body })
  }

  // The last column lists the expected console errors: a rejection is logged with its error, while
  // a stopped result and a refusal by the server log nothing.
  test.each([
    ['answers { ok: false }', () => Promise.resolve(stopped()), []],
    ['rejects', () => Promise.reject(new Error('down')), [['list: the load failed', new Error('down')]]],
    ['is refused by the server through the request step', () => request('get', '/crm/v6/contacts', {}, '没有获取到数据！').then((r) => (r.ok ? ok([]) : r)), []],
  ])('a load that %s shows the failed state, never "no data", and a pull loads again', async (_, failing: () => Promise<Result<Rows>>, errors) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The step reads this variable at each load, so changing it later makes the next pull succeed
    // without a new mount.
    let answer: () => Promise<Result<Rows>> = failing
    const wrapper = mountWhole(() => answer())
    await flushPromises()
    // The refusal case alone sends a request; the other two have none to answer.
    if (ajax.requests.length) ajax.last().answer({ code: 500, msg: '服务繁忙' })
    await flushPromises()
    expect(shown(wrapper)).toBe('failed')
    answer = () => Promise.resolve(ok(rows(1, 2)))
    await pull(wrapper)
    await flushPromises()
    expect(rowTexts(wrapper)).toEqual(['客户1', '客户2'])
    // Compared after the reload, so it also shows that the successful load logged nothing.
    expect(error.mock.calls).toEqual(errors)
  })

  test('no rows is the empty state; in place of its own scroll area a tap reloads a failure', async () => {
    let answer: Result<Rows> = ok([])
    const wrapper = mountWhole(() => answer, false)
    await flushPromises()
    expect(shown(wrapper)).toBe('empty')
    // With scroll off the list draws no pull area of its own, which is why the failed state has to
    // offer the tap.
    expect(wrapper.findComponent(ScrollRefresh).exists()).toBe(false)
    answer = stopped()
    // A second mount is needed because the first has already loaded its empty answer; this one
    // starts with the failure.
    const again = mountWhole(() => answer, false)
    await flushPromises()
    expect(again.find('.crm-list__failed').text()).toContain('点击此处重新加载')
    answer = ok(rows(5, 1))
    await again.find('.crm-list__failed').trigger('click')
    await flushPromises()
    expect(rowTexts(again)).toEqual(['客户5'])
  })
})

test('a screen\'s own picture for no rows stands in place of the theme\'s empty text', async () => {
  // Neither a loader nor a paged list is given: an empty rows array alone is enough for the empty
  // state.
  const wrapper = mount(CrmList, { props: { rows: [], scroll: false, emptyPicture: '/img/none.svg' } })
  await flushPromises()
  expect(wrapper.find('.crm-list__empty-picture img').attributes('src')).toBe('/img/none.svg')
  expect(wrapper.find('.list_is_null').exists()).toBe(false)
})
