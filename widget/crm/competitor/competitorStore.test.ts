/*
 * Runs the competitor store module and the two save functions against a fake server, fake dialogs
 * and a fake device position. Each test builds its own store, dispatches an action, answers the
 * captured request by hand and then checks the state, the alerts and the requests sent. An action
 * that waits for the server cannot finish before `ajax.last().answer(...)` is called, so its
 * promise is kept in `done` and awaited only afterwards. `flush()` lets pending timers and promise
 * steps run where nothing can be awaited yet.
 */
import type { Store } from 'vuex'
import { APIS } from './endpoints'
import { nativeBackend, useNativeBackend, type NativeApi } from '@public/nativeApi'
import { assembleStore } from '@crm/kit'
import { fakeAjaxEachTest, flush, mockDialogs, outcome } from '@crm/kit/testing'
import { competitor, type CompetitorState } from './competitorStore'
import { saveEditedCompetitor, saveNewCompetitor } from './competitorSave'

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()
/**
 * The device names the district `district`, while the form and the request bodies name it
 * `adname`; several tests below rely on that renaming.
 */
const POSITION = { address: '南山大道1号', province: '广东省', city: '深圳市', district: '南山区', cityCode: '0755', adcode: '440305', longitude: 113.9, latitude: 22.5 }
let previous: NativeApi

// Only the location call is replaced; the rest of the backend stays, and the previous one is put
// back after each test. The callback answers from a timer, so a new form cannot settle before a
// `flush()`.
beforeEach(() => {
  previous = nativeBackend()
  useNativeBackend({ ...previous, getQDLocationInfo: ({ callback }) => setTimeout(() => callback({ ...POSITION }), 0) })
  window.backFuncFn = vi.fn()
})
afterEach(() => useNativeBackend(previous))

type Root = { competitor: CompetitorState }
const makeStore = (): Store<Root> => assembleStore<Root>([['competitor', competitor]])
/**
 * Turns form rows into a plain field-to-value object, so a test can name fields instead of row
 * positions.
 */
const values = (rows: { field: string; value?: unknown }[]) => Object.fromEntries(rows.map((r) => [r.field, r.value]))

const DETAIL = {
  id: 11001, competitorName: '对手甲', competitorPhone: '0755-1234567', addressId: 11501, totalAmount: 100,
  address: { address: '南山大道1号', province: '广东省', city: '深圳市', adname: '南山区', adcode: '440305', cityCode: '0755', longitude: '1', latitude: '2' },
}

/**
 * Leaves competitor 11001 held in the state with address id 11501, at the cost of one request.
 * Tests that count requests afterwards start from 1.
 */
async function loaded(store: Store<Root>) {
  const done = store.dispatch('competitor/getCompetitorDetail', 11001)
  ajax.last().answer({ code: 200, data: { ...DETAIL } })
  await done
}

test('the rights map gives the competitor codes, or none', async () => {
  const store = makeStore()
  await store.dispatch('competitor/setOperaCodes', { competitor: ['add', 'edit'] })
  expect(store.state.competitor.operaCodes).toEqual(['add', 'edit'])
  // A map without a `competitor` entry must empty the codes set just before, not leave them
  // standing.
  await store.dispatch('competitor/setOperaCodes', { customer: ['add'] })
  expect(store.state.competitor.operaCodes).toEqual([])
})

test('a detail load resets the tab and the folds and points the opportunities at the competitor', async () => {
  const store = makeStore()
  const state = store.state.competitor
  state.tabIndex = 2
  state.showHideProductIds = [1]
  // The slash in the id shows the encoding: `a/1` has to appear as `a%2F1`, or it would split into
  // two path segments.
  const done = store.dispatch('competitor/getCompetitorDetail', 'a/1')
  expect(ajax.last().req).toMatchObject({ type: 'get', url: `${APIS.competitors_detail}a%2F1`, param: '' })
  ajax.last().answer({ code: 200, data: { id: 'a/1' } })
  await done
  expect(state).toMatchObject({ tabIndex: 0, showHideProductIds: [], competitorDetail: { id: 'a/1' } })
  expect(state.competitorChanceRefresh.url).toBe(`${APIS.competitors_detail}a%2F1/chances`)
  // Without an id the action reloads the competitor held in the state, hence the same address as
  // before. Only the request matters here, so it stays unanswered.
  void store.dispatch('competitor/getCompetitorDetail')
  expect(ajax.last().req.url).toBe(`${APIS.competitors_detail}a%2F1`)
})

