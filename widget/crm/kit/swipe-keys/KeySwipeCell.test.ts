/*
 * Checks the keyboard way into a swipe cell on two levels. The first tests feed bare key events to
 * the function that maps them to open, close or null; the later ones mount a cell and follow the
 * emitted events and the focus as those actions take effect.
 */
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import KeySwipeCell from './KeySwipeCell.vue'
import { swipeKeyAction } from './swipeKeys'

const key = (init: KeyboardEventInit, target?: Element) => {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init })
  // An event has no target until it is dispatched, so an own property shadows the inherited getter
  // and lets the mapping be tested without a dispatch.
  if (target) Object.defineProperty(event, 'target', { value: target })
  return event
}

// F10 counts only with Shift, and Ctrl turns an otherwise opening arrow into null, leaving such
// combinations to the browser.
test.each([
  [{ key: 'ContextMenu' }, 'open'],
  [{ key: 'F10', shiftKey: true }, 'open'],
  [{ key: 'ArrowLeft' }, 'open'],
  [{ key: 'Escape' }, 'close'],
  [{ key: 'F10' }, null],
  [{ key: 'ArrowLeft', ctrlKey: true }, null],
  [{ key: 'Enter' }, null],
])('%o: %s', (init, action) => {
  expect(swipeKeyAction(key(init, document.body))).toBe(action)
})

test('an arrow in a field moves its caret, it opens nothing', () => {
  // The same key opens from the body in the table above; here the field check answers null before
  // the key is looked at.
  expect(swipeKeyAction(key({ key: 'ArrowLeft' }, document.createElement('input')))).toBeNull()
})

function mountCell() {
  // Attached to the document because a detached element cannot take focus, and the tests compare
  // `document.activeElement`.
  return mount(KeySwipeCell, {
    attachTo: document.body,
    slots: {
      default: () => h('div', { class: 'row', role: 'button', tabindex: 0 }, '拜访'),
      right: () => [h('button', { class: 'first' }, '编辑'), h('button', '删除')],
    },
  })
}

// Empties the body even after a test that failed before its own unmount, so leftover rows cannot
// hold the focus.
afterEach(() => document.body.replaceChildren())

test('the left arrow on the row opens the right side as a swipe does and focuses its first action; Escape closes it and gives the row its focus back', async () => {
  const wrapper = mountCell()
  const row = wrapper.get('.row').element as HTMLElement
  row.focus()
  row.dispatchEvent(key({ key: 'ArrowLeft' }))
  await flushPromises()
  expect(wrapper.emitted('open')).toEqual([[{ name: '', position: 'right' }]])
  expect(document.activeElement).toBe(wrapper.get('.first').element)

  // Tab walks the side's real buttons; Escape from one of them closes the side.
  document.activeElement!.dispatchEvent(key({ key: 'Escape' }))
  await flushPromises()
  expect(wrapper.emitted('close')).toHaveLength(1)
  // Focus has to return to the row, or a keyboard user would be left on a button of a closed side.
  expect(document.activeElement).toBe(row)
  wrapper.unmount()
})

test('keys inside the open side do not open it again', async () => {
  const wrapper = mountCell()
  // Sent from a button of the side and not from the row: the event bubbles up to the cell all the
  // same, so the cell must tell where it began.
  wrapper.get('.first').element.dispatchEvent(key({ key: 'ArrowLeft' }))
  await flushPromises()
  expect(wrapper.emitted('open')).toBeUndefined()
  wrapper.unmount()
})
