/*
 * Checks the sales stage actions and the task template actions of the chance stores. Pure helpers
 * such as movedTasks, wholeOr and trialDays are run through tables of cases. The store actions run
 * once per module: a test dispatches, inspects the last faked request, answers it, then looks at
 * the result, the state and the alerts. An action that waits for its answer settles only after the
 * test has given one, so its promise is kept and awaited afterwards. Refusals are expected to
 * resolve to { ok: false } and leave the state as it was.
 */
import { APIS } from '../endpoints'
import { fakeAjaxEachTest, flush, mockDialogs } from '@crm/kit/testing'
import { chanceStores, MODULES } from '../testing'
import { movedTasks, orderEntries, wholeOr } from './stageActions'
import { applySwitch, refillDraft, trialDays, withDefault } from './templateActions'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()

/**
 * tasks(1, 3) gives t1 with index 1 and t2 with index 3: ids follow the position, indexes follow
 * the arguments.
 */
const tasks = (...indexes: number[]) => indexes.map((sortIndex, i) => ({ stageTaskId: `t${i + 1}`, sortIndex }))
/**
 * Flattens a list to texts such as 't2:1', so one comparison covers both the places and the sort
 * indexes.
 */
const order = (list: Record<string, unknown>[]) => list.map((t) => `${String(t.stageTaskId)}:${String(t.sortIndex)}`)

// In the tie case t2 moves up from 2 and 2: it takes 2 - 1 = 1 and its neighbour 2 + 1 = 3.
// Trading equal values would have changed nothing in the saved order.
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
  // No two tasks may share an index after a move, or the saved order would be ambiguous.
  expect(new Set(moved.map((t) => t.sortIndex)).size).toBe(moved.length)
})

// A stage with an empty detail and one with no detail at all both add nothing, so stages never
// opened are left out of the save.
test('the order sent walks loaded tasks stage by stage; nothing loaded sends nothing', () => {
  expect(orderEntries([{ detail: tasks(1, 2) }, { detail: [] }, {}])).toEqual([{ id: 't1', sortIndex: 1 }, { id: 't2', sortIndex: 2 }])
  expect(orderEntries([{}, {}])).toEqual([])
})

