/*
 * Drives the plan forms and the variant detail in a mounted test window, by typing, clicking and
 * pressing back, and then checks store state, alerts and the requests sent. Tests set up their own
 * window in the shared `win`, which is restored afterwards; the helpers read it, so mounting has
 * to come first. Server answers are mostly given by hand through `win.ajax`, which lets a test
 * decide what happens while a request is still open. The order of click, answer and `settle` is
 * therefore part of what is tested.
 */
import { APIS } from '../endpoints'
import { keepLoginInfo } from '@public/common/loginInfo'
import { showDialog } from 'vant'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { salesPlansQZRoutes, salesPlansRoutes } from './routes'
import { salesPlans, salesPlansQZ } from './planStore'

const dialogs = mockDialogs()
let win: TestWindow | undefined
afterEach(() => win?.restore())
// The test DOM lays nothing out; the charts draw on a phone-sized element, as on a phone.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(250)
})

/**
 * Answers the dictionary reads at once with an empty list. Other requests get undefined and stay
 * open until a test answers them.
 */
const dictionaries = (req: { url: string }) => (req.url.includes('listByKey') ? { code: 200, data: [] } : undefined)

/**
 * Opens plan 9 in the standard form with user 601 logged in. The form is locked when `createdBy`
 * is someone else, here 602. The detail is visited before the form, so that back has a plan to
 * return to. The shares of 60 and 40 add up to the target of 100, and the second row is the main
 * one.
 */
async function standardForm(locked: boolean) {
  win = await mountWindow({
    routes: salesPlansRoutes,
    modules: [['salesPlans', salesPlans], ['salesPlansQZ', salesPlansQZ]],
    respond: dictionaries,
    attach: true,
  })
  keepLoginInfo({ userId: 601 })
  win.store.state.salesPlans.detailData = {
    id: 9, targetAmount: 100, createdBy: locked ? 602 : 601, startDate: '2026-01', endDate: '2026-02',
    list: [{ id: 1, type: 'user', ownerStaffId: 4001, owner: '张伟', targetAmount: 60 }, { id: 2, ownerDeptId: 111, owner: '上海组', targetAmount: 40, isMain: true }],
  }
  await win.go('/salesPlans/detail/9')
  await win.go('/salesPlans/add/9')
  return win
}

/**
 * Looks the field up anew at each call, so it needs a mounted window with the form open.
 */
const quota = (i: number) => win!.wrapper.findAll('.plan-form__quota')[i]!

describe('standard plan form', () => {
  it('an open form makes the target the sum of the quotas', async () => {
    await standardForm(false)
    // 30.5 + 40 gives 70.5, stored as a number and not as the typed text.
    await quota(0).setValue('30.5')
    expect(win!.store.state.salesPlans.addData.targetAmount).toBe(70.5)
    expect(dialogs.alerts()).toEqual([])
  })

  it('a locked form keeps its target and says so when the quotas pass it', async () => {
    await standardForm(true)
    // 61 + 40 is 101, one more than the fixed target of 100.
    await quota(0).setValue('61')
    expect(win!.store.state.salesPlans.addData.targetAmount).toBe(100)
    expect(showDialog).toHaveBeenLastCalledWith({ message: '超出可分配额，请重新分配' })
    expect(win!.wrapper.find('input[placeholder="请填写销售目标"]').attributes('disabled')).toBeDefined()
  })

  // Row 1 could be deleted by itself, but the main row ticked beside it stops the whole deletion,
  // so both rows must remain.
  it('delete with a ticked main row removes nothing', async () => {
    await standardForm(false)
    const boxes = win!.wrapper.findAll('.plan-form__row .van-checkbox')
    await boxes[0]!.trigger('click')
    await boxes[1]!.trigger('click')
    await win!.wrapper.findAll('.plan-form__bar span').find((s) => s.text() === '删除')!.trigger('click')
    expect(showDialog).toHaveBeenLastCalledWith({ message: '当前【上海组】不支持删除!' })
    expect(win!.store.state.salesPlans.chooseAllList).toHaveLength(2)
  })
})

