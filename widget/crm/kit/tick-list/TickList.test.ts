/*
 * Mounts the tick list with plain choice objects and checks it from outside: the rendered rows and
 * the `selectBack` event. `rows` builds a fresh wrapper per test, so emitted events do not carry
 * over between tests.
 */
import { mount } from '@vue/test-utils'
import TickList from './TickList.vue'
import type { TickChoice } from './types'

const rows = (select: TickChoice[]) => mount(TickList, { props: { select } })

test('each choice shows its name, else its item name, as text; only the chosen ones carry the tick', () => {
  // An empty `name` falls through to `itemName` just as an absent one does. The markup in the
  // third choice must come out as literal characters, hence the later check that no `b` element
  // exists.
  const wrapper = rows([{ name: '初步接洽', selected: true }, { name: '', itemName: '方案报价' }, { itemName: '<b>赢单</b>' }, { name: '输单', selected: false }])
  const shown = wrapper.findAll('.crm-tick-list__row')
  expect(shown.map((r) => r.find('.crm-tick-list__text').text())).toEqual(['初步接洽', '方案报价', '<b>赢单</b>', '输单'])
  expect(shown.map((r) => r.find('.crm-tick-list__tick').exists())).toEqual([true, false, false, false])
  expect(wrapper.find('b').exists()).toBe(false)
})

// Names may repeat, so the host can identify a row by its index alone.
test('a tap hands back the row\'s place in the list, two rows of one name included', async () => {
  const wrapper = rows([{ name: '拜访' }, { name: '拜访' }, { name: '电话' }])
  const shown = wrapper.findAll('.crm-tick-list__row')
  await shown[1]!.trigger('click')
  await shown[2]!.trigger('click')
  expect(wrapper.emitted('selectBack')).toEqual([[1], [2]])
})

test('no choices draw no rows, under the navigation bar all the same', () => {
  const wrapper = rows([])
  expect(wrapper.findAll('.crm-tick-list__row')).toHaveLength(0)
  expect(wrapper.find('#selectScroll').exists()).toBe(true)
})
