/*
 * Checks the pure helpers that shape a record's detail view, then drives the store actions behind
 * it for each entry of MODULES. The helper tables pass plain records and compare labels, tones or
 * planned actions. The store tests follow one path: build a store, commit `detailData` as the open
 * opportunity, dispatch, read the newest fake request, answer it, then await the result. That
 * result is `{ ok: true, value }` or `{ ok: false }`, and it is checked together with the state
 * and the alerts. The commit must come before the dispatch, because the request addresses are
 * built from the open record.
 */
import { APIS } from '../endpoints'
import { fakeAjaxEachTest, mockDialogs } from '@crm/kit/testing'
import { chanceStores, MODULES } from '../testing'
import { CHANCE_VARIANTS } from '../variants'
import { blockRows, dateMonth, editFlag, expandDetailRows, menuCall, stageLook, taskRowOpen, trackGroups } from './detail'
import { disposeDataCon, selectedIds } from './pickerRows'

/**
 * Records the alert texts, so a test can compare the whole list or just the newest one with
 * `.at(-1)`.
 */
const dialogs = mockDialogs()
/**
 * `last()` is the newest request, so its `req` has to be read and answered before another dispatch
 * replaces it. The tests that expect zero requests rely on the list starting empty for each test.
 */
const ajax = fakeAjaxEachTest()

/**
 * The id defaults to the timestamp; the "A, B, A" case passes its own ids.
 */
const at = (createdOn: string, id = createdOn) => ({ id, createdOn })

// Each expected pair is the group's heading and its row count. In "A, B, A" the first and third
// rows share 2025-05-05, yet three groups come out, because a row joins only the group directly
// before it. The date passed as today is fixed at 2026-01-02, so the results don't depend on the
// clock.
test.each([
  ['none', [], []],
  ['all today', [at('2026-01-02 09:00'), at('2026-01-02 08:00')], [['今天', 2]]],
  ['today then yesterday', [at('2026-01-02 09:00'), at('2026-01-01 08:00')], [['今天', 1], ['2026-01-01', 1]]],
  ['A, B, A', [at('2025-05-05 09:00', 'a'), at('2025-05-04 09:00', 'b'), at('2025-05-05 08:00', 'c')], [['2025-05-05', 1], ['2025-05-04', 1], ['2025-05-05', 1]]],
])('follow-ups grouped: %s', (_c, rows, groups) => {
  expect(trackGroups(rows, '2026-01-02').map((g) => [g.date, g.list.length])).toEqual(groups)
})

// The time is whatever follows the first blank: "2025-05-05" has none and gives "", while
// "2025-05-05 10:30:00" gives "10:30:00" with its seconds kept.
test('a follow-up without a time part has an empty time', () => {
  const [group] = trackGroups([at('2025-05-05')], '2026-01-02')
  expect(group!.list[0]).toMatchObject({ time: '' })
  expect(trackGroups([at('2025-05-05 10:30:00')], '2026-01-02')[0]!.list[0]).toMatchObject({ time: '10:30:00' })
})

// The number 20190305 gives an empty text although its digits resemble a date: only strings are
// read.
test.each([
  ['2019-03-05 10:00:00', '03月05日'],
  ['', ''],
  [null, ''],
  [20190305, ''],
])('dateMonth(%o)', (value, shown) => expect(dateMonth(value)).toBe(shown))

/**
 * All three amounts and all three dates are filled in, so the rows that appear are decided by the
 * open flag and the close reason, not by which values happen to be present.
 */
const record = {
  customerName: 'C', address: { address: 'A' }, orgName: '', forecastAmount: 5, dealAmount: 6, loseAmount: 7, chanceImportanceText: 'A级',
  statusText: 'S', stageTypeText: '', successRatio: 50, extimateDealDate: '2025-01-02 00:00', dealDate: '2025-02-03 00:00', loseDate: '2025-03-04 00:00',
}
// The close reason is given once as the number 0 and once as the text "1", because both forms must
// select the same rows. A cancelled record, reason 2, falls back to the forecast amount and
// expected date of an open one but loses the success rate, which is shown only while the record is
// open.
test.each([
  ['open', { isColsed: 0 }, ['客户名称', '商机地址', '所属组织', '预测金额', '项目级别', '状态', '类型', '成功率', '预计成交日期']],
  ['won', { isColsed: 1, closeReason: 0 }, ['客户名称', '商机地址', '所属组织', '成交金额', '项目级别', '状态', '类型', '成交日期']],
  ['lost', { isColsed: 1, closeReason: '1' }, ['客户名称', '商机地址', '所属组织', '丢单金额', '项目级别', '状态', '类型', '关闭日期']],
  ['cancelled', { isColsed: 1, closeReason: 2 }, ['客户名称', '商机地址', '所属组织', '预测金额', '项目级别', '状态', '类型', '预计成交日期']],
])('record block rows of an opportunity %s', (_c, state, labels) => {
  expect(blockRows({ ...record, ...state }, CHANCE_VARIANTS.chance).map((r) => r.label)).toEqual(labels)
  // The variant's rows are the same in the same order, minus the organisation row.
  expect(blockRows({ ...record, ...state }, CHANCE_VARIANTS.chanceQZ).map((r) => r.label)).toEqual(labels.filter((l) => l !== '所属组织'))
})