// The empty text must stay '' because Number('') would turn it into 0, and '1.5' stays text
// because it is not whole.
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
  // Gives each test a fresh store with stages 1 and 2 loaded and opportunity 5 held. The detail is
  // committed first because getStageTaskList takes the opportunity id from it.
  const withStages = async () => {
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 5 } })
    const done = store.dispatch(`${name}/getChanceStage`, 5)
    expect(ajax.last().req).toMatchObject({ type: 'get', url: APIS.chance_stage.replace('{id}', '5') })
    // The answer must come before the await below, since the action does not settle without it.
    ajax.last().answer({ code: 200, data: [{ stageId: 1, finishedCount: 0, taskCount: 2 }, { stageId: 2, finishedCount: 0, taskCount: 0 }] })
    await done
    return store
  }

  test('a stage loads once and then toggles; an empty one is asked again', async () => {
    const store = await withStages()
    // useOld finds nothing to reuse yet, because getChanceStage gives every stage an empty detail,
    // so this call still sends a request.
    void store.dispatch(`${name}/getStageTaskList`, { stageId: 1, useOld: true })
    expect(ajax.last().req).toMatchObject({ url: APIS.chance_stage_task.replace('{id}', '5'), param: { stageId: 1 } })
    ajax.last().answer({ code: 200, data: [{ id: 'r1' }] })
    await flush()
    expect(store.state[name].stageList[0]).toMatchObject({ checked: true, detail: [{ id: 'r1' }] })
    const asked = ajax.requests.length
    // Now the stage holds a task: the same call flips checked back to false and sends nothing.
    await store.dispatch(`${name}/getStageTaskList`, { stageId: 1, useOld: true })
    expect(store.state[name].stageList[0].checked).toBe(false)
    expect(ajax.requests).toHaveLength(asked)
    void store.dispatch(`${name}/getStageTaskList`, { stageId: 2, useOld: true })
    ajax.last().answer({ code: 200, data: [] })
    await flush()
    // The empty answer left stage 2 without tasks, so it is asked again. Two calls make two
    // requests, hence asked + 2.
    void store.dispatch(`${name}/getStageTaskList`, { stageId: 2, useOld: true })
    expect(ajax.requests).toHaveLength(asked + 2)
  })

  test('tasks and counts answering out of order both stay; only the stage concerned stays open', async () => {
    const store = await withStages()
    void store.dispatch(`${name}/getStageTaskList`, { stageId: 1 })
    // Held on to because ajax.last() will point to the counts request after the next dispatch.
    const tasksAsked = ajax.last()
    void store.dispatch(`${name}/getStageNewStatue`, { chanceId: 5, stageId: 1 })
    ajax.last().answer({ code: 200, data: [{ stageId: 1, finishedCount: 1, taskCount: 2 }] })
    await flush()
    // The tasks arrive after the counts. They are merged into the list as it is now; merging into
    // the list from the time of asking would put finishedCount back to 0.
    tasksAsked.answer({ code: 200, data: [{ id: 'r1', status: 2 }] })
    await flush()
    expect(store.state[name].stageList[0]).toMatchObject({ finishedCount: 1, checked: true, detail: [{ id: 'r1', status: 2 }] })
    // Reading the counts of one stage closes the others.
    expect(store.state[name].stageList[1]).toMatchObject({ checked: false })
  })

  test('a status change sends numbers; a refusal alerts and stops', async () => {
    const store = await withStages()
    // The space in the id must be escaped in the path, giving r%201, and the text '2' must go out
    // as the number 2.
    const done = store.dispatch(`${name}/changeStageTaskStatus`, { id: 'r 1', chanceId: 5, stageTaskId: 9, status: '2', stageId: 1 })
    expect(ajax.last().req).toMatchObject({ type: 'put', url: APIS.chance_update_stage_task_status.replace('{id}', 'r%201'), param: { chanceId: 5, stageTaskId: 9, status: 2 } })
    // stageId is passed in by the caller but does not belong to the request body.
    expect(ajax.last().req.param).not.toHaveProperty('stageId')
    // This answer carries no message, so the action's own fallback text is alerted.
    ajax.last().answer({ code: 500 })
    expect(await done).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['数据获取失败！'])
  })

  // Columns are the label, the action, its argument, the expected method and URL, and the action's
  // alert text. The last row differs because getStageTemplates uses failedLoad, which puts its own
  // words before the server's reason.
  test.each([
    ['the stages', 'getChanceStage', 5, 'get', APIS.chance_stage.replace('{id}', '5'), '数据获取失败！'],
    ['a stage\'s tasks', 'getStageTaskList', { stageId: 1 }, 'get', APIS.chance_stage_task.replace('{id}', '5'), '数据获取失败！'],
    ['a stage\'s counts', 'getStageNewStatue', { chanceId: 5, stageId: 1 }, 'get', APIS.chance_stage.replace('{id}', '5'), '数据获取失败！'],
    ['a new task', 'modifyStageTask', { stageId: 1, taskName: 'n' }, 'post', APIS.chance_update_stage_task, '数据获取失败！'],
    ['a task\'s contents', 'modifyStageTask', { edit: 1, id: 9, taskName: 'n' }, 'put', `${APIS.chance_update_stage_task}/9`, '数据获取失败！'],
    ['the order', 'saveStageList', [], 'put', APIS.chance_update_stage_task, '数据获取失败！'],
    ['a delete', 'deleteStageTask', 9, 'delete', `${APIS.chance_update_stage_task}/9`, '数据获取失败！'],
    ['the templates of a stage', 'getStageTemplates', 1, 'get', `${APIS.stage_task_list}1`, '数据获取失败，原因：停用'],
  ])('a refusal of %s alerts and stops, the stages unchanged', async (_c, action, arg, type, url, alert) => {
    const store = await withStages()
    // A JSON snapshot, so a change deep inside a stage would show as well as a replaced list.
    const before = JSON.stringify(store.state[name].stageList)
    const done = store.dispatch(`${name}/${action}`, arg)
    expect(ajax.last().req).toMatchObject({ type, url })
    ajax.last().answer({ code: 500, message: '停用' })
    expect(await done).toEqual({ ok: false })
    // The server's message '停用' replaces the plain fallback, so rows listing the fallback expect
    // '停用'. The templates row expects its full text.
    expect(dialogs.alerts()).toEqual([alert === '数据获取失败！' ? '停用' : alert])
    expect(JSON.stringify(store.state[name].stageList)).toBe(before)
  })

  // Each argument lacks the id its action needs in the path. The action has to stop before
  // sending, or the URL would be built without one.
  test.each([
    ['stages without an opportunity', 'getChanceStage', ''],
    ['a status change without a task', 'changeStageTaskStatus', { chanceId: 5 }],
    ['a contents edit without a task', 'modifyStageTask', { edit: 1, taskName: 'n' }],
    ['a delete without a task', 'deleteStageTask', ''],
  ])('%s asks nothing and stops', async (_c, action, arg) => {
    const store = await withStages()
    // Counted after the setup, which has already sent one request of its own.
    const asked = ajax.requests.length
    expect(await store.dispatch(`${name}/${action}`, arg)).toEqual({ ok: false })
    expect(ajax.requests).toHaveLength(asked)
  })

  // A null result marks the refused case. The second row also shows that a code given as the text
  // '200' counts as success. Template id 0 means no template and yields 1, while id 4 yields the
  // column list.
  test.each([
    ['refused by an unfinished earlier task', { tempId: 0 }, { code: 200, data: { canExecute: false } }, null, '前置任务未完成，不能发起此任务'],
    ['a task without template', { tempId: 0 }, { code: '200', data: { canExecute: true } }, 1, null],
    ['a template task', { tempId: 4 }, { code: 200, data: { canExecute: true, configList: { tableName: 'tb', taskTempColumnVOList: [{ fieldName: 'f' }] } } }, [{ fieldName: 'f' }], null],
  ])('the start check: %s', async (_c, task, answer, result, alert) => {
    const store = await withStages()
    // checkExecuteTemplate takes no argument: it reads the task from stageEdit and the project
    // from detailData, which is why 5 is expected as projectId.
    store.commit(`${name}/updateValueType`, { key: 'stageEdit', value: { ...task, stageId: 1, stageTaskId: 9 } })
    const done = store.dispatch(`${name}/checkExecuteTemplate`)
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.chance_stage_task_execute, param: { projectId: 5, stageId: 1, stageTaskId: 9 } })
    ajax.last().answer(answer)
    if (result === null) {
      expect(await done).toEqual({ ok: false })
      expect(dialogs.alerts()).toEqual([alert])
    } else expect(await done).toEqual({ ok: true, value: result })
  })

  // Looks at what is sent and leaves the requests unanswered, so the dispatches are not awaited.
  test('maintenance requests: new task, contents, order and delete', async () => {
    const store = await withStages()
    void store.dispatch(`${name}/modifyStageTask`, { stageId: 1, chanceId: 5, taskName: 'n', remark: '', successRatio: 0 })
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.chance_update_stage_task, param: { stageId: 1, taskName: 'n' } })
    // With edit set, the id moves into the path and the body is limited to name, remark and ratio,
    // the ratio '30' becoming 30. Without it, as above, the whole record is posted.
    void store.dispatch(`${name}/modifyStageTask`, { edit: 1, id: 9, taskName: '', remark: 'r', successRatio: '30' })
    expect(ajax.last().req).toMatchObject({ type: 'put', url: `${APIS.chance_update_stage_task}/9`, param: { taskName: '', remark: 'r', successRatio: 30 } })
    // An empty order is still sent, as an empty list.
    void store.dispatch(`${name}/saveStageList`, [])
    expect(ajax.last().req).toMatchObject({ type: 'put', url: APIS.chance_update_stage_task, param: { sortIndexList: [] } })
    void store.dispatch(`${name}/deleteStageTask`, 9)
    expect(ajax.last().req).toMatchObject({ type: 'delete', url: `${APIS.chance_update_stage_task}/9` })
  })
})

