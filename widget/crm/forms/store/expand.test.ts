/*
 * Exercises the store module that loads, checks and saves extended fields, through dispatches and
 * commits on a newly assembled store. Server answers and device positions are held back by fakes
 * until a test gives them, which lets it look at the state in between and choose the order in
 * which answers arrive. Actions are expected to resolve to a result with an ok flag even when they
 * fail, with the alert as the user's only notice. The last group covers template conversion and
 * the two mutations.
 */
import { APIS } from '../endpoints'
import { nativeApi, nativeBackend, useNativeBackend, type LocationResult } from '@public/nativeApi'
import { installFakeAjax, type FakeAjax } from '@public/common/testing/fakeAjax'
import { settled, mockDialogs } from '@crm/kit/testing'
import expand, { type ExpandState } from './expand'
import type { ExpandColumn, FormField } from './formField'
import { assembleStore } from '@crm/kit'
import { openingPosition } from '@public/common/openingPosition'

const dialogs = mockDialogs()
const alerted = () => dialogs.alerts()

let ajax: FakeAjax
/**
 * Callbacks of position requests not yet answered. A test calls one to deliver a position, and the
 * length tells how many requests were made.
 */
let positionAsks: ((pos: LocationResult) => void)[]
const newStore = () => assembleStore<{ expand: ExpandState }>({ expand })

beforeEach(() => {
  ajax = installFakeAjax()
  positionAsks = []
  // Only the position call is replaced; the other native functions stay those of the current
  // backend.
  useNativeBackend({ ...nativeBackend(), getQDLocationInfo: ({ callback }) => void positionAsks.push(callback) })
})
afterEach(() => ajax.restore())

/**
 * One plain column and one address column: type '1' becomes a text row and type '9' an address
 * row, and only the latter makes a load ask for a position.
 */
const cols: ExpandColumn[] = [
  { tableColumnName: 'a', showColumnName: '甲', columnType: '1' },
  { tableColumnName: 'addr', showColumnName: '地址', columnType: '9' },
]
const here: LocationResult = { address: '杭州市西湖区', province: '浙江省', city: '杭州市', district: '西湖区', cityCode: '0571', adcode: '330106', longitude: 120.1, latitude: 30.2 }

