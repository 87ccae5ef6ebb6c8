/*
 * Mounts the feature's screens in a test window and follows taps through to the requests, the
 * store and the way back. Several groups run once per variant, with the base path and the module
 * name as parameters, because both variants share their screens. Requests that the test's
 * responder leaves undefined stay open until the test answers them, which is how late answers,
 * refusals and double taps are staged. Each test mounts its own window into the shared `win`, and
 * afterEach restores it.
 */
import { defineComponent } from 'vue'
import { APIS } from '../endpoints'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { chanceQZRoutes, chanceRoutes } from '../routes'
import { chance, chanceQZ } from '../stores'
import { loginAnswers } from '../testing'

const dialogs = mockDialogs()

const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, chanceName: `商机${id}`, customerName: `客户${id}`, ...extra })

/**
 * Builds the responder for the ordinary reads; the first matching URL wins. Returning undefined
 * leaves a request open for the test to answer, which matters for saves.
 */
function answering(rights: string[] = ['add']) {
  return (req: AjaxRequest): AjaxResult | undefined => {
    const url = String(req.url)
    if (url === APIS.menu_operation_list) return { code: 200, data: { crm_chance: rights, crm_chance_QZ: rights } }
    if (url.startsWith(APIS.chance_list)) return { code: 200, data: [row(1), row(2)], total: 2 }
    if (url === APIS.chance_type) return { code: 200, data: [{ id: 1, name: '设备销售' }, { id: 2, name: '设备租赁' }] }
    // The URL template holds `{id}` in the middle or at the end, so only the part before it is
    // compared and any type's stages get the same answer.
    if (url.startsWith(APIS.chance_stage_list.split('{id}')[0]!)) return { code: 200, data: [{ id: 11, name: '初步接洽' }] }
    // The id is read off the end of the URL, so asking for detail 9 returns a record with id 9.
    if (url.startsWith(APIS.chance_detail)) return { code: 200, data: { id: Number(url.slice(APIS.chance_detail.length)) } }
    return undefined
  }
}

let win: TestWindow
afterEach(() => win?.restore())

/**
 * Mounts both variants' routes and modules whichever one is opened, so a test can also see that
 * the other variant's state was left alone. Any path of the feature can serve as the start.
 */
async function openList(start = '/chance', rights?: string[]) {
  loginAnswers({ dataScope: 1 })
  win = await mountWindow({
    routes: [...chanceRoutes, ...chanceQZRoutes],
    modules: [['chanceQZ', chanceQZ], ['chance', chance]],
    start,
    respond: answering(rights),
  })
  return win
}

/**
 * The bodies of the list requests in the order sent: `at(-1)` is the latest query, and the length
 * tells whether a tap loaded anything at all.
 */
const listBodies = () => win.ajax.requests.filter((r) => String(r.req.url).startsWith(APIS.chance_list)).map((r) => r.req.param as Record<string, unknown>)
/**
 * Taps the first element that matches, or the first whose text includes the given text. The timer
 * turns on both sides of a Vue flush let a request, its answer and the resulting render or route
 * change finish before the test goes on.
 */
