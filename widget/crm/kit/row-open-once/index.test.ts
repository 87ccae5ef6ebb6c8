/* eslint-disable vue/one-component-per-file -- tiny hosts and screens of the list under test */
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import { alertTip } from '@public/common/alert'
import { ask } from '@public/nativeApi'
import { fakeAjaxEachTest, mockDialogs, mountWindow, type TestWindow } from '@crm/kit/testing'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import { useDetailOpen, useOpenAfter, useRowOpen, type RowOpened } from './index'

// Set once for the whole file, because the failing loads in several groups below raise an alert
// through alertTip.
mockDialogs()
const ajax = fakeAjaxEachTest()

/** A list screen whose row open is held by the test: `opens` records each call, `answers` its settle. */
function listScreen() {
  // The two arrays grow together, so answers[0] settles the open recorded as opens[0]; a refused
  // tap adds to neither.
  const opens: number[] = []
  const answers: { ok(): void; fail(): void }[] = []
  const Screen = defineComponent({
    setup() {
      // Called inside setup so that useRowOpen finds a component instance and can register its
      // deactivate and unmount hooks.
      const open = useRowOpen(
        (id: number) =>
          new Promise<RowOpened>((resolve) => {
            // Recorded as soon as the open runs, so opens counts the taps that got through,
            // whether or not their load has been answered.
            opens.push(id)
            // A failed detail load alerts and never settles, as the store's loads do.
            answers.push({ ok: () => resolve(null), fail: () => void alertTip('没有获取到数据！') })
          }),
      )
      // Both rows share the one open function and therefore one guard: a pending open of row 1
      // also refuses row 2.
      return () => h('div', [1, 2].map((id) => h('button', { class: `row${id}`, onClick: () => void open(id) })))
    },
  })
  const shown = ref(true)
  // Under KeepAlive, turning shown to false deactivates the list instead of unmounting it. That is
  // the path that reaches the onDeactivated hook, and the same list instance comes back when shown
  // is true again.
  const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h('p', 'detail')]) })
  return { opens, answers, shown, wrapper: mount(Host) }
}