// The last column gives the project expected in each module. An empty text on the row counts as
// not given, so '' with opportunity 5 held yields 5.
test.each([
  // The row's own project wins whenever it is given: a staff 360 row after another opportunity's detail.
  ['the row names another project', { projectId: 7 }, { id: 5 }, { chance: 7, chanceQZ: 7 }],
  ['no project on the row', {}, { id: 5 }, { chance: 5, chanceQZ: 5 }],
  ['an empty project on the row', { projectId: '' }, { id: 5 }, { chance: 5, chanceQZ: 5 }],
  ['no opportunity held', { projectId: 7 }, {}, { chance: 7, chanceQZ: 7 }],
  ['neither', {}, {}, { chance: undefined, chanceQZ: undefined }],
])('a template is asked for with %s', async (_c, row, detail, projects) => {
  // A loop instead of describe.each, because the expected project is looked up by module name
  // within each case.
  for (const name of MODULES) {
    const projectId = projects[name]
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: detail })
    void store.dispatch(`${name}/getExecuteTemplate`, { ...row, tempId: 1, stageId: 2, stageTaskId: 3, taskName: 'T' })
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.task_template_get, param: { tempId: 1, projectId, stageId: 2, stageTaskId: 3, source: 2 } })
    ajax.last().answer({ code: 200, data: { tempData: { id: 9 } } })
    await flush()
    expect(store.state[name].taskTempData).toMatchObject({ tempId: 1, taskName: 'T', tempData: { id: 9 }, projectId })
    // The log request takes its dataId from the tempData stored by the answer above, so it can
    // only follow that answer.
    void store.dispatch(`${name}/getTaskTempExcute`)
    expect(ajax.last().req).toMatchObject({ type: 'get', url: APIS.task_template_execute, param: { tempId: 1, dataId: 9 } })
  }
})

