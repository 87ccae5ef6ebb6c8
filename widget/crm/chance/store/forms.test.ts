/*
 * Exercises the opportunity forms in two layers: first the pure functions that check, convert and
 * hand over form values, then the store actions and refreshes, run for each module in MODULES.
 * Ajax and the device position are faked and answered by hand, so a typical test dispatches
 * without awaiting, looks at the request or the state, gives the answer, and then awaits the
 * promise. Awaiting before the answer would leave such a test stuck. The position callbacks and
 * the ajax requests are kept in the order they were asked, and their counts show whether a reset
 * or reload took place.
 */
import { APIS } from '../endpoints'
import { listRefresh, type PagedList } from '@public/common'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import type { LocationResult } from '@public/nativeApi/types'
import { fakeAjaxEachTest, flush, mockDialogs, settled } from '@crm/kit/testing'
import { assembleStore } from '@crm/kit'
import { chanceStores, MODULES } from '../testing'
import { CHANCE_VARIANTS } from '../variants'
import { refreshAfterAdd, refreshAfterEdit } from '../formScreen'
import { createChanceStore, opensAddForm, POSITION_WAIT_MS } from './chanceStore'
import { addBody, addCheck, choiceRecord, editBody, editCheck, editValues, handOverOf, switchedClose } from './forms'

const dialogs = mockDialogs()
/**
 * The counts of requests below are taken without subtracting earlier ones, so they hold only while
 * each test starts with an empty request list.
 */
const ajax = fakeAjaxEachTest()

/** Refused saves and the alert each shows: the server's `msg`, else its `message`, else the fallback. */
const refusals = [
  [{ code: 400, msg: '商机名称已存在', message: 'duplicate' }, '商机名称已存在'],
  [{ code: 400, message: '客户已停用' }, '客户已停用'],
  [{ code: 406 }, '保存失败！'],
] as const

/** The container's position: answered by the test (or never). */
function positionBy() {
  // Callbacks are kept in the order of asking: calls[0] answers the first position request, and
  // the length tells how many resets asked for one. One that is never called stands for a device
  // that does not reply.
  const calls: ((pos: LocationResult) => void)[] = []
  const previous = nativeBackend()
  // The rest of the previous backend stays in use. The angle brackets make the text conversion
  // visible: a description 'hi' must reach the server as '<hi>'.
  useNativeBackend({ ...previous, getQDLocationInfo: ({ callback }) => void calls.push(callback), replaceAllCh: (t) => `<${t}>` })
  // Undoes the replacement when the running test ends, so it cannot leak into the next one; for
  // this reason positionBy has to be called inside a test body.
  onTestFinished(() => void useNativeBackend(previous))
  return calls
}
/**
 * The container says `district` where the form's address says `adname`; the reset test below
 * expects that renaming.
 */
const POS = { address: '中山北路88号', province: '江苏省', city: '南京市', district: '鼓楼区', cityCode: '025', adcode: '320106', longitude: 118.7, latitude: 32.0 }

/**
 * A form that passes the check. Each row below that spreads it blanks what it is about, so a
 * message can be traced to that field.
 */
const fullAdd = {
  chanceName: 'N', customerId: 7, chanceImportanceId: '1', address: { address: 'A' }, chanceType: 'T', chanceTypeId: 1, chanceStageId: 11,
}
// The rows also fix the order of the checks, since one message is shown at a time. The address row
// blanks the type as well and still expects the address message, so address comes before type. The
// type row keeps chanceTypeId 1 and blanks the text, which shows that the check reads the text.
test.each([
  ['empty', {}, '请输入商机名称！'],
  ['name only', { chanceName: 'N' }, '请选择客户名称！'],
  ['no level', { ...fullAdd, chanceImportanceId: '' }, '请选择项目级别！'],
  ['an address without text', { ...fullAdd, address: { address: '' }, chanceType: '' }, '请选择商机地址！'],
  ['no type', { ...fullAdd, chanceType: '' }, '请选择商机类型！'],
  ['no stage', { ...fullAdd, chanceStageId: '' }, '请选择商机阶段！'],
  ['complete', fullAdd, null],
])('new form, %s', (_c, data, message) => {
  expect(addCheck(data)).toBe(message)
})

