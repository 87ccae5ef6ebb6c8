/*
 * Drives the search bar as a user would, through its placeholder, input, form and cancel button,
 * and as a host would, through its `searchKey` property and its `hide` and `close` methods.
 * Outcomes are read from the exposed state and from one log of the reported events.
 */
import { mount } from '@vue/test-utils'
import SearchBar from './SearchBar.vue'

type Bar = { state: { active: { value: boolean }; isAfterSearch: { value: boolean }; searchStr: { value: string } }; hide(): void; close(): void }

function mountBar(props: Record<string, unknown> = {}) {
  const log: unknown[][] = []
  // All listeners write to the same log, so the order between different events can be asserted. An
  // event without arguments leaves just its name, such as `['searchNull']`.
  const on = (name: string) => (...args: unknown[]) => log.push([name, ...args])
  const wrapper = mount(SearchBar, {
    props: { placeholder: '搜索客户', ...props },
    attrs: { onSearch: on('search'), onSearchNull: on('searchNull'), onCancel: on('cancel'), onClear: on('clear'), onHide: on('hide') },
  })
  const bar = wrapper.vm as unknown as Bar
  return { wrapper, log, bar }
}

async function open(wrapper: ReturnType<typeof mountBar>['wrapper']) {
  await wrapper.find('.crm-searchbar__placeholder').trigger('click')
}

test('submitting an empty search closes the bar and reports searchNull before search', async () => {
  const { wrapper, log, bar } = mountBar()
  await open(wrapper)
  await wrapper.find('form').trigger('submit')
  expect(log).toEqual([['searchNull'], ['search', '']])
  expect(bar.state.active.value).toBe(false)
})

test('a search reports the text and keeps the bar open', async () => {
  const { wrapper, log, bar } = mountBar()
  await open(wrapper)
  await wrapper.find('input').setValue('华为')
  await wrapper.find('form').trigger('submit')
  expect(log).toEqual([['search', '华为']])
  expect(bar.state).toMatchObject({ active: { value: true }, isAfterSearch: { value: true } })
})

test('cancel empties the text and reports search before cancel', async () => {
  const { wrapper, log } = mountBar({ searchKey: '旧词' })
  // The text given at mounting has already opened the bar, so the cancel button is there without a
  // tap on the placeholder.
  await wrapper.find('.crm-searchbar__cancel').trigger('click')
  expect(log).toEqual([['search', ''], ['cancel', '']])
  expect(wrapper.find('.crm-searchbar__placeholder').text()).toBe('搜索客户')
})

test('deleting the last character reports clear at once', async () => {
  const { wrapper, log } = mountBar()
  await open(wrapper)
  await wrapper.find('input').setValue('a')
  await wrapper.find('input').setValue('')
  // Typing `a` reports nothing; the change back to empty does.
  expect(log).toEqual([['clear', '']])
})

test('hide restores the text the bar had when it opened; hide on an empty input leaves the not-searched state', async () => {
  const { wrapper, bar, log } = mountBar()
  await open(wrapper)
  await wrapper.find('input').setValue('第一')
  await wrapper.find('form').trigger('submit')
  bar.close()
  // The placeholder comes back with the next render, so it cannot be tapped before this tick.
  await wrapper.vm.$nextTick()
  await open(wrapper)
  await wrapper.find('input').setValue('第二')
  bar.hide()
  // The bar was reopened holding 第一, so the unsubmitted 第二 is thrown away.
  expect(bar.state.searchStr.value).toBe('第一')
  expect(log.at(-1)).toEqual(['hide'])
  await wrapper.vm.$nextTick()
  await open(wrapper)
  await wrapper.find('input').setValue('')
  bar.hide()
  expect(bar.state.isAfterSearch.value).toBe(false)
})

test('a new searchKey from the host becomes the text and opens the bar', async () => {
  const { wrapper, bar } = mountBar()
  await wrapper.setProps({ searchKey: '联想' })
  expect(bar.state).toMatchObject({ active: { value: true }, isAfterSearch: { value: true }, searchStr: { value: '联想' } })
  // Emptying the property closes the bar again.
  await wrapper.setProps({ searchKey: '' })
  expect(bar.state.active.value).toBe(false)
})