// Both end days count, so 1 to 7 January is '7' and a single day is '1'. An unreadable or empty
// date is not refused but gives an empty text, unlike an end before the start.
test.each([
  ['a week', '2025-01-01', '2025-01-07', { ok: true, days: '7' }],
  ['one day', '2025-01-01', '2025-01-01', { ok: true, days: '1' }],
  ['an end before the start', '2025-01-02', '2025-01-01', { ok: false }],
  ['an unreadable date', 'soon', '2025-01-01', { ok: true, days: '' }],
  ['an empty date', '', '2025-01-01', { ok: true, days: '' }],
])('trial days: %s', (_c, start, end, result) => expect(trialDays(start, end)).toEqual(result))

// Each case gives a field, the saved row and the expected parts of the field. Saved switches come
// as '1', 0, true or false, and all must turn into a real boolean. The address loses the province,
// city and district that its parts already name.
test.each([
  ['text', { inputType: 'text' }, { f: 'S' }, { value: 'S' }],
  ['text without a value', { inputType: 'textarea' }, {}, { value: '' }],
  ['select with its display', { inputType: 'select' }, { f: 'g1', f_map: { name: '一级', sKey: 'g1' } }, { value: '一级', valueCode: 'g1' }],
  ['select without', { inputType: 'select' }, { f: 'g1' }, { value: 'g1', valueCode: 'g1' }],
  ['multiple', { inputType: 'multiple' }, { f: 'a,b', f_arr: [{ name: 'A' }, { name: 'B' }] }, { value: 'A,B', valueCode: 'a,b' }],
  ['a switch saved as "1"', { inputType: 'boolean' }, { f: '1' }, { value: true, valueCode: '1' }],
  ['a switch saved as 0', { inputType: 'boolean' }, { f: 0 }, { value: false }],
  // The form sends a switch as it holds it: a draft stored on comes back on.
  ['a switch the form saved as true', { inputType: 'boolean' }, { f: true }, { value: true, valueCode: true }],
  ['a switch the form saved as false', { inputType: 'boolean' }, { f: false }, { value: false }],
  ['sub-template lines', { inputType: 'template' }, { f: '7,8' }, { value: '7,8', valueCode: '' }],
  ['an address after its district', { inputType: 'address' }, { f_map: { address: '江苏省苏州市工业园区星湖街', adname: '工业园区', city: '苏州市' } }, { value: '星湖街', locationData: { address: '星湖街', city: '苏州市', adname: '工业园区', province: '' } }],
  ['a file link', { inputType: 'showAppendix', value: 'kept' }, { f: 'x' }, { value: 'kept' }],
])('a draft refills %s', (_c, field, saved, expected) => {
  // The case is spread after value: 'old', so a case with its own value replaces it. That is how
  // the file link starts as 'kept' and shows that it is not overwritten.
  expect(refillDraft([{ field: 'f', value: 'old', ...field }], saved)[0]).toMatchObject(expected)
})

