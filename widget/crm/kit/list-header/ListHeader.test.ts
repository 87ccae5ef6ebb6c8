/*
 * Mounts the list header with different props and checks its title, the order and classes of its
 * buttons, and the events they emit. Every button is clicked once, followed by the back area, so
 * the event counts show which buttons exist and that each emits its own event.
 */
import { mount } from '@vue/test-utils'
import ListHeader from './ListHeader.vue'

test.each([
  ['with a plus', { title: '试用', add: '新建试用', block: 'borrow-list' }, ['新建试用', '搜索']],
  ['without one', { title: '报价审批', add: '', block: 'approval-list' }, ['搜索']],
  ['with the search first', { title: '客户', add: '新建', block: 'customer-list', searchFirst: true }, ['搜索', '新建']],
  ['without a search', { title: '任务管理', add: '新建任务', block: 'task-list', search: false }, ['新建任务']],
])('a list header %s: its buttons by name, each reaching the host', async (_, props, buttons) => {
  const wrapper = mount(ListHeader, { props })
  expect(wrapper.find('.van-nav-bar__title').text()).toBe(props.title)
  const icons = wrapper.findAll('[role="button"]')
  expect(icons.map((i) => i.attributes('aria-label'))).toEqual(buttons)
  expect(icons.every((i) => i.classes(`${props.block}__icon`))).toBe(true)
  // Turns each icon's block class into '+' or '?', so a button with the right name but the wrong
  // class fails.
  expect(icons.map((i) => i.classes(`${props.block}__add`) ? '+' : i.classes(`${props.block}__search`) ? '?' : '')).toEqual(buttons.map((b) => (b === '搜索' ? '?' : '+')))
  for (const icon of icons) await icon.trigger('click')
  await wrapper.find('.van-nav-bar__left').trigger('click')
  const count = (event: string) => wrapper.emitted(event)?.length ?? 0
  // Only the case without a search has a `search` key, so its presence alone means that 0 search
  // events are expected.
  expect([count('add'), count('search'), count('back')]).toEqual([props.add ? 1 : 0, 'search' in props ? 0 : 1, 1])
})
