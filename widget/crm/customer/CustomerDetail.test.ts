/*
 * Shows the customer detail for a record placed in the store and checks what depends on that
 * record, on the route and on timers. The record and the rights are set before the route changes,
 * since the screen reads them from the store. Fake timers are switched on only in the tests that
 * step through a delay, and the clean-up returns to real ones.
 */
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { APIS } from './endpoints'
import { customerRoutes } from './routes'

mockDialogs()

let w: TestWindow
afterEach(() => {
  w?.restore()
  vi.useRealTimers()
})

const rights = { customer: ['edit'], customerDistribution: [] }

/**
 * `attach` puts the screen into the real document, which matters only where an element must count
 * as drawn.
 */
async function openDetail(path: string, record: object, attach = false) {
  w = await mountWindow({
    attach,
    routes: customerRoutes,
    standIns: ['/distributionDept/:id/:source', '/team/:id/:type/:isEdit'],
    respond: (req) => (req.url.includes('/profiles/detail/') ? { code: 200, data: { profileValue: '1' } } : undefined),
  })
  w.store.state.project.funcOpera = rights
  w.store.state.customer.customerDetail = record
  await w.go(path)
  await settle()
  return w
}

/**
 * The pane height is read from the component itself, found by its name.
 */
const pane = () => (w.wrapper.findComponent({ name: 'CustomerDetail' }).vm as unknown as { paneHeight: number }).paneHeight

// Only `isSynchDms` differs between the two records. At 1 the bar goes and the pane gains exactly
// the 44 it took up; comparing with the earlier height keeps the test free of the window's size.
test('the bottom bar and the pane heights follow the record and the switch whenever they change', async () => {
  await openDetail('/customer/detail', { id: 1, customerName: '甲', belongTo: 'mine', isSynchDms: 0 })
  expect(w.wrapper.find('.customer-detail__bar').text()).toBe('转渠道')
  const withBar = pane()
  w.store.state.customer.customerDetail = { id: 1, customerName: '甲', belongTo: 'mine', isSynchDms: 1 }
  await settle()
  expect(w.wrapper.find('.customer-detail__bar').exists()).toBe(false)
  expect(pane()).toBe(withBar + 44)
})

// The last part of the path tells where the detail was opened from. Coming from the search, the
// way back is two steps; otherwise `back` gets no step count.
test.each([
  ['the list', '/customer/det/1', undefined, APIS.distribution],
  ['the search', '/customer/det/2', -2, APIS.distribution],
  ['the customer list', '/customer/det/0', undefined, APIS.customer],
])('an assignment opened from %s goes back and refreshes its list 100 ms later', async (_n, path, steps, listUrl) => {
  // The slash in the id shows that it is encoded for the path: 'a/1' becomes 'a%2F1' and stays one
  // segment.
  await openDetail(path, { id: 'a/1', customerName: '甲', belongTo: 'peding' })
  expect(w.store.state.customer.operaCodes).toContain('distribution')
  await w.wrapper.find('.customer-detail__bar button').trigger('click')
  await settle()
  expect(w.router.currentRoute.value.path).toBe('/distributionDept/a%2F1/customer')
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  const before = w.ajax.requests.length
  // The test calls the window's callback itself, in place of the assignment screen. Going back is
  // immediate, while the refresh is sent at 100 ms and not at 99.
  window.customerBack?.()
  expect(w.back).toHaveBeenCalledWith(steps)
  vi.advanceTimersByTime(99)
  expect(w.ajax.requests.length).toBe(before)
  vi.advanceTimersByTime(1)
  expect(w.ajax.requests.at(-1)?.req.url.split('?')[0]).toBe(listUrl)
})

// The last part of the team's path is its edit flag, so 'false' is what makes it read-only.
test('read-only entries offer no plus, no pen and open team and notes read-only', async () => {
  await openDetail('/customer/det/1', { id: 3, customerName: '甲', belongTo: 'peding' })
  expect(w.wrapper.find('.customer-detail__pen').exists()).toBe(false)
  expect(w.wrapper.find('.customer-detail__plus').exists()).toBe(false)
  const links = w.wrapper.findAll('.customer-detail__links span')
  await links[1].trigger('click')
  await settle()
  expect(w.router.currentRoute.value.fullPath).toBe('/team/3/customer/false')
})

test('a detail left while its header is still being measured comes back with the header as high as before', async () => {
  // Only a drawn element has a height: a screen kept aside measures 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.isConnected ? 120 : 0
    return { top: 0, left: 0, right: 0, bottom: height, width: 0, height, x: 0, y: 0, toJSON: () => ({}) }
  })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Attached, because the mocked height is 120 only for connected elements.
  await openDetail('/customer/detail', { id: 1, customerName: '甲', belongTo: 'mine' }, true)
  const header = () => (w.wrapper.find('.customer-detail__header').element as HTMLElement).style.height
  vi.advanceTimersByTime(100)
  await settle()
  expect(header()).toBe('120px')
  await w.go('/team/1/customer/true')
  // These 400 ms pass while the detail is set aside, when a measurement would give 0. The height
  // is checked at once on return and again after further timers have run.
  vi.advanceTimersByTime(400)
  await w.go('/customer/detail')
  expect(header()).toBe('120px')
  vi.advanceTimersByTime(400)
  await settle()
  expect(header()).toBe('120px')
})

test('a refused prospect transfer keeps the typed explanation for the next try; a transfer that went through starts the next one empty', async () => {
  let refuse = true
  w = await mountWindow({
    routes: customerRoutes,
    // `refuse` is read at each request, so the test can turn the server's answer around between
    // two tries.
    respond: (req) => {
      if (req.url.includes('/profiles/detail/')) return { code: 200, data: { profileValue: '0' } }
      if (req.url.includes('customerMains/transfer')) return refuse ? { code: 500, msg: '拒绝' } : { code: 200, data: null }
      return undefined
    },
  })
  w.store.state.project.funcOpera = rights
  w.store.state.customer.customerDetail = { id: 1, customerName: '甲', mainLinkManTel: '13800000000', belongTo: 'mine' }
  await w.go('/customer/detail')
  await settle()
  // The dialog is looked up in the document's body, as it is not drawn inside the mounted screen.
  const field = () => document.body.querySelector<HTMLTextAreaElement>('.customer-detail__prompt-input')!
  // Without `typed` the field is left as the dialog shows it, so the content sent is what was kept
  // from the last try.
  const send = async (typed?: string) => {
    await w.wrapper.find('.customer-detail__transfer').trigger('click')
    await settle()
    if (typed !== undefined) {
      field().value = typed
      // Setting the value from code fires no event, and the screen would not notice the text
      // without this one.
      field().dispatchEvent(new Event('input'))
    }
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
  }
  await send('已签合同')
  expect(w.ajax.requests.filter((r) => r.req.url.includes('customerMains/transfer'))).toHaveLength(1)
  await send()
  expect(w.ajax.requests.filter((r) => r.req.url.includes('customerMains/transfer')).map((r) => (r.req.param as { content: string }).content)).toEqual(['已签合同', '已签合同'])
  refuse = false
  await send()
  await w.wrapper.find('.customer-detail__transfer').trigger('click')
  await settle()
  expect(field().value).toBe('')
})
