/*
 * Drives the standard and the variant plan store inside a real Vuex store, with the ajax layer and
 * the dialogs faked. A test dispatches an action, reads the request it has just sent, answers it
 * by hand and then awaits the action to compare result, state and alerts. The answer has to come
 * before the await, because the action itself waits for it. Alert lists are compared whole, so a
 * test relies on starting with none.
 */
import { createStore } from 'vuex'
import { APIS } from '../endpoints'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import { fakeAjaxEachTest, mockDialogs, outcome } from '@crm/kit/testing'
import type { ModuleAccess, Result } from '@crm/kit'
import { salesPlans, salesPlansQZ, leaderOf } from './planStore'
import type { DictionaryItem, Plan } from './planRules'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()
const newStore = () => createStore<any>({ modules: { salesPlans, salesPlansQZ } })

describe('plan stores', () => {
  it('the list getter marks conflicts without touching the stored rows', () => {
    const store = newStore()
    // Rows 1 and 2 are alike, yet the getter keeps the flag just on row 1: the second attacking
    // row loses it, and row 3 loses it for not attacking.
    const rows = [{ id: 1, isAttack: true, chongtuFlag: true }, { id: 2, isAttack: true, chongtuFlag: true }, { id: 3, isAttack: false, chongtuFlag: true }]
    store.state.salesPlansQZ.plansRefresh.data = rows
    expect(store.getters['salesPlansQZ/planListGetter'].map((r: any) => r.chongtuFlag)).toEqual([true, false, false])
    // Still true three times: the getter has to hand out changed copies, as writing to the rows
    // would alter state outside a mutation.
    expect(store.state.salesPlansQZ.plansRefresh.data.map((r: any) => r.chongtuFlag)).toEqual([true, true, true])
  })

  it('getDetail puts the plan in place with its rows; the variant adds what is free', async () => {
    const store = newStore()
    const load = store.dispatch('salesPlansQZ/getDetail', 15001)
    expect(ajax.last().req).toMatchObject({ type: 'get', url: `${APIS.sale_plans_port}/15001` })
    // With target 100, assigned 80 and one row of 30, `undistributed` comes out as 50.00. The edit
    // form's `unAssignedAmount` is another figure: the same amounts give 20.00 in the setEdit test
    // below.
    ajax.last().answer({ code: 200, data: { id: 15001, targetAmount: 100, assignAmount: 80, list: [{ targetAmount: 30, status: 0 }] } })
    expect(await load).toEqual({ ok: true, value: undefined })
    expect(store.state.salesPlansQZ.detailData).toMatchObject({ id: 15001, undistributed: '50.00' })
    const standard = store.dispatch('salesPlans/getDetail', 7)
    ajax.last().answer({ code: 200, data: { id: 7 } })
    await standard
    expect(store.state.salesPlans.detailData).toEqual({ id: 7, list: [] })
  })

  it.each([
    [{ code: 404, msg: '计划不存在' }, '计划不存在'],
    [{ code: 500 }, '数据请求失败'],
  ])('a failed getDetail alerts, keeps the plan and stops (%#)', async (answer, text) => {
    const store = newStore()
    store.state.salesPlans.detailData = { id: 1 }
    const load = store.dispatch('salesPlans/getDetail', 2)
    ajax.last().answer(answer)
    expect(await outcome(load)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([text])
    expect(store.state.salesPlans.detailData).toEqual({ id: 1 })
  })

  it('the id enters the address encoded', () => {
    const store = newStore()
    // The request is left unanswered, as just the address matters here. Unencoded, the slashes
    // would split the id into path segments and `..` could lead to another resource.
    void store.dispatch('salesPlans/getDetail', '1/../x')
    expect(ajax.last().req.url).toBe(`${APIS.sale_plans_port}/1%2F..%2Fx`)
  })

  it('mergePlan sends the key encoded; an empty key sends nothing and alerts', async () => {
    const store = newStore()
    const merge = store.dispatch('salesPlansQZ/mergePlan', '15008-15021')
    expect(ajax.last().req).toMatchObject({ type: 'delete', url: `${APIS.sale_plans_merge}15008-15021` })
    ajax.last().answer({ code: 200 })
    expect(await merge).toEqual({ ok: true, value: undefined })
    // Counted after the one accepted merge, so the comparison below shows that none of the three
    // empty keys was sent; blanks count as empty because the key is trimmed first.
    const count = ajax.requests.length
    for (const flag of ['', undefined, '  ']) expect(await outcome(store.dispatch('salesPlansQZ/mergePlan', flag))).toEqual({ ok: false })
    expect(ajax.requests.length).toBe(count)
    expect(dialogs.alerts()).toEqual(['数据获取失败！', '数据获取失败！', '数据获取失败！'])
    const refused = store.dispatch('salesPlansQZ/mergePlan', 'BAD-1')
    ajax.last().answer({ code: 500, msg: '合并失败' })
    expect(await outcome(refused)).toEqual({ ok: false })
    expect(dialogs.alerts().at(-1)).toBe('合并失败')
  })

  it('getDept maps the direct reports, skips a form with rows, alerts on none and on a refusal', async () => {
    const store = newStore()
    const first = store.dispatch('salesPlansQZ/getDept', 'addData')
    expect(ajax.last().req).toMatchObject({ type: 'get', url: APIS.sales_plan_dept, param: { pageNo: 1, pageSize: 100000 } })
    // `staffId` 0 with `deptId` 111 becomes a row whose `ownerDeptId` is 111 and whose target
    // starts at 0. The action spreads the old record around the new rows, which is why `showBu` is
    // still false afterwards.
    ajax.last().answer({ code: 200, data: [{ staffId: 0, name: '上海组', deptId: 111 }] })
    await first
    expect(store.state.salesPlansQZ.addData.lists).toMatchObject([{ ownerDeptId: 111, departmentId: 0, targetAmount: 0 }])
    expect(store.state.salesPlansQZ.addData.showBu).toBe(false)
    const count = ajax.requests.length
    // `addData` now holds a row, so the action returns before asking; loading again would
    // overwrite quotas already typed into the form.
    expect(await store.dispatch('salesPlansQZ/getDept', 'addData')).toEqual({ ok: true, value: undefined })
    expect(ajax.requests.length).toBe(count)

    // `editData` starts without `lists`, and neither an empty answer nor a refusal commits any, so
    // the three dispatches below get past the early return and send a request.
    const none = store.dispatch('salesPlansQZ/getDept', 'editData')
    ajax.last().answer({ code: 200, data: [] })
    expect(await none).toEqual({ ok: true, value: undefined })
    expect(dialogs.alerts()).toEqual(['暂无数据，不能分配'])
    const refused = store.dispatch('salesPlansQZ/getDept', 'editData')
    ajax.last().answer({ code: 403, msg: '无权查看下属' })
    expect(await outcome(refused)).toEqual({ ok: false })
    const silent = store.dispatch('salesPlansQZ/getDept', 'editData')
    ajax.last().answer({ code: 500 })
    expect(await outcome(silent)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['暂无数据，不能分配', '无权查看下属', '数据请求失败'])
    expect(store.state.salesPlansQZ.editData.lists).toBeUndefined()
  })

  it('saves send the plan body: the standard plans with their types, the variant without', async () => {
    const store = newStore()
    // `targetAmount` is empty while `planAmount` and `remark` are absent: the body sends 0, 0 and
    // an empty remark. The id travels in the address and is left out of the body.
    const record = { id: '9', startDate: '2026-01', endDate: '2026-03', targetAmount: '', planType: 'YEAR', planTypeStr: '年度', planUnit: 'A', planUnitStr: '金额', lists: [] }
    const standard = store.dispatch('salesPlans/saveEdit', record)
    expect(ajax.last().req).toMatchObject({ type: 'put', url: `${APIS.sale_plans_port}/9` })
    expect(ajax.last().req.param).toEqual({ startDate: '2026-01', endDate: '2026-03', targetAmount: 0, planAmount: 0, remark: '', lists: [], planType: 'YEAR', planTypeStr: '年度', planUnit: 'A', planUnitStr: '金额' })
    ajax.last().answer({ code: 200 })
    expect(await standard).toEqual({ ok: true, value: undefined })
    const variant = store.dispatch('salesPlansQZ/addPlan', { ...record, showBu: true, unAssignAmount: 3 })
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.sale_plans_port })
    // Exact equality shows what the variant drops: the four type fields, the id, and the form's
    // own `showBu` and `unAssignAmount`.
    expect(ajax.last().req.param).toEqual({ startDate: '2026-01', endDate: '2026-03', targetAmount: 0, planAmount: 0, remark: '', lists: [] })
    ajax.last().answer({ code: 400, msg: '分配超出目标' })
    expect(await outcome(variant)).toEqual({ ok: false })
    // Unlike an edit, a new standard plan is sent as a shallow copy of the record, without
    // defaults or field selection, so whatever the form holds goes out.
    const whole = store.dispatch('salesPlans/addPlan', { a: 1 })
    expect(ajax.last().req.param).toEqual({ a: 1 })
    ajax.last().answer({ code: 500 })
    expect(await outcome(whole)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['分配超出目标', '计划保存失败！'])
  })

  it('setEdit copies the loaded rows, so an abandoned edit leaves the plan as loaded', () => {
    const store = newStore()
    store.state.salesPlans.detailData = { id: 3, targetAmount: 10, list: [{ id: 4, type: 'user', ownerStaffId: 4001, targetAmount: 10 }] }
    store.commit('salesPlans/setEdit')
    const form = store.state.salesPlans
    // Identity, not equality: `chooseAllList` and the form's `lists` must be one array, so that a
    // quota changed through either, 10 to 2 here, is what gets saved. Replacing one of them alone
    // would break the link.
    expect(form.chooseAllList).toBe(form.addData.lists)
    form.chooseAllList[0].targetAmount = 2
    expect(form.addData.lists[0].targetAmount).toBe(2)
    expect(form.detailData.list[0].targetAmount).toBe(10)
    store.state.salesPlansQZ.detailData = { id: 5, targetAmount: 100, assignAmount: 80, list: [{ id: 6, targetAmount: 30, status: 0 }] }
    store.commit('salesPlansQZ/setEdit')
    store.state.salesPlansQZ.editData.lists[0].targetAmount = 0
    expect(store.state.salesPlansQZ.detailData.list[0].targetAmount).toBe(30)
    expect(store.state.salesPlansQZ.editData.unAssignedAmount).toBe('20.00')
  })

  it('cleanAddData empties every field and list, the id and the flag too', () => {
    const store = newStore()
    store.state.salesPlans.addData = { id: '3', targetAmount: 10, lists: [{ a: 1 }] }
    store.commit('salesPlans/cleanAddData')
    expect(store.state.salesPlans.addData).toEqual({ id: '', targetAmount: '', lists: [] })
    store.commit('salesPlansQZ/cleanAddData')
    expect(store.state.salesPlansQZ.addData.showBu).toBe('')
  })

  // Scope 3 as a number, as text, or nested under `data` means no leader. A missing scope or a
  // null answer counts as leader.
  it.each([
    [{ dataScope: 3 }, false],
    [{ dataScope: '3' }, false],
    [{ data: { dataScope: 3 } }, false],
    [{ dataScope: 1 }, true],
    [{}, true],
    [null, true],
  ])('leader of %j: %s', (answer, leader) => {
    expect(leaderOf(answer)).toBe(leader)
  })

  it('getIfLeader asks the container and always resolves', async () => {
    // The native backend outlives this test, so the previous one is kept and put back by
    // `onTestFinished`, which runs even when an assertion fails.
    const previous = nativeBackend()
    useNativeBackend({ ...previous, getLoginInfo: ({ callback }) => setTimeout(() => callback({ data: { dataScope: '3' } }), 0) })
    onTestFinished(() => void useNativeBackend(previous))
    const store = newStore()
    await store.dispatch('salesPlans/getIfLeader')
    // `isAjax` turns true once the login info has come in, which tells a real "no leader" from the
    // initial false.
    expect(store.state.salesPlans.isLeader).toEqual({ isAjax: true, flag: false })
  })

  it.each([
    [{ code: 500, message: '字典不存在' }, '数据获取失败，原因：字典不存在'],
    [{ code: 500, msg: '无权读取', message: '字典不存在' }, '数据获取失败，原因：无权读取'],
    [{ code: 500 }, '数据获取失败，原因：'],
  ])('the dictionaries resolve their items; a refusal %j alerts %s and stops', async (answer, text) => {
    const store = newStore()
    const types = store.dispatch('salesPlans/dictionaryListFn', 'PLAN_TYPE')
    expect(ajax.last().req.url).toBe(`${APIS.data_wordbook}PLAN_TYPE`)
    ajax.last().answer({ status: true, data: [{ name: '年度', sKey: 'YEAR' }] })
    expect(await types).toEqual({ ok: true, value: [{ name: '年度', sKey: 'YEAR' }] })
    const failed = store.dispatch('salesPlans/dictionaryListFn', 'PLAN_UNIT')
    ajax.last().answer(answer)
    expect(await outcome(failed)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([text])
    // `_actions` is Vuex's own table of registered actions, keyed by namespaced name. Looking
    // there proves absence directly, as dispatching an unknown type does not throw.
    expect((store as any)._actions['salesPlansQZ/dictionaryListFn']).toBeUndefined()
  })
})