/**
 * The edit form holds the level under chanceImportanceCode, where the new form uses
 * chanceImportanceId. With isColsed 0 the closing fields are not asked for.
 */
const fullEdit = { chanceName: 'N', chanceImportanceCode: '1', customerId: 7, address: { address: 'A' }, chanceStageId: 11, isColsed: 0 }
// Closed may arrive as 1 or '1', and both must trigger the closing rules. Reason '0' needs a deal
// amount, '1' a lost amount, '2' neither. The last row gives the id '0' without its text or a deal
// date and passes, so neither of those is required.
test.each([
  ['no level', { ...fullEdit, chanceImportanceCode: '' }, '请选择项目等级！'],
  ['no customer', { ...fullEdit, customerId: '' }, '请选择客户名称！'],
  ['no address', { ...fullEdit, address: {} }, '请选择商机地址！'],
  ['no stage', { ...fullEdit, chanceStageId: '' }, '请选择商机阶段！'],
  ['closed without reason', { ...fullEdit, isColsed: 1 }, '商机关闭时，需要选择关闭原因！'],
  ['won without amount', { ...fullEdit, isColsed: 1, closeReasonId: '0', closeReason: '我方签单' }, '关闭原因为[我方签单]时，商机成交金额不能为空！'],
  ['lost without amount', { ...fullEdit, isColsed: '1', closeReasonId: '1', closeReason: '项目丢单' }, '关闭原因为[项目丢单]时，商机输单金额不能为空！'],
  ['cancelled', { ...fullEdit, isColsed: 1, closeReasonId: '2', closeReason: '项目取消' }, null],
  ['won with amount, no date', { ...fullEdit, isColsed: 1, closeReasonId: '0', dealAmount: '5' }, null],
])('edit form, %s', (_c, data, message) => {
  expect(editCheck(data)).toBe(message)
})

test('the two bodies carry their keys in the server\'s order', () => {
  // Comparing the key arrays makes order count; an object comparison would accept the same keys in
  // any order. Fields absent from the input, such as forecastAmount, must still have their key in
  // the body.
  expect(Object.keys(addBody({ ...fullAdd, description: 'd' }, (t) => t))).toEqual([
    'chanceName', 'customerId', 'description', 'chanceSourceId', 'chanceStageId', 'chanceImportanceCode', 'status', 'successRatio',
    'forecastAmount', 'extimateDealDate', 'stageTypeId', 'sourceId', 'fromEntityType', 'address',
  ])
  // The converter passed in is applied to the description. The level goes out as
  // chanceImportanceCode, the type id as stageTypeId, and a source that was not chosen as '0'.
  expect(addBody({ description: 'a"b', chanceImportanceId: 'K', chanceTypeId: 3 }, (t) => `[${t}]`)).toMatchObject({
    description: '[a"b]', chanceImportanceCode: 'K', stageTypeId: 3, chanceSourceId: '0',
  })
  // Three conversions are traced here: isColsed '1' goes out as the number 1, closeReason carries
  // the reason's id '0' and not its text, and extimateDealDateStr is sent as extimateDealDate.
  const edit = editBody({ ...fullEdit, isColsed: '1', closeReasonId: '0', stageTypeId: 4, extimateDealDateStr: '2025-01-02' })
  expect(Object.keys(edit)).toEqual([
    'customerId', 'chanceName', 'chanceSourceId', 'address', 'chanceStageId', 'chanceImportanceCode', 'successRatio', 'status',
    'forecastAmount', 'extimateDealDate', 'isColsed', 'closeReason', 'dealAmount', 'dealDate', 'loseAmount', 'loseDate', 'chanceType', 'stageTypeId',
  ])
  expect(edit).toMatchObject({ isColsed: 1, closeReason: '0', stageTypeId: 4, extimateDealDate: '2025-01-02' })
  // toMatchObject ignores surplus keys, so the absence of a description needs its own assertion.
  expect(edit).not.toHaveProperty('description')
})