/**
 * Flushes promises on both sides of a zero timeout, so steps that start in a later task, and the
 * promises they settle, are finished before the test looks.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

// The first open is never answered here, so it stays out through all three taps. The guard does
// not compare ids, which is why the tap on row 2 is refused as well and opens holds just 1.
test('a double or triple tap on rows opens one of them once', async () => {
  const { opens, wrapper } = listScreen()
  await wrapper.find('.row1').trigger('click')
  await wrapper.find('.row1').trigger('click')
  await wrapper.find('.row2').trigger('click')
  expect(opens).toEqual([1])
})

// The two ends differ in kind: ok resolves the open with null, while fail raises an alert and
// leaves the promise pending for good. The row has to free in both cases.
test.each([
  ['the open settles', (a: { ok(): void; fail(): void }) => a.ok()],
  ['its load fails and the alert is closed', (a: { ok(): void; fail(): void }) => a.fail()],
])('a row opens again once %s', async (_, end) => {
  const { opens, answers, wrapper } = listScreen()
  await wrapper.find('.row1').trigger('click')
  end(answers[0]!)
  // The guard is cleared in a finally block after the race, so the next tap must wait for that to
  // run.
  await settle()
  await wrapper.find('.row2').trigger('click')
  expect(opens).toEqual([1, 2])
})

// Neither of the usual ends occurs here: the promise stays pending after the 404 and no alert is
// raised. The answered request alone has to end the open, otherwise the row would stay locked
// while the screen is shown.
test('a load whose refusal the store leaves unspoken (it never settles) frees the row once answered', async () => {
  const sent: number[] = []
  const Screen = defineComponent({
    setup() {
      const open = useRowOpen(async (id: number) => {
        sent.push(id)
        const res = await ask('get', `/crm/v6/activities/${id}`)
        if (res.code !== 200) return new Promise<RowOpened>(() => undefined)
        return null
      })
      return () => h('button', { class: 'row', onClick: () => void open(1) })
    },
  })
  const wrapper = mount(Screen)
  await wrapper.find('.row').trigger('click')
  await wrapper.find('.row').trigger('click')
  // The second tap came while the request was unanswered, so one id was sent; it is after the
  // answer that a tap sends the second.
  expect(sent).toEqual([1])
  ajax.last().answer({ code: 404, msg: '活动不存在' })
  await settle()
  await wrapper.find('.row').trigger('click')
  expect(sent).toEqual([1, 1])
})

// The first open is left pending on purpose. Hiding the list fires onDeactivated, which resolves
// the promise racing against the open; the finally block then clears the guard, and row 1 can open
// a second time although its first load never answered.
test('back from the screen it opened, every row opens again', async () => {
  const { opens, shown, wrapper } = listScreen()
  await wrapper.find('.row1').trigger('click')
  shown.value = false
  await settle()
  shown.value = true
  await settle()
  await wrapper.find('.row1').trigger('click')
  expect(opens).toEqual([1, 1])
})

describe('the move to the row\'s screen', () => {
  /** A list whose row loads its record (the store step), then answers the move to its detail. */
  const loaded: unknown[] = []
  const List = defineComponent({
    name: 'OpenList',
    setup() {
      const router = useRouter()
      const open = useRowOpen(async (id: number) => {
        const res = await ask('get', `/crm/v6/customers/${id}`)
        // Stored before the move is handed back, so the record counts as loaded even when the move
        // is dropped afterwards.
        loaded.push(res.data)
        return () => router.push('/detail')
      })
      return () => h('button', { class: 'row', onClick: () => void open(7) })
    },
  })
  let w: TestWindow
  beforeEach(async () => {
    // The array is shared by the tests of this group, so it is emptied in place before each window
    // is mounted.
    loaded.length = 0
    w = await mountWindow({ routes: [{ path: '/list', component: List }], from: ['/home'], start: '/list', standIns: ['/home', '/detail', '/search'], ajax })
  })
  afterEach(() => w.restore())
  // Answers the latest request, so it must be called after the row was tapped; settling then gives
  // the move, if it runs, time to finish its navigation.
  const answerDetail = async () => {
    ajax.last().answer({ code: 200, data: { id: 7 } })
    await settle()
  }

  test('runs once the record is loaded, while the list is shown', async () => {
    await w.wrapper.find('.row').trigger('click')
    await answerDetail()
    expect(w.router.currentRoute.value.path).toBe('/detail')
  })

  // In the third case the path is /list both at the tap and at the answer, so comparing paths
  // would let the move through. It must still be dropped, because the list shown is a later visit
  // than the one that was tapped.
  test.each([
    ['the back key was pressed', '/home', () => w.pressBack()],
    ['the user opened another screen', '/search', () => w.go('/search')],
    ['the user left and came back to the list', '/list', async () => (await w.go('/search'), await w.go('/list'))],
  ])('is dropped when the detail answers after %s; the record is still loaded', async (_, stays, leave) => {
    await w.wrapper.find('.row').trigger('click')
    // Leaving comes between the tap and the answer: the request is already out, and the move is
    // judged when the answer arrives.
    await leave()
    await answerDetail()
    expect(w.router.currentRoute.value.path).toBe(stays)
    // The drop concerns the move alone; the load step ran to its end wherever the user was.
    expect(loaded).toEqual([{ id: 7 }])
  })
})

