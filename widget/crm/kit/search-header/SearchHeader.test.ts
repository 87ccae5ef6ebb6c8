/*
 * Checks how the confirm button of the search header follows the text, and that a tap and a form
 * submit both report `confirm`.
 */
import { mount } from '@vue/test-utils'
import SearchHeader from './SearchHeader.vue'

test('"确定" is pale while the box is empty and white once it holds text; both taps reach the host', async () => {
  // Feeds each input back as the property; without this `modelValue` would stay empty.
  const wrapper = mount(SearchHeader, { props: { modelValue: '', placeholder: '搜索', 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }) } })
  const go = () => wrapper.find('.search-header__go')
  expect(go().classes()).not.toContain('filled')
  // Two blanks count as text.
  await wrapper.find('input').setValue('  ')
  expect(go().classes()).toContain('filled')
  await go().trigger('click')
  await wrapper.find('form').trigger('submit')
  expect(wrapper.emitted('confirm')).toHaveLength(2)
})
