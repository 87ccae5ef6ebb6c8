/*
 * Runs the from-route helpers in a real router with in-memory history and a kept-alive view. Each
 * navigation updates the tracked route, which the tests read in two ways: through fromRoute in a
 * later hook, and through the text Screen renders from useFromRoute.
 */
import { mount } from '@vue/test-utils'
import { h, KeepAlive, nextTick } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { fromRoute, trackFromRoute, useFromRoute } from '.'

const seen: (string | null)[] = []
// The screens as plain component records.
const Screen = {
  setup() {
    const from = useFromRoute()
    return () => h('p', from.value?.fullPath ?? 'none')
  },
}
const Other = { render: () => h('p', 'other') }

async function windowAt(start: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/list', component: Screen }, { path: '/detail', component: Other }, { path: '/edit', component: Other }] })
  trackFromRoute(router)
  // Hooks run in the order they were added, so this one must follow trackFromRoute; placed before
  // it, it would record the route left by the previous navigation.
  router.afterEach(() => seen.push(fromRoute()?.fullPath ?? null))
  await router.push(start)
  const wrapper = mount({ render: () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [Component ? h(Component as never) : null]) }) }, { global: { plugins: [router] } })
  await router.isReady()
  return { router, wrapper }
}

test('the window\'s first route has no route before it; each navigation records the one it left', async () => {
  // The array is shared by the whole module and windowAt adds to it in the other test as well, so
  // it is emptied before counting.
  seen.length = 0
  const { router } = await windowAt('/list')
  await router.push('/detail?id=1')
  await router.push('/edit')
  expect(seen).toEqual([null, '/list', '/detail?id=1'])
})

test('a kept-alive screen reads where the user came from on each visit, not only the first', async () => {
  const { router, wrapper } = await windowAt('/detail')
  await router.push('/list')
  await nextTick()
  expect(wrapper.text()).toBe('/detail')
  // Leaving /list only deactivates Screen, so its setup does not run again on the return. The text
  // changes from '/detail' to '/edit' only because onActivated refreshes the ref.
  await router.push('/edit')
  await router.push('/list')
  await nextTick()
  expect(wrapper.text()).toBe('/edit')
})
