/*
 * Runs the opportunity store's actions and mutations against a fake ajax, mostly once for each
 * module in `MODULES`, with the expectations that differ taken from its variant or name. A test
 * dispatches an action, inspects the request, answers it through `ajax.last()` and awaits the
 * promise last, because an action waiting for its answer cannot resolve earlier. `loginAnswers`
 * sets the login information, which decides whether the rights need a request at all. The tests at
 * the end call the pure helpers without a store.
 */
import { loginInfo } from '@public/common/loginInfo'
import { APIS } from '../endpoints'
import { fakeAjaxEachTest, flush, mockDialogs } from '@crm/kit/testing'
import { chanceStores, loginAnswers, MODULES } from '../testing'
import { CHANCE_VARIANTS } from '../variants'
import { nextTmpParam, operaCodesOf } from './chanceStore'
import { emptyTmpParam } from './state'
import { disposeDate } from './options'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()

describe.each(MODULES)('the %s module', (name) => {
  const variant = CHANCE_VARIANTS[name]
  const own = variant.funcCode

  test('rights from the menu answer lose one leading "crm_" and gain the pseudo-codes', async () => {
    loginAnswers({ data: { userId: 'u1', dataScope: 1, token: 'secret' } })
    const store = chanceStores()
    const done = store.dispatch(`${name}/getOperaCodes`)
    // `getOperaCodes` awaits the login information before it sends anything, so the request exists
    // only after a flush. `getDetail` and the option actions send at once and need none.
    await flush()
    expect(ajax.last().req).toMatchObject({ type: 'get', url: APIS.menu_operation_list })
    // One prefix is removed and no more: "crm_crm_x" becomes "crm_x", while "x_crm_y" keeps its
    // inner "crm_". The keys of the map lose theirs too.
    ajax.last().answer({
      code: 200,
      data: {
        [`crm_${own}`]: ['crm_add', 'crm_crm_x', 'x_crm_y', 'crm_addContact'],
        crm_activity: ['crm_add'],
        [`crm_${variant.taskCode}`]: ['crm_add'],
        crm_salesPrice: ['crm_edit'],
      },
    })
    expect(await done).toEqual({ ok: true, value: undefined })
    // The function's own codes come first, then the pseudo-codes in the order `operaCodesOf`
    // pushes them. "contact" follows from "addContact", and "salesPrice" is missing because its
    // list holds "edit" and not "add".
    expect(store.state[name].operaCodes).toEqual(['add', 'crm_x', 'x_crm_y', 'addContact', 'activity', 'taskManage', 'product', 'contact', 'rival'])
    const stored = JSON.parse(localStorage.getItem('login_info_test') ?? '{}')
    expect(stored).toMatchObject({ userId: 'u1' })
    // The login record is written to local storage without the token it came with.
    expect(stored).not.toHaveProperty('token')
    // The rights from the answer are also kept in the login information, under the key without its
    // prefix.
    expect(loginInfo().funcOpera).toHaveProperty(own)
  })

  test('the container\'s own rights are used without a request; the other variant\'s list is not read', async () => {
    const other = name === 'chance' ? 'chance_QZ' : 'chance'
    // Only the other variant has a list of its own here. If it were read by mistake, "add" would
    // appear among the codes below.
    loginAnswers({ funcOpera: { [other]: ['add'], taskManage: ['add'], taskManage_QZ: [] } })
    const store = chanceStores()
    await store.dispatch(`${name}/getOperaCodes`)
    expect(ajax.requests).toHaveLength(0)
    // The standard store finds "add" under its task code and gains "taskManage"; the other
    // variant's task list is empty. "product" and "rival" need no right.
    expect(store.state[name].operaCodes).toEqual(name === 'chance' ? ['taskManage', 'product', 'rival'] : ['product', 'rival'])
  })

  test.each([
    ['its message', { code: 500, message: '无权限' }, '数据获取失败，原因：无权限'],
    ['its msg before its message', { code: 500, msg: '未登录', message: '无权限' }, '数据获取失败，原因：未登录'],
    ['no reason', { code: 500 }, '数据获取失败，原因：'],
  ])('a refused rights request alerts with %s and stops, the rights unchanged', async (_c, answer, alert) => {
    loginAnswers({})
    const store = chanceStores()
    const done = store.dispatch(`${name}/getOperaCodes`)
    await flush()
    ajax.last().answer(answer)
    expect(await done).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([alert])
    // The list was empty from the start, so this also shows that the pseudo-codes "product" and
    // "rival" are not added after a refusal.
    expect(store.state[name].operaCodes).toEqual([])
  })

  // Only the value 3 takes the flag away, as a number or as text, and also when the login
  // information is wrapped in `data`. A missing scope counts as a leader.
  test.each([
    ['the number 3', { dataScope: 3 }, false],
    ['the text "3"', { data: { dataScope: '3' } }, false],
    ['absent', {}, true],
    ['1', { dataScope: 1 }, true],
  ])('dataScope %s', async (_c, info, flag) => {
    loginAnswers(info)
    const store = chanceStores()
    await store.dispatch(`${name}/getIfLeader`)
    expect(store.state[name].isLeader).toEqual({ isAjax: true, flag })
  })

  // Without a `param` the whole request record becomes the parameter; with one, the given value is
  // taken as it is. A request that names no page clears `pageTo`.
  test.each([
    ['nothing', undefined, { page: '', param: '', source: '' }],
    ['an empty record', {}, { page: '', param: '', source: '' }],
    ['"add" without param', { page: 'add', source: 'native' }, { page: 'add', param: { page: 'add', source: 'native' }, source: 'native' }],
    ['"add" with param', { page: 'add', source: 'customer', param: { customerId: 7 } }, { page: 'add', param: { customerId: 7 }, source: 'customer' }],
    ['another page', { page: 'other', source: 's' }, { page: 'other', param: { page: 'other', source: 's' }, source: 's' }],
  ])('formToChance with %s', async (_c, param, pageTo) => {
    const store = chanceStores()
    // An earlier target is set first, so the rows expecting blanks prove that it is cleared and
    // not merely untouched.
    store.commit(`${name}/updateRefType`, { key: 'pageTo', value: { page: 'detail', source: 'x' } })
    await store.dispatch(`${name}/formToChance`, param)
    expect(store.state[name].pageTo).toEqual(pageTo)
    expect(ajax.requests).toHaveLength(0)
  })

  test('formToChance "detail" waits for the opportunity; a failed load opens nothing and keeps the old record', async () => {
    const store = chanceStores()
    const first = store.dispatch(`${name}/formToChance`, { page: 'detail', id: 'a/1', source: 'search' })
    // The id is encoded before it goes into the address; a raw slash in "a/1" would add a path
    // segment.
    expect(ajax.last().req).toMatchObject({ type: 'get', url: `${APIS.chance_detail}a%2F1` })
    ajax.last().answer({ code: 200, data: { id: 'a/1', chanceName: 'A', status: 1 } })
    expect(await first).toEqual({ ok: true, value: undefined })
    // Moves away from the follow-up tab, so that a failed load wrongly resetting it would be
    // noticed below.
    store.commit(`${name}/updateValueType`, { key: 'tabName', value: 'chanceTask' })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const second = store.dispatch(`${name}/getDetail`, { id: 9 })
    ajax.last().answer({ code: 404, msg: '商机不存在' })
    expect(await second).toEqual({ ok: false })
    expect(error).toHaveBeenCalledWith('chance: the opportunity did not load', 9)
    expect(store.state[name].detailData).toMatchObject({ id: 'a/1', chanceName: 'A' })
    expect(store.state[name].tabName).toBe('chanceTask')
    // `getDetail` passes no alert text to its request, so a refusal reaches the console and not
    // the user.
    expect(dialogs.alerts()).toEqual([])
  })

  test('getDetail lays the record over the old one, points the follow-ups at it and names it in the session', async () => {
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 1, orgName: 'kept' } })
    store.commit(`${name}/updateValueType`, { key: 'tabName', value: 'chanceTask' })
    const done = store.dispatch(`${name}/getDetail`, { id: 12 })
    ajax.last().answer({ code: 200, data: { id: 12, chanceName: 'B' } })
    await done
    const s = store.state[name]
    // `updateRefType` merges: the id changes from 1 to 12, while `orgName`, absent from the
    // answer, survives from the old record.
    expect(s.detailData).toEqual({ id: 12, orgName: 'kept', chanceName: 'B' })
    expect(s.editData).toMatchObject({ id: 12, chanceName: 'B' })
    // The list is emptied and marked as having more, so the follow-ups of the previous opportunity
    // do not stay under the new one.
    expect(s.chanceTrack).toMatchObject({ url: APIS.chance_follow.replace('{id}', '12'), data: [], hasmore: true })
    expect(s.tabName).toBe('chanceTrack')
    // Only the standard store names it; the variant's rows never write the key.
    expect(sessionStorage.getItem('chance_id')).toBe(name === 'chance' ? '12' : null)
  })

  test('getDetail with keepEdit leaves the edit form the user is typing in', async () => {
    const store = chanceStores()
    // Dispatched as after a save answered late: the detail takes the saved name and the text being
    // typed stays.
    store.commit(`${name}/updateRefType`, { key: 'editData', value: { id: 12, chanceName: '正在输入' } })
    const done = store.dispatch(`${name}/getDetail`, { id: 12, keepEdit: true })
    ajax.last().answer({ code: 200, data: { id: 12, chanceName: '已保存' } })
    await done
    expect(store.state[name].detailData).toMatchObject({ chanceName: '已保存' })
    expect(store.state[name].editData).toMatchObject({ chanceName: '正在输入' })
  })

  test('getDetail with goFirst false keeps the tab; without an id nothing is asked', async () => {
    const store = chanceStores()
    store.commit(`${name}/updateValueType`, { key: 'tabName', value: 'chancePrice' })
    // An id of 0 counts as given and is requested; only a missing one stops the action.
    const done = store.dispatch(`${name}/getDetail`, { id: 0, goFirst: false })
    ajax.last().answer({ code: 200, data: { id: 0 } })
    await done
    expect(store.state[name].tabName).toBe('chancePrice')
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const none = store.dispatch(`${name}/getDetail`, { id: undefined })
    // The one request is from the load above. The call without an id stops before sending.
    expect(ajax.requests).toHaveLength(1)
    expect(await none).toEqual({ ok: false })
    expect(error).toHaveBeenCalledWith('chance: getDetail without an id')
  })

  // The space in "T 1" becomes "%201" in the address, and a missing type leaves its place empty.
  // Both stage rows still send a request.
  test.each([
    ['types', 'getChanceTypeList', undefined, APIS.chance_type, '所有类型'],
    ['stages of a type', 'getChanceStageList', 'T 1', APIS.chance_stage_list.replace('{id}', 'T%201'), '所有阶段'],
    ['stages without a type', 'getChanceStageList', '', APIS.chance_stage_list.replace('{id}', ''), '所有阶段'],
  ])('%s: options with the "all" entry first; a refusal alerts and stops', async (_c, action, arg, url, all) => {
    const store = chanceStores()
    const done = store.dispatch(`${name}/${action}`, arg)
    expect(ajax.last().req).toMatchObject({ type: 'get', url })
    ajax.last().answer({ code: 200, data: [{ id: 5, name: 'five' }] })
    // Option values are text, so the id 5 arrives as "5"; the "all" entry carries the empty value.
    expect(await done).toEqual({ ok: true, value: [{ text: all, value: '' }, { text: 'five', value: '5' }] })
    const failed = store.dispatch(`${name}/${action}`, arg)
    ajax.last().answer({ code: 500, message: '类型不存在' })
    expect(await failed).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['数据获取失败，原因：类型不存在'])
  })

  test('setTmpParam: no payload copies the list query, an employee answer sets staff, -1 resets, a record merges', () => {
    const store = chanceStores()
    const tmp = () => store.state[name].tmpParam
    store.commit(`${name}/searchObjectChange`, {
      scrollKey: 'chanceRefresh',
      value: { isOwner: 1, startCreatedOn: '2024-01-01', customerId: 3, customerText: 'C', staffList: [1], staffListText: 'a' },
    })
    store.commit(`${name}/setTmpParam`)
    // The list's `isOwner` of 1 turns into `true` for the filter form, and `endCreatedOn`, never
    // set in the query, keeps its blank default.
    expect(tmp()).toEqual({ isOwner: true, staffList: [1], startCreatedOn: '2024-01-01', endCreatedOn: '', customerId: 3, customerText: 'C', staffListText: 'a' })
    store.commit(`${name}/setTmpParam`, { emp: [{ id: 7, name: '甲' }, { id: 8, name: '乙' }], dept: [] })
    // Employee ids and their joined names replace the earlier staff, while the customer copied
    // before stays.
    expect(tmp()).toMatchObject({ staffList: [7, 8], staffListText: '甲,乙', customerId: 3 })
    // An `emp` that is not an array counts as nobody chosen and clears the staff.
    store.commit(`${name}/setTmpParam`, { emp: 'nobody' })
    expect(tmp()).toMatchObject({ staffList: [], staffListText: '' })
    // `JSON.parse` makes "__proto__" an ordinary own key, which an object literal would take as
    // the prototype instead. Merging the record must not let that key reach `Object.prototype`.
    store.commit(`${name}/setTmpParam`, JSON.parse('{"customerId": 9, "customerText": "D", "__proto__": {"polluted": 1}}'))
    expect(tmp()).toMatchObject({ customerId: 9, customerText: 'D' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    store.commit(`${name}/setTmpParam`, -1)
    expect(tmp()).toEqual(emptyTmpParam())
  })

  test.each([
    ['a number', 200],
    ['a text', '200'],
  ])('a save answered with code 200 as %s is a success: no alert, the saved id', async (_how, code) => {
    // The code may come as a number or as text, and both must count as success; otherwise a record
    // already saved would be reported as failed.
    const store = chanceStores()
    const added = store.dispatch(`${name}/addChance`)
    expect(ajax.last()).toMatchObject({ method: 'post', req: { url: APIS.chance_add } })
    ajax.last().answer({ code, data: { id: 'c9' } })
    expect(await added).toEqual({ ok: true, value: { id: 'c9' } })
    expect(dialogs.alerts()).toEqual([])
  })

  // Membership is tested with `in`, because a member present but `undefined` would still be part
  // of the state.
  test('the state has the variant\'s own members only', () => {
    const s = chanceStores().state[name]
    expect('stageAddParam' in s).toBe(variant.standard)
    expect('customerContacts' in s).toBe(variant.standard)
    expect('chanceContacts' in s).toBe(variant.standard)
    expect('extimateDealDate' in s.addData).toBe(variant.standard)
    expect(s.chanceRefresh.searchObject).toMatchObject({ orderType: '0', isOwner: 0, pageNo: 1, pageSize: 10, customerText: '', staffListText: '' })
    expect(s.queryRefresh.searchObject).not.toHaveProperty('orderType')
    expect(s.queryRefresh.searchObject).not.toHaveProperty('customerText')
    // The product list pages with `p` and `s`, unlike the opportunity list with its `pageNo` and
    // `pageSize`.
    expect(s.productRefresh.searchObject).toEqual({ name: '', chanceId: '', categoryId: '', p: 1, s: 10 })
  })
})