describe('getExpandFrom', () => {
  test('a new record GETs the blank descriptors; an old one POSTs for the saved values', async () => {
    const store = newStore()
    // The loads are never answered, since only the requests matter here; `void` marks their
    // promises as left alone on purpose.
    void store.dispatch('getExpandFrom', { type: 'chance', searchType: 0 })
    void store.dispatch('getExpandFrom', { type: 'chance', searchType: 0, id: 0 })
    void store.dispatch('getExpandFrom', { type: 'clue', searchType: 0, id: 12 })
    void store.dispatch('getExpandFrom', { type: 'clue', searchType: 0, id: '13' })
    void store.dispatch('getExpandFrom', { type: 'clue', searchType: 0, id: 'clu-5001' })
    // Only a numeric id other than 0 counts as a saved record, whether given as the number 12 or
    // the text '13'. An id of 0 or 'clu-5001' is treated like none and is left out of the GET. In
    // the POST, searchType carries the type instead of the 0 passed in.
    expect(ajax.requests.map((r) => [r.method, r.req.url, r.req.param])).toEqual([
      ['get', APIS.function_expand_fields, { type: 'chance', searchType: 0 }],
      ['get', APIS.function_expand_fields, { type: 'chance', searchType: 0 }],
      ['post', APIS.function_expand_fields_check, { type: 'clue', searchType: 'clue', id: 12 }],
      ['post', APIS.function_expand_fields_check, { type: 'clue', searchType: 'clue', id: '13' }],
      ['get', APIS.function_expand_fields, { type: 'clue', searchType: 0 }],
    ])
  })

  test('empties the lists at once, then fills the rows and the address from the position', async () => {
    const store = newStore()
    // Filled beforehand so that the emptying can be seen.
    store.commit('setExpandData', { formAddEdit: [{ index: 0 }], formAddEditData: { x: 1 }, expandList: [{}] })
    const loading = store.dispatch('getExpandFrom', { type: 'customer_main', searchType: 0 })
    // Read before any answer is given, so rows of the previous record cannot show while the new
    // ones load.
    expect(store.state.expand).toMatchObject({ formAddEdit: [], formAddEditData: {}, expandList: [] })
    ajax.last().answer({ code: 200, data: cols })
    // The load has settled although no position has come in: the rows do not wait for the device,
    // and the address is filled in afterwards.
    expect(await settled(loading)).toBe(true)
    expect(store.state.expand.formAddEdit.map((r: FormField) => r.inputType)).toEqual(['text', 'address'])
    expect(positionAsks).toHaveLength(1)
    positionAsks[0](here)
    expect(store.state.expand.formAddEdit[1]).toMatchObject({
      value: '杭州市西湖区',
      locationData: { address: '杭州市西湖区', province: '浙江省', city: '杭州市', district: '西湖区', cityCode: '0571', adcode: '330106', longitude: 120.1, latitude: 30.2 },
    })
  })

  test('a load given its opening form\'s position shares that request; the next load without one asks again', async () => {
    const store = newStore()
    // Wraps the device call so that several listeners can share one request; the form and the load
    // below both use it.
    const position = openingPosition((callback) => nativeApi.getQDLocationInfo({ callback }))
    const formGot: unknown[] = []
    position((pos) => formGot.push(pos))
    const loading = store.dispatch('getExpandFrom', { type: 'chance', searchType: 0, position })
    ajax.last().answer({ code: 200, data: cols })
    await settled(loading)
    // One request although the form and the load both asked.
    expect(positionAsks).toHaveLength(1)
    // A position that could not be found still reaches the form's listener, but leaves the address
    // row empty.
    positionAsks[0]({ code: -1 } as never)
    expect(formGot).toEqual([{ code: -1 }])
    expect(store.state.expand.formAddEdit[1]).toMatchObject({ value: '' })
    const again = store.dispatch('getExpandFrom', { type: 'chance', searchType: 0 })
    ajax.last().answer({ code: 200, data: cols })
    await settled(again)
    // This load was given no position, so it makes a request of its own, and the earlier failure
    // does not stick.
    expect(positionAsks).toHaveLength(2)
    positionAsks[1](here)
    expect(store.state.expand.formAddEdit[1]).toMatchObject({ value: '杭州市西湖区' })
  })

  test('the position fills only address rows that hold no address yet', async () => {
    const store = newStore()
    // Saved values arrive as JSON text holding the shown text and the record behind it.
    const saved = JSON.stringify({ text: '北京市朝阳区', value: { address: '北京市朝阳区', province: '北京', city: '北京市' } })
    const loading = store.dispatch('getExpandFrom', { type: 'customer_main', searchType: 0, id: 3 })
    ajax.last().answer({ code: 200, data: [{ ...cols[1], expandColumnValue: saved }, { ...cols[1], tableColumnName: 'addr2' }] })
    await settled(loading)
    positionAsks[0](here)
    // Both rows are addresses and get the same position; only the second, which came without a
    // saved value, takes it.
    const [kept, filledIn] = store.state.expand.formAddEdit
    expect(kept).toMatchObject({ value: '北京市朝阳区', locationData: { address: '北京市朝阳区', province: '北京' } })
    expect(filledIn).toMatchObject({ value: '杭州市西湖区', locationData: { district: '西湖区' } })
  })

  test.each([
    ['a null descriptor', [null, { tableColumnName: 'a', showColumnName: '甲', columnType: '1' }]],
    ['a number, a text and a list', [7, 'x', [], { tableColumnName: 'a', showColumnName: '甲', columnType: '9' }]],
  ])('%s is skipped with a warning; the other rows load and the load settles', async (_label, data) => {
    // Keeps the expected warning out of the test output and lets it be checked below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = newStore()
    const loading = store.dispatch('getExpandFrom', { type: 'customer_main', searchType: 0 })
    ajax.last().answer({ code: 200, data })
    expect(await settled(loading)).toBe(true)
    expect(store.state.expand.formAddEdit.map((r: FormField) => r.field)).toEqual(['a'])
    // Checks the warning for the first bad entry; in the second case a text and a list after it
    // are skipped as well.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not a record'), data[0])
    expect(alerted()).toEqual([])
    warn.mockRestore()
  })

  test('an answer to an earlier load does not replace the rows of a later one', async () => {
    const store = newStore()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const first = store.dispatch('getExpandFrom', { type: 'clue', searchType: 0 })
    // Kept now, because ajax.last() will point to the second request once that is sent.
    const earlier = ajax.last()
    const second = store.dispatch('getExpandFrom', { type: 'chance', searchType: 0 })
    // The answers are given in reverse order: the later load first, then the earlier one, whose
    // rows must be dropped.
    ajax.last().answer({ code: 200, data: [{ tableColumnName: 'later', columnType: '1' }] })
    earlier.answer({ code: 200, data: [{ tableColumnName: 'earlier', columnType: '1' }] })
    expect(await second).toEqual({ ok: true, value: undefined })
    // The overtaken load still resolves, as stopped, so whoever awaits it does not hang or go on
    // as if its rows were there.
    expect(await first).toEqual({ ok: false })
    expect(store.state.expand.formAddEdit.map((r: FormField) => r.field)).toEqual(['later'])
  })

  test('rows without an address ask for no position', async () => {
    const store = newStore()
    const loading = store.dispatch('getExpandFrom', { type: 'clue', searchType: 0 })
    ajax.last().answer({ code: 200, data: [cols[0]] })
    await settled(loading)
    expect(positionAsks).toHaveLength(0)
  })

  test('a failed load alerts its own words and stops with empty lists', async () => {
    const store = newStore()
    const loading = store.dispatch('getExpandFrom', { type: 'clue', searchType: 0 })
    ajax.last().answer({ code: 500, msg: 'x' })
    expect(await loading).toEqual({ ok: false })
    // The server's 'x' is not shown; loading has one fixed message, unlike saving, which shows the
    // server's words when it has them.
    expect(alerted()).toEqual(['拓展信息获取失败！'])
    expect(store.state.expand.formAddEdit).toEqual([])
  })
})

