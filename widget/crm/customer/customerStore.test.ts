/*
 * Drives the customer module of the store the way the screens do: by dispatching its actions,
 * answering the requests they send and comparing state, alerts and results. A typical test builds
 * its own store, dispatches without awaiting, answers the request the fake ajax has recorded and
 * only then awaits the action, because the action cannot finish before its answer. Actions resolve
 * to `{ ok: true, value }` or `{ ok: false }`, and a stop is a normal result, not a rejection. The
 * same steps run for two variants, STANDARD and VARIANT_QZ, which differ in namespace, addresses,
 * form rows and some verdicts. The dialog and ajax recorders, the native backend and the fake
 * clock are shared by the tests and set up anew around them.
 */
import { computed } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { APIS } from './endpoints'
import { fakeAjaxEachTest, mockDialogs } from '@crm/kit/testing'
import { useNativeBackend, nativeBackend } from '@public/nativeApi'
import { assembleStore } from '@crm/kit'
import { makeCustomerModule } from './customerStore'
import { formActionsCode } from './store/formActionsCode'
import { STANDARD, VARIANT_QZ, type CustomerVariant } from './variants'
import { rowOf, type CustomerFields } from './fieldTables'
import type { CustomerState, SortEntry } from './customerState'

/**
 * Tests compare the alert list as a whole and expect zero requests in places, so both recorders
 * have to start empty in each test.
 */
const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()

/**
 * Registers the module under the variant's own namespace, so a test can name an action without its
 * prefix: `dispatch('cleanAdd')` becomes `customer/cleanAdd` for the standard module.
 */
function windowStore(variant: CustomerVariant = STANDARD) {
  const store = assembleStore([[variant.namespace, makeCustomerModule(variant)]] as const)
  const ns = variant.namespace
  // A function rather than a value, so that each call reads the state the store holds at that
  // moment. The cast goes through `unknown` because the namespace is only known as a string here.
  const state = () => (store.state as unknown as Record<string, CustomerState>)[ns]
  return { store, ns, state, dispatch: (a: string, p?: unknown) => store.dispatch(`${ns}/${a}`, p) }
}

// The forms' code in at once, so a dispatch sends its request within the call as the screens see it once loaded.
beforeAll(() => formActionsCode.load())

/**
 * Holds what the native side answers to a position request. The backend below reads it when it is
 * called, not when it is installed, and while it is undefined the callback is not called.
 */
