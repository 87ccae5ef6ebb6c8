/*
 * Mounts the search routes with a store, a fake ajax and a patched native backend, and hands the
 * test the parts it needs to drive and inspect them. searchWindow installs the fakes before
 * mounting, go moves between routes, and restore must be called at the end, since the backend and
 * ajax are replaced outside the window itself.
 */
import type { Router } from 'vue-router'
import type { Module, Store } from 'vuex'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeAjax, mountWindow, settle, type FakeAjax } from '@crm/kit/testing'
import { nativeBackend, useNativeBackend, type AjaxRequest, type AjaxResult, type NativeApi } from '@public/nativeApi'
import { searchRoutes } from './routes'
import { search } from './searchStore'

export { settle }

export interface SearchWindow {
  wrapper: VueWrapper
  store: Store<any>
  router: Router
  ajax: FakeAjax
  native: { checkBook: ReturnType<typeof vi.fn>; getLoginInfo: ReturnType<typeof vi.fn> }
  back: ReturnType<typeof vi.fn>
  go(path: string): Promise<void>
  restore(): void
}

export interface WindowOptions {
  /**
   * Spread after the built-in modules, so a module named search or project replaces the default
   * one.
   */
  modules?: Record<string, Module<any, any>>
  respond?: (req: AjaxRequest) => AjaxResult | undefined
  edition?: 0 | 1
  loginInfo?: Record<string, unknown>
}

const DETAIL_PATHS = ['/contact/detail', '/chance/detail', '/cluesManage/detail', '/cluesPool/detail', '/customer/detail', '/customer/det/:source', '/elsewhere']

/** The search window: its routes kept alive, the detail routes as stand-ins, a fake back end. */
export async function searchWindow(options: WindowOptions = {}): Promise<SearchWindow> {
  const ajax = installFakeAjax(options.respond)
  // Read after the fake ajax is installed, so the patched backend is built on whatever that put in
  // place.
  const withAjax = nativeBackend()
  const native = {
    checkBook: vi.fn(),
    getLoginInfo: vi.fn(({ callback }: { callback: (info: unknown) => void }) => setTimeout(() => callback(structuredClone(options.loginInfo ?? { userId: 'u1', funcOpera: { customer: [], cluesManage: [], chance: [], contact: [] } })), 0)),
  }
  const patched: NativeApi = { ...withAjax, ...native, edition: options.edition ?? 0 } as NativeApi
  const before = useNativeBackend(patched)
  const { wrapper, store, router, back } = await mountWindow({
    routes: searchRoutes,
    modules: {
      search,
      // Counts the leader-flag requests.
      project: {
        state: () => ({ asked: 0 }),
        mutations: { leaderAsked: (s: { asked: number }) => void (s.asked += 1) },
        actions: { getIfLeader: ({ commit }: { commit: (t: string) => void }) => commit('leaderAsked') },
      },
      ...(options.modules ?? {}),
    },
    standIns: DETAIL_PATHS,
    ajax,
    attach: true,
  })
  return {
    wrapper, store, router, ajax, native, back,
    async go(path) {
      await router.push(path)
      await settle()
    },
    // Undoes the setup in reverse: the window goes first, so it unmounts while the fakes are still
    // in force.
    restore() {
      wrapper.unmount()
      useNativeBackend(before)
      ajax.restore()
    },
  }
}