test('switches show their dependants by the state code', () => {
  // upFieldValue may list several states separated by semicolons: 'b' is shown for 0 or 2, 'a' for
  // 1.
  const list: Record<string, unknown>[] = [{ field: 'sw', value: true }, { field: 'a', upField: 'sw', upFieldValue: '1' }, { field: 'b', upField: 'sw', upFieldValue: '0;2' }, { field: 'c' }]
  applySwitch(list, list[0]!)
  // The value true counts as state 1, so 'a' is shown (0) and 'b' hidden (1). Fields with no
  // upField keep isHide undefined.
  expect(list.map((f) => f.isHide)).toEqual([undefined, 0, 1, undefined])
  // An empty switch counts as state 0, which swaps the two.
  applySwitch(list, { field: 'sw', value: '' })
  expect(list.map((f) => f.isHide)).toEqual([undefined, 1, 0, undefined])
})

// An address default needs a field that can hold one, so the text field stays empty. The numeric
// key 3 is stored as the text '3'.
test.each([
  ['an address on a location field', { inputType: 'location' }, { dataType: 'address', value: { address: '江苏省南京市鼓楼区中山北路', province: '江苏省', city: '南京市', adname: '鼓楼区' } }, { value: '中山北路' }],
  ['an address on a text field', { inputType: 'text', value: '' }, { dataType: 'address', value: { address: 'x' } }, { value: '' }],
  ['a plain value with its key', { inputType: 'select' }, { dataType: 'text', value: '甲', key: 3 }, { value: '甲', valueCode: '3' }],
])('a computed default: %s', (_c, field, entry, expected) => {
  expect(withDefault(field, entry)).toMatchObject(expected)
})

describe.each(MODULES)('installing a template in %s', (name) => {
  test('empty address fields take the position, the contact fills its fields (standard), switches start off in the variant; a late default for a changed field is dropped', async () => {
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 5, customerId: 8 } })
    store.commit(`${name}/updateRefType`, { key: 'defaultFormData', value: { address: { address: '路1号', district: '区' } } })
    // The contact is committed for the standard module alone, and its chanceId matches the held
    // opportunity 5.
    if (name === 'chance') store.commit(`${name}/updateValueType`, { key: 'chanceContacts', value: { mainLinkManName: '王', mainLinkManTel: '138', addressInfo: { address: '仓库' }, chanceId: 5 } })
    void store.dispatch(`${name}/setTaskTemplate`, [
      { field: 'site', inputType: 'address', value: '' },
      { field: 'saved', inputType: 'address', value: '已存' },
      { field: 'addressee', inputType: 'text', value: '' },
      { field: 'power', inputType: 'boolean', value: 1 },
      { field: 'note', upField: 'power', upFieldValue: '1' },
      { field: 'score', inputType: 'text', value: '', valueSource: '4', valueSourceKey: 'm1', mothodRelaParams: [{ paramIndex: 'p1', paramName: 'chanceId', columnId: 2, tempId: 3 }] },
    ])
    const list = () => store.state[name].taskTempFormAddEdit
    expect(list()[0]).toMatchObject({ value: '路1号', locationData: { adname: '区' } })
    expect(list()[1].value).toBe('已存')
    expect(list()[2].value).toBe(name === 'chance' ? '王' : '')
    // The standard module keeps the saved 1, the variant resets it to 0. The note depends on state
    // 1, so it is shown in the first and hidden in the second.
    expect(list()[3].value).toBe(name === 'chance' ? 1 : 0)
    expect(list()[4].isHide).toBe(name === 'chance' ? 0 : 1)
    // p1 is 5 because its paramName chanceId resolves to the held opportunity. The index is also
    // 5, but that is the position of score in the list.
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.defined_method, param: { p1: 5, columnId: 2, tempId: 3, id: 'm1', index: 5 } })
    // The user types while the default is still pending, so the late 90 must be dropped.
    list()[5].value = 'typed'
    ajax.last().answer({ code: 200, data: { index: 5, returnValue: { dataType: 'text', defaultValue: { value: '90' } } } })
    await flush()
    expect(list()[5].value).toBe('typed')
  })
})

