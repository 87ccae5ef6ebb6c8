import { mount } from '@vue/test-utils'
import { h } from 'vue'
import FileEntry from './FileEntry.vue'
import type { FileEntryProps } from './types'

const entry = (props: FileEntryProps) =>
  mount(FileEntry, { props, slots: { default: () => h('img', { src: '/a.png', alt: '' }) }, attachTo: document.body })

afterEach(() => document.body.replaceChildren())

test.each([
  [{ kind: 'image' } as const, '图片', '删除图片'],
  [{ kind: 'audio' } as const, '语音', '删除语音'],
  [{ kind: 'document', name: '合同.pdf' } as const, '合同.pdf', '删除合同.pdf'],
  [{ kind: 'document', name: '  ' } as const, '文件', '删除文件'],
])('%o is a button named %s with a mark named %s', (props, name, mark) => {
  const wrapper = entry({ ...props, removable: true, removeClass: 'delete' })
  const [open, remove] = wrapper.findAll('button')
  expect([open!.attributes('aria-label'), remove!.attributes('aria-label')]).toEqual([name, mark])
  expect(remove!.classes()).toContain('delete')
  // The picture inside is no control of its own.
  expect(wrapper.find('img').attributes('role')).toBeUndefined()
})

// A button of the browser's own is in the Tab order and is clicked by Enter and Space there (the
// keyboard journeys press them); here its click is what those keys give.
test('the entry and its mark are Tab stops in that order; a click on either, or on the picture, does its one thing and no more', async () => {
  const wrapper = entry({ kind: 'image', removable: true })
  const outer = vi.fn()
  document.body.addEventListener('click', outer)
  const stops = [...document.querySelectorAll<HTMLElement>('button, [tabindex]')].filter((el) => el.tabIndex >= 0 && !el.hasAttribute('disabled'))
  expect(stops.map((el) => [el.tagName, el.getAttribute('type'), el.getAttribute('aria-label')])).toEqual([['BUTTON', 'button', '图片'], ['BUTTON', 'button', '删除图片']])
  const [open, remove] = stops
  open!.click()
  await wrapper.find('img').trigger('click')
  remove!.click()
  expect(wrapper.emitted('open')).toHaveLength(2)
  expect(wrapper.emitted('remove')).toHaveLength(1)
  // The row around the entry does not open as well.
  expect(outer).not.toHaveBeenCalled()
  document.body.removeEventListener('click', outer)
})

test('an entry that opens nothing is no control, and only its mark is', async () => {
  const wrapper = entry({ kind: 'document', openable: false, removable: true })
  expect(wrapper.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['删除文件'])
  expect(wrapper.find('.crm-file-entry').attributes('aria-label')).toBeUndefined()
  expect(entry({ kind: 'image' }).findAll('button')).toHaveLength(1)
})
