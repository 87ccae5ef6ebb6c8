import { APIS } from '@public/config'
import { fakeAjaxEachTest, flush, mockDialogs, settled } from '@crm/kit/testing'
import { chanceStores, MODULES } from '../testing'
import { movedTasks, orderEntries, wholeOr } from './stageActions'
import { refillDraft, trialDays } from './templateActions'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()

const tasks = (...indexes: number[]) => indexes.map((sortIndex, i) => ({ stageTaskId: `t${i + 1}`, sortIndex }))
const order = (list: Record<string, unknown>[]) => list.map((t) => `${String(t.stageTaskId)}:${String(t.sortIndex)}`)

test.each([
  ['the second of three up', tasks(1, 2, 3), 't2', 'up', ['t2:1', 't1:2', 't3:3']],
  ['the first of three down', tasks(1, 2, 3), 't1', 'down', ['t2:1', 't1:2', 't3:3']],
  ['neighbours 1 and 3: places and values trade', tasks(1, 3), 't2', 'up', ['t2:1', 't1:3']],
  ['equal values part by one', tasks(2, 2), 't2', 'up', ['t2:1', 't1:3']],
  ['the first up: nothing', tasks(1, 2), 't1', 'up', ['t1:1', 't2:2']],
  ['the last down: nothing', tasks(1, 2), 't2', 'down', ['t1:1', 't2:2']],
])('move %s', (_c, list, id, opt, result) => {
  const moved = movedTasks(list, id, opt as 'up' | 'down')
  expect(order(moved)).toEqual(result)
  expect(new Set(moved.map((t) => t.sortIndex)).size).toBe(moved.length)
})

test('the order sent walks loaded tasks stage by stage; nothing loaded sends nothing', () => {
  expect(orderEntries([{ detail: tasks(1, 2) }, { detail: [] }, {}])).toEqual([{ id: 't1', sortIndex: 1 }, { id: 't2', sortIndex: 2 }])
  expect(orderEntries([{}, {}])).toEqual([])
})

test.each([
  ['7', 7],
  [' 12 ', 12],
  [3, 3],
  ['1.5', '1.5'],
  ['', ''],
  ['abc', 'abc'],
  [undefined, undefined],
])('a whole number from %o', (value, sent) => expect(wholeOr(value)).toEqual(sent))

