import { defineComponent } from 'vue'
import { APIS } from '../endpoints'
import { nativeBackend, useNativeBackend, type NativeApi } from '@public/nativeApi'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { mockDialogs, mountWindow, recordingModule, settle, type TestWindow } from '@crm/kit/testing'
import { select } from '@crm/pickers'
import { taskManage, taskManageQZ } from '../stores'
import { taskQZRoutes, taskRoutes } from '../routes'

const dialogs = mockDialogs()
let win: TestWindow | undefined
let previous: NativeApi
// Kept before each test, so one that swaps the backend (edition 1, the container's answers) does
// not change it for the next. Nested hooks that spread `previous` run after this one.
beforeEach(() => void (previous = nativeBackend()))
// `win` holds only the latest window, so a test that opens a second form restores the first
// itself, and this hook restores the last.
afterEach(() => {
  win?.restore()
  useNativeBackend(previous)
})

/** The picks the date picker answers with, in order; null is a picker closed without one. */
let picks: (string | null)[] = []
/**
 * Stands in for the date picker through the one method it exposes, `open`, which takes the next of
 * `picks`. With none left it answers null, the same as a picker closed without a pick.
 */
const DayPicker = defineComponent({ setup: (_p, { expose }) => expose({ open: () => Promise.resolve(picks.shift() ?? null) }), render: () => null })

/**
 * Requests are compared without their query, so the parameters of a list request do not matter
 * here.
 */
const base = (url: string) => url.split('?')[0]!
/**
 * The default server: a post or put succeeds, task 3 and an empty list can be read, and other
 * requests get undefined. The 3 is the id `openForm` puts in `taskDetail`, so the reload after an
 * edit finds its task.
 */
const saved = (req: AjaxRequest): AjaxResult | undefined => {
  if (req.type === 'post' || req.type === 'put') return { code: 200, data: {} }
  if (base(req.url) === `${APIS.task_list}/3`) return { code: 200, data: { id: 3, subject: '回访', executorList: [] } }
  if (base(req.url) === APIS.task_list) return { code: 200, data: [], total: 0 }
  return undefined
}

/**
 * Complete enough to be saved as it stands, which the save tests rely on. The executor's `name`
 * and `text` differ on purpose, so a test can tell which of the two a form shows.
 */
const FORM = { title: '回访', start: '2026-05-01 09:00', end: '2026-05-01 10:00', customer: '', customerId: '', chance: '', chanceId: '', contact: '', contactId: '', acceptors: [{ id: 7, name: '张三', text: '张三（销售部）' }], appendixs: [] }

/** A task form screen with its form prepared; `pageTo` as its opener leaves it. */
async function openForm(path: string, options: { form?: object; pageTo?: object; respond?: typeof saved } = {}) {
  win = await mountWindow({
    routes: [...taskRoutes, ...taskQZRoutes],
    modules: [['taskManage', taskManage], ['taskManageQZ', taskManageQZ], ['select', select], ['chance', recordingModule(['getChanceSalesTask'])], ['chanceQZ', recordingModule(['getChanceSalesTask'])]],
    standIns: ['/select/customer', '/select/chance', '/select/contact', '/select/person'],
    stubs: { DayPicker },
    respond: options.respond ?? saved,
  })
  // The path decides which form is filled: `/taskManage_QZ/add` gives `taskManageQZ` and
  // `saveData`, `/taskManage/edit` gives `taskManage` and `editData`. A new path must keep this
  // prefix and ending, or the data lands in a form the screen does not show.
  const ns = path.startsWith('/taskManage_QZ') ? 'taskManageQZ' : 'taskManage'
  const field = path.endsWith('/edit') ? 'editData' : 'saveData'
  // These commits come before `win.go`, so the screen finds its form and opener already in the
  // store. The 999px width is a marker: a strip that was measured again shows another value.
  win.store.commit(`${ns}/setData`, { field: 'pageTo', data: { page: '', source: '', param: '', ...options.pageTo } })
  win.store.commit(`${ns}/setData`, { field, data: { ...FORM, cssSheet: { width: '999px' }, ...options.form } })
  if (field === 'editData') win.store.commit(`${ns}/setData`, { field: 'taskDetail', data: { id: 3 } })
  await win.go(path)
  // `form` is a function, so each call reads the store afresh and sees a form object that was
  // replaced since the last call.
  return { form: () => (win!.store.state as any)[ns][field], ns }
}

const tap = async (selector: string) => {
  await win!.wrapper.find(selector).trigger('click')
  await settle()
}
/**
 * The text must equal the label exactly; a button that is not there makes the test fail at the
 * trigger.
 */