describe('variant plan form', () => {
  // In a browser, pressing the clear control blurs the input before the click arrives. If the
  // control vanished at the blur, the click would hit nothing, so it must still exist right after
  // it. With no shares given, the 12 typed is wholly unassigned, and clearing must bring that back
  // to 0.
  it('the clear control still clears within the blur delay, and clearing the target frees nothing', async () => {
    win = await mountWindow({ routes: salesPlansQZRoutes, modules: [['salesPlans', salesPlans], ['salesPlansQZ', salesPlansQZ]], attach: true })
    await win.go('/salesPlans_QZ/add')
    const input = win.wrapper.find('.target-input')
    await input.trigger('focus')
    await input.setValue('12')
    await settle()
    expect(win.store.state.salesPlansQZ.addData.unAssignAmount).toBe(12)
    await input.trigger('blur')
    const clear = win.wrapper.find('[aria-label="清除目标"]')
    expect(clear.exists()).toBe(true)
    await clear.trigger('click')
    expect(win.store.state.salesPlansQZ.addData).toMatchObject({ targetAmount: '', unAssignAmount: 0 })
    await new Promise((r) => setTimeout(r, 20))
    expect(win.wrapper.find('[aria-label="清除目标"]').exists()).toBe(false)
  })

  // Nothing was loaded beforehand, so there is neither a plan nor an edit code to grant the right.
  it('a typed edit address without the right alerts and leaves', async () => {
    win = await mountWindow({ routes: salesPlansQZRoutes, modules: [['salesPlans', salesPlans], ['salesPlansQZ', salesPlansQZ]] })
    await win.go('/salesPlans_QZ/edit')
    await settle()
    expect(dialogs.alerts()).toEqual(['您无法编辑此信息！'])
    expect(win.back).toHaveBeenCalled()
  })
})

describe('variant plan edit', () => {
  // Two requests follow one click: the save, answered with 200, and then the reload of plan 15,
  // answered with 500. The plan is already stored at that point, so the failed reload may neither
  // keep the user on the form nor leave the save control blocked.
  it('a saved plan whose reload fails still leaves once its alert is closed, and 保存 works again', async () => {
    win = await mountWindow({ routes: salesPlansQZRoutes, modules: [['salesPlans', salesPlans], ['salesPlansQZ', salesPlansQZ]] })
    keepLoginInfo({ staffId: 4001 })
    const plan = { id: 15, ownerStaffId: 4001, startDate: '2026-01', endDate: '2026-03', targetAmount: '150', finishedRate: '20%', lists: [] }
    // `variantMayEdit` asks for the `edit` code and an owner equal to the user; the 4001 on both
    // sides provides the latter. The target differs between the two records, so the later check
    // can tell the saved 90 from the loaded 150.
    Object.assign(win.store.state.salesPlansQZ, { detailData: plan, editData: { ...plan, targetAmount: '90' }, operaCodes: ['edit'] })
    await win.go('/salesPlans_QZ/edit')
    // A function, because the form is entered a second time below and the control has to be found
    // again there.
    const save = () => win!.wrapper.find('.plan-form-qz__save')
    await save().trigger('click')
    win.ajax.last().answer({ code: 200 })
    await settle()
    expect(dialogs.alerts()).toEqual(['计划保存成功！'])
    expect(win.ajax.last().req.url).toContain('15')
    win.ajax.last().answer({ code: 500, msg: '计划不存在' })
    await settle()
    expect(dialogs.alerts()).toEqual(['计划保存成功！', '计划不存在'])
    expect(win.back).toHaveBeenCalledTimes(1)
    // The detail behind shows what was saved, not the plan from before the edit.
    expect(win.store.state.salesPlansQZ.detailData).toMatchObject({ id: 15, targetAmount: '90', finishedRate: '' })
    await win.go('/salesPlans_QZ/edit')
    expect(save().attributes('aria-disabled')).toBe('false')
    // Counted after the form is open again, so that only the request caused by the click is added.
    const sent = win.ajax.requests.length
    await save().trigger('click')
    expect(win.ajax.requests).toHaveLength(sent + 1)
  })
})

