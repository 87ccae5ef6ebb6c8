/*
 * Checks the calendar store and the functions that build, check and time its forms. Store tests
 * dispatch an action, answer the request it has just sent through the faked ajax, then await the
 * action and look at state, alerts or the device's reminder call. The later groups call the
 * functions of `bodies` directly with small forms and a fixed clock, so they need neither store
 * nor server.
 */
import { SHARED_APIS } from '@public/config'
import { emptyPageTo } from '@crm/activity'
import { assembleStore } from '@crm/kit'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import { fakeAjaxEachTest, mockDialogs, outcome } from '@crm/kit/testing'
import { birthdayBody, birthdayFault, pickTime, scheduleBody, scheduleDefaults, scheduleFault, switchAllDay } from './bodies'
import { emptyScheduleForm, reminderText, schedule, type ScheduleForm } from './scheduleStore'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()
const newStore = () => assembleStore({ schedule })
const state = (store: ReturnType<typeof newStore>) => (store.state as any).schedule
const device = { remind: vi.fn() }
let restore = () => {}
beforeEach(() => {
  // Replaces the reminder call alone, so the saving tests can see what reaches the device.
  const previous = useNativeBackend({ ...nativeBackend(), remind: device.remind })
  restore = () => void useNativeBackend(previous)
})
afterEach(() => restore())

describe('reminders', () => {
  test('the eight choices in order', () => {
    // '' means no reminder while 0 is a real choice, so code handling these ids must not treat
    // them alike.
    expect(state(newStore()).remindsBir.map((r: { id: unknown }) => r.id)).toEqual(['', 0, 5, 10, 20, 30, 60, 3600])
  })
  // A number sent as text finds its choice, and undefined reads like ''. Minutes outside the eight
  // choices, such as 1440 or 45, are spelled out instead of being matched to the nearest one.
  test.each([
    ['', '无提醒'], [undefined, '无提醒'], [0, '正点提醒(08:00)'], ['60', '提前一小时'], [3600, '提前一天'], [1440, '提前1440分钟'], [45, '提前45分钟'],
  ])('%j reads %s', (value, text) => {
    expect(reminderText(value)).toBe(text)
  })
})

describe('loading a record', () => {
  // The four files cover the ways a kind is found: `.jpg` is an image, `.JPG` and `.pdf` count as
  // files, and `v`, which has no entry in `picFileUrlList`, is a sound.
  const record = {
    subject: 's', isAllDay: 1, isAlert: 0, alertMinutes: 30, startTime: '2024-05-06 00:00:00', endTime: '2024-05-06 23:59:59', scheduleType: 0,
    fileList: [{ id: 'p', fileUrl: '/p' }, { id: 'u', fileUrl: '/u' }, { id: 'd', fileUrl: '/d' }, { id: 'v', fileUrl: '/v' }],
    picFileUrlList: [{ p: '/p.jpg' }, { u: '/u.JPG' }, { d: '/d.pdf' }],
  }
  test('kinds by suffix, cut times, no reminder without isAlert; type fills the edit form', async () => {
    const store = newStore()
    // The slash in the id must be encoded, or it would split the path. Passing `type` also copies
    // the record into the edit form.
    const loading = store.dispatch('schedule/getScheduleDetail', { id: 'a/1', type: '1' })
    expect(ajax.last().req.url).toBe(`${SHARED_APIS.schedule_detail}a%2F1`)
    ajax.last().answer({ code: 200, data: record })
    await loading
    const d = state(store).scheduleDetail
    // An all-day start is cut to its date and the end to minutes. `alertMinutes` was 30, but with
    // `isAlert` 0 it is emptied.
    expect(d).toMatchObject({ id: 'a/1', startTime: '2024-05-06', endTime: '2024-05-06 23:59', alertMinutes: '', remindId: '', remind: '无提醒' })
    expect(d.appendixs.map((e: { type: string }) => e.type)).toEqual(['image', 'file', 'file', 'sound'])
    expect(state(store).editData).toMatchObject({ id: 'a/1', title: 's', isAllDay: 1, allDay: '2024-05-06', remind: '无提醒', start: '2024-05-06' })
    // The edit form needs its own attachment list; with a shared one, removing a file there would
    // also take it from the detail.
    state(store).editData.appendixs.pop()
    expect(d.appendixs).toHaveLength(4)
  })

  // Success is judged by the code: a 404 that carries a full record must still leave the detail
  // empty.
  test.each([
    [{ code: 404, data: record }],
    [{ code: 500, msg: 'x' }],
  ])('%j is no success: nothing changes, nothing shown', async (answer) => {
    const store = newStore()
    const loading = store.dispatch('schedule/getScheduleDetail', { id: 1 })
    ajax.last().answer(answer)
    expect(await outcome(loading)).toEqual({ ok: false })
    expect(state(store).scheduleDetail).toEqual({})
    expect(dialogs.alert).not.toHaveBeenCalled()
  })

  test('a timed record keeps minutes; the reminder reads from its minutes', async () => {
    const store = newStore()
    const loading = store.dispatch('schedule/getScheduleDetail', { id: 2 })
    // With `isAllDay` 0 the start keeps its minutes, and with `isAlert` 1 the 1440 is kept
    // although it is no listed choice.
    ajax.last().answer({ code: 200, data: { ...record, isAllDay: 0, isAlert: 1, alertMinutes: 1440, startTime: '2024-05-06 09:30:00' } })
    await loading
    expect(state(store).scheduleDetail).toMatchObject({ startTime: '2024-05-06 09:30', remind: '提前1440分钟', remindId: 1440 })
  })
})