const footer = async (label: string) => {
  await win!.wrapper.findAll('.task-form__footer button').find((b) => b.text() === label)!.trigger('click')
  await settle()
}
const path = () => win!.router.currentRoute.value.path
/**
 * Pickers get their instructions through session storage. With nothing stored this gives null
 * instead of throwing.
 */
const pickerRecord = () => JSON.parse(sessionStorage.getItem('function_select_param') ?? 'null')
const selectIds = () => (win!.store.state as any).select.selectIds

describe('the start and end', () => {
  // The columns are name, route, tapped label, pick, expected alerts, then the start and end left
  // in the form. Every row begins with 09:00 to 10:00 on 1 May: an end picked at 08:00 is before
  // the start, so the message comes and the end is ''; a start picked at 11:00 is kept and the end
  // is '' too, with no alert.
  test.each([
    ['an end before the start: the message, then the end emptied', '/taskManage/add', '结束时间', '2026-05-01 08:00', ['开始日期不能晚于结束日期'], '2026-05-01 09:00', ''],
    ['a start after the end: the end emptied without a message', '/taskManage/edit', '开始时间', '2026-05-01 11:00', [], '2026-05-01 11:00', ''],
    ['equal times are taken', '/taskManage/add', '结束时间', '2026-05-01 09:00', [], '2026-05-01 09:00', '2026-05-01 09:00'],
    ['a later end is taken', '/taskManage/edit', '结束时间', '2026-05-02 18:30', [], '2026-05-01 09:00', '2026-05-02 18:30'],
    ['the picker closed without a pick changes nothing', '/taskManage/add', '开始时间', null, [], '2026-05-01 09:00', '2026-05-01 10:00'],
  ])('%s (%s)', async (_name, route, label, picked, alerts, start, end) => {
    const { form } = await openForm(route)
    picks = [picked]
    // Matched by its beginning, because the label goes on with the time shown, as in `开始时间
    // 2026-05-01 09:00`.
    await tap(`[aria-label^="${label}"]`)
    expect(dialogs.alerts()).toEqual(alerts)
    expect(form()).toMatchObject({ start, end })
  })

  test('the new form marks both required with a placeholder; the edit form labels them and shows an empty one blank', async () => {
    await openForm('/taskManage/add')
    expect(win!.wrapper.findAll('.task-form__pick').map((r) => r.text())).toEqual(['*2026-05-01 09:00', '*2026-05-01 10:00'])
    // Each is named by its label, then the time it shows.
    expect(win!.wrapper.findAll('.task-form__pick').map((r) => r.attributes('aria-label'))).toEqual(['开始时间 2026-05-01 09:00', '结束时间 2026-05-01 10:00'])
    win!.restore()
    await openForm('/taskManage/edit', { form: { end: '' } })
    expect(win!.wrapper.findAll('.task-form__times > div').map((r) => r.text())).toEqual(['开始时间2026-05-01 09:00', '结束时间'])
  })
})

test('the priority: a tapped choice is the form\'s and the only one filled', async () => {
  const { form } = await openForm('/taskManage/add')
  const levels = () => win!.wrapper.findAll('[role="radio"]')
  expect(levels().map((l) => l.text())).toEqual(['无', '!', '!!', '!!!'])
  // The marks are named by what they mean.
  expect(levels().map((l) => l.attributes('aria-label'))).toEqual(['无', '低', '中', '高'])
  // The third choice has index 2 and is stored as the string '2', not a number.
  await levels()[2]!.trigger('click')
  expect(form().priorityLevel).toBe('2')
  expect(levels().map((l) => l.attributes('aria-checked'))).toEqual(['false', 'false', 'true', 'false'])
  expect(win!.wrapper.findAll('.task-form__levels .on').map((l) => l.text())).toEqual(['!!'])
})

