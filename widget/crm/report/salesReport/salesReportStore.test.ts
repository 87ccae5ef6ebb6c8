/*
 * Runs the report and funnel store modules in a real vuex store, with the network, the dialogs and
 * the login answer faked. A test dispatches an action, answers the latest request by hand, awaits
 * the action and then reads the state, the alerts or the returned result. Each test builds its own
 * store, but the login answer is a shared variable that a test sets before dispatching. Actions
 * that wait for the login first need a tick before their request exists.
 */
import { loginInfo } from '@public/common/loginInfo'
import { createStore } from 'vuex'
import { APIS } from '../endpoints'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import { fakeAjaxEachTest, mockDialogs, outcome } from '@crm/kit/testing'
import { salesReport } from './salesReportStore'
import { funnel } from '../funnel/funnelStore'

/**
 * Collects the alerts, so a test can check the exact text a user would see.
 */
const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()
const newStore = () => createStore({ modules: { salesReport, funnel } })
const s = (store: ReturnType<typeof newStore>) => (store.state as any).salesReport
/**
 * Lets timers already due run, the faked login callback among them, along with the promise steps
 * that follow.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * The next login answer; it is read when the callback fires, so setting it before the dispatch is
 * enough.
 */
let login: unknown
beforeEach(() => {
  // The backend in place is kept and only its login call is replaced, so the other calls still go
  // where they went before.
  const withAjax = nativeBackend()
  useNativeBackend({ ...withAjax, getLoginInfo: ({ callback }) => setTimeout(() => callback(login as never), 0) })
})

describe('the user and the rights', () => {
  // The login record may come wrapped in `data` or bare, and the name may be in `name` or
  // `userName`. A managed department id makes the user more than staff. Both answers bring their
  // own rights, hence no request is expected.
  it.each([
    ['a wrapped answer', { data: { name: '张经理', mainBelongDeptName: '华东', mainManageDeptId: 110 }, funcOpera: { salesReport: ['sales_forecast'] } }, '张经理', true],
    ['a bare record without a name', { userName: '李销售', funcOpera: { salesReport: ['new_opportunity'] } }, '李销售', false],
  ])('%s', async (_label, answer, name, notStaff) => {
    login = answer
    const store = newStore()
    await store.dispatch('salesReport/getUserMsgFn')
    expect(s(store).user.userName).toBe(name)
    expect(s(store).notStaff).toBe(notStaff)
    expect(ajax.requests).toHaveLength(0)
    expect(store.getters['salesReport/labelList']).toHaveLength(1)
  })

  it('rights from the server lose every crm_ and are written into the window\'s record', async () => {
    login = { data: { name: '张经理' } }
    const store = newStore()
    const loading = store.dispatch('salesReport/getUserMsgFn')
    // The rights are asked for only after the login has answered, so without this wait there would
    // be no request to answer.
    await tick()
    expect(ajax.last().req.url).toBe(APIS.menu_operation_list)
    ajax.last().answer({ code: '200', data: { crm_salesReport: ['crm_sales_forecast', 'analysis_sales', 'other'] } })
    await loading
    // The menu keeps its own order, not the server's: analysis_sales arrived second but is listed
    // first. The code 'other' matches no menu entry and shows nothing.
    expect(store.getters['salesReport/labelList'].map((e: any) => e.name)).toEqual(['销售业绩分析', '销售预测'])
    // The unknown code is still kept in the login record; only the menu ignores it.
    expect(loginInfo()).toMatchObject({ name: '张经理', funcOpera: { salesReport: ['sales_forecast', 'analysis_sales', 'other'] } })
  })

  it('a failed rights load alerts, empties the codes and stays pending', async () => {
    login = { data: {} }
    const store = newStore()
    const loading = store.dispatch('salesReport/getUserMsgFn')
    await tick()
    // The login record has no rights of its own, which is what forces the request that is refused
    // here.
    ajax.last().answer({ code: 500, msg: '无权限' })
    expect(await outcome(loading)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['无权限'])
    expect(s(store).operaCodes).toEqual([])
  })
})

describe('a failure without a message', () => {
  // Each failure names itself: never an empty "提示" alert.
  it.each([
    ['the counts', 'getCountFn', undefined],
    ['the opportunity types', 'getDefaultStage', undefined],
    ['the staff', 'showStaff', 0],
    ['the departments', 'showDept', 0],
    ['the type picker', 'selectFn', { name: 'chance', selectId: 0, title: '商机类型' }],
  ])('%s: the reports\' own text', async (_label, action, payload) => {
    const store = newStore()
    const loading = store.dispatch(`salesReport/${action}`, payload)
    await tick()
    // The answer has a code but no message, so the alert can only come from the store's fallback
    // text.
    ajax.last().answer({ code: 500 })
    expect(await outcome(loading)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['请求失败！'])
  })
})