describe('the routing entry and the new form', () => {
  test('an add page prefills only with a task name; without a page pageTo empties', async () => {
    const store = newStore()
    // The empty task name alone stops the prefill, even though customer and chance are given; the
    // same call with a name fills all three.
    await store.dispatch('schedule/formToSchedule', { page: 'schedule_add', source: 'chanceStage', param: { customerId: 1, customerName: '甲', chanceId: 2, chanceName: '乙', taskName: '' } })
    expect(state(store).saveData).toMatchObject({ customer: '', chance: '', title: '', isAllDay: '' })
    await store.dispatch('schedule/formToSchedule', { page: 'schedule_add', source: 'chanceStage', param: { customerId: 1, customerName: '甲', chanceId: 2, chanceName: '乙', taskName: '交底' } })
    expect(state(store).saveData).toMatchObject({ customer: '甲', customerId: 1, chance: '乙', chanceId: 2, title: '交底' })
    await store.dispatch('schedule/formToSchedule')
    expect(state(store).pageTo).toEqual(emptyPageTo())
  })

  // A new customer clears the chance and the contact. A chance brings its own customer and clears
  // the contact, while a contact leaves the other two alone. The reminder rows show that id 0 must
  // survive as 0 and not turn into ''.
  test.each([
    [{ field: 'customer', id: 3, name: '丙' }, { customer: '丙', customerId: 3, chance: '', chanceId: '', contact: '', contactId: '' }],
    [{ field: 'chance', id: 4, name: '丁', customerId: 9, customerName: '戊' }, { chance: '丁', customer: '戊', customerId: 9, contact: '' }],
    [{ field: 'contact', id: 5, name: '己' }, { contact: '己', contactId: 5, customer: '甲', chance: '乙' }],
    [{ field: 'remind', id: 0, name: '正点提醒(08:00)' }, { remind: '正点提醒(08:00)', remindId: 0 }],
    [{ field: 'remind', id: '', name: '无提醒' }, { remind: '无提醒', remindId: '' }],
  ])('pick %j', async (pick, expected) => {
    const store = newStore()
    // All three links start filled, so a pick that clears or keeps one can be told apart.
    Object.assign(state(store).saveData, { customer: '甲', customerId: 1, chance: '乙', chanceId: 2, contact: '人', contactId: 6 })
    await store.dispatch('schedule/updateScheduleField', { ...pick, type: 'saveData' })
    expect(state(store).saveData).toMatchObject(expected)
  })
})