// The argument lists are spread into dispatch, so the lines editor gets an array of rows as its
// payload and the execution form a single record.
describe.each(MODULES)('a refused template save in %s', (name) => {
  test.each([
    ['the execution form', 'saveExecuteTemplate', [{ f: 1 }], APIS.task_template_save],
    ['the lines editor', 'saveExecuteTemplateSeed', [[{ f: 1 }]], APIS.task_template_seed_save],
  ])('tells %s with its alert and stops, so its save can be tapped again', async (_c, action, args, url) => {
    const store = chanceStores()
    // Holds a field whose value a successful save might touch, to show that a refused one leaves
    // it alone.
    store.commit(`${name}/updateValueType`, { key: 'taskTempFormAddEdit', value: [{ field: 'lines', value: '' }] })
    const saving = store.dispatch(`${name}/${action}`, ...args)
    expect(ajax.last().req).toMatchObject({ type: 'post', url })
    ajax.last().answer({ code: 500, msg: '模板已停用' })
    expect(await saving).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['模板已停用'])
    expect(store.state[name].taskTempFormAddEdit).toEqual([{ field: 'lines', value: '' }])
  })
})

// The last column names the state field that a success would fill. `as const` keeps those names
// literal, so they can index the module's state.
describe.each(MODULES)('a refused template request in %s', (name) => {
  test.each([
    ['the saved template', 'getExecuteTemplate', { tempId: 1 }, 'post', APIS.task_template_get, 'taskTempData'],
    ['the execution log', 'getTaskTempExcute', undefined, 'get', APIS.task_template_execute, 'taskTempExcute'],
    ['the sub-template columns', 'checkExecuteTemplateSeed', 4, 'get', APIS.task_template_seed, 'taskTempSeed'],
    ['the saved lines', 'getExecuteTemplateSeed', { dictValue: 4, ids: '7', source: 'edit' }, 'post', APIS.task_template_seend_get, 'taskTempFormAddEditSeed'],
    ['a computed default', 'getRelationDefaultValue', { item: { valueSourceKey: 'm' }, index: 0 }, 'post', APIS.defined_method, 'taskTempFormAddEdit'],
  ] as const)('%s alerts and stops, the state unchanged', async (_c, action, arg, type, url, field) => {
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 5, customerId: 8 } })
    const before = JSON.stringify(store.state[name][field])
    const done = store.dispatch(`${name}/${action}`, arg)
    expect(ajax.last().req).toMatchObject({ type, url })
    ajax.last().answer({ code: 500, msg: '模板已停用' })
    expect(await done).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['模板已停用'])
    expect(JSON.stringify(store.state[name][field])).toBe(before)
  })

  test('installing fields and lines is ok at once; their defaults come in on their own', async () => {
    const store = chanceStores()
    const field = { field: 'score', inputType: 'text', value: '', valueSource: '4', valueSourceKey: 'm' }
    // Resolves with no request answered: the install does not wait for its defaults.
    expect(await store.dispatch(`${name}/setTaskTemplate`, [field])).toEqual({ ok: true, value: undefined })
    expect(await store.dispatch(`${name}/setTaskTemplateSeed`, [field])).toEqual({ ok: true, value: undefined })
    expect(await store.dispatch(`${name}/addSeedLine`, [field])).toEqual({ ok: true, value: undefined })
    expect(await store.dispatch(`${name}/setExecuteFieldShow`, { field: 'sw', value: 1 })).toEqual({ ok: true, value: undefined })
    // Four dispatches but three requests, as showing or hiding dependants needs no server call.
    expect(ajax.requests.map((r) => r.req.url)).toEqual([APIS.defined_method, APIS.defined_method, APIS.defined_method])
  })
})

test('the contact prefills of the standard module alert their fallback and stop', async () => {
  const name = 'chance'
  const store = chanceStores()
  store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 5, customerId: 8 } })
  // Both answers lack a message, so each adds the fallback text, and the alerts checked after the
  // loop hold it twice.
  for (const [action, url] of [['getChanceInfo', APIS.get_chance_contact], ['getCustomerContactsById', APIS.get_customer_contact]] as const) {
    const done = store.dispatch(`${name}/${action}`)
    expect(ajax.last().req.url).toContain(url)
    ajax.last().answer({ code: 500 })
    expect(await done).toEqual({ ok: false })
  }
  expect(dialogs.alerts()).toEqual(['数据获取失败！', '数据获取失败！'])
  expect(store.state[name].chanceContacts).toEqual({})
  expect(store.state[name].customerContacts).toEqual({})
})
