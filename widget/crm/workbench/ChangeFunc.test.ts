/*
 * Tests the editor in which a long press picks up an app from the library and a drop on a slot
 * saves it among the user's usual apps. Touch handlers are called directly on the component with
 * made-up events, while fake timers step through the press and a fake ajax holds each request
 * until the test answers it. The state is filled before the editor's route is pushed, and slot
 * positions are set by hand before any drag.
 */
import { flushPromises } from '@vue/test-utils'
import { APIS } from './endpoints'
import { installFakeAjax, type FakeAjax } from '@public/common/testing/fakeAjax'
import { mountWindow } from '@crm/kit/testing'
import ChangeFunc from './ChangeFunc.vue'
import { workbench } from './workbenchStore'

let ajax: FakeAjax
beforeEach(() => {
  vi.useFakeTimers()
  ajax = installFakeAjax()
})
afterEach(() => {
  ajax.restore()
  vi.useRealTimers()
})

const library = [{ name: 'M', functionList: [1, 2, 3, 4, 5, 6].map((id) => ({ id, code: `crm_f${id}`, name: `f${id}` })) }]

/**
 * Commits the library and the saved apps before the push, so the editor finds them on entry. The
 * default status stands for a finished load.
 */
async function mountEditor(usualApp: unknown[], usualStatus = 'loaded') {
  const { store, wrapper, router } = await mountWindow({ routes: [{ path: '/', component: ChangeFunc }], modules: [['workbench', workbench]], ajax })
  store.commit('workbench/setData', { listApp: library, usualApp, usualStatus })
  await router.push('/')
  await flushPromises()
  // Four slots of 80 px side by side, from y 100 to 180.
  wrapper.findAll('.change__slot').forEach((slot, i) => {
    // The test DOM does no layout, so each slot gets a rectangle by hand: slot 0 spans x 16 to 96,
    // slot 1 spans 96 to 176.
    slot.element.getBoundingClientRect = () => ({ left: 16 + i * 80, right: 96 + i * 80, top: 100, bottom: 180 }) as DOMRect
  })
  return { store, wrapper, vm: wrapper.findComponent(ChangeFunc).vm as any }
}

const touch = (x: number, y: number, target?: Element) =>
  ({ touches: [{ clientX: x, clientY: y }], changedTouches: [], currentTarget: target, preventDefault: vi.fn(), stopPropagation: vi.fn() }) as unknown as TouchEvent

/** A long press on library tile `index`, a move to (x, y) and the release. */
async function drag(wrapper: any, vm: any, index: number, x: number, y: number) {
  const tile = wrapper.findAll('.change__tile')[index].element
  vm.touchStart(touch(10, 400, tile), index)
  // The press has to last 500 ms before the move counts as a drag.
  vi.advanceTimersByTime(500)
  vm.touchMove(touch(x, y))
  vm.touchEnd(touch(x, y))
  await flushPromises()
}

const saves = () => ajax.requests.filter((r) => r.method === 'post' && r.req.url === APIS.home_app_usual)
const usual = (store: any) => store.state.workbench.usualApp.map((a: { id?: number }) => a.id)

test('a drop on a measured slot saves the new arrangement and writes it once confirmed', async () => {
  const { store, wrapper, vm } = await mountEditor([1, 2].map((id) => library[0].functionList[id - 1]))
  // The library now holds f3..f6; f5 is dropped on the second slot.
  await drag(wrapper, vm, 2, 16 + 80 + 10, 120)
  expect(saves()).toHaveLength(1)
  expect(saves()[0].req.param).toEqual({ profileValue: [{ fid: 1 }, { fid: 5 }] })
  // The request is still open here, so the store keeps the old arrangement until the answer comes.
  expect(usual(store)).toEqual([1, 2])
  saves()[0].answer({ code: 200 })
  await flushPromises()
  expect(usual(store)).toEqual([1, 5])
})

// Each case misses by one coordinate: x = 10 is left of the first slot at 16, y = 99 is just above
// the top at 100, and y = 180 shows that the bottom edge itself is outside.
test.each([
  ['beside the row', 10, 120],
  ['above the row', 120, 99],
  ['below the row', 120, 180],
])('a drop %s sends nothing and changes nothing', async (_case, x, y) => {
  const { store, wrapper, vm } = await mountEditor([1, 2].map((id) => library[0].functionList[id - 1]))
  await drag(wrapper, vm, 0, x, y)
  expect(saves()).toHaveLength(0)
  expect(usual(store)).toEqual([1, 2])
  expect(vm.selectArr).toEqual([])
})

test('a press released or moved before 500 ms starts no drag', async () => {
  const { wrapper, vm } = await mountEditor([])
  const tile = wrapper.findAll('.change__tile')[0].element
  vm.touchStart(touch(10, 400, tile), 0)
  vi.advanceTimersByTime(400)
  // Moving at 400 ms cancels the press, so the 300 ms that follow pass the 500 ms mark without
  // starting a drag.
  vm.touchMove(touch(20, 300))
  vi.advanceTimersByTime(300)
  expect(vm.moveFlag).toBe(false)
  vm.touchEnd(touch(120, 120))
  await flushPromises()
  expect(saves()).toHaveLength(0)
})

test.each([
  ['waiting', '常用功能加载中…'],
  ['failed', '常用功能加载失败，请返回工作台下拉刷新'],
])('before the saved apps have loaded (%s) the editor shows no apps of the user and saves nothing', async (status, note) => {
  const { wrapper, vm } = await mountEditor([{ name: '商机' }, { name: '线索' }], status)
  expect(wrapper.findAll('.change__slot .hy-app')).toHaveLength(0)
  expect(wrapper.find('.change__unloaded').text()).toBe(note)
  expect(wrapper.findAll('.change__tile')).toHaveLength(0)
  // There are no tiles to press, so the press goes to the library element. The release at x = 266
  // is inside the fourth slot (256 to 336), which rules out a missed slot as the reason that
  // nothing is saved.
  vm.touchStart(touch(10, 400, wrapper.find('.change__library').element), 0)
  vi.advanceTimersByTime(500)
  vm.touchMove(touch(16 + 3 * 80 + 10, 120))
  vm.touchEnd(touch(16 + 3 * 80 + 10, 120))
  await flushPromises()
  expect(saves()).toHaveLength(0)
})

// Only the request for the library is checked, as the saved apps are mapped through it.
test('entering the editor after a failed load loads the saved apps again', async () => {
  await mountEditor([], 'failed')
  expect(ajax.last().req.url).toBe(APIS.home_app_list)
})