describe.each(MODULES)('stages of the %s module', (name) => {
  const withStages = async () => {
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 5 } })
    const done = store.dispatch(`${name}/getChanceStage`, 5)
    expect(ajax.last().req).toMatchObject({ type: 'get', url: APIS.chance_stage.replace('{id}', '5') })
    ajax.last().answer({ code: 200, data: [{ stageId: 1, finishedCount: 0, taskCount: 2 }, { stageId: 2, finishedCount: 0, taskCount: 0 }] })
    await done
    return store
  }

  test('a stage loads once and then toggles; an empty one is asked again', async () => {
    const store = await withStages()
    void store.dispatch(`${name}/getStageTaskList`, { stageId: 1, useOld: true })
    expect(ajax.last().req).toMatchObject({ url: APIS.chance_stage_task.replace('{id}', '5'), param: { stageId: 1 } })
    ajax.last().answer({ code: 200, data: [{ id: 'r1' }] })
    await flush()
    expect(store.state[name].stageList[0]).toMatchObject({ checked: true, detail: [{ id: 'r1' }] })
    const asked = ajax.requests.length
    await store.dispatch(`${name}/getStageTaskList`, { stageId: 1, useOld: true })
    expect(store.state[name].stageList[0].checked).toBe(false)
    expect(ajax.requests).toHaveLength(asked)
    void store.dispatch(`${name}/getStageTaskList`, { stageId: 2, useOld: true })
    ajax.last().answer({ code: 200, data: [] })
    await flush()
    void store.dispatch(`${name}/getStageTaskList`, { stageId: 2, useOld: true })
    expect(ajax.requests).toHaveLength(asked + 2)
  })

  test('tasks and counts answering out of order both stay; only the stage concerned stays open', async () => {
    const store = await withStages()
    void store.dispatch(`${name}/getStageTaskList`, { stageId: 1 })
    const tasksAsked = ajax.last()
    void store.dispatch(`${name}/getStageNewStatue`, { chanceId: 5, stageId: 1 })
    ajax.last().answer({ code: 200, data: [{ stageId: 1, finishedCount: 1, taskCount: 2 }] })
    await flush()
    tasksAsked.answer({ code: 200, data: [{ id: 'r1', status: 2 }] })
    await flush()
    expect(store.state[name].stageList[0]).toMatchObject({ finishedCount: 1, checked: true, detail: [{ id: 'r1', status: 2 }] })
    expect(store.state[name].stageList[1]).toMatchObject({ checked: false })
  })

  test('a status change sends numbers; a refusal alerts and never settles', async () => {
    const store = await withStages()
    const done = store.dispatch(`${name}/changeStageTaskStatus`, { id: 'r 1', chanceId: 5, stageTaskId: 9, status: '2', stageId: 1 })
    expect(ajax.last().req).toMatchObject({ type: 'put', url: APIS.chance_update_stage_task_status.replace('{id}', 'r%201'), param: { chanceId: 5, stageTaskId: 9, status: 2 } })
    expect(ajax.last().req.param).not.toHaveProperty('stageId')
    ajax.last().answer({ code: 500 })
    expect(await settled(done)).toBe(false)
    expect(dialogs.alerts()).toEqual(['数据获取失败！'])
  })

  test.each([
    ['refused by an unfinished earlier task', { tempId: 0 }, { code: 200, data: { canExecute: false } }, null, '前置任务未完成，不能发起此任务'],
    ['a task without template', { tempId: 0 }, { code: '200', data: { canExecute: true } }, 1, null],
    ['a template task', { tempId: 4 }, { code: 200, data: { canExecute: true, configList: { tableName: 'tb', taskTempColumnVOList: [{ fieldName: 'f' }] } } }, [{ fieldName: 'f' }], null],
  ])('the start check: %s', async (_c, task, answer, result, alert) => {
    const store = await withStages()
    store.commit(`${name}/updateValueType`, { key: 'stageEdit', value: { ...task, stageId: 1, stageTaskId: 9 } })
    const done = store.dispatch(`${name}/checkExecuteTemplate`)
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.chance_stage_task_execute, param: { projectId: 5, stageId: 1, stageTaskId: 9 } })
    ajax.last().answer(answer)
    if (result === null) {
      expect(await settled(done)).toBe(false)
      expect(dialogs.alerts()).toEqual([alert])
    } else expect(await done).toEqual(result)
  })

  test('maintenance requests: new task, contents, order and delete', async () => {
    const store = await withStages()
    void store.dispatch(`${name}/modifyStageTask`, { stageId: 1, chanceId: 5, taskName: 'n', remark: '', successRatio: 0 })
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.chance_update_stage_task, param: { stageId: 1, taskName: 'n' } })
    void store.dispatch(`${name}/modifyStageTask`, { edit: 1, id: 9, taskName: '', remark: 'r', successRatio: '30' })
    expect(ajax.last().req).toMatchObject({ type: 'put', url: `${APIS.chance_update_stage_task}/9`, param: { taskName: '', remark: 'r', successRatio: 30 } })
    void store.dispatch(`${name}/saveStageList`, [])
    expect(ajax.last().req).toMatchObject({ type: 'put', url: APIS.chance_update_stage_task, param: { sortIndexList: [] } })
    void store.dispatch(`${name}/deleteStageTask`, 9)
    expect(ajax.last().req).toMatchObject({ type: 'delete', url: `${APIS.chance_update_stage_task}/9` })
  })
})

test.each([
  ['the row names its project', { projectId: 7 }, { id: 5 }, 7],
  ['no project on the row', {}, { id: 5 }, 5],
  ['no opportunity held', { projectId: 7 }, {}, 7],
])('a template is asked for with %s', async (_c, row, detail, projectId) => {
  for (const name of MODULES) {
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: detail })
    void store.dispatch(`${name}/getExecuteTemplate`, { ...row, tempId: 1, stageId: 2, stageTaskId: 3, taskName: 'T' })
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.task_template_get, param: { tempId: 1, projectId, stageId: 2, stageTaskId: 3, source: 2 } })
    ajax.last().answer({ code: 200, data: { tempData: { id: 9 } } })
    await flush()
    expect(store.state[name].taskTempData).toMatchObject({ tempId: 1, taskName: 'T', tempData: { id: 9 } })
    void store.dispatch(`${name}/getTaskTempExcute`)
    expect(ajax.last().req).toMatchObject({ type: 'get', url: APIS.task_template_execute, param: { tempId: 1, dataId: 9 } })
  }
})

test.each([
  ['a week', '2025-01-01', '2025-01-07', { ok: true, days: '7' }],
  ['one day', '2025-01-01', '2025-01-01', { ok: true, days: '1' }],
  ['an end before the start', '2025-01-02', '2025-01-01', { ok: false }],
  ['an unreadable date', 'soon', '2025-01-01', { ok: true, days: '' }],
  ['an empty date', '', '2025-01-01', { ok: true, days: '' }],
])('trial days: %s', (_c, start, end, result) => expect(trialDays(start, end)).toEqual(result))

test('a draft lays its saved values into the fields by name; other fields keep theirs', () => {
  const fields = [{ field: 'summary', value: '' }, { field: 'grade', value: '' }, { field: 'site', value: 'kept' }]
  const rows = refillDraft(fields, { summary: 'S', grade: 'g1', grade_map: { showname0: '一级' } })
  expect(rows).toEqual([
    { field: 'summary', value: 'S', valueCode: 'S' },
    { field: 'grade', value: '一级', valueCode: 'g1' },
    { field: 'site', value: 'kept' },
  ])
})
