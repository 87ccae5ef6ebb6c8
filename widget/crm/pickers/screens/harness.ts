import { KeepAlive, defineComponent, h } from 'vue'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import type { Module } from 'vuex'
import { installFakeAjax, type FakeAjax } from '@public/common/testing/fakeAjax'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { trackFromRoute } from '@crm/shell/fromRoute'
import { selectRoutes } from '../routes'
import { PICKER_RECORD_KEY } from '../handOver'
import { pickerStore } from '../testing'

const Caller = { render: () => h('div', { class: 'caller' }, 'caller') }

/** The window's root view: screens kept alive, as in the app. */
const Root = defineComponent({
  render: () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [Component ? h(Component as never) : null]) }),
})

export interface Harness {
  wrapper: ReturnType<typeof mount>
  store: ReturnType<typeof pickerStore>
  ajax: FakeAjax
  back: ReturnType<typeof vi.fn>
  /** Leaves the record, as a caller does, and opens the picker. */
  open(path: string, record?: Record<string, unknown>): Promise<void>
  router: ReturnType<typeof createRouter>
}

/**
 * Mounts the pickers in a window with a caller screen, the given stand-in feature modules and a
 * fake back end that answers with `respond` (requests it leaves unanswered wait for the test).
 */
export async function pickerWindow(
  modules: Record<string, Module<any, any>>,
  respond: (req: AjaxRequest) => AjaxResult | undefined,
): Promise<Harness> {
  const ajax = installFakeAjax(respond)
  const store = pickerStore(modules)
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Caller }, { path: '/chance/taskTemp/:id', component: Caller }, ...selectRoutes] })
  trackFromRoute(router)
  const back = vi.fn(() => router.back())
  window.backFuncFn = back
  router.push('/')
  await router.isReady()
  const wrapper = mount(Root, { global: { plugins: [router, store] } })
  await flushPromises()
  return {
    wrapper,
    store,
    ajax,
    back,
    router,
    async open(path, record) {
      if (record) sessionStorage.setItem(PICKER_RECORD_KEY, JSON.stringify(record))
      await router.push(path)
      await settle()
    },
  }
}

/** Lets fake answers (delivered on a timer) and the re-render that follows them land. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  await flushPromises()
}
