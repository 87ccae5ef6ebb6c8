/*
 * Drives an opportunity's stage screens, and its follow-up tab, in a mounted window against a
 * scripted backend, then checks the routes, requests, alerts and store values that result.
 * `openStages` mounts the routes, seeds the store and walks through the detail to a stage screen,
 * while `respond` plays the server from `tasks`, `detailFails` and `holdSaves`, which `beforeEach`
 * resets. A request for which `respond` returns `undefined` stays pending in `win.ajax.requests`,
 * so a test can press back first and answer it afterwards. The table at the top mounts nothing and
 * calls `keptOrder` directly.
 */
import { APIS } from '../endpoints'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { keptOrder } from '../store/stageActions'
import { chanceQZRoutes, chanceRoutes } from '../routes'
import { chance, chanceQZ } from '../stores'
import { expand } from '@crm/forms/globalStores'
import { loginAnswers } from '../testing'

const dialogs = mockDialogs()

/**
 * `id` and `stageTaskId` differ on purpose (task 2 has id 102), so a request built from the wrong
 * one shows up. `more` is spread last and can override any default.
 */
const task = (stageTaskId: number, sortIndex: number, more: Record<string, unknown> = {}) =>
  ({ id: 100 + stageTaskId, stageTaskId, sortIndex, taskName: `任务${stageTaskId}`, status: 0, statusText: '未开始', ...more })

test.each([
  ['a new task follows the moves not saved yet', [task(2, 1), task(1, 2), task(3, 3), task(4, 4)], [task(2, 1), task(1, 2), task(3, 3), task(4, 4)]],
  ['a deleted task drops out', [task(2, 1), task(3, 3)], [task(2, 1), task(3, 3)]],
])('a stage read again under unsaved moves: %s', (_name, fresh, expected) => {
  // The user moved task 2 above task 1; the server still has 1, 2, 3.
  const held = [task(2, 1), task(1, 2), task(3, 3)]
  // Rebuilds what the server would send: sorted by task id, with `sortIndex` equal to that id. The
  // first row thus arrives as 1, 2, 3, 4 and must come out as 2, 1, 3, 4.
  const serverOrder = [...fresh].sort((a, b) => a.stageTaskId - b.stageTaskId).map((t) => ({ ...t, sortIndex: t.stageTaskId }))
  // Compares the index as well as the order. In the second row task 2 keeps its held index 1 and
  // task 3 its 3, so the gap left by the deleted task is not closed.
  expect(keptOrder(serverOrder, held).map((t) => [t.stageTaskId, t.sortIndex])).toEqual(expected.map((t) => [t.stageTaskId, t.sortIndex]))
})

const STAGE = { stageId: 7, stageName: '方案报价', finishedCount: 0, taskCount: 3 }

let win: TestWindow
let tasks: ReturnType<typeof task>[]
let detailFails = false
/** The saves of a stage task wait for the test to answer them. */
let holdSaves = false
/**
 * Counts how often the device position was asked for in the current test.
 */
let positions: number
// The optional call covers the table above, which runs before any window exists.
afterEach(() => win?.restore())
beforeEach(() => {
  tasks = [task(1, 1), task(2, 2), task(3, 3)]
  detailFails = false
  holdSaves = false
  positions = 0
  const previous = nativeBackend()
  // Replaces the position call alone and keeps the rest of the previous backend. The callback runs
  // synchronously, so the position is there before the request returns. `beforeEach` registers the
  // previous backend to be put back when the test ends.
  useNativeBackend({ ...previous, getQDLocationInfo: ({ callback }) => (positions++, callback({ address: '中山北路1号', province: '江苏省' } as never)) })
  onTestFinished(() => void useNativeBackend(previous))
})

/**
 * Exact addresses are compared before prefixes. The post that adds a task has to come before the
 * general prefix of the same address, which would answer 200 without adding anything to `tasks`.
 */
