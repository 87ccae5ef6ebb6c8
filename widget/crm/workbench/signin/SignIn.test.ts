/*
 * Drives the field sign-in screen from opening to posting, with the map, the photo upload and ajax
 * all faked. Opening locates the device, resolves the address and asks for nearby customers;
 * `sign` then posts, or offers to repeat the step that failed. `map.locations`, `map.addresses`
 * and `uploads` are queues whose entries are used once, in order, so map failures have to be
 * pushed before `open`. When the map queues are empty, the fake map answers with a good position
 * and address in Shenzhen.
 */
import { flushPromises } from '@vue/test-utils'
import { showConfirmDialog, showDialog } from 'vant'
import { APIS } from '../endpoints'
import { installFakeAjax, type FakeAjax } from '@public/common/testing/fakeAjax'
import { nativeBackend, useNativeBackend, type NativeApi, type UploadResult } from '@public/nativeApi'
import { EventBus } from '@crm/kit'
import type { GeocodeRecord } from '@sdk/sdk/containerTypes'
import { installFakeMap, mockDialogs, mountWindow } from '@crm/kit/testing'
import SignIn from './SignIn.vue'
import { signin } from './signinStore'

// Confirm dialogs are declined by default; a test that wants "是" resolves the next one with
// 'confirm'.
mockDialogs({ confirm: false })

let ajax: FakeAjax
let map: ReturnType<typeof installFakeMap>
let previous: NativeApi
let uploads: UploadResult[]
beforeEach(() => EventBus.emit('loginFinish', {}))
beforeEach(() => {
  ajax = installFakeAjax()
  map = installFakeMap()
  previous = nativeBackend()
  uploads = []
  // Each photo taken uses up one prepared answer; with none left the callback gets `{}`.
  useNativeBackend({ ...nativeBackend(), goPhoto: ({ callback }) => queueMicrotask(() => callback(uploads.shift() ?? {})) })
})
afterEach(() => {
  useNativeBackend(previous)
  map.restore()
  ajax.restore()
})

async function open() {
  const { store, router, wrapper } = await mountWindow({
    routes: [{ path: '/sign_in', component: SignIn }],
    modules: [['signin', signin]],
    standIns: ['/signRecord'],
    start: '/sign_in',
    ajax,
    attach: true,
  })
  const vm = () => wrapper.findComponent(SignIn).vm as any
  return { store, router, wrapper, vm }
}

/**
 * Leaves out the nearby-customers request, which is a get, so the counts speak of sign-ins alone.
 */
const posts = () => ajax.requests.filter((r) => r.method === 'post')

test('located: a zero-size map, the address and the nearby customers; the customer and photo go with the post', async () => {
  const { vm: screen, router, wrapper } = await open()
  // The component is looked up once and held, so `launch` can still be read after the route has
  // moved on to `/signRecord`.
  const shown = screen()
  const vm = () => shown
  // The map opens at other coordinates than those of the device: the customer request below
  // carries the located 113.982225, 22.549723.
  expect(map.of('open')[0]).toMatchObject({ width: 0, height: 0, isScrollWithWeb: true, longitude: 114.402815, latitude: 30.475798 })
  expect(map.of('setZoomLevel')).toEqual([{ level: 15 }])
  expect(ajax.last()).toMatchObject({ method: 'get', req: { url: APIS.near_customer, param: { longitude: 113.982225, latitude: 22.549723 } } })
  ajax.last().answer({ code: 200, data: [{ ID: 'c1', NAME: '甲', ADDRESS: '一路' }, { ID: 'c2', NAME: '乙', ADDRESS: '二路' }] })
  await flushPromises()
  expect(wrapper.find('.sign-in__street').text()).toBe('广东省深圳市南山区南头街道南山大道2001号')

  vm().launch = true
  await flushPromises()
  const rows = wrapper.findAll('.sign-in__customer')
  // The second tap replaces the first choice, which is why one mark remains and `c2` is posted.
  await rows[0].trigger('click')
  await rows[1].trigger('click')
  expect(wrapper.findAll('.sign-in__customer .chosen')).toHaveLength(1)
  expect(wrapper.findAll('.sign-in__customer')[1].find('.chosen').exists()).toBe(true)

  // The code is text here and a number in the failed-upload test; both count as success.
  uploads.push({ code: '200', fId: 'f9', fileUrl: '/f/9.png' })
  await wrapper.find('.sign-in__photo').trigger('click')
  await flushPromises()
  expect(wrapper.find('.sign-in__photo img').attributes('src')).toBe('/f/9.png')

  // The control waits for the answer: a second tap sends nothing.
  await wrapper.find('.sign-in__submit').trigger('click')
  await wrapper.find('.sign-in__submit').trigger('click')
  await flushPromises()
  expect(posts()).toHaveLength(1)
  // A disabled attribute without a value reads as an empty text, so the check is that it exists,
  // not that it is truthy.
  expect(wrapper.find('.sign-in__submit').attributes('disabled')).toBeDefined()
  expect(posts()[0].req.param).toEqual({
    address: '广东省深圳市南山区南头街道南山大道2001号', country: '中国', township: '南头街道', province: '广东省', city: '深圳市',
    longitude: 113.982225, latitude: 22.549723, customerId: 'c2', picFileId: 'f9',
  })
  // The popup closes and the records screen opens only on this answer, not on the tap.
  posts()[0].answer({ code: 200 })
  await flushPromises()
  expect(router.currentRoute.value.path).toBe('/signRecord')
  expect(vm().launch).toBe(false)
})

