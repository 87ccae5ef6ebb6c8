/*
 * Mounts the attachment strip with one mixed list and checks its tiles, what a tap opens or plays,
 * how a broken picture is drawn, and the delete marks. The preview is mocked and the device faked,
 * so opening and playing are seen as calls.
 */
import { mount } from '@vue/test-utils'
import AttachmentStrip from './AttachmentStrip.vue'
import type { ShownAttachment } from './types'
import { showGuardedImagePreview } from '../popup-guard'
import { installFakeDevice } from '../testing/fakeDevice'

vi.mock('../popup-guard', () => ({ showGuardedImagePreview: vi.fn() }))

let device: ReturnType<typeof installFakeDevice>
beforeEach(() => (device = installFakeDevice()))
afterEach(() => {
  device.restore()
  // The mock is made once for the whole module, so its calls would otherwise carry over and break
  // the last test, which expects no preview.
  vi.mocked(showGuardedImagePreview).mockClear()
})

/**
 * The sound between the pictures makes list positions differ from picture positions, and the third
 * entry has no fId, so a tile can be told only by its place.
 */
const list: ShownAttachment[] = [
  { fId: 1, type: 'image', path: '/a.jpg' },
  { fId: 2, type: 'sound', path: 'http://o/v/2.amr' },
  { type: 'image', path: '/b.jpg' },
  { fId: 4, type: 'file', path: '/c.pdf' },
]

test('an empty list shows no strip', () => {
  expect(mount(AttachmentStrip, { props: { list: [] } }).find('.attachment-strip').exists()).toBe(false)
})

test('a picture opens the preview of the pictures alone, at its own place; a voice note plays', async () => {
  const wrapper = mount(AttachmentStrip, { props: { list } })
  expect(wrapper.findAll('.attachment-strip__tile').map((t) => t.classes().find((c) => c.startsWith('is-')))).toEqual(['is-image', 'is-sound', 'is-image', 'is-file'])
  await wrapper.findAll('img')[1]!.trigger('click')
  // b.jpg is third in the list but second among the pictures, hence start position 1.
  expect(showGuardedImagePreview).toHaveBeenCalledWith({ images: ['/a.jpg', '/b.jpg'], startPosition: 1 })
  await wrapper.find('button[aria-label="语音"]').trigger('click')
  expect(device.playRecord).toHaveBeenCalledWith('/local/2.amr')
})

test('a picture the browser cannot show becomes a file tile, until the list changes', async () => {
  const wrapper = mount(AttachmentStrip, { props: { list } })
  await wrapper.findAll('img')[0]!.trigger('error')
  expect(wrapper.findAll('img')).toHaveLength(1)
  // Two file tiles: the picture that failed to load and c.pdf.
  expect(wrapper.findAll('.attachment-strip__file')).toHaveLength(2)
  // The shorter list drops c.pdf but keeps a.jpg under the same path, so its return as an image
  // shows that a new list clears the remembered failure.
  await wrapper.setProps({ list: list.slice(0, 3) })
  expect(wrapper.findAll('img')).toHaveLength(2)
})

test('pictures and voice notes are buttons named by their kind; a file, which opens nothing, is none', () => {
  const wrapper = mount(AttachmentStrip, { props: { list } })
  expect(wrapper.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['图片', '语音', '图片'])
})

test('only a deletable strip has delete marks, each named for what it removes; a delete names the tile and opens nothing', async () => {
  expect(mount(AttachmentStrip, { props: { list } }).find('.attachment-strip__delete').exists()).toBe(false)
  const wrapper = mount(AttachmentStrip, { props: { list, deletable: true } })
  const marks = wrapper.findAll('.attachment-strip__delete')
  expect(marks.map((m) => [m.element.tagName, m.attributes('aria-label')])).toEqual([['BUTTON', '删除图片'], ['BUTTON', '删除语音'], ['BUTTON', '删除图片'], ['BUTTON', '删除文件']])
  await marks[2]!.trigger('click')
  // The event carries the index in the whole list, 2, which also works for this entry without an
  // fId.
  expect(wrapper.emitted('delete')).toEqual([[2]])
  expect(showGuardedImagePreview).not.toHaveBeenCalled()
})
