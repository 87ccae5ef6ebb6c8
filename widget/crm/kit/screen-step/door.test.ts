/*
 * Checks what becomes of a server answer when the user has moved on since asking. A window is put
 * on record A, requests are sent, the user moves, and then the answers come. Reads land while A is
 * still in the window's history or was just left for the list, and a failed change is reported
 * wherever the user is. The later tests apply the same rule to a given asking screen, to refused
 * data and to a POST that reads.
 */
import { createRouter, type Router } from 'vue-router'
import { fakeAjaxEachTest, mockDialogs, settle } from '@crm/kit/testing'
import { createPositionedHistory } from '@crm/kit/testing/positionedHistory'
import { landOn, refused, request, saySaved } from '@public/common/request'
import { askingScreen, trackScreens } from '@public/common/screens'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()
const Screen = { render: () => null }

/** A window on record A's screen (/a, opened from /list). */
async function onRecordA(): Promise<Router> {
  const router = createRouter({ history: createPositionedHistory(), routes: ['/list', '/a', '/b', '/picker'].map((path) => ({ path, component: Screen })) })
  // Tracking starts before the first push, so that the visits to /list and /a are both known to
  // it.
  trackScreens(router)
  await router.push('/list')
  await router.push('/a')
  return router
}

/** Where the user is when the answer comes. */
const moves: Record<string, (r: Router) => Promise<unknown>> = {
  'still on A': async () => undefined,
  'on a picker opened from A': (r) => r.push('/picker'),
  'back on the list': async (r) => {
    // The router's back returns no promise, so settling is what waits for the navigation to
    // finish.
    r.back()
    await settle()
  },
  'on record B, opened in A’s place': async (r) => {
    r.back()
    await settle()
    // Pushed after going back to the list, so /b takes the history place that /a had.
    await r.push('/b')
  },
}

describe('an answer lands on the record that asked for it', () => {
  test.each([
    // where, read lands, read's failure said, change's success said, change's failure said as
    ['still on A', true, ['数据获取失败！'], ['保存成功'], ['保存失败！']],
    ['on a picker opened from A', true, [], ['保存成功'], ['保存失败！']],
    ['back on the list', true, [], [], ['报价「7002」未保存：保存失败！']],
    ['on record B, opened in A’s place', false, [], [], ['报价「7002」未保存：保存失败！']],
  ])('%s', async (where, readLands, readFailure, changeSuccess, changeFailure) => {
    const router = await onRecordA()
    // The lost text names what was not saved. It leads the alert when a change fails after its
    // screen was left; on A or the picker above it, the plain refusal is shown.
    const ask = (type: string, refusal: string) => request(type, '/api/x', '', refusal, { lost: '报价「7002」未保存' })
    const read = ask('get', '数据获取失败！')
    const failedRead = ask('get', '数据获取失败！')
    const change = ask('put', '保存失败！')
    const failedChange = ask('put', '保存失败！')
    // All four requests are sent from A before this move, so they share one asking screen and
    // differ just in kind and answer.
    await moves[where]!(router)
    await settle()
    // Taken in the order sent: read, failed read, change, failed change.
    const [r, fr, c, fc] = ajax.requests
    r!.answer({ code: 200, data: 'A' })
    fr!.answer({ code: 500 })
    await settle()
    expect((await read).ok).toBe(readLands)
    expect(await failedRead).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(readFailure)
    // Cleared after each stage, so the next expectation sees the alerts of its own answer alone.
    dialogs.alert.mockClear()

    c!.answer({ code: 200 })
    const saved = await change
    // A change succeeded on the server wherever the user is now, so its result is ok even where
    // nothing may be written or said.
    expect(saved.ok).toBe(true)
    let written = false
    if (saved.ok) {
      landOn(saved, () => (written = true))
      await saySaved(saved, '保存成功')
    }
    // Writing the result of a change follows the rule for a read: it lands in the same three
    // places and not on record B.
    expect(written).toBe(readLands)
    expect(dialogs.alerts()).toEqual(changeSuccess)
    dialogs.alert.mockClear()

    fc!.answer({ code: 500 })
    expect(await failedChange).toEqual({ ok: false })
    await settle()
    expect(dialogs.alerts()).toEqual(changeFailure)
  })

  test('a request that follows another in the same step lands where the first asked', async () => {
    const router = await onRecordA()
    // Taken while A is shown. Passing it as on makes the request, sent from B, count as asked by
    // A, so its good answer is turned away.
    const asked = askingScreen()
    await moves['on record B, opened in A’s place']!(router)
    const reload = request('get', '/api/x', '', '数据获取失败！', { on: asked })
    ajax.last().answer({ code: 200, data: 'A' })
    expect(await reload).toEqual({ ok: false })
  })

  test('an answer its action refuses (unusable data) is said by the same rule', async () => {
    const router = await onRecordA()
    const read = request('get', '/api/x', '', '数据获取失败！')
    await router.push('/picker')
    ajax.last().answer({ code: 200, data: null })
    const answer = await read
    // The answer itself lands, as A is still under the picker. It is the refusal of its null data
    // that stays unsaid, as a failed read would there.
    expect(answer.ok).toBe(true)
    if (answer.ok) refused(answer.value, '数据获取失败！')
    await settle()
    expect(dialogs.alerts()).toEqual([])
  })

  test('a POST that only reads is dropped like a read', async () => {
    const router = await onRecordA()
    // With reads set, the failed POST gives no alert on record B, unlike the failed changes above.
    const list = request('post', '/api/list', { pageNo: 1 }, '数据获取失败！', { reads: true })
    await moves['on record B, opened in A’s place']!(router)
    ajax.last().answer({ code: 500 })
    expect(await list).toEqual({ ok: false })
    await settle()
    expect(dialogs.alerts()).toEqual([])
  })
})
