/*
 * Taps the category button of the product manual, holds the answer back, and delivers it either
 * with the index still shown or after a back press. The route reached at the end decides each
 * case.
 */
import { APIS } from './endpoints'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import { installFakeAjax, mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { productManualRoutes } from './referenceRoutes'

// A button that loads what its screen needs, answered late: it opens that screen only while the
// screen that was tapped is still shown.
mockDialogs()

let w: TestWindow | undefined
const desktop = nativeBackend()
afterEach(() => {
  w?.restore()
  useNativeBackend(desktop)
})

test.each([
  ['while the index is shown: the categories open', false, '/productManual/classify'],
  ['after the back key: nothing opens', true, '/elsewhere'],
])('分类 of the product manual answered %s', async (_c, pressBack, shown) => {
  const ajax = installFakeAjax()
  useNativeBackend({ ...nativeBackend(), getLoginInfo: ({ callback }) => callback({ userName: '张三', mainManageOrgId: 1 }) })
  w = await mountWindow({ routes: productManualRoutes, start: '/elsewhere', ajax })
  await w.go('/productManual')
  const asked = () => w!.ajax.requests.filter((r) => r.req.url.startsWith(APIS.product_category_list))
  await w.wrapper.findAll('button').find((b) => b.text() === '分类')!.trigger('click')
  await settle()
  // The press has to fall between the request and its answer; after the answer the categories
  // would already be open.
  if (pressBack) await w.pressBack()
  asked()[0]!.answer({ code: 200, data: [{ id: 1, name: '机床' }] })
  await settle()
  expect(w.router.currentRoute.value.path).toBe(shown)
  // The one call expected is the test's own press, so the late answer must not add a step back.
  expect(w.back).toHaveBeenCalledTimes(pressBack ? 1 : 0)
})
