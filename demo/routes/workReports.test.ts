/*
 * Sends report requests through handleDemo and checks the answers they get back. Expected days
 * come from dayText, because the seeded reports are stored as offsets from today and move with the
 * calendar. resetDb runs before each test, so a comment added in one test does not show up in the
 * next. Calls that name no user run as one default user, whose comments are signed 张经理.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'
import { dayText } from '../world'

const CRM = '/crm/v6'
/**
 * Only the body is returned, so the tests judge an answer by its code. That code can be text: a
 * period that already has a report answers '500.7'.
 */
const call = (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
  handleDemo({ method, path, query, body }).body as { code: number | string; msg?: string; data?: any; total?: number }

beforeEach(() => resetDb())

describe('demo work reports', () => {
  it('lists the user\'s own reports and the submitted ones addressed to them', () => {
    // Type '-1' and an empty staffIdList switch those two filters off, so the total counts all of
    // the user's own reports, saved ones included.
    const mine = call('POST', `${CRM}/my_reports/search`, { isViewMe: 0, reportType: '-1', staffIdList: [] }, { pageNo: '1', pageSize: '10' })
    expect(mine.total).toBe(8)
    // Here staffIdList narrows the reports addressed to the user to one writer, 4001.
    const toMe = call('POST', `${CRM}/my_reports/search`, { isViewMe: 1, reportType: '-1', staffIdList: [4001] })
    expect(toMe.data.every((r: any) => r.createdName === '张伟')).toBe(true)
  })

  it('the lookup lists today\'s work of the user in time order and refuses a period that has a report', () => {
    // Start and end are the same day and the last path segment 0 asks for a daily report.
    const today = dayText(0)
    // The tasks the leader executes, the leader's calendar entries and activities of today; no birthday, nothing without text.
    expect(call('GET', `${CRM}/my_reports/${today}/${today}/0`).data).toEqual([
      { subject: '整理投标资料', content: '投标截止前完成资料汇总' },
      { subject: '季度销售复盘会', content: '全体销售参加' },
      { subject: '拜访华东区经销商', content: '带上最新报价单' },
      { subject: '回访设备租赁客户', content: '' },
    ])
    // The seed holds the user's daily report for yesterday, so the lookup refuses before it
    // gathers any work.
    const yesterday = dayText(-1)
    expect(call('GET', `${CRM}/my_reports/${yesterday}/${yesterday}/0`)).toMatchObject({ code: '500.7' })
  })

  // Each row is valid up to the check it aims at. The row without a summary names a person, for
  // example, so only the summary can be refused. The last row is answered by the route's rule,
  // whose text differs from the handler's own.
  it.each([
    ['unknown id', 'GET', `${CRM}/my_reports/99999`, {}, '报告不存在'],
    ['no summary', 'POST', `${CRM}/my_reports`, { summary: '', acceptorIds: '4001', reportType: '0', startTime: '2020-01-01', endTime: '2020-01-01', status: '0' }, '请输入总结'],
    ['no person', 'POST', `${CRM}/my_reports`, { summary: 's', acceptorIds: '', reportType: '0', startTime: '2020-01-01', endTime: '2020-01-01', status: '0' }, '请选择汇报对象'],
    ['an edit of a submitted report', 'PUT', `${CRM}/my_reports/6001`, { summary: 's', acceptorIds: '4001', status: '0' }, '已提交的报告不能编辑'],
    ['an edit of another\'s report', 'PUT', `${CRM}/my_reports/6020`, { summary: 's', acceptorIds: '4001', status: '0' }, '只能编辑自己的报告'],
    ['an empty comment', 'POST', `${CRM}/my_reports/6021/comment`, { content: '  ' }, '评论内容不能为空'],
    ['a comment on a report not yet submitted to the user', 'POST', `${CRM}/my_reports/6020/comment`, { content: '好' }, '只有汇报对象可以评论已提交的报告'],
  ])('refuses %s', (_n, method, path, body, msg) => {
    const answer = call(method, path, body)
    // The refusals carry different codes, so the message is what tells them apart.
    expect(answer.code).not.toBe(200)
    expect(answer.msg).toBe(msg)
  })

  it('the writer answers the comments on his own submitted report; the sales user, without the reply right, is refused', () => {
    expect(call('POST', `${CRM}/my_reports/6001/comment`, { content: '已发出' }).code).toBe(200)
    // handleDemo is called directly because the helper above cannot pass a user.
    expect(handleDemo({ method: 'POST', path: `${CRM}/my_reports/6060/comment`, query: {}, body: { content: '补充' }, user: 'sales' }).body).toMatchObject({ code: 403, msg: '没有评论报告的权限' })
  })

  it('a comment by a recipient appears under today', () => {
    expect(call('POST', `${CRM}/my_reports/6021/comment`, { content: '收到' }).code).toBe(200)
    const r = call('GET', `${CRM}/my_reports/6021`).data
    // New comments are appended, so the one just sent is the last.
    expect(r.commentList.at(-1)).toMatchObject({ content: '收到', commenter: '张经理' })
    expect(r.commentList.at(-1).commentDate.startsWith(dayText(0))).toBe(true)
  })
})

test.each([
  [undefined, ['张伟', '王芳']],
  ['sales', ['张经理']],
])('the leaders of %s are staff, each with a picture the portal serves', (user, names) => {
  const leaders = (handleDemo({ method: 'GET', path: `${CRM}/staffs/get-all-leader`, query: {}, body: null, user }).body as { data: { name: string; headPhotoUrl: string }[] }).data
  expect(leaders.map((l) => l.name)).toEqual(names)
  // headPhotoUrl is relative to /jup, and this request is judged by its HTTP status, not by a code
  // in the body.
  for (const l of leaders) expect(handleDemo({ method: 'GET', path: `/jup${l.headPhotoUrl}`, query: {}, body: null }).status).toBe(200)
})