function respond(req: AjaxRequest): AjaxResult | undefined {
  const url = String(req.url)
  if (url === APIS.chance_stage.replace('{id}', '5')) return { code: 200, data: [STAGE] }
  // Hands out copies, so a screen that reorders or edits its tasks cannot change the list the
  // server holds.
  if (url === APIS.chance_stage_task.replace('{id}', '5')) return { code: 200, data: tasks.map((t) => ({ ...t })) }
  if (url === APIS.chance_update_stage_task && req.type === 'post') {
    // The task is added even when the answer is held: the server has saved it and only its reply
    // is late. That is why a reload after the late answer finds task 4.
    tasks.push(task(4, 4, { taskName: String((req.param as Record<string, unknown>).taskName) }))
    return holdSaves ? undefined : { code: 200 }
  }
  if (holdSaves && url.startsWith(APIS.chance_update_stage_task_status.replace('{id}', ''))) return undefined
  if (url.startsWith(APIS.chance_update_stage_task)) return { code: 200 }
  if (url.startsWith(APIS.stage_task_list.replace('{id}', ''))) return { code: 200, data: [{ taskName: '试用申请', tempId: 31 }] }
  if (url === `${APIS.chance_detail}5`) return detailFails ? { code: 500, msg: '服务繁忙' } : { code: 200, data: { id: 5, chanceName: '商机5' } }
  // Anything not listed stays unanswered, such as the start check and the template save, which
  // their tests answer by hand.
  return undefined
}

/** The stage screens of the standard store over opportunity 5, entered from its detail. */
async function openStages(start = '/chance/stage') {
  win = await mountWindow({
    routes: [...chanceRoutes.filter((r) => r.path.startsWith('/chance/stage') || r.path.startsWith('/chance/select')), ...chanceQZRoutes.filter((r) => r.path.startsWith('/chance_QZ/taskTemp/'))],
    // The forms' extended-field module, which every window has: the template forms reach it.
    modules: [['chanceQZ', chanceQZ], ['chance', chance], ['expand', expand]],
    standIns: ['/chance/detail'],
    from: ['/chance/detail'],
    start: '/elsewhere',
    respond,
  })
  // The screens read the opportunity and the rights from the store, so both are set, and the
  // stages loaded, before the first stage screen is entered.
  win.store.commit('chance/updateRefType', { key: 'detailData', value: { id: 5, chanceName: '商机5', isColsed: 0 } })
  win.store.commit('chance/updateValueType', { key: 'operaCodes', value: ['editSalesphase', 'executeSalestask'] })
  await win.store.dispatch('chance/getChanceStage', 5)
  // Passing through the detail makes it the path the stage screen is entered from, and the one the
  // back key returns to.
  await win.go('/chance/detail')
  await win.go(start)
  return win
}