describe('saving', () => {
  // The presence of an id decides between changing record 7 and creating a new one.
  test.each([
    [{ id: 7 }, 'put', `${SHARED_APIS.schedule}/7`],
    [{}, 'post', SHARED_APIS.schedule],
  ])('%j is a %s to %s; "200" as text succeeds and the device reminder follows with the six fields', async (extra, method, url) => {
    const store = newStore()
    const body = { ...extra, subject: 's', startTime: '2024-05-06', isAllDay: 1, isAlert: 1, alertMinutes: 0, scheduleType: 1, myScheduleDesc: 'x' }
    const saving = store.dispatch('schedule/saveAddEdit', body)
    expect(ajax.last().req).toMatchObject({ type: method, url })
    ajax.last().answer({ code: '200' })
    await saving
    // The arguments are compared in full, so the id and the description must not be passed on, and
    // `alertMinutes` 0 must arrive as 0.
    expect(device.remind).toHaveBeenCalledWith({ subject: 's', startTime: '2024-05-06', isAllDay: 1, isAlert: 1, alertMinutes: 0, scheduleType: 1 })
  })

  test('a refused save alerts the server text and asks for no reminder', async () => {
    const store = newStore()
    const saving = store.dispatch('schedule/saveAddEdit', { subject: '' })
    ajax.last().answer({ code: 400, msg: '请输入日程主题' })
    expect(await outcome(saving)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['请输入日程主题'])
    expect(device.remind).not.toHaveBeenCalled()
  })
})

/**
 * Overrides are spread last, so a test names only what departs from a complete entry lasting from
 * 09:00 to 10:00.
 */
const form = (over: Partial<ScheduleForm> = {}): ScheduleForm => ({ ...emptyScheduleForm(), title: 't', start: '2024-05-06 09:00', end: '2024-05-06 10:00', ...over })
/**
 * The picture holds its name in `orginalName` beside a different `originName`, the pdf only in
 * `originName`. The bodies must send `p.jpg` and `d.pdf`, so the first spelling wins where both
 * exist.
 */
const photo = { fId: 'p', type: 'image' as const, path: '/p', origin: { orginalName: 'p.jpg', originName: 'x' } }
const pdf = { fId: 'd', type: 'file' as const, path: '/d', origin: { id: 'd', fileUrl: '/d.pdf', originName: 'd.pdf' } }

describe('bodies of the four saves', () => {
  test('a new timed entry: zeros for no links, isAllDay as the reset left it, picFileIds, no market origin', () => {
    expect(scheduleBody(form({ isAllDay: '', appendixs: [photo] }), 'add', emptyPageTo())).toMatchObject({
      isAllDay: '', customerId: 0, chanceId: 0, customerLinkmanId: 0, picFileIds: 'p', fileList: [{ originName: 'p.jpg' }],
      isAlert: 0, alertMinutes: '', sourceId: 0, fromEntityType: '', audioSubjectFileId: 0, scheduleType: 0,
    })
  })
  // The origin is taken from `marketId` only when the source is `market`; otherwise it is 0 and an
  // empty type.
  test('a new entry from a marketing activity carries it as origin', () => {
    expect(scheduleBody(form(), 'add', { ...emptyPageTo(), page: 'schedule_add', source: 'market', param: { marketId: 88 } })).toMatchObject({ sourceId: 88, fromEntityType: 'MARKETING_ACTIVITY' })
  })
  test('an edit: the id, picFileId with the files kept, cleared links as held, no origin', () => {
    // `remindId` 0 still counts as a reminder, so `isAlert` becomes 1. The cleared customer stays
    // '' here, where a new entry would send 0.
    const body = scheduleBody(form({ id: 5, customerId: '', remindId: 0, appendixs: [photo, pdf], isAllDay: 1 }), 'edit', emptyPageTo())
    expect(body).toMatchObject({ id: 5, isAllDay: 1, picFileId: 'p,d', customerId: '', isAlert: 1, alertMinutes: 0, fileList: [{ originName: 'p.jpg' }, { originName: 'd.pdf' }] })
    expect(body).not.toHaveProperty('sourceId')
    expect(body).not.toHaveProperty('picFileIds')
  })
  test('a new birthday sends an empty end; an edited one none, with picFileId', () => {
    expect(birthdayBody(form({ start: '2024-05-06', end: '', remindId: 3600 }), 'add')).toMatchObject({ endTime: '', scheduleType: 1, isAllDay: 1, alertMinutes: 3600, picFileIds: '' })
    // The form's default end of 10:00 is still in place, so the missing `endTime` comes from the
    // edit mode and not from an empty field.
    const edited = birthdayBody(form({ id: 3, start: '2024-05-06', appendixs: [pdf] }), 'edit')
    expect(edited).not.toHaveProperty('endTime')
    expect(edited).toMatchObject({ id: 3, picFileId: 'd' })
  })
  // Each row leaves out one thing from a complete form. On a new entry a `recordId` stands in for
  // the title, and an all-day entry needs no end.
  test.each([
    [form({ title: '' }), 'add', '请输入主题'],
    [form({ title: '', recordId: 'r' }), 'add', ''],
    [form({ start: '' }), 'add', '请输入开始时间'],
    [form({ end: '' }), 'add', '请输入结束时间'],
    [form({ end: '', isAllDay: 1 }), 'add', ''],
    [form({ title: '' }), 'edit', '请输入标题'],
    [form({ start: '' }), 'edit', '请输入日期'],
    // An edited timed entry without an end passes.
    [form({ end: '' }), 'edit', ''],
  ] as const)('check %#', (f, mode, text) => {
    expect(scheduleFault(f, mode)).toBe(text)
  })
  test.each([
    [form({ title: '' }), '请输入寿星'],
    [form({ start: '' }), '请输入日期'],
  ])('birthday check %#', (f, text) => {
    expect(birthdayFault(f)).toBe(text)
  })
})