describe('reports and the filter', () => {
  it('renderDetail with a chosen department shows its last level; a failure alerts and stays pending', async () => {
    const store = newStore()
    // The filter has to be set first: the header takes the department name from the stored filter,
    // while the request uses the id passed in `param`.
    await store.dispatch('salesReport/changeSelectDateFn', { name: 'selectDate', data: { depth: '总部-华东-南京', depthId: 7 } })
    const load = store.dispatch('salesReport/renderDetail', { type: 'new_opportunities', param: { staffId: 0, deptId: 7, analysisDate: '2026-05', dimension: 'monthly' } })
    // No tick is needed, because with a department id the action sends its request before its
    // first await.
    expect(ajax.last().req).toMatchObject({ type: 'get', url: `${APIS.sales_report}new_opportunities`, param: { deptId: 7, dimension: 'monthly' } })
    expect(s(store).user).toMatchObject({ section: '南京', userName: '' })
    ajax.last().answer({ code: 500 })
    expect(await outcome(load)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['请求失败！'])
  })

  it('the first opportunity type becomes the default; an empty list leaves none', async () => {
    const store = newStore()
    const first = store.dispatch('salesReport/getDefaultStage')
    ajax.last().answer({ code: 200, data: [{ id: 3, name: '大客户' }, { id: 4, name: '渠道' }] })
    await first
    expect(s(store).selectDate).toMatchObject({ chanceTypeId: 3, chanceType: '大客户' })
    // Resets the filter so that type 3 from the first load is gone; otherwise the check after the
    // empty list could not tell a kept type from a default.
    await store.dispatch('salesReport/clearSelectFn', { name: 'selectDate', flag: 1 })
    const empty = store.dispatch('salesReport/getDefaultStage')
    ajax.last().answer({ code: 200, data: [] })
    await empty
    expect(s(store).selectDate.chanceTypeId).toBe(0)
  })

  it('counts map by type; a changed filter keeps the fields the change lacks', async () => {
    const store = newStore()
    const counts = store.dispatch('salesReport/getCountFn')
    // An unfamiliar type is kept as it is, but '__proto__' must be dropped, since it is unfit as a
    // key of a plain object.
    ajax.last().answer({ code: 200, data: [{ type: 'customerCount', newCount: 3 }, { type: 'extra', newCount: 1 }, { type: '__proto__', newCount: 9 }] })
    await counts
    expect(s(store).counts).toEqual({ customerCount: 3, extra: 1 })
    // JSON.parse makes "__proto__" an own key, as parsed server data could; an object literal
    // would set the prototype instead.
    await store.dispatch('salesReport/changeSelectDateFn', { name: 'selectDate', data: JSON.parse('{"employee":"王","__proto__":{"x":1}}') })
    expect(s(store).selectDate).toMatchObject({ employee: '王', selectType: '部门', weiduValue: 'monthly' })
    expect(({} as any).x).toBeUndefined()
  })

  it('the staff picker marks the chosen person by value and type', async () => {
    const store = newStore()
    const staff = store.dispatch('salesReport/showStaff', 4102)
    // The ids 4102 and '4102' differ in type only, so a loose comparison would mark two people.
    ajax.last().answer({ code: 200, data: [{ id: 4101, text: '张' }, { id: 4102, text: '李' }, { id: '4102', text: '李二' }] })
    await staff
    expect(s(store).personDeptArr.map((p: any) => p.selected)).toEqual([false, true, false])
  })
})

describe('funnel store', () => {
  it('asks without a type until one is chosen; stores the user record without its token', async () => {
    login = { data: { userId: 1, name: '张', token: 'secret' } }
    const store = newStore()
    const load = store.dispatch('funnel/initFn', 0)
    // Type 0 means none chosen, and the request then carries an empty parameter instead of { type:
    // 0 }.
    expect(ajax.last().req).toMatchObject({ url: APIS.funnel_list, param: '' })
    ajax.last().answer({ code: 200, data: [] })
    await load
    // The login answer arrives by a timer of its own, so the stored record is read only after
    // another turn.
    await tick()
    const stored = localStorage.getItem('login_info_test') ?? ''
    expect(stored).toContain('"userId":1')
    expect(stored).not.toContain('secret')
    // Only the outgoing request matters here, so the action is neither answered nor awaited.
    void store.dispatch('funnel/initFn', 5)
    expect(ajax.last().req.param).toEqual({ type: 5 })
  })

  it('a refused funnel alerts the message; the picker is emptied while it loads and ticks the first type with none chosen', async () => {
    login = {}
    const store = newStore()
    const load = store.dispatch('funnel/initFn', 9)
    ajax.last().answer({ code: 500, msg: '该类型无漏斗' })
    expect(await outcome(load)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['该类型无漏斗'])
    ;(store.state as any).funnel.selectLi = [{ id: 1, name: 'old' }]
    void store.dispatch('funnel/selectFn', { obj: 'chance', selectId: 0, title: '商机类型' })
    // Checked before the answer: the old entries must be gone while the new list is loading.
    expect((store.state as any).funnel.selectLi).toEqual([])
    ajax.last().answer({ code: 200, data: [{ id: 3, name: 'a' }, { id: 4, name: 'b' }] })
    await tick()
    // No entry has id 0, so the first is ticked in its place.
    expect((store.state as any).funnel.selectLi.map((o: any) => o.selected)).toEqual([true, false])
    expect((store.state as any).funnel.selectTitle).toBe('选择商机类型')
  })
})