const click = async (selector: string, text?: string) => {
  // Without a text the first match is clicked; with one, the first element containing it. A
  // missing element throws at once, so a test does not go on without its click.
  const all = win.wrapper.findAll(selector)
  const el = text === undefined ? all[0] : all.find((e) => e.text().includes(text))
  if (!el) throw new Error(`nothing at ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await settle()
}
const taskNames = () => win.wrapper.findAll('.chance-maint__name').map((e) => e.text())

test('the first entry from the detail already fetches the position for the template form', async () => {
  await openStages()
  // The count runs from the start of the test, so a second request made during mounting, seeding
  // or either navigation would fail here too.
  expect(positions).toBe(1)
  expect(win.store.state.chance.defaultFormData.address).toMatchObject({ address: '中山北路1号' })
})

test('the back arrow stays while the opportunity does not load, and leaves once it does', async () => {
  await openStages()
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // `respond` reads the flag at the moment of each request, so flipping it after mounting affects
  // just the loads that follow.
  detailFails = true
  await click('.van-nav-bar__left')
  expect(win.back).not.toHaveBeenCalled()
  // This line comes from `getDetail`, which shows the user no alert when a load is refused; the
  // console is the trace to check.
  expect(error).toHaveBeenCalledWith('chance: the opportunity did not load', 5)
  expect(win.router.currentRoute.value.path).toBe('/chance/stage')
  detailFails = false
  await click('.van-nav-bar__left')
  expect(win.back).toHaveBeenCalledTimes(1)
})

test('maintenance: a move not saved yet survives a new task in the same stage; the template choice stays for the next task', async () => {
  await openStages('/chance/stage/edit2')
  await click('.chance-maint__stage')
  expect(taskNames()).toEqual(['任务1', '任务2', '任务3'])
  // The first up arrow on the page moves task 2 above task 1. Nothing is saved yet, so the server
  // still holds 1, 2, 3.
  await click('.chance-maint__up')
  expect(taskNames()).toEqual(['任务2', '任务1', '任务3'])

  await click('.chance-maint__add')
  expect(win.router.currentRoute.value.path).toBe('/chance/stage/add/7')
  // Stands in for choosing a template on the picker screen, which this test does not open.
  win.store.commit('chance/updateRefType', { key: 'stageAddParam', value: { temp: '试用申请', tempId: 31 } })
  win.store.commit('chance/updateRefType', { key: 'stageTask', value: { taskName: '任务4' } })
  await click('.van-nav-bar__right')
  expect(dialogs.alerts()).toEqual(['新建阶段任务成功'])
  await settle()
  expect(win.router.currentRoute.value.path).toBe('/chance/stage/edit2')
  // The reload brings 1, 2, 3, 4 from the server; the unsaved move is laid over it and the new
  // task goes to the end.
  expect(taskNames()).toEqual(['任务2', '任务1', '任务3', '任务4'])

  await click('.chance-maint__add')
  expect(win.store.state.chance.stageAddParam).toMatchObject({ temp: '试用申请', tempId: 31 })
})

/** The stages whose tasks were read again since request `from`. */
const stagesAsked = (from: number) =>
  win.ajax.requests
    .slice(from)
    .filter((r) => String(r.req.url) === APIS.chance_stage_task.replace('{id}', '5'))
    .map((r) => (r.req.param as Record<string, unknown>).stageId)

/** Answers the one save held, once the user has gone back from its screen. */
async function answerHeldSave(method: 'post' | 'put') {
  const held = win.ajax.requests.find((r) => r.method === method && String(r.req.url).includes('stage_task'))!
  await win.pressBack()
  await settle()
  // Taken after the back key has settled and before the answer, so requests caused by the
  // navigation itself are not counted as the save's reload.
  const from = win.ajax.requests.length
  held.answer({ code: 200 })
  await settle()
  return from
}

test('a new task answered after the back key reloads the stage it was added to, not one of the screen shown', async () => {
  await openStages('/chance/stage/edit2')
  await click('.chance-maint__stage')
  await click('.chance-maint__add')
  // Set just before the save, because the clicks above rely on answered requests.
  holdSaves = true
  win.store.commit('chance/updateRefType', { key: 'stageTask', value: { taskName: '任务4' } })
  await click('.van-nav-bar__right')
  const from = await answerHeldSave('post')
  expect(win.router.currentRoute.value.path).toBe('/chance/stage/edit2')
  // Stage 7 belongs to the add screen already left; the maintenance screen now shown has no stage
  // id in its path.
  expect(stagesAsked(from)).toEqual([7])
  expect(taskNames()).toEqual(['任务1', '任务2', '任务3', '任务4'])
  // The success message belongs to the screen that was left, so a late answer must not raise it
  // over another one.
  expect(dialogs.alerts()).toEqual([])
})

test('a status answered after the back key refreshes the stage of the task, not one of the screen shown', async () => {
  await openStages('/chance/stage/edit2')
  // Puts the chosen task in the store directly, as no task is tapped here. The status fields come
  // after the spread so that they replace the "not started" text of `task`.
  win.store.commit('chance/updateValueType', { key: 'stageEdit', value: { ...task(2, 2), statusTextId: 1, statusText: '进行中', stageId: 7 } })
  await win.go('/chance/stage/edit/7')
  holdSaves = true
  await click('.van-nav-bar__right')
  const from = await answerHeldSave('put')
  expect(win.router.currentRoute.value.path).toBe('/chance/stage/edit2')
  expect(stagesAsked(from)).toEqual([7])
  expect(dialogs.alerts()).toEqual([])
})

test('the contents mode sends a name the user cleared', async () => {
  await openStages('/chance/stage/edit2')
  await click('.chance-maint__stage')
  await click('.chance-maint__name', '任务2')
  expect(win.router.currentRoute.value.path).toBe('/chance/stage/edit/7/edit')
  // `updateRefType` merges, so the name alone becomes empty and the other fields of the task stay.
  win.store.commit('chance/updateRefType', { key: 'stageEdit', value: { taskName: '' } })
  await click('.van-nav-bar__right')
  // The path ends in the `stageTaskId` 2, not in the record's id 102.
  const put = win.ajax.requests.find((r) => r.req.type === 'put' && String(r.req.url) === `${APIS.chance_update_stage_task}/2`)
  expect(put?.req.param).toMatchObject({ taskName: '' })
  expect(dialogs.alerts()).toEqual(['阶段任务更新成功'])
})

test('the follow-up tab of the detail pages by pull-down and pull-up, not by a button', async () => {
  const follow = APIS.chance_follow.replace('{id}', '5')
  // Ids carry the page: page 1 gives 100 to 109 and page 2 gives 200 to 202. The 10 and 3 rows add
  // up to the `total` of 13.
  const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, createdOn: '2025-03-01 10:00', subject: `跟进${page}-${i}` }))
  loginAnswers({ userId: 4102 })
  const asked: unknown[] = []
  const pages = () => asked
  win = await mountWindow({
    routes: chanceRoutes.filter((r) => r.path === '/chance/detail'),
    modules: [['chanceQZ', chanceQZ], ['chance', chance], ['expand', expand]],
    standIns: ['/chance'],
    start: '/chance',
    respond: (req) => {
      if (String(req.url) !== follow) return respond(req)
      const page = Number((req.param as Record<string, unknown>).pageNo)
      asked.push(page)
      return { code: 200, data: page === 1 ? rows(1, 10) : rows(2, 3), total: 13 }
    },
  })
  // `getDetail` gives the follow-up list its address, so it has to finish before the detail screen
  // asks for page 1.
  await win.store.dispatch('chance/getDetail', { id: 5 })
  await win.go('/chance/detail')
  expect(pages()).toEqual([1])
  expect(win.wrapper.text()).not.toContain('加载更多')
  const area = win.wrapper.find('.chance-detail__tracks').findComponent({ name: 'ScrollRefresh' })
  // Emits the component's own events with its control object in place of touch gestures.
  area.vm.$emit('pullup', area.vm.control)
  await settle()
  expect(pages()).toEqual([1, 2])
  // 10 rows from page 1 and 3 from page 2: a pull-up appends and does not replace.
  expect(win.store.state.chance.chanceTrack.data).toHaveLength(13)
  area.vm.$emit('pulldown', area.vm.control)
  await settle()
  expect(pages()).toEqual([1, 2, 1])
})

test('a template task answered after the back key refreshes the stage of the task, not one of the screen shown', async () => {
  await openStages('/chance/stage/edit2')
  // The template form belongs to the other store, which `openStages` leaves unseeded.
  win.store.commit('chanceQZ/updateRefType', { key: 'detailData', value: { id: 5, chanceName: '商机5', isColsed: 0 } })
  win.store.commit('chanceQZ/updateValueType', { key: 'taskTempFormAddEdit', value: [] })
  await win.go('/chance_QZ/taskTemp/7')
  await click('.chance-task-temp__submit')
  // `respond` has no answer for this address, so the save stays pending without `holdSaves`.
  const save = win.ajax.requests.find((r) => String(r.req.url) === APIS.task_template_save)!
  await win.pressBack()
  await settle()
  const from = win.ajax.requests.length
  save.answer({ code: 200 })
  await settle()
  expect(win.router.currentRoute.value.path).toBe('/chance/stage/edit2')
  expect(win.ajax.requests.slice(from).filter((r) => String(r.req.url) === APIS.chance_stage_task.replace('{id}', '5')).map((r) => (r.req.param as Record<string, unknown>).stageId)).toEqual([7])
  expect(dialogs.alerts()).toEqual([])
})

describe('a task tapped to start it', () => {
  const startCheck = () => win.ajax.requests.filter((r) => r.req.url === APIS.chance_stage_task_execute)
  const answerCheck = async () => {
    startCheck().at(-1)!.answer({ code: 200, data: { canExecute: true } })
    await settle()
  }

  test('opens its screen once the start check has answered; a second tap meanwhile sends nothing', async () => {
    await openStages()
    await click('.chance-stage-page__head')
    await click('.chance-stage-page__task-body')
    // Tapped while the first check is still pending; a second request here could open the screen
    // twice.
    await click('.chance-stage-page__task-body')
    expect(startCheck()).toHaveLength(1)
    await answerCheck()
    expect(win.router.currentRoute.value.path).toBe('/chance/stage/edit/7')
  })

  test('answered after the back key, it opens nothing', async () => {
    await openStages()
    await click('.chance-stage-page__head')
    await click('.chance-stage-page__task-body')
    await win.pressBack()
    expect(win.router.currentRoute.value.path).toBe('/chance/detail')
    await answerCheck()
    expect(win.router.currentRoute.value.path).toBe('/chance/detail')
    // The one call is the back key's own; the late answer adds no navigation.
    expect(win.back).toHaveBeenCalledTimes(1)
  })
})
