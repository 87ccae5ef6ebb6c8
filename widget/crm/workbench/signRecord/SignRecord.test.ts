/*
 * Mounts the sign-in record screen over a fake ajax and a fake login answer, then checks what it
 * requests and what it draws. The route the window came from picks the mode: back from the
 * employee picker, a leader gets the records of the staff kept in `sessionStorage`; from elsewhere
 * the user's own records are loaded. Both the saved choice and `dataScope` must therefore be set
 * before `open`, which mounts the screen at once. Record answers are given by hand through
 * `ajax.last()`, with a flush before the DOM is read.
 */
import { flushPromises } from '@vue/test-utils'
import { showImagePreview } from 'vant'
import { installFakeAjax, type FakeAjax } from '@public/common/testing/fakeAjax'
import { nativeBackend, useNativeBackend, type NativeApi } from '@public/nativeApi'
import SignRecord from './SignRecord.vue'
import { signRecord } from './signRecordStore'
import { mockDialogs, mountWindow } from '@crm/kit/testing'

mockDialogs()

let ajax: FakeAjax
let previous: NativeApi
/**
 * 3 is a user without subordinates, 1 a leader; undefined stands for a login answer that lacks the
 * field altogether.
 */
let dataScope: number | undefined
beforeEach(() => {
  ajax = installFakeAjax()
  previous = nativeBackend()
  dataScope = 1
  // The answer comes in a microtask, after `getLoginInfo` has returned, and `dataScope` is read
  // only then.
  useNativeBackend({ ...nativeBackend(), getLoginInfo: ({ callback }) => queueMicrotask(() => callback(dataScope === undefined ? {} : { dataScope })) })
  window.backFuncFn = vi.fn()
})
afterEach(() => {
  useNativeBackend(previous)
  ajax.restore()
})

/**
 * `fromPath` becomes the one entry visited before the screen; left out, the window starts on the
 * screen itself. `title` is a function so that each call finds the element as it is drawn at that
 * moment.
 */
async function open(fromPath?: string) {
  const { store, router, wrapper } = await mountWindow({
    routes: [{ path: '/signRecord', component: SignRecord }],
    modules: [['signRecord', signRecord]],
    standIns: ['/employee-select/:fun', '/employee-select/:fun/person-list', '/sign_in'],
    from: fromPath ? [fromPath] : [],
    start: '/signRecord',
    ajax,
    attach: true,
  })
  return { store, router, wrapper, title: () => wrapper.find('.sign-record__title') }
}

/**
 * One entry per request, so `[]` means nothing was asked, while `['']` means one request for the
 * user's own records.
 */
const staffIds = () => ajax.requests.map((r) => (r.req.param as { staffIds: string }).staffIds)
const saveChoice = (emp: object[]) => sessionStorage.setItem('customerSearchEmp', JSON.stringify({ emp, dept: [] }))

test.each([['/employee-select/customerSearchEmp'], ['/employee-select/customerSearchEmp/person-list']])(
  'a leader back from %s sees the chosen staff\'s records, ids in the order chosen',
  async (from) => {
    // The ids are out of sorted order and the second one is spelled `ID`: the expected `s5,s3,s4`
    // needs both spellings read and no sorting.
    saveChoice([{ id: 's5', name: '陈静' }, { ID: 's3', name: '王强' }, { id: 's4', name: '刘洋' }])
    const { title } = await open(from)
    expect(title().text()).toContain('下属记录')
    expect(staffIds()).toEqual(['s5,s3,s4'])
  },
)

// An empty `staffIds` is what the own-records view sends, so a request here would put the user's
// own rows under the subordinates title.
test('a leader back from the picker without a confirmed choice sees an empty list and no request', async () => {
  const { title, wrapper } = await open('/employee-select/customerSearchEmp')
  expect(title().text()).toContain('下属记录')
  expect(ajax.requests).toHaveLength(0)
  expect(wrapper.find('.list_is_null').exists()).toBe(true)
})

