/* eslint-disable vue/one-component-per-file -- tiny hosts and screens of the opens under test */
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import { request } from '@public/common/request'
import { ok, stopped, type Result } from '@public/common/result'
import { fakeAjaxEachTest, mockDialogs, mountWindow, type TestWindow } from '@crm/kit/testing'
import { useOpen, type Open } from './index'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()

/**
 * Flushes promises on both sides of a timer turn, so that the whole chain an open goes through
 * (load, race, `finally`, the caller's `then`) and the render it causes are done before anything
 * is asserted.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

/**
 * A load that has started and not finished: the id it was asked for, and both ends of its promise,
 * so that the test decides when and how it settles.
 */
type Held = { id: number; answer(result: Result<string>): void; fail(e: Error): void }

/** A list screen, kept alive, whose row loads are held by the test; its rows share one open. */
function listScreen() {
  // Grows only when a load really starts, because `load(id)` merely builds the function that the
  // open calls once it accepts the tap. Its length is therefore the number of taps let through.
  const loads: Held[] = []
  const results: Result<string>[] = []
  const moved: string[] = []
  let open!: Open
  const Screen = defineComponent({
    setup() {
      open = useOpen()
      const load = (id: number) => () =>
        new Promise<Result<string>>((resolve, reject) => loads.push({ id, answer: resolve, fail: reject }))
      // Results are kept in the order the opens settle, not the order of the taps: a refused tap
      // answers at once and lands ahead of an accepted one still waiting for its load.
      const tap = (id: number) => void open(load(id), (value) => moved.push(value)).then((r) => results.push(r))
      return () => h('div', [1, 2].map((id) => h('button', { class: `row${id}`, onClick: () => tap(id) })))
    },
  })
  const shown = ref(true)
  // With `shown` false, KeepAlive sets the list aside instead of destroying it, which fires
  // `onDeactivated` and keeps the state of its `useOpen` for the return.
  const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h('p', 'detail')]) })
  // `open` goes out as a getter because `mount(Host)` is evaluated last: read directly, the
  // variable would still be unassigned when this object is built.
  return { loads, results, moved, shown, open: () => open, wrapper: mount(Host) }
}

test('a double or triple tap on rows opens one of them once; the taps refused answer { ok: false }', async () => {
  const { loads, results, moved, wrapper } = listScreen()
  await wrapper.find('.row1').trigger('click')
  await wrapper.find('.row1').trigger('click')
  await wrapper.find('.row2').trigger('click')
  await settle()
  expect(loads.map((l) => l.id)).toEqual([1])
  // These two belong to the second and third taps. The first tap was accepted and has no result
  // until its load is answered, which is why its value is appended last below.
  expect(results).toEqual([{ ok: false }, { ok: false }])
  loads[0]!.answer(ok('客户甲'))
  await settle()
  expect(moved).toEqual(['客户甲'])
  expect(results).toEqual([{ ok: false }, { ok: false }, { ok: true, value: '客户甲' }])
})

test.each([
  ['its load answers ok', (l: Held) => l.answer(ok('客户甲')), { ok: true, value: '客户甲' }],
  ['its load is refused', (l: Held) => l.answer(stopped()), { ok: false }],
  ['its load throws', (l: Held) => l.fail(new Error('offline')), { ok: false }],
])('a row opens again once %s', async (_, end, result) => {
  // A load that throws is caught and logged by the open, so the log is silenced here to keep the
  // expected error out of the test output.
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const { loads, results, open, wrapper } = listScreen()
  await wrapper.find('.row1').trigger('click')
  expect(open().pending.value).toBe(true)
  end(loads[0]!)
  await settle()
  expect(results).toEqual([result])
  expect(open().pending.value).toBe(false)
  // The other row is tapped on purpose: both rows share one open, so a second load starting here
  // shows that settling row 1 released the whole list.
  await wrapper.find('.row2').trigger('click')
  expect(loads.map((l) => l.id)).toEqual([1, 2])
  error.mockRestore()
})

test('a load refused by the server through the request step says why, moves nothing and frees the row', async () => {
  const moves: number[] = []
  let open!: Open
  const Screen = defineComponent({
    setup() {
      open = useOpen()
      return () => h('button', { class: 'row', onClick: () => void open(() => request('get', '/crm/v6/activities/1', {}, '获取失败'), () => moves.push(1)) })
    },
  })
  const wrapper = mount(Screen)
  await wrapper.find('.row').trigger('click')
  await wrapper.find('.row').trigger('click')
  // The second tap came while the first request was unanswered, so it sent nothing.
  expect(ajax.requests).toHaveLength(1)
  ajax.last().answer({ code: 404, msg: '活动不存在' })
  await settle()
  // The server's own message is shown, not the general '获取失败' handed to the request.
  expect(dialogs.alerts()).toEqual(['活动不存在'])
  expect(moves).toEqual([])
  await wrapper.find('.row').trigger('click')
  expect(ajax.requests).toHaveLength(2)
})