// The missing address and the empty organisation read 暂无, but an empty type reads 标准项目 instead.
// The forecast of 5 becomes "¥5", and the expected date loses its time part.
test('empty texts in the block', () => {
  const rows = Object.fromEntries(blockRows({ ...record, address: undefined, isColsed: 0 }, CHANCE_VARIANTS.chance).map((r) => [r.label, r.value]))
  expect(rows).toMatchObject({ 商机地址: '暂无', 所属组织: '暂无', 类型: '标准项目', 预测金额: '¥5', 预计成交日期: '2025-01-02', 成功率: '50%' })
})

test.each([null, undefined, ''])('a rate of %o shows no lone percent sign, in the block and on the data sheet', (rate) => {
  const block = blockRows({ ...record, successRatio: rate, isColsed: 0 }, CHANCE_VARIANTS.chance).find((r) => r.label === '成功率')
  expect(block?.value).toBe('')
  const sheet = expandDetailRows({ ...record, successRatio: rate, status: '1' }).find((r) => r.showColumnName === '成功率')
  expect(sheet?.expandColumnValue.text).toBe('')
})

/**
 * Stages 1 and 2 have been entered and stage 3 has not, as it has no `startedOn`. Every case below
 * makes stage 2 the current one, so the three cells cover passed, current and not yet reached.
 */
const strip = [{ stageId: 1, startedOn: '2025-01-01' }, { stageId: 2, startedOn: '2025-02-01' }, { stageId: 3 }]
test.each([
  ['open', { isColsed: 0, chanceStageId: 2 }, ['green', 'ring', 'grey'], ['grey', 'green', 'grey']],
  ['won', { isColsed: 1, closeReason: 0, chanceStageId: 2 }, ['green', 'ring-check', 'grey'], ['grey', 'grey', 'grey']],
  ['lost', { isColsed: 1, closeReason: 1, chanceStageId: 2 }, ['green', 'red-cross', 'grey'], ['grey', 'red', 'grey']],
  ['cancelled', { isColsed: 1, closeReason: 2, chanceStageId: 2 }, ['green', 'red-cross', 'grey'], ['grey', 'red', 'grey']],
])('stage strip of an opportunity %s', (_c, d, dots, dates) => {
  const looks = strip.map((s, i) => stageLook(d, s, i, strip.length))
  expect(looks.map((l) => l.dot)).toEqual(dots)
  expect(looks.map((l) => l.dateTone)).toEqual(dates)
  // The connectors are the same in all four cases because they depend on progress alone, not on
  // the outcome. The line is green up to the current stage and grey after it, and the outer ends
  // have none.
  expect(looks.map((l) => [l.before, l.after])).toEqual([[null, 'green'], ['green', 'grey'], ['grey', null]])
  expect(looks[2]!.nameTone).toBe('light')
})

// A single cell is both first and last, so both end rules apply to it at once.
test('one stage has no connectors', () => {
  expect(stageLook({ chanceStageId: 1, isColsed: 0 }, { stageId: 1, startedOn: 'x' }, 0, 1)).toMatchObject({ before: null, after: null })
})