let location: ((cb: (r: unknown) => void) => void) | undefined
beforeEach(() => {
  // Only setTimeout is faked: promises still settle by themselves, but a delayed step waits until
  // the test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  const previous = nativeBackend()
  location = (cb) => cb({ address: '深圳市南山区科技园', province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', cityCode: '0755', longitude: 113.9, latitude: 22.5 })
  // Spreads the earlier backend so that the other native calls stay as they were and just the
  // position lookup is replaced.
  useNativeBackend({ ...previous, getQDLocationInfo: ({ callback }) => location?.(callback as (r: unknown) => void) })
  // The function returned from beforeEach runs after the test. Without it the fake backend and the
  // fake timer would leak into the next one.
  return () => {
    useNativeBackend(previous)
    vi.useRealTimers()
  }
})

const form = (s: CustomerState, name: 'addData' | 'editData' = 'addData') => s[name] as CustomerFields
/**
 * Writes straight into a row of the new form, looking in the customer group first and in the
 * contact group second. An unknown field throws, so a misspelt name fails the test instead of
 * passing unnoticed. Leaving `code` out keeps the row's valueCode, while an empty string clears
 * it. It sets value and code only; which rows are hidden does not follow from it.
 */
const set = (s: CustomerState, field: string, value: unknown, code?: string) => {
  const f = form(s)
  const row = rowOf(f.customer, field) ?? rowOf(f.contact, field)
  if (!row) throw new Error(field)
  row.value = value
  if (code !== undefined) row.valueCode = code
}

/** A standard new form whose required rows are filled. */
async function filledStandard(type = 'GOVERNMENT') {
  const w = windowStore()
  // The reset is started but not awaited yet: it waits on a faked 50 ms timer, so awaiting it
  // before the clock moves would hang. Once done, it has also put the native position into the
  // address row, which is why the address is not filled below.
  const reset = w.dispatch('cleanAdd')
  await vi.advanceTimersByTimeAsync(50)
  await reset
  const s = w.state()
  // The text stays the government label whatever `type` is passed. Only the code changes, and it
  // is the code that reaches the body as customerType.
  set(s, 'customerTypeText', '政府或事业单位', type)
  set(s, 'customerName', '深圳市某某科技有限公司')
  set(s, 'shortName', '某某科技')
  set(s, 'customerLevel', '重要', 'L1')
  set(s, 'industry', '制造', 'I1')
  set(s, 'mainLinkManName', '王五')
  set(s, 'mainLinkManTel', '13800000000')
  return w
}

describe('operation codes', () => {
  // The presence of a key decides, not its content: an empty customerDistribution still yields
  // 'distribution'. Each variant ignores the other's keys, so customer_QZ gives the standard
  // module nothing and just 'chance' is left. The expected order is part of the check and is not
  // that of the map: the last case passes taskManage, cluesManage, chance and expects taskManage,
  // chance, cluesManage.
  test.each([
    ['no customer entry: only pseudo-codes', STANDARD, { activity: ['add'], contact: ['add'] }, ['activity', 'contact']],
    ['an empty distribution entry still counts', STANDARD, { customer: ['add'], customerDistribution: [] }, ['add', 'distribution']],
    ['the standard module reads chance', STANDARD, { customer_QZ: ['edit'], chance: ['add'] }, ['chance']],
    ['the variant reads chance_QZ, not chance', VARIANT_QZ, { customer_QZ: ['edit'], chance: ['add'] }, ['edit']],
    ['the variant pseudo-codes keep their names', VARIANT_QZ, { taskManage_QZ: ['add'], cluesManage_QZ: ['add'], chance_QZ: ['add'] }, ['taskManage', 'chance', 'cluesManage']],
  ])('%s', async (_name, variant, map, codes) => {
    const w = windowStore(variant)
    await w.dispatch('setOperaCodes', map)
    expect(w.state().operaCodes).toEqual(codes)
  })
})

test('the follow-up getter cuts seconds and groups by day', () => {
  const w = windowStore()
  // Two entries fall on one day and the third has no seconds to cut, so both the grouping and a
  // time that is already short are covered.
  w.state().customerActivityRefresh.data = [{ startTime: '2026-01-02 09:30:15' }, { startTime: '2026-01-02 10:00:00' }, { startTime: '2026-01-01 08:00' }]
  const groups = w.store.getters['customer/handleActivityData']
  expect(groups.map((g: { date: string; list: unknown[] }) => [g.date, g.list.length])).toEqual([['2026-01-02', 2], ['2026-01-01', 1]])
  // The shortened time is found in the state itself, not just in the groups: '2026-01-02 09:30:15'
  // is now '2026-01-02 09:30'. This check has to follow the read of the getter above.
  expect(w.state().customerActivityRefresh.data[0].startTime).toBe('2026-01-02 09:30')
  w.state().customerActivityRefresh.data = []
  expect(w.store.getters['customer/handleActivityData']).toEqual([])
})

describe('a new customer', () => {
  test('reset waits 50 ms, then writes the position into the address row', async () => {
    const w = windowStore()
    const reset = w.dispatch('cleanAdd')
    const address = () => rowOf(form(w.state()).customer, 'address')!
    // One millisecond short of the delay the row must still be empty; the next step crosses it.
    // The pair of steps pins the wait to exactly 50 ms.
    await vi.advanceTimersByTimeAsync(49)
    expect(address().value).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    await reset
    expect(address().value).toBe('深圳市南山区科技园')
    // The native answer is reshaped on its way in: `district` becomes `adname`, the number 113.9
    // becomes the string '113.9', and the id is empty because this address has not been stored
    // yet.
    expect(address().locationData).toMatchObject({ id: '', adname: '南山区', adcode: '440305', longitude: '113.9' })
  })

  test('the variant asks the position at once and a card fills its contact rows', async () => {
    const w = windowStore(VARIANT_QZ)
    // No clock is advanced here. If the variant waited on the timer as the standard module does,
    // this await would never return.
    await w.dispatch('cleanAdd')
    expect(rowOf(form(w.state()).customer, 'address')!.value).toBe('深圳市南山区科技园')
    const card = { company: '浙江省杭州市某某电子股份有限公司', name: '王示例', mobile: '13800000001', telephone: '0755-1', email: 'a@b.cn', address: '某路1号', duty: '', addHeadId: '' }
    // A card replaces the position found by the first reset. Its address is plain text, so
    // locationData keeps the text and has an empty province. The short name is the company without
    // region and legal form: '浙江省杭州市某某电子股份有限公司' gives '某某电子'. The contact group has two rows in
    // this variant, name and mobile.
    await w.dispatch('cleanAdd', card)
    const f = form(w.state())
    expect([rowOf(f.customer, 'customerName')!.value, rowOf(f.customer, 'shortName')!.value]).toEqual(['浙江省杭州市某某电子股份有限公司', '某某电子'])
    expect(f.contact.map((r) => r.value)).toEqual(['王示例', '13800000001'])
    expect(rowOf(f.customer, 'address')!.locationData).toEqual(expect.objectContaining({ address: '某路1号', province: '' }))
    expect(rowOf(f.customer, 'customerName')!.isBackAdd).toBe(1)
  })

  test('a reset empties values and codes and folds the optional rows again', async () => {
    const w = await filledStandard()
    const f = form(w.state())
    rowOf(f.customer, 'telephone')!.isHide = false
    w.state().addIsHide = true
    // Passing a card, even a blank one, takes the path without the 50 ms wait, so the reset can be
    // awaited directly in the standard module too.
    await w.dispatch('cleanAdd', { company: '', name: '', mobile: '', telephone: '', email: '', address: '', duty: '', addHeadId: '' })
    expect(rowOf(f.customer, 'customerTypeText')!.valueCode).toBe('')
    expect(rowOf(f.customer, 'telephone')!.isHide).toBe(true)
    // Folding touches the optional rows alone: a required row such as customerName does not even
    // receive an isHide flag.
    expect(rowOf(f.customer, 'customerName')!.isHide).toBeUndefined()
    expect(w.state().addIsHide).toBe(false)
  })

  // Each case spoils one thing in a form that is otherwise valid, so the single alert can only
  // come from that change. Folded rows are checked as well: the e-mail and the five-digit
  // telephone stop the save although the user does not see them. The contact number rule here
  // refuses 12800000000, a prefix the edit form accepts.
  test.each([
    ['no type', (s: CustomerState) => set(s, 'customerTypeText', '', ''), '请输入客户类型！'],
    ['no name', (s: CustomerState) => set(s, 'customerName', ''), '请输入输入客户名称后点击右侧图标识别！'],
    ['no contact', (s: CustomerState) => set(s, 'mainLinkManName', ''), '请输入联系人！'],
    ['a contact number starting 12', (s: CustomerState) => set(s, 'mainLinkManTel', '12800000000'), '联系电话格式不匹配！'],
    ['an e-mail with capitals, folded away', (s: CustomerState) => set(s, 'email', 'A@b.cn'), '电子邮箱格式不匹配！'],
    ['a folded five-digit telephone', (s: CustomerState) => set(s, 'telephone', '12345'), '公司电话格式不匹配！'],
    ['a name past its 50 characters (as a card may bring it)', (s: CustomerState) => set(s, 'customerName', '某'.repeat(600)), '输入客户名称后点击右侧图标识别最多可输入50个字符'],
    ['a short name past its 50 characters', (s: CustomerState) => set(s, 'shortName', '某'.repeat(51)), '简称最多可输入50个字符'],
    ['a person without mobile', (s: CustomerState) => {
      // `set` does not run the type switch, so the mobile row is unhidden by hand. It has to be
      // visible, as a row hidden by the type is skipped by the check.
      set(s, 'customerTypeText', '个人', 'PERSON')
      rowOf(form(s).customer, 'mobile')!.isHide = false
    }, '请输入手机号码！'],
  ])('%s stops with one alert and sends nothing', async (_name, change, message) => {
    const w = await filledStandard()
    change(w.state())
    await expect(w.dispatch('validCusAdd')).resolves.toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([message])
    expect(ajax.requests).toHaveLength(0)
  })

  test('a fault in a folded-away row first reveals the optional rows', async () => {
    const w = await filledStandard()
    set(w.state(), 'telephone', '12345')
    // Not awaited, since the point is the state once the alert is raised: the user must be able to
    // see the row the message speaks of.
    void w.dispatch('validCusAdd')
    await flushPromises()
    const f = form(w.state())
    expect(w.state().addIsHide).toBe(true)
    expect(rowOf(f.customer, 'telephone')!.isHide).toBe(false)
    // The type keeps its own rows hidden.
    expect([rowOf(f.customer, 'mobile')!.isHide, rowOf(f.customer, 'creditCode')!.isHide]).toEqual([true, true])
  })

  // The telephone rule is loose. It takes area code, number and extension joined by hyphens, or a
  // run of eleven digits with other text around it, and the body carries the text unchanged.
  test.each([
    ['a landline with area code and extension', '0755-12345678-123'],
    ['eleven digits anywhere', '电话13800000000'],
  ])('%s passes the telephone rule', async (_name, phone) => {
    const w = await filledStandard()
    set(w.state(), 'telephone', phone)
    await expect(w.dispatch('validCusAdd')).resolves.toMatchObject({ ok: true, value: { telephone: phone } })
  })

  test('a row the type hides is not checked, and the body holds codes, address and type', async () => {
    const w = await filledStandard('ORGANIZATION')
    // 'abc' would fail the mobile rule, but the ORGANIZATION type hides that row, so it is not
    // checked. It is still sent: the body below holds `mobile: 'abc'`. The empty creditCode passes
    // here too, unlike in the edit form.
    set(w.state(), 'mobile', 'abc')
    // A number in the state, the string '1' in the body.
    w.state().hasRepeat = 1
    // Stands for a duplicate dialog still open from an earlier attempt; a passed check must close
    // it.
    w.state().duplicationData = { lists: [{}], showText: 'x', isTwo: 1, showHide: true }
    const checked = await w.dispatch('validCusAdd')
    expect(checked.ok).toBe(true)
    const body = checked.value
    expect(body).toMatchObject({
      linkman: { name: '王五', mobile: '13800000000' }, hasRepeat: '1', customerTypeTextCode: 'ORGANIZATION', customerLevelCode: 'L1', industryCode: 'I1',
      customerName: '深圳市某某科技有限公司', mobile: 'abc', creditCode: '', customerType: 'ORGANIZATION', customerSourceType: 1,
      address: expect.objectContaining({ address: '深圳市南山区科技园' }),
    })
    // Rows with a code are sent under the field name plus 'Code', so the label of the level must
    // not travel along under the plain name.
    expect(body).not.toHaveProperty('customerLevel')
    expect(w.state().duplicationData.showHide).toBe(false)
  })

  test('the variant checks folded rows and always saves a company', async () => {
    const w = windowStore(VARIANT_QZ)
    // The telephone is wrong on purpose and the level is set separately, as a card brings none.
    // After the first refusal the same form is corrected and passes, so a stop must leave the
    // entered values in place. '某某集团股份有限公司' shortens to '某某'.
    await w.dispatch('cleanAdd', { company: '某某集团股份有限公司', name: '甲', mobile: '13800000001', telephone: '12345', email: '', address: '一路', duty: '', addHeadId: '' })
    set(w.state(), 'customerLevel', '重要', 'L1')
    await expect(w.dispatch('validCusAdd')).resolves.toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['公司电话格式不匹配！'])
    set(w.state(), 'telephone', '')
    // The code of the chosen parent, '7', goes out as parentId. The type is ORGANIZATION without
    // the test ever choosing one.
    set(w.state(), 'parent', '上级公司', '7')
    await expect(w.dispatch('validCusAdd')).resolves.toMatchObject({ ok: true, value: { shortName: '某某', parentId: '7', industry: '', customerType: 'ORGANIZATION', linkman: { name: '甲' } } })
  })
})

describe('save answers', () => {
  // Builds a save answer. The first entry of `data` carries the verdict and the id, and `more`
  // adds that many matching customers behind it. `extra` is spread last, so it can add to the
  // first entry or override it.
  const answer = (hasRepeat: string | undefined, more = 0, extra: object = {}) => ({
    code: 200,
    data: [{ hasRepeat, id: 31, ...extra }, ...Array.from({ length: more }, (_, i) => ({ customerName: `客户${i}`, staffName: '张', staffMobile: '139' }))],
  })

  // The count in the message leaves out the verdict entry: `answer('customer', 2)` has three
  // entries and the text speaks of 2, while `lists` keeps all three. In these cases isTwo is 1
  // where the text asks a question and 0 where it only states a refusal.
  test.each([
    ['own customer, standard', STANDARD, answer('customerOwn', 1), { showText: '客户在系统中已存在，是否加入到团队', isTwo: 1 }],
    ['colleague customer, variant', VARIANT_QZ, answer('customerOther', 1), { showText: '客户信息已存在，不可重复创建。', isTwo: 0 }],
    ['three entries speak of 2 matches', STANDARD, answer('customer', 2), { showText: '客户信息可能存在，共有2条匹配记录，是否继续创建？', isTwo: 1 }],
  ])('%s opens the dialog and stops the save', async (_n, variant, res, dialog) => {
    const w = windowStore(variant)
    const saved = w.dispatch('saveAddFn', { linkman: {} })
    // An add goes to the customer address without its last character. The standard edit further
    // down posts to the same address with that character kept, so the two must not be merged.
    expect(ajax.last()).toMatchObject({ method: 'post', req: { url: APIS.customerDetail.slice(0, -1) } })
    ajax.last().answer(res)
    await flushPromises()
    expect(w.state().duplicationData).toMatchObject({ ...dialog, showHide: true, lists: res.data })
    await expect(saved).resolves.toEqual({ ok: false })
  })

  test.each([
    ['the customer limit', STANDARD, answer('outOfMaxCount'), '因客户数量限制，保存不成功！请联系管理员.'],
    ['a used credit code', STANDARD, answer('customerRepeat', 0, { message: '信用代码已被使用' }), '信用代码已被使用'],
    ['a refusal with msg', STANDARD, { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a refusal with message only, standard', STANDARD, { code: 500, message: '超时' }, '超时'],
    ['a refusal with message only, variant', VARIANT_QZ, { code: 500, message: '超时' }, '超时'],
  ])('%s is alerted and stops the save, the form as it was', async (_n, variant, res, message) => {
    const w = windowStore(variant)
    // A snapshot of the whole module state, so the comparison at the end also proves that no
    // duplicate dialog was opened and no field was touched.
    const before = JSON.stringify(w.state())
    const saved = w.dispatch('saveAddFn', { linkman: {} })
    ajax.last().answer(res)
    await expect(saved).resolves.toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([message])
    expect(JSON.stringify(w.state())).toBe(before)
  })

  // The key tells the caller how the save went: 2 when the customer was saved but its contact
  // refused, 1 otherwise. 'customerRepeat' stops the standard module with an alert, yet counts as
  // saved in the variant.
  test.each([
    ['a contact refused for its number', STANDARD, answer('linkman'), 2],
    ['no verdict', STANDARD, answer(undefined), 1],
    ['a used credit code in the variant', VARIANT_QZ, answer('customerRepeat'), 1],
  ])('%s saves with key %s', async (_n, variant, res, key) => {
    const w = windowStore(variant)
    const saved = w.dispatch('saveAddFn', { linkman: {} })
    ajax.last().answer(res)
    await expect(saved).resolves.toMatchObject({ ok: true, value: { id: 31, key } })
  })

  // The variant puts the id into the path, encoded, so 'a/b' becomes 'a%2Fb' and stays one path
  // segment. The standard module sends no id in the address.
  test.each([
    [STANDARD, 'post', APIS.customerDetail],
    [VARIANT_QZ, 'put', `${APIS.customerDetail}a%2Fb`],
  ])('an edit of %#: %s to its address; an existing customer cannot be edited into', async (variant, method, url) => {
    const w = windowStore(variant)
    void w.dispatch('saveEditFn', { linkman: {}, id: 'a/b' })
    expect(ajax.last()).toMatchObject({ method, req: { url } })
    // The same verdict offers to join the team when a standard customer is added. On an edit it is
    // a plain refusal with isTwo 0, in both variants.
    ajax.last().answer(answer('customerOwn', 1))
    await flushPromises()
    expect(w.state().duplicationData).toMatchObject({ showText: '客户信息已存在，不可编辑。', isTwo: 0 })
  })

  // Unlike saveAddFn, which resolves to `{ ok: false }` when the dialog opens, saveCustomer
  // reports a possible duplicate as `ok: true` with kind 'dialog'. Callers therefore have to look
  // at `kind` and must not take `ok` to mean saved.
  test.each([
    ['a possible duplicate', answer('customer', 1), { ok: true, value: { kind: 'dialog' } }],
    ['a saved customer', answer(undefined), { ok: true, value: { kind: 'saved', entry: { id: 31, key: 1 } } }],
    ['a team joined', answer('team'), { ok: true, value: { kind: 'joined' } }],
    ['a refusal', { code: 500, msg: '服务繁忙' }, { ok: false }],
  ])('the save of either form tells its outcome: %s', async (_n, res, outcome) => {
    const w = windowStore()
    const sent = w.dispatch('saveCustomer', { kind: 'add', body: { linkman: {} } })
    ajax.last().answer(res)
    await expect(sent).resolves.toMatchObject(outcome)
  })
})

describe('the edit form', () => {
  // A company record with gaps the tests rely on: it has no credit code and no telephone, its
  // mobile '139' is too short, and the contact number starts with 12, which the form for new
  // customers would refuse.
  const record = {
    id: 9, customerType: 'ORGANIZATION', customerTypeText: '企业', customerName: '上海某某', shortName: '某某',
    customerLevelName: '重要', customerLevelCode: 'L1', industryName: '制造', industryCode: 'I1', mainLinkManId: 5, mainLinkManName: '赵', mainLinkManTel: '12000000000',
    contactInfo: { email: [{ contentInfo: 'x@y.cn' }], mobile: [{ contentInfo: '139' }] },
    addressInfo: { workAddress: [{ id: 3, address: '张江路1号', province: '上海市', city: '上海市', adname: '浦东新区' }] },
  }

  async function editing(detail: object = record) {
    const w = windowStore()
    // The action takes its record from customerDetail, so that has to be set first. The spread
    // copies the top level only; nested objects stay shared between the tests.
    w.state().customerDetail = { ...detail }
    await w.dispatch('setCustomerEdit')
    return w
  }

  test('fills from the record and shows every row', async () => {
    const w = await editing()
    const f = form(w.state(), 'editData')
    const v = (field: string) => rowOf(f.customer, field)!
    // The telephone is expected to be empty because the record's contactInfo has no list for it: a
    // missing list gives a blank row, not an error.
    expect([v('customerTypeText').value, v('customerTypeText').valueCode, v('customerLevel').valueCode, v('email').value, v('mobile').value, v('telephone').value]).toEqual(['企业', 'ORGANIZATION', 'L1', 'x@y.cn', '139', ''])
    expect(v('address').locationData).toMatchObject({ id: 3, adname: '浦东新区' })
    expect(v('customerName').isBackAdd).toBe(0)
    expect(v('shortName').name).toBe('简称')
    expect(f.customer.every((r) => !r.isHide)).toBe(true)
  })

  // The region is put in front only if the stored text lacks it. '张江路1号' becomes province + city +
  // district + street, and since city and province are both '上海市' the name appears twice. A text
  // that already starts with the province is left alone, and without province and city there is
  // nothing to add.
  test.each([
    ['stored with its province', { address: '上海市张江路1号', province: '上海市', city: '上海市', adname: '浦东新区' }, '上海市张江路1号'],
    ['only the street', { address: '张江路1号', province: '上海市', city: '上海市', adname: '浦东新区' }, '上海市上海市浦东新区张江路1号'],
    ['no province or city', { address: '张江路1号' }, '张江路1号'],
  ])('address text: %s', async (_n, address, text) => {
    const w = await editing({ ...record, addressInfo: { workAddress: [address] } })
    expect(rowOf(form(w.state(), 'editData').customer, 'address')!.value).toBe(text)
  })

  test('the edit mobile rule lets 12… pass; a company skips the mobile its type hides', async () => {
    // The credit code is given because a company cannot pass without one. The mobile 'abc' passes
    // since the check goes by the type, although filling the form leaves every row shown.
    const w = await editing({ ...record, creditCode: '91350100M000100Y43', contactInfo: { mobile: [{ contentInfo: 'abc' }] } })
    const body = await w.dispatch('validCusEdit')
    expect(body).toMatchObject({ ok: true, value: { id: 9, customerType: 'ORGANIZATION', linkman: { id: 5, name: '赵', mobile: '12000000000' }, mobile: 'abc' } })
  })

  test('a person’s malformed mobile stops the edit', async () => {
    // The counterpart of the case above: for PERSON the mobile row belongs to the type, so its
    // malformed value is now checked.
    const w = await editing({ ...record, customerType: 'PERSON', customerTypeText: '个人', contactInfo: { mobile: [{ contentInfo: '2' }] } })
    await expect(w.dispatch('validCusEdit')).resolves.toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['手机号码格式不匹配！'])
  })

  test('a company with an empty stored credit code cannot be saved until one is given', async () => {
    const w = await editing()
    await expect(w.dispatch('validCusEdit')).resolves.toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['请输入统一社会信用代码！'])
  })

  test('the variant edits only the customer group', async () => {
    const w = windowStore(VARIANT_QZ)
    // The record has no type and no contact. The body still says ORGANIZATION, sends an empty
    // linkman and turns the numeric parentId 2 into '2'.
    w.state().customerDetail = { id: 4, customerName: '某', shortName: '某', customerLevelName: '一般', customerLevelCode: 'L2', parentName: '上级', parentId: 2, addressInfo: record.addressInfo }
    await w.dispatch('setCustomerEdit')
    await expect(w.dispatch('validCusEdit')).resolves.toMatchObject({ ok: true, value: { id: 4, linkman: {}, parentId: '2', customerType: 'ORGANIZATION' } })
  })
})

describe('the forms show what the store holds', () => {
  // A has a contact and B has none. A contact left over from A would therefore show up when B is
  // opened next.
  const customerA = { id: 1006, customerType: 'ORGANIZATION', customerTypeText: '企业', customerName: '无锡远航物流设备有限公司', mainLinkManName: '周强', mainLinkManTel: '13706006006' }
  const customerB = { id: 1011, customerType: 'GOVERNMENT', customerTypeText: '政府或事业单位', customerName: '徐州矿山机械租赁中心' }

  test.each([
    ['a second edit', async (w: ReturnType<typeof windowStore>) => {
      w.state().customerDetail = { ...customerB }
      await w.dispatch('setCustomerEdit')
    }, 'editData'],
    ['a new customer after an edit', async (w: ReturnType<typeof windowStore>) => {
      const reset = w.dispatch('cleanAdd')
      await vi.advanceTimersByTimeAsync(50)
      await reset
    }, 'addData'],
    ['a card scanned after an edit', (w: ReturnType<typeof windowStore>) => w.dispatch('cleanAdd', { company: '常州某某有限公司' }), 'addData'],
  ] as const)('%s reaches every reader of the rows', async (_name, next, formName) => {
    const w = windowStore()
    // Both forms of the window have been open once: the screens read rows the store has handed out before.
    void w.dispatch('cleanAdd', { company: '' })
    w.state().customerDetail = { ...customerA }
    await w.dispatch('setCustomerEdit')
    // A computed caches its result and recomputes only when something it has read changes. It is
    // read once before `next` runs, so rows changed behind the back of Vue's reactivity would
    // leave the old values in the second read.
    const shown = computed(() => {
      const f = form(w.state(), formName)
      return [rowOf(f.contact, 'mainLinkManName')?.value, rowOf(f.contact, 'mainLinkManTel')?.value, rowOf(f.customer, 'customerName')?.value]
    })
    // Holds for the cases that read addData as well: after the edit of A the new form shows A's
    // values too. A reset thus has to clear what an edit wrote, not just what was typed into the
    // new form.
    expect(shown.value).toEqual(['周强', '13706006006', '无锡远航物流设备有限公司'])
    await next(w)
    const name = formName === 'editData' ? '徐州矿山机械租赁中心' : _name.startsWith('a card') ? '常州某某有限公司' : ''
    expect(shown.value).toEqual(['', '', name])
  })

  test.each([
    ['hidden by an edit of a government customer', true],
    ['shown by the type switch of the new form', false],
  ])('a reset shows the short name %s, and folds the optional rows again', async (_name, hidden) => {
    const w = windowStore()
    await w.dispatch('cleanAdd', { company: '' })
    // Both starting points must end the same way: the short name visible and filled, '示例科技有限公司'
    // giving '示例科技', and the telephone folded.
    rowOf(form(w.state()).customer, 'shortName')!.isHide = hidden
    rowOf(form(w.state()).customer, 'telephone')!.isHide = false
    await w.dispatch('cleanAdd', { company: '示例科技有限公司' })
    expect(rowOf(form(w.state()).customer, 'shortName')!.isHide).toBeFalsy()
    expect(rowOf(form(w.state()).customer, 'shortName')!.value).toBe('示例科技')
    expect(rowOf(form(w.state()).customer, 'telephone')!.isHide).toBe(true)
  })

  test('two windows never share their rows', async () => {
    // One module object is registered in two stores on purpose. Its state and rows must be created
    // per store; if they were shared, filling B in the second store would overwrite A in the
    // first.
    const module = makeCustomerModule(STANDARD)
    const stores = [assembleStore([['customer', module]] as const), assembleStore([['customer', module]] as const)]
    const [a, b] = stores.map((s) => (s.state as unknown as Record<string, CustomerState>).customer)
    a.customerDetail = { ...customerA }
    await stores[0].dispatch('customer/setCustomerEdit')
    b.customerDetail = { ...customerB }
    await stores[1].dispatch('customer/setCustomerEdit')
    // Read only after the second store has been filled, as sharing would not show before that.
    expect(rowOf(form(a, 'editData').customer, 'customerName')!.value).toBe('无锡远航物流设备有限公司')
  })
})

describe('a relocation', () => {
  test('moves the stored address and shows it', async () => {
    const w = windowStore()
    const item = { addressId: 'a 1', address: '旧' }
    w.state().customerDetail = { id: 1, addressInfo: { workAddress: [{ id: 'a 1' }] } }
    // The item's addressId goes into the path, encoded ('a 1' becomes 'a%201'), and the new
    // position goes into the body with `district` renamed to `adname`.
    const moved = w.dispatch('updateAddress', { item, result: { address: '新路', province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', cityCode: '0755', longitude: 1, latitude: 2 } })
    expect(ajax.last()).toMatchObject({ method: 'put', req: { url: `${APIS.customer_update_address}/a%201`, param: { address: '新路', adname: '南山区' } } })
    ajax.last().answer({ code: 200 })
    await moved
    expect(dialogs.alerts()).toEqual(['位置修改成功！'])
    expect(w.state().customerDetail.addressInfo?.workAddress?.[0]).toMatchObject({ id: 'a 1', address: '新路' })
  })

  test('answered after another customer was read into the detail: that one keeps its address, and the record moved is not changed in place', async () => {
    const w = windowStore()
    const item = { id: 15017, addressId: 15017, address: '娄桥工业区3号' }
    w.state().customerDetail = { id: 1017, addressInfo: { workAddress: [item] } }
    const moved = w.dispatch('updateAddress', { item, result: { address: '南山大道2001号' } })
    // Kept in a variable so that this very request can be answered after the detail has changed.
    const relocation = ajax.last()
    const other = { id: 1006, addressInfo: { workAddress: [{ id: 15006, addressId: 15006, address: '滨湖区' }] } }
    // The user has moved on while the request is pending. The answer must find its address by id;
    // writing to the first address of whatever is loaded would give customer 1006 the new place of
    // 1017.
    w.state().customerDetail = other
    relocation.answer({ code: 200 })
    await moved
    expect(w.state().customerDetail.addressInfo?.workAddress).toEqual([{ id: 15006, addressId: 15006, address: '滨湖区' }])
    // `item` is the object the caller passed in. The new address must not be written into it, or a
    // holder of the old record would see it change.
    expect(item.address).toBe('娄桥工业区3号')
  })

  test('a refused relocation keeps the address', async () => {
    const w = windowStore()
    w.state().customerDetail = { addressInfo: { workAddress: [{ id: 1, address: '旧' }] } }
    const moved = w.dispatch('updateAddress', { item: { addressId: 1 }, result: {} })
    ajax.last().answer({ code: 500 })
    await expect(moved).resolves.toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['位置修改失败！'])
    expect(w.state().customerDetail.addressInfo?.workAddress?.[0]?.address).toBe('旧')
  })
})

describe('the loaded customer', () => {
  test('loads by id, points the tab lists at it and starts the follow-ups', async () => {
    const w = windowStore()
    w.state().tabIndex = 2
    w.state().contactList = [{}]
    const loaded = w.dispatch('getCustomerDetail', 'c/1')
    // Checked before the answer: the tab goes back to the first one as soon as the load starts,
    // not when it succeeds.
    expect(w.state().tabIndex).toBe(0)
    expect(ajax.last()).toMatchObject({ method: 'get', req: { url: `${APIS.customerDetail}c%2F1` } })
    ajax.last().answer({ code: 200, data: { id: 'c/1', customerName: '甲' } })
    await loaded
    expect(w.state().customerChanceRefresh.url).toBe(APIS.customer_chance_list.replace('{id}', 'c%2F1'))
    // Once the record is in, the last request is already the one for the follow-ups. It is never
    // answered here, so the load does not wait for it.
    expect(ajax.last().req.url).toContain(APIS.customer_follow.replace('{id}', 'c%2F1'))
    expect(w.state().contactList).toEqual([])
  })

  test('an older load answered after a newer one leaves the newer customer shown', async () => {
    const w = windowStore()
    const older = w.dispatch('getCustomerDetail', 1)
    // Has to be taken before the second dispatch, after which `ajax.last()` is the newer request.
    const olderRequest = ajax.last()
    const newer = w.dispatch('getCustomerDetail', 2)
    ajax.last().answer({ code: 200, data: { id: 2, customerName: '乙' } })
    await expect(newer).resolves.toEqual({ ok: true, value: undefined })
    olderRequest.answer({ code: 200, data: { id: 1, customerName: '甲' } })
    // A superseded load also resolves to `{ ok: false }` but raises no alert, as nothing went
    // wrong for the user. A failed load, in contrast, does alert.
    await expect(older).resolves.toEqual({ ok: false })
    expect(w.state().customerDetail).toMatchObject({ id: 2, customerName: '乙' })
    expect(dialogs.alerts()).toEqual([])
  })

  test('a failed load alerts and keeps the record', async () => {
    const w = windowStore()
    w.state().customerDetail = { id: 8 }
    // With no id passed, the request falls back to the id of the record already loaded, 8.
    const loaded = w.dispatch('getCustomerDetail', '')
    expect(ajax.last().req.url).toBe(`${APIS.customerDetail}8`)
    ajax.last().answer({ code: 404, msg: '客户不存在' })
    await expect(loaded).resolves.toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['客户不存在'])
    expect(w.state().customerDetail).toEqual({ id: 8 })
  })

  // These actions show a fixed text of their own and drop the server's msg, here '服务繁忙'. A code of
  // 200 is not enough for the record either: without data the load counts as failed.
  test.each([
    ['a record answered without its data', 'getCustomerDetail', { code: 200, data: null }, '数据获取失败！'],
    ['refused contacts, in their own words', 'refreshContact', { code: 500, msg: '服务繁忙' }, '数据获取失败！'],
    ['a refused transfer, in its own words', 'confirmTransact', { code: 500, msg: '服务繁忙' }, '获取数据失败'],
  ])('%s alerts and stops, the record and contacts as they were', async (_n, action, res, message) => {
    const w = windowStore()
    w.state().customerDetail = { id: 8, customerName: '甲' }
    w.state().contactList = [{ id: 1 }]
    const before = JSON.stringify(w.state())
    const done = w.dispatch(action, { content: '说明' })
    ajax.last().answer(res)
    await expect(done).resolves.toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([message])
    expect(JSON.stringify(w.state())).toBe(before)
  })

  test('contacts refresh from the loaded customer; only the standard module transfers', async () => {
    const w = windowStore()
    w.state().customerDetail = { id: 8 }
    const contacts = w.dispatch('refreshContact')
    expect(ajax.last().req.url).toBe(APIS.customer_contact.replace('{id}', '8'))
    ajax.last().answer({ code: 200, data: [{ id: 1 }] })
    await contacts
    expect(w.state().contactList).toEqual([{ id: 1 }])
    // Reads Vuex's internal table of registered actions, keyed by namespace and name, to prove
    // that the variant does not register the transfer at all.
    expect(Object.keys((windowStore(VARIANT_QZ).store as unknown as { _actions: object })._actions)).not.toContain('customerQZ/confirmTransact')
  })
})

describe('list panels and the channel conversion', () => {
  test('the sort panel marks the option in force', async () => {
    const w = windowStore()
    await w.dispatch('selectType', { selected: '2' })
    expect((w.state().selectList as SortEntry[]).map((o) => [o.itemName, o.selected])).toEqual([['按跟进时间', false], ['按创建时间', false], ['按预测金额', true]])
  })

  // The '所有' entry with its blank id is added by the module and is not part of the answer. A
  // failure here is silent: no alert, and the list of three from the first request stays as it
  // was.
  test('the level panel puts "所有" first and marks the choice; a failed request opens nothing', async () => {
    const w = windowStore()
    const levels = w.dispatch('screenFn', { selected: 'CI_B', nowType: 'level' })
    expect(ajax.last()).toMatchObject({ method: 'get', req: { url: `${APIS.data_wordbook}CUSTOMER_IMPORTANCE`, param: '' } })
    ajax.last().answer({ code: 200, data: [{ sKey: 'CI_A', name: '重要' }, { sKey: 'CI_B', name: '一般' }] })
    await levels
    expect(w.state().selectList).toEqual([{ id: '', name: '所有', selected: false }, { sKey: 'CI_A', name: '重要', selected: false }, { sKey: 'CI_B', name: '一般', selected: true }])
    const failed = w.dispatch('screenFn', { nowType: 'level' })
    ajax.last().answer({ code: 500 })
    await expect(failed).resolves.toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([])
    expect(w.state().selectList).toHaveLength(3)
  })

  // The setting is passed on in the type it arrived in, string or number, so a caller comparing it
  // has to allow for both '1' and 1.
  test.each([
    ['"1"', { code: 200, data: { profileValue: '1' } }, '1'],
    ['1', { code: 200, data: { profileValue: 1 } }, 1],
  ])('the channel switch resolves the setting %s', async (_n, res, value) => {
    const w = windowStore()
    const flag = w.dispatch('getChannelFlag')
    expect(ajax.last().req.url).toBe(`${APIS.global_variable_detail}496`)
    ajax.last().answer(res)
    await expect(flag).resolves.toEqual({ ok: true, value })
  })

  // A successful check that answers `false` stops just like a failed request, but with its own
  // message. The argument 8 is passed to every action of the table.
  test.each([
    ['a customer without a deal', 'isDeal', { code: 200, data: false }, '该客户未成交，无法转渠道客户'],
    ['a failed deal check', 'isDeal', { code: 500 }, '获取数据失败'],
    ['a failed tree', 'getAreaTree', { code: 500 }, '获取数据失败'],
    ['a failed switch', 'getChannelFlag', { code: 500 }, '获取数据失败'],
    ['a refused conversion', 'toChannel', { code: 500, msg: 'x' }, '转渠道失败'],
  ])('%s alerts without a title and stops', async (_n, action, res, message) => {
    const w = windowStore()
    w.state().customerDetail = { id: 3 }
    // Filled beforehand so that the emptying after a failed tree load can be seen.
    w.state().areaTree = [{ value: 1 }]
    const done = w.dispatch(action, 8)
    ajax.last().answer(res)
    await expect(done).resolves.toEqual({ ok: false })
    expect(dialogs.alert).toHaveBeenCalledWith({ message })
    if (action === 'getAreaTree') expect(w.state().areaTree).toEqual([])
  })

  test('a conversion posts the body and resolves once its alert is closed', async () => {
    const w = windowStore()
    // The stored address repeats the region. The body has it cut off, so '江苏省南京市鼓楼区一路' is sent as
    // '一路'. The missing phone goes out blank, under the key `compnyPhone` spelled as the request
    // expects it here.
    w.state().customerDetail = { id: 3, customerName: '甲', addressInfo: { workAddress: [{ province: '江苏省', city: '南京市', adname: '鼓楼区', address: '江苏省南京市鼓楼区一路' }] } }
    const done = w.dispatch('toChannel', 8111)
    expect(ajax.last()).toMatchObject({ method: 'post', req: { url: APIS.sysnDmsChannel, param: { customerId: 3, areaId: 8111, address: '一路', compnyPhone: '' } } })
    ajax.last().answer({ code: 200 })
    await expect(done).resolves.toEqual({ ok: true, value: undefined })
    expect(dialogs.alerts()).toEqual(['转渠道成功'])
  })
})

describe('the hierarchy', () => {
  test('a load fills the lists of that customer, none where the answer has nothing, and hides the loading 100 ms later', async () => {
    const w = windowStore()
    const hide = vi.fn()
    // The backend kept here is the one set up before the test, so the `finally` block restores the
    // position lookup along with it, even when an expectation fails.
    const previous = nativeBackend()
    useNativeBackend({ ...previous, loading: { hide } })
    try {
      const loaded = w.dispatch('initHierarchy', 'a/1')
      expect(ajax.last()).toMatchObject({ method: 'get', req: { url: `${APIS.customerDetail}a%2F1/getCorrelation`, param: '' } })
      ajax.last().answer({ code: 200, data: { parent: null, subdirectories: [{ id: 2, name: '乙', remark: '' }] } })
      await loaded
      // A null parent becomes an empty object, so readers need no null check. ownerId keeps the id
      // as it was passed, while the address has it encoded.
      expect(w.state().lists).toEqual({ parent: {}, subdirectories: [{ id: 2, name: '乙', remark: '' }], ownerId: 'a/1' })
      await vi.advanceTimersByTimeAsync(100)
      expect(hide).toHaveBeenCalled()
    } finally {
      useNativeBackend(previous)
    }
  })

  test('a failed load alerts, keeps the lists and stops', async () => {
    const w = windowStore()
    w.state().lists = { parent: { id: 1 }, subdirectories: [] }
    const loaded = w.dispatch('initHierarchy', 3)
    ajax.last().answer({ code: 500 })
    await expect(loaded).resolves.toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['数据获取失败！'])
    expect(w.state().lists.parent).toEqual({ id: 1 })
  })

  // An id given as a string goes into the path and the body stays blank; an object is sent whole
  // as the body. Here the server's msg is shown on a refusal.
  test.each([
    ['setCustomers', { id: 1, name: '甲', parentId: 2 }, `${APIS.customerDetail}updateCustomerCorrelationChart`],
    ['setCustomersRemark', { id: 1, name: '甲', remark: 'r' }, `${APIS.customerDetail}updateCustomerCorrelationRemark`],
    ['removeCustomers', 'x/1', `${APIS.customerDetail}x%2F1/removeCustomerCorrelationChart`],
  ])('%s puts to its address and tells the outcome', async (action, arg, url) => {
    const w = windowStore()
    const done = w.dispatch(action, arg)
    expect(ajax.last()).toMatchObject({ method: 'put', req: { url, param: typeof arg === 'string' ? '' : arg } })
    ajax.last().answer({ code: 200 })
    await done
    expect(dialogs.alerts()).toEqual(['修改成功！'])
    const refused = w.dispatch(action, arg)
    ajax.last().answer({ code: 403, msg: '没有权限' })
    await expect(refused).resolves.toEqual({ ok: false })
    // The recorder keeps adding within a test, so the success message of the first round is still
    // in the list.
    expect(dialogs.alerts()).toEqual(['修改成功！', '没有权限'])
  })
})

// The module has to list the form actions by name up front, because their code arrives later and a
// dispatch may come before it. Comparing with the keys `formActions` returns makes the test fail
// when an action is added there but not to the module. The module may have further actions, hence
// arrayContaining.
test('every form action is an action of the module before its code has come', async () => {
  const { formActions } = await import('./store/formActions')
  const { STANDARD } = await import('./variants')
  const { makeCustomerModule } = await import('./customerStore')
  expect(Object.keys(makeCustomerModule(STANDARD).actions ?? {})).toEqual(expect.arrayContaining(Object.keys(formActions(STANDARD))))
})
