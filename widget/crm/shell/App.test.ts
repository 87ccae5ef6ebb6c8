/* eslint-disable vue/one-component-per-file -- tiny test screens */
import { loginInfo } from '@public/common/loginInfo'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h, onActivated, onMounted } from 'vue'
import { createStore } from 'vuex'
import { useNativeBackend, type LoginInfo, type NativeApi } from '@public/nativeApi'
import { createDesktopBackend } from '@public/nativeApi/desktop'
import App from './App.vue'
import { closeUploadSheet, openUploadSheet, trackFromRoute, useFromRoute, EventBus } from '@crm/kit'
/**
 * Home counts its own lifecycle here: setup runs once per instance, onActivated at each entry of a
 * kept-alive screen. The numbers live at module level and so carry over from test to test; a test
 * that reads them must set them to zero first.
 */
const counts = { created: 0, entered: 0 }
const cameFrom: (string | null)[] = []
const Home = defineComponent({
  setup() {
    counts.created++
    // The ref is taken once in setup but read inside onActivated, so each visit records the route
    // of that moment.
    const from = useFromRoute()
    onActivated(() => {
      counts.entered++
      cameFrom.push(from.value?.path ?? null)
    })
    return () => h('p', { class: 'home' }, 'home')
  },
})
const Other = defineComponent({ render: () => h('p', { class: 'other' }, 'other') })

/**
 * Holds the callback of the pending login request, so that a test decides when the user record
 * arrives; until it is called, the app runs without a user.
 */
let loginAnswer: ((info: LoginInfo) => void) | null = null

/**
 * The backend is swapped before App is mounted, because App asks for the user at its start. Only
 * the login and the closing of the window are replaced; the rest stays the desktop backend.
 */
async function mountApp() {
  useNativeBackend({
    ...createDesktopBackend(),
    getLoginInfo({ callback }) {
      loginAnswer = callback
    },
    goNative: vi.fn(),
  } as NativeApi)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: Home }, { path: '/other', component: Other }],
  })
  // Hooked up before the first push, so the entry to '/' is tracked like the later ones.
  trackFromRoute(router)
  await router.push('/')
  const wrapper = mount(App, { global: { plugins: [router, createStore({})] } })
  await router.isReady()
  await flushPromises()
  return { wrapper, router }
}

test('at start the root component clears the stored record, asks for the user and hands it to every listener', async () => {
  // A record of an earlier user is planted first, so that the null expected below proves it was
  // removed.
  localStorage.setItem('login_info_test', '{"userId":"old"}')
  const early = vi.fn()
  const Early = defineComponent({ setup: () => onMounted(() => EventBus.on('loginFinish', early)), render: () => null })
  // Mounted ahead of App, so this listener is waiting before the user is even asked for.
  mount(Early)
  const { wrapper } = await mountApp()
  expect(localStorage.getItem('login_info_test')).toBeNull()
  expect(typeof window.backFuncFn).toBe('function')
  expect(wrapper.find('.home').exists()).toBe(true)

  loginAnswer?.({ userId: 'u1', name: '张三' })
  expect(loginInfo()).toEqual({ userId: 'u1', name: '张三' })
  expect(early).toHaveBeenCalledWith({ userId: 'u1', name: '张三' })

  // Subscribes after the event has gone out: a late listener still gets the record, though only
  // after the pending promises have run.
  const late = vi.fn()
  EventBus.on('loginFinish', late)
  await flushPromises()
  expect(late).toHaveBeenCalledWith({ userId: 'u1', name: '张三' })
})

test('screens stay alive: created once, entered on every visit, with the route they came from', async () => {
  counts.created = 0
  counts.entered = 0
  cameFrom.length = 0
  const { wrapper, router } = await mountApp()
  await router.push('/other')
  await flushPromises()
  expect(wrapper.find('.other').exists()).toBe(true)
  await router.push('/')
  await flushPromises()
  // Entering '/' gives created 1, entered 1 and null; '/other' only deactivates Home; the return
  // makes entered 2 with '/other' as origin, and created stays 1.
  expect(counts).toEqual({ created: 1, entered: 2 })
  expect(cameFrom).toEqual([null, '/other'])
})

test('a path no route holds shows no screen', async () => {
  const { wrapper, router } = await mountApp()
  // The router warns in the console of a path without a match; that is expected here and kept out
  // of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  await router.push('/nowhere')
  await flushPromises()
  expect(wrapper.find('.home').exists()).toBe(false)
  expect(wrapper.find('.other').exists()).toBe(false)
})

test('the upload sheet comes with its first opening and stays for the window’s life', async () => {
  const { wrapper } = await mountApp()
  expect(wrapper.find('#formUploadImg').exists()).toBe(false)
  openUploadSheet(() => undefined)
  // The sheet is not there in the same tick as the call, so the test polls for it.
  await vi.waitFor(() => expect(wrapper.find('#formUploadImg').exists()).toBe(true))
  closeUploadSheet()
  await flushPromises()
  // Looks for the component, not its markup: closing may hide the sheet but must not unmount it.
  expect(wrapper.findComponent({ name: 'FormUploadImg' }).exists()).toBe(true)
  wrapper.unmount()
})