// Here the rows follow `status`, and neither `isColsed` nor `closeReason` is set. Status 5 stands
// for the cases other than 3 and 4, which show the forecast, rate and expected date.
test.each([
  ['3', ['商机名称', '客户名称', '成交金额', '状态', '类型', '成交日期']],
  ['4', ['商机名称', '客户名称', '丢单金额', '状态', '类型', '关闭日期']],
  ['5', ['商机名称', '客户名称', '预测金额', '状态', '类型', '成功率', '预计成交日期']],
])('the record page rows of status %s', (status, shown) => {
  const rows = expandDetailRows({ ...record, status })
  expect(rows.filter((r) => !r.isHide).map((r) => r.showColumnName)).toEqual(shown)
  // An empty type stays empty on this page, unlike the record block, which puts 标准项目 in its place.
  expect(rows.find((r) => r.showColumnName === '类型')!.expandColumnValue.text).toBe('')
  // The forecast row is looked up in the unfiltered list, so it must exist even for statuses 3 and
  // 4, where it is hidden.
  expect(rows.find((r) => r.showColumnName === '预测金额')!.columnType).toBe(88)
})

// The result is the text "true" or "false", not a boolean, so a plain truthiness check on it would
// pass for both.
test.each([
  [{ isColsed: 0 }, 'true'],
  [{}, 'true'],
  [{ isColsed: '1' }, 'false'],
])('edit flag of %o', (d, flag) => expect(editFlag(d)).toBe(flag))

const opp = { id: 9, customerId: 3, customerName: '客', chanceName: '机', addressId: 4, address: { address: '路' } }
// The first two entries name the same function and differ by entry name: 试用 gets a flat payload
// with `cusId` and `cusName`, 借用 gets the general one with `page` and `source`. The address id 4
// arrives as the text "4", while the customer id stays the number 3. The third case shows the
// variant's task action going to its own store.
test.each([
  ['the trial on the standard', 'chance', { name: '试用', function: 'changeAddDetailFn', url: '/borrow/add' }, 'borrow/changeAddDetailFn', { cusId: 3, cusName: '客', cusAddress: '路', addressId: '4', chanceId: 9 }],
  ['another entry of that function', 'chance', { name: '借用', function: 'changeAddDetailFn' }, 'borrow/changeAddDetailFn', { page: 'add', source: 'chance', storeName: 'chance' }],
  ['a task on the variant', 'chanceQZ', { name: '任务', function: 'formToTask' }, 'taskManageQZ/formToTask', { page: 'add', param: { chanceId: 9, customerName: '客' }, storeName: 'chanceQZ' }],
])('menu: %s', (_c, module, entry, action, payload) => {
  const planned = menuCall(entry, opp, CHANCE_VARIANTS[module as 'chance'])
  expect(planned).toMatchObject({ run: true, action, payload })
})

// The variant doesn't offer the borrow function, so even a well-formed trial entry is turned down
// there. The `__proto__` case guards the lookup: reading that key directly would find an inherited
// value, so only the table's own keys may count.
test.each([
  ['the trial on the variant', 'chanceQZ', { name: '试用', function: 'changeAddDetailFn' }],
  ['an unknown function', 'chance', { name: 'x', function: 'dropTables' }],
  ['a prototype name', 'chance', { name: 'x', function: '__proto__' }],
  ['no function', 'chance', { name: 'x' }],
])('menu: %s runs nothing', (_c, module, entry) => {
  expect(menuCall(entry, opp, CHANCE_VARIANTS[module as 'chance']).run).toBe(false)
})

// On the standard module only `taskType` 1 opens the ordinary task detail; type 2 goes to the
// template. The variant row also has type 2 but still opens its own task detail, so the module is
// decided before the type.
test.each([
  ['a task of the standard', 'chance', { id: 1, taskType: 1 }, 'taskManage/formToTask', '/taskManage/detail'],
  ['a template row with its project', 'chance', { id: 2, taskType: 2, projectId: 77 }, 'chance/getExecuteTemplate', '/chance/taskTempDetail'],
  ['a variant row', 'chanceQZ', { id: 3, taskType: 2 }, 'taskManageQZ/formToTask', '/taskManage_QZ/detail'],
])('task row: %s', (_c, module, row, action, route) => {
  const open = taskRowOpen(row, { id: 9 }, CHANCE_VARIANTS[module as 'chance'])
  expect({ action: open.load.type, route: open.route }).toEqual({ action, route })
})

// With no `projectId` on the row, the id of the open opportunity, 9, takes its place in the
// payload.
test('a template row without a project takes the open opportunity', () => {
  expect(taskRowOpen({ id: 2, taskType: 0 }, { id: 9 }, CHANCE_VARIANTS.chance).load.payload).toMatchObject({ projectId: 9 })
})