// The first row cuts '2025-03-04 00:00:00' to its day. The second shows that a missing address
// becomes an object with blank parts, not undefined, so the form can read its parts without a
// guard.
test.each([
  ['a full record', { id: 1, address: { id: 9, address: 'A' }, extimateDealDate: '2025-03-04 00:00:00', chanceStageId: 11, chanceStageText: 'S' }, { address: { id: 9, address: 'A' }, extimateDealDateStr: '2025-03-04', chanceStageId: 11, chanceStage: 'S' }],
  ['no address, date or stage', { id: 2 }, { address: { id: '', address: '', province: '', city: '', adname: '', adcode: '', cityCode: '', longitude: '', latitude: '' }, extimateDealDateStr: '', chanceStageId: '', chanceStage: '' }],
])('setEdit from %s', (_c, detail, expected) => {
  // These fields are laid over both rows, because their conversion does not depend on the address,
  // date or stage.
  const values = editValues({ ...detail, chanceImportanceCode: '2', status: 1, statusText: '进行中', successRatio: 50, stageTypeId: 3, stageTypeText: 'T' })
  // Id and text swap names on the way in: the record's status 1 becomes statusId and its
  // statusText becomes status. The level id stays blank even though the record has the code '2'.
  expect(values).toMatchObject({ ...expected, chanceImportanceId: '', statusId: 1, status: '进行中', successRatioId: 50, chanceTypeId: 3, stageTypeId: 3, chanceType: 'T', closeReasonId: '', dealAmount: '' })
})

test('the close switch closes, and opening again forgets every close field', () => {
  // The result is a patch and not the whole form: closing changes the switch alone, while
  // reopening has to name each field it blanks, or an old reason or amount would be sent with an
  // open opportunity.
  expect(switchedClose({ isColsed: 0 })).toEqual({ isColsed: 1 })
  expect(switchedClose({ isColsed: 1, closeReasonId: '0', dealAmount: '9' })).toEqual({
    isColsed: 0, closeReasonId: '', closeReason: '', dealAmount: '', dealDateStr: '', loseAmount: '', loseDateStr: '',
  })
})

// The name is stored under the field and the id under the field plus 'Id'. Choosing a type also
// blanks the stage, because stages are listed per type and the old one may not belong to the new
// type.
test.each([
  ['customer', { customerId: 5, customer: '甲' }],
  ['status', { statusId: 5, status: '甲' }],
  ['chanceType', { chanceTypeId: 5, chanceType: '甲', chanceStageId: '', chanceStage: '' }],
  ['closeReason', { closeReasonId: 5, closeReason: '甲' }],
])('the choice record of %s', (param, record) => {
  expect(choiceRecord(param, 5, '甲')).toEqual(record)
})

// Each row spoils one of the three arguments. '__proto__' is worth its own row because a plain
// property lookup finds it on any ordinary object, so a form name has to be matched against the
// permitted ones.
test.each([
  ['an unknown field', 'chanceName', 'updateRefType', 'addData'],
  ['another method', 'status', 'setTmpParam', 'addData'],
  ['an unknown form', 'status', 'updateRefType', 'detailData'],
  ['the prototype', 'status', 'updateRefType', '__proto__'],
])('a hand-over naming %s is refused', (_c, param, method, valueKey) => {
  expect(handOverOf(param, method, valueKey, {}).ok).toBe(false)
})

// A prefix test on the path would fail here: '/chance_QZ' and '/chance/select/status' both start
// with '/chance', yet neither resets the form of '/chance'. Returning from a picker must keep what
// was typed, while the module's own list, a customer or market detail, or no previous route starts
// afresh.
test.each([
  ['/chance', '/chance', true],
  ['/chance_QZ', '/chance', false],
  ['/chance_QZ', '/chance_QZ', true],
  [undefined, '/chance', true],
  ['/customer/detail', '/chance', true],
  ['/customer_QZ/detail/3', '/chance_QZ', true],
  ['/market/detail', '/chance', true],
  ['/chance/select/status', '/chance', false],
  ['/chance/customer/customer', '/chance', false],
  ['/select/expand', '/chance', false],
])('entered from %o (base %s) resets: %s', (from, base, reset) => {
  expect(opensAddForm(from, base)).toBe(reset)
})