describe('validExpandColumn', () => {
  // The second row has a shown name but no code, so it fails as not chosen until a test sets
  // valueCode.
  const rows = (): FormField[] => [
    { index: 0, name: '甲', field: 'a', inputType: 'text', isB: true, value: 'x' },
    { index: 1, name: '乙', field: 'b', inputType: 'select', isB: true, value: '名', valueCode: '' },
  ]

  test('alerts the first failure once and resolves stopped, keeping the last good map', async () => {
    const store = newStore()
    // The stored map represents an earlier successful check, which a failing one must not wipe.
    store.commit('setExpandData', { formAddEdit: rows(), formAddEditData: { kept: 1 } })
    expect(await store.dispatch('validExpandColumn')).toEqual({ ok: false })
    expect(alerted()).toEqual(['请选择乙'])
    expect(store.state.expand.formAddEditData).toEqual({ kept: 1 })
    expect(await store.dispatch('validExpandColumn', { index: 0 })).toEqual({ ok: false })
  })

  test('a passing list becomes formAddEditData; an index comes back with the map', async () => {
    const store = newStore()
    const list = rows()
    list[1].valueCode = 'n1'
    // The list is passed in, as the store's own rows are empty here. The key option gives bare
    // values, so the select is saved as its code 'n1', and index 0 has to come back although it is
    // falsy.
    expect(await store.dispatch('validExpandColumn', { data: list, key: 1, index: 0 })).toEqual({ ok: true, value: { data: { a: 'x', b: 'n1' }, index: 0 } })
    expect(store.state.expand.formAddEditData).toEqual({ a: 'x', b: 'n1' })
    expect(dialogs.alert).not.toHaveBeenCalled()
  })
})

