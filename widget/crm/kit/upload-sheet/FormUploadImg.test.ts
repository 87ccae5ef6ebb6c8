/*
 * Checks the mounted sheet against the shared `uploadSheet` state: opening it from outside renders
 * the entries, and a tap on one reaches the armed handler.
 */
import { flushPromises, mount } from '@vue/test-utils'
import FormUploadImg from './FormUploadImg.vue'
import { openUploadSheet, uploadSheet } from './uploadSheet'

test('the sheet lists camera, album and recording; a tap on an armed entry runs the handler once', async () => {
  const wrapper = mount(FormUploadImg)
  const handler = vi.fn()
  openUploadSheet(handler, ['0', '1'])
  // The state change renders asynchronously, so the entries are looked up after the flush.
  await flushPromises()
  const entries = wrapper.findAll('a')
  expect(entries.map((a) => [a.attributes('id'), a.attributes('name'), a.text()])).toEqual([
    ['photoUpload', '0', '拍照'],
    ['albumUpload', '1', '相册'],
    ['recordUpload', '2', '录音'],
  ])
  expect(wrapper.find('.van-action-sheet__cancel').text()).toBe('取消')
  await entries[1].trigger('click')
  expect(handler).toHaveBeenCalledWith('1')
  expect(uploadSheet.show).toBe(false)
  // The first tap cleared the handler, so this one leaves the count at one.
  await entries[1].trigger('click')
  expect(handler).toHaveBeenCalledTimes(1)
})
