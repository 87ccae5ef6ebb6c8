import { APIS } from '../endpoints'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { funnelRoutes } from '../routes'

mockDialogs()
let win: TestWindow
afterEach(() => win?.restore())
// The test DOM lays nothing out; the charts draw on a phone-sized element, as on a phone.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(250)
})
beforeEach(() => {
  const previous = nativeBackend()
  useNativeBackend({ ...previous, getLoginInfo: ({ callback }) => callback({ userName: '王芳' }) })
  onTestFinished(() => void useNativeBackend(previous))
})

test('a picked type takes the picker\'s place: after two picks the funnel is still the window\'s only screen', async () => {
  win = await mountWindow({
    routes: funnelRoutes,
    from: ['/elsewhere'],
    start: '/funnel',
    respond: (req) => {
      const url = String(req.url)
      if (url === APIS.chance_type) return { code: 200, data: [{ id: 1, name: '设备销售' }, { id: 2, name: '设备租赁' }] }
      if (url.startsWith(APIS.funnel_list)) return { code: 200, data: [] }
      return undefined
    },
  })
  for (const type of ['设备租赁', '设备销售']) {
    await win.wrapper.find('.van-nav-bar__right').trigger('click')
    await settle()
    expect(win.router.currentRoute.value.path).toBe('/funnel/select-p/chanceTypeId_edit')
    await win.wrapper.findAll('.report-type li').find((li) => li.text().includes(type))!.trigger('click')
    await settle()
    expect(win.router.currentRoute.value.path).toBe('/funnel')
  }
  expect(win.store.state.funnel.selectDate.chanceTypeId).toBe(1)
  // One step back leaves the funnel for what lay before it, as the back key there closes the window.
  win.router.back()
  await settle()
  expect(win.router.currentRoute.value.path).toBe('/elsewhere')
})
