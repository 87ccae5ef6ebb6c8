/*
 * Covers the voice note from its address to playback: deriving a file name, downloading under that
 * name, playing the local path the device returns, and the chip that starts it all with a tap. A
 * fake device stands in for the container and answers with a path under `/local/`.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import VoiceChip from './VoiceChip.vue'
import { fileNameOf, playVoice } from './playVoice'
import { installFakeDevice } from '../testing/fakeDevice'

let device: ReturnType<typeof installFakeDevice>
// A new fake per test keeps call counts separate; the restore afterwards stops it leaking into
// other tests.
beforeEach(() => (device = installFakeDevice()))
afterEach(() => device.restore())

// Each character outside the allowed set becomes one underscore, so '录音 1.amr' turns into
// '___1.amr'. Percent escapes are not decoded: only their '%' is replaced, and the remaining
// letters and digits keep the name usable.
test.each([
  ['http://o/fc/file/a/voice.amr', 'voice.amr'],
  ['http://o/fc/file/a/voice.amr?t=1#x', 'voice.amr'],
  ['http://o/v/录音 1.amr', '___1.amr'],
  ['http://o/v/../../etc/passwd', 'passwd'],
  ['voice.wav', 'voice.wav'],
  ['http://o/fc/a/%2e%2e%2f', '_2e_2e_2f'],
])('the device file name of %s is %s', (url, name) => {
  expect(fileNameOf(url)).toBe(name)
})

// A name made up of nothing but dots and underscores counts as unusable, so '..' is handled like
// an empty last segment.
test.each(['http://o/v/', 'http://o/v/..', 'http://o/v/?a=1', ''])('an address with no usable name (%s) gets a generated one', (url) => {
  // Freezes only `Date`, making the generated name predictable; the `finally` brings real time
  // back even when the expectation fails.
  vi.useFakeTimers({ toFake: ['Date'], now: 1714957200000 })
  try {
    expect(fileNameOf(url)).toBe('file-1714957200000')
  } finally {
    vi.useRealTimers()
  }
})

test('the voice note is fetched under its name, then played from where the device put it', () => {
  playVoice('http://o/v/2.amr')
  expect(device.goDownload).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'http://o/v/2.amr', fileName: '2.amr' }))
  expect(device.playRecord).toHaveBeenCalledWith('/local/2.amr')
})

test('no address fetches nothing; a download that hands back no file plays nothing', () => {
  playVoice('')
  playVoice(undefined)
  expect(device.goDownload).not.toHaveBeenCalled()
  // An empty `result` is turned down by `takeAnswer`, which warns and never calls the playback
  // callback.
  device.goDownload.mockImplementationOnce(({ callback }) => callback({ result: '' }))
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  playVoice('http://o/v/3.amr')
  expect(device.playRecord).not.toHaveBeenCalled()
  expect(warn).toHaveBeenCalledWith('container answer not used (picked)', { result: '' })
})

test('the chip shows the length and plays on a tap that goes no further than the chip', async () => {
  const opened = vi.fn()
  // The parent row has its own click handler, which would run too if the chip let the tap bubble.
  const Row = defineComponent({ render: () => h('div', { class: 'row', onClick: opened }, [h(VoiceChip, { url: 'http://o/v/4.amr', length: '12"' })]) })
  const wrapper = mount(Row)
  expect(wrapper.find('.crm-voice-chip__length').text()).toBe('12"')
  await wrapper.find('.crm-voice-chip').trigger('click')
  expect(device.playRecord).toHaveBeenCalledWith('/local/4.amr')
  expect(opened).not.toHaveBeenCalled()
})
