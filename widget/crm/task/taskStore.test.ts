/*
 * Runs the actions of the two task stores without a screen, against fake requests and mocked
 * dialogs. A test dispatches, inspects the last request, answers it by hand and then checks the
 * outcome, the alerts shown so far and the state left behind. Actions that wait for an answer are
 * therefore dispatched without `await` first; awaiting them at once would block the test before it
 * could answer.
 */
import { APIS } from './endpoints'
import { forgetLoginInfo, keepLoginInfo } from '@public/common/loginInfo'
import { nativeBackend } from '@public/nativeApi'
import { assembleStore } from '@crm/kit'
import { fakeAjaxEachTest, mockDialogs, outcome } from '@crm/kit/testing'
import { taskManage, taskManageQZ } from './stores'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()
/**
 * Both variants are registered together, so a test can also show that an action on one leaves the
 * other alone.
 */
const newStore = () => assembleStore({ taskManage, taskManageQZ })
type S = ReturnType<typeof newStore>
/**
 * Returns the live module state, not a copy: tests write to it directly to set up a case.
 */
const st = (store: S, ns = 'taskManage') => (store.state as any)[ns]
/**
 * A timer runs after the pending promise callbacks, so the code behind an answered request has
 * continued by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * The fields that get a form past the check: title, start, end and one executor.
 */
const readyForm = { title: 'T', start: '2026-01-02 09:00', end: '2026-01-02 10:00', acceptors: [{ id: 4001 }] }

