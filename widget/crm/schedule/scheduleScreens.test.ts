/*
 * Drives the calendar screens through their real routes and store, with a faked device and faked
 * server answers, and checks what is sent, shown and called. `calls` collects device calls, and in
 * one test the success message, in order, so a test can assert their sequence. Each test mounts
 * its own window into `win`; the hooks around it swap the device in and put the former one back.
 */
import { SHARED_APIS } from '@public/config'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { select } from '@crm/pickers'
import { schedule } from './scheduleStore'
import { scheduleRoutes } from './routes'

const dialogs = mockDialogs()
let win: TestWindow | undefined
const calls: string[] = []
let restoreDevice = () => {}
beforeEach(() => {
  calls.length = 0
  const previous = useNativeBackend({
    ...nativeBackend(),
    remind: vi.fn(() => void calls.push('remind')),
    stopRecord: vi.fn(() => void calls.push('stop')),
    setVrtTime: vi.fn(({ callback }) => callback({ result: '2024-05-09' })),
  })
  // The backend is shared by the whole module, so the former one is kept to be put back after the
  // test.
  restoreDevice = () => void useNativeBackend(previous)
})
// `win` is still undefined if the first mount fails, hence the optional call. The chosen calendar
// day is removed so that it does not become the start date in the next test.
afterEach(() => {
  win?.restore()
  restoreDevice()
  localStorage.removeItem('chooseDate')
})

const base = (url: string) => url.split('?')[0]!
/**
 * The voice note `v` is in `fileList` but not in `picFileUrlList`, which names only the picture
 * and the pdf.
 */
const birthday = {
  subject: '李雷', scheduleType: 1, isAllDay: 1, isAlert: 1, alertMinutes: 60, startTime: '2024-05-06 00:00:00', endTime: '2024-05-06 23:59:59',
  fileList: [{ id: 'p', fileUrl: '/p.png' }, { id: 'v', fileUrl: '/v.amr' }, { id: 'd', fileUrl: '/d.pdf' }], picFileUrlList: [{ p: '/p.png' }, { d: '/d.pdf' }],
}
/**
 * The detail read is matched before the looser prefix test, which would otherwise answer an
 * address with the same beginning without any data.
 */
const answering = (req: AjaxRequest): AjaxResult | undefined => {
  if (base(req.url) === `${SHARED_APIS.schedule_detail}31` && req.type === 'get') return { code: 200, data: birthday }
  if (base(req.url).startsWith(SHARED_APIS.schedule)) return { code: 200 }
  return undefined
}
/**
 * Counts reads of record 31, which shows whether a save made the detail load again.
 */
const detailReads = () => win!.ajax.requests.filter((r) => r.method === 'get' && base(r.req.url) === `${SHARED_APIS.schedule_detail}31`)

async function open(path: string) {
  win = await mountWindow({ routes: scheduleRoutes, modules: [['schedule', schedule], ['select', select]], respond: answering, standIns: ['/select/index', '/select/customer', '/workbench/schedule'] })
  await win.go(path)
  await settle()
  return win
}