// The index letter keeps the case of its source: "wang" gives "w" and "Li" gives "L". Row 3 has
// only `py`, which then serves as the source, and row 4 has neither and gets an empty letter. The
// letter bar is fixed at 26 entries whichever letters occur.
test('contact rows keep their order under the first pinyin letter, case unchanged; the bar is A–Z', () => {
  const { rows, letters } = disposeDataCon([{ id: 1, pinyin: 'wang' }, { id: 2, pinyin: 'Li' }, { id: 3, py: 'Z' }, { id: 4 }])
  expect(rows.map((r) => [r.id, r.indexed, r.selected])).toEqual([[1, 'w', false], [2, 'L', false], [3, 'Z', false], [4, '', false]])
  expect(letters).toHaveLength(26)
  expect(letters[0]).toBe('A')
  // A row without a `selected` flag counts as not selected.
  expect(selectedIds([{ id: 1, selected: true }, { id: 2 }, { id: 3, selected: true }])).toEqual([1, 3])
})

describe.each(MODULES)('the %s module', (name) => {
  test.each(['getChanceContact', 'getChanceSalesTask', 'getChanceSalesPrice', 'getChanceSalesProduct'])(
    '%s without an open opportunity asks nothing',
    async (action) => {
      const store = chanceStores()
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
      // Having no open record is not a failure here: the action answers ok with an empty list, so
      // a caller that stops on `ok: false` carries on.
      expect(await store.dispatch(`${name}/${action}`)).toEqual({ ok: true, value: [] })
      expect(ajax.requests).toHaveLength(0)
      expect(info.mock.calls).toEqual([[`chance: ${action} without an open opportunity; nothing asked`]])
    },
  )

  test.each([
    ['getChanceSalesTask', APIS.chance_task, 'salesTask', '数据请求失败'],
    ['getChanceSalesPrice', APIS.chance_salesPrice, 'salesPrice', '数据请求失败'],
    ['getChanceContact', APIS.chance_contact, 'chanceContact', '数据请求失败'],
    ['getChanceSalesProduct', APIS.chance_product, 'salesProduct', '数据请求失败'],
  ])('%s loads into the state; a refusal alerts and stops, the list unchanged', async (action, url, field, fallback) => {
    // The three dispatches run in order on one store. The first fills the list, so the two
    // refusals after it have something they could wrongly clear.
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 5 } })
    const done = store.dispatch(`${name}/${action}`)
    expect(ajax.last().req).toMatchObject({ type: 'get', url: url.replace('{id}', '5') })
    ajax.last().answer({ code: 200, data: [{ id: 1 }] })
    expect(await done).toEqual({ ok: true, value: [{ id: 1 }] })
    expect(store.state[name][field]).toEqual([{ id: 1 }])
    const failed = store.dispatch(`${name}/${action}`)
    ajax.last().answer({ code: 500 })
    expect(await failed).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([fallback])
    const said = store.dispatch(`${name}/${action}`)
    // Both `msg` and `message` are sent to pin the order: `msg` is what gets alerted. The fallback
    // text is for answers that carry no message, such as the bare 500 above.
    ajax.last().answer({ code: 500, msg: '无权操作该商机', message: 'forbidden' })
    expect(await said).toEqual({ ok: false })
    expect(dialogs.alerts().at(-1)).toBe('无权操作该商机')
    expect(store.state[name][field]).toEqual([{ id: 1 }])
  })

  test('line requests: the body, the query of a delete; a refused save keeps the lines as they are (no reload)', async () => {
    const store = chanceStores()
    // The slash in the id shows where encoding applies: it becomes "c%2F1" in a path or a query,
    // but stays "c/1" in a request body.
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 'c/1', customerId: 8 } })
    void store.dispatch(`${name}/editSaveProduct`, { id: 'l 1', productPrice: ' 12.5 ', quantity: '3' })
    // The price is trimmed from " 12.5 " to "12.5", and the form's `quantity` is sent as
    // `productNumber`. Both stay texts.
    expect(ajax.last().req).toMatchObject({ type: 'put', url: `${APIS.chance_product_save}/l%201`, param: { productPrice: '12.5', productNumber: '3' } })
    ajax.last().answer({ code: 500, msg: '数量不能超过9999' })
    // The save isn't awaited, so these two timer turns let the refusal run its course. Without
    // them the count below could pass before a wrongly sent reload had gone out.
    await new Promise((r) => setTimeout(r, 0))
    await new Promise((r) => setTimeout(r, 0))
    expect(dialogs.alerts()).toEqual(['数量不能超过9999'])
    expect(ajax.requests).toHaveLength(1)
    void store.dispatch(`${name}/deleteSaveProduct`, 7)
    // The delete request is read only after a timer turn, unlike the other requests here, which
    // are read straight after the dispatch.
    await new Promise((r) => setTimeout(r, 0))
    expect(ajax.last().req).toMatchObject({ type: 'delete', url: `${APIS.chance_product_save}/7?chanceId=c%2F1` })
    void store.dispatch(`${name}/addSalesProduct`, [])
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.chance_product_save, param: { chanceId: 'c/1', productIdList: [] } })
    void store.dispatch(`${name}/getCustomerContactList`)
    expect(ajax.last().req).toMatchObject({ type: 'get', url: APIS.customer_contact.replace('{id}', '8'), param: { q: '', chanceId: 'c/1' } })
    void store.dispatch(`${name}/addChanceContact`, [3, 4])
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.chance_contact.replace('{id}', 'c%2F1'), param: { linkmanIdList: [3, 4] } })
  })

  // A refusal of the switch is silent even when the answer carries a `msg`, so the caller only
  // learns of it through `ok: false`.
  test('the presales switch is ok on 200 and stops otherwise, without an alert', async () => {
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 5 } })
    const ok = store.dispatch(`${name}/supportHandle`, 1)
    expect(ajax.last().req).toMatchObject({ type: 'put', url: APIS.chance_support_cus.replace('{id}', '5'), param: { id: 5, support: 1 } })
    ajax.last().answer({ code: 200 })
    expect(await ok).toEqual({ ok: true, value: undefined })
    const refused = store.dispatch(`${name}/supportHandle`, 0)
    ajax.last().answer({ code: 403, msg: 'no' })
    expect(await refused).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([])
  })

  test.each([
    ['addChanceContact', [3], 'post', APIS.chance_contact.replace('{id}', '5'), '添加联系人失败！'],
    ['addSalesProduct', [3], 'post', APIS.chance_product_save, '数据请求失败'],
    ['getCustomerContactList', 'q', 'get', APIS.customer_contact.replace('{id}', '8'), '获取数据失败！'],
    ['getProductType', undefined, 'post', APIS.product_category_list, '数据请求失败'],
  ])('a refused %s alerts its fallback and stops, the lists unchanged', async (action, arg, type, url, fallback) => {
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 5, customerId: 8 } })
    // A contact is put in beforehand, so the last checks can tell a list left alone from one that
    // was emptied.
    store.commit(`${name}/updateValueType`, { key: 'chanceContact', value: [{ id: 1 }] })
    const done = store.dispatch(`${name}/${action}`, arg)
    expect(ajax.last().req).toMatchObject({ type, url })
    ajax.last().answer({ code: 500 })
    expect(await done).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([fallback])
    expect(store.state[name].chanceContact).toEqual([{ id: 1 }])
    expect(store.state[name].salesProduct).toEqual([])
  })

  // Success is announced too, with its own text, and gives no value. Neither action returns the
  // changed lines.
  test.each([
    ['a line save', 'editSaveProduct', { id: 2, productName: '甲', productPrice: '1', quantity: 1 }, '保存成功！'],
    ['a line delete', 'deleteSaveProduct', 2, '删除成功！'],
  ])('%s is ok once its alert is closed; a refusal stops once its alert is closed', async (_c, action, arg, said) => {
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 5 } })
    const saved = store.dispatch(`${name}/${action}`, arg)
    ajax.last().answer({ code: 200 })
    expect(await saved).toEqual({ ok: true, value: undefined })
    expect(dialogs.alerts()).toEqual([said])
    const refused = store.dispatch(`${name}/${action}`, arg)
    ajax.last().answer({ code: 500, msg: '产品已下架' })
    expect(await refused).toEqual({ ok: false })
    expect(dialogs.alerts().at(-1)).toBe('产品已下架')
  })

  // The open record has an id but no `customerId`, which is why the contact request can't be
  // addressed. Unlike the list loads without an open record, these give `ok: false`.
  test.each([
    ['a line save without an id', 'editSaveProduct', { productName: '甲' }],
    ['a line delete without an id', 'deleteSaveProduct', undefined],
    ['contacts of a customer not known', 'getCustomerContactList', ''],
  ])('%s asks nothing and stops', async (_c, action, arg) => {
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 5 } })
    expect(await store.dispatch(`${name}/${action}`, arg)).toEqual({ ok: false })
    expect(ajax.requests).toHaveLength(0)
  })
})