test.each([
  ['it gives way to the screen it opened (kept alive)', 'deactivated'],
  ['it is unmounted', 'unmounted'],
])('a screen is free for a new open as soon as %s, its load still out', async (_, how) => {
  const { loads, shown, wrapper } = listScreen()
  await wrapper.find('.row1').trigger('click')
  // Swaps the list for the detail inside KeepAlive. The deactivation settles the open as stopped,
  // although the promise of its load is still unanswered.
  shown.value = false
  await settle()
  if (how === 'deactivated') {
    // Brings back the same instance with the same open. A newly created list would start out free
    // and prove nothing about the release.
    shown.value = true
    await settle()
    await wrapper.find('.row1').trigger('click')
    // Row 1 loads twice: the second load was let through while the first one was still out.
    expect(loads.map((l) => l.id)).toEqual([1, 1])
  } else {
    wrapper.unmount()
    expect(loads).toHaveLength(1)
  }
})

test('a screen\'s other open (its add button) is free while one of its rows is out', async () => {
  const loads: (() => void)[] = []
  const Screen = defineComponent({
    setup() {
      // Each `useOpen()` call holds its own guard. The two rows go through this one and exclude
      // each other; the add button goes through the next and is not held up by them.
      const rows = useOpen()
      const buttons = useOpen()
      // Nothing calls the stored resolvers, so whatever starts stays out until the test ends.
      const held = () => new Promise<Result>((resolve) => loads.push(() => resolve(ok())))
      return () =>
        h('div', [
          h('button', { class: 'row', onClick: () => void rows(held) }),
          h('button', { class: 'other-row', onClick: () => void rows(held) }),
          h('button', { class: 'add', onClick: () => void buttons(held) }),
        ])
    },
  })
  const wrapper = mount(Screen)
  await wrapper.find('.row').trigger('click')
  await wrapper.find('.other-row').trigger('click')
  await wrapper.find('.add').trigger('click')
  // Three taps, two loads: the row's and the add button's. The other row was refused.
  expect(loads).toHaveLength(2)
})

describe('the move to the screen an open shows', () => {
  /** A list whose row loads its record through the request step, then moves to the record's detail. */
  const loaded: unknown[] = []
  const outcomes: Result<unknown>[] = []
  const List = defineComponent({
    name: 'OpenList',
    setup() {
      const router = useRouter()
      const open = useOpen()
      const load = async () => {
        const got = await request('get', '/crm/v6/customers/7', {}, '获取失败')
        // Recorded by the load itself, not by the move, so a test can tell that the record arrived
        // even when the move was dropped.
        if (got.ok) loaded.push(got.value.data)
        return got
      }
      const tap = () => void open(load, () => router.push('/detail')).then((r) => outcomes.push(r))
      return () =>
        h('div', [
          h('button', { class: 'row', onClick: tap }),
          h('button', { class: 'absent', onClick: () => void open(() => null, () => router.push('/detail')).then((r) => outcomes.push(r)) }),
        ])
    },
  })
  let w: TestWindow
  // Both arrays are emptied in place because the component closes over them; results of an earlier
  // test would otherwise be compared with this one's.
  beforeEach(async () => {
    loaded.length = 0
    outcomes.length = 0
    // The window arrives at the list from `/home`, which is where a press of the back key leads.
    w = await mountWindow({ routes: [{ path: '/list', component: List }], from: ['/home'], start: '/list', standIns: ['/home', '/detail', '/search'], ajax })
  })
  afterEach(() => w.restore())
  const answerDetail = async () => {
    ajax.last().answer({ code: 200, data: { id: 7 } })
    await settle()
  }

  test('runs once the record is loaded, while the list is shown, and the open answers ok', async () => {
    await w.wrapper.find('.row').trigger('click')
    await answerDetail()
    expect(w.router.currentRoute.value.path).toBe('/detail')
    // Matched loosely because an ok result also carries the answer as its value.
    expect(outcomes).toMatchObject([{ ok: true }])
  })

  // In the third case the path is `/list` again when the answer comes, yet the move is still
  // dropped: what counts is that the user left in between, not which address is shown now.
  test.each([
    ['the back key was pressed', '/home', () => w.pressBack()],
    ['the user opened another screen', '/search', () => w.go('/search')],
    ['the user left and came back to the list', '/list', async () => (await w.go('/search'), await w.go('/list'))],
  ])('is dropped when the detail answers after %s; the record is still loaded', async (_, stays, leave) => {
    await w.wrapper.find('.row').trigger('click')
    await leave()
    // The request outlives the visit: leaving settles the open but does not cancel the load, so
    // there is still something to answer.
    await answerDetail()
    expect(w.router.currentRoute.value.path).toBe(stays)
    expect(loaded).toEqual([{ id: 7 }])
    expect(outcomes).toEqual([{ ok: false }])
  })

  test('an open whose step this window lacks opens nothing', async () => {
    await w.wrapper.find('.absent').trigger('click')
    await settle()
    expect(w.router.currentRoute.value.path).toBe('/list')
    // A load that gives null is turned into a stopped result before the move is considered, so the
    // push never runs.
    expect(outcomes).toEqual([{ ok: false }])
  })
})