describe('the new birthday', () => {
  test('starts on the calendar day; checks the person first; the reminder is set before the success message', async () => {
    // Must be stored before the screen opens, since the start is filled in on entering.
    localStorage.setItem('chooseDate', '2024-05-06')
    await open('/schedule/birthdayAdd')
    const form = (win!.store.state as any).schedule.saveData
    expect(form.start).toBe('2024-05-06')
    await win!.wrapper.find('.schedule-form__save').trigger('click')
    await settle()
    expect(dialogs.alerts()).toEqual(['请输入寿星'])
    form.title = '韩梅梅'
    // Set only after the refused click, whose alert would otherwise use up this single
    // replacement.
    dialogs.alert.mockImplementationOnce((() => {
      calls.push('alert')
      return Promise.resolve()
    }) as never)
    await win!.wrapper.find('.schedule-form__save').trigger('click')
    await settle()
    // The first post is taken: had the refused click sent one, its subject would not be the name
    // typed afterwards.
    const [save] = win!.ajax.requests.filter((r) => r.method === 'post')
    // The untouched fields show the rules for a new birthday: no customer becomes 0, no reminder
    // gives `isAlert` 0, and the end is sent as an empty text.
    expect(save!.req.param).toMatchObject({ subject: '韩梅梅', startTime: '2024-05-06', endTime: '', scheduleType: 1, isAllDay: 1, isAlert: 0, alertMinutes: '', customerId: 0 })
    expect(calls).toEqual(['remind', 'alert'])
    expect(win!.back).toHaveBeenCalledTimes(1)
  })

  test('the reminder picker gets the choices and ticks nothing while there is none', async () => {
    await open('/schedule/birthdayAdd')
    await win!.wrapper.findAll('.schedule-form__row').find((r) => r.text().includes('无提醒'))!.trigger('click')
    await settle()
    expect(win!.router.currentRoute.value.path).toBe('/select/index')
    // The form's empty reminder is not passed on as a ticked id, although '' is also the id of the
    // first choice.
    expect((win!.store.state as any).select.selectIds).toEqual([])
    // The stored request names the action that takes the pick and, in `funcParam`, the form and
    // field it goes into.
    expect(JSON.parse(sessionStorage.getItem('function_select_param')!)).toMatchObject({
      source: 'activity', func: 'updateScheduleField', title: '提醒', funcParam: { field: 'remind', type: 'saveData' },
      selectData: [{ name: '无提醒', id: '' }, { name: '正点提醒(08:00)', id: 0 }, { name: '提前5分钟', id: 5 }, { name: '提前10分钟', id: 10 }, { name: '提前20分钟', id: 20 }, { name: '提前30分钟', id: 30 }, { name: '提前一小时', id: 60 }, { name: '提前一天', id: 3600 }],
    })
  })
})

describe('the birthday edit opened by the agenda', () => {
  test('loads the record into the form, stops playback before a voice note goes, keeps the pdf with the pictures', async () => {
    await open('/schedule/birthdayEdit/31')
    const form = (win!.store.state as any).schedule.editData
    expect(form).toMatchObject({ title: '李雷', start: '2024-05-06', remind: '提前一小时' })
    expect(win!.wrapper.find('.van-nav-bar__title').text()).toBe('编辑生日')
    // Index 1 is the voice note, second in the record's `fileList`, so the picture and the pdf
    // remain.
    await win!.wrapper.findAll('.attachment-strip__delete')[1]!.trigger('click')
    expect(calls).toEqual(['stop'])
    expect(form.appendixs.map((e: { fId: string }) => e.fId)).toEqual(['p', 'd'])
    await win!.wrapper.find('.schedule-form__save').trigger('click')
    await settle()
    const [save] = win!.ajax.requests.filter((r) => r.method === 'put')
    expect(save!.req.url).toBe(`${SHARED_APIS.schedule}/31`)
    // An edit sends other files along with the pictures, so the pdf's id stands in `picFileId`;
    // with the voice note gone no audio id is left.
    expect(save!.req.param).toMatchObject({ picFileId: 'p,d', audioFileIds: '', alertMinutes: 60 })
    expect(save!.req.param).not.toHaveProperty('endTime')
    expect(dialogs.alerts()).toEqual([])
    // Not opened from a detail: nothing is read again.
    expect(detailReads()).toHaveLength(1)
  })
})

describe('an edit reached from the detail', () => {
  test('reads the detail again after the save, though the calendar opened it without a hand-over', async () => {
    win = await mountWindow({ routes: scheduleRoutes, modules: [['schedule', schedule], ['select', select]], respond: answering })
    // The detail path used next carries no id, so the record has to be in the store beforehand.
    // This is the first of the two reads counted at the end.
    await win.store.dispatch('schedule/getScheduleDetail', { id: 31 })
    await win.go('/schedule/birthdayDetail')
    await settle()
    expect(win.wrapper.find('.schedule-detail__title').text()).toBe('李雷')
    await win.wrapper.find('.schedule-detail__edit').trigger('click')
    await settle()
    expect(win.router.currentRoute.value.path).toBe('/schedule/birthdayEdit')
    await win.wrapper.find('.schedule-form__save').trigger('click')
    await settle()
    expect(detailReads()).toHaveLength(2)
    expect(win.back).toHaveBeenCalledTimes(1)
  })
})
