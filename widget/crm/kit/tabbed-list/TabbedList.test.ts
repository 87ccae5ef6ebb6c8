/*
 * Checks the frame of a list screen: a header, tabs, an optional count line and the scrolling
 * rows, whose top offset depends on what stands above them. A real paged list is filled by hand
 * instead of being loaded, and named slots supply the tabs and rows. The tests then compare the
 * rendered text, the offset passed to the scroller and the events the header emits.
 */
import { h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createPagedList } from '@public/common/list'
import TabbedList from './TabbedList.vue'
import ScrollRefresh from '../scroll-refresh/ScrollRefresh.vue'

function screen(rows: { id: number; name: string }[], total: number) {
  // Reactive, so that replacing `list.data` after mounting renders the screen again.
  const list = reactive(createPagedList<{ id: number; name: string }>({ url: '', type: 'post' }))
  list.data = rows
  list.total = total
  const wrapper = mount(TabbedList, {
    props: { list, title: '试用', block: 'borrow-list', countHeight: 30, add: '新建试用' },
    slots: {
      tabs: () => h('div', { class: 'strip' }, '按创建时间'),
      rows: ({ rows }: { rows: unknown[] }) => (rows as { name: string }[]).map((r) => h('p', { class: 'row' }, r.name)),
    },
  })
  return { wrapper, list }
}

test('with rows: the count line, loaded of total, and the list below it; without: neither line nor offset', async () => {
  const { wrapper, list } = screen([{ id: 1, name: '南京华东机械设备有限公司' }, { id: 2, name: '苏州精工机床制造厂' }], 12)
  expect(wrapper.classes()).toContain('borrow-list')
  expect(wrapper.find('.strip').text()).toBe('按创建时间')
  // Rows loaded so far, 2, over the total of 12, which is set separately from the rows.
  expect(wrapper.find('.borrow-list__count').text()).toBe('2/12')
  expect(wrapper.find('.borrow-list__count').attributes('style')).toContain('height: 30px')
  // The count line's height is added to the space above the rows: 84 + 30 = 114. With the rows
  // gone, the offset drops back to 84.
  expect(wrapper.findComponent(ScrollRefresh).props('top')).toBe('114px')
  expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['南京华东机械设备有限公司', '苏州精工机床制造厂'])
  list.data = []
  // Vue batches rendering, so the emptied list shows only after the next tick.
  await wrapper.vm.$nextTick()
  expect(wrapper.find('.borrow-list__count').exists()).toBe(false)
  expect(wrapper.findComponent(ScrollRefresh).props('top')).toBe('84px')
})

test('the header hands back, plus and search to the screen', async () => {
  const { wrapper } = screen([], 0)
  // The class comes from the `block` prop, and the labels tell the icons apart; the plus carries
  // the text of `add`.
  for (const name of ['新建试用', '搜索']) await wrapper.find(`.borrow-list__icon[aria-label="${name}"]`).trigger('click')
  await wrapper.find('.van-nav-bar__left').trigger('click')
  // An event that was not emitted gives undefined here, so the comparison demands each one exactly
  // once.
  expect([wrapper.emitted('add'), wrapper.emitted('search'), wrapper.emitted('back')].map((e) => e?.length)).toEqual([1, 1, 1])
})

test('a screen without a count line: rows start under the tabs, and its own layers come after the list', () => {
  const list = reactive(createPagedList<{ id: number }>({ url: '', type: 'post' }))
  list.data = [{ id: 1 }]
  list.total = 5
  const wrapper = mount(TabbedList, {
    props: { list, title: '工作报告', block: 'report-list', search: false },
    slots: { default: () => h('div', { class: 'layer' }) },
  })
  expect(wrapper.find('.report-list__count').exists()).toBe(false)
  expect(wrapper.findComponent(ScrollRefresh).props('top')).toBe('84px')
  expect(wrapper.find('.report-list__rows').exists()).toBe(true)
  expect(wrapper.find('[aria-label="搜索"]').exists()).toBe(false)
  // The default slot has to come last in the element, after the list, which puts a screen's own
  // layers later in paint order at equal stacking level.
  expect(wrapper.element.lastElementChild?.className).toBe('layer')
})
