/*
 * Drives the activity store's actions without a screen and checks the state, the requests and the
 * alerts they leave. A request stays open until the test answers it through `ajax.last().answer`,
 * so the state can be examined while it is still out. An action is therefore started first, its
 * request answered next, and only then its promise awaited. Tests build their own store, so no
 * form or `pageTo` carries over, and the request body is also checked by calling `activityBody`
 * directly. The last group goes through `openCreateNewEntry` with a small real router.
 */
import { createRouter, createMemoryHistory } from 'vue-router'
import { APIS } from './endpoints'
import { assembleStore, useOpen } from '@crm/kit'
import { fakeAjaxEachTest, mockDialogs, outcome } from '@crm/kit/testing'
import { activity, activityBody, emptyForm, type ActivityForm } from './activityStore'
import { openCreateNewEntry } from './handOver'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()
const newStore = () => assembleStore({ activity })
type S = ReturnType<typeof newStore>
const state = (store: S) => (store.state as any).activity
/**
 * Lets pending promise steps run before the checks, for the tests that start an action without
 * keeping its promise.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('routing entry', () => {
  // A record with an empty page counts as no record at all: even its source 'x' is dropped.
  test.each([undefined, null, { page: '', source: 'x' }])('%j resets pageTo and resolves', async (record) => {
    const store = newStore()
    // A leftover target is planted first; on a fresh store the reset could not be told from doing
    // nothing.
    state(store).pageTo = { page: 'detail', param: {}, source: 'chance', storeName: '' }
    await store.dispatch('activity/formToActivity', record)
    expect(state(store).pageTo).toEqual({ page: '', param: '', source: '', storeName: '' })
  })

  test('an add page without param keeps the whole record and starts an empty form; with one it prefills', async () => {
    const store = newStore()
    state(store).saveData.title = 'old'
    await store.dispatch('activity/formToActivity', { page: 'add', source: 'schedule' })
    // Without a `param` the record itself takes that place, so the opener's other fields stay
    // readable from `pageTo`.
    expect(state(store).pageTo.param).toEqual({ page: 'add', source: 'schedule' })
    // The planted title 'old' is gone because `cleanAdd` puts a new form in place instead of
    // merging into the present one.
    expect(state(store).saveData).toEqual(emptyForm())
    await store.dispatch('activity/formToActivity', { page: 'add', source: 'chance', storeName: 'chanceQZ', param: { customerId: 5, customerName: '甲', chanceId: 7, chanceName: '乙' } })
    // The ids 5 and 7 become '5' and '7', since `cleanAdd` passes each prefilled value through
    // `shownText`.
    expect(state(store).saveData).toMatchObject({ customer: '甲', customerId: '5', chance: '乙', chanceId: '7' })
    expect(state(store).pageTo.storeName).toBe('chanceQZ')
  })

  test('a detail page whose load fails keeps the new pageTo and never resolves', async () => {
    const store = newStore()
    const opening = store.dispatch('activity/formToActivity', { page: 'detail', source: 'customer', id: 'a/b' })
    // Checked before the answer: `pageTo` is written ahead of the load, so a failure afterwards
    // does not take it back.
    expect(state(store).pageTo).toMatchObject({ page: 'detail', source: 'customer' })
    // The id is encoded, so the slash in 'a/b' cannot split the path into another segment.
    expect(ajax.last().req.url).toBe(`${APIS.activity_detail}a%2Fb`)
    ajax.last().answer({ code: 500, msg: 'x' })
    expect(await outcome(opening)).toEqual({ ok: false })
    // The detail request is made with null in place of a failure text, so even the server's 'x' is
    // not shown.
    expect(dialogs.alert).not.toHaveBeenCalled()
  })
})

describe('loading', () => {
  test('a detail gets its attachments, display text and minute times; without an id the current one reloads', async () => {
    const store = newStore()
    const loading = store.dispatch('activity/getActivityDetail', 12)
    ajax.last().answer({
      code: 200,
      data: { id: 12, content: 'a&#x1F600;b', startTime: '2024-05-06 09:00:00', endTime: '2024-05-06 10:00:00', fileList: [{ id: 'p', fileUrl: '/p.jpg' }, { id: 'v', fileUrl: '/v.amr' }], picfileObj: { p: '/p.jpg' } },
    })
    await loading
    expect(state(store).activityDetail).toMatchObject({ content: 'a😀b', startTime: '2024-05-06 09:00', endTime: '2024-05-06 10:00' })
    // `picfileObj` holds the key p but not v, so the first file is a picture and the second a
    // voice.
    expect(state(store).activityDetail.appendixs.map((e: { type: string }) => e.type)).toEqual(['image', 'sound'])
    // With no id the action falls back on `activityDetail.id`, the 12 loaded above. The request is
    // left unanswered, as only its address matters.
    void store.dispatch('activity/getActivityDetail')
    expect(ajax.last().req.url).toBe(`${APIS.activity_detail}12`)
  })

  test('types lead with 所有类型 and mark the chosen key; a failed load opens nothing', async () => {
    const store = newStore()
    const loading = store.dispatch('activity/getActivityTypeList', 'PHONE')
    expect(ajax.last().req.url).toBe(`${APIS.data_wordbook}CRM_ACTIVITY_TYPE`)
    ajax.last().answer({ code: 200, data: [{ sKey: 'VISIT', name: '拜访' }, { sKey: 'PHONE', name: '电话' }] })
    await loading
    // Exactly one row is marked: 所有类型 is selected only for an empty key, and 'PHONE' matches the
    // dictionary row by its `sKey` as text.
    expect(state(store).selectList.map((e: { name: string; selected: boolean }) => [e.name, e.selected])).toEqual([['所有类型', false], ['拜访', false], ['电话', true]])
    const failing = store.dispatch('activity/getActivityTypeList', '')
    ajax.last().answer({ code: 500 })
    expect(await outcome(failing)).toEqual({ ok: false })
    await store.dispatch('activity/getDateList', '7')
    // Periods and types share `selectList`, so this call replaces the type rows that the failed
    // load left in place.
    expect(state(store).selectList.filter((e: { selected: boolean }) => e.selected).map((e: { name: string }) => e.name)).toEqual(['近一周'])
  })

  test('a calendar entry becomes the new form: no type, cut times, ids-only attachments, its spoken subject', async () => {
    const store = newStore()
    void store.dispatch('activity/scheduleSetActivity', 5001)
    expect(ajax.last().req.url).toBe(`${APIS.schedule_detail}5001`)
    // The calendar lists its files as objects from id to address, pictures and voices apart; `{ p:
    // '/p.png' }` becomes the attachment with the id p.
    ajax.last().answer({
      code: 200,
      data: {
        subject: '', audioSubjectFileId: 's1', audioSubjectFileUrl: '/v/s1.amr', audioSubjectFileLength: '4`', myScheduleDesc: 'x&#x1F600;',
        startTime: '2024-05-06 09:00:00', endTime: '2024-05-06 10:00:00', customerId: 1, customerName: '甲',
        picFileUrlList: [{ p: '/p.png' }], audioFileUrlList: [{ v: '/v.amr' }],
      },
    })
    await tick()
    const form: ActivityForm = state(store).saveData
    expect(form).toMatchObject({ type: '', typeId: '', start: '2024-05-06 09:00', end: '2024-05-06 10:00', content: 'x&#x1F600;', recordId: 's1' })
    expect(form.appendixs.map((e) => e.fId)).toEqual(['p', 'v'])
    // The spoken subject reaches the server as a file record built from its address.
    expect(activityBody({ ...form, typeId: 'VISIT' }, 'byKind')).toMatchObject({
      subject: '', audioSubjectFileLength: '4`', picFileIds: 'p', audioFileIds: 'v', fileList: [], audioFileList: [],
      audioSubjectFile: { fileUrl: '/v/s1.amr', fileName: 's1.amr', originName: 's1.amr' },
    })
  })

  test('a calendar entry that cannot be loaded alerts the server text', async () => {
    const store = newStore()
    void store.dispatch('activity/scheduleSetActivity', 9)
    ajax.last().answer({ code: 404, msg: '日程不存在' })
    await tick()
    // The server's message takes precedence over the action's own 没有获取到数据！, which is passed along
    // as the fallback.
    expect(dialogs.alerts()).toEqual(['日程不存在'])
  })
})

describe('picks', () => {
  // A new customer clears the opportunity and contact chosen under the old one. An opportunity
  // brings its own customer along (9, 戊) and clears the contact, while a contact changes nothing
  // but itself.
  test.each([
    [{ field: 'customer', id: 3, name: '丙' }, { customer: '丙', customerId: 3, chance: '', chanceId: '', contact: '', contactId: '' }],
    [{ field: 'chance', id: 4, name: '丁', customerId: 9, customerName: '戊' }, { chance: '丁', chanceId: 4, customer: '戊', customerId: 9, contact: '', contactId: '' }],
    [{ field: 'contact', id: 5, name: '己' }, { contact: '己', contactId: 5, customer: '甲', chance: '乙' }],
  ])('pick %j', async (pick, expected) => {
    const store = newStore()
    // All three links are filled beforehand, so a field that must be cleared and one that must
    // stay give different results.
    Object.assign(state(store).saveData, { customer: '甲', customerId: 1, chance: '乙', chanceId: 2, contact: '人', contactId: 6 })
    await store.dispatch('activity/updateActivityField', { ...pick, type: 'saveData' })
    expect(state(store).saveData).toMatchObject(expected)
  })

  test('a pick for a form or field the module does not have is ignored', async () => {
    const store = newStore()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // '__proto__' and 'constructor' are found on any plain object by inheritance, so a bare
    // property lookup would accept them; `pickTarget` is given the lists of permitted forms and
    // fields instead.
    await store.dispatch('activity/updateActivityField', { type: '__proto__', field: 'customer', name: 'x', id: 1 })
    await store.dispatch('activity/updateActivityField', { type: 'saveData', field: 'constructor', name: 'x', id: 1 })
    expect(state(store).saveData).toEqual(emptyForm())
    expect(warn.mock.calls).toEqual([
      ['activity: a pick for an unknown form or field is ignored', '__proto__', 'customer'],
      ['activity: a pick for an unknown form or field is ignored', 'saveData', 'constructor'],
    ])
  })
})

describe('saving', () => {
  // The least a form needs to pass `activityFault`; each case below blanks one of these fields, so
  // just one check can fail.
  const filled = (): Partial<ActivityForm> => ({ title: '拜访', typeId: 'VISIT', start: '2024-05-06 09:00', end: '2024-05-06 10:00' })
  test.each([
    [{ title: '' }, '请输入活动主题！'],
    [{ typeId: '' }, '请选择活动类型！'],
    [{ start: '' }, '请选择开始时间！'],
    [{ end: '' }, '请选择结束时间！'],
  ])('%j is refused with one alert and nothing sent', async (over, text) => {
    const store = newStore()
    Object.assign(state(store).saveData, filled(), over)
    const saving = store.dispatch('activity/saveActivityAdd')
    expect(await outcome(saving)).toEqual({ ok: false })
    expect(ajax.requests).toHaveLength(0)
    expect(dialogs.alerts()).toEqual([text])
  })

  test('a spoken subject alone passes; the body has the fixed and the converted fields', async () => {
    const store = newStore()
    // `recordId` stands in for the title: the first check fails only when both are empty.
    Object.assign(state(store).saveData, filled(), { title: '', recordId: 'r', record: '/r.amr', recordSize: '3`', content: 'a😀' })
    const saving = store.dispatch('activity/saveActivityAdd')
    const { req } = ajax.last()
    expect(req).toMatchObject({ type: 'post', url: APIS.activity_add })
    // Links that were not chosen go out as 0, not as '', and the emoji is sent as the character
    // reference '&#x1F600;', the reverse of the decoding done on loading.
    expect(req.param).toMatchObject({ subject: '', customerId: 0, chanceId: 0, customerLinkmanId: 0, costTypeId: '', costs: '', content: 'a&#x1F600;', picFileIds: '', audioFileIds: '', fileList: [], audioFileList: [], address: {} })
    // The flag is already up once the request is out, before any answer; the second dispatch below
    // relies on that.
    expect(state(store).saving).toBe(true)
    // A second tap while the first save is out sends nothing.
    void store.dispatch('activity/saveActivityAdd')
    expect(ajax.requests).toHaveLength(1)
    ajax.last().answer({ code: 200 })
    await saving
    expect(dialogs.alerts()).toEqual(['新建成功'])
    expect(state(store).saving).toBe(false)
  })

  test('a refused save shows the server text, keeps the form and frees the button', async () => {
    const store = newStore()
    Object.assign(state(store).saveData, filled())
    const saving = store.dispatch('activity/saveActivityAdd')
    ajax.last().answer({ code: 400, msg: '结束时间不能早于开始时间' })
    expect(await outcome(saving)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['结束时间不能早于开始时间'])
    expect(state(store).saveData.title).toBe('拜访')
    // The guard lowers the flag after a refusal as well; if it stayed up, the user could not try
    // again without a new store.
    expect(state(store).saving).toBe(false)
  })

  test('a removed spoken subject takes its file record with it', () => {
    // `activityBody` leaves the field out only when it is undefined. An empty string is sent as it
    // stands, and without a `recordId` no file record is built in its place.
    const body = activityBody({ ...emptyForm(), ...filled(), audioSubjectFile: '' } as ActivityForm, 'byKind')
    expect(body.audioSubjectFile).toBe('')
  })

  test('an edit copies the attachments, sends a PUT under the loaded id, and names files either way', async () => {
    const store = newStore()
    // Put straight into the state in its loaded form: times already cut, attachments already
    // built. The two files spell the name field differently, `originName` and `orginalName`.
    state(store).activityDetail = {
      id: 'a b', subject: 's', activityType: 'VISIT', activityTypeName: '拜访', startTime: '2024-05-06 09:00', endTime: '2024-05-06 10:00',
      appendixs: [{ fId: 'p1', type: 'image', path: '/1', origin: { originName: 'one.jpg' } }, { fId: 'p2', type: 'image', path: '/2', origin: { orginalName: 'two.jpg' } }],
    }
    await store.dispatch('activity/toEdit')
    state(store).editData.appendixs.splice(0, 1)
    // Removing an attachment from the edit form must not touch the loaded record, or a user who
    // leaves without saving would see it missing from the detail.
    expect(state(store).activityDetail.appendixs).toHaveLength(2)
    const saving = store.dispatch('activity/saveActivityEdit')
    expect(ajax.last().req).toMatchObject({ type: 'put', url: `${APIS.activity_add}/a%20b` })
    // 'eitherName' accepts both spellings, so 'two.jpg' is read from `orginalName` and sent as
    // `originName`.
    expect(ajax.last().req.param).toMatchObject({ picFileIds: 'p2', fileList: [{ originName: 'two.jpg' }] })
    ajax.last().answer({ code: 200 })
    await saving
    expect(dialogs.alerts()).toEqual(['保存成功'])
  })

  test('an edit without a loaded record sends nothing', async () => {
    const store = newStore()
    // The form itself is complete, so the refusal comes from the missing `activityDetail.id` and
    // not from a field check.
    state(store).editData = { ...emptyForm(), ...filled(), formOther: 0 }
    expect(await outcome(store.dispatch('activity/saveActivityEdit'))).toEqual({ ok: false })
    expect(ajax.requests).toHaveLength(0)
    expect(dialogs.alerts()).toEqual(['保存失败！'])
  })
})

describe('create-new entries', () => {
  // One route only, so '/nowhere' matches nothing and must be turned down.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/activity/add', component: { render: () => null } }] })
  // An entry runs when its function is a routing entry of a module in this store and its url
  // matches a route, with or without the leading slash. `cleanAdd` is a real action here, yet it
  // cannot be started this way. `formToTask` leads to `taskManage`, which this store lacks, and
  // that case alone leaves a note.
  test.each([
    [{ function: 'formToActivity', url: '/activity/add' }, true],
    [{ function: 'formToActivity', url: 'activity/add' }, true],
    [{ function: 'formToActivity', url: '/nowhere' }, false],
    [{ function: 'cleanAdd', url: '/activity/add' }, false],
    [{ function: 'formToTask', url: '/activity/add' }, false, "taskManage/formToTask is not in this window's store; skipped"],
    [{ function: 'formTo__proto__', url: '/activity/add' }, false],
  ])('%j runs: %s', async (entry, runs, noted?: string) => {
    const store = newStore()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const done = await openCreateNewEntry(useOpen(), store, router, entry, { page: 'add', source: 'customer', param: { customerId: 1, customerName: '甲' } })
    expect(done.ok).toBe(runs)
    // For a refused entry the customer stays empty, which shows that no action prefilled the form
    // before the refusal.
    expect(state(store).saveData.customer).toBe(runs ? '甲' : '')
    expect(info.mock.calls).toEqual(noted ? [[noted]] : [])
  })
})
