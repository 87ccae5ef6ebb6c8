/*
 * Mounts the task routes in a test window, puts the needed task data straight into the
 * `taskManage` store, walks to a screen and checks what it shows or sends. The cases cover the
 * detail page's bar and pencil, the new-task form while a calendar entry loads, and answers that
 * arrive after the user has gone back. The current window is held in `win`, which the `commit`
 * helper reads, so a test mounts first and seeds afterwards.
 */
import { APIS } from './endpoints'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { taskRoutes } from './routes'

mockDialogs()
let win: TestWindow | undefined
// The optional call covers a test that failed before its window was mounted.
afterEach(() => win?.restore())

/**
 * `win!` is read when the helper runs, not when it is defined, so it throws if used before
 * `mountWindow` has resolved.
 */
const commit = (field: string, data: unknown) => win!.store.commit('taskManage/setData', { field, data })

describe('the task detail', () => {
  // The bar depends on both values: type 0 shows "执行任务" with no codes at all, while type 1 shows
  // "删除" only when the `delete` code is held. The pencil needs the `edit` code. Type 2 shows
  // neither, even with `delete`.
  it.each([
    [0, [], '执行任务', false],
    [1, ['delete'], '删除', false],
    [1, ['edit'], null, true],
    [undefined, ['edit', 'delete'], null, true],
    [2, ['delete'], null, false],
  ])('btnType %j with codes %j: bar %j, pencil %j', async (btnType, codes, bar, pencil) => {
    win = await mountWindow({ routes: taskRoutes })
    // Seeded before the navigation, so the detail screen finds its task and codes when it first
    // renders.
    commit('taskDetail', { id: 1, subject: 'S', btnType, executeList: [] })
    commit('operaCodes', codes)
    await win.go('/taskManage/detail')
    const footer = win.wrapper.find('.task-detail__bar')
    // `null` stands for a footer that isn't rendered at all, which differs from one with empty
    // text.
    expect(footer.exists() ? footer.text() : null).toBe(bar)
    expect(win.wrapper.find('[aria-label="编辑任务"]').exists()).toBe(pencil)
  })

  it('shows every executor followed by "；" and server text as text', async () => {
    win = await mountWindow({ routes: taskRoutes })
    commit('taskDetail', { id: 1, subject: '<b>x</b>', executorList: [{ name: 'a' }, { name: 'b' }], executeList: [] })
    await win.go('/taskManage/detail')
    const texts = win.wrapper.findAll('.task-detail__text').map((t) => t.text())
    // The subject is the first text block. Its tags must come out as literal characters, and the
    // check below that no `b` element exists proves the markup was not parsed.
    expect(texts[0]).toBe('<b>x</b>')
    expect(texts).toContain('a；b；')
    expect(win.wrapper.find('.task-detail b').exists()).toBe(false)
  })
})

describe('the new task from a calendar entry', () => {
  it('takes no input until the entry has answered, then gets its default times', async () => {
    let answer: ((r: AjaxResult) => void) | undefined
    // The callback of the entry request is kept instead of answered, which holds the form in its
    // loading state for as long as the test needs.
    win = await mountWindow({ routes: taskRoutes, respond: (req: AjaxRequest) => {
      if (req.url === `${APIS.schedule_detail}5001`) answer = req.callback
      return undefined
    } })
    await win.go('/taskManage/add/1/5001')
    await settle()
    expect(win.wrapper.find('fieldset').attributes('disabled')).toBeDefined()
    expect(win.wrapper.find('.task-form__save').attributes('disabled')).toBeDefined()
    // Both times are empty in the entry, so the values matched below must be the form's defaults.
    // The pattern checks the shape to the minute, since the actual value depends on the clock.
    answer!({ code: 200, data: { subject: '拜访', startTime: '', endTime: '' } })
    await settle()
    expect(win.wrapper.find('fieldset').attributes('disabled')).toBeUndefined()
    const state = (win.store.state as any).taskManage.saveData
    expect(state.title).toBe('拜访')
    expect(state.start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(state.end).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('a blank container form gets its default times too', async () => {
    win = await mountWindow({ routes: taskRoutes })
    await win.go('/taskManage/add/1')
    await settle()
    const state = (win.store.state as any).taskManage
    // Without an entry id in the route, the opening is still recorded as an `add`, with `native`
    // as its source.
    expect(state.pageTo).toMatchObject({ page: 'add', source: 'native' })
    expect(state.saveData.start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(state.saveData.end).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })
})

describe('a late answer after the back key', () => {
  // The user taps, goes back while the answer is on its way; it then arrives with success.
  const dialogs = mockDialogs()
  // Complete enough to pass the form check; otherwise the save would stop at an alert and no
  // request would go out.
  const form = { title: '回访', start: '2026-05-01 09:00', end: '2026-05-01 10:00', acceptors: [{ id: 7, name: '张三' }], appendixs: [] }
  const executed = [
    { index: 0, name: '执行人', field: 'name', inputType: 'readonly', isB: true, value: '张三' },
    { index: 1, name: '任务状态', field: 'status', inputType: 'select', isB: true, value: '进行中', valueCode: '1', selectData: [] },
    { index: 2, name: '任务执行情况', field: 'resultDesc', inputType: 'textarea', isB: false, value: '已联系' },
  ]
  // The preparation is a function because it commits to a store that exists only after the test
  // has mounted its window.
  it.each([
    ['the new task', '/taskManage/add', () => commit('saveData', { ...form }), '.task-form__save', 'post', '新建成功'],
    ['the edited task', '/taskManage/edit', () => (commit('editData', { ...form }), commit('taskDetail', { id: 3 })), '.task-form__save', 'put', '编辑任务成功'],
    ['the task delete', '/taskManage/detail', () => (commit('taskDetail', { id: 3, btnType: 1, executeList: [] }), commit('operaCodes', ['delete'])), '.task-detail__bar button', 'delete', '任务删除成功'],
    ['the execution entry', '/taskManage/execute', () => (commit('taskDetail', { id: 3 }), commit('executeFieldData', executed), commit('executeData', {})), '.task-execute__save', 'post', '保存成功'],
  ])('%s shows no success alert and moves nothing on the list', async (_name, route, prepare, control, method, success) => {
    win = await mountWindow({ routes: taskRoutes, from: ['/taskManage'], start: '/elsewhere' })
    prepare()
    await win.go(route)
    await win.wrapper.find(control).trigger('click')
    await settle()
    // Filtered by method, so that reads made by the screen don't count. Exactly one write must be
    // waiting before the back key is pressed.
    const sent = win.ajax.requests.filter((r) => r.method === method)
    expect(sent).toHaveLength(1)
    await win.pressBack()
    expect(win.router.currentRoute.value.path).toBe('/elsewhere')
    // Counted after the user's own back, so that any further call can only come from the late
    // answer.
    const backs = win.back.mock.calls.length
    sent[0]!.answer({ code: 200, data: {} })
    await settle()
    expect(dialogs.alerts()).not.toContain(success)
    expect(win.back).toHaveBeenCalledTimes(backs)
    expect(win.router.currentRoute.value.path).toBe('/elsewhere')
  })
})