describe('saveExpandColumn', () => {
  // The state a save starts from: rows are present and a map has already been built from them.
  const ready = () => {
    const store = newStore()
    store.commit('setExpandData', { formAddEdit: [{ index: 0, field: 'a' }], formAddEditData: { a: { value: 'x', text: 'x' } } })
    return store
  }

  test('sends nothing without rows or without an id', async () => {
    // The first store has no rows and the second call has no id. Both count as done and not as
    // failures, so a caller can go on to its next step.
    expect(await newStore().dispatch('saveExpandColumn', { type: 'add', id: 5 })).toEqual({ ok: true, value: undefined })
    expect(await ready().dispatch('saveExpandColumn', { type: 'add' })).toEqual({ ok: true, value: undefined })
    expect(ajax.requests).toHaveLength(0)
  })

  // Without a source the relation type falls back to customer_main.
  test.each([
    ['add', undefined, APIS.function_expand_fields_add, 'customer_main'],
    ['edit', 'chance', APIS.function_expand_fields_edit, 'chance'],
  ])('%s posts the map as JSON text against the encoded id', async (type, source, address, relationType) => {
    // The slash in the id shows the encoding: left as it is, 'a/b' would add a segment to the
    // request path.
    const saving = ready().dispatch('saveExpandColumn', { type, id: 'a/b', source })
    const req = ajax.last()
    expect(req.method).toBe('post')
    expect(req.req.url).toBe(address.replace('{relationId}', 'a%2Fb'))
    expect(req.req.param).toEqual({ expandJson: '{"a":{"value":"x","text":"x"}}', relationType })
    const answer = { code: 200, data: null }
    req.answer(answer)
    // The caller gets the server's whole answer, not just its data.
    expect(await saving).toEqual({ ok: true, value: answer })
    expect(dialogs.alert).not.toHaveBeenCalled()
  })

  test('a refused save is shown and resolves stopped', async () => {
    const saving = ready().dispatch('saveExpandColumn', { type: 'add', id: 5 })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    ajax.last().answer({ code: 500, msg: '字段已停用' })
    expect(await saving).toEqual({ ok: false })
    expect(alerted()).toEqual(['字段已停用'])
    const again = ready().dispatch('saveExpandColumn', { type: 'add', id: 5 })
    // An answer with no msg leads to the general text; its errorMsg is not shown to the user.
    ajax.last().answer({ status: false, errorMsg: 'timeout' })
    expect(await again).toEqual({ ok: false })
    // Alerts add up within a test, so the second save's message is at index 1.
    expect(alerted()[1]).toBe('拓展信息保存失败！')
  })
})

test('a refused save resolves only once its alert has been closed, so the screen moves on after it', async () => {
  const { showDialog } = await import('vant')
  let close!: () => void
  // Holds the dialog open: its promise resolves only when close is called. The replacement applies
  // to one call, so later dialogs behave as usual.
  vi.mocked(showDialog).mockImplementationOnce(() => new Promise((resolve) => (close = () => resolve('confirm'))) as never)
  const store = newStore()
  store.commit('setExpandData', { formAddEdit: [{ index: 0, field: 'a' }], formAddEditData: { a: { value: 'x', text: 'x' } } })
  const saving = store.dispatch('saveExpandColumn', { type: 'add', id: 5 })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  ajax.last().answer({ code: 500, msg: '字段已停用' })
  // The server has already refused, yet the action is still pending because the alert is open.
  expect(await settled(saving)).toBe(false)
  close()
  expect(await saving).toEqual({ ok: false })
})