test('without a position nothing is posted: "立即签到" asks to locate again', async () => {
  map.locations.push({ error: 'no fix' })
  const { vm } = await open()
  expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '定位失败，重新获取位置信息' }))
  // Holds for one dialog only: the one `sign` shows because there is no position.
  vi.mocked(showConfirmDialog).mockResolvedValueOnce('confirm')
  await vm().sign()
  await flushPromises()
  // Locating again does not carry on to the post; the user has to tap once more.
  expect(posts()).toHaveLength(0)
  // "是" located the device this time.
  expect(map.of('getCurrentLocation')).toHaveLength(2)
  expect(vm().signInfo.longitude).toBe(113.982225)
})

test('a failed address asks again; the default township is never posted as the address', async () => {
  map.addresses.push({ error: 'geocode' })
  const { vm, wrapper } = await open()
  expect(showConfirmDialog).toHaveBeenLastCalledWith(expect.objectContaining({ message: '地址解析失败，重新获取地址信息' }))
  expect(wrapper.find('.sign-in__township').text()).toBe('南头街道')
  // This dialog is declined, so neither a post nor a second address lookup follows.
  await vm().sign()
  await flushPromises()
  expect(posts()).toHaveLength(0)
  vi.mocked(showConfirmDialog).mockResolvedValueOnce('confirm')
  await vm().sign()
  await flushPromises()
  expect(map.of('reverseGeocode')).toHaveLength(2)
  // The city tells that the second lookup was taken; the township would not, since its default
  // reads the same as the resolved one.
  expect(vm().signInfo.city).toBe('深圳市')
  expect(posts()).toHaveLength(0)
})

test('an address answer without a street address counts as failed; its other fields are not taken', async () => {
  // The answer arrives without an error but lacks its street address. It is dropped whole: the
  // city stays empty although 深圳市 was sent.
  map.addresses.push({ data: { address: '', township: '', province: '广东省', city: '深圳市' } as GeocodeRecord })
  const { vm, wrapper } = await open()
  expect(showConfirmDialog).toHaveBeenLastCalledWith(expect.objectContaining({ message: '地址解析失败，重新获取地址信息' }))
  expect(wrapper.find('.sign-in__township').text()).toBe('南头街道')
  expect(vm().signInfo.city).toBe('')
  await vm().sign()
  await flushPromises()
  expect(posts()).toHaveLength(0)
})

// A code of 500 is a failure even with `status: true`; without a code, `status: false` is enough.
test.each([
  [{ code: 500, status: true }],
  [{ code: 500, status: false }],
  [{ status: false }],
])('a failed upload %o is shown and keeps the earlier photo', async (answer) => {
  const { vm } = await open()
  // Two answers are queued: the first photo succeeds and the second fails, so the single dialog
  // belongs to the second.
  uploads.push({ code: 200, fId: 'f1', fileUrl: '/f/1.png' }, answer as UploadResult)
  vm().goPhoto()
  await flushPromises()
  vm().goPhoto()
  await flushPromises()
  expect(showDialog).toHaveBeenCalledTimes(1)
  expect(showDialog).toHaveBeenCalledWith({ message: '图片上传失败，请重试！' })
  expect(vm().photoSign).toBe('/f/1.png')
  expect(vm().signInfo.picFileId).toBe('f1')
})

test('a refused sign-in keeps the popup open and the control usable again', async () => {
  const { vm } = await open()
  vm().launch = true
  // Held rather than awaited: it settles only once the post is answered below, and awaiting it
  // here would never end.
  const done = vm().sign()
  await flushPromises()
  posts()[0].answer({ code: 500, msg: '服务繁忙' })
  await done
  expect(vm().launch).toBe(true)
  expect(vm().signing).toBe(false)
})

test('the clock on screen follows the time', async () => {
  // Only the interval and the date are faked; other timers stay real, so mounting and flushing are
  // not held up.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  try {
    // Months count from 0, so 4 is May. 31 seconds after 09:59:30 it is 10:00:01, just past the
    // change of minute.
    vi.setSystemTime(new Date(2024, 4, 6, 9, 59, 30))
    const { vm } = await open()
    expect(vm().current).toBe('2024-05-06 09:59')
    vi.advanceTimersByTime(31000)
    expect(vm().current).toBe('2024-05-06 10:00')
  } finally {
    vi.useRealTimers()
  }
})