describe.each(MODULES)('the %s module', (name) => {
  const variant = CHANCE_VARIANTS[name]

  // The selected id is matched whether it comes as text or number: '1' ticks 进行中 and the number 50
  // ticks '50'. Without a selectId nothing is ticked.
  test.each([
    ['status', { field: 'status', selectId: '1', title: '状态' }, ['预备', '进行中', '暂挂'], '进行中'],
    ['successRatio', { field: 'successRatio', selectId: 50, title: '成功率' }, ['0', '10', '25', '50', '90', '100'], '50'],
    ['closeReason', { field: 'closeReason', title: '关闭原因' }, ['我方签单', '项目丢单', '项目取消'], undefined],
  ])('selectFn %s fills a fixed list at once', async (_c, request, names, ticked) => {
    const store = chanceStores()
    await store.dispatch(`${name}/selectFn`, request)
    const s = store.state[name]
    expect(s.selectOptions.map((o: { name: string }) => o.name)).toEqual(names)
    expect(s.selectOptions.filter((o: { selected: boolean }) => o.selected).map((o: { name: string }) => o.name)).toEqual(ticked ? [ticked] : [])
    expect(s.selectTitle).toBe('选择' + request.title)
    expect(ajax.requests).toHaveLength(0)
  })

  // Each answer holds an option 'B' that must end up ticked. Dictionary rows are keyed by sKey,
  // which has to become the option's id. Type 0 is a real type, so a truthiness test on elseId
  // would lose that request, and its stages come in `lists` beside an empty `data`. When editing,
  // the url takes the open opportunity's id 77 and not elseId 4.
  test.each([
    ['the level from the dictionary by sKey', { field: 'chanceImportance', selectId: 'B', title: '项目级别' }, `${APIS.data_wordbook}CHANCE_IMPORTANCE`, { data: [{ sKey: 'A', name: 'A级' }, { sKey: 'B', name: 'B级' }] }],
    ['types', { field: 'chanceType', title: '商机类型', elseId: '', selectId: 'B' }, APIS.chance_type, { data: [{ id: 'B', name: 't' }] }],
    ['stages of the type, 0 included', { field: 'chanceStage', title: '商机阶段', elseId: 0, selectId: 'B' }, APIS.chance_stage_list.replace('{id}', '0'), { lists: [{ id: 'B', name: 's' }], data: [] }],
    ['stages of the edited opportunity', { field: 'chanceStage', title: '商机阶段', elseId: 4, isEdit: true, selectId: 'B' }, APIS.chance_stage_by_id.replace('{id}', '77'), { data: [{ id: 'B', name: 's' }] }],
  ])('selectFn asks for %s', async (_c, request, url, answer) => {
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 77 } })
    // Leaves options of an earlier picker behind, so the check before the answer proves that they
    // are cleared when the request goes out and are not shown under the new title.
    store.commit(`${name}/setSelectFn`, { lists: [{ id: 'old', name: 'old' }], title: 'x' })
    // Not awaited, since the promise waits for the answer given below. The next lines also rely on
    // the request being sent during the dispatch itself.
    const done = store.dispatch(`${name}/selectFn`, request)
    expect(store.state[name].selectOptions).toEqual([])
    expect(ajax.last().req).toMatchObject({ type: 'get', url })
    ajax.last().answer({ code: 200, ...answer })
    await done
    expect(store.state[name].selectOptions.find((o: { selected: boolean }) => o.selected)).toMatchObject({ id: 'B' })
  })

  test('a failed option request opens nothing', async () => {
    const store = chanceStores()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const done = store.dispatch(`${name}/selectFn`, { field: 'chanceType', title: 't' })
    ajax.last().answer({ code: 500, msg: 'x' })
    expect(await done).toEqual({ ok: false })
    // The failure goes to the console alone; the caller learns of it from ok: false and must not
    // open the picker.
    expect(dialogs.alerts()).toEqual([])
    expect(store.state[name].selectOptions).toEqual([])
    expect(error).toHaveBeenCalledWith('chance: the options did not load', APIS.chance_type)
  })

  test('cleanAddData blanks the form, presets the opener\'s customer and waits for the position', async () => {
    const positions = positionBy()
    const store = chanceStores()
    sessionStorage.setItem('chance_id', '5')
    // Leftovers of several kinds: text and id must become '' and the array must become [], so
    // blanking has to respect the kind of each value.
    store.commit(`${name}/updateRefType`, { key: 'addData', value: { chanceName: 'old', extra: ['x'], chanceTypeId: 3 } })
    await store.dispatch(`${name}/formToChance`, { page: 'other' })
    store.commit(`${name}/updateValueType`, { key: 'pageTo', value: { page: 'add', param: { customerId: 9, customerName: '乙' }, source: 'customer' } })
    // The blank form and the opener's customer must be in place before the position is known, so
    // the state is read while this promise is still pending.
    const done = store.dispatch(`${name}/cleanAddData`)
    const d = store.state[name].addData
    expect(d).toMatchObject({ chanceName: '', extra: [], chanceTypeId: '', status: '预备', statusId: '0', customer: '乙', customerId: 9, formOther: true })
    // The standard module leaves the expected deal date blank; the other one presets a date in
    // year-month-day form.
    expect(d.extimateDealDate === '').toBe(variant.standard)
    if (!variant.standard) expect(d.extimateDealDate).toMatch(/^\d{4}-\d\d-\d\d$/)
    // The variant leaves the standard's key alone.
    expect(sessionStorage.getItem('chance_id')).toBe(variant.standard ? null : '5')
    // The reset is not finished until the position answers, so a caller that awaits it gets a form
    // with the address filled in.
    expect(await settled(done)).toBe(false)
    positions[0]!(POS)
    await done
    expect(store.state[name].addData.address).toEqual({
      address: '中山北路88号', province: '江苏省', city: '南京市', adname: '鼓楼区', cityCode: '025', adcode: '320106', longitude: 118.7, latitude: 32.0,
    })
  })

  describe('the entry of the new form', () => {
    const base = variant.routeBase
    // `from` is the route the user came from, and `native` marks an opening by the container. The
    // action resolves with the reset's position when it opened afresh and with null when the form
    // was kept.
    const entered = (store: ReturnType<typeof chanceStores>, from: string | undefined, native = false) =>
      store.dispatch(`${name}/enterAddForm`, { from, native })
    // Puts in a name that serves as a mark: if '已填' is still there after an entry, the form was
    // kept; if it is '', the form was reset. The commit merges, so a customer set earlier stays.
    const typed = (store: ReturnType<typeof chanceStores>) =>
      store.commit(`${name}/updateRefType`, { key: 'addData', value: { chanceName: '已填' } })

    test('from the list the form starts afresh and asks for the position once; back from a picker it stays as typed', async () => {
      const positions = positionBy()
      const store = chanceStores()
      typed(store)
      const opened = entered(store, base)
      expect(store.state[name].addData.chanceName).toBe('')
      positions[0]!(POS)
      const value = (await opened).value
      // Identity matters: the entry hands out the very function the store holds for this reset,
      // and does not make a second one.
      expect(value.position).toBe(store.state[name].addOpening.position)
      expect(typeof value.position).toBe('function')
      typed(store)
      expect(await entered(store, `${base}/select/status`)).toEqual({ ok: true, value: null })
      expect(store.state[name].addData.chanceName).toBe('已填')
      expect(positions).toHaveLength(1)
    })

    test("an opener's formToChance resets the form once: its entry shares that reset's position, the next entry resets again", async () => {
      const positions = positionBy()
      const store = chanceStores()
      const prepared = store.dispatch(`${name}/formToChance`, { page: 'add', source: 'customer', param: { customerId: 9, customerName: '乙' } })
      // formToChance waits for the position as well, so it has to be answered before the await.
      positions[0]!(POS)
      await prepared
      const reset = store.state[name].addOpening.position
      typed(store)
      const opened = await entered(store, '/customer/detail')
      // The reset was already made by formToChance. Entering must reuse it; a second reset here
      // would wipe the typed name and ask the device again.
      expect(opened.value.position).toBe(reset)
      expect(store.state[name].addData).toMatchObject({ chanceName: '已填', customerId: 9 })
      expect(positions).toHaveLength(1)
      // The prepared reset serves a single entry, so this one starts over. Its position is left
      // unanswered, hence no await; the reset of the form shows at once.
      void entered(store, base)
      expect(positions).toHaveLength(2)
      expect(store.state[name].addData.chanceName).toBe('')
    })

    test("the container's opening resets through the routing entry, and the next entry resets again", async () => {
      const positions = positionBy()
      const store = chanceStores()
      void entered(store, undefined, true)
      expect(store.state[name].pageTo).toMatchObject({ page: 'add', source: 'native' })
      // Entering has already used up this reset. If it still counted as fresh, the next entry
      // would take it over and show the old form.
      expect(store.state[name].addOpening.fresh).toBe(false)
      expect(positions).toHaveLength(1)
      void entered(store, '/')
      expect(positions).toHaveLength(2)
    })
  })

  test('from the market detail the form names its activity', async () => {
    // The returned callbacks are not needed; the call keeps the position request pending while the
    // activity fields are read.
    positionBy()
    const store = chanceStores()
    // The market's id 12 becomes sourceId and is paired with the entity type, while the customer
    // stays blank because the market passes none.
    store.commit(`${name}/updateValueType`, { key: 'pageTo', value: { page: 'add', param: { marketId: 12 }, source: 'market' } })
    void store.dispatch(`${name}/cleanAddData`)
    expect(store.state[name].addData).toMatchObject({ sourceId: 12, fromEntityType: 'MARKETING_ACTIVITY', customerId: '' })
  })

  test('without a position the reset goes on after a while; a position after the user\'s pick is dropped', async () => {
    vi.useFakeTimers()
    try {
      const positions = positionBy()
      const store = chanceStores()
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const done = store.dispatch(`${name}/cleanAddData`)
      // With fake timers the wait ends only when the clock is moved, so this has to come before
      // the await. The async form also lets pending promises run.
      await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS)
      await done
      expect(warn.mock.calls).toEqual([['chance: no device position; the address stays blank']])
      store.commit(`${name}/pickAddress`, { key: 'addData', address: { address: '自选' } })
      // The callback is still held after the wait ran out, so a slow device can answer late. By
      // then the user has chosen an address, which must win over the device's.
      positions[0]!(POS)
      expect(store.state[name].addData.address).toEqual({ address: '自选' })
      expect(warn).toHaveBeenLastCalledWith('chance: a device position after the form changed is dropped')
    } finally {
      // In finally, so that a failed assertion does not leave the following tests on a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  test('addChance posts the form and resolves with the record; a refusal alerts and stops', async () => {
    // Needed here for the backend's text conversion, which turns the description 'hi' into '<hi>'
    // in the posted body.
    positionBy()
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'addData', value: { ...fullAdd, description: 'hi' } })
    const done = store.dispatch(`${name}/addChance`)
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.chance_add, param: { chanceName: 'N', description: '<hi>' } })
    ajax.last().answer({ code: 200, data: { id: 99 } })
    expect(await done).toEqual({ ok: true, value: { id: 99 } })
    // The same form is posted again after each refusal, so a refused save must not block the next
    // attempt. Alerts pile up over the loop, which is why the last one is read.
    for (const [answer, message] of refusals) {
      const again = store.dispatch(`${name}/addChance`)
      ajax.last().answer(answer)
      expect(await again).toEqual({ ok: false })
      expect(dialogs.alerts().at(-1)).toBe(message)
    }
  })

  test('modifyChance puts the change at the opportunity and resolves with its id; a refusal alerts and stops', async () => {
    const store = chanceStores()
    // The space in the id shows where encoding belongs: the url carries 'a%20b', while the
    // resolved value stays 'a b' for the caller to use.
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 'a b', chanceName: 'X', stageTypeId: 2 } })
    // The edit form is filled from the open record with these values on top, so the body has the
    // name 'X' from the record and the amount '12' from here.
    store.commit(`${name}/setEdit`, { forecastAmount: '12' })
    const done = store.dispatch(`${name}/modifyChance`)
    expect(ajax.last().req).toMatchObject({ type: 'put', url: `${APIS.chance_add}/a%20b`, param: { chanceName: 'X', forecastAmount: '12', stageTypeId: 2 } })
    ajax.last().answer({ code: 200 })
    expect(await done).toEqual({ ok: true, value: 'a b' })
    for (const [answer, message] of refusals) {
      const again = store.dispatch(`${name}/modifyChance`)
      ajax.last().answer(answer)
      expect(await again).toEqual({ ok: false })
      expect(dialogs.alerts().at(-1)).toBe(message)
    }
    // After three refusals the edited values are still there, so the user can correct them and
    // save again.
    expect(store.state[name].editData).toMatchObject({ id: 'a b', forecastAmount: '12' })
  })

  test('modifyChance without an opportunity asks nothing and stops', async () => {
    const store = chanceStores()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await store.dispatch(`${name}/modifyChance`)).toEqual({ ok: false })
    expect(ajax.requests).toHaveLength(0)
    expect(error).toHaveBeenCalledWith('chance: no opportunity to save')
  })

  // A blank pageTo means the form was opened from the list, which is then reloaded. An opener that
  // is not the list gets no list request, and a customer reloads its own opportunities.
  test.each([
    ['the list', { page: '', param: '', source: '' }, { list: 1, customer: 0 }],
    ['native', { page: 'add', param: { page: 'add', source: 'native' }, source: 'native' }, { list: 0, customer: 0 }],
    ['a customer on its opportunity tab', { page: 'add', param: { customerId: 1 }, source: 'customer' }, { list: 0, customer: 1 }],
    ['the market', { page: 'add', param: { marketId: 1 }, source: 'market' }, { list: 0, customer: 0 }],
  ])('after a new opportunity from %s', async (_c, pageTo, refreshed) => {
    const counts = await refreshCounts(name, pageTo, 1, 'add')
    expect(counts).toEqual(refreshed)
  })

  // For a customer the shown tab decides: index 1 is the opportunity tab and reloads, while index
  // 0 sends nothing.
  test.each([
    ['the list (no routing entry)', { page: '', param: '', source: '' }, 1, { list: 1, customer: 0 }],
    ['a customer on its opportunity tab', { page: 'detail', param: { id: 1 }, source: 'customer' }, 1, { list: 0, customer: 1 }],
    ['a customer on another tab', { page: 'detail', param: { id: 1 }, source: 'customer' }, 0, { list: 0, customer: 0 }],
    ['the search', { page: 'detail', param: { id: 1 }, source: 'search' }, 1, { list: 0, customer: 0 }],
  ])('after a change opened from %s', async (_c, pageTo, tabIndex, refreshed) => {
    expect(await refreshCounts(name, pageTo, tabIndex, 'edit')).toEqual(refreshed)
  })
})