// Each variant's module is declared on its own: what only one variant has is refused on the other.
test('each plan store is checked by its own names and payloads', () => {
  // Nothing calls this function; the type checker alone judges its body. A line marked as an
  // expected error fails the type check as soon as it compiles, so loosening a store's types is
  // noticed.
  const typeOnly = (standard: ModuleAccess<'salesPlans'>, variant: ModuleAccess<'salesPlansQZ'>, either: ModuleAccess<'salesPlans' | 'salesPlansQZ'>) => {
    void standard.dispatch('dictionaryListFn', 'PLAN_TYPE')
    standard.commit('setData', { field: 'chooseAllList', data: [] })
    void variant.dispatch('getDept', 'editData')
    void either.dispatch('getDetail', 15001)
    // @ts-expect-error the variant has no dictionaries
    void variant.dispatch('dictionaryListFn', 'PLAN_TYPE')
    // @ts-expect-error nor the pickers' setData
    variant.commit('setData', { field: 'chooseAllList', data: [] })
    // @ts-expect-error a dictionary the form does not read
    void standard.dispatch('dictionaryListFn', 'PLAN_SIZE')
    // @ts-expect-error a record the form does not hold
    void variant.dispatch('getDept', 'detailData')
    // @ts-expect-error a plan is saved from its record, not its id
    void either.dispatch('saveEdit', 15001)
    expectTypeOf(standard.dispatch('dictionaryListFn', 'PLAN_UNIT')).resolves.toEqualTypeOf<Result<DictionaryItem[]>>()
    expectTypeOf(variant.state.detailData).toEqualTypeOf<Plan>()
  }
  expect(typeOnly).toBeTypeOf('function')
})