describe('a row that opens its detail', () => {
  // Builds a small router on memory history with the list and its detail, and keeps every load in
  // loads so that the test decides when and how it ends.
  async function detailList() {
    const loads: { id: unknown; ok(): void; fail(): void }[] = []
    const List = defineComponent({
      setup() {
        // The load resolves with nothing when it succeeds, which does not count as stopped, so the
        // detail is pushed. A failing load alerts and never resolves, so the code after the await
        // is not reached.
        const open = useDetailOpen(
          (id) => new Promise<void>((resolve) => loads.push({ id, ok: resolve, fail: () => void alertTip('数据获取失败，原因：忙') })),
          '/list/detail',
        )
        return () => h('button', { class: 'row', onClick: () => void open(4) })
      },
    })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/list', component: List }, { path: '/list/detail', component: { render: () => h('p', 'detail') } }] })
    // The list is made the current route before mounting, so the first render already shows the
    // row.
    await router.push('/list')
    const Root = defineComponent({ setup: () => () => h(RouterView) })
    const wrapper = mount(Root, { global: { plugins: [router] } })
    await settle()
    return { loads, router, wrapper }
  }

  // Follows one row through both ends: two taps give one load, its failure leaves /list in place
  // and frees the row, and the second load succeeds and moves to /list/detail.
  test('opens the detail once its record has loaded; a refused load keeps the list and the row opens again', async () => {
    const { loads, router, wrapper } = await detailList()
    await wrapper.find('.row').trigger('click')
    await wrapper.find('.row').trigger('click')
    expect(loads.map((l) => l.id)).toEqual([4])
    loads[0]!.fail()
    await settle()
    expect(router.currentRoute.value.path).toBe('/list')
    await wrapper.find('.row').trigger('click')
    expect(loads).toHaveLength(2)
    loads[1]!.ok()
    await settle()
    expect(router.currentRoute.value.path).toBe('/list/detail')
  })
})

describe('a button that opens its screen once what it needs is loaded', () => {
  const loads: { ok(): void; fail(): void }[] = []
  const Screen = defineComponent({
    name: 'ButtonScreen',
    setup() {
      const router = useRouter()
      // One openAfter serves both buttons of the screen, so they share a single guard.
      const openAfter = useOpenAfter()
      // Resolves with undefined on success. That differs from null, which useOpenAfter takes as
      // having no load to wait for.
      const held = () => new Promise<void>((resolve) => loads.push({ ok: resolve, fail: () => void alertTip('数据获取失败，原因：忙') }))
      return () =>
        h('div', [
          h('button', { class: 'stage', onClick: () => void openAfter(held, () => router.push('/stage')) }),
          h('button', { class: 'absent', onClick: () => void openAfter(() => null, () => router.push('/stage')) }),
        ])
    },
  })
  let w: TestWindow
  beforeEach(async () => {
    // Emptied before each test, so loads[0] is the first load of the running test.
    loads.length = 0
    w = await mountWindow({ routes: [{ path: '/detail', component: Screen }], from: ['/list'], start: '/detail', standIns: ['/list', '/stage'] })
  })
  afterEach(() => w.restore())

  test('a double tap loads once; the screen opens once the load answers', async () => {
    await w.wrapper.find('.stage').trigger('click')
    await w.wrapper.find('.stage').trigger('click')
    expect(loads).toHaveLength(1)
    loads[0]!.ok()
    await settle()
    expect(w.router.currentRoute.value.path).toBe('/stage')
  })

  test('a failed load keeps the screen, and the button loads again', async () => {
    await w.wrapper.find('.stage').trigger('click')
    loads[0]!.fail()
    await settle()
    expect(w.router.currentRoute.value.path).toBe('/detail')
    await w.wrapper.find('.stage').trigger('click')
    expect(loads).toHaveLength(2)
  })

  // The back key has already left /detail when the load resolves, so the push to /stage must not
  // run. The single back call is the key press itself.
  test('an answer after the back key moves nothing', async () => {
    await w.wrapper.find('.stage').trigger('click')
    await w.pressBack()
    loads[0]!.ok()
    await settle()
    expect(w.router.currentRoute.value.path).toBe('/list')
    expect(w.back).toHaveBeenCalledTimes(1)
  })

  // This load answers null straight away, so useOpenAfter ends before awaiting anything and the
  // move to /stage is not made.
  test('a feature this window lacks opens nothing', async () => {
    await w.wrapper.find('.absent').trigger('click')
    await settle()
    expect(w.router.currentRoute.value.path).toBe('/detail')
  })
})
