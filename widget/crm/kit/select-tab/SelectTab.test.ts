/*
 * Checks what SelectTab and TickList draw from their props and which events a tap emits. Neither
 * test keeps state between taps: the open index is handed to SelectTab as a prop, so each case
 * mounts it with that index already set and reads the one event that follows.
 */
import { mount } from '@vue/test-utils'
import SelectTab from './SelectTab.vue'
import TickList from '../tick-list/TickList.vue'

/**
 * No tab says `drops`, so the default holds: a triangle on every tab but the last.
 */
const tabs = [
  { text: '按跟进时间', value: '', key: 'stageTypeId' },
  { text: '筛选', value: '', key: 'stageList/statusList' },
  { text: '更多筛选', value: '', key: '' },
]

describe('filter tabs', () => {
  // Closing is reported as index '' without a tab. With 1 open, tapping 1 gives ''; with the text
  // '0' open, tapping 0 still gives 0, since text and number do not match.
  test.each([
    ['a closed tab while none is open', '', 1, { index: 1, info: tabs[1] }],
    ['another tab while one is open', 0, 1, { index: 1, info: tabs[1] }],
    ['the open tab again', 1, 1, { index: '', info: undefined }],
    ['tab 0 while the open index is the text "0"', '0', 0, { index: 0, info: tabs[0] }],
  ])('tapping %s', async (_case, selectedIndex, tapped, event) => {
    const wrapper = mount(SelectTab, { props: { data: tabs, selectedIndex } })
    await wrapper.findAll('.crm-select-tab__item')[tapped].trigger('click')
    // `toEqual` ignores undefined properties, so the closing case passes whether `info` is
    // undefined or left out.
    expect(wrapper.emitted('select')).toEqual([[event]])
  })

  test('the selected tab compares by value and type; the last tab has no triangle', () => {
    const byNumber = mount(SelectTab, { props: { data: tabs, selectedIndex: 0 } })
    expect(byNumber.findAll('.selected')).toHaveLength(1)
    expect(byNumber.find('.crm-select-tab__triangle.up').exists()).toBe(true)
    // Three tabs give two triangles, the last having none.
    expect(byNumber.findAll('.crm-select-tab__triangle')).toHaveLength(2)
    const byText = mount(SelectTab, { props: { data: tabs, selectedIndex: '0' } })
    expect(byText.findAll('.selected')).toHaveLength(0)
  })

  test('a last tab that drops down has its triangle too; each tab carries the screen\'s class', () => {
    // Copies are made so that the shared `tabs` stay without `drops` for the other tests.
    const dropping = tabs.map((tab) => ({ ...tab, drops: true }))
    const wrapper = mount(SelectTab, { props: { data: dropping, selectedIndex: '', itemClass: 'task-list__tab' } })
    expect(wrapper.findAll('.crm-select-tab__triangle')).toHaveLength(3)
    expect(wrapper.findAll('.task-list__tab')).toHaveLength(3)
  })
})

describe('tick list', () => {
  test('shows name or itemName, ticks the chosen and reports the tapped index', async () => {
    // The second entry's name is an empty string, which must count as missing for `itemName` to be
    // shown.
    const wrapper = mount(TickList, {
      props: { select: [{ name: '赢单', selected: true }, { name: '', itemName: '丢单' }] },
    })
    const rows = wrapper.findAll('li')
    expect(rows.map((r) => r.text())).toEqual(['赢单', '丢单'])
    expect(rows[0].find('.crm-tick-list__tick').exists()).toBe(true)
    expect(rows[1].find('.crm-tick-list__tick').exists()).toBe(false)
    expect(wrapper.attributes('id')).toBe('selectScroll')
    await rows[1].trigger('click')
    // The event carries the zero-based index, not the entry.
    expect(wrapper.emitted('selectBack')).toEqual([[1]])
  })
})
