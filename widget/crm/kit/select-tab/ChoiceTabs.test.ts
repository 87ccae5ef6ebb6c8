/*
 * Mounts ChoiceTabs and taps it through the DOM, first driven by `useChoiceTab`, then by a
 * hand-made control object with a slot in place of the choices. The `screen` helper plays the
 * store's part: its dispatch logs each action and, on `selectType`, moves the mark that the
 * choices are drawn from. A tap goes on working after its awaited dispatch, so the tests on
 * `screen` settle before they read what a tab tap opened or a choice applied.
 */
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPagedList } from '@public/common'
import ChoiceTabs from './ChoiceTabs.vue'
import { useChoiceTab } from './choiceTab'

function screen() {
  const calls: string[] = []
  const marked = ref('a')
  const Screen = defineComponent({
    setup() {
      const tab = useChoiceTab({
        key: 'sort', first: { code: 'a', name: '甲' }, other: { text: '筛选', value: '' }, field: 'orderBy',
        dispatch: async (action, payload) => {
          // Payloads are logged as JSON text, so the code a appears with its quotes, as in
          // `selectType "a"`.
          calls.push(`${action} ${JSON.stringify(payload)}`)
          // Only `selectType` moves the tick. After b is chosen the mark stays on a until the
          // drop-down is opened again and loads with b.
          if (action === 'selectType') marked.value = String(payload)
        },
        list: () => createPagedList({ url: '', type: 'post' }),
        openOther: () => calls.push('other'),
      })
      const choices = () => ['a', 'b'].map((code) => ({ itemCode: code, itemName: code === 'a' ? '甲' : '乙', selected: marked.value === code }))
      // `choices()` is called inside the render function, so a change of `marked` draws the list
      // again with the new tick.
      return () => h(ChoiceTabs, { tab, choices: choices(), block: 'trial-list', coverHeight: '500px' })
    },
  })
  return { calls, wrapper: mount(Screen) }
}

/**
 * A zero timer fires after the promise callbacks already queued, so the awaited dispatch and Vue's
 * redraw are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

test('the first tab opens its choices, the current one ticked; a choice applies and closes them', async () => {
  const { calls, wrapper } = screen()
  expect(wrapper.find('.trial-list__menu').exists()).toBe(false)
  await wrapper.findAll('.crm-select-tab__item')[0]!.trigger('click')
  await settle()
  const entries = wrapper.findAll('.trial-list__menu li')
  expect(entries.map((li) => [li.text(), li.classes('selected')])).toEqual([['甲', true], ['乙', false]])
  expect(wrapper.find('.trial-list__cover').attributes('style')).toContain('height: 500px')
  await entries[1]!.trigger('click')
  await settle()
  expect(calls).toEqual(['selectType "a"', 'changeSearchObjFn {"name":"priceList","data":{"orderBy":"b"}}'])
  expect(wrapper.find('.trial-list__menu').exists()).toBe(false)
  expect(wrapper.find('.crm-select-tab__item').text()).toContain('乙')
})

test('a tap on the cover closes the choices without applying one', async () => {
  const { calls, wrapper } = screen()
  await wrapper.findAll('.crm-select-tab__item')[0]!.trigger('click')
  await settle()
  await wrapper.find('.trial-list__cover').trigger('click')
  expect(wrapper.find('.trial-list__menu').exists()).toBe(false)
  // Opening logged its load; the missing `changeSearchObjFn` shows that no choice was applied.
  expect(calls).toEqual(['selectType "a"'])
})

test("a screen's own panel in place of the choices: shown for the open tab, closed by the cover", async () => {
  const openTab = ref<number | ''>('')
  const tab = {
    tabs: ref([{ text: '排序', value: '', key: 'sort' }, { text: '更多筛选', value: '', key: 'other' }]),
    openTab,
    shown: ref(false),
    // Openness is tested against '' and not by truthiness, because index 0 is an open tab.
    onTab: ({ index }: { index: number | '' }) => ((openTab.value = index), (tab.shown.value = index !== '')),
    close: () => ((openTab.value = ''), (tab.shown.value = false)),
  }
  const wrapper = mount(ChoiceTabs, { props: { tab, block: 'chance-list' }, slots: { menu: ({ openTab: at }: { openTab: number | '' }) => h('p', { class: 'panel' }, `tab ${at}`) } })
  await wrapper.findAll('.chance-list__tab')[0]!.trigger('click')
  expect(wrapper.find('.chance-list__menu .panel').text()).toBe('tab 0')
  // The slot's content replaces the built-in list, so this control can do without `choose`.
  expect(wrapper.find('.chance-list__menu li').exists()).toBe(false)
  await wrapper.find('.chance-list__cover').trigger('click')
  expect(wrapper.find('.panel').exists()).toBe(false)
})
