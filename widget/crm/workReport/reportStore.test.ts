/*
 * Runs the work report store module against a fake server and checks what its actions send, store
 * and alert. Most tests start an action without awaiting it, answer the newest request by hand and
 * let `tick` run what follows. The lookup tests turn on order: a new form or a changed type starts
 * a lookup, only the latest may fill the summary and go on to the leaders, and text typed
 * meanwhile wins. The others cover failures, comments, edits and picked persons.
 */
import { APIS } from './endpoints'
import { assembleStore } from '@crm/kit'
import { fakeAjaxEachTest, mockDialogs, outcome } from '@crm/kit/testing'
import { workReport } from './reportStore'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()
const newStore = () => assembleStore({ workReport })
const st = (store: ReturnType<typeof newStore>) => (store.state as any).workReport
/**
 * A zero timeout runs after the promise callbacks already waiting, so an action has taken in its
 * answer by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/**
 * Leaves out the leader requests, so that in the tests with two lookups these remain, in the order
 * they were sent.
 */
const lookups = () => ajax.requests.filter((r) => !r.req.url.includes('get-all-leader'))

describe('work report store', () => {
  it('a new form looks up today, fills the summary, then loads the leaders', async () => {
    const store = newStore()
    // Not awaited, because the action goes on only once the lookup below is answered.
    void store.dispatch('workReport/cleanAdd')
    const today = st(store).addData.startTime
    // The address holds start, end and type; a new form is a daily one, so both dates are today
    // and the type is 0.
    expect(ajax.last().req.url).toBe(`${APIS.work_report_detail}${today}/${today}/0`)
    ajax.last().answer({ code: 200, data: [{ subject: '拜访', content: '' }] })
    await tick()
    expect(st(store).addData.summary).toBe('1.拜访；')
    // The leaders are asked for only after the lookup has been answered, so this is the second
    // request.
    expect(ajax.last().req.url).toBe(APIS.get_lead)
    ajax.last().answer({ code: 200, data: [{ id: 4001, name: '张伟' }] })
    await tick()
    expect(st(store).addData.acceptors).toEqual([{ id: 4001, name: '张伟' }])
  })

  it('of two lookups out of order only the latest counts, and the older loads no leaders', async () => {
    const store = newStore()
    void store.dispatch('workReport/cleanAdd')
    void store.dispatch('workReport/updateWorkField', { type: 'add', field: 'reportTypeId', value: '1' })
    const [daily, weekly] = lookups()
    // The newer lookup is answered first, so the daily answer arrives when its type is no longer
    // the chosen one.
    weekly.answer({ code: 200, data: [{ subject: '周' }] })
    await tick()
    daily.answer({ code: 200, data: [{ subject: '日' }] })
    await tick()
    expect(st(store).addData.summary).toBe('1.周；')
    // The one leader request comes from the weekly lookup; a second would mean that the outdated
    // answer had also carried on.
    expect(ajax.requests.filter((r) => r.req.url === APIS.get_lead)).toHaveLength(1)
  })

  it('an older lookup refused after a newer one began says nothing', async () => {
    const store = newStore()
    void store.dispatch('workReport/cleanAdd')
    void store.dispatch('workReport/updateWorkField', { type: 'add', field: 'reportTypeId', value: '1' })
    const [daily, weekly] = lookups()
    daily.answer({ code: '500.7', msg: '已有报告' })
    await tick()
    // Not even "500.7", which otherwise raises an alert, is reported for a period the user has
    // left.
    expect(dialogs.alerts()).toEqual([])
    // The latest lookup still reports its own failure, so the silence above is due to its age and
    // not to the error.
    weekly.answer({ code: 500, msg: '周报查询失败' })
    await tick()
    expect(dialogs.alerts()).toEqual(['周报查询失败'])
  })

  it('an answer never overwrites what the user typed after the lookup began', async () => {
    const store = newStore()
    void store.dispatch('workReport/cleanAdd')
    // Written while the lookup is open, as typing would do; the answer must then leave the field
    // alone.
    st(store).addData.summary = '我自己写的'
    ajax.last().answer({ code: 200, data: [{ subject: '日' }] })
    await tick()
    expect(st(store).addData.summary).toBe('我自己写的')
  })

  it('a period with a report already: the alert, the summary kept, no leaders', async () => {
    const store = newStore()
    void store.dispatch('workReport/cleanAdd')
    st(store).addData.summary = '已写'
    const run = store.dispatch('workReport/getSummaryTxt', { start: '2024-05-06', end: '2024-05-06', reportType: '0' })
    // Answers the second lookup, the newest request; the one from `cleanAdd` stays open.
    ajax.last().answer({ code: '500.7', msg: '已有报告' })
    expect(await outcome(run)).toEqual({ ok: false })
    // Code "500.7" has its own fixed text, which replaces the server's message.
    expect(dialogs.alerts()).toEqual(['当前日期已经有报告，不能创建！'])
    expect(st(store).addData.summary).toBe('已写')
  })

  it('the monthly lookup empties the summary; the type already set changes nothing', async () => {
    const store = newStore()
    void store.dispatch('workReport/cleanAdd')
    ajax.last().answer({ code: 200, data: [] })
    await tick()
    const before = ajax.requests.length
    st(store).addData.summary = 'x'
    // Type "0" is what `cleanAdd` has set, so choosing it again must neither send a lookup nor
    // touch the summary.
    void store.dispatch('workReport/updateWorkField', { type: 'add', field: 'reportTypeId', value: '0' })
    expect(ajax.requests.length).toBe(before)
    expect(st(store).addData.summary).toBe('x')
    st(store).addData.plan = '计划'
    void store.dispatch('workReport/updateWorkField', { type: 'add', field: 'reportTypeId', value: '2' })
    // Checked before any answer: the summary is emptied as soon as the type changes, while the
    // plan is kept.
    expect(st(store).addData).toMatchObject({ summary: '', plan: '计划', reportTypeId: '2' })
    // A month is looked up from its first day to its last, with type 2 at the end.
    expect(ajax.last().req.url).toMatch(/-01\/\d{4}-\d{2}-\d{2}\/2$/)
    ajax.last().answer({ code: 200, data: [{ subject: 'ignored' }] })
    await tick()
    expect(st(store).addData.summary).toBe('')
  })

  // The server's message is shown when there is one; otherwise each action uses its own text, and
  // the first two differ only in the closing mark.
  it.each([
    ['getLeader', undefined, { code: 500 }, '数据获取失败'],
    ['getWorkDetail', 6001, { code: 404 }, '数据获取失败！'],
    ['commentFn', 'hi', { code: 500, msg: '不能评论' }, '不能评论'],
  ])('%s: a failure alerts %s… and stops', async (action, payload, answer, text) => {
    const store = newStore()
    st(store).workDetail = { id: 6001 }
    const run = store.dispatch(`workReport/${action}`, payload)
    ajax.last().answer(answer)
    expect(await outcome(run)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([text])
  })

  it('a comment posts its text as typed to the encoded id; the text "200" is success', async () => {
    const store = newStore()
    // The slash has to become `%2F`, or the id would split into two parts of the address.
    st(store).workDetail = { id: '60/01' }
    const run = store.dispatch('workReport/commentFn', '<b>好</b>')
    expect(ajax.last().req).toMatchObject({ url: APIS.work_report_comment.replace('{id}', '60%2F01'), param: { content: '<b>好</b>' } })
    ajax.last().answer({ code: '200' })
    expect(await outcome(run)).toMatchObject({ ok: true })
  })

  it('an edit puts the record\'s type and period with its id; no summary stops first', async () => {
    const store = newStore()
    st(store).workDetail = { id: 6003, reportType: 1, startTime: '2024-05-06', endTime: '2024-05-12', summary: '', acceptorList: [] }
    // Builds `editData` from the loaded detail, which the save then reads; the type and period in
    // the request come from there.
    await store.dispatch('workReport/toEditFn')
    expect(await outcome(store.dispatch('workReport/saveEditFn', '0'))).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['请输入总结！'])
    st(store).editData.summary = 's'
    // A person is needed as well, since the check refuses an empty list after the summary has
    // passed.
    st(store).editData.acceptors = [{ id: 4001 }]
    const run = store.dispatch('workReport/saveEditFn', '1')
    expect(ajax.last()).toMatchObject({ method: 'put', req: { url: `${APIS.work_report_add}/6003`, param: { reportType: 1, status: '1', acceptorIds: '4001', startTime: '2024-05-06' } } })
    ajax.last().answer({ code: 200 })
    expect(await outcome(run)).toMatchObject({ ok: true })
  })

  it('picked persons already listed are not added twice', async () => {
    const store = newStore()
    void store.dispatch('workReport/updateWorkAcceptorsField', { type: 'addData', field: 'acceptors', lists: [{ id: 1 }, { id: 2 }] })
    void store.dispatch('workReport/updateWorkAcceptorsField', { type: 'addData', field: 'acceptors', lists: [{ id: 2 }, { id: 3 }] })
    await tick()
    // Person 2 is in both picks and is kept once, at its first place; the new one is added at the
    // end.
    expect(st(store).addData.acceptors.map((p: any) => p.id)).toEqual([1, 2, 3])
  })
})