describe('variant plan detail', () => {
  // A child plan opens within the same detail, so the first back only asks for plan 15 again. When
  // that is refused, plan 16 stays on show, and the second back must leave instead of repeating
  // the failed reload, which would hold the user there.
  it('back from a child plan reloads the entered one; while that reload is refused, the next back leaves', async () => {
    win = await mountWindow({ routes: salesPlansQZRoutes, modules: [['salesPlans', salesPlans], ['salesPlansQZ', salesPlansQZ]] })
    win.store.state.salesPlansQZ.detailData = { id: 15, targetAmount: 100, list: [{ id: 16, dept: '上海组', targetAmount: 60 }] }
    await win.go('/salesPlans_QZ/detail/15')
    await win.wrapper.find('.quota-row').trigger('click')
    expect(win.ajax.last().req.url).toBe(`${APIS.sale_plans_port}/16`)
    win.ajax.last().answer({ code: 200, data: { id: 16, targetAmount: 60, list: [] } })
    await settle()
    await win.pressBack()
    expect(win.ajax.last().req.url).toBe(`${APIS.sale_plans_port}/15`)
    win.ajax.last().answer({ code: 500, msg: '计划不存在' })
    await settle()
    expect(dialogs.alerts()).toEqual(['计划不存在'])
    expect(win.back).not.toHaveBeenCalled()
    expect(win.store.state.salesPlansQZ.detailData.id).toBe(16)
    await win.pressBack()
    expect(win.back).toHaveBeenCalledTimes(1)
  })
})

describe('a plan saved late, after the back key', () => {
  const saves = (url: string) => url.includes('/sale_plans/pc') && !url.includes('listByKey')
  /** Requests sent since `from` whose address starts with `prefix`. */
  const sentSince = (from: number, prefix: string) => win!.ajax.requests.slice(from).filter((r) => String(r.req.url).startsWith(prefix)).map((r) => String(r.req.url))

  // Presses back while the save is still open and answers it only afterwards. The returned count
  // is taken just before the answer, so requests caused by going back itself are not mistaken for
  // those the late answer triggers. The save must have been sent before this is called.
  async function answerAfterBack(method: 'post' | 'put') {
    const held = win!.ajax.requests.find((r) => r.method === method && saves(String(r.req.url)))!
    await win!.pressBack()
    await settle()
    const from = win!.ajax.requests.length
    held.answer({ code: 200 })
    await settle()
    return from
  }

  it.each([
    ['a new standard plan', '/salesPlans/add/0', 'post'],
    ['an edited standard plan', '/salesPlans/add/9', 'put'],
  ] as const)('%s: the list and the plan the user went back to are read again, and nothing is told', async (_name, form, method) => {
    await standardForm(false)
    await win!.go('/salesPlans/detail/9')
    await win!.go(form)
    win!.store.commit('salesPlans/updateRefType', { key: 'addData', value: { startDate: '2026-01', endDate: '2026-02', targetAmount: 100, remark: '迟' } })
    // `saveProblem` refuses a form without rows. The edited plan brings its own, but a new one has
    // none, so it gets one row covering the full 100.
    if (method === 'post') win!.store.commit('salesPlans/setData', { field: 'chooseAllList', data: [{ selectId: 4001, type: 'user', ownerStaffId: 4001, owner: '张伟', targetAmount: 100 }] })
    await win!.wrapper.find('.plan-form__save').trigger('click')
    await settle()
    const from = await answerAfterBack(method)
    expect(win!.router.currentRoute.value.path).toBe('/salesPlans/detail/9')
    expect(sentSince(from, APIS.sale_plans)).toHaveLength(1)
    // Only an edit changes the plan shown behind the form, so plan 9 is read again after a put and
    // no plan after a post.
    expect(sentSince(from, APIS.sale_plans_port)).toEqual(method === 'put' ? [`${APIS.sale_plans_port}/9`] : [])
    expect(dialogs.alerts()).toEqual([])
  })

  it('a new variant plan: the list the user went back to is read again, and nothing is told', async () => {
    win = await mountWindow({ routes: salesPlansQZRoutes, modules: [['salesPlans', salesPlans], ['salesPlansQZ', salesPlansQZ]] })
    await win.go('/salesPlans_QZ/add')
    win.store.commit('salesPlansQZ/updateRefType', { key: 'addData', value: { startDate: '2026-01', endDate: '2026-02', targetAmount: '30', remark: '迟' } })
    await win.wrapper.find('.plan-form-qz__save').trigger('click')
    await settle()
    const from = await answerAfterBack('post')
    // The form was the first screen opened here, so back leads out of the plan screens, yet the
    // list is still read again.
    expect(win.router.currentRoute.value.path).toBe('/elsewhere')
    expect(sentSince(from, APIS.sale_plans)).toHaveLength(1)
    expect(dialogs.alerts()).toEqual([])
  })
})
