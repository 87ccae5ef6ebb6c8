import { APIS } from '@public/config'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { taskRoutes } from './routes'

mockDialogs()
let win: TestWindow | undefined
afterEach(() => win?.restore())

const commit = (field: string, data: unknown) => win!.store.commit('taskManage/setData', { field, data })

describe('the task detail', () => {
  it.each([
    [0, [], '执行任务', false],
    [1, ['delete'], '删除', false],
    [1, ['edit'], null, true],
    [undefined, ['edit', 'delete'], null, true],
    [2, ['delete'], null, false],
  ])('btnType %j with codes %j: bar %j, pencil %j', async (btnType, codes, bar, pencil) => {
    win = await mountWindow({ routes: taskRoutes })
    commit('taskDetail', { id: 1, subject: 'S', btnType, executeList: [] })
    commit('operaCodes', codes)
    await win.go('/taskManage/detail')
    const footer = win.wrapper.find('.task-detail__bar')
    expect(footer.exists() ? footer.text() : null).toBe(bar)
    expect(win.wrapper.find('[aria-label="编辑任务"]').exists()).toBe(pencil)
  })

  it('shows every executor followed by "；" and server text as text', async () => {
    win = await mountWindow({ routes: taskRoutes })
    commit('taskDetail', { id: 1, subject: '<b>x</b>', executorList: [{ name: 'a' }, { name: 'b' }], executeList: [] })
    await win.go('/taskManage/detail')
    const texts = win.wrapper.findAll('.task-detail__text').map((t) => t.text())
    expect(texts[0]).toBe('<b>x</b>')
    expect(texts).toContain('a；b；')
    expect(win.wrapper.find('.task-detail b').exists()).toBe(false)
  })
})

describe('the new task from a calendar entry', () => {
  it('takes no input until the entry has answered, then gets its default times', async () => {
    let answer: ((r: AjaxResult) => void) | undefined
    win = await mountWindow({ routes: taskRoutes, respond: (req: AjaxRequest) => {
      if (req.url === `${APIS.schedule_detail}5001`) answer = req.callback
      return undefined
    } })
    await win.go('/taskManage/add/1/5001')
    await settle()
    expect(win.wrapper.find('fieldset').attributes('disabled')).toBeDefined()
    expect(win.wrapper.find('.task-form__save').attributes('disabled')).toBeDefined()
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
    expect(state.pageTo).toMatchObject({ page: 'add', source: 'native' })
    expect(state.saveData.start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(state.saveData.end).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })
})