describe('task store', () => {
  it('formToTask without a page clears pageTo and leaves the forms', async () => {
    const store = newStore()
    st(store).saveData.title = 'kept'
    await store.dispatch('taskManage/formToTask', { page: 'add', source: 'chance', param: { customerId: 1 }, storeName: 'chanceQZ' })
    expect(st(store).pageTo).toEqual({ page: 'add', source: 'chance', param: { customerId: 1 }, storeName: 'chanceQZ' })
    // Set again because the `add` opening above has replaced the form with an empty one.
    st(store).saveData.title = 'kept'
    await store.dispatch('taskManage/formToTask')
    // The `storeName` of the earlier opening is gone too: the record is replaced as a whole, not
    // merged.
    expect(st(store).pageTo).toEqual({ page: '', source: '', param: '' })
    expect(st(store).saveData.title).toBe('kept')
  })

  it('add without param keeps the whole argument and empties the form; an unknown opener store reads as chance', async () => {
    const store = newStore()
    st(store).saveData.title = 'old'
    // There is no `param`, so the record itself becomes `pageTo.param`. "evil" is not among the
    // accepted opener stores and falls back to `chance`, while the form still starts blank because
    // it is given the missing `param`, not the record.
    const arg = { page: 'add', source: 'schedule', storeName: 'evil' }
    await store.dispatch('taskManage/formToTask', arg)
    expect(st(store).pageTo.param).toEqual(arg)
    expect(st(store).pageTo.storeName).toBe('chance')
    expect(st(store).saveData).toMatchObject({ title: '', priorityLevel: '0', cssSheet: { width: '0' } })
  })

  it('a detail load asks for the encoded id; a failure alerts the message and never settles', async () => {
    const store = newStore()
    const load = store.dispatch('taskManage/formToTask', { page: 'detail', source: 'message', id: '5/../6' })
    // The slashes are encoded, so the id stays a single path segment and can't lead to another
    // address.
    expect(ajax.last().req.url).toBe(`${APIS.task_list}/5%2F..%2F6`)
    ajax.last().answer({ code: 404, msg: '任务不存在' })
    expect(await outcome(load)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['任务不存在'])
    const again = store.dispatch('taskManage/getTaskDetail', 5)
    // This answer carries no message, so the alert falls back to the action's own text, whereas
    // the 404 before it showed the server's.
    ajax.last().answer({ code: 500 })
    expect(await outcome(again)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['任务不存在', '没有获取到数据！'])
    // Neither failure has touched the detail held.
    expect(st(store).taskDetail).toEqual({})
  })

  it('reloads the task held when given no id; without any id nothing is sent', async () => {
    const store = newStore()
    expect(await outcome(store.dispatch('taskManage/getTaskDetail'))).toEqual({ ok: false })
    expect(ajax.requests).toHaveLength(0)
    const first = store.dispatch('taskManage/getTaskDetail', 13001)
    // Loading also reshapes the record: the seconds are cut from the start time, and the picture
    // address becomes an image attachment.
    ajax.last().answer({ code: 200, data: { id: 13001, startTime: '2026-01-02 09:00:00', picFileUrlList: ['u'] } })
    await first
    expect(st(store).taskDetail).toMatchObject({ startTime: '2026-01-02 09:00', appendixs: [{ type: 'image', path: 'u' }] })
    // Left unanswered on purpose; the address alone shows that the held id 13001 was used.
    void store.dispatch('taskManage/getTaskDetail')
    expect(ajax.last().req.url).toBe(`${APIS.task_list}/13001`)
  })

  it('a new task is checked, posted, and fulfils after "新建成功"; a refusal shows the server text', async () => {
    const store = newStore()
    // The blank form fails the check on its title, so the alert comes up before anything is sent.
    expect(await outcome(store.dispatch('taskManage/saveTaskAdd'))).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['请输入任务！'])
    expect(ajax.requests).toHaveLength(0)
    Object.assign(st(store).saveData, readyForm)
    const refused = store.dispatch('taskManage/saveTaskAdd')
    ajax.last().answer({ code: 500 })
    expect(await outcome(refused)).toEqual({ ok: false })
    const saved = store.dispatch('taskManage/saveTaskAdd')
    // The executor's `id` is sent as `staffId` within `saleTeam`, and the title as `subject`.
    expect(ajax.last()).toMatchObject({ method: 'post', req: { url: APIS.task_list, param: { subject: 'T', saleTeam: [{ staffId: 4001, isOwner: 0 }] } } })
    ajax.last().answer({ code: 200, data: { id: 1 } })
    expect(await outcome(saved)).toMatchObject({ ok: true })
    // The alerts add up over the whole test: the failed check, the refusal without a server text,
    // then the success.
    expect(dialogs.alerts()).toEqual(['请输入任务！', '保存失败！', '新建成功'])
  })

  it('an edit without any task id alerts "保存失败！" and sends nothing', async () => {
    const store = newStore()
    // No detail is held, so the edit form comes from an empty record. It is then made valid, which
    // leaves the missing id as the only reason to stop.
    await store.dispatch('taskManage/toEdit')
    Object.assign(st(store).editData, readyForm)
    expect(await outcome(store.dispatch('taskManage/saveTaskEdit'))).toEqual({ ok: false })
    expect(ajax.requests).toHaveLength(0)
    expect(dialogs.alerts()).toEqual(['保存失败！'])
  })

  it('an edit puts to the window start record’s id when no task is held; errorMsg is the second fallback', async () => {
    const store = newStore()
    const backend = nativeBackend()
    // The start record belongs to the shared backend, not to the store, so `finally` removes it
    // again; otherwise its id would leak into later tests.
    backend.initParam = { id: 77 }
    try {
      await store.dispatch('taskManage/toEdit')
      Object.assign(st(store).editData, readyForm)
      const refused = store.dispatch('taskManage/saveTaskEdit')
      expect(ajax.last()).toMatchObject({ method: 'put', req: { url: `${APIS.task_list}/77` } })
      // There is no `msg` here, so `errorMsg` is shown ahead of the fixed "保存失败！".
      ajax.last().answer({ code: 500, errorMsg: '超时' })
      expect(await outcome(refused)).toEqual({ ok: false })
      expect(dialogs.alerts()).toEqual(['超时'])
      const saved = store.dispatch('taskManage/saveTaskEdit')
      ajax.last().answer({ code: 200 })
      expect(await outcome(saved)).toMatchObject({ ok: true })
    } finally {
      delete backend.initParam
    }
  })

  // The two actions take different payloads: a record with id and status, and a bare id. Both
  // answers carry the message "server", which must not appear, because these steps show their own
  // text.
  it.each([
    ['taskResultIngOrEndFn', { id: 3, status: '1' }, 'post', '操作失败，请重试！'],
    ['taskDeleteFn', 3, 'delete', '刪除失败，请重试！'],
  ])('%s: a refusal alerts its text and never settles', async (action, payload, method, text) => {
    const store = newStore()
    const run = store.dispatch(`taskManage/${action}`, payload)
    expect(ajax.last().method).toBe(method)
    ajax.last().answer({ code: 500, msg: 'server' })
    expect(await outcome(run)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([text])
  })

  it('a calendar entry holds the form while it loads, then fills it; a failure alerts and keeps the form', async () => {
    const store = newStore()
    void store.dispatch('taskManage/scheduleSetTask', 5001)
    // Checked right after the dispatch: the flag is set before the action first waits, so the form
    // is held from the start.
    expect(st(store).entryLoading).toBe(true)
    expect(ajax.last().req.url).toBe(`${APIS.schedule_detail}5001`)
    ajax.last().answer({ code: 200, data: { subject: '拜访', startTime: '2026-01-02 09:00:00', customerName: 'C', customerId: 1 } })
    await tick()
    expect(st(store).entryLoading).toBe(false)
    expect(st(store).saveData).toMatchObject({ title: '拜访', start: '2026-01-02 09:00', customer: 'C', customerId: 1 })
    // The second entry fails while the first one's values are in the form. The flag must still
    // drop, and the title must stay "拜访".
    void store.dispatch('taskManage/scheduleSetTask', 5002)
    ajax.last().answer({ code: 404 })
    await tick()
    expect(st(store).entryLoading).toBe(false)
    expect(dialogs.alerts()).toEqual(['没有获取到数据！'])
    expect(st(store).saveData.title).toBe('拜访')
  })

  it('an English user is told of an entry not delivered in English, under "Tip"', async () => {
    // The login record is shared across tests, hence the `finally` that forgets it even when an
    // expectation fails.
    keepLoginInfo({ isEn: true })
    try {
      const store = newStore()
      const run = store.dispatch('taskManage/scheduleSetTask', 5003)
      ajax.last().answer({ code: 404 })
      expect(await outcome(run)).toEqual({ ok: false })
      // `alerts()` is compared by message alone, so the title needs this check of the call itself.
      expect(dialogs.alert).toHaveBeenCalledWith({ title: 'Tip', message: 'Failed to read data!' })
      expect(dialogs.alerts()).toEqual(['Failed to read data!'])
    } finally {
      forgetLoginInfo()
    }
  })

  it('picks and executors land in the form they name, on the variant store alone', async () => {
    const store = newStore()
    void store.dispatch('taskManageQZ/updateTaskField', { field: 'customer', type: 'saveData', id: 1001, name: 'C' })
    void store.dispatch('taskManageQZ/updateTaskAcceptorsField', { field: 'acceptors', type: 'saveData', lists: [{ id: 1 }, { id: 2 }] })
    // Executor 2 is in both lists but appears once in the result: [1, 2] joined with [2, 3] gives
    // [1, 2, 3].
    void store.dispatch('taskManageQZ/updateTaskAcceptorsField', { field: 'acceptors', type: 'saveData', lists: [{ id: 2 }, { id: 3 }] })
    await tick()
    expect(st(store, 'taskManageQZ').saveData.customer).toBe('C')
    expect(st(store, 'taskManageQZ').saveData.acceptors.map((a: any) => a.id)).toEqual([1, 2, 3])
    expect(st(store, 'taskManageQZ').saveData.cssSheet.width).toMatch(/px$/)
    // The plain store's form is still blank, which shows that the two modules don't share their
    // state.
    expect(st(store).saveData.customer).toBe('')
  })

  it('each variant takes its own function’s codes', async () => {
    const store = newStore()
    // The codes are keyed by function, not by store name: `taskManageQZ` reads the key
    // `taskManage_QZ`. An empty map clears the codes instead of keeping the old ones.
    const map = { taskManage: ['add'], taskManage_QZ: ['edit', 'delete'] }
    await store.dispatch('taskManage/setOperaCodes', map)
    await store.dispatch('taskManageQZ/setOperaCodes', map)
    expect(st(store).operaCodes).toEqual(['add'])
    expect(st(store, 'taskManageQZ').operaCodes).toEqual(['edit', 'delete'])
    await store.dispatch('taskManage/setOperaCodes', {})
    expect(st(store).operaCodes).toEqual([])
  })

  it('cleanExecute: an entry is kept for viewing and the form stays; a prefill fills the form with its codes', async () => {
    const store = newStore()
    void store.dispatch('taskManage/cleanExecute', { name: '张经理', status: '未开始', statusId: '0', resultDesc: '' })
    await tick()
    // Only the status has a partner key ending in `Id`, so it alone gets a code. The other two
    // keep `valueCode` undefined.
    expect(st(store).executeFieldData.map((f: any) => [f.value, f.valueCode])).toEqual([['张经理', undefined], ['未开始', '0'], ['', undefined]])
    // An `id` marks an existing entry: it goes to `executeData`, and the form fields filled before
    // stay as they were.
    void store.dispatch('taskManage/cleanExecute', { id: 9, executorName: 'x' })
    await tick()
    expect(st(store).executeData).toEqual({ id: 9, executorName: 'x' })
    expect(st(store).executeFieldData[0].value).toBe('张经理')
  })

  it('an execution posts the held task’s id; a refusal alerts "保存失败"', async () => {
    const store = newStore()
    // The payload has no task id; the action takes it from the detail held, so one must be in
    // place.
    st(store).taskDetail = { id: 13001 }
    const run = store.dispatch('taskManage/saveExecuteFn', { status: '2', resultDesc: 'done' })
    expect(ajax.last().req).toMatchObject({ url: APIS.task_result, param: { saleTaskId: 13001, status: '2', resultDesc: 'done' } })
    ajax.last().answer({ code: 500 })
    expect(await outcome(run)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['保存失败'])
  })
})
