/*
 * Checks how a request ends: a success resolves with its answer, a refusal resolves to not ok
 * after choosing the text to alert. The fake transport holds each request until the test answers
 * it, so the promise is awaited only after that.
 */
import { fakeAjaxEachTest } from './testing/fakeAjax'
import { mockDialogs } from './testing/dialogs'
import { checked, request } from './request'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()

describe('the one request step', () => {
  test('sends the request and resolves to the answer of a success', async () => {
    const done = request('post', '/api/x', { id: 7 }, '保存失败！')
    // Read before anything is awaited, so the request has to go out synchronously within the call.
    expect(ajax.last()).toMatchObject({ method: 'post', req: { url: '/api/x', param: { id: 7 } } })
    ajax.last().answer({ code: '200', data: { id: 7 } })
    expect(await done).toEqual({ ok: true, value: { code: '200', data: { id: 7 } } })
    expect(dialogs.alerts()).toEqual([])
  })

  test.each([
    ['the server’s msg first', { code: 500, msg: '无权操作', message: 'denied' }, '无权操作'],
    ['its message when msg is blank', { code: 500, msg: ' ', message: '已被锁定' }, '已被锁定'],
    ['the caller’s text when neither is there', { code: 406 }, '保存失败！'],
    ['the caller’s text on a failed transport', { status: false, data: '', errorMsg: '请求超时' }, '保存失败！'],
    ['the caller’s text when the answer is no record', null, '保存失败！'],
  ])('a refusal shows %s and resolves to not ok', async (_case, answer, shown) => {
    const done = request('post', '/api/x', '', '保存失败！')
    ajax.last().answer(answer as never)
    expect(await done).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([shown])
  })

  test('a null fallback stops without an alert', async () => {
    // The null fallback is tested before the server's reason is looked up, so even a present `msg`
    // stays unsaid.
    expect(checked({ code: 500, msg: '无权操作' }, null)).toEqual({ ok: false })
    // Lets a microtask pass, so an alert raised just after the call would still be noticed.
    await Promise.resolve()
    expect(dialogs.alerts()).toEqual([])
  })
})
