/*
 * Mounts the pull-refresh wrapper inside a small list screen, and also on its own, and drives it
 * by emitting the UI kit's events. An emitted event reaches the screen's handler, the list helper
 * sends a request through the fake ajax, and the test answers that request by hand. The helper
 * then works on the list and on the control it was given, and the assertions read the result back
 * from the kit components' props. Each request has to be answered before its effect is checked,
 * because nothing replies by itself.
 */
import { defineComponent, h, onMounted, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { List, PullRefresh, showToast } from 'vant'
import { createPagedList, listLoadMore, listRefresh, setListScroll, type PagedList } from '@public/common/list'
import { detachedControl } from '@public/common/scrollControl'
import { installFakeAjax, type FakeAjax } from '@public/common/testing/fakeAjax'
import ScrollRefresh from './ScrollRefresh.vue'
import type { PullControl } from './pullControl'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

/**
 * Ids and names run on from `from`, so a later page does not repeat the row keys of an earlier
 * one: `rows(3, 21)` gives ids 21, 22 and 23.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `第${from + i}行` }))

/** A list screen wired the standard way: bind on ready, refresh on mount and pull-down, load on pull-up. */
function mountScreen(attrs: Record<string, unknown> = {}) {
  // Reactive, because the render function below reads `list.data` and has to run again when an
  // answer changes it. The address carries `old=1` on purpose: the first test expects a request
  // address that holds just the page parameters.
  const list = reactive(
    createPagedList({ url: 'http://o/crm/v6/rows?old=1', type: 'post', searchObject: { pageNo: 1, pageSize: 10 } }),
  ) as PagedList<{ id: number; name: string }>
  const order: string[] = []
  const Screen = defineComponent({
    setup() {
      onMounted(() => {
        order.push(list.scroll === detachedControl ? 'mounted without control' : 'mounted with control')
        listRefresh(list)
      })
      // `attrs` is spread after `top` and before the handlers, so a test can replace the offset or
      // add properties but cannot unhook the list helpers.
      return () =>
        h(
          ScrollRefresh,
          {
            top: '44px',
            ...attrs,
            // The control is handed over while the wrapper is being mounted. Vue runs a child's
            // mounted hook before its parent's, so the `listRefresh` in the screen's `onMounted`
            // already finds the control on the list.
            onPullRefreshReady: (control: PullControl) => {
              order.push('pullRefreshReady')
              setListScroll(list, control)
            },
            onPulldown: () => listRefresh(list),
            onPullup: () => listLoadMore(list),
          },
          () => list.data.map((row) => h('p', { key: row.id, class: 'row' }, row.name)),
        )
    },
  })
  const wrapper = mount(Screen)
  return { wrapper, list, order }
}

let ajax: FakeAjax
// A new fake for each test makes `requests` and `last()` start empty, and clearing the toast mock
// keeps a message from an earlier test from satisfying a later assertion.
beforeEach(() => {
  ajax = installFakeAjax()
  vi.mocked(showToast).mockClear()
})
afterEach(() => ajax.restore())

const kitList = (w: VueWrapper) => w.findComponent(List)
/**
 * The kit's element for the no-more text; its absence is how the tests tell a list that ended
 * silently from one that shows the caption.
 */
const caption = (w: VueWrapper) => w.find('.van-list__finished-text')
const pullDown = async (w: VueWrapper) => {
  // What the kit does when the user releases a pull beyond the threshold.
  const pull = w.findComponent(PullRefresh)
  // The model value goes first, as in the kit, so the wrapper is already refreshing when the
  // refresh handler runs.
  pull.vm.$emit('update:modelValue', true)
  pull.vm.$emit('refresh')
  await w.vm.$nextTick()
}
/**
 * Emits straight from the list component, which bypasses the kit's own check of `disabled` and
 * `finished`. A test that wants to know whether a real pull-up could fire therefore has to read
 * those props as well.
 */
const pullUp = async (w: VueWrapper) => {
  kitList(w).vm.$emit('update:loading', true)
  kitList(w).vm.$emit('load')
  await w.vm.$nextTick()
}
/**
 * Answers the latest request, then waits one tick so that the redrawn rows and the kit's new props
 * can be read.
 */
const answer = async (w: VueWrapper, result: Record<string, unknown>) => {
  ajax.last().answer(result)
  await w.vm.$nextTick()
}

describe('the wrapper with the list helpers', () => {
  test('the control reaches the list before the screen mounts, and the first page loads', async () => {
    const { wrapper, list, order } = mountScreen()
    expect(order).toEqual(['pullRefreshReady', 'mounted with control'])
    // The page parameters are part of the address even though the request is a post, and the old
    // query is gone.
    expect(ajax.last().req).toMatchObject({ type: 'post', url: 'http://o/crm/v6/rows?pageNo=1&pageSize=10' })
    await answer(wrapper, { code: 200, data: rows(10), total: 23 })
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(list.hasmore).toBe(true)
    expect(caption(wrapper).exists()).toBe(false)
  })

  test('pull-ups append pages until a short page shows the no-more caption', async () => {
    const { wrapper, list } = mountScreen()
    await answer(wrapper, { code: 200, data: rows(10), total: 23 })
    await pullUp(wrapper)
    expect(ajax.last().req.param).toMatchObject({ pageNo: 2, pageSize: 10 })
    // Ids 11 to 20 follow the first ten, giving 20 of 23 rows: the page is full and the total is
    // not reached, so pull-up stays available.
    await answer(wrapper, { code: 200, data: rows(10, 11), total: 23 })
    expect(wrapper.findAll('.row')).toHaveLength(20)
    expect(kitList(wrapper).props('loading')).toBe(false)
    expect(kitList(wrapper).props('finished')).toBe(false)

    await pullUp(wrapper)
    // The third page brings 3 rows where 10 were asked for, which ends the list at 10 + 10 + 3 =
    // 23.
    await answer(wrapper, { code: 200, data: rows(3, 21), total: 23 })
    expect(wrapper.findAll('.row')).toHaveLength(23)
    expect(list.hasmore).toBe(false)
    expect(kitList(wrapper).props('finished')).toBe(true)
    expect(caption(wrapper).text()).toBe('没有更多了')
  })

  test('a first page shorter than the page size ends the list with the caption', async () => {
    // `nomoreContent` replaces the default caption that the previous test sees.
    const { wrapper } = mountScreen({ nomoreContent: '到底了' })
    await answer(wrapper, { code: 200, data: rows(4), total: 4 })
    expect(kitList(wrapper).props('finished')).toBe(true)
    expect(caption(wrapper).text()).toBe('到底了')
  })

  test('a last page that is exactly full removes pull-up without a caption', async () => {
    const { wrapper, list } = mountScreen()
    await answer(wrapper, { code: 200, data: rows(10), total: 20 })
    await pullUp(wrapper)
    // 10 + 10 rows reach the total of 20 without any page being short. The list ends here through
    // `disabled`, not through the finished state that would bring up the caption.
    await answer(wrapper, { code: 200, data: rows(10, 11), total: 20 })
    expect(list.hasmore).toBe(false)
    expect(kitList(wrapper).props('disabled')).toBe(true)
    expect(caption(wrapper).exists()).toBe(false)
  })

  test('a failed page keeps the rows, ends the loading and is asked for again by the next pull-up', async () => {
    const { wrapper } = mountScreen()
    await answer(wrapper, { code: 200, data: rows(10), total: 23 })
    await pullUp(wrapper)
    await answer(wrapper, { code: 500, msg: '服务器忙' })
    // The toast is the fixed text, not the `msg` that came with the answer.
    expect(showToast).toHaveBeenCalledWith('网络请求失败')
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(kitList(wrapper).props('loading')).toBe(false)
    expect(kitList(wrapper).props('finished')).toBe(false)
    // Held until the user moves the list again, so a failing page is not re-requested in a loop.
    expect(kitList(wrapper).props('disabled')).toBe(true)
    // The failed page added no rows, so the content did not grow and the hold stays until this
    // touch lifts it.
    await wrapper.trigger('touchstart')
    expect(kitList(wrapper).props('disabled')).toBe(false)
    await pullUp(wrapper)
    // Still page 2: the failed answer must not advance the page number, or the rows 11 to 20 would
    // be skipped.
    expect(ajax.last().req.param).toMatchObject({ pageNo: 2 })
  })

  test('a pull-down after the end re-arms pull-up before the request and blocks pull-ups while it runs', async () => {
    const { wrapper } = mountScreen()
    await answer(wrapper, { code: 200, data: rows(4), total: 4 })
    expect(caption(wrapper).exists()).toBe(true)
    // Counted before the pull, so that the next check proves it sent exactly one request.
    const sent = ajax.requests.length
    await pullDown(wrapper)
    expect(ajax.requests.length).toBe(sent + 1)
    // The request is still unanswered here. The finished state and the caption are already gone,
    // while `disabled` keeps a pull-up from asking for another page alongside page 1.
    expect(kitList(wrapper).props('finished')).toBe(false)
    expect(caption(wrapper).exists()).toBe(false)
    expect(kitList(wrapper).props('disabled')).toBe(true)
    await answer(wrapper, { code: 200, data: rows(10), total: 23 })
    // The answer has to end the pull-down too, otherwise the kit would go on showing its refresh
    // indicator.
    expect(wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
    expect(wrapper.findAll('.row')).toHaveLength(10)
  })
})

describe('the wrapper alone', () => {
  // The wrapper adds 25 px to the given top: 44 + 25 = 69 and -26 + 25 = -1. A missing top counts
  // as 0 and gives 25.
  test.each([
    ['44px', '69px'],
    [undefined, '25px'],
    ['0', '25px'],
    ['106px', '131px'],
    ['-26px', '-1px'],
  ])('top %s sits at %s', (top, shown) => {
    const wrapper = mount(ScrollRefresh, { props: top === undefined ? {} : { top } })
    expect((wrapper.element as HTMLElement).style.top).toBe(shown)
    expect((wrapper.element as HTMLElement).style.bottom).toBe('0px')
  })

  test('bottom is used unchanged and non-property attributes stay on the element the control names', () => {
    const wrapper = mount(ScrollRefresh, { props: { bottom: '50px' }, attrs: { icon: 'Activity', id: 'activityScroll' } })
    // The event fires during mounting, so it is already recorded when `mount` returns.
    const control = wrapper.emitted('pullRefreshReady')![0][0] as PullControl
    expect((wrapper.element as HTMLElement).style.bottom).toBe('50px')
    expect(wrapper.classes()).toContain('refresh')
    expect(control.element).toBe(wrapper.element)
    expect(control.element?.getAttribute('icon')).toBe('Activity')
    expect(control.attached()).toBe(true)
    // Code that kept the control after the screen closed can ask `attached()` before using it.
    wrapper.unmount()
    expect(control.attached()).toBe(false)
  })

  test('every event hands out the same control and sets the direction marker first', async () => {
    const wrapper = mount(ScrollRefresh)
    // The marker is a property on the `window.scroll` function itself, which the DOM types do not
    // know, hence the cast.
    const marker = () => (window.scroll as unknown as { pullDirection?: string }).pullDirection
    await pullDown(wrapper)
    expect(marker()).toBe('down')
    await pullUp(wrapper)
    expect(marker()).toBe('up')
    const [ready] = wrapper.emitted('pullRefreshReady')![0]
    // `toBe` compares identity: a screen may keep the control from the ready event and use it for
    // later pulls.
    expect(wrapper.emitted('pulldown')![0][0]).toBe(ready)
    expect(wrapper.emitted('pullup')![0][0]).toBe(ready)
  })

  test('the property and the methods switch pull-up off and on', async () => {
    const wrapper = mount(ScrollRefresh, { props: { isDisablePulluptoRefresh: true } })
    await wrapper.vm.$nextTick()
    expect(kitList(wrapper).props('disabled')).toBe(true)
    await wrapper.setProps({ isDisablePulluptoRefresh: false })
    expect(kitList(wrapper).props('disabled')).toBe(false)
    // The property is left at true from here on. The method call that follows still switches
    // pull-up on, so the latest change wins, whichever way it came.
    await wrapper.setProps({ isDisablePulluptoRefresh: true })
    expect(kitList(wrapper).props('disabled')).toBe(true)
    ;(wrapper.vm as unknown as { enablePullupToRefresh(): void }).enablePullupToRefresh()
    // The methods change state at once, but the kit's `disabled` prop follows with the next
    // render.
    await wrapper.vm.$nextTick()
    expect(kitList(wrapper).props('disabled')).toBe(false)
    ;(wrapper.vm as unknown as { disablePullupToRefresh(): void }).disablePullupToRefresh()
    await wrapper.vm.$nextTick()
    expect(kitList(wrapper).props('disabled')).toBe(true)
  })
})