describe('the executors', () => {
  // With the one executor of `FORM`, a form that reads `text` shows the department too, and one
  // that reads `name` shows `张三` alone.
  test.each([
    ['the new form labels a person by `text`', '/taskManage/add', '张三（销售部）'],
    ['the variant\'s new form by `name`', '/taskManage_QZ/add', '张三'],
    ['the edit form by `name`', '/taskManage/edit', '张三'],
  ])('%s', async (_name, route, label) => {
    await openForm(route)
    expect(win!.wrapper.findAll('.task-form__strip li').map((li) => li.text())).toEqual([label])
  })

  test('a delete mark takes the executor off and the strip is measured again; "+" opens the person picker with them ticked', async () => {
    const { form } = await openForm('/taskManage/add', { form: { acceptors: [{ id: 7, name: '张三', text: '张三' }, { id: 8, name: '李四', text: '李四' }] } })
    await tap('[aria-label="删除张三"]')
    expect(form().acceptors.map((a: { id: number }) => a.id)).toEqual([8])
    // Any whole pixel width will do, as long as the marker of `openForm` is gone.
    expect(form().cssSheet.width).toMatch(/^\d+px$/)
    expect(form().cssSheet.width).not.toBe('999px')
    await tap('[aria-label="添加执行人"]')
    expect(path()).toBe('/select/person')
    expect(selectIds()).toEqual([8])
    // The record tells the picker where its answer goes: the mutation or action in `func`, and in
    // `funcParam` the field and which form, `saveData` for the new one. The plain form writes no
    // `storeName`; the variant's does, as tested below.
    expect(pickerRecord()).toEqual({ source: 'taskManage', func: 'updateTaskAcceptorsField', selectType: 'multiple', funcParam: { field: 'acceptors', type: 'saveData' } })
  })
})

describe('the links', () => {
  const linked = { customer: '甲公司', customerId: 1, chance: '乙项目', chanceId: 2, contact: '丙', contactId: 3, address: { address: '一路1号' } }

  test('opened from an opportunity: its customer and opportunity stay (no marks, their buttons open nothing); the contact picker opens within them', async () => {
    await openForm('/taskManage/add', { form: linked, pageTo: { page: 'add', source: 'chance' } })
    expect(win!.wrapper.findAll('.task-form .linked-rows__row').map((r) => r.text())).toEqual(['甲公司', '乙项目', '丙', '一路1号'])
    // Only links that may be changed carry a delete mark, so the customer and opportunity are
    // missing from this list though their rows are shown.
    expect(win!.wrapper.findAll('.task-form .linked-rows__clear').map((m) => m.attributes('aria-label'))).toEqual(['删除联系人', '删除地址'])
    await footer('客户')
    await footer('商机')
    expect(path()).toBe('/taskManage/add')
    await footer('联系人')
    expect(path()).toBe('/select/contact')
    expect(selectIds()).toEqual([3])
    // The ids of both fixed links go along, 1 and 2, which is what narrows the contact picker to
    // them.
    expect(pickerRecord()).toEqual({ source: 'taskManage', func: 'updateTaskField', title: '联系人', customerId: 1, chanceId: 2, funcParam: { field: 'contact', type: 'saveData' } })
  })

  test('opened from a customer the opportunity can be picked; an empty link ticks nothing', async () => {
    await openForm('/taskManage/edit', { form: { customer: '甲公司', customerId: 1 }, pageTo: { source: 'customer' } })
    await footer('客户')
    expect(path()).toBe('/taskManage/edit')
    await footer('商机')
    expect(path()).toBe('/select/chance')
    // The empty `chanceId` must not reach the picker as an id: the ticked list is empty, not a
    // list holding ''.
    expect(selectIds()).toEqual([])
    expect(pickerRecord()).toMatchObject({ title: '商机', customerId: 1, chanceId: '', funcParam: { field: 'chance', type: 'editData' } })
  })

  test('the contact without a customer or an opportunity is refused', async () => {
    await openForm('/taskManage/add')
    await footer('联系人')
    expect(dialogs.alerts()).toEqual(['请先选择客户或者商机'])
    expect(path()).toBe('/taskManage/add')
  })

  test('a variant form names its store in the picker record, so the pick lands in its form', async () => {
    await openForm('/taskManage_QZ/add')
    await footer('客户')
    expect(pickerRecord()).toMatchObject({ func: 'updateTaskField', storeName: 'taskManageQZ', funcParam: { field: 'customer', type: 'saveData' } })
  })

  // Contacts and opportunities hang on the customer, so clearing it empties all three pairs of
  // name and id. Clearing the opportunity keeps customer 1 and contact 3, and clearing the contact
  // keeps opportunity 2.
  test.each([
    ['customer', { customer: '', customerId: '', chance: '', chanceId: '', contact: '', contactId: '' }],
    ['opportunity', { customer: '甲公司', customerId: 1, chance: '', chanceId: '', contact: '丙', contactId: 3 }],
    ['contact', { chance: '乙项目', chanceId: 2, contact: '', contactId: '' }],
    ['address', { contact: '丙', address: {} }],
  ])('clearing the %s', async (which, after) => {
    // No opener is given here, so no link is fixed and each has its delete mark.
    const { form } = await openForm('/taskManage/add', { form: linked })
    const labels: Record<string, string> = { customer: '删除客户', opportunity: '删除商机', contact: '删除联系人', address: '删除地址' }
    await tap(`[aria-label="${labels[which]}"]`)
    expect(form()).toMatchObject(after)
  })

  test('the edit form labels its links and shows no block without a link or an attachment', async () => {
    await openForm('/taskManage/edit', { form: linked })
    expect(win!.wrapper.findAll('.task-form .linked-rows__label').map((l) => l.text())).toEqual(['客户名称', '机会', '联系人', '地址'])
    win!.restore()
    await openForm('/taskManage/edit')
    expect(win!.wrapper.find('.task-form__links').exists()).toBe(false)
    win!.restore()
    // An attachment alone is enough to bring the block back, without any link.
    await openForm('/taskManage/edit', { form: { appendixs: [{ fId: 1, type: 'image', path: '/a.jpg' }] } })
    expect(win!.wrapper.find('.task-form__links').exists()).toBe(true)
  })

  test('edition 1 has no "商机" button; an opportunity in the form stays shown', async () => {
    // Swapped before the form is opened, so the screen is built under this edition. The footer
    // then has five buttons in place of six.
    useNativeBackend({ ...previous, edition: 1 })
    await openForm('/taskManage/add', { form: linked })
    expect(win!.wrapper.findAll('.task-form__footer button').map((b) => b.text())).toEqual(['拍照', '语音', '客户', '联系人', '地址'])
    expect(win!.wrapper.findAll('.task-form .linked-rows__row').map((r) => r.text())).toContain('乙项目')
  })
})