describe.each(MODULES)('competitors of the %s module', (name) => {
  const opened = () => {
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 5 } })
    return store
  }

  // `rivalProduct` holds the level: with a product line in it, reload and attach address that
  // line, and with `{}` they address the opportunity. The steps depend on each other, as the
  // reload and the first attach rely on line L1 having been loaded before.
  test('opportunity level empties the line; product level merges it; each reload and attach follows the level', async () => {
    const store = opened()
    const line = store.dispatch(`${name}/chanceProductRival`, { id: 'L1', productName: 'P' })
    expect(ajax.last().req).toMatchObject({ type: 'get', url: APIS.chance_product_rival.replace('{id}', 'L1'), param: { chanceId: 5 } })
    ajax.last().answer({ code: 200, data: [{ id: 1 }] })
    await line
    expect(store.state[name].rivalProduct).toEqual({ id: 'L1', productName: 'P' })
    void store.dispatch(`${name}/reloadRivals`)
    expect(ajax.last().req.url).toBe(APIS.chance_product_rival.replace('{id}', 'L1'))
    void store.dispatch(`${name}/attachRivals`, { ids: [7] })
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.chance_product_rival.replace('{id}', 'L1'), param: { competitorIdList: [7], chanceId: 5 } })

    const own = store.dispatch(`${name}/chanceRival`)
    expect(ajax.last().req).toMatchObject({ type: 'get', url: APIS.chance_rival.replace('{id}', '5') })
    // An answer of 200 without `data` empties the list rather than failing.
    ajax.last().answer({ code: 200 })
    await own
    expect(store.state[name].rivalProduct).toEqual({})
    expect(store.state[name].rivalList).toEqual([])
    void store.dispatch(`${name}/attachRivals`, { ids: [7, 8] })
    expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.chance_rival_save.replace('{id}', '5'), param: { competitorIdList: [7, 8] } })
  })

  test.each([
    ['deleteRival', 3, 'delete', APIS.chance_rival_good_bad.replace('{id}', '3'), '保存失败！'],
    ['deleteProductRival', 3, 'delete', APIS.chance_delete_product_rival.replace('{id}', '3'), '保存失败！'],
    ['saveGoodBad', { mainId: 9, weaknesses: 'w' }, 'put', APIS.chance_rival_good_bad.replace('{id}', '9'), '保存失败！'],
    ['attachRivals', { ids: [1] }, 'post', APIS.chance_rival_save.replace('{id}', '5'), '对手新增失败！'],
    ['chanceRival', undefined, 'get', APIS.chance_rival.replace('{id}', '5'), '数据获取失败！'],
    ['chanceProductRival', { id: 'L1' }, 'get', APIS.chance_product_rival.replace('{id}', 'L1'), '获取数据失败！'],
  ])('%s asks the right address; a refusal alerts its fallback and stops, the competitors unchanged', async (action, arg, type, url, fallback) => {
    const store = opened()
    store.commit(`${name}/updateValueType`, { key: 'rivalList', value: [{ id: 'kept' }] })
    const done = store.dispatch(`${name}/${action}`, arg)
    expect(ajax.last().req).toMatchObject({ type, url })
    // `mainId` goes into the address only. The strict comparison would fail if it also travelled
    // in the body.
    if (action === 'saveGoodBad') expect(ajax.last().req.param).toEqual({ weaknesses: 'w' })
    ajax.last().answer({ code: 500 })
    expect(await done).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([fallback])
    expect(store.state[name].rivalList).toEqual([{ id: 'kept' }])
    // A refused product load must not leave its line here, or later attaches would go to a product
    // whose competitors were never shown.
    expect(store.state[name].rivalProduct).toEqual({})
  })

  // A successful change is ok without any alert, in contrast to the line save and line delete,
  // which announce success.
  test.each([
    ['deleteRival', 3, 'delete'],
    ['saveGoodBad', { mainId: 9, strengths: 's' }, 'put'],
    ['attachRivals', { ids: [7] }, 'post'],
  ])('%s is ok on 200', async (action, arg, type) => {
    const store = opened()
    const done = store.dispatch(`${name}/${action}`, arg)
    expect(ajax.last().req.type).toBe(type)
    ajax.last().answer({ code: 200 })
    expect(await done).toEqual({ ok: true, value: undefined })
    expect(dialogs.alerts()).toEqual([])
  })
})
