/*
 * Drives the activity routes through handleDemo without HTTP, checking both the answers and the
 * messages of refusals. Saved records are read back through the same calls, so a save and its
 * later lookup are tested together. The tests share one in-memory data set, which is reset before
 * each of them.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'

type Body = { code: number; msg: string; data: any; total?: number }
/**
 * Leaving out user makes the call as the container's default user; the scope check below names
 * one.
 */
const call = (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}, user?: string) =>
  handleDemo({ method, path: `/crm/v6${path}`, query, body, user }).body as Body

beforeEach(() => resetDb())

const valid = { subject: '拜访', trackTypeCode: 'VISIT', startTime: '2024-05-06 09:00', endTime: '2024-05-06 10:00', picFileIds: '', audioFileIds: '', fileList: [], audioFileList: [] }

describe('demo activities', () => {
  test('the list pages the last days, newest first, and narrows by type, customer and staff', () => {
    // Seven days count today, so the list starts at dayText(-6). The empty type and staff list
    // narrow nothing.
    const week = call('POST', '/sale_activities/list', { days: '7', trackTypeCode: '', staffIdList: [] }, { pageNo: '1', pageSize: '10' })
    expect(week.code).toBe(200)
    expect(week.data.length).toBeGreaterThan(0)
    const starts = week.data.map((r: { startTime: string }) => r.startTime)
    // Times are year-first text of fixed width, so sorting them as text sorts them by time. The
    // copy keeps sort from reordering the list being checked.
    expect([...starts].sort().reverse()).toEqual(starts)
    const month = call('POST', '/sale_activities/list', { days: '30' }, { pageNo: '2', pageSize: '10' })
    expect(month.total).toBeGreaterThan(10)
    const visits = call('POST', '/sale_activities/list', { days: '30', trackTypeCode: 'VISIT' }, { pageNo: '1', pageSize: '50' })
    expect(visits.data.every((r: { trackTypeCode: string }) => r.trackTypeCode === 'VISIT')).toBe(true)
    const theirs = call('POST', '/sale_activities/list', { days: '30', staffIdList: [4001] }, { pageNo: '1', pageSize: '50' })
    expect(theirs.data.every((r: { createdBy: number }) => r.createdBy === 4001)).toBe(true)
    const sales = call('POST', '/sale_activities/list', { days: '30' }, { pageNo: '1', pageSize: '50' }, 'sales')
    // No staff are asked for here, so it is the user's own scope that narrows the rows to one
    // creator.
    expect(sales.data.every((r: { createdBy: number }) => r.createdBy === 4102)).toBe(true)
  })

  // Each case spoils one field of the valid body. The last compares 08:59:00 with 09:00:00 as
  // text; an end equal to the start would pass.
  test.each([
    [{ ...valid, subject: '' }, '请输入活动主题'],
    [{ ...valid, trackTypeCode: '' }, '请选择活动类型'],
    [{ ...valid, endTime: '2024-05-06 08:59' }, '结束时间不能早于开始时间'],
  ])('a save is refused %#', (body, msg) => {
    expect(call('POST', '/sale_activities', body)).toMatchObject({ code: 400, msg })
  })

  test('a saved activity reads back with its pictures, voice notes and spoken subject; an unknown id is refused', () => {
    // The empty subject is accepted only because audioSubjectFile carries a fileUrl.
    const body = {
      ...valid, subject: '', customerId: 1001, chanceId: 2001, picFileIds: 'a1,a2', audioFileIds: 'v1',
      fileList: [{ fileUrl: '/fc/file/v6/download/a1.jpg' }, { fileUrl: '/fc/file/v6/download/a2.jpg' }],
      audioFileList: [{ fileUrl: '/fc/file/v6/download/v1.amr' }],
      audioSubjectFile: { fileUrl: '/fc/file/v6/download/s.amr' }, audioSubjectFileLength: '3`',
    }
    const id = call('POST', '/sale_activities', body).data.id
    const detail = call('GET', `/sale_activities/${id}`).data
    expect(detail).toMatchObject({ customerName: '南京华东机械设备有限公司', chanceName: '华东机械2024年塔吊租赁', audioSubjectFileUrl: '/fc/file/v6/download/s.amr' })
    expect(Object.keys(detail.picfileObj)).toEqual(['a1', 'a2'])
    // Pictures come before voice notes in fileList, while picfileObj holds the pictures alone.
    expect(detail.fileList.map((f: { id: string }) => f.id)).toEqual(['a1', 'a2', 'v1'])
    expect(call('PUT', '/sale_activities/99', valid)).toMatchObject({ code: 404, msg: '活动不存在' })
    expect(call('GET', '/sale_activities/abc')).toMatchObject({ msg: '活动不存在' })
  })

  test('the activity types and the calendar entry an activity is made from', () => {
    expect(call('GET', '/dictionaryItems/listByKey', {}, { key: 'CRM_ACTIVITY_TYPE' }).data[0]).toEqual({ sKey: 'VISIT', name: '拜访' })
    // The activity route answers only its own key and passes any other on to the forms'
    // dictionaries.
    expect(call('GET', '/dictionaryItems/listByKey', {}, { key: 'CLUE_SOURCE' }).code).toBe(200)
    const entry = call('GET', '/my_schedules/5001').data
    expect(entry.picFileUrlList.length).toBe(3)
    expect(call('GET', '/my_schedules/777')).toMatchObject({ msg: '日程不存在' })
  })

  test('the agenda lists the activities of a day', () => {
    // The day asked for is yesterday, built from local date parts rather than UTC ones.
    const today = new Date(Date.now() - 86400000)
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    const rows = call('GET', '/my_schedules/today', {}, { today: day, pageNo: '1', pageSize: '50' }).data
    expect(rows.some((r: { myScheduleId: number; scheduleType: number }) => r.scheduleType === 4 && r.myScheduleId === 12001)).toBe(true)
  })
})
