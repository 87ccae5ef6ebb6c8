/*
 * Mounts the report routes and checks the detail, comment and new-report screens against a store
 * filled by hand. `commit` puts a record into the `workReport` module, so a screen has its data
 * without a detail request; it needs `win` to be mounted first. Requests stay open until a test
 * answers them, which lets the last group go back while a save is still under way.
 */
import { APIS } from './endpoints'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { workReportRoutes } from './routes'
import ReportForm from './ReportForm.vue'

const dialogs = mockDialogs()
let win: TestWindow | undefined
afterEach(() => win?.restore())

const commit = (field: string, data: unknown) => win!.store.commit('workReport/setData', { field, data })

describe('the report detail', () => {
  // Each button needs both a status and a right: the pencil a saved report (0) with `edit`, the
  // reply a submitted one (1) with `reply`. The last two rows hold one condition without the
  // other.
  it.each([
    [0, ['edit', 'reply'], true, false],
    [1, ['edit', 'reply'], false, true],
    [1, ['edit'], false, false],
    [0, ['reply'], false, false],
  ])('status %i with codes %j: pencil %j, reply %j', async (status, codes, pencil, reply) => {
    win = await mountWindow({ routes: workReportRoutes })
    // The window's rights are already known.
    win.store.commit('setData', { field: 'funcOpera', data: { workReport: codes } })
    // Stored before the screen is entered, so that it finds the report on arrival.
    commit('workDetail', { id: 1, status, reportType: 1, startTime: '2024-05-06', endTime: '2024-05-12', summary: 's', plan: '', acceptors: '', commentList: [] })
    await win.go('/workReport/detail')
    await settle()
    expect(win.wrapper.find('[aria-label="编辑工作报告"]').exists()).toBe(pencil)
    expect(win.wrapper.find('.report-detail__reply').exists()).toBe(reply)
    // An empty plan shows no plan; no persons no row.
    expect(win.wrapper.find('.report-detail__plan').exists()).toBe(false)
    expect(win.wrapper.find('.report-detail__info').text()).not.toContain('汇报对象')
  })
})

describe('the comment screen', () => {
  it('refuses blanks, sends the trimmed text once, and is empty again on the next entry', async () => {
    win = await mountWindow({ routes: [...workReportRoutes, { path: '/elsewhere', component: { render: () => null } }] })
    commit('workDetail', { id: 6021 })
    await win.go('/workReport/comment')
    const box = win.wrapper.find('.report-comment__text')
    await box.setValue('   ')
    await win.wrapper.find('.report-comment__send').trigger('click')
    await settle()
    expect(dialogs.alerts()).toEqual(['回复内容不能为空！'])
    // The refusal happens before sending: the blank text leaves no request of any kind.
    expect(win.ajax.requests).toHaveLength(0)
    await box.setValue('  好的  ')
    await win.wrapper.find('.report-comment__send').trigger('click')
    // The second tap comes while the first post is still unanswered, the moment at which a repeat
    // has to be dropped.
    await win.wrapper.find('.report-comment__send').trigger('click')
    await settle()
    const posts = win.ajax.requests.filter((r) => r.req.url === APIS.work_report_comment.replace('{id}', '6021'))
    expect(posts).toHaveLength(1)
    // The trimming is the screen's work; the store's `commentFn` posts the text as it receives it.
    expect(posts[0]!.req.param).toEqual({ content: '好的' })
    await win.go('/elsewhere')
    await win.go('/workReport/comment')
    // Looked up again after the return, because the earlier element belongs to the previous visit.
    expect((win.wrapper.find('.report-comment__text').element as HTMLTextAreaElement).value).toBe('')
  })
})

// The table's functions use `win` and run only inside the test, after it has been mounted.
describe('a late answer after the back key', () => {
  // The user saves, goes back while the answer is on its way; it then arrives with success.
  it.each([
    ['the new report', '/workReport/add', () => commit('addData', { ...(win!.store.state as any).workReport.addData, summary: '本日拜访三家', acceptors: [{ id: 7, name: '张三' }] }),
      async () => (win!.wrapper.findComponent(ReportForm).vm as unknown as { onSheet(a: unknown, i: number): void }).onSheet({}, 0), APIS.work_report_add, '工作报告新建成功'],
    ['the comment', '/workReport/comment', () => commit('workDetail', { id: 6021 }),
      async () => {
        await win!.wrapper.find('.report-comment__text').setValue('好的')
        await win!.wrapper.find('.report-comment__send').trigger('click')
      }, APIS.work_report_comment.replace('{id}', '6021'), '评论成功！'],
  ])('%s shows no success alert and goes no further back', async (_name, route, prepare, send, url, success) => {
    win = await mountWindow({ routes: workReportRoutes, from: ['/workReport'], start: '/elsewhere' })
    // Fills the store before the route is entered: a summary and a person, without which a report
    // save is refused, or the id the comment's address needs.
    prepare()
    await win.go(route)
    await send()
    await settle()
    const sent = win.ajax.requests.filter((r) => r.req.url === url)
    // Makes sure that the save really is under way; without a request the checks below would prove
    // nothing.
    expect(sent).toHaveLength(1)
    await win.pressBack()
    expect(win.router.currentRoute.value.path).toBe('/elsewhere')
    // Counted after the back key, so its own step is included and only a further one, caused by
    // the late answer, would raise the number.
    const backs = win.back.mock.calls.length
    sent[0]!.answer({ code: 200, data: {} })
    await settle()
    expect(dialogs.alerts()).not.toContain(success)
    expect(win.back).toHaveBeenCalledTimes(backs)
    expect(win.router.currentRoute.value.path).toBe('/elsewhere')
  })
})