test('the rights list of a login without any list under the function', () => {
  // Two codes are pushed whatever the rights say. The `null` map below is treated as an empty one
  // and does not throw.
  expect(operaCodesOf({}, CHANCE_VARIANTS.chance)).toEqual(['product', 'rival'])
  expect(operaCodesOf(null, CHANCE_VARIANTS.chanceQZ)).toEqual(['product', 'rival'])
})

test('an answer that is not a record leaves the working copy', () => {
  const current = { ...emptyTmpParam(), customerText: 'x' }
  // `toBe` checks identity: the text payload returns the very same object and no copy of it.
  expect(nextTmpParam(current, {}, 'text')).toBe(current)
})

test.each([
  ['0', '2024-05-06 10:00', '2024-05-06'],
  ['2', '2024-05-06 10:00', '2024-05-06'],
  ['1', '2023-01-02 08:00', '2023-01-02'],
  ['3', '2025-12-31', '2025-12-31'],
  ['9', '2023-01-02 08:00', '2023-01-02'],
])('orderType %s shows its date', (orderType, _v, day) => {
  // Three different days, so the result tells which column was read: "0" and "2" take the
  // follow-up date, "3" the deal date, and "1" and the unknown "9" the creation date. The time is
  // cut off.
  const row = { trackDate: '2024-05-06 10:00', createdOn: '2023-01-02 08:00', extimateDealDate: '2025-12-31' }
  expect(disposeDate(row, orderType)).toBe(day)
})

test('a missing date stays empty whatever else the row has', () => {
  // Type "2" reads the follow-up date only; the creation date in the row is not used as a
  // fallback.
  expect(disposeDate({ createdOn: '2023-01-02' }, '2')).toBe('')
  expect(disposeDate({ trackDate: '2024-01-01' }, '3')).toBe('')
})

