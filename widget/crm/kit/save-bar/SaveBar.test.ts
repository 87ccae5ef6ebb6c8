/*
 * Mounts the bar and checks that save and back are emitted, that pending disables the button, and
 * that slotted actions are rendered.
 */
import { mount } from '@vue/test-utils'
import SaveBar from './SaveBar.vue'

test('"保存" is refused while the save is out; back and the extra actions reach the host', async () => {
  const wrapper = mount(SaveBar, { props: { title: '编辑', pending: false }, slots: { actions: '<i class="extra">扫</i>' } })
  const save = () => wrapper.find('.save-bar__save')
  await save().trigger('click')
  expect(wrapper.emitted('save')).toHaveLength(1)
  await wrapper.setProps({ pending: true })
  // A set disabled attribute reads as an empty string, so the test asks whether it is defined, not
  // whether it is truthy.
  expect(save().attributes('disabled')).toBeDefined()
  await wrapper.find('.van-nav-bar__left').trigger('click')
  expect(wrapper.emitted('back')).toHaveLength(1)
  expect(wrapper.find('.save-bar__actions .extra').text()).toBe('扫')
})
