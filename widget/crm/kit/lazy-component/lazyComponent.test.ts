/*
 * Exercises lazyComponent with loaders the tests control: one held open by hand, one that resolves
 * at once and one that fails first. The host draws the lazy component with a prop, a slot and a
 * ref, so each test can tell whether all three reach the real component and how often the loader
 * was called.
 */
import { defineComponent, h, nextTick, ref, type FunctionalComponent } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { lazyComponent } from './lazyComponent'

const Inner = defineComponent({
  props: { label: { type: String, required: true } },
  setup(props, { expose, slots }) {
    expose({ shout: () => props.label.toUpperCase() })
    return () => h('p', { class: 'inner' }, [props.label, slots.default?.()])
  },
})

function host(component: unknown) {
  const cell = ref<{ shout: () => string } | null>(null)
  // The ref is put on the lazy component itself, so cell holds the loaded component's exposed
  // members only if the async wrapper passes the ref on.
  const Host: FunctionalComponent = () => h(component as typeof Inner, { ref: cell, label: 'row' }, () => 'slot')
  const wrapper = mount(Host)
  return { wrapper, cell }
}

test('a component drawn before it has come shows once it has, with its props, slots and exposed members', async () => {
  let give!: (m: { default: typeof Inner }) => void
  // The promise's executor stores its resolver in give when the loader is called, which happens as
  // host mounts; calling give before that would fail.
  const lazy = lazyComponent(() => new Promise<{ default: typeof Inner }>((done) => (give = done)))
  const { wrapper, cell } = host(lazy.component)
  expect(wrapper.find('.inner').exists()).toBe(false)
  give({ default: Inner })
  await flushPromises()
  expect(wrapper.find('.inner').text()).toBe('rowslot')
  expect(cell.value?.shout()).toBe('ROW')
})

test('once loaded, it is drawn within the render that asks for it, and fetched once', async () => {
  const loader = vi.fn(() => Promise.resolve({ default: Inner }))
  const lazy = lazyComponent(loader)
  // The two calls overlap, so the second must join the pending fetch. Mounting afterwards uses the
  // loaded component, which keeps the count at one.
  await Promise.all([lazy.load(), lazy.load()])
  const { wrapper, cell } = host(lazy.component)
  await nextTick()
  expect(wrapper.find('.inner').exists()).toBe(true)
  expect(cell.value?.shout()).toBe('ROW')
  expect(loader).toHaveBeenCalledTimes(1)
})

test('fetched after the paint, it is not asked for within the frame being drawn', async () => {
  const loader = vi.fn(() => Promise.resolve({ default: Inner }))
  const lazy = lazyComponent(loader)
  lazy.loadAfterPaint()
  // loadAfterPaint waits for an animation frame and then a timeout, so nothing can have been
  // fetched yet in the same synchronous run.
  expect(loader).not.toHaveBeenCalled()
  await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(1))
})

test('a fetch that fails is tried again before the component is given up', async () => {
  // The first failure arrives with attempts at 1, within the limit of 2, so onError retries and
  // the second call succeeds. A loader that kept failing would be called three times in all.
  const loader = vi.fn<() => Promise<{ default: typeof Inner }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Inner })
  const lazy = lazyComponent(loader)
  const { wrapper } = host(lazy.component)
  await vi.waitFor(() => expect(wrapper.find('.inner').exists()).toBe(true))
  expect(loader).toHaveBeenCalledTimes(2)
})
