/*
 * Mounts the row that shows a form's subject either as a text input or, once there is a recording,
 * as a chip with its length. The tests choose between the two through the props helper and read
 * the emitted events for typing, recording, playing and deleting.
 */
import { mount } from '@vue/test-utils'
import SubjectRow from './SubjectRow.vue'

/**
 * The title stays filled even when a record is passed, so the chip tests also show that a
 * recording wins over typed text.
 */
const props = (record = '', recordSize = '') => ({ form: { title: '拜访', record, recordSize }, placeholder: '主题（必填）', chipFallback: '10s' })

test('a typed subject shows in the input and each keystroke reaches the host; the microphone asks for a recording', async () => {
  const wrapper = mount(SubjectRow, { props: props() })
  const input = wrapper.find<HTMLInputElement>('.subject-row__input')
  expect(input.element.value).toBe('拜访')
  expect(input.attributes('placeholder')).toBe('主题（必填）')
  await input.setValue('拜访客户')
  // `setValue` sets the whole text and fires one input event, hence a single entry for four
  // characters.
  expect(wrapper.emitted('typed')).toEqual([['拜访客户']])
  await wrapper.find('.subject-row__mic').trigger('click')
  expect(wrapper.emitted('voice')).toHaveLength(1)
})

// A given length is shown unchanged; an empty one falls back to `chipFallback`, here `10s`.
test.each([
  ['12"', '12"'],
  ['', '10s'],
])('a spoken subject of length "%s" takes the input\'s place and shows %s', (size, shown) => {
  const wrapper = mount(SubjectRow, { props: props('http://o/v/s.amr', size) })
  expect(wrapper.find('.subject-row__input').exists()).toBe(false)
  expect(wrapper.find('.subject-row__length').text()).toBe(shown)
})

test('the chip plays its recording; its delete mark deletes without playing', async () => {
  const wrapper = mount(SubjectRow, { props: props('http://o/v/s.amr', '3"') })
  await wrapper.find('.subject-row__chip').trigger('click')
  expect(wrapper.emitted('play')).toEqual([['http://o/v/s.amr']])
  await wrapper.find('.subject-row__delete').trigger('click')
  expect(wrapper.emitted('deleteRecord')).toHaveLength(1)
  // Still the one entry from the chip's own click, so the click on the delete mark did not count
  // as a second play.
  expect(wrapper.emitted('play')).toHaveLength(1)
})

test.each([
  [undefined, ['语音录入主题', '播放语音主题', '删除语音主题']],
  ['任务', ['语音录入任务', '播放语音任务', '删除语音任务']],
])('the marks are labelled by what the form calls its subject (%s)', (named, labels) => {
  const wrapper = mount(SubjectRow, { props: { ...props('http://o/v/s.amr'), named } })
  // The microphone is looked up together with the chip, so it has to remain on the row beside a
  // spoken subject.
  expect(['.subject-row__mic', '.subject-row__chip', '.subject-row__delete'].map((s) => wrapper.find(s).attributes('aria-label'))).toEqual(labels)
})
