/*
 * Checks the footer in three steps: which buttons an edition gets, which mode a button key maps
 * to, and what the mounted bar emits when tapped. The keys are the link between them, since a tap
 * emits the key and footerMode turns a key into 0, 1 or 2.
 */
import { mount } from '@vue/test-utils'
import FormFooter from './FormFooter.vue'
import { footerMode, linkFooter } from './footerButtons'

test.each([
  [0, ['拍照', '语音', '客户', '商机', '联系人', '地址']],
  [1, ['拍照', '语音', '客户', '联系人', '地址']],
  [2, ['拍照', '语音', '客户', '商机', '联系人', '地址']],
])('edition %i: the footer offers %j', (edition, labels) => {
  expect(linkFooter(edition).map((b) => b.label)).toEqual(labels)
})

// The three picker keys have no branch of their own in footerMode and reach its final return of 0.
test.each([
  ['goPhoto', 1],
  ['goRecord', 1],
  ['getQDLocationInfo', 2],
  ['customer', 0],
  ['chance', 0],
  ['contact', 0],
])('%s opens mode %i', (key, mode) => {
  expect(footerMode(key)).toBe(mode)
})

test('a tap hands its key to the form; a disabled footer takes no tap', async () => {
  const wrapper = mount(FormFooter, { props: { buttons: linkFooter(0) } })
  const button = (label: string) => wrapper.findAll('.form-footer__button').find((b) => b.text() === label)!
  await button('联系人').trigger('click')
  await button('拍照').trigger('click')
  expect(wrapper.emitted('tap')).toEqual([['contact'], ['goPhoto']])
  await wrapper.setProps({ disabled: true })
  expect(wrapper.findAll('.form-footer__button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
  await button('地址').trigger('click')
  // The two events are those emitted before the bar was disabled; the tap on 地址 added none.
  expect(wrapper.emitted('tap')).toHaveLength(2)
})