describe('getExpandResult', () => {
  // Main rows come from the calling screen with their values already as objects, while the server
  // sends its values as JSON text.
  const main = [{ showColumnName: '公司全称', columnType: 1, expandColumnValue: { text: '甲公司' } }]

  test('POSTs for the saved values and lists the main rows first, values parsed', async () => {
    const store = newStore()
    const loading = store.dispatch('getExpandResult', { entityId: 7, entityType: 'customer_main', data: main })
    const req = ajax.last()
    expect([req.method, req.req.url, req.req.param]).toEqual(['post', APIS.function_expand_fields_check, { id: 7, searchType: 'customer_main' }])
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    req.answer({ code: 200, data: [{ showColumnName: '等级', columnType: '1', expandColumnValue: '{"text":"A"}' }, { showColumnName: '空', expandColumnValue: '' }, { showColumnName: '坏', expandColumnValue: '{' }] })
    await settled(loading)
    // An empty text and the broken '{' both end as an empty record, so one bad value does not cost
    // the rest of the list.
    expect(store.state.expand.expandList.map((r) => [r.showColumnName, r.expandColumnValue])).toEqual([
      ['公司全称', { text: '甲公司' }], ['等级', { text: 'A' }], ['空', {}], ['坏', {}],
    ])
  })

  test('a failure alerts, keeps what the list held and answers { ok: false }', async () => {
    const store = newStore()
    store.commit('setExpandData', { expandList: main })
    const loading = store.dispatch('getExpandResult', { entityId: 7, entityType: 'clue', data: [] })
    ajax.last().answer({ code: 404, msg: '记录不存在' })
    expect(await loading).toEqual({ ok: false })
    expect(alerted()).toEqual(['拓展信息获取失败！'])
    // Unlike getExpandFrom, which empties its lists as it starts, this action leaves the old list
    // in place when it fails.
    expect(store.state.expand.expandList).toEqual(main)
  })
})

describe('task templates and mutations', () => {
  test('handleTaskTemplateDataForm converts with commonData and stores nothing', async () => {
    const store = newStore()
    store.commit('setExpandData', { commonData: { chanceId: 'c1' } })
    const rows = await store.dispatch('handleTaskTemplateDataForm', [
      { id: 1, tempId: 2, fieldName: 'm', fieldType: '1', valueSource: 4, dictValue: 'fn', methodParamTaskRelationList: [{ paramInfo: '{"paramIndex":0,"paramName":"chanceId"}', paramName: 'chanceId', attribute1: 2, attribute2: 'z' }] },
    ])
    // The parameter's name, chanceId, is looked up in commonData, which is how 'c1' ends up as its
    // value.
    expect(rows[0]).toMatchObject({ inputType: 'calculation', mothodRelaParams: [{ paramValue: 'c1' }] })
    expect(store.state.expand.formAddEdit).toEqual([])
  })

  test('setExpandData copies only the module fields; cleanExpand keeps commonData', () => {
    const store = newStore()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // JSON.parse makes "__proto__" an ordinary own key, as a server answer would; in an object
    // literal the same key would set the prototype instead.
    store.commit('setExpandData', JSON.parse('{"commonData":{"chanceId":1},"__proto__":{"polluted":1},"other":2}'))
    expect(store.state.expand.commonData).toEqual({ chanceId: 1 })
    expect((store.state.expand as unknown as Record<string, unknown>).other).toBeUndefined()
    // Read from a fresh object, so it would show a change to the prototype that all plain objects
    // share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    store.commit('setExpandData', { formAddEdit: [{}], expandList: [{}], formAddEditData: { a: 1 } })
    store.commit('cleanExpand')
    // commonData outlives the cleaning; the other three fields return to empty.
    expect(store.state.expand).toEqual({ formAddEdit: [], formAddEditData: {}, expandList: [], commonData: { chanceId: 1 } })
  })
})