// With one usable row the request carries `s5` alone, without a stray comma; with none left, no
// request goes out at all.
test.each([
  [[{ name: '无编号' }, { id: 's5' }], ['s5']],
  [[{ name: '无编号' }], []],
])('staff rows without an id never reach staffIds: %j', async (emp, requested) => {
  saveChoice(emp)
  await open('/employee-select/customerSearchEmp')
  expect(staffIds()).toEqual(requested)
})

// The stored choice has to go, or a later return from the picker without confirming would bring
// back the old staff.
test('any other entry shows the user\'s own records and forgets the choice', async () => {
  saveChoice([{ id: 's3' }])
  const { title } = await open('/sign_in')
  expect(title().text()).toContain('我的记录')
  expect(staffIds()).toEqual([''])
  expect(sessionStorage.getItem('customerSearchEmp')).toBeNull()
})

test('a user without subordinates has no menu; a login answer without dataScope is a leader', async () => {
  // Scope 3 outweighs the route: even coming from the picker, the title stays that of the user's
  // own records.
  dataScope = 3
  const own = await open('/employee-select/customerSearchEmp')
  expect(own.title().text()).toBe('我的记录')
  await own.title().trigger('click')
  expect(own.wrapper.find('.sign-record__menu').exists()).toBe(false)
  own.wrapper.unmount()

  // Set before the second `open`, so its login answer is `{}`, which counts as a leader.
  dataScope = undefined
  const leader = await open()
  await leader.title().trigger('click')
  expect(leader.wrapper.find('.sign-record__menu').text()).toContain('查看下属')
  await leader.wrapper.findAll('.sign-record__menu li')[1].trigger('click')
  await flushPromises()
  expect(leader.router.currentRoute.value.path).toBe('/employee-select/customerSearchEmp')
})

test('records show time, name, customer and address; photos only where there are any; the last of a day has no line', async () => {
  const { wrapper } = await open()
  ajax.last().answer({
    code: 200,
    total: 3,
    data: [
      { createdOn: '2020-01-02 09:00:00', signName: '外勤签到', customerText: '甲公司', address: '一路', picUrl: '/p/1.png' },
      { createdOn: '2020-01-02 08:00:00', signName: '外勤签到', customerText: '', address: '二路', picUrl: '' },
      { createdOn: '2020-01-01 08:00:00', signName: '外勤签到', customerText: '', address: '三路', picUrl: '' },
    ],
  })
  await flushPromises()
  const rows = wrapper.findAll('.sign-record__row')
  // The three blanks between time and name are non-breaking, so an ordinary space in the expected
  // text would not match.
  expect(rows[0].find('.sign-record__head').text()).toBe('09:00:00\u00a0\u00a0\u00a0外勤签到')
  expect(rows.map((r) => r.find('.sign-record__place').text())).toEqual(['甲公司(一路)', '(二路)', '(三路)'])
  expect(rows.map((r) => r.find('.sign-record__photo').exists())).toEqual([true, false, false])
  // The first two rows share 2020-01-02, so only the second closes that day; the third is alone on
  // its day and closes it too.
  expect(rows.map((r) => r.classes('last'))).toEqual([false, true, true])
})

test('a photo opens the preview of every photo on the screen, at the one tapped, even when two are alike', async () => {
  const { wrapper } = await open()
  const row = (picUrl: string, day: string) => ({ createdOn: `${day} 09:00:00`, signName: '外勤签到', customerText: '', address: '一路', picUrl })
  ajax.last().answer({ code: 200, total: 4, data: [row('/p/a.png', '2020-01-02'), row('', '2020-01-02'), row('/p/a.png', '2020-01-01'), row('/p/b.png', '2020-01-01')] })
  await flushPromises()
  // The row without a picture adds no photo, so index 1 is the third row's. Its address equals the
  // first photo's, and a lookup by address would start the preview at 0 instead of 1.
  await wrapper.findAll('.sign-record__photo')[1].trigger('click')
  expect(showImagePreview).toHaveBeenLastCalledWith(expect.objectContaining({ images: ['/p/a.png', '/p/a.png', '/p/b.png'], startPosition: 1 }))
})