/**
 * Runs the refresh after a save for one opener and tab, and returns how many requests went to the
 * opportunity list and to the customer's list.
 */
async function refreshCounts(name: (typeof MODULES)[number], pageTo: object, tabIndex: number, kind: 'add' | 'edit') {
  const customerStore = CHANCE_VARIANTS[name].customerStore
  // Both opportunity modules are real stores, while the customer store is a small substitute under
  // the name the variant looks for; its refresh sends a request to a url of its own that can be
  // counted.
  const store = assembleStore<any>({ chance: createChanceStore(CHANCE_VARIANTS.chance), chanceQZ: createChanceStore(CHANCE_VARIANTS.chanceQZ), [customerStore]: {
    namespaced: true,
    getters: { shownTab: () => tabIndex },
    actions: {
      refreshChances({ state }: { state: { customerChanceRefresh: PagedList } }) {
        listRefresh(state.customerChanceRefresh)
      },
    },
    // The list needs a scroll object to be refreshed; this one reports itself as not attached and
    // its methods do nothing.
    state: () => ({ customerChanceRefresh: { url: '/customer-chances', type: 'get', searchObject: { pageNo: 1, pageSize: 10 }, data: [], hasmore: true, scroll: { attached: () => false, scrollTo() {}, endPulldown() {}, endPullup() {}, reset() {}, enablePullup() {}, disablePullup() {} } } }),
  } })
  store.commit(`${name}/updateValueType`, { key: 'pageTo', value: pageTo })
  const chance = { store, variant: CHANCE_VARIANTS[name], state: { value: store.state[name] } }
  ;(kind === 'add' ? refreshAfterAdd : refreshAfterEdit)(chance as never)
  // The refresh is not awaited, so pending promises are given a chance to send their requests
  // before the counting.
  await flush()
  return {
    list: ajax.requests.filter((r) => String(r.req.url).startsWith(APIS.chance_list)).length,
    customer: ajax.requests.filter((r) => r.req.url === '/customer-chances').length,
  }
}