describe('what the container hands the form', () => {
  /** The container's answers to photo, recording and position, in order. */
  let answers: unknown[] = []
  // One function serves all three container calls, each taking the next answer in the order of the
  // taps. A call beyond the list gets {}, which the form treats as a failed upload.
  const answer = ({ callback }: { callback: (r: never) => void }) => callback((answers.shift() ?? {}) as never)
  beforeEach(() => useNativeBackend({ ...previous, goPhoto: answer, goRecord: answer, getQDLocationInfo: answer }))

  test('photos and voice notes are appended; a failed upload adds nothing; a delete mark takes one off', async () => {
    const { form } = await openForm('/taskManage/add')
    // The second photo gets {}, so it ends in the alert and the warning and leaves no gap: the
    // list holds 11 and then 12, with `fileUrl` kept as `path`.
    answers = [{ fId: 11, fileUrl: '/p.jpg' }, {}, { fId: 12, fileUrl: '/v.amr' }]
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await footer('拍照')
    await footer('拍照')
    await footer('语音')
    expect(dialogs.alerts()).toEqual(['上传失败！'])
    expect(warn.mock.calls).toEqual([['container answer not used (upload)', {}]])
    expect(form().appendixs).toEqual([{ fId: 11, type: 'image', path: '/p.jpg' }, { fId: 12, type: 'sound', path: '/v.amr' }])
    expect(win!.wrapper.findAll('.task-form__files img').map((i) => i.attributes('src'))).toEqual(['/p.jpg'])
    await win!.wrapper.find('.task-form__files [aria-label="删除图片"]').trigger('click')
    expect(form().appendixs).toEqual([{ fId: 12, type: 'sound', path: '/v.amr' }])
  })

  test('a spoken subject takes the typed one\'s place (2` without a length); deleting it brings back the empty input', async () => {
    const { form } = await openForm('/taskManage/edit')
    answers = [{ fId: 21, fileUrl: '/s.amr' }]
    await tap('[aria-label="语音录入任务"]')
    // The number 21 is stored as the string '21', and the typed title of `FORM` is emptied, so a
    // task has a spoken or a typed subject, not both. The title does not return when the recording
    // is deleted.
    expect(form()).toMatchObject({ recordId: '21', record: '/s.amr', recordSize: '2`', title: '' })
    expect(win!.wrapper.find('.task-form .subject-row__chip').text()).toBe('2`')
    expect(win!.wrapper.find('.task-form .subject-row__input').exists()).toBe(false)
    await tap('[aria-label="删除语音任务"]')
    expect(form()).toMatchObject({ recordId: '', record: '', recordSize: '' })
    expect((win!.wrapper.find('.task-form .subject-row__input').element as HTMLInputElement).value).toBe('')
  })

  test('the place becomes the form\'s address and shows as its text', async () => {
    const { form } = await openForm('/taskManage/add')
    answers = [{ address: '二路2号', longitude: 1, latitude: 2 }]
    await footer('地址')
    // The whole answer is kept, coordinates included, while the row shows only its `address` text.
    expect(form().address).toEqual({ address: '二路2号', longitude: 1, latitude: 2 })
    expect(win!.wrapper.findAll('.task-form .linked-rows__row').map((r) => r.text())).toEqual(['二路2号'])
  })
})

