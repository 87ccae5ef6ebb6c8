import { KeepAlive, defineComponent, h } from 'vue'
import { RouterView, createMemoryHistory, createRouter, type Router } from 'vue-router'
import { type Module, type Store } from 'vuex'
import { assembleStore } from '@crm/kit'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakeAjax, type FakeAjax } from '@public/common/testing/fakeAjax'
import { nativeBackend, useNativeBackend, type AjaxRequest, type AjaxResult, type NativeApi } from '@public/nativeApi'
import { trackFromRoute } from '@crm/shell/fromRoute'
import { screenKey } from '@crm/shell/screenKey'
import { searchRoutes } from './routes'
import { search } from './searchStore'

const Elsewhere = { render: () => h('div', { class: 'elsewhere' }) }

const Root = defineComponent({
  render: () =>
    h(RouterView, null, {
      default: ({ Component, route }: { Component: unknown; route: Parameters<typeof screenKey>[0] }) =>
        h(KeepAlive, null, [Component ? h(Component as never, { key: screenKey(route) }) : null]),
    }),
})

export interface SearchWindow {
  wrapper: ReturnType<typeof mount>
  store: Store<any>
  router: Router
  ajax: FakeAjax
  native: { checkBook: ReturnType<typeof vi.fn>; getLoginInfo: ReturnType<typeof vi.fn> }
  back: ReturnType<typeof vi.fn>
  go(path: string): Promise<void>
  restore(): void
}

export interface WindowOptions {
  modules?: Record<string, Module<any, any>>
  respond?: (req: AjaxRequest) => AjaxResult | undefined
  edition?: 0 | 1
  loginInfo?: Record<string, unknown>
}

const DETAIL_PATHS = ['/contact/detail', '/chance/detail', '/cluesManage/detail', '/cluesPool/detail', '/customer/detail', '/customer/det/:source', '/elsewhere']

/** The search window: its routes kept alive, the detail routes as stand-ins, a fake back end. */
export async function searchWindow(options: WindowOptions = {}): Promise<SearchWindow> {
  const ajax = installFakeAjax(options.respond)
  const withAjax = nativeBackend()
  const native = {
    checkBook: vi.fn(),
    getLoginInfo: vi.fn(({ callback }: { callback: (info: unknown) => void }) => setTimeout(() => callback(structuredClone(options.loginInfo ?? { userId: 'u1', funcOpera: { customer: [], cluesManage: [], chance: [], contact: [] } })), 0)),
  }
  const patched: NativeApi = { ...withAjax, ...native, edition: options.edition ?? 0 } as NativeApi
  const before = useNativeBackend(patched)
  const store = assembleStore<any>({
    search,
    // Counts the leader-flag requests.
    project: {
      state: () => ({ asked: 0 }),
      mutations: { leaderAsked: (s: { asked: number }) => void (s.asked += 1) },
      actions: { getIfLeader: ({ commit }: { commit: (t: string) => void }) => commit('leaderAsked') },
    },
    ...(options.modules ?? {}),
  })
  // Screens load before the test taps, so a tap's navigation lands within one settle.
  for (const route of searchRoutes) await (route.component as () => Promise<unknown>)()
  const router = createRouter({ history: createMemoryHistory(), routes: [...searchRoutes, ...DETAIL_PATHS.map((path) => ({ path, component: Elsewhere }))] })
  trackFromRoute(router)
  const back = vi.fn(() => router.back())
  window.backFuncFn = back
  await router.push('/elsewhere')
  await router.isReady()
  const wrapper = mount(Root, { global: { plugins: [router, store] }, attachTo: document.body })
  await settle()
  return {
    wrapper, store, router, ajax, native, back,
    async go(path) {
      await router.push(path)
      await settle()
    },
    restore() {
      wrapper.unmount()
      useNativeBackend(before)
      ajax.restore()
    },
  }
}

/** Lets fake answers (delivered on timers), lazy screens and the re-render after them land. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  await flushPromises()
}
