import { KeepAlive, defineComponent, h, type Component } from 'vue'
import { RouterView, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import type { Module, Store } from 'vuex'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakeAjax, type FakeAjax } from '@public/common/testing/fakeAjax'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { assembleStore, loadModules, type ModuleTable } from '../store-record'
import { screenKey } from '../screen-key'
import { trackFromRoute } from '../from-route/fromRoute'
import { backKey } from '../screen-step'
import { installSharedComponents } from '../components'
import { windowParts } from './windowParts'
import { trackOpenWindow } from './openWindows'
import { createPositionedHistory } from './positionedHistory'

const Elsewhere = { render: () => h('div', { class: 'elsewhere' }, 'elsewhere') }

/** The window's root view, as the app has it: screens kept alive, one per screen key. */
const Root = defineComponent({
  render: () =>
    h(RouterView, null, {
      default: ({ Component, route }: { Component: unknown; route: Parameters<typeof screenKey>[0] }) =>
        h(KeepAlive, null, [Component ? h(Component as never, { key: screenKey(route) }) : null]),
    }),
})

export interface WindowOptions {
  /** The routes of the screens under test. */
  routes: RouteRecordRaw[]
  /** The store's modules, in order; the whole window store (every module registered) when left out. */
  modules?: ModuleTable | Record<string, Module<any, any>>
  /** Paths that show a stand-in screen (callers, detail screens of other features). */
  standIns?: string[]
  /** Where the window starts; a stand-in at "/elsewhere" by default. */
  start?: string
  /** Screens visited before the start, in order (the route the user came from). */
  from?: string[]
  /** Answers of the fake back end; requests it leaves unanswered wait for the test. */
  respond?: (req: AjaxRequest) => AjaxResult | undefined
  /** A fake back end the test installed itself, used instead of a new one. */
  ajax?: FakeAjax
  /** Components to stub by name (child screens the test does not look into). */
  stubs?: Record<string, Component | boolean>
  /** Attach to the document (needed where a screen measures or focuses). */
  attach?: boolean
}

export interface TestWindow {
  wrapper: VueWrapper
  store: Store<any>
  router: Router
  ajax: FakeAjax
  /** The window's back protocol, recording calls and going back (what `backFuncFn` runs after a screen's own back step). */
  back: ReturnType<typeof vi.fn>
  /** The container's back key: the window's `backFuncFn` called without an argument, then a settle. */
  pressBack(): Promise<void>
  /** Navigates and lets the screen settle. */
  go(path: string): Promise<void>
  /** Unmounts and puts the real back end back. */
  restore(): void
}

/**
 * Mounts screens as a window of the app holds them: kept alive under the memory router, the
 * store, the shell and the kit installed, a fake back end behind `nativeApi.initAjax`.
 */
export async function mountWindow(options: WindowOptions): Promise<TestWindow> {
  const ajax = options.ajax ?? installFakeAjax(options.respond)
  const parts = await windowParts()
  const store = options.modules ? assembleStore<any>(options.modules) : parts.buildStore()
  // Every module of the window store registered, so screens under test find them all.
  await loadModules(store)
  const standIns = [...new Set(['/elsewhere', ...(options.standIns ?? [])])]
  // Screens load before the test taps, so a tap's navigation lands within one settle.
  for (const route of options.routes) {
    if (typeof route.component === 'function') await (route.component as () => Promise<unknown>)()
  }
  const router = createRouter({
    // Numbered places, as the window's hash history has them.
    history: createPositionedHistory(),
    routes: [...options.routes, ...standIns.map((path) => ({ path, component: Elsewhere }))],
  })
  // The route the user came from is recorded from the first navigation on, as in the app.
  trackFromRoute(router)
  const back = vi.fn(() => router.back())
  window.backFuncFn = vi.fn(backKey(back))
  for (const path of options.from ?? []) await router.push(path)
  await router.push(options.start ?? '/elsewhere')
  await router.isReady()
  const wrapper = mount(Root, {
    global: {
      plugins: [
        { install: (app) => parts.install(app, router) },
        router,
        store,
        installSharedComponents,
      ],
      stubs: options.stubs,
    },
    attachTo: options.attach ? document.body : undefined,
  })
  // Closed after the test at the latest, so no screen of it lives on into the next one.
  const restore = trackOpenWindow(() => {
    wrapper.unmount()
    if (!options.ajax) ajax.restore()
  })
  await settle()
  return {
    wrapper,
    store,
    router,
    ajax,
    back,
    async pressBack() {
      window.backFuncFn()
      await settle()
    },
    async go(path) {
      await router.push(path)
      await settle()
    },
    restore,
  }
}

/**
 * Lets fake answers (delivered on timers), lazy screens and the re-render after them land. Under
 * fake timers only pending promises are let run; the test moves the clock itself.
 */
export async function settle(): Promise<void> {
  if (vi.isFakeTimers()) {
    await vi.dynamicImportSettled()
    await flushPromises()
    return
  }
  for (let i = 0; i < 4; i++) {
    // Lazy screens and components may still be loading when the machine is busy.
    await vi.dynamicImportSettled()
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  await vi.dynamicImportSettled()
  await flushPromises()
}