describe('after a save', () => {
  // Counts cover everything since the window was mounted, so an expected 0 also means that opening
  // the form asked for nothing of the kind.
  const requests = (method: string, url: string) => win!.ajax.requests.filter((r) => r.method === method && base(r.req.url) === url)
  const got = (module: string) => (win!.store.state as any)[module].got.map((g: { action: string }) => g.action)

  // `pageTo.source` decides what is reloaded: empty for the list, `chance` for the opportunity's
  // tasks, `customer` for nothing. `storeName` picks which opportunity store is asked, the plain
  // one when absent. An edit reads task 3 again in both of its rows.
  test.each([
    ['a new task from the list reloads the list', '/taskManage/add', { page: '' }, { list: 1, detail: 0, chance: [], chanceQZ: [] }, ['新建成功']],
    ['a new task from an opportunity reloads its tasks', '/taskManage/add', { page: 'add', source: 'chance' }, { list: 0, detail: 0, chance: ['getChanceSalesTask'], chanceQZ: [] }, ['新建成功']],
    ['a new task from a variant opportunity reloads that store\'s tasks', '/taskManage/add', { page: 'add', source: 'chance', storeName: 'chanceQZ' }, { list: 0, detail: 0, chance: [], chanceQZ: ['getChanceSalesTask'] }, ['新建成功']],
    ['a new task from a customer reloads nothing', '/taskManage/add', { page: 'add', source: 'customer' }, { list: 0, detail: 0, chance: [], chanceQZ: [] }, ['新建成功']],
    ['an edit from the list reloads the task and the list', '/taskManage/edit', { source: '' }, { list: 1, detail: 1, chance: [], chanceQZ: [] }, ['编辑任务成功']],
    ['an edit from an opportunity reloads the task and its tasks', '/taskManage/edit', { source: 'chance' }, { list: 0, detail: 1, chance: ['getChanceSalesTask'], chanceQZ: [] }, ['编辑任务成功']],
  ])('%s, and goes back', async (_name, route, pageTo, reloads, alerts) => {
    await openForm(route, { pageTo })
    await tap('.task-form__save')
    expect(dialogs.alerts()).toEqual(alerts)
    expect(requests('get', APIS.task_list)).toHaveLength(reloads.list)
    expect(requests('get', `${APIS.task_list}/3`)).toHaveLength(reloads.detail)
    expect(got('chance')).toEqual(reloads.chance)
    expect(got('chanceQZ')).toEqual(reloads.chanceQZ)
    expect(path()).toBe('/elsewhere')
  })

  test('a refused save stays, and the button takes the next tap', async () => {
    // Only the post is refused; other requests still get the default answers.
    await openForm('/taskManage/add', { respond: (req) => (req.type === 'post' ? { code: 500, msg: '服务忙' } : saved(req)) })
    await tap('.task-form__save')
    expect(dialogs.alerts()).toEqual(['服务忙'])
    expect(path()).toBe('/taskManage/add')
    expect(win!.wrapper.find('.task-form__save').attributes('disabled')).toBeUndefined()
    await tap('.task-form__save')
    // Two posts for two taps: the first refusal left no lock behind that would swallow the second.
    expect(win!.ajax.requests.filter((r) => r.method === 'post')).toHaveLength(2)
  })
})

test('a new form read from a calendar entry takes no footer tap until the entry has answered', async () => {
  let answer: ((r: AjaxResult) => void) | undefined
  // Mounted without `openForm`, which would fill the form itself. The responder keeps the callback
  // of the entry's request and returns nothing, so that request stays open until the test calls
  // `answer`. The 5001 closing the path is the id asked for.
  win = await mountWindow({ routes: taskRoutes, respond: (req) => void (req.url === `${APIS.schedule_detail}5001` && (answer = req.callback)) })
  await win.go('/taskManage/add/1/5001')
  const buttons = () => win!.wrapper.findAll('.task-form__footer button').map((b) => b.attributes('disabled') !== undefined)
  // Six is the full footer, with the opportunity button; all of them wait, not just those whose
  // fields the entry fills.
  expect(buttons()).toEqual(Array(6).fill(true))
  answer!({ code: 200, data: { subject: '拜访' } })
  await settle()
  expect(buttons()).toEqual(Array(6).fill(false))
})
