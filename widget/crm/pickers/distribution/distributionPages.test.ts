/*
 * Mounts the real assignment routes and answers the post only after the user has pressed back. The
 * late success must then leave the router, the back function and the opener's callback untouched.
 */
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { distributionRoutes } from './routes'

mockDialogs()

let w: TestWindow
let previous: ReturnType<typeof nativeBackend>
// The native backend is shared by the whole module, so the previous one is kept here and put back
// after each test.
beforeEach(() => {
  previous = nativeBackend()
  useNativeBackend({ ...previous, getLoginInfo: ({ callback }) => callback({ orgId: 100 } as never) })
})
afterEach(() => {
  w?.restore()
  useNativeBackend(previous)
  delete (window as { customerBack?: unknown }).customerBack
})

// The lists come empty at once; the assignment waits for the test to answer it.
const respond = (req: { url: string }) => (req.url.includes('/assignto') ? undefined : { code: 200, data: [] })

test.each([
  ['the department page', ['/distributionDept/7/customer']],
  ['the staff page', ['/distributionDept/7/customer', '/distribution/person']],
])('an assignment answered after the back key left %s moves nothing and calls no opener', async (_page, pages) => {
  // Starting on the opener's screen puts it in the history behind the assignment pages, so there
  // is somewhere to go back to.
  w = await mountWindow({ routes: distributionRoutes, standIns: ['/customer/detail'], start: '/customer/detail', respond })
  for (const path of pages) await w.go(path)
  const { deptData, personData } = w.store.state.distribution
  // Both choices are filled, so the confirmation has a receiver on either page and is really
  // posted.
  w.store.commit('distribution/setData', { field: 'deptData', data: { ...deptData, selectId: 4002 } })
  w.store.commit('distribution/setData', { field: 'personData', data: { ...personData, selectId: 4002, name: '王芳' } })
  const opener = vi.fn()
  window.customerBack = opener
  await w.wrapper.find('.van-nav-bar__right').trigger('click')
  await settle()
  const sent = w.ajax.requests.find((r) => r.req.url.includes('/assignto'))
  expect(sent).toBeDefined()
  await w.pressBack()
  const shown = w.router.currentRoute.value.fullPath
  // Forgets the calls made so far, so that only those caused by the late answer count below.
  w.back.mockClear()
  sent!.answer({ code: 200, data: null })
  await settle()
  await settle()
  expect(w.router.currentRoute.value.fullPath).toBe(shown)
  expect(w.back).not.toHaveBeenCalled()
  expect(opener).not.toHaveBeenCalled()
})