describe('all-day and time rules', () => {
  // Months count from 0, so this is 10 May 2024, 14:30. It lies on another day than the entries of
  // 6 May, so a switch that moved an entry to today would show.
  const now = new Date(2024, 4, 10, 14, 30)
  test('defaults: the chosen day at the current time, an hour later; all-day ends on its day', () => {
    expect(scheduleDefaults({ start: '', end: '', isAllDay: 0 }, '2024-05-06', now)).toEqual({ start: '2024-05-06 14:30', end: '2024-05-06 15:30' })
    expect(scheduleDefaults({ start: '', end: '', isAllDay: 0 }, null, now)).toEqual({ start: '2024-05-10 14:30', end: '2024-05-10 15:30' })
  })
  // Switching on cuts the start to its date; a new entry's end moves to 23:59:59, while an edited
  // one keeps its 10:00. Switching off joins the entry's own date to the clock's 14:30 and adds 60
  // minutes, giving 15:30.
  test.each([
    ['add', { start: '2024-05-06 09:00', end: '2024-05-06 10:00', isAllDay: 0 }, { isAllDay: 1, start: '2024-05-06', end: '2024-05-06 23:59:59' }],
    ['edit', { start: '2024-05-06 09:00', end: '2024-05-06 10:00', isAllDay: 0 }, { isAllDay: 1, start: '2024-05-06', end: '2024-05-06 10:00' }],
    ['add', { start: '2024-05-06', end: '2024-05-06 23:59:59', isAllDay: 1 }, { isAllDay: 0, start: '2024-05-06 14:30', end: '2024-05-06 15:30' }],
    // An entry switched back to a timed one stays on its own day.
    ['edit', { start: '2024-05-06', end: '2024-05-06 23:59', isAllDay: 1 }, { isAllDay: 0, start: '2024-05-06 14:30', end: '2024-05-06 15:30' }],
  ] as const)('%s switch from %j', (mode, f, expected) => {
    expect(switchAllDay(f, mode, null, now)).toEqual(expected)
  })
  // A refusal always empties the end, but alerts only when the end itself was picked; equal times
  // pass. In the all-day row the end moves to 9 May before the comparison, since its old date of 6
  // May would have been refused.
  test.each([
    [{ start: '2024-05-06 10:00', end: '2024-05-06 11:00', isAllDay: 0 }, 'end', '2024-05-06 09:00', { end: '', refused: 'alert' }],
    [{ start: '2024-05-06 10:00', end: '2024-05-06 11:00', isAllDay: 0 }, 'start', '2024-05-06 12:00', { end: '', refused: 'silent' }],
    [{ start: '2024-05-06 10:00', end: '2024-05-06 11:00', isAllDay: 0 }, 'end', '2024-05-06 10:00', { end: '2024-05-06 10:00', refused: '' }],
    // An all-day date moves the end with it, so the entry cannot end before it starts.
    [{ start: '2024-05-06', end: '2024-05-06 23:59:59', isAllDay: 1 }, 'start', '2024-05-09', { start: '2024-05-09', end: '2024-05-09 23:59:59', refused: '' }],
  ] as const)('picking %s: %s %s', (f, field, value, expected) => {
    expect(pickTime(f, field, value)).toMatchObject(expected)
  })
})