// The server's `msg` is shown when it has text; a missing or empty one gives way to the fixed
// message.
test.each([
  ['getCompetitorDetail', { code: 500, msg: '对手不存在' }, '对手不存在'],
  ['refreshCompetitorProduct', { code: 500 }, '数据获取失败！'],
  ['refreshCompetitorContact', { code: 403, msg: '' }, '数据获取失败！'],
])('a refused %s shows %o, keeps what was shown and never settles', async (action, answer, text) => {
  const store = makeStore()
  const state = store.state.competitor
  // All three members are filled beforehand, so the last check can tell that a refusal overwrote
  // none of them.
  state.competitorDetail = { id: 5, competitorName: 'x' }
  state.competitorProduct = [{ productName: 'p' }]
  state.competitorContactData = [{ name: 'n' }]
  const done = store.dispatch(`competitor/${action}`, 9)
  ajax.last().answer(answer)
  expect(await outcome(done)).toEqual({ ok: false })
  expect(dialogs.alerts()).toEqual([text])
  expect(state).toMatchObject({ competitorDetail: { id: 5 }, competitorProduct: [{ productName: 'p' }], competitorContactData: [{ name: 'n' }] })
})

test.each([
  ['refreshCompetitorProduct', 'products', 'competitorProduct'],
  ['refreshCompetitorContact', 'linkman', 'competitorContactData'],
])('%s loads …/%s of the held competitor', async (action, path, field) => {
  const store = makeStore()
  store.state.competitor.competitorDetail = { id: 7 }
  const done = store.dispatch(`competitor/${action}`)
  expect(ajax.last().req.url).toBe(`${APIS.competitors_detail}7/${path}`)
  // A successful answer without `data` gives an empty list, not undefined.
  ajax.last().answer({ code: 200 })
  await done
  expect(store.state.competitor[field as 'competitorProduct']).toEqual([])
})

test('a relocation reloads the detail only once its message is closed', async () => {
  const store = makeStore()
  await loaded(store)
  // `close` becomes the resolver of the alert's promise once the message opens, which lets the
  // test decide when the user has read it.
  let close = () => undefined as void
  dialogs.alert.mockImplementationOnce(() => new Promise<void>((r) => (close = r)) as never)
  const done = store.dispatch('competitor/updateAddress', POSITION)
  expect(ajax.last().req).toMatchObject({ type: 'put', url: `${APIS.customer_update_address}/11501`, param: { adname: '南山区', cityCode: '0755' } })
  ajax.last().answer({ code: 200 })
  // The action settles while the message is still open. The count of 2 is the detail load plus the
  // address change; the reload comes as a third request after `close()`.
  await done
  expect(dialogs.alerts()).toEqual(['位置修改成功！'])
  expect(ajax.requests).toHaveLength(2)
  close()
  await flush()
  expect(ajax.last().req.url).toBe(`${APIS.competitors_detail}11001`)
})

test('a refused relocation shows why and reloads nothing; without a stored address nothing is sent', async () => {
  const store = makeStore()
  await loaded(store)
  void store.dispatch('competitor/updateAddress', POSITION)
  ajax.last().answer({ code: 500 })
  await flush()
  expect(dialogs.alerts()).toEqual(['位置修改失败！'])
  expect(ajax.requests).toHaveLength(2)
  // This competitor has no `addressId`, so the action must stop before sending and the count stays
  // at 2. The console is silenced because that path warns.
  store.state.competitor.competitorDetail = { id: 3 }
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  await store.dispatch('competitor/updateAddress', POSITION)
  expect(ajax.requests).toHaveLength(2)
  warn.mockRestore()
})

