/*
 * Runs the reserved-room rule through a real store load with a faked server answer and a faked
 * window layout. Each test starts the load, lets the screen settle, reads the inline `minHeight`,
 * then answers the request and reads it again. The room must be held while loading, stay after
 * rows arrive and go after a failure.
 */
import { computed, defineComponent, h } from 'vue'
import { useStore } from 'vuex'
import { installFakeAjax, type FakeAjax } from '@public/common/testing/fakeAjax'
import { mockDialogs } from '@crm/kit/testing'
import type { ExpandState } from '../store/expand'
import ExpandForm from './ExpandForm.vue'
import { ExpandFormHolder } from '../rowsHolder'
import { mountForm } from './testing'

mockDialogs()
let ajax: FakeAjax
beforeEach(() => {
  ajax = installFakeAjax()
  // The form drawn 600 px down a window 800 px high.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)
  // With the window height below, this leaves 800 - 600 = 200, the `200px` the tests expect.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 600 } as DOMRect)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800)
})
afterEach(() => ajax.restore())

/** A screen of the extended-field form (or what stands for it while it loads) over the store's rows. */
function screen(form: typeof ExpandForm | typeof ExpandFormHolder) {
  // The store is taken inside setup, where injection works, and the rows are computed from it, so
  // the form receives them as the load changes the state.
  const Screen = defineComponent(() => {
    const held = useStore<{ expand: ExpandState }>()
    const fields = computed(() => held.state.expand.formAddEdit)
    return () => h(form as never, { fields: fields.value })
  })
  const { wrapper, store } = mountForm(Screen, {})
  const minHeight = () => (wrapper.element as HTMLElement).style.minHeight
  // The promise stays pending until the request is answered, so the tests keep it and await it
  // only after `answer`.
  const load = () => store.dispatch('getExpandFrom', { type: 'customer_main', searchType: 0 })
  return { wrapper, minHeight, load }
}
/**
 * A timer runs after the queued promise callbacks, which gives Vue's post-flush measurement and
 * the redraw it causes time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

test.each([
  ['the form', ExpandForm],
  ['what stands for it while it loads', ExpandFormHolder],
])('%s holds the room to the window\'s bottom while its rows are on their way, and keeps it once they have come', async (_name, form) => {
  const { minHeight, load } = screen(form)
  expect(minHeight()).toBe('')
  const loaded = load()
  await settle()
  expect(minHeight()).toBe('200px')
  ajax.last().answer({ code: 200, data: [{ tableColumnName: 'a', showColumnName: '甲', columnType: '1' }] })
  await loaded
  await settle()
  expect(minHeight()).toBe('200px')
})

// With loading over and still no rows, the room goes back to 0 and the style is dropped.
test('a load that fails gives the room back', async () => {
  const { minHeight, load } = screen(ExpandForm)
  const loaded = load()
  await settle()
  expect(minHeight()).toBe('200px')
  ajax.last().answer({ code: 500, msg: '服务繁忙' })
  await loaded
  await settle()
  expect(minHeight()).toBe('')
})
