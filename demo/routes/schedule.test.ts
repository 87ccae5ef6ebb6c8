/*
 * Exercises the calendar endpoints through `handleDemo`, from a seeded entry to refused and
 * accepted saves. `call` adds the path prefix and gives back only the body, so the tests look at
 * the body's code and not the HTTP status. The tables are reset before each test, which lets one
 * test edit entry 5001 without affecting another.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'

type Body = { code: number; msg: string; data: any }
const call = (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
  handleDemo({ method, path: `/crm/v6${path}`, query, body }).body as Body

beforeEach(() => resetDb())

/**
 * A complete valid entry; each refusal case below spoils only what it tests.
 */
const entry = { subject: '回访', startTime: '2024-05-06 09:00', endTime: '2024-05-06 10:00', scheduleType: 0, isAllDay: 0, isAlert: 1, alertMinutes: 10, picFileIds: '', audioFileIds: '', fileList: [], audioFileList: [] }

describe('demo calendar entries', () => {
  test('a seeded entry carries its pictures, files and voice notes, its reminder and links', () => {
    const d = call('GET', '/my_schedules/5001').data
    expect(d).toMatchObject({ id: 5001, isAlert: 1, alertMinutes: 10, customerName: '南京华东机械设备有限公司', linkman: '安娜' })
    // Each picture is an object with a single key, its file id, so the first value is the URL.
    expect(d.picFileUrlList.map((p: Record<string, string>) => Object.values(p)[0]!.split('.').pop())).toEqual(['png', 'JPG', 'pdf'])
    expect(d.fileList).toHaveLength(4)
  })

  test.each([
    [{ ...entry, subject: '' }, '请输入日程主题'],
    [{ ...entry, subject: '', scheduleType: 1 }, '请输入寿星'],
    [{ ...entry, endTime: '2024-05-06 08:00' }, '结束时间不能早于开始时间'],
    [{ ...entry, startTime: '2024-05-06', endTime: '2024-05-05 23:59:59', isAllDay: 1 }, '结束时间不能早于开始时间'],
  ])('a save is refused %#', (body, msg) => {
    expect(call('POST', '/my_schedules', body)).toMatchObject({ code: 400, msg })
  })

  test('a new entry shows on the agenda of its day; an update keeps the files it names; an unknown id is refused', () => {
    const id = call('POST', '/my_schedules', { ...entry, startTime: '2024-05-06', endTime: '2024-05-06 23:59:59', isAllDay: 1 }).data.id
    expect(call('GET', '/my_schedules/today', {}, { today: '2024-05-06' }).data.map((r: { myScheduleId: number }) => r.myScheduleId)).toContain(id)
    // Times are stored with seconds: the bare start date has become the start of the day.
    expect(call('GET', `/my_schedules/${id}`).data).toMatchObject({ isAllDay: 1, startTime: '2024-05-06 00:00:00', endTime: '2024-05-06 23:59:59' })
    // An edit names pictures in `picFileId`, which wins over the empty `picFileIds` that `entry`
    // also carries.
    expect(call('PUT', '/my_schedules/5001', { ...entry, picFileId: '5001-p1,5001-f1', audioFileIds: '5001-v1' }).code).toBe(200)
    const d = call('GET', '/my_schedules/5001').data
    // Pictures come before voice notes, and the seeded fourth file is gone because the save did
    // not name it.
    expect(d.fileList.map((f: { id: string }) => f.id)).toEqual(['5001-p1', '5001-f1', '5001-v1'])
    expect(call('PUT', '/my_schedules/999', entry)).toMatchObject({ code: 404, msg: '日程不存在' })
  })
})