describe('the forms', () => {
  test('a new form starts at the device position with the contact block closed again', async () => {
    const store = makeStore()
    const state = store.state.competitor
    // Opens the block and types into it first, so the test proves that a new form both hides the
    // contact rows and clears their old values.
    await store.dispatch('competitor/openContactBlock')
    state.fieldList.contact[0].value = '旧'
    const done = store.dispatch('competitor/initForm', { type: 'addData' })
    await flush()
    await done
    expect(state.addIsHide).toBe(0)
    expect(state.fieldList.contact.every((r) => r.isHide === true && r.value === '')).toBe(true)
    expect(state.fieldList.main[1]).toMatchObject({ value: '南山大道1号', locationData: { adname: '南山区', cityCode: '0755', id: '' } })
    expect(state.fieldList.main[3].isHide).toBe(false)
    // The new form's data is the shared field table itself, so both must have the same content.
    expect(state.addData).toStrictEqual(state.fieldList)
  })

  test('an edit form takes the stored address and hides the remark; a later new form shows it again', async () => {
    const store = makeStore()
    const state = store.state.competitor
    await store.dispatch('competitor/initForm', { type: 'editData', result: DETAIL })
    expect(values(state.fieldList.main)).toMatchObject({ competitorName: '对手甲', address: '南山大道1号', competitorPhone: '0755-1234567' })
    expect(state.fieldList.main[1].locationData).toMatchObject({ adname: '南山区', cityCode: '0755' })
    expect(state.fieldList.main[3].isHide).toBe(true)
    // The record has an id but no address: it still counts as an edit, and the address of the
    // previous record must not remain in the row.
    await store.dispatch('competitor/initForm', { type: 'editData', result: { id: 2, competitorName: '无址' } })
    expect(state.fieldList.main[1].value).toBe('')
    // Both forms reuse the same rows, so the remark hidden by the edit has to be shown again here.
    const next = store.dispatch('competitor/initForm', { type: 'addData' })
    await flush()
    await next
    expect(state.fieldList.main[3].isHide).toBe(false)
    expect(state.fieldList.main[0].value).toBe('')
  })

  // Gives a form that passes validation: the device position fills the required address, and the
  // name is typed in by hand.
  async function newForm(store: Store<Root>) {
    const done = store.dispatch('competitor/initForm', { type: 'addData' })
    await flush()
    await done
    store.state.competitor.fieldList.main[0].value = '新对手'
  }

  test('a new competitor without a contact sends linkman null and refreshes the list before leaving', async () => {
    const store = makeStore()
    await newForm(store)
    const done = saveNewCompetitor(store, false)
    await flush()
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.competitors_list, param: { competitorName: '新对手', linkman: null } })
    ajax.last().answer({ code: 200 })
    await done
    expect(dialogs.alerts()).toEqual(['对手新建成功'])
    // The last request is the list read from page 1, which the save sends after its success
    // message.
    expect(ajax.last().req.url).toContain(APIS.competitors_list)
    expect(ajax.last().req.param).toMatchObject({ pageNo: 1 })
    expect(window.backFuncFn).toHaveBeenCalled()
  })

  test('with the contact block open an empty contact name stops the save; a container window refreshes no list', async () => {
    const store = makeStore()
    await newForm(store)
    await store.dispatch('competitor/openContactBlock')
    await saveNewCompetitor(store, true)
    expect(dialogs.alerts()).toEqual(['请输入联系人姓名！'])
    // The refused save sent nothing. The count taken here grows by exactly one for the accepted
    // save and stays there, because a window opened by the container skips the list refresh.
    const sent = ajax.requests.length
    store.state.competitor.fieldList.contact[0].value = '周'
    const done = saveNewCompetitor(store, true)
    await flush()
    expect(ajax.requests).toHaveLength(sent + 1)
    expect(ajax.last().req.param).toMatchObject({ linkman: { name: '周', mobile: '' } })
    ajax.last().answer({ code: 200 })
    await done
    expect(ajax.requests).toHaveLength(sent + 1)
    expect(window.backFuncFn).toHaveBeenCalled()
  })

  // Creating shows the server's message or a fallback, while editing shows its fixed text even
  // when the server explains itself.
  test.each([
    ['a new competitor', 'post', { code: 500, msg: '对手名称已存在' }, '对手名称已存在'],
    ['a new competitor', 'post', { code: 500 }, '新增失败'],
    ['an edit', 'put', { code: 500, msg: '服务器说明' }, '对手编辑失败!'],
  ])('a refused save of %s shows %o and keeps the form', async (_case, method, answer, text) => {
    const store = makeStore()
    // The edit needs a held competitor, since its id goes into the request path; the new form does
    // not use it.
    await loaded(store)
    if (method === 'post') await newForm(store)
    else await store.dispatch('competitor/initForm', { type: 'editData', result: DETAIL })
    const done = method === 'post' ? saveNewCompetitor(store, false) : saveEditedCompetitor(store)
    await flush()
    expect(ajax.last().method).toBe(method)
    ajax.last().answer(answer)
    await done
    expect(dialogs.alerts()).toEqual([text])
    expect(window.backFuncFn).not.toHaveBeenCalled()
    expect(store.state.competitor.fieldList.main[0].value).not.toBe('')
  })

  test('an edit goes back, reloads the detail and then the list', async () => {
    const store = makeStore()
    await loaded(store)
    await store.dispatch('competitor/initForm', { type: 'editData', result: DETAIL })
    const done = saveEditedCompetitor(store)
    await flush()
    // The id 11501 comes from the held detail's `addressId`, not from the address record that
    // filled the form.
    expect(ajax.last().req).toMatchObject({ type: 'put', url: `${APIS.competitors_detail}11001`, param: { address: { id: 11501, adname: '南山区' } } })
    expect(ajax.last().req.param).not.toHaveProperty('remark')
    expect(ajax.last().req.param).not.toHaveProperty('linkman')
    ajax.last().answer({ code: 200 })
    // Lets the success message and the step back run. The save then waits on the detail reload,
    // which is the next request to answer.
    await flush()
    expect(window.backFuncFn).toHaveBeenCalled()
    expect(ajax.last().req.url).toBe(`${APIS.competitors_detail}11001`)
    ajax.last().answer({ code: 200, data: { ...DETAIL, competitorName: '改名' } })
    await done
    // The list is read only after the reload has been answered, so it is the last request once
    // `done` settles.
    expect(ajax.last().req.url.startsWith(APIS.competitors_list)).toBe(true)
    expect(store.state.competitor.competitorDetail.competitorName).toBe('改名')
  })
})