const tap = async (selector: string, text?: string) => {
  const all = win.wrapper.findAll(selector)
  const el = text === undefined ? all[0] : all.find((e) => e.text().includes(text))
  // Without this, a wrong selector would pass unnoticed in tests that expect a tap to do nothing.
  if (!el) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await new Promise((r) => setTimeout(r, 0))
  await win.wrapper.vm.$nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

describe.each([
  ['/chance', 'chance'],
  ['/chance_QZ', 'chanceQZ'],
])('the list at %s', (base, module) => {
  test('first show asks the rights, then loads page one; rows open their detail', async () => {
    await openList(base)
    expect(listBodies()).toHaveLength(1)
    expect(win.wrapper.findAll('.chance-row')).toHaveLength(2)
    expect(win.wrapper.find('.chance-list__count').text()).toBe('2/2')
    expect(win.wrapper.find('.chance-list__add').exists()).toBe(true)
    await tap('.chance-row')
    // The detail must open under the list's own base, and the tapped row must land in that
    // variant's module, not in the other one.
    expect(win.router.currentRoute.value.path).toBe(`${base}/detail`)
    expect(win.store.state[module].detailData).toMatchObject({ id: 1 })
  })

  test('a type tap keeps the panel open; "所有类型" applies at once; a later stage goes with an empty type; status keeps the stage', async () => {
    await openList(base)
    await tap('.crm-select-tab__item', '筛选')
    await tap('.chance-panel__categories li', '类型')
    // A function rather than a number, so it counts afresh each time it is called.
    const typeRequests = () => win.ajax.requests.filter((r) => r.req.url === APIS.chance_type).length
    expect(typeRequests()).toBe(1)
    await tap('.chance-panel__types li', '设备租赁')
    expect(win.wrapper.find('.chance-panel--filter').exists()).toBe(true)
    // Still only the first load: choosing a type refreshes the stages beside it but does not apply
    // the filter yet.
    expect(listBodies()).toHaveLength(1)
    // The server sends one stage; the panel puts "所有阶段" in front of it.
    expect(win.wrapper.findAll('.chance-panel__stages li').map((li) => li.text())).toEqual(['所有阶段', '初步接洽'])
    await tap('.chance-panel__types li', '所有类型')
    expect(win.wrapper.find('.chance-panel--filter').exists()).toBe(false)
    expect(listBodies().at(-1)).toMatchObject({ stageTypeId: '', stageList: [] })

    await tap('.crm-select-tab__item', '筛选')
    // Opening the panel again reuses the types already loaded.
    expect(typeRequests()).toBe(1)
    await tap('.chance-panel__stages li', '初步接洽')
    // The type was cleared by "所有类型" above, so the stage goes alone. Ids are sent as strings in a
    // list: the server's 11 becomes '11'.
    expect(listBodies().at(-1)).toMatchObject({ stageTypeId: '', stageList: ['11'] })
    await tap('.crm-select-tab__item', '筛选')
    await tap('.chance-panel__categories li', '状态')
    await tap('.chance-panel__wide li', '暂挂')
    // Choosing a status must not clear the stage picked earlier, so both go in one query.
    expect(listBodies().at(-1)).toMatchObject({ stageList: ['11'], statusList: ['2'] })
    await tap('.crm-select-tab__item', '筛选')
    await tap('.chance-panel__categories li', '状态')
    await tap('.chance-panel__wide li', '所有状态')
    // "所有状态" empties the status list only; stage '11' is still there.
    expect(listBodies().at(-1)).toMatchObject({ stageList: ['11'], statusList: [] })
  })

  test('the dimmed layer and the open tab close the panel and apply nothing', async () => {
    await openList(base)
    await tap('.crm-select-tab__item', '按跟进时间')
    expect(win.wrapper.find('.chance-panel--sort').exists()).toBe(true)
    await tap('.chance-list__cover')
    expect(win.wrapper.find('.chance-panel--sort').exists()).toBe(false)
    await tap('.crm-select-tab__item', '按跟进时间')
    // The second tap on the open tab closes its panel.
    await tap('.crm-select-tab__item', '按跟进时间')
    expect(win.wrapper.find('.chance-panel--sort').exists()).toBe(false)
    // Two openings and two closings later the count is still that of the first load.
    expect(listBodies()).toHaveLength(1)
    await tap('.crm-select-tab__item', '按跟进时间')
    await tap('.chance-panel__option', '按预测金额')
    expect(listBodies().at(-1)).toMatchObject({ orderType: '2' })
    // The tab takes on the name of the chosen order, so later taps have to look for the new text.
    expect(win.wrapper.findAll('.crm-select-tab__item')[0]!.text()).toBe('按预测金额')
  })

  test('"更多筛选" copies the list query into the working copy and opens the filters', async () => {
    await openList(base)
    // Stands for a working copy left behind by an earlier visit; opening the filters must
    // overwrite it with the query the list is using.
    win.store.commit(`${module}/updateRefType`, { key: 'tmpParam', value: { customerText: 'abandoned' } })
    win.store.commit(`${module}/searchObjectChange`, { scrollKey: 'chanceRefresh', value: { customerText: '甲', isOwner: 1 } })
    await tap('.crm-select-tab__item', '更多筛选')
    expect(win.router.currentRoute.value.path).toBe(`${base}/filter`)
    // The list query keeps isOwner as the number 1, while the working copy needs a boolean for the
    // switch. The way back, true to 1, is checked in the test of the switch below.
    expect(win.store.state[module].tmpParam).toMatchObject({ customerText: '甲', isOwner: true })
  })
})

test('without the right "add" the list shows no "+"', async () => {
  await openList('/chance', ['edit'])
  expect(win.wrapper.find('.chance-list__add').exists()).toBe(false)
  expect(win.wrapper.find('.chance-list__search').exists()).toBe(true)
})

describe('the more filters', () => {
  // The days the stubbed picker hands out, first in, first out. Once it is empty, `open` resolves
  // to null, as if no day had been picked.
  let days: string[] = []
  // Renders nothing and exposes only `open`, the one method called on the picker, so a test sets
  // the day without working a calendar.
  const DayPicker = defineComponent({ setup: (_p, { expose }) => expose({ open: () => Promise.resolve(days.shift() ?? null) }), render: () => null })

  async function openFilter(base = '/chance') {
    loginAnswers({ dataScope: 1 })
    win = await mountWindow({
      routes: [...chanceRoutes, ...chanceQZRoutes],
      modules: [['chanceQZ', chanceQZ], ['chance', chance]],
      start: `${base}/filter`,
      respond: answering(),
      stubs: { DayPicker },
    })
  }

  // Columns: the days picked, the day already set on the other side, the field under test and the
  // value it must hold afterwards. An empty last column means the pick is refused; equal days are
  // allowed.
  test.each([
    ['a start after the end', ['2024-05-02'], '2024-05-01', 'start', ''],
    ['equal days', ['2024-05-01'], '2024-05-01', 'start', '2024-05-01'],
    ['an end before the start', ['2024-04-30'], '2024-05-01', 'end', ''],
  ])('%s', async (_c, picked, other, field, kept) => {
    await openFilter()
    // The opposite bound is set first, because the check compares the new day with it: a start of
    // 2024-05-02 against an end of 2024-05-01 is refused and leaves the start empty.
    const key = field === 'start' ? 'endCreatedOn' : 'startCreatedOn'
    win.store.commit('chance/setTmpParam', { [key]: other })
    days = picked
    await tap(field === 'start' ? '.chance-filter__start' : '.chance-filter__end')
    const own = field === 'start' ? 'startCreatedOn' : 'endCreatedOn'
    expect(win.store.state.chance.tmpParam[own]).toBe(kept)
    expect(dialogs.alerts()).toEqual(kept ? [] : ['开始日期不能晚于结束日期'])
  })

  test('the switch drops chosen staff either way; "确定" applies isOwner as a number; reset then back changes nothing', async () => {
    await openFilter('/chance_QZ')
    // This window has no quotation module: the filter's reset of the quotation picker is skipped, and noted.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // Marks the leader flag as loaded and true, the state this test needs before it works the
    // switch and the staff choice.
    win.store.commit('chanceQZ/updateRefType', { key: 'isLeader', value: { isAjax: true, flag: true } })
    win.store.commit('chanceQZ/setTmpParam', { staffList: [1], staffListText: 'a', customerId: 5, customerText: 'C' })
    await win.wrapper.vm.$nextTick()
    await tap('.van-switch')
    // The switch changes the staff choice only; the customer set alongside it is still there when
    // the filter is applied below.
    expect(win.store.state.chanceQZ.tmpParam).toMatchObject({ isOwner: true, staffList: [], staffListText: '' })
    expect(win.wrapper.find('.chance-filter__staff').exists()).toBe(false)
    await tap('.chance-filter .van-nav-bar__right')
    // The working copy's `true` goes to the server as 1.
    expect(listBodies().at(-1)).toMatchObject({ isOwner: 1, customerId: 5, customerText: 'C', staffList: [] })
    // Only the variant on screen may change; the other module's query still has no customer.
    expect(win.store.state.chance.chanceRefresh.searchObject.customerId).toBe('')
    expect(win.back).toHaveBeenCalledTimes(1)

    // The reset also has to clear this session entry, so one is planted first.
    sessionStorage.setItem('customerSearchEmp', '{}')
    await tap('.chance-filter__reset')
    expect(win.store.state.chanceQZ.tmpParam).toMatchObject({ isOwner: false, customerId: '', staffList: [] })
    expect(sessionStorage.getItem('customerSearchEmp')).toBeNull()
    // The reset touched the working copy only. The applied query still holds 1 and 5, so going
    // back now would leave the list as it was.
    expect(win.store.state.chanceQZ.chanceRefresh.searchObject).toMatchObject({ isOwner: 1, customerId: 5 })
    expect(info.mock.calls).toEqual([
      ["salesPrice/clearDataFn is not in this window's store; skipped"],
      ["salesPrice/changeSearchDataFn is not in this window's store; skipped"],
    ])
  })

  test('pickers are opened with the variant as namespace', async () => {
    await openFilter('/chance_QZ')
    win.router.addRoute({ path: '/salesPrice/customer', component: { render: () => null } })
    await tap('.chance-filter__customer')
    // The query tells the picker where to hand its choice: the module first, then the mutation to
    // commit there. With a fixed namespace, the second variant's choice would land in the first.
    expect(win.router.currentRoute.value.fullPath).toBe('/salesPrice/customer?namespace=chanceQZ&method=setTmpParam')
  })
})

describe('the keyword search', () => {
  test('keeps its rows for a detail visit and is blank after a return to the list', async () => {
    await openList('/chance')
    await win.go('/chance/search')
    // The box is still empty, so the search is refused with an alert.
    await tap('.chance-search__confirm')
    expect(dialogs.alerts()).toEqual(['机会名称不能为空！'])
    const input = win.wrapper.find('.chance-search input')
    await input.setValue('客户')
    await tap('.chance-search__confirm')
    const searches = () => win.ajax.requests.filter((r) => String(r.req.url).startsWith(APIS.chance_list) && (r.req.param as { q?: string }).q === '客户')
    expect(searches()).toHaveLength(1)
    // The keyword search sends no sort order, unlike the list's own query.
    expect(searches()[0]!.req.param).not.toHaveProperty('orderType')
    expect(win.wrapper.findAll('.chance-search .chance-row')).toHaveLength(2)
    await tap('.chance-search .chance-row')
    expect(win.router.currentRoute.value.path).toBe('/chance/detail')
    expect(sessionStorage.getItem('chance_id')).toBe('1')
    win.router.back()
    // Going back through the browser history completes asynchronously, so the test waits a little
    // before it looks for the rows.
    await new Promise((r) => setTimeout(r, 10))
    expect(win.wrapper.findAll('.chance-search .chance-row')).toHaveLength(2)
    await win.go('/chance')
    // Returning to the list is what clears the search; coming back from a detail, as just before,
    // must not.
    expect(win.store.state.chance.queryRefresh).toMatchObject({ data: [], total: 0 })
    expect(win.store.state.chance.queryRefresh.searchObject).toMatchObject({ q: '', pageNo: 1 })
    await win.go('/chance/search')
    expect((win.wrapper.find('.chance-search input').element as HTMLInputElement).value).toBe('')
    // No rows because nothing was searched yet is different from no rows found, so the empty hint
    // must stay hidden.
    expect(win.wrapper.find('.chance-search .list_is_null').exists()).toBe(false)
  })
})

describe.each([
  ['/chance', 'chance'],
  ['/chance_QZ', 'chanceQZ'],
])('a sub-template field of the task form at %s', (base, module) => {
  // The three ways a key can be absent: not set, null and an empty string.
  test.each([undefined, null, ''])('without a sub-template key (%j) alerts and opens nothing', async (key) => {
    await openList(`${base}/taskTemp/11`)
    win.store.commit(`${module}/updateValueType`, {
      key: 'taskTempFormAddEdit',
      value: [{ index: 0, name: '明细', field: 'detail', inputType: 'template', value: '', valueSourceKey: key }],
    })
    // Counted after the form is up, so that its own loads do not blur the check that nothing more
    // was sent.
    const before = win.ajax.requests.length
    // The event is emitted directly, with 0 as the index of the field, so the test depends on the
    // handler and not on how the form draws such a field.
    win.wrapper.findComponent({ name: 'CrmExpandForm' }).vm.$emit('expandFormBack', 0)
    await new Promise((r) => setTimeout(r, 0))
    expect(dialogs.alerts()).toContain('未配置子模版，请联系管理员！')
    expect(win.ajax.requests.length).toBe(before)
    expect(win.router.currentRoute.value.path).toBe(`${base}/taskTemp/11`)
  })
})

describe.each([
  ['/chance', 'chance'],
  ['/chance_QZ', 'chanceQZ'],
])('the lines editor at %s', (base, module) => {
  test('one save at a time: a second tap before the answer sends nothing; a refusal lets the next tap send again', async () => {
    // No responder is given, so the save stays open between the two taps.
    win = await mountWindow({ routes: [...chanceRoutes, ...chanceQZRoutes], start: `${base}/taskTempSeed` })
    const line = (value: string) => ({ index: 0, data: [{ field: 'note', name: '说明', inputType: 'text', value }] })
    win.store.commit(`${module}/updateValueType`, { key: 'taskTempFormAddEditSeed', value: [line('甲'), { ...line('乙'), index: 1 }] })
    await win.wrapper.vm.$nextTick()
    const saves = () => win.ajax.requests.filter((r) => r.req.url === APIS.task_template_seed_save)
    await tap('.van-nav-bar__right')
    await tap('.van-nav-bar__right')
    expect(saves()).toHaveLength(1)
    // Each line's list of fields is folded into one object keyed by field name: `{ field: 'note',
    // value: '甲' }` becomes `{ note: '甲' }`. The order of the lines is kept.
    expect(saves()[0]!.req.param).toMatchObject({ sonDataList: [{ note: '甲' }, { note: '乙' }] })
    saves()[0]!.answer({ code: 500, msg: '保存失败！' })
    // The refusal has to release the lock, otherwise the last tap would be swallowed too.
    await settle()
    expect(dialogs.alerts()).toContain('保存失败！')
    await tap('.van-nav-bar__right')
    expect(saves()).toHaveLength(2)
  })

  test.each([
    ['while the editor is shown: the lines go into the form and the editor leaves once', false, '/before', 1],
    ['after the back key: the lines go into the form, and the window goes back no further', true, '/before', 1],
  ])('a save answered %s', async (_c, pressBack, shown, backs) => {
    // Two screens lie behind the editor on purpose: one step back shows `/before`, while one step
    // too many would show `/first` and be caught.
    win = await mountWindow({ routes: [...chanceRoutes, ...chanceQZRoutes], from: ['/first', '/before'], standIns: ['/first', '/before'], start: `${base}/taskTempSeed` })
    win.store.commit(`${module}/updateValueType`, { key: 'taskTempFormAddEdit', value: [{ field: 'lines', inputType: 'template', value: '' }] })
    // Points at the form field that takes the ids of the saved lines, here the first one.
    win.store.commit(`${module}/updateValueType`, { key: 'seedIndex', value: 0 })
    win.store.commit(`${module}/updateValueType`, { key: 'taskTempFormAddEditSeed', value: [{ index: 0, data: [{ field: 'note', name: '说明', inputType: 'text', value: '甲' }] }] })
    await win.wrapper.vm.$nextTick()
    await tap('.van-nav-bar__right')
    // The user leaves before the answer, so the answer arrives with the editor already gone.
    if (pressBack) await win.pressBack()
    win.ajax.requests.find((r) => r.req.url === APIS.task_template_seed_save)!.answer({ code: 200, data: { ids: '41' } })
    await settle()
    // The ids are written even when the editor is closed; otherwise the saved lines would have no
    // link to the form.
    expect(win.store.state[module].taskTempFormAddEdit[0].value).toBe('41')
    expect(win.router.currentRoute.value.path).toBe(shown)
    // One step back in both cases: taken by the editor after its save, or by the back key, after
    // which the late answer must not add another.
    expect(win.back).toHaveBeenCalledTimes(backs)
  })
})

describe('the option and customer pickers hand back once per opening', () => {
  // Names the module, the mutation and the state key that receive the picked value.
  const query = '?namespace=chance&method=updateRefType&valueKey=addData'
  test('a double tap on an option goes back one screen only; the next opening takes a tap again', async () => {
    win = await mountWindow({ routes: chanceRoutes, modules: [['chance', chance]], start: `/chance/select/status${query}` })
    win.store.commit('chance/updateValueType', { key: 'selectOptions', value: [{ id: '1', name: '进行中' }, { id: '2', name: '暂挂' }] })
    await win.wrapper.vm.$nextTick()
    const options = () => win.wrapper.findAll('.chance-select li, .chance-select [class*="item"]')
    // The element is kept, so the second tap hits the same option even after the first has already
    // started the way back.
    const first = options()[0]!
    await first.trigger('click')
    await first.trigger('click')
    expect(win.back).toHaveBeenCalledTimes(1)
    expect(win.store.state.chance.addData).toMatchObject({ statusId: '1', status: '进行中' })
    // Leaving and coming back makes a new opening, and with it the guard against double taps must
    // be released.
    await win.go('/elsewhere')
    await win.go(`/chance/select/status${query}`)
    await options()[1]!.trigger('click')
    expect(win.back).toHaveBeenCalledTimes(2)
    // The choice is stored as a pair, id and name, under keys made from the `status` in the path;
    // the second opening replaces both.
    expect(win.store.state.chance.addData).toMatchObject({ statusId: '2', status: '暂挂' })
  })

  test('a double tap on a customer goes back one screen only', async () => {
    win = await mountWindow({
      routes: chanceRoutes,
      modules: [['chance', chance]],
      start: `/chance/customer/customer${query}`,
      // Every request gets this one customer, so the list has exactly one row to tap.
      respond: () => ({ code: 200, data: [{ id: 8, customerName: '甲公司' }], total: 1 }),
    })
    const row = win.wrapper.find('.chance-customer__row')
    await row.trigger('click')
    await row.trigger('click')
    expect(win.back).toHaveBeenCalledTimes(1)
    // The same pairing as for options: the `customer` in the path gives `customerId` for the id
    // and `customer` for the name.
    expect(win.store.state.chance.addData).toMatchObject({ customerId: 8, customer: '甲公司' })
  })
})

describe('"商机编辑成功" closed by the back key', () => {
  test('the save goes on: the detail and the list are read again, and the window goes back once', async () => {
    const { showDialog } = await import('vant')
    // The success alert stays open until something closes it.
    vi.mocked(showDialog).mockImplementation(((o: { message?: string }) => (o.message === '商机编辑成功' ? new Promise(() => undefined) : Promise.resolve())) as never)
    loginAnswers({ dataScope: 1 })
    // The whole window store: the edit form needs the shared extended-field module.
    win = await mountWindow({ routes: [...chanceRoutes, ...chanceQZRoutes], start: '/chance', respond: answering() })
    win.store.commit('chance/updateRefType', {
      key: 'editData',
      value: { id: 9, chanceName: '塔吊租赁', chanceImportanceCode: '1', customerId: 1001, address: { address: '南京' }, chanceStageId: 11 },
    })
    await win.go('/chance/edit')
    await tap('.chance-form__save')
    const put = win.ajax.requests.find((r) => r.method === 'put')!
    put.answer({ code: 200 })
    await settle()
    expect(dialogs.alerts()).toContain('商机编辑成功')
    // Both counts are taken while the alert is still open, so that only reads made after the back
    // key are measured.
    const lists = listBodies().length
    const details = () => win.ajax.requests.filter((r) => String(r.req.url) === `${APIS.chance_detail}9`).length
    const read = details()
    // The back key closes the alert and with it the wait, and the rest of the save then runs.
    await win.pressBack()
    expect(win.router.currentRoute.value.path).toBe('/chance')
    expect(details()).toBe(read + 1)
    expect(listBodies().length).toBeGreaterThan(lists)
    // The key press and the save's own way back must add up to one step, or the user would end up
    // beyond the list.
    expect(win.back).toHaveBeenCalledTimes(1)
  })
})

describe.each([
  ['/chance', 'chance'],
  ['/chance_QZ', 'chanceQZ'],
])('a refused save at %s stays on its screen and takes the next tap', (base, module) => {
  // Columns: title, screen path, save URL, the server's refusal and how to fill in the form. The
  // competitor's URL holds 3 because index 0 in the path picks the first row of `rivalList`, whose
  // id is 3.
  test.each([
    ['a strength', '/goodBad/0/strengths', APIS.chance_rival_good_bad.replace('{id}', '3'), '对手已删除', (w: TestWindow) => void w.wrapper.find('textarea').setValue('服务好')],
    ['a new stage task', '/stage/add/7', APIS.chance_update_stage_task, '任务名称重复', (w: TestWindow) => void w.wrapper.find('.chance-stage-add__name input').setValue('现场勘查')],
  ])('%s: its alert, no reload, no back', async (_c, sub, url, refusal, fill) => {
    win = await mountWindow({
      routes: [...chanceRoutes, ...chanceQZRoutes],
      modules: [['chanceQZ', chanceQZ], ['chance', chance]],
      // Only the save under test is refused; everything else stays unanswered and so cannot add
      // alerts of its own.
      respond: (req) => (String(req.url) === url ? { code: 500, msg: refusal } : undefined),
    })
    // The store is filled before the screen opens, because the screen finds its opportunity and
    // competitor there.
    win.store.commit(`${module}/updateRefType`, { key: 'detailData', value: { id: 5 } })
    win.store.commit(`${module}/updateValueType`, { key: 'rivalList', value: [{ id: 3, competitorName: '甲', strengths: '' }] })
    await win.go(`${base}${sub}`)
    fill(win)
    await win.wrapper.vm.$nextTick()
    const sent = () => win.ajax.requests.filter((r) => String(r.req.url) === url)
    await tap('.van-nav-bar__right')
    await settle()
    expect(sent()).toHaveLength(1)
    expect(dialogs.alerts()).toEqual([refusal])
    // Nothing of the success path: no reload of the competitors or the stage, no way back.
    const reloads = [APIS.chance_rival.replace('{id}', '5'), APIS.chance_stage_task.replace('{id}', '5')]
    expect(win.ajax.requests.filter((r) => reloads.includes(String(r.req.url)))).toEqual([])
    expect(win.back).not.toHaveBeenCalled()
    expect(win.router.currentRoute.value.path).toBe(`${base}${sub}`)
    // The same tap again, with the form untouched: the refusal must have released the button.
    await tap('.van-nav-bar__right')
    await settle()
    expect(sent()).toHaveLength(2)
  })
})

describe('an edit saved late, after the back key, while the edit is open again', () => {
  test('the reload that follows the late answer leaves the text typed meanwhile as it is', async () => {
    loginAnswers({ dataScope: 1 })
    const record = { id: 9, chanceName: '塔吊租赁', chanceImportanceCode: '1', customerId: 1001, address: { address: '南京' }, chanceStageId: 11 }
    // The save is held until the test answers it; the record read again holds what was saved.
    const answer = answering()
    // The order matters: a put is held back before the URL is looked at, so it can never be
    // answered as if it were a read.
    const respond = (req: AjaxRequest) => {
      if (String(req.type).toLowerCase() === 'put') return undefined
      if (String(req.url) === `${APIS.chance_detail}9`) return { code: 200, data: { ...record, chanceName: '塔吊租赁二期' } }
      return answer(req)
    }
    win = await mountWindow({ routes: [...chanceRoutes, ...chanceQZRoutes], start: '/chance', respond })
    // Each opening starts from the same unsaved record and then types over its name, as a user
    // would who edits it twice.
    const openEdit = async (typed: string) => {
      win.store.commit('chance/updateRefType', { key: 'editData', value: record })
      await win.go('/chance/edit')
      await win.wrapper.find('.chance-edit__name input').setValue(typed)
    }
    await openEdit('塔吊租赁二期')
    await tap('.chance-form__save')
    // This reference survives the second opening, so the test can answer the first save later.
    const put = win.ajax.requests.find((r) => r.method === 'put')!
    expect(put.req.param).toMatchObject({ chanceName: '塔吊租赁二期' })
    await win.pressBack()
    await openEdit('塔吊租赁三期')
    const details = () => win.ajax.requests.filter((r) => String(r.req.url) === `${APIS.chance_detail}9`)
    // The answer to the first save arrives while the second edit is on screen with its own text.
    put.answer({ code: 200 })
    await settle()
    // The screen that saved has given way to the edit opened again: a reload, if one is read,
    // lands in the detail only, never in the form.
    if (details().length > 0) expect(win.store.state.chance.detailData).not.toMatchObject({ chanceName: '塔吊租赁三期' })
    expect(win.router.currentRoute.value.path).toBe('/chance/edit')
    expect((win.wrapper.find('.chance-edit__name input').element as HTMLInputElement).value).toBe('塔吊租赁三期')
    // The form's store copy must keep the new text as well, since the next save would be built
    // from what the form holds.
    expect(win.store.state.chance.editData).toMatchObject({ chanceName: '塔吊租赁三期' })
    // The late success is not announced either, because its alert would appear over an edit that
    // has not been saved.
    expect(dialogs.alerts()).toEqual([])
  })
})
